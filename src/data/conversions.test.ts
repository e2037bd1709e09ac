import {
  fixturesWithLeagueCode,
  goalsAndBehinds,
  groupRounds,
  looseEquals,
  matchDetailOnArrival,
  playerOnArrival,
  splashForDevice,
  squadOnArrival,
  toDecimal,
  toWholeNumber,
} from './conversions';

describe('number conversions', () => {
  it.each([
    ['14', 14],
    [' 7', 7],
    ['12 (finals)', 12],
    ['-3', -3],
    [9.7, 9],
    ['R1', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
    [Number.NaN, null],
  ])('toWholeNumber(%p) is %p', (value, expected) => {
    expect(toWholeNumber(value)).toBe(expected);
  });

  it.each([
    ['133.33', 133.33],
    [75, 75],
    ['-34.92', -34.92],
    ['abc', null],
    [null, null],
  ])('toDecimal(%p) is %p', (value, expected) => {
    expect(toDecimal(value)).toBe(expected);
  });

  it.each([
    ['7', 7, true],
    [7, '7', true],
    ['7', '7', true],
    ['07', '7', false],
    ['', 0, false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 0, false],
    ['7', 8, false],
  ])('looseEquals(%p, %p) is %p', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
  });
});

describe('conversions on arrival', () => {
  it('fixtures receive the league code; entries that are not records are dropped', () => {
    const result = fixturesWithLeagueCode([{ matchId: '1' }, null, 5, { matchId: '2' }], 'U18');
    expect(result).toEqual([
      { matchId: '1', leagueCode: 'U18' },
      { matchId: '2', leagueCode: 'U18' },
    ]);
    expect(fixturesWithLeagueCode(undefined, 'U18')).toBeUndefined();
    expect(() => fixturesWithLeagueCode('garbage', 'U18')).toThrow(TypeError);
  });

  it.each([
    ['0', '0', '0.0'],
    ['3', '2', '3.2'],
    [3, 2, '3.2'],
    [undefined, '1', '0.1'],
    [null, {}, '0.0'],
  ])('goalsAndBehinds(%p, %p) is %p', (goals, behinds, expected) => {
    expect(goalsAndBehinds(goals, behinds)).toBe(expected);
  });

  it('match detail: player lines get goalsAndBehinds; a reply without matchInfo fails', () => {
    const detail = matchDetailOnArrival({
      matchInfo: { matchId: '1' },
      playerStats: [{ goals: '0', behinds: '0' }, 'junk', { goals: '4', behinds: '1' }],
    });
    expect(detail.playerStats.map((line) => line.goalsAndBehinds)).toEqual(['0.0', '4.1']);
    expect(detail.scoreFlow).toEqual([]);
    expect(() => matchDetailOnArrival({ playerStats: [] })).toThrow(TypeError);
    expect(() => matchDetailOnArrival([])).toThrow(TypeError);
    expect(() => matchDetailOnArrival({ matchInfo: {}, scoreFlow: 'x' })).toThrow(TypeError);
  });

  it('a club list is sorted by jumper number and names are trimmed, whatever their type', () => {
    const squad = squadOnArrival([
      { playerId: 'a', jumperNumber: '12', firstname: ' Sam ', surname: 'Lee ' },
      { playerId: 'b', jumperNumber: 3, firstname: null, surname: 42 },
      { playerId: 'c', jumperNumber: null, firstname: { x: 1 }, surname: ['Kay'] },
      { playerId: 'd', jumperNumber: '3', firstname: '\tAl', surname: 'Bo' },
      { playerId: 'e', jumperNumber: '10' },
      'not a player',
    ]);
    expect(squad?.map((player) => player.playerId)).toEqual(['b', 'd', 'e', 'a', 'c']);
    expect(squad?.map((player) => [player.firstname, player.surname])).toEqual([
      ['', '42'],
      ['Al', 'Bo'],
      ['', ''],
      ['Sam', 'Lee'],
      ['', ''],
    ]);
    expect(squadOnArrival(undefined)).toBeUndefined();
    expect(() => squadOnArrival({ players: [] })).toThrow(TypeError);
  });

  it('one player: only the first record of players; none fails', () => {
    expect(playerOnArrival({ players: [null, { playerId: '1' }, { playerId: '2' }] })).toEqual({
      playerId: '1',
    });
    expect(() => playerOnArrival({ players: [] })).toThrow(TypeError);
    expect(() => playerOnArrival({})).toThrow(TypeError);
    expect(() => playerOnArrival(null)).toThrow(TypeError);
  });

  it.each([
    [false, [{ image: 't', isTablet: 'yes' }, { image: 'p' }], 'p'],
    [
      false,
      [
        { image: 't', isTablet: 'yes' },
        { image: 'p', isTablet: null },
      ],
      'p',
    ],
    [true, [{ image: 'p' }, { image: 't', isTablet: 'yes' }], 't'],
    [true, [{ image: 'p' }], null],
    [false, [{ image: 'x', isTablet: 'no' }], null],
  ])('splash for tablet=%p from %j is %p', (isTablet, list, image) => {
    expect(splashForDevice(list, isTablet)?.image ?? null).toBe(image);
  });

  it('rounds are labelled and grouped by upper-case league code in reply order', () => {
    const groups = groupRounds([
      { leagueCode: 'vorla', roundNumber: '1', roundName: 'Round 1' },
      { leagueCode: 'U18', roundNumber: '1', roundName: 'R1' },
      { leagueCode: 'VORLA', roundNumber: '2', roundName: 'Round 2' },
      { leagueCode: 7, roundNumber: '9', roundName: 'lost' },
      { leagueCode: 'Vorla', roundNumber: 3, roundName: 3 },
      null,
    ]);
    expect(Object.keys(groups).sort()).toEqual(['U18', 'VORLA']);
    expect(groups.VORLA.map((round) => [round.roundNumber, round.label])).toEqual([
      ['1', 'Round 1'],
      ['2', 'Round 2'],
      [3, '3'],
    ]);
    expect(() => groupRounds(undefined)).toThrow(TypeError);
  });
});
