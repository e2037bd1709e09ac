/*
 * Drives the data service's requests with generated replies, whole, garbled, cut short or dropped,
 * and checks what they leave in the store. The generators build a reply value, `delivered` turns
 * it into an answer of the fake server, and each row of `operations` ties a request to its path,
 * its seed and the predicates for what may be stored and what must be refused. One property runs
 * over that table; others cover the two request helpers, overlapping requests and the settings
 * load. All share `store` and `server`, which each generated case has to replace before using
 * them.
 */
import fc from 'fast-check';
import type { AppStore } from '../store/store';
import { isRecord } from '../core/isRecord';
import { isPlausibleSeason } from './conversions/settings';
import {
  ADVERT,
  CLUB,
  holdsKeys,
  FIXTURE,
  LADDER_ENTRY,
  LEADERBOARD_ENTRY,
  LIST_CAPS,
  MATCH_INFO,
  MATCH_PLAYER,
  MAX_MEMBER_DEPTH,
  NEWS_STORY,
  NOTIFICATION,
  PLAYER,
  SCORING_EVENT,
  SEASON_STATS,
  SPLASH,
  SPONSOR,
  SQUAD_PLAYER,
  TEXT_CAPS,
  textCapOf,
  type RecordShape,
} from './replyBounds';
import { leagues, squadData, type League } from './leagues';
import { StatsAPI } from './StatsAPI';
import { allCountersZero, FakeFetch, freshDataStore, type FakeReply } from '../test';

/**
 * Shared by every property except the settings load, which asks for 150 cases of its own.
 */
const RUNS = { numRuns: 60 };

/**
 * Replaced inside each generated case, not in `beforeEach`: fast-check runs many cases within one
 * test, and a store kept between them would carry data and counters over.
 */
let store: AppStore;
let server: FakeFetch;

/**
 * The `!` only quiets the type check: a code that `leagues` does not hold still gives undefined.
 */
const league = (code: string): League => leagues.find((entry) => entry.leagueCode === code)!;

// Many generated replies are meant to fail, and failures are logged, so these console methods are
// silenced for the length of a test.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// `freshCase` uninstalls the server of the case before it, so the last case's server is left for
// this hook. The `?.` covers a test that ended before it made one.
afterEach(() => {
  server?.uninstall();
  jest.restoreAllMocks();
});

/** A fresh store and server for one generated case, with a season and league selected. */
function freshCase(): void {
  // At the first case of a later test `server` still holds the fake that `afterEach` has
  // uninstalled, so `uninstall` has to bear being called twice.
  server?.uninstall();
  store = freshDataStore();
  server = new FakeFetch().install();
  // The paths and keys in `operations` follow from these two values: season 2024 and league VORLA
  // lead to '/fixtures/2024/vorla' and the key 'VORLA'.
  store.dispatch(StatsAPI._onUpdateAppData({ season: '2024', league: league('VORLA') }, 'IDLE'));
}

// ---------------------------------------------------------------------------------------------
// Generated replies

const MEMBER_NAMES = [
  'matchId',
  'roundNumber',
  'matchStatus',
  'teamCode',
  'firstname',
  'surname',
  'jumperNumber',
  'goals',
  'behinds',
  'isTablet',
  'image',
  'playerId',
  'title',
  'body',
  'restrictedPages',
  'leagueCode',
  'homeSquadName',
  'venueCaption',
  'broadcasts',
  'promotions',
  'careerStats',
  'currentSeasonStats',
  'form',
  'pubDate',
];

/** Written (its first occurrence) as a member nested 20,000 lists deep when the reply is sent. */
const DEEP_MARK = '<deep member>';
/**
 * The depth is the same for every marked reply, so a failing case can be repeated from its
 * generated value alone.
 */
const DEEP = 20000;
/**
 * Put together as text because serialising a real value this deep could itself exhaust the stack.
 */
const DEEP_TEXT = '['.repeat(DEEP) + ']'.repeat(DEEP);

/** Written (its first occurrence) as a text longer than any cap. */
const LONG_MARK = '<long text>';
/**
 * Five characters 6,000 times make 30,000; a cap raised to that or beyond would no longer be
 * exercised by this text.
 */
const LONG_TEXT = 'Long '.repeat(6000);
/** Written (its first occurrence) as a member name longer than a name. */
const LONG_NAME_MARK = '<long name>';
/**
 * Just one character over the cap, so that a cut which is off by one shows up.
 */
const LONG_NAME = 'n'.repeat(TEXT_CAPS.name + 1);

/** A generated reply as the body text the server sends. */
function toBody(value: unknown): string {
  // One deep member and one long text and name per reply are enough; further marks stay plain.
  return (JSON.stringify(value) ?? '')
    .replace(JSON.stringify(DEEP_MARK), DEEP_TEXT)
    .replace(JSON.stringify(LONG_MARK), JSON.stringify(LONG_TEXT))
    .replace(JSON.stringify(LONG_NAME_MARK), JSON.stringify(LONG_NAME));
}

/**
 * `fc.double` can also give NaN and the infinities, which JSON.stringify writes as null, so they
 * reach the app as null and not as numbers.
 */
const anyMember: fc.Arbitrary<unknown> = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.jsonValue({ maxDepth: 2 }),
  fc.constant(DEEP_MARK),
  fc.constant(LONG_MARK),
);

