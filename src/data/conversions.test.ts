/*
 * Tests the functions that turn server replies into the records the store holds. The first groups
 * cover reading numbers and texts and the shaping done for each kind of record, such as sorting a
 * squad or grouping rounds. The last group feeds in wrong types, extreme nesting and very long
 * lists, and checks that the result stays bounded while a good reply passes through unchanged.
 * Most cases give a small input and compare the whole result, so each table row reads as one rule.
 */
import {
  advertsOnArrival,
  boundedRecord,
  clubsOnArrival,
  fixturesWithLeagueCode,
  goalsAndBehinds,
  groupRounds,
  ladderOnArrival,
  leaderboardOnArrival,
  looseEquals,
  matchDetailOnArrival,
  newsOnArrival,
  notificationsOnArrival,
  playerOnArrival,
  splashForDevice,
  sponsorsOnArrival,
  squadOnArrival,
  toDecimal,
  toWholeNumber,
} from './conversions';
import { LIST_CAPS } from './replyBounds';

describe('number conversions', () => {
  // Reads the leading whole number and ignores what follows, so '12 (finals)' is 12 and 9.7 is cut
  // to 9. A value with no leading number gives null and not NaN, which callers would have to test
  // for separately.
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

  // A number and a text match when they read the same as text: 7 equals '7', but '07' does not. An
  // empty text is not 0, and null or undefined equals nothing, not even itself, so two records
  // that both lack an id do not match.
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
    // An absent list is allowed and stays undefined; any other value that is not a list is an
    // error.
    expect(fixturesWithLeagueCode(undefined, 'U18')).toBeUndefined();
    expect(() => fixturesWithLeagueCode('garbage', 'U18')).toThrow(TypeError);
  });

  // A missing or unusable part counts as 0, so undefined goals with one behind give '0.1'. The
  // result is text with a point between the two counts, not a decimal number.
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
    // The middle entry is not a record and is dropped, so two lines remain.
    expect(detail.playerStats.map((line) => line.goalsAndBehinds)).toEqual(['0.0', '4.1']);
    // An absent scoreFlow becomes an empty list, whereas one of the wrong type, as in the last
    // check below, fails the whole conversion.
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
    // The order is by number: 3, 3, 10, 12, then the player without one. As text, '10' and '12'
    // would come before '3'. The two players with number 3 keep their reply order.
    expect(squad?.map((player) => player.playerId)).toEqual(['b', 'd', 'e', 'a', 'c']);
    // A surname sent as the number 42 becomes text, while null, a record or a list becomes empty
    // text, so a name can be shown without a type check.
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
    // The null is skipped, so the first record is found at the second position, and the player
    // after it is ignored.
    expect(playerOnArrival({ players: [null, { playerId: '1' }, { playerId: '2' }] })).toEqual({
      playerId: '1',
    });
    expect(() => playerOnArrival({ players: [] })).toThrow(TypeError);
    expect(() => playerOnArrival({})).toThrow(TypeError);
    expect(() => playerOnArrival(null)).toThrow(TypeError);
  });

  // A tablet takes the entry marked 'yes'; other devices take one whose mark is null or absent. An
  // entry marked 'no' fits neither rule, so the last row gives none.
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
    // All three spellings of vorla fall into one group. A league code that is not text has no
    // group, so the entry with code 7 is lost, as is the null.
    const groups = groupRounds([
      { leagueCode: 'vorla', roundNumber: '1', roundName: 'Round 1' },
      { leagueCode: 'U18', roundNumber: '1', roundName: 'R1' },
      { leagueCode: 'VORLA', roundNumber: '2', roundName: 'Round 2' },
      { leagueCode: 7, roundNumber: '9', roundName: 'lost' },
      { leagueCode: 'Vorla', roundNumber: 3, roundName: 3 },
      null,
    ]);
    expect(Object.keys(groups).sort()).toEqual(['U18', 'VORLA']);
    // The label is always text, so the name 3 becomes '3', while roundNumber keeps the type it
    // arrived in.
    expect(groups.VORLA.map((round) => [round.roundNumber, round.label])).toEqual([
      ['1', 'Round 1'],
      ['2', 'Round 2'],
      [3, '3'],
    ]);
    expect(() => groupRounds(undefined)).toThrow(TypeError);
  });
});

