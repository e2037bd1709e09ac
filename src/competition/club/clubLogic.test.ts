/*
 * Checks the club page's pure functions with plain values: no screen is drawn and no store is
 * made. Hand-made rows and matches cover order, filtering and address texts, while the league tabs
 * are computed from StatsAPI's own league and squad tables. The tables of cases pair an input with
 * its exact result, and include the empty and undefined inputs.
 */
import type { ClubInfo } from '../../store/records';
import { StatsAPI } from '../../data/StatsAPI';
import {
  clubLeagues,
  clubMatches,
  clubsByLongName,
  footerAddress,
  matchSections,
  venueOf,
} from './clubLogic';

/**
 * The squad ids are `unknown` so that a case can pass them as text or as numbers.
 */
const match = (id: number, home: unknown, away: unknown, matchStatus = 'scheduled') => ({
  matchId: id,
  homeSquadId: home,
  awaySquadId: away,
  matchStatus,
});

describe('club list order', () => {
  it('orders by long name in lower case', () => {
    // Compared without lower-casing, 'b club' would come last, since capitals sort before small
    // letters.
    const rows = [{ longName: 'b club' }, { longName: 'Cee' }, { longName: 'Alpha' }];
    expect(clubsByLongName(rows).map((row) => row.longName)).toEqual(['Alpha', 'b club', 'Cee']);
  });
});

describe("a club's matches", () => {
  it('keeps matches with the club at home or away, id text against number, in list order', () => {
    // Match 4 shows that ids are not compared by numeric value: '010' is not club 10. The null
    // entry must be skipped without an error.
    const fixtures = [
      match(1, '10', '11'),
      match(2, '12', '10'),
      match(3, '12', '13'),
      match(4, '010', '13'),
      null,
      match(5, 10, 14),
    ];
    expect(clubMatches(fixtures, 10).map((m) => m.matchId)).toEqual([1, 2, 5]);
    expect(clubMatches('not a list', 10)).toEqual([]);
  });

  it.each`
    statuses                                | sections
    ${['playing', 'scheduled', 'complete']} | ${['LIVE', 'FIXTURES', 'RESULTS']}
    ${['complete', 'complete']}             | ${['RESULTS']}
    ${['playing']}                          | ${['LIVE']}
    ${[]}                                   | ${[]}
  `('matches $statuses give the sections $sections', ({ statuses, sections }) => {
    const matches = (statuses as string[]).map((status, index) => match(index, 1, 2, status));
    expect(matchSections(matches).map((section) => section.title)).toEqual(sections);
  });
});

describe('league tabs', () => {
  // The first case names RESERVES before VORLA, yet the tabs come out in the order of the league
  // list. An empty `hasLeague` gives no tabs, while an undefined one gives the primary league
  // alone.
  const [senior, reserves] = StatsAPI.leagues;
  const row = StatsAPI.squadData[0];
  it.each`
    hasLeague                | codes
    ${['RESERVES', 'VORLA']} | ${[senior.leagueCode, reserves.leagueCode]}
    ${[]}                    | ${[]}
    ${undefined}             | ${[senior.leagueCode]}
  `('hasLeague $hasLeague gives the tabs $codes', ({ hasLeague, codes }) => {
    const leagues = clubLeagues(StatsAPI.leagues, { ...row, hasLeague }, senior);
    expect(leagues.map((league) => league.leagueCode)).toEqual(codes);
  });
});

describe('footer addresses', () => {
  it.each`
    address                          | opened
    ${'https://social.example/club'} | ${'https://social.example/club'}
    ${'http://club.example'}         | ${'http://club.example'}
    ${''}                            | ${null}
    ${undefined}                     | ${null}
    ${'javascript:alert(1)'}         | ${null}
    ${'fb://page/1'}                 | ${null}
    ${'club.example'}                | ${null}
  `('$address opens $opened', ({ address, opened }) => {
    // The cast allows an info that holds nothing but the link under test.
    expect(footerAddress({ website: address } as ClubInfo, 'website')).toBe(opened);
    expect(footerAddress(null, 'website')).toBeNull();
  });
});

describe("the ground's address", () => {
  it.each`
    addressString                                  | address
    ${'Tavron Oval[RETURN]12 Oval Parade, Tavron'} | ${'Tavron Oval\n12 Oval Parade, Tavron'}
    ${'A[RETURN]B[RETURN]C'}                       | ${'A\nB[RETURN]C'}
    ${'1 Oval Road'}                               | ${'1 Oval Road'}
    ${undefined}                                   | ${''}
  `('$addressString shows as $address', ({ addressString, address }) => {
    // 'A[RETURN]B[RETURN]C' keeps its second mark, because `replace` with a text pattern changes
    // the first occurrence only.
    expect(venueOf({ addressString } as ClubInfo)?.address).toBe(address);
  });
});