/**
 * Four entries in five are records. Their values are drawn without regard to their names, so key
 * members are often absent or of the wrong type, and one list mixes readable and unreadable
 * entries.
 */
const entry: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.dictionary(fc.constantFrom(...MEMBER_NAMES, LONG_NAME_MARK), anyMember),
  },
  { weight: 1, arbitrary: anyMember },
);

/** A list longer than any cap: its few generated entries repeated. */
const longList: fc.Arbitrary<unknown> = fc
  .array(entry, { minLength: 1, maxLength: 3 })
  .map((entries) => Array.from({ length: 1200 }, (_, index) => entries[index % entries.length]));

/**
 * The undefined branch stands for an absent list: JSON.stringify leaves such a member out of its
 * record, and when the list is the whole reply `toBody` falls back to an empty body.
 */
const list: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.array(entry, { maxLength: 6 }) },
  { weight: 1, arbitrary: longList },
  { weight: 1, arbitrary: anyMember },
  { weight: 1, arbitrary: fc.constant(undefined) },
);

/** A record reply whose members are drawn from `members`, each maybe missing or garbled. */
function recordReply(members: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  // With no required keys, fast-check may leave out any member, down to an empty record.
  return fc.record(members, { requiredKeys: [] });
}

/** How a generated reply reaches the app: as JSON, as a broken body, or not at all. */
function delivered(reply: fc.Arbitrary<unknown>): fc.Arbitrary<FakeReply> {
  // Six replies in nine carry their whole body. Their status draw lists 200 twice, so with 204
  // three draws in seven are a success; the other weights go to cut bodies, plain text under a 502
  // and lost connections.
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .record({ value: reply, status: fc.constantFrom(200, 200, 204, 301, 404, 500, 503) })
        .map(({ value, status }): FakeReply => ({ body: toBody(value), status })),
    },
    {
      weight: 1,
      arbitrary: fc.tuple(reply, fc.nat()).map(([value, cut]) => {
        // The remainder is below the length, so at least the last character is lost, and the test
        // for an empty body avoids a remainder by zero. A cut can still leave valid JSON: `12` cut
        // to one character is `1`.
        const text = toBody(value);
        return { body: text.slice(0, text.length ? cut % text.length : 0) };
      }),
    },
    { weight: 1, arbitrary: fc.string().map((body) => ({ body, status: 502 })) },
    { weight: 1, arbitrary: fc.constant({ drop: true }) },
  );
}

/** Replies a fixtures request cannot take for fixtures: no `matches`, a list, no record in it. */
const notFixtures: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant({}),
  recordReply({ title: anyMember }),
  fc.constant({ matches: null }),
  fc.array(entry, { maxLength: 4 }),
  fc
    .array(
      fc.oneof(fc.string({ maxLength: 4 }), fc.integer(), fc.constant(null), fc.array(entry)),
      {
        minLength: 1,
        maxLength: 4,
      },
    )
    .map((matches) => ({ matches })),
);

/**
 * One value in four ignores the request's shape altogether and is arbitrary JSON.
 */
const anyReply = (shaped: fc.Arbitrary<unknown>) =>
  delivered(fc.oneof({ weight: 3, arbitrary: shaped }, { weight: 1, arbitrary: fc.jsonValue() }));

// ---------------------------------------------------------------------------------------------

type Operation = {
  /**
   * Fills `$name` in the title of the generated test.
   */
  name: string;
  /**
   * Where the fake server answers; it has to match the address that `start` builds from the season
   * and league set by `freshCase`.
   */
  path: string;
  /**
   * Has to return its promise without throwing; `settle` fails the property otherwise.
   */
  start: () => Promise<unknown>;
  /**
   * Has to hand out the stored object itself and not a copy, because the property compares the
   * values before and after a request by identity.
   */
  read: () => unknown;
  /** Stores good data of the field before the request. */
  seed: () => void;
  /**
   * Built with `delivered`, so each row also meets error statuses, cut bodies and dropped
   * connections.
   */
  reply: fc.Arbitrary<FakeReply>;
  /** True when the stored value is the shape of the field's conversion. */
  converted: (value: unknown) => boolean;
  /** True for a 2xx body that cannot be what the request asks for: the request must fail. */
  cannotBe?: (reply: unknown) => boolean;
};

/** The JSON a delivered reply carries, or undefined when its body is not JSON. */
function parsedBody(reply: FakeReply): unknown {
  // A reply carries text in `body` or a value in `json`, and `body` wins. A dropped reply has
  // neither, so JSON.parse is handed undefined, throws, and the result is undefined.
  try {
    return JSON.parse(reply.body ?? JSON.stringify(reply.json)) as unknown;
  } catch {
    // Unambiguous as a marker, since parsing JSON cannot give undefined; a body of `null` comes
    // back as null and counts as a body.
    return undefined;
  }
}

/**
 * A key with nothing stored under it reads as undefined, but the field itself must be there, or
 * the lookup throws.
 */
function keyedValue(field: string, key: string): unknown {
  return (StatsAPI.state[field] as Record<string, unknown>)[key];
}

/**
 * One entry with members of several resources, so that the same list can seed each list field.
 * After a failed request the seeded object itself has to be in the store, not an equal one.
 */
