/*
 * Checks the rules behind the players list by calling them directly, with no screen rendered.
 * Small records built by the two helpers, `p` and `row`, go in, and the tests compare ids,
 * surnames or group titles with hand-written results. The cases move from matching one player,
 * through the clubs listed and the rows opened under a club, to the letter groups, which rely on
 * the same matching. Malformed entries are mixed into the input so that skipping them is tested
 * along with the normal result.
 */
import type { SquadData } from '../../data/leagues';
import { StatsAPI } from '../../data/StatsAPI';
import {
  _playerMatchesSearch,
  clubPlayersShown,
  clubsForLeague,
  playersSections,
} from './playersLogic';

/**
 * Fields are `unknown` so that a case can pass null, undefined or a number. The default jumper
 * number '1' matters below: a name search for "1" finds every player built without a number of
 * their own.
 */
const p = (firstname: unknown, surname: unknown, jumperNumber: unknown = '1') => ({
  firstname,
  surname,
  jumperNumber,
});

describe('_playerMatchesSearch', () => {
  // Names match by containment but the number must be equal, so "12" finds jumper 12 and neither
  // 112 nor 012. An empty text is contained in any string, yet the player with no names and no
  // number still fails it, because an empty number never counts as a match.
  it.each`
    player                            | text      | matches
    ${p('Sam', 'Lee', '7')}           | ${'le'}   | ${true}
    ${p('Sam', 'Lee', '7')}           | ${'LE'}   | ${true}
    ${p('Sam', 'Lee', '7')}           | ${'am'}   | ${true}
    ${p('Sam', 'Lee', '12')}          | ${'12'}   | ${true}
    ${p('Sam', 'Lee', 12)}            | ${'12'}   | ${true}
    ${p('Sam', 'Lee', '112')}         | ${'12'}   | ${false}
    ${p('Sam', 'Lee', '012')}         | ${'12'}   | ${false}
    ${p('Sam', 'Lee', '1')}           | ${'12'}   | ${false}
    ${p('Sam', 'Lee', '7')}           | ${'lee '} | ${false}
    ${p('Sam', 'Lee ', '7')}          | ${'lee '} | ${true}
    ${p('Sam', 'Lee', '7')}           | ${' lee'} | ${false}
    ${p('A.j', "O'Ne(il)", '7')}      | ${'(il)'} | ${true}
    ${p('A.j', 'Lee', '7')}           | ${'a.j'}  | ${true}
    ${p('Abj', 'Lee', '7')}           | ${'a.j'}  | ${false}
    ${p('Sam', 'Lee', '7')}           | ${'.*'}   | ${false}
    ${p('Sam', 'Lee', '7')}           | ${'[s]'}  | ${false}
    ${p(undefined, 'Lee', undefined)} | ${'sam'}  | ${false}
    ${p('Sam', null, null)}           | ${'sam'}  | ${true}
    ${p(undefined, undefined, '7')}   | ${'7'}    | ${true}
    ${p(undefined, undefined, null)}  | ${''}     | ${false}
    ${null}                           | ${'a'}    | ${false}
  `('$player with "$text": $matches', ({ player, text, matches }) => {
    expect(_playerMatchesSearch(player, text)).toBe(matches);
  });
});

describe('clubs of the club tab', () => {
  const row = (id: number, longName: string, hasLeague?: string[]) =>
    ({ id, longName, hasLeague }) as unknown as SquadData;

  it.each`
    leagueCode  | ids
    ${'VORLA'}  | ${[2, 3, 1]}
    ${'WOMENS'} | ${[3]}
  `('in $leagueCode lists $ids', ({ leagueCode, ids }) => {
    // Row 1 has no `hasLeague`, so it is listed for VORLA and dropped for WOMENS. The mixed
    // capitals show that case is ignored: Alpha, beta, zeta gives 2, 3, 1.
    const rows = [row(1, 'zeta'), row(2, 'Alpha', ['VORLA']), row(3, 'beta', ['WOMENS'])];
    expect(clubsForLeague(rows, leagueCode).map((club) => club.id)).toEqual(ids);
  });

  it('the built-in table is listed by long name', () => {
    const names = clubsForLeague(StatsAPI.squadData, 'VORLA').map((club) => club.longName);
    expect(names).toEqual([...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)));
  });

  const club = row(4, 'Club');
  const players = [p('Sam', 'Lee', '12'), p('Al', 'Brown', '2'), 'not a player'];
  // One character is below `CLUB_SEARCH_MIN`, so "l" leaves the decision to the expanded club.
  // From two characters the search takes over: "zz" shows nothing even though club 4 is expanded.
  it.each`
    search  | expanded | shown
    ${''}   | ${null}  | ${[]}
    ${''}   | ${4}     | ${['Lee', 'Brown']}
    ${''}   | ${5}     | ${[]}
    ${'l'}  | ${null}  | ${[]}
    ${'l'}  | ${4}     | ${['Lee', 'Brown']}
    ${'le'} | ${null}  | ${['Lee']}
    ${'12'} | ${null}  | ${['Lee']}
    ${'zz'} | ${4}     | ${[]}
  `('search "$search", expanded $expanded shows $shown', ({ search, expanded, shown }) => {
    expect(clubPlayersShown(club, players, search, expanded).map((x) => x.surname)).toEqual(shown);
  });

  it('an absent list shows no rows', () => {
    expect(clubPlayersShown(club, undefined, '', 4)).toEqual([]);
  });
});

describe('letter groups', () => {
  const lists = [
    [p('Sam', 'Lee'), p('Al', 'lambert'), p('Bo', 'Adams'), p('Cy', 'Lee')],
    undefined,
    'not a list',
    [p('Di', '9Lives'), p('Ed', 'Zed'), p('Fi', 'Able'), p('Gus', ''), p('Hal', undefined), null],
  ];

  it('groups by the surname’s first character in character-code order; no surname goes last', () => {
    const sections = playersSections(lists, '');
    // Capitals sort before small letters in character codes, so "lambert" gets its own group "l"
    // after "Z".
    expect(sections.map((s) => s.title)).toEqual(['9', 'A', 'L', 'Z', 'l', '#']);
    expect(sections[1].data.map((x) => x.surname)).toEqual(['Able', 'Adams']);
    expect(sections[2].data.map((x) => x.firstname)).toEqual(['Cy', 'Sam']);
    expect(sections[5].data.map((x) => x.firstname)).toEqual(['Gus', 'Hal']);
  });

  // "a" keeps L through the first name Sam and "#" through Hal; "LE" keeps A through Able.
  it.each`
    search  | titles
    ${'la'} | ${['l']}
    ${'LE'} | ${['A', 'L']}
    ${'a'}  | ${['A', 'L', 'l', '#']}
    ${'.'}  | ${[]}
    ${'1'}  | ${['9', 'A', 'L', 'Z', 'l', '#']}
  `('a name search "$search" keeps the groups $titles', ({ search, titles }) => {
    expect(playersSections(lists, search).map((s) => s.title)).toEqual(titles);
  });
});
