/*
 * Checks the match functions of `fixtureLogic` against one shared started match, `playing`, and
 * against small records that hold just the members a case needs. Cases that change a member spread
 * it over a copy of `playing`, so the shared record stays as declared for the next test. Wherever
 * a start time is printed or judged by its hour, the zone is passed in, which keeps the results
 * independent of the machine's own zone. Calendar and address cases pass a local `lookup`, so they
 * need no store or settings.
 */
import type { ClubInfo } from '../store/records';
import {
  REFRESH_TIME,
  accessibilitySentence,
  addressDataFromMatchData,
  calendarEventFromMatchData,
  isComplete,
  isHomeOrAwayTeam,
  isPlaying,
  isScheduled,
  sideScore,
  startLine,
  statusKind,
  type MatchRecord,
} from './fixtureLogic';

/**
 * Numbers arrive as text here, as in a real reply. The start carries its own offset (+10:00), so
 * it names one instant in whichever zone the tests run.
 */
const playing: MatchRecord = {
  matchId: '101',
  roundNumber: '16',
  matchStatus: 'playing',
  homeTeamCode: 'TAV',
  awayTeamCode: 'JAR',
  homeSquadName: 'Tavron',
  awaySquadName: 'Jarrah Bay',
  homeSquadGoals: '12',
  homeSquadBehinds: '8',
  homeSquadScore: '80',
  awaySquadGoals: '9',
  awaySquadBehinds: '6',
  awaySquadScore: '60',
  currentTime: 'Q3 12:34',
  localStartTime: '2018-07-27T19:20:00+10:00',
  venueName: 'City Oval',
};