const GOOD = [{ teamCode: 'TAV', title: 'Good', playerId: '1', matchId: '1', image: 'a.png' }];

/**
 * Returns a function because `operations` is built while the module loads, before any store
 * exists; `store` is looked up when the seed runs.
 */
function seedKeyed(field: string, key: string) {
  return () => store.dispatch(StatsAPI._onUpdateArrayIndex(field, key, GOOD));
}

/**
 * The counterpart for fields that hold one value instead of a map by key. It is deferred in the
 * same way.
 */
function seedWhole(field: string, value: unknown = GOOD) {
  return () => store.dispatch(StatsAPI._onUpdateAppData({ [field]: value }, 'IDLE'));
}

/** Depth of a value, counted up to `limit` levels (so that the count itself stays bounded). */
function depthOf(value: unknown, limit = MAX_MEMBER_DEPTH + 2): number {
  // Plain values count 0 and each list or record adds 1, so `[]` is 1 and `{ a: [1] }` is 2.
  if (typeof value !== 'object' || value === null) return 0;
  // With the default limit, depths up to MAX_MEMBER_DEPTH + 2 are counted exactly, which is the
  // largest bound compared with in these tests. Anything deeper is Infinity and fails every `<=`.
  if (limit <= 0) return Infinity;
  let deepest = 0;
  for (const member of Object.values(value)) {
    deepest = Math.max(deepest, depthOf(member, limit - 1));
    // Adding 1 to Infinity changes nothing, so the first member that is too deep settles the
    // answer and its siblings need no walk.
    if (deepest === Infinity) break;
  }
  return deepest + 1;
}

/**
 * True when every text in `value` is within the cap of its member and every member name within a
 * name's length (`member`: the name of the member `value` is).
 */
function textsWithinCaps(value: unknown, member: string | null = null, limit = 40): boolean {
  // At the top there is no member name, so `textCapOf` is asked with null.
  if (typeof value === 'string') return value.length <= textCapOf(member);
  // Running out of levels counts as a pass, because depth is judged by `depthOf`; the limit only
  // ends the recursion.
  if (typeof value !== 'object' || value === null || limit <= 0) return true;
  // Items inherit the name of the member that holds the list, so a text inside `broadcasts` is
  // measured against the cap for `broadcasts`.
  if (Array.isArray(value)) return value.every((item) => textsWithinCaps(item, member, limit - 1));
  return Object.entries(value).every(
    ([name, item]) => name.length <= TEXT_CAPS.name && textsWithinCaps(item, name, limit - 1),
  );
}

/** True when `record` has the checked members of `shape` and a bounded depth. */
function fitsShape(record: unknown, shape: RecordShape, depth = MAX_MEMBER_DEPTH + 1): boolean {
  // Tested first because everything below looks up members by name.
  if (!isRecord(record)) return false;
  // Looks at own members only, and borrows the method from Object.prototype because a reply may
  // carry a member called `hasOwnProperty`.
  const has = (name: string) => Object.prototype.hasOwnProperty.call(record, name);
  // A member may be missing, but once present it has to be text; null is accepted only for the
  // names in `nullableText`.
  const texts = (shape.text ?? []).every((name) => !has(name) || typeof record[name] === 'string');
  const nullable = (shape.nullableText ?? []).every(
    (name) => !has(name) || record[name] === null || typeof record[name] === 'string',
  );
  // An entry sits two levels below its record, one for the list and one for itself, so its
  // allowance shrinks by 2: a record allowed 6 levels leaves 4 for each entry.
  const lists = Object.entries(shape.lists ?? {}).every(
    ([name, entryShape]) =>
      !has(name) ||
      (Array.isArray(record[name]) &&
        (record[name] as unknown[]).every((entry) => fitsShape(entry, entryShape, depth - 2))),
  );
  // `holdsKeys` also decides in `cannotBeList` which entries are readable, so the rule for what
  // must be refused and the rule for what may be stored agree on key members.
  return texts && nullable && lists && holdsKeys(record, shape) && depthOf(record) <= depth;
}

/** A list (never absent) of at most `cap` records of `shape`, each with its key members. */
function shapedList(shape: RecordShape, cap: number) {
  // An empty list passes here, whatever the reply held; whether the reply should have been refused
  // is for `cannotBe` to say.
  return (value: unknown) =>
    Array.isArray(value) && value.length <= cap && value.every((entry) => fitsShape(entry, shape));
}

/**
 * True for a value that cannot be the list of records of `shape` a request asks for: absent,
 * null or no list, or a non-empty list without one record whose key members read.
 */
function cannotBeList(value: unknown, shape: RecordShape): boolean {
  // Covers undefined, null, records and plain values in one test.
  if (!Array.isArray(value)) return true;
  // An empty list is a proper answer. `[null, 5]` has entries but no readable one and cannot be
  // the list, while a single readable record among such entries is enough.
  return value.length > 0 && !value.some((entry) => isRecord(entry) && holdsKeys(entry, shape));
}

/** `cannotBeList` of the member `member` of a record reply (a reply that is no record: true). */
function memberCannotBe(member: string, shape: RecordShape) {
  // The record test comes first, so that a reply of null is not indexed. A missing member reads as
  // undefined, which `cannotBeList` takes for no list.
  return (reply: unknown) => !isRecord(reply) || cannotBeList(reply[member], shape);
}