describe('bounded conversions of hostile replies', () => {
  // Deep enough that a recursive walk, such as that of JSON.stringify, can run out of call stack.
  const DEEP = 20000;
  /** A member nested DEEP lists deep, as it arrives in a reply. */
  const deep = () => JSON.parse('['.repeat(DEEP) + ']'.repeat(DEEP)) as unknown;
  // The same depth made of records, since lists and records are different branches when a value is
  // copied.
  const deepRecord = () => JSON.parse('{"a":'.repeat(DEEP) + '1' + '}'.repeat(DEEP)) as unknown;

  // Each row is a function, so the nested value is built and converted inside its own test and not
  // while the table is set up.
  it.each([
    [
      'fixtures',
      () => fixturesWithLeagueCode([{ matchId: '1', broadcasts: [{ x: deep() }] }], 'VORLA'),
    ],
    ['ladder', () => ladderOnArrival([{ teamCode: 'TAV', form: deepRecord() }])],
    ['leaderboard', () => leaderboardOnArrival([{ playerId: '1', extra: deep() }])],
    ['news', () => newsOnArrival([{ title: deep() }])],
    [
      'adverts',
      () => advertsOnArrival([{ adId: '1', restrictedPages: deep(), leagueCode: deepRecord() }]),
    ],
    ['notifications', () => notificationsOnArrival([{ title: deepRecord(), body: deep() }])],
    ['sponsors', () => sponsorsOnArrival([{ title: 'S', promotions: [{ title: deep() }] }])],
    ['splash', () => splashForDevice([{ image: deep(), extra: deepRecord() }], false)],
    ['squad', () => squadOnArrival([{ playerId: '1', dob: deep(), extra: deepRecord() }])],
    [
      'match',
      () =>
        matchDetailOnArrival({
          matchInfo: { matchId: '1', extra: deep() },
          playerStats: [{ playerId: '1', goals: deep() }],
          scoreFlow: [{ extra: deepRecord() }],
          teamStats: deepRecord(),
        }),
    ],
    [
      'player',
      () =>
        playerOnArrival({
          players: [
            {
              playerId: '1',
              careerStats: [{ matchStats: [deep()] }],
              currentSeasonStats: deepRecord(),
            },
          ],
        }),
    ],
    ['clubs', () => clubsOnArrival([{ teamCode: 'TAV', extra: deep() }])],
    ['settings', () => boundedRecord({ gotoNews: 'yes', extra: deepRecord() })],
  ])('%s: a member nested 20,000 deep is cut, so the result can be walked', (_name, convert) => {
    const result = convert();
    // Walking the result stands in for any later code that copies, compares or saves it; it throws
    // if the deep member came through uncut.
    expect(() => JSON.stringify(result)).not.toThrow();
    expect(() => String(JSON.stringify(result))).not.toThrow();
  });

  it.each([
    ['a record', { a: 1 }],
    ['a list', ['x']],
    ['a number', 5],
    ['true', true],
  ])('texts that arrive as %s read as empty text', (_name, value) => {
    // Uses the same wrong value for several members at once, so the rule holds for each text
    // member and not just the first.
    const [notification] = notificationsOnArrival([{ title: value, body: value, type: value }]);
    expect([notification.title, notification.body, notification.type]).toEqual(['', '', '']);
    const [advert] = advertsOnArrival([{ adId: '1', restrictedPages: value, leagueCode: value }]);
    expect([advert.restrictedPages, advert.leagueCode]).toEqual(['', '']);
    const [fixture] = fixturesWithLeagueCode(
      [{ homeSquadName: value, broadcasts: [{ broadcasterUrl: value }] }],
      'U18',
    )!;
    // Also reaches into a list inside the record: broadcasts are converted entry by entry, not
    // copied as they came.
    expect([fixture.homeSquadName, fixture.broadcasts[0].broadcasterUrl]).toEqual(['', '']);
    const [story] = newsOnArrival([{ title: value, pubDate: value }])!;
    expect([story.title, story.pubDate]).toEqual(['', '']);
  });

  it('null stays where a record allows it, absent stays absent, lists of the wrong type read as []', () => {
    const [advert] = advertsOnArrival([{ adId: '1', restrictedPages: null }]);
    expect(advert.restrictedPages).toBeNull();
    // Checked with "in" because a member set to undefined would read the same as one that is
    // absent.
    expect('leagueCode' in advert).toBe(false);
    const [fixture] = fixturesWithLeagueCode(
      [{ venueCaption: null, broadcasts: { a: 1 } }],
      'U18',
    )!;
    expect(fixture.venueCaption).toBeNull();
    // A record where a list belongs becomes an empty list, so code that loops over broadcasts
    // needs no check of its own.
    expect(fixture.broadcasts).toEqual([]);
    const [sponsor] = sponsorsOnArrival([{ title: 'S', promotions: 'none' }]);
    expect(sponsor.promotions).toEqual([]);
    const player = playerOnArrival({ players: [{ playerId: '1', currentSeasonStats: 'x' }] });
    expect(player.currentSeasonStats).toEqual([]);
  });

  it.each([
    ['fixtures', (list: unknown[]) => fixturesWithLeagueCode(list, 'U18'), LIST_CAPS.fixtures],
    ['ladder', ladderOnArrival, LIST_CAPS.ladder],
    ['leaderboard', leaderboardOnArrival, LIST_CAPS.leaderboard],
    ['news', newsOnArrival, LIST_CAPS.news],
    ['notifications', notificationsOnArrival, LIST_CAPS.notifications],
    ['adverts', advertsOnArrival, LIST_CAPS.adverts],
    ['sponsors', sponsorsOnArrival, LIST_CAPS.sponsors],
    ['squad', squadOnArrival, LIST_CAPS.squad],
    ['clubs', clubsOnArrival, LIST_CAPS.clubs],
  ])('a 5 MB %s list is cut at its cap, keeping the first entries', (_name, convert, cap) => {
    // Each row takes over 200 characters as JSON, so 25,000 rows pass five million. The jumper
    // numbers rise with the index, so row 0 stays first in the squad list as well, which is
    // sorted.
    const rows = Array.from({ length: 25000 }, (_, index) => ({
      teamCode: 'TAV',
      playerId: String(index),
      jumperNumber: String(index),
      padding: 'x'.repeat(160),
    }));
    // The converters return different record types; the cast gives them one shape for the two
    // checks.
    const result = (convert as (list: unknown[]) => { playerId: string }[] | undefined)(rows);
    expect(result).toHaveLength(cap);
    expect(result?.[0].playerId).toBe('0');
  });

  it('a well-formed reply arrives unchanged', () => {
    const fixture = {
      matchId: '7',
      roundNumber: '3',
      matchStatus: 'playing',
      homeSquadName: 'Tavron',
      venueCaption: null,
      locationLat: -34.9,
      broadcasts: [{ broadcasterName: 'R', broadcasterUrl: 'r.example', isExternal: 'yes' }],
      liveData: true,
    };
    const player = {
      playerId: '1',
      firstname: 'Sam',
      dob: null,
      careerStats: [
        { season: '2024', leagueCode: 'vorla', matchStats: [{ matchId: '1', goals: '2' }] },
      ],
      currentSeasonStats: [],
      careerTotalStats: { matchesPlayed: 10, goals: 3 },
    };
    // Gives the converter a copy of its own, so that a change made in place could not also alter
    // the expected value and hide itself.
    const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
    // The league code is the one addition. Numbers, null, true and the nested broadcast arrive as
    // they were sent.
    expect(fixturesWithLeagueCode([copy(fixture)], 'U18')).toEqual([
      { ...fixture, leagueCode: 'U18' },
    ]);
    expect(playerOnArrival({ players: [copy(player)] })).toEqual(player);
  });

  it('a member named __proto__ stays a plain member, cut inside', () => {
    // Parsed from text because JSON.parse makes __proto__ an ordinary member, while an object
    // literal written in code would set the prototype.
    const reply = JSON.parse(
      '[{"title":"t","__proto__":' + '['.repeat(DEEP) + ']'.repeat(DEEP) + '}]',
    ) as unknown;
    const [story] = newsOnArrival(reply)!;
    // Copying members by plain assignment would put the list in as the prototype of the story; the
    // member must be defined as its own property instead.
    expect(Object.getPrototypeOf(story)).toBe(Object.prototype);
    // Read through the property descriptor, since story.__proto__ in a type-checked test would not
    // make clear whether the member or the prototype is meant.
    expect(Array.isArray(Object.getOwnPropertyDescriptor(story, '__proto__')?.value)).toBe(true);
    expect(() => JSON.stringify(story)).not.toThrow();
  });
});