describe('status tests', () => {
  // Each expected list is in the order scheduled, playing, complete. An undefined round skips the
  // round check, while null counts as a round that was passed and matches no round number, hence
  // all false. The capitalised "Complete" shows that the status is compared exactly.
  it.each([
    ['scheduled', undefined, [true, false, false]],
    ['playing', undefined, [false, true, false]],
    ['complete', undefined, [false, false, true]],
    ['complete', 16, [false, false, true]],
    ['complete', '16', [false, false, true]],
    ['complete', 15, [false, false, false]],
    ['complete', null, [false, false, false]],
    ['Complete', undefined, [false, false, false]],
    ['postponed', undefined, [false, false, false]],
    [undefined, undefined, [false, false, false]],
  ])('status %p in round %p', (status, round, expected) => {
    // The record's round is text, so the row with the number 16 passes only because rounds are
    // compared by value.
    const match = { matchStatus: status, roundNumber: '16' };
    expect([isScheduled(match, round), isPlaying(match, round), isComplete(match, round)]).toEqual(
      expected,
    );
  });

  it('an absent record passes no test', () => {
    expect([isScheduled(null), isPlaying(undefined), isComplete(null, 16)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['TAV', true],
    ['JAR', true],
    ['ELS', false],
    ['', false],
    [null, false],
  ])('isHomeOrAwayTeam(%p)', (code, expected) => {
    expect(isHomeOrAwayTeam(playing, code)).toBe(expected);
  });

  it('a record without team codes is no club game even for a missing code', () => {
    // Without the guard on the code, undefined would equal the record's missing team codes and the
    // answer would be true.
    expect(isHomeOrAwayTeam({}, undefined)).toBe(false);
  });

  it('the refresh interval is eight seconds', () => {
    expect(REFRESH_TIME).toBe(8000);
  });
});

describe('start line', () => {
  it('is shown in the device time zone', () => {
    // 19:20 at +10:00 is 09:20 UTC, and 05:20 in New York, which is four hours behind UTC in July.
    expect(startLine(playing, 'Australia/Melbourne')).toBe('Fri 27 Jul. 7:20PM');
    expect(startLine(playing, 'UTC')).toBe('Fri 27 Jul. 9:20AM');
    expect(startLine(playing, 'America/New_York')).toBe('Fri 27 Jul. 5:20AM');
  });

  it('reads TBC when the start falls on the hour 0 in the device time zone only', () => {
    // Midnight at +10:00 is 14:00 UTC on the day before. The hour is tested after the conversion
    // to the zone, so one instant reads TBC in Melbourne and 2:00PM in UTC.
    const midnight = { localStartTime: '2018-07-28T00:00:00+10:00' };
    expect(startLine(midnight, 'Australia/Melbourne')).toBe('TBC');
    expect(startLine(midnight, 'UTC')).toBe('Fri 27 Jul. 2:00PM');
  });

  it.each([[undefined], [''], ['not a date'], [12345678], [{}]])(
    'reads TBC without a readable start (%p)',
    (localStartTime) => {
      expect(startLine({ localStartTime })).toBe('TBC');
    },
  );
});

describe('scores and status', () => {
  it('joins goals and behinds', () => {
    expect(sideScore(playing, 'home')).toEqual({ total: '80', goalsAndBehinds: '12.8' });
    // A zero is a real score: it must print as "0" and "0.0", not count as empty.
    expect(
      sideScore({ awaySquadScore: 0, awaySquadGoals: 0, awaySquadBehinds: 0 }, 'away'),
    ).toEqual({ total: '0', goalsAndBehinds: '0.0' });
  });

  it('shows members that are not text or number as empty', () => {
    // With both goals and behinds unreadable the joining dot is dropped too, otherwise the cell
    // would show a lone ".".
    expect(
      sideScore({ homeSquadScore: {}, homeSquadGoals: null, homeSquadBehinds: [1] }, 'home'),
    ).toEqual({ total: '', goalsAndBehinds: '' });
  });

  it.each([
    ['scheduled', 'upcoming'],
    ['complete', 'complete'],
    ['playing', 'live'],
    ['abandoned', 'live'],
    [undefined, 'live'],
  ])('status %p draws as %p', (matchStatus, kind) => {
    expect(statusKind({ matchStatus })).toBe(kind);
  });
});

describe('spoken sentence', () => {
  // The away side stays at 60 in every row, so the home total alone picks the verb. Totals are
  // printed as sent and never worked out from goals and behinds, which is why "12.8 (12)" is
  // expected. "n/a" gives no number to compare, so the verb falls back to "v" though the text
  // still shows. An empty `currentTime` leaves out the caption together with its comma.
  it.each([
    [{}, 'Tavron 12.8 (80) leads Jarrah Bay 9.6 (60), Q3 12:34'],
    [
      { homeSquadScore: '50', homeSquadGoals: '7', homeSquadBehinds: '8' },
      'Tavron 7.8 (50) trails Jarrah Bay 9.6 (60), Q3 12:34',
    ],
    [
      { homeSquadScore: '60', homeSquadGoals: '8', homeSquadBehinds: '12' },
      'Tavron 8.12 (60) level with Jarrah Bay 9.6 (60), Q3 12:34',
    ],
    [
      { matchStatus: 'complete', currentTime: 'FT' },
      'Tavron 12.8 (80) defeated Jarrah Bay 9.6 (60), FT',
    ],
    [
      { matchStatus: 'complete', currentTime: '', homeSquadScore: '12' },
      'Tavron 12.8 (12) lost to Jarrah Bay 9.6 (60)',
    ],
    [{ homeSquadScore: 'n/a' }, 'Tavron 12.8 (n/a) v Jarrah Bay 9.6 (60), Q3 12:34'],
  ])('a started match %p', (change, sentence) => {
    // The status, then the start line and the venue, as the row shows them.
    expect(accessibilitySentence({ ...playing, ...change }, false, 'Australia/Melbourne')).toBe(
      `${sentence}, Fri 27 Jul. 7:20PM, CITY OVAL`,
    );
  });

  it('an upcoming match names both clubs, the start and the venue', () => {
    const sentence = accessibilitySentence(
      { ...playing, matchStatus: 'scheduled' },
      false,
      'Australia/Melbourne',
    );
    expect(sentence).toBe('Tavron v Jarrah Bay, upcoming, Fri 27 Jul. 7:20PM, CITY OVAL');
  });

  it('falls back to team codes, then to a neutral name', () => {
    // The record has no start, so TBC is expected without passing a zone; the missing venue adds
    // nothing after it.
    expect(accessibilitySentence({ matchStatus: 'scheduled', homeTeamCode: 'TAV' })).toBe(
      'TAV v Away team, upcoming, TBC',
    );
  });
});

describe('calendar event and address', () => {
  // The address holds two "[RETURN]" marks because only the first becomes a line break. The
  // latitude's trailing letters check that the leading number, -37.81, is still read.
  const clubs: Record<string, ClubInfo> = {
    TAV: {
      cdid: 7,
      teamCode: 'TAV',
      name: 'Tavron',
      addressString: '1 Oval Road[RETURN]Tavron[RETURN]VIC',
      mapPositionLat: '-37.81abc',
      mapPositionLng: 144.96,
    },
  };
  const lookup = (code: string) => clubs[code] ?? null;

  it('starts at the local start in UTC and lasts two hours', () => {
    // `playing` has no `venueCaption`, so the location comes from the home club, TAV. 19:20 at
    // +10:00 gives 09:20Z, and two hours later 11:20Z.
    expect(calendarEventFromMatchData(playing, lookup)).toEqual({
      title: 'Tavron v Jarrah Bay',
      startDate: '2018-07-27T09:20:00.000Z',
      endDate: '2018-07-27T11:20:00.000Z',
      location: '1 Oval Road\nTavron[RETURN]VIC',
    });
  });

  it('gives no event without a readable start', () => {
    expect(calendarEventFromMatchData({ ...playing, localStartTime: 'soon' }, lookup)).toBeNull();
  });

  // Having the `venueCaption` member decides the source, so an empty caption still keeps the home
  // club's address and position out. In the last row the lookup finds no club for ZZZ, the
  // record's own coordinates stay in use, and "north" and null both become 0.
  it.each([
    [
      'the venue caption with the record coordinates',
      { venueCaption: 'Gate 2[RETURN]Oval', locationLat: '-37.5', locationLon: 145 },
      { address: 'Gate 2\nOval', latitude: -37.5, longitude: 145 },
    ],
    [
      'an empty venue caption (the member counts, not its value)',
      { venueCaption: '', locationLat: '' },
      { address: '', latitude: 0, longitude: 0 },
    ],
    [
      "the home club's address and ground",
      {},
      { address: '1 Oval Road\nTavron[RETURN]VIC', latitude: -37.81, longitude: 144.96 },
    ],
    [
      'nothing anywhere',
      { homeTeamCode: 'ZZZ', locationLat: 'north', locationLon: null },
      { address: '', latitude: 0, longitude: 0 },
    ],
  ])('address from %s', (_name, change, expected) => {
    expect(addressDataFromMatchData({ ...playing, ...change }, lookup)).toEqual(expected);
  });
});