/** For a bare-list reply. */
function replyCannotBe(shape: RecordShape) {
  return (reply: unknown) => cannotBeList(reply, shape);
}

/** The first record of `list` whose key members read, in `shape`. */
function firstReadable(list: unknown, shape: RecordShape): Record<string, unknown> | undefined {
  // Without a list there is no first record, and `playerCannotBe` treats that undefined as a
  // refusal.
  if (!Array.isArray(list)) return undefined;
  // Unreadable entries in front are passed over: if the list starts with null, the search goes on
  // to the second entry.
  return list.find((entry): entry is Record<string, unknown> => {
    return isRecord(entry) && holdsKeys(entry, shape);
  });
}

/** True for a match reply that cannot be match 1's. */
function matchCannotBe(reply: unknown): boolean {
  // Both levels have to be records before the id can be read.
  if (!isRecord(reply) || !isRecord(reply.matchInfo)) return true;
  const id = reply.matchInfo.matchId;
  // The id may come as text or as a number; every other form, such as '01', belongs to another
  // match.
  if (id !== '1' && id !== 1) return true;
  // One unusable list is enough to rule out the whole reply, even when the other list and the id
  // are good.
  return (
    cannotBeList(reply.playerStats, MATCH_PLAYER) || cannotBeList(reply.scoreFlow, SCORING_EVENT)
  );
}

/** True for a player reply that cannot be player 1's. */
function playerCannotBe(reply: unknown): boolean {
  if (!isRecord(reply)) return true;
  const first = firstReadable(reply.players, PLAYER);
  // Only the first readable player counts, so player 1 further down the list does not rescue the
  // reply.
  return first === undefined || (first.playerId !== '1' && first.playerId !== 1);
}

function isMatchDetail(value: unknown): boolean {
  if (!isRecord(value)) return false;
  // The order matters: `shapedList` proves `playerStats` to be a list before `every` is called on
  // it. The bound on the whole value is also stricter than it looks, because list entries lie two
  // levels down: MAX_MEMBER_DEPTH + 2 overall leaves them MAX_MEMBER_DEPTH, one less than
  // `fitsShape` alone would allow.
  return (
    fitsShape(value.matchInfo, MATCH_INFO) &&
    shapedList(MATCH_PLAYER, LIST_CAPS.matchPlayers)(value.playerStats) &&
    (value.playerStats as Record<string, unknown>[]).every(
      (line) => typeof line.goalsAndBehinds === 'string',
    ) &&
    shapedList(SCORING_EVENT, LIST_CAPS.scoreFlow)(value.scoreFlow) &&
    depthOf(value) <= MAX_MEMBER_DEPTH + 2
  );
}

function isPlayer(value: unknown): boolean {
  if (!fitsShape(value, PLAYER)) return false;
  // The cast holds because `fitsShape` has just shown the value to be a record.
  const season = (value as Record<string, unknown>).currentSeasonStats;
  // Absent statistics and an empty list are both accepted in place of a record; whatever else is
  // stored has to fit SEASON_STATS.
  return (
    season === undefined ||
    (Array.isArray(season) && season.length === 0) ||
    fitsShape(season, SEASON_STATS)
  );
}

/**
 * The rows do not depend on each other or on their order, since each generated case starts from a
 * fresh store. A row needs its path, its store key and its `read` to agree, or the property would
 * watch the wrong entry.
 */
