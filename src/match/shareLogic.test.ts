/*
 * Pins down the exact line `matchShareText` builds from a match record. Each case spreads its own
 * fields over one shared record, later fields winning, so a case states only what sets its wording
 * apart.
 */
import { matchShareText } from './shareLogic';

/**
 * Holds no `matchStatus`, so each case has to supply one. The totals fit the tallies: 14 goals at
 * 6 plus 4 behinds make 88.
 */
const MATCH = {
  homeSquadName: 'Tavron',
  awaySquadName: 'Corvale',
  homeSquadGoals: '14',
  homeSquadBehinds: '4',
  homeSquadScore: '88',
  awaySquadGoals: '12',
  awaySquadBehinds: '5',
  awaySquadScore: '77',
  localStartTime: '2024-05-04T14:10:00+10:00',
  venueName: 'City Oval',
};

const SCORES = 'Tavron 14.4 (88) v Corvale 12.5 (77)';

// Equal `period` and `periodCompleted` mean a break: 2 and 2 pick the second entry, "half time".
// Period 5 with 4 completed runs past the four quarters, giving "extra time".
describe('the line a shared game day says', () => {
  it.each([
    [{ matchStatus: 'playing', period: '3', periodCompleted: '2' }, `${SCORES}, third quarter`],
    [{ matchStatus: 'playing', period: 1, periodCompleted: 0 }, `${SCORES}, first quarter`],
    [{ matchStatus: 'playing', period: '2', periodCompleted: '2' }, `${SCORES}, half time`],
    [{ matchStatus: 'playing', period: '1', periodCompleted: '1' }, `${SCORES}, quarter time`],
    [
      { matchStatus: 'playing', period: '3', periodCompleted: '3' },
      `${SCORES}, three-quarter time`,
    ],
    [{ matchStatus: 'playing', period: '5', periodCompleted: '4' }, `${SCORES}, extra time`],
    [{ matchStatus: 'playing', currentTime: 'Q2 4:10' }, `${SCORES}, Q2 4:10`],
    [{ matchStatus: 'complete', period: '4', periodCompleted: '4' }, `${SCORES}, full time`],
    // A status the app does not know: the scores alone.
    [{ matchStatus: 'postponed' }, SCORES],
  ])('%j: %s', (status, line) => {
    expect(matchShareText({ ...MATCH, ...status })).toBe(line);
  });

  // The pattern fixes the line's shape and the upper-case venue but leaves day and time open.
  it('an upcoming match says who plays whom, when and where', () => {
    const line = matchShareText({ ...MATCH, matchStatus: 'scheduled' });
    expect(line).toMatch(/^Tavron v Corvale, \w{3} \d\d \w{3}\. \d{1,2}:\d\d[AP]M, CITY OVAL$/);
  });

  it('a side without a name goes by its team code', () => {
    const line = matchShareText({
      ...MATCH,
      homeSquadName: '',
      homeTeamCode: 'TAV',
      matchStatus: 'complete',
    });
    // A complete match gets "full time" before any period is read, so none is given.
    expect(line).toBe('TAV 14.4 (88) v Corvale 12.5 (77), full time');
  });
});
