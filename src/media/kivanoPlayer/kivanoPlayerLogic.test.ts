/*
 * Checks the share, live-statistics and start-notice rules with plain records, so no screen is
 * drawn. The tables pair each input with its expected result.
 */
import { disposalShares, hasLiveStats, startNotice } from './kivanoPlayerLogic';

const info = { homeSquadId: '101', awaySquadId: '102' };
/**
 * Ids and counts may be text or numbers, because the rule compares ids as strings and parses
 * counts.
 */
const line = (squadId: string | number, disposals: string | number) => ({ squadId, disposals });

// Away is 100 minus the rounded home share: 1 of 8 disposals is 12.5, which gives 13 and 87.
describe('disposalShares', () => {
  it.each([
    ['home 1 and away 2', [line('101', '1'), line(102, 2)], 33, 67],
    ['only away lines', [line('102', '10')], 0, 100],
    ['no lines', [], 50, 50],
    ['no disposals at all', [line('101', '0')], 50, 50],
    ['lines of neither side', [line('101', 1), line('999', 50), line('102', 1)], 50, 50],
    ['a half rounded upwards', [line('101', 1), line('102', 7)], 13, 87],
    ['unreadable counts', [line('101', 'x'), line('102', '3')], 0, 100],
  ])('%s', (_case, playerStats, home, away) => {
    expect(disposalShares({ matchInfo: info, playerStats })).toEqual({ home, away });
  });

  it('gives 50 and 50 without a match record', () => {
    expect(disposalShares({ playerStats: [line('101', 5)] })).toEqual({ home: 50, away: 50 });
  });
});

describe('hasLiveStats', () => {
  it.each([
    ['no match detail yet', {}, true],
    ['liveData true', { matchInfo: { liveData: true } }, true],
    ['liveData false', { matchInfo: { liveData: false } }, false],
    ['liveData empty', { matchInfo: { liveData: '' } }, false],
    ['no liveData', { matchInfo: {} }, false],
  ])('%s', (_case, detail, expected) => {
    expect(hasLiveStats(detail)).toBe(expected);
  });
});

it('words the start notice in local time', () => {
  // The hour and day stay open because 03:10 UTC is still December 21 in zones far enough west.
  expect(startNotice('2026-12-22T03:10:00Z')).toMatch(
    /^This game will start at \d{1,2}:10(AM|PM) on December 2[12]$/,
  );
});