const operations: Operation[] = [
  {
    name: 'fetchFixtures',
    path: '/fixtures/2024/vorla',
    start: () => StatsAPI.fetchFixtures(),
    // The store key is in upper case although the path spells the league in lower case.
    read: () => keyedValue('fixtures', 'VORLA'),
    seed: seedKeyed('fixtures', 'VORLA'),
    reply: fc.oneof(
      { weight: 3, arbitrary: anyReply(recordReply({ title: anyMember, matches: list })) },
      { weight: 1, arbitrary: delivered(notFixtures) },
    ),
    cannotBe: memberCannotBe('matches', FIXTURE),
    // Generated members would hardly ever supply the code 'VORLA', so this passes only if the
    // conversion writes the league onto each fixture.
    converted: (value) =>
      shapedList(FIXTURE, LIST_CAPS.fixtures)(value) &&
      ((value as Record<string, unknown>[] | undefined) ?? []).every(
        (fixture) => fixture.leagueCode === 'VORLA',
      ),
  },
  {
    name: 'fetchLadder',
    path: '/ladder/2024/vorla',
    start: () => StatsAPI.fetchLadder(),
    read: () => keyedValue('ladder', 'VORLA'),
    seed: seedKeyed('ladder', 'VORLA'),
    reply: anyReply(recordReply({ ladder: list })),
    cannotBe: memberCannotBe('ladder', LADDER_ENTRY),
    converted: shapedList(LADDER_ENTRY, LIST_CAPS.ladder),
  },
  {
    name: 'fetchLeaderboard',
    path: '/leaderboard/2024/vorla/disposals',
    start: () => StatsAPI.fetchLeaderboard(),
    // League and statistic together form the key. The call names no statistic, so 'disposals' in
    // the path and the key is the one used by default.
    read: () => keyedValue('leaderboard', 'VORLA_disposals'),
    seed: seedKeyed('leaderboard', 'VORLA_disposals'),
    reply: anyReply(recordReply({ players: list })),
    cannotBe: memberCannotBe('players', LEADERBOARD_ENTRY),
    converted: shapedList(LEADERBOARD_ENTRY, LIST_CAPS.leaderboard),
  },
  {
    name: 'fetchPlayerStats',
    path: '/players/TAV/2024/vorla',
    start: () => StatsAPI.fetchPlayerStats('TAV'),
    // League and team are joined in the key, here for the team passed to the call.
    read: () => keyedValue('playerStats', 'VORLA_TAV'),
    seed: seedKeyed('playerStats', 'VORLA_TAV'),
    reply: anyReply(recordReply({ players: list })),
    cannotBe: memberCannotBe('players', SQUAD_PLAYER),
    converted: shapedList(SQUAD_PLAYER, LIST_CAPS.squad),
  },
  {
    name: 'fetchNews',
    path: '/app/news',
    start: () => StatsAPI.fetchNews(),
    // The path names no league, yet the stories are stored under the selected one.
    read: () => keyedValue('news', 'VORLA'),
    seed: seedKeyed('news', 'VORLA'),
    reply: anyReply(list),
    cannotBe: replyCannotBe(NEWS_STORY),
    converted: shapedList(NEWS_STORY, LIST_CAPS.news),
  },
  {
    name: 'fetchMatch',
    path: '/fixture/1',
    start: () => StatsAPI.fetchMatch('1'),
    // Held as a single value, with no key for the match. The id requested is 1, the one
    // `matchCannotBe` looks for.
    read: () => StatsAPI.state.match,
    seed: seedWhole('match', { matchInfo: { matchId: '1' }, playerStats: [], scoreFlow: [] }),
    reply: anyReply(
      recordReply({ matchInfo: fc.oneof(entry, anyMember), playerStats: list, scoreFlow: list }),
    ),
    cannotBe: matchCannotBe,
    converted: isMatchDetail,
  },
  {
    name: 'fetchPlayer',
    path: '/player/1',
    start: () => StatsAPI.fetchPlayer('1'),
    // The reply holds a list of players, but the field keeps one player, so it is checked as a
    // single record.
    read: () => StatsAPI.state.player,
    seed: seedWhole('player', GOOD[0]),
    reply: anyReply(recordReply({ players: list })),
    cannotBe: playerCannotBe,
    converted: isPlayer,
  },
  {
    name: 'fetchAdverts',
    path: '/app/ads',
    start: () => StatsAPI.fetchAdverts(),
    // Adverts, like notifications and sponsors, are stored as one list in their field, without a
    // league key.
    read: () => StatsAPI.state.adverts,
    seed: seedWhole('adverts'),
    reply: anyReply(list),
    cannotBe: replyCannotBe(ADVERT),
    converted: shapedList(ADVERT, LIST_CAPS.adverts),
  },
  {
    name: 'fetchSplashscreen',
    path: '/app/splashscreen',
    start: () => StatsAPI.fetchSplashscreen(),
    read: () => StatsAPI.state.splash,
    seed: seedWhole('splash', { image: 'splash.png', fillColour: '#000000' }),
    reply: anyReply(list),
    cannotBe: replyCannotBe(SPLASH),
    // The reply is a list while the field holds one record, so null is accepted as well for a list
    // that has none to offer.
    converted: (value) => value === null || fitsShape(value, SPLASH),
  },
  {
    name: 'fetchNotifications',
    path: '/app/notifications',
    start: () => StatsAPI.fetchNotifications(),
    read: () => StatsAPI.state.notifications,
    seed: seedWhole('notifications'),
    reply: anyReply(list),
    cannotBe: replyCannotBe(NOTIFICATION),
    converted: shapedList(NOTIFICATION, LIST_CAPS.notifications),
  },
  {
    name: 'fetchSponsors',
    path: '/app/sponsors',
    start: () => StatsAPI.fetchSponsors(),
    read: () => StatsAPI.state.sponsors,
    seed: seedWhole('sponsors'),
    reply: anyReply(list),
    cannotBe: replyCannotBe(SPONSOR),
    converted: shapedList(SPONSOR, LIST_CAPS.sponsors),
  },
];

/** Starts an operation; a synchronous exception fails the property. */
async function settle(start: () => Promise<unknown>) {
  // Stays undefined if `start` throws, but the assertion below then ends the case before it is
  // awaited.
  let pending: Promise<unknown> | undefined;
  expect(() => {
    pending = start();
  }).not.toThrow();
  try {
    // Awaited inside the `try`, so that a rejection lands in the `catch` and becomes an outcome
    // the property can inspect.
    return { ok: true as const, value: await pending };
  } catch (error) {
    return { ok: false as const, error };
  }
}

function isListOfRecords(value: unknown): boolean {
  // An empty list passes.
  return Array.isArray(value) && value.every(isRecord);
}

/** True for a reply that must fail its request: an error status, a broken body, no connection. */
function mustFail(reply: FakeReply): boolean {
  // A reply that names no status is counted as a 200.
  const status = reply.status ?? 200;
  // Judges the connection and the status alone, so 204 is no failure here and 301 is one.
  return reply.drop === true || status < 200 || status > 299;
}

describe.each(operations)('$name over generated replies', (operation) => {
  it('never throws, returns its counter to 0, stores only converted data, keeps good data on failure', async () => {
    await fc.assert(
      fc.asyncProperty(operation.reply, fc.boolean(), async (reply, seeded) => {
        // Comes before the seed and `before`, because it replaces the store that both of them use.
        freshCase();
        if (seeded) operation.seed();
        // Read after the optional seed, so it is either the seeded value or what a fresh store
        // holds.
        const before = operation.read();
        server.on(operation.path, reply);
        const outcome = await settle(operation.start);
        // Asserted for each outcome: a failed request has to give its count back just as a
        // successful one does.
        expect(allCountersZero(store)).toBe(true);
        const after = operation.read();
        // A request can be answered without going to the network. The generated reply was then
        // never sent, and the expectations about it do not apply.
        const requested = server.calls.length > 0;
        if (requested && mustFail(reply)) expect(outcome.ok).toBe(false);
        const body = parsedBody(reply);
        // The status needs no test of its own here: a reply with an error status has to fail
        // anyway, whatever its body holds.
        if (requested && body !== undefined && operation.cannotBe?.(body)) {
          expect(outcome.ok).toBe(false);
        }
        if (!outcome.ok) {
          expect(outcome.error).toBeInstanceOf(Error);
          // Compared by identity, so even replacing the old value with an equal copy would count
          // as a change.
          expect(after).toBe(before);
          return;
        }
        expect(after).toBe(outcome.value);
        // Shape and text caps are judged only when a reply was fetched; without a request the
        // stored value has to be the one from before.
        if (requested) expect(operation.converted(after)).toBe(true);
        if (requested) expect(textsWithinCaps(after)).toBe(true);
        else expect(after).toBe(before);
      }),
      RUNS,
    );
  });
});

describe('the request helpers over generated replies and transforms', () => {
  it('_fetchArrayHelper: a failing transform or reply leaves the entry; success stores it', async () => {
    await fc.assert(
      fc.asyncProperty(
        delivered(fc.jsonValue()),
        fc.boolean(),
        fc.option(fc.constantFrom('matches', 'players'), { nil: null }),
        async (reply, transformThrows, member) => {
          freshCase();
          const previous = [{ previous: true }];
          // Stored under a key no real league uses; the helper takes field and key as they are
          // given.
          store.dispatch(StatsAPI._onUpdateArrayIndex('ladder', 'K', previous));
          server.on('/any', reply);
          const outcome = await settle(() =>
            StatsAPI._fetchArrayHelper(
              'ladder',
              'K',
              `${StatsAPI.endpoint}/any`,
              member,
              null,
              false,
              (value) => {
                if (transformThrows) throw new TypeError('cannot handle');
                // A new object for each reply, so the identity check below shows that the
                // transform's result was stored, not the raw value.
                return { wrapped: value };
              },
            ),
          );
          // The status is a count of open requests, so 0 means that none is left hanging after
          // success or failure.
          expect(StatsAPI.state.ladderStatus).toBe(0);
          const stored = keyedValue('ladder', 'K');
          if (outcome.ok) expect(stored).toBe(outcome.value);
          else expect(stored).toBe(previous);
          // Holds for each reply, since one that fails before reaching the transform is a failure
          // too.
          if (transformThrows) expect(outcome.ok).toBe(false);
          // A reply without the member asked for (or with it null) is a failed request.
          const body = parsedBody(reply);
          if (member !== null && body !== undefined) {
            // A body that is a list or a plain value has no members to ask for and is treated like
            // a record without the member.
            const value = isRecord(body) ? body[member] : undefined;
            if (value === undefined || value === null) expect(outcome.ok).toBe(false);
          }
        },
      ),
      RUNS,
    );
  });

  it('_fetchHelper: an asynchronous modifier is waited for; failure keeps the field', async () => {
    await fc.assert(
      fc.asyncProperty(delivered(fc.jsonValue()), fc.boolean(), async (reply, modifierFails) => {
        freshCase();
        const previous = { previous: true };
        store.dispatch(StatsAPI._onUpdateAppData({ match: previous }, 'IDLE'));
        server.on('/any', reply);
        const outcome = await settle(() =>
          StatsAPI._fetchHelper({
            fieldName: 'match',
            url: `${StatsAPI.endpoint}/any`,
            modifyResponseFn: async (value) => {
              // Puts a turn of the microtask queue between the call and its result, so the helper
              // cannot have the value at once.
              await Promise.resolve();
              // Thrown from an async function, so the helper meets it as a rejected promise and
              // not as an exception at the call.
              if (modifierFails) throw new TypeError('cannot handle');
              return { wrapped: value };
            },
          }),
        );
        expect(StatsAPI.state.matchStatus).toBe(0);
        // A helper that stored the modifier's promise without waiting would fail here, because the
        // promise is not the value the request settles with.
        if (outcome.ok) expect(StatsAPI.state.match).toBe(outcome.value);
        else expect(StatsAPI.state.match).toBe(previous);
        if (modifierFails) expect(outcome.ok).toBe(false);
      }),
      RUNS,
    );
  });

  it('overlapping requests for one key (one per season): counter back to 0, the last arrival that succeeded wins', async () => {
    // Mixes good lists, an empty one included, with a body that breaks off and a lost connection,
    // so that successes and failures can interleave.
    const fixturesReply = fc.oneof(
      fc
        .array(fc.record({ matchId: fc.string({ maxLength: 4 }) }), { maxLength: 3 })
        .map((matches): FakeReply => ({ json: { matches } })),
      fc.constant<FakeReply>({ body: '{"matches": [' }),
      fc.constant<FakeReply>({ drop: true }),
    );
    // Taking a shuffled subarray of full length gives a permutation of the indexes. With three
    // replies, an arrival of [2, 0, 1] lets the last request be answered first.
    const scenario = fc.array(fixturesReply, { minLength: 1, maxLength: 4 }).chain((replies) =>
      fc.tuple(
        fc.constant(replies),
        fc.shuffledSubarray(
          replies.map((_, index) => index),
          {
            minLength: replies.length,
            maxLength: replies.length,
          },
        ),
      ),
    );
    await fc.assert(
      fc.asyncProperty(scenario, async ([replies, arrival]) => {
        freshCase();
        const previous = [{ previous: true }];
        store.dispatch(StatsAPI._onUpdateArrayIndex('fixtures', 'VORLA', previous));
        // Requests for one address share one request, so each season asks for its own.
        const holds = replies.map((_, index) => server.hold(`/fixtures/${2024 + index}/vorla`));
        // The season is changed just before each request, giving 2024, 2025 and so on. The
        // addresses therefore differ while all replies go to the one key 'VORLA'.
        const pending = replies.map((_, index) => {
          store.dispatch(StatsAPI._onUpdateAppData({ season: String(2024 + index) }, 'IDLE'));
          return StatsAPI.fetchFixtures();
        });
        // Checked while the replies are still held back, when each request has to be counted once.
        expect(StatsAPI.state.fixturesStatus).toBe(replies.length);
        let expected: unknown = previous;
        // Each reply is released and its request settled before the next release, which makes the
        // arrival order exact.
        for (const index of arrival) {
          holds[index].release(replies[index]);
          const outcome = await settle(() => pending[index]);
          // A failed arrival leaves the expectation alone: after a success and then a failure, the
          // first value is still the one to find.
          if (outcome.ok) expected = outcome.value;
        }
        expect(StatsAPI.state.fixturesStatus).toBe(0);
        expect(keyedValue('fixtures', 'VORLA')).toBe(expected);
      }),
      RUNS,
    );
  });
});

describe('the settings load over generated replies', () => {
  // Codes come in both cases and include one unknown league, so grouping and league lookup are
  // both put to the test.
  const round = fc.oneof(
    {
      weight: 4,
      arbitrary: recordReply({
        leagueCode: fc.oneof(fc.constantFrom('vorla', 'VORLA', 'u18', 'Womens', 'XYZ'), anyMember),
        roundNumber: fc.oneof(fc.integer({ min: 0, max: 30 }), fc.nat().map(String), anyMember),
        roundName: anyMember,
        roundStartDate: fc.oneof(
          fc
            .date({ min: new Date('2023-01-01'), max: new Date('2025-12-31'), noInvalidDate: true })
            .map((date) => {
              // Two digits are needed because the dates are read strictly as DD/MM/YYYY: 5 March
              // 2024 has to be written 05/03/2024.
              const pad = (value: number) => String(value).padStart(2, '0');
              // `getUTCMonth` counts from 0, hence the added 1. UTC parts are used because round
              // starts are read as midnight UTC.
              return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
            }),
          anyMember,
        ),
      }),
    },
    { weight: 1, arbitrary: anyMember },
  );
  // The fixed '2024' keeps usable seasons frequent. The mixed choices sit on both sides of the
  // rule: 2024 and '1999' are years, while '24', '20245', 1850 and 2024.5 are not.
  const settingsReply = recordReply({
    season: fc.oneof(
      fc.constant('2024'),
      fc.constantFrom(2024, '1999', 'abcd', '24', '20245', 1850, 2024.5, ''),
      anyMember,
    ),
    settings: fc.oneof(
      recordReply({ gotoNews: fc.oneof(fc.constant('yes'), anyMember) }),
      anyMember,
    ),
    clubs: fc.oneof(fc.array(entry, { maxLength: 3 }), anyMember),
    androidVersion: anyMember,
    iosVersion: anyMember,
    updateMessage: anyMember,
    defaultLeague: fc.oneof(fc.constantFrom('vorla', 'U18', 'WOMENS', 'nope'), anyMember),
    noNews: fc.oneof(fc.array(fc.oneof(fc.constantFrom('VORLA', 'TAV'), anyMember)), anyMember),
    allRounds: fc.oneof(
      { weight: 4, arbitrary: fc.array(round, { maxLength: 8 }) },
      { weight: 1, arbitrary: anyMember },
    ),
  });
  // Team codes are drawn from `squadData`, so that some entries match a known team while others
  // match none.
  const teamList = recordReply({
    teams: fc.oneof(
      fc.array(
        fc.oneof(
          recordReply({
            teamCode: fc.oneof(fc.constantFrom(...squadData.map((r) => r.teamCode)), anyMember),
          }),
          anyMember,
        ),
        { maxLength: 10 },
      ),
      anyMember,
    ),
  });

  it('never throws, returns every counter to 0 and leaves the tables readable', async () => {
    const codes = leagues.map((entry) => entry.leagueCode);
    await fc.assert(
      fc.asyncProperty(
        delivered(settingsReply),
        fc.array(delivered(teamList), { minLength: 5, maxLength: 5 }),
        fc.date({ min: new Date('2023-01-01'), max: new Date('2026-01-01'), noInvalidDate: true }),
        fc.boolean(),
        async (settings, teamLists, now, seeded) => {
          // Does the work of `freshCase` without choosing a season or league, because setting
          // those is up to the load under test.
          server?.uninstall();
          store = freshDataStore();
          server = new FakeFetch().install();
          const goodClubs = [{ cdid: '101', teamCode: 'TAV', name: 'Tavron' }];
          if (seeded) {
            store.dispatch(StatsAPI._onUpdateAppData({ season: '2023', clubs: goodClubs }, 'IDLE'));
          }
          // Keeps the state object from before the load. The comparisons below work because
          // updates put new objects in place and do not alter this one.
          const before = StatsAPI.state;
          server.on('/app/init-app', settings);
          // Lists and leagues are paired by position. Five lists are generated, so a sixth league
          // would be given undefined as its reply.
          leagues.forEach((entry, index) =>
            server.on(`/app/teams/${entry.leagueCode.toLowerCase()}`, teamLists[index]),
          );
          // The clock is passed in, so the current round is worked out for the generated time.
          // That time can fall before, among or after the generated round dates.
          const outcome = await settle(() => StatsAPI.fetchAppSettings(() => now.getTime()));
          // A load that fails early may leave other requests open, and the counters can be judged
          // only when those are done.
          await server.idle();
          expect(allCountersZero(store)).toBe(true);

          const state = StatsAPI.state;
          expect(state.league === null || StatsAPI.leagues.includes(state.league)).toBe(true);
          expect(state.round === null || Number.isInteger(state.round)).toBe(true);
          for (const entry of StatsAPI.leagues) {
            // Undefined before a current round has been worked out, and null when the number of
            // the winning round cannot be read.
            const value = entry.currentRoundNumber;
            expect(value === undefined || value === null || Number.isInteger(value)).toBe(true);
          }
          for (const [code, rounds] of Object.entries(state.rounds)) {
            expect(code).toBe(code.toUpperCase());
            expect(rounds?.every((r) => isRecord(r) && typeof r.label === 'string')).toBe(true);
          }
          expect(state.noNews.every((code) => typeof code === 'string')).toBe(true);
          expect(state.noNews.length).toBeLessThanOrEqual(LIST_CAPS.noNews);
          if (state.clubs !== undefined) {
            expect(isListOfRecords(state.clubs)).toBe(true);
            expect(shapedList(CLUB, LIST_CAPS.clubs)(state.clubs)).toBe(true);
          }
          expect(depthOf(state.settings)).toBeLessThanOrEqual(MAX_MEMBER_DEPTH + 1);
          // Summed over all leagues, because the cap cuts the incoming list before it is grouped:
          // no single league has a cap of its own.
          const roundCount = Object.values(state.rounds).reduce(
            (sum, r) => sum + (r?.length ?? 0),
            0,
          );
          expect(roundCount).toBeLessThanOrEqual(LIST_CAPS.rounds);
          // A season, league or team that is not set would turn up in an address as the word null
          // or undefined.
          expect(server.paths.filter((path) => /\/(null|undefined)(\/|$)/.test(path))).toEqual([]);
          // One failing reply among the six is enough to fail the load, even if the settings
          // themselves arrived well.
          if ([settings, ...teamLists].some(mustFail)) {
            // A failed request changes nothing: the earlier season and clubs stay.
            expect(outcome.ok).toBe(false);
            expect(state.season).toBe(before.season);
            expect(state.clubs).toBe(before.clubs);
          }
          for (const row of StatsAPI.squadData) {
            // A team may be given known leagues only, whatever codes the replies held; a row
            // without `hasLeague` has nothing to check.
            for (const code of row.hasLeague ?? []) expect(codes).toContain(code);
          }
          const settingsBody = parsedBody(settings);
          // Needs no look at the status, since a reply outside 2xx has to fail as well.
          if (isRecord(settingsBody) && !isPlausibleSeason(settingsBody.season)) {
            // A 2xx reply without a year for a season is a failed load.
            expect(outcome.ok).toBe(false);
          }
          // Runs after failed loads too, so nothing over its cap may be left behind by a load that
          // stopped midway.
          for (const stored of [
            state.settings,
            state.clubs,
            state.rounds,
            state.noNews,
            state.version,
            state.defaultLeague,
          ]) {
            expect(textsWithinCaps(stored)).toBe(true);
          }
          if (outcome.ok) {
            // Success has to mean a season that later requests can put in their paths.
            expect(isPlausibleSeason(state.season)).toBe(true);
            expect(state.rounds).not.toEqual(undefined);
            expect(state.version).toHaveProperty('androidVersion');
          } else {
            expect(outcome.error).toBeInstanceOf(Error);
            // Covers failures the status check above does not reach, such as a 200 whose body is
            // broken or whose season is no year.
            expect(state.clubs).toBe(before.clubs);
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
