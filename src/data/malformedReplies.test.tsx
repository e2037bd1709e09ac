/**
 * Replies with a good status that have lost their list, through the request helpers and the
 * resource hooks of every resource: the stored data stays, the "Could not update…" line shows,
 * the backoff asks again and a good reply then fills the screen. A well-formed empty list is
 * stored; a record whose key member cannot be read is dropped from its list.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { refreshTimers } from '../core/refreshLoop';
import type { AppStore } from '../store/store';
import { ResourceNotice } from '../widgets/RefreshNotice';
import { useFixtures } from './resources/fixtures/useFixtures';
import { useLadder } from './resources/ladder/useLadder';
import { useLeaderboard } from './resources/leaderboard/useLeaderboard';
import { useMatch } from './resources/match/useMatch';
import { useNews } from './resources/news/useNews';
import { usePlayer } from './resources/player/usePlayer';
import { useSplash } from './resources/splash/useSplash';
import { useSponsors } from './resources/sponsors/useSponsors';
import { useSquad } from './resources/squads/useSquad';
import type { Resource } from './resources/useResource';
import { setStartupTimers } from './startupLoad';
import { StatsAPI } from './StatsAPI';
import { leagues } from './leagues';
import {
  allCountersZero,
  currentLeague,
  FakeFetch,
  freshDataStore,
  holdRequests,
  makeStore,
  ManualTimers,
  renderWithStore,
  type HeldRequests,
} from '../test';

/**
 * Assigned afresh before each test. The table below is built once, while these are still unset, so
 * its functions must look `store` up when they are called and not capture its value.
 */
let store: AppStore;
let held: HeldRequests;

type Json = Record<string, unknown>;

/** A reply as it arrives: parsed from its JSON text (members set to undefined are left out). */
const asSent = (reply: unknown): unknown => JSON.parse(JSON.stringify(reply) ?? 'null');

/** A record reply with the list at `member`; without a list, the member is missing. */
const inMember = (member: string) => (list: unknown) => ({ title: 'Reply', [member]: list });

/** A bare-list reply; without a list, a record in its place. */
const bare = (list: unknown) => (list === undefined ? { error: 'Server error' } : list);

/**
 * One row of the table the tests loop over: `previous` is stored with `seed`, the hook is drawn, a
 * reply built by `wrap` is answered at `path`, and `read` gives what the state then holds.
 */
interface ResourceCase {
  name: string;
  path: string;
  use: () => Resource<unknown>;
  /** What the store holds before the load (chosen so that the load asks the service). */
  previous: unknown;
  seed(previous: unknown): void;
  read(): unknown;
  /** A reply whose list is `list`. */
  wrap(list: unknown): unknown;
  /** A readable record of the list, and one whose key member cannot be read. */
  good: Json;
  garbage: Json;
  /** What a reply whose list holds `good` stores. */
  stored: unknown;
  /** What a well-formed empty list stores. */
  empty: unknown;
}

/**
 * Seed and read for a value held under `key` inside a field, such as the slot 'VORLA' of
 * `fixtures`.
 */
const keyed = (field: string, key: string) => ({
  seed: (previous: unknown) => store.dispatch(StatsAPI._onUpdateArrayIndex(field, key, previous)),
  read: () => (StatsAPI.state[field] as Record<string, unknown>)[key],
});

/**
 * The same pair for a field stored as one value, with no key under it.
 */
const whole = (field: string) => ({
  seed: (previous: unknown) =>
    store.dispatch(StatsAPI._onUpdateAppData({ [field]: previous }, 'IDLE')),
  read: () => StatsAPI.state[field],
});

/**
 * The id equals the one `useMatch('7')` asks for, since a reply for another match counts as
 * malformed. The stored value, replies and expected results share it, so the player list is the
 * part that varies.
 */
const MATCH_INFO = { matchId: '7', matchStatus: 'playing' };

const RESOURCES: ResourceCase[] = [
  {
    name: 'fixtures',
    path: '/fixtures/2024/vorla',
    // The reply's record names no league; the stored one gains `leagueCode` 'VORLA'. In the
    // garbage record it is the `matchId` sent as an object that fails, not the numeric squad name,
    // which would read as '5'.
    use: () => useFixtures(),
    previous: [{ matchId: 'old', leagueCode: 'VORLA' }],
    ...keyed('fixtures', 'VORLA'),
    wrap: inMember('matches'),
    good: { matchId: '1' },
    garbage: { matchId: { id: 1 }, homeSquadName: 5 },
    stored: [{ matchId: '1', leagueCode: 'VORLA' }],
    empty: [],
  },
  {
    name: 'ladder',
    path: '/ladder/2024/vorla',
    // A `text` key does not accept a number: 12 as `teamCode` drops the row instead of reading as
    // '12'.
    use: () => useLadder(),
    previous: [{ teamCode: 'OLD' }],
    ...keyed('ladder', 'VORLA'),
    wrap: inMember('ladder'),
    good: { teamCode: 'TAV', points: '8' },
    garbage: { teamCode: 12, points: {} },
    stored: [{ teamCode: 'TAV', points: '8' }],
    empty: [],
  },
  {
    name: 'leaderboard',
    path: '/leaderboard/2024/vorla/disposals',
    // The slot joins league and statistic, so it must agree with the last two parts of the path. A
    // `playerId` of null is present but does not read as an id.
    use: () => useLeaderboard(),
    previous: [{ playerId: 'old' }],
    ...keyed('leaderboard', 'VORLA_disposals'),
    wrap: inMember('players'),
    good: { playerId: '1', disposals: '30' },
    garbage: { playerId: null, disposals: [] },
    stored: [{ playerId: '1', disposals: '30' }],
    empty: [],
  },
  {
    // A stored list of players (an empty one too) is served without a request: none is stored.
    name: 'player list',
    path: '/players/TAV/2024/vorla',
    use: () => useSquad('TAV'),
    previous: undefined,
    ...keyed('playerStats', 'VORLA_TAV'),
    wrap: inMember('players'),
    good: { playerId: '3', firstname: 'Al', surname: 'Ng' },
    garbage: { playerId: '', firstname: {} },
    stored: [{ playerId: '3', firstname: 'Al', surname: 'Ng' }],
    empty: [],
  },
  {
    // Like the player lists, stored news is served: none is stored.
    name: 'news',
    path: '/app/news',
    use: () => useNews(),
    previous: undefined,
    ...keyed('news', 'VORLA'),
    wrap: bare,
    good: { title: 'Story', articleURL: 'https://news.test/1' },
    garbage: { title: ['x'], articleURL: 'https://news.test/2' },
    stored: [{ title: 'Story', articleURL: 'https://news.test/1' }],
    empty: [],
  },
  {
    name: 'sponsors',
    path: '/app/sponsors',
    // An empty stored list does not stop this load, unlike the two resources above, so it can
    // serve as the previous value.
    use: () => useSponsors(),
    previous: [],
    ...whole('sponsors'),
    wrap: bare,
    good: { title: 'Sponsor' },
    garbage: { title: 7, description: 'no title' },
    stored: [{ title: 'Sponsor' }],
    empty: [],
  },
  {
    name: 'splash',
    path: '/app/splashscreen',
    use: () => useSplash(),
    previous: { image: 'old.png', fillColour: '#000000' },
    ...whole('splash'),
    wrap: bare,
    good: { image: 'phone.png', isTablet: null },
    garbage: { image: { uri: 'x' }, isTablet: null },
    stored: { image: 'phone.png', isTablet: null },
    // A list without a splash for the device leaves no splash.
    empty: null,
  },
  {
    name: 'match',
    path: '/fixture/7',
    // `goalsAndBehinds` is not in the reply: goals '2' and behinds '1' become '2.1' on the way to
    // the store, so the stored player has one member more than `good`.
    use: () => useMatch('7'),
    previous: { matchInfo: MATCH_INFO, playerStats: [{ playerId: 'old' }], scoreFlow: [] },
    ...whole('match'),
    // With `list` undefined, `asSent` drops `playerStats` altogether while the match info stays
    // good, so the failure comes from the player list alone.
    wrap: (list) => ({ matchInfo: MATCH_INFO, playerStats: list, scoreFlow: [] }),
    good: { playerId: '1', goals: '2', behinds: '1' },
    garbage: { playerId: { id: 1 }, goals: '9' },
    stored: {
      matchInfo: MATCH_INFO,
      playerStats: [{ playerId: '1', goals: '2', behinds: '1', goalsAndBehinds: '2.1' }],
      scoreFlow: [],
    },
    empty: { matchInfo: MATCH_INFO, playerStats: [], scoreFlow: [] },
  },
];

/** The malformed replies of a resource: none of them can be what was asked for. */
const MALFORMED: [string, (resource: ResourceCase) => unknown][] = [
  ['{}', () => ({})],
  ['the list member null', (resource) => resource.wrap(null)],
  ['the list member missing', (resource) => resource.wrap(undefined)],
  ['a list of a null member', (resource) => resource.wrap([null])],
  ['a list of non-records', (resource) => resource.wrap([1, 'x', true, [resource.good]])],
  ['a list of a record with garbage fields', (resource) => resource.wrap([resource.garbage])],
];

/**
 * Eight resources by six replies give 48 cases. The two names come first because the %s marks of
 * the test title take the leading values of each row.
 */
const cases = RESOURCES.flatMap((resource) =>
  MALFORMED.map(([what, reply]) => [resource.name, what, resource, reply] as const),
);

/**
 * Hooks can only run inside a component, so this one calls the hook it is given and prints
 * `failed` as JSON for `failedShown` to parse. `use` must stay the same hook between renders, or
 * React's hook order breaks.
 */
function Shown({ use }: { use: () => Resource<unknown> }) {
  const resource = use();
  return (
    <View>
      <Text testID="shown">{JSON.stringify({ failed: resource.failed })}</Text>
      <ResourceNotice status={resource} />
    </View>
  );
}

const failedShown = () =>
  (JSON.parse(String(screen.getByTestId('shown').props.children)) as { failed: boolean }).failed;
const notice = () => screen.queryByText(/^Could not update the scores\./);
/**
 * Counts requests still waiting for an answer: it is back at 0 once `held.answer` has replied, so
 * a later 1 means a new request.
 */
const requestsOf = (path: string) => held.requests(path).length;

/**
 * Runs inside `act`, so that state changes set off by the timers are rendered before the next
 * assertion reads the screen.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Seeds the store, draws the resource's hook and gives the stored value before its load. */
function drawn(resource: ResourceCase): unknown {
  resource.seed(structuredClone(resource.previous));
  // Read back after seeding because callers compare by identity, and the row's own `previous` is a
  // different object.
  const before = resource.read();
  renderWithStore(<Shown use={resource.use} />, store);
  // One request proves that the seeded value did not satisfy the load by itself, and gives the
  // test something to answer.
  expect(requestsOf(resource.path)).toBe(1);
  return before;
}

// The clock is faked before anything is drawn, so the backoff is scheduled on it. The season
// '2024' is the one in the paths of the table.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  store = makeStore(currentLeague({ season: '2024' }));
  held = holdRequests();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a reply that has lost its list', () => {
  it.each(cases)(
    '%s, %s: the stored data stays, the notice shows, the backoff asks again',
    async (_name, _what, resource, reply) => {
      const before = drawn(resource);
      await held.answer(resource.path, asSent(reply(resource)));
      // `toBe` and not `toEqual`: the failed reply must leave the very same object, not an equal
      // copy.
      expect(resource.read()).toBe(before);
      expect(failedShown()).toBe(true);
      expect(notice()).not.toBeNull();
      expect(allCountersZero(store)).toBe(true);

      // 7999 ms and then 1 more pin the first retry to 8000 ms: no request at the earlier moment,
      // one at the later.
      await wait(7999);
      expect(requestsOf(resource.path)).toBe(0);
      await wait(1);
      expect(requestsOf(resource.path)).toBe(1);
      await held.answer(resource.path, asSent(resource.wrap([resource.good])));
      expect(resource.read()).toEqual(resource.stored);
      expect(failedShown()).toBe(false);
      expect(notice()).toBeNull();
    },
  );
});

describe('replies whose list is well formed', () => {
  it.each(RESOURCES.map((resource) => [resource.name, resource] as const))(
    '%s: a well-formed empty list is stored, with no notice and no retry',
    async (_name, resource) => {
      drawn(resource);
      // An empty list is an answer, whereas a list of nothing but unreadable entries is a failure,
      // although neither yields a record.
      await held.answer(resource.path, asSent(resource.wrap([])));
      expect(resource.read()).toEqual(resource.empty);
      expect(failedShown()).toBe(false);
      expect(notice()).toBeNull();
      expect(refreshTimers.pending).toBe(0);
    },
  );

  it.each(RESOURCES.map((resource) => [resource.name, resource] as const))(
    '%s: entries that are not readable records are dropped, the readable ones stored',
    async (_name, resource) => {
      drawn(resource);
      // null and 4 are not records, `garbage` fails its key and the last entry is a list, so of
      // five entries just the fourth is kept. One readable entry is enough for the load to
      // succeed.
      const list = [null, 4, resource.garbage, resource.good, [resource.good]];
      await held.answer(resource.path, asSent(resource.wrap(list)));
      expect(resource.read()).toEqual(resource.stored);
      expect(failedShown()).toBe(false);
    },
  );
});

describe('the player record', () => {
  const path = '/player/5';
  const previous = { playerId: '5', firstname: 'Old' };

  function drawPlayer(): unknown {
    store.dispatch(StatsAPI._onUpdateAppData({ player: { ...previous } }, 'IDLE'));
    const before = StatsAPI.state.player;
    renderWithStore(<Shown use={() => usePlayer('5')} />, store);
    return before;
  }

  // Unlike the list resources, an empty list is a failure here, because the reply lacks the record
  // asked for. A readable player with id '6' fails as well, since '5' was asked for.
  it.each<[string, unknown]>([
    ['{}', {}],
    ['players null', { players: null }],
    ['an empty players list', { players: [] }],
    ['players of a null member', { players: [null] }],
    ['players of non-records', { players: [5, 'x'] }],
    ['a player with a garbage id', { players: [{ playerId: { id: 5 }, firstname: 'X' }] }],
    ['another player', { players: [{ playerId: '6', firstname: 'Other' }] }],
  ])('a reply of %s keeps the stored player and shows the notice', async (_what, reply) => {
    const before = drawPlayer();
    await held.answer(path, asSent(reply));
    expect(StatsAPI.state.player).toBe(before);
    expect(failedShown()).toBe(true);
    expect(notice()).not.toBeNull();
    await wait(8000);
    // The null entry is skipped and the numeric id 5 matches the '5' asked for. It stays a number,
    // since `playerId` is a key of the `PLAYER` shape but not one of its text members.
    await held.answer(path, { players: [null, { playerId: 5, firstname: 'New' }] });
    expect(StatsAPI.state.player).toEqual({ playerId: 5, firstname: 'New' });
    expect(notice()).toBeNull();
  });
});

describe('the start-up lists: adverts and notices', () => {
  let server: FakeFetch;
  let timers: ManualTimers;

  // Runs after the outer `beforeEach` and undoes its fake clock, because `ManualTimers` drives the
  // retries here. Restoring the mocks also removes the outer console spy, so it is set again.
  beforeEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store = freshDataStore();
    timers = new ManualTimers();
    setStartupTimers(timers);
    server = new FakeFetch().install();
    // Start-up's other requests get good replies, so that the one timer the tests count comes from
    // the list under test.
    server.json('/app/init-app', { season: '2024', allRounds: [] });
    for (const league of leagues) {
      server.json(`/app/teams/${league.leagueCode.toLowerCase()}`, { teams: [] });
    }
  });

  afterEach(async () => {
    await server.idle();
    setStartupTimers();
    server.uninstall();
  });

  // Each field comes twice with different garbage. In the third row `adId` 12 does read as an id,
  // so it is the numeric `texture`, checked because it was sent, that drops the advert; in the
  // fourth a `title` of 23 fails as a text key.
  const LISTS = [
    ['adverts', '/app/ads', { adId: '1', texture: 'a.png' }, { adId: [], texture: 'b.png' }],
    ['notifications', '/app/notifications', { title: 'Hi' }, { title: {}, body: 'no title' }],
    ['adverts', '/app/ads', { adId: '1', texture: 'a.png' }, { adId: 12, texture: 52 }],
    ['notifications', '/app/notifications', { title: 'Hi' }, { title: 23, body: { text: 'x' } }],
  ] as const;
  // The well-formed empty list stands among the bad replies here: at start-up it is asked for
  // again, while the resource hooks store it and stop.
  const replies: [string, (good: Json, garbage: Json) => unknown][] = [
    ['{}', () => ({})],
    ['null', () => null],
    ['a list of a null member', () => [null]],
    ['a list of non-records', () => [1, 'x']],
    ['a list of a record with garbage fields', (_good, garbage) => [garbage]],
    ['a well-formed empty list', () => []],
  ];
  const startCases = LISTS.flatMap(([field, path, good, garbage]) =>
    replies.map(([what, reply]) => [field, what, path, good, garbage, reply] as const),
  );

  it.each(startCases)(
    '%s, %s: the list stays as stored and the backoff asks again until one with an entry arrives',
    async (field, _what, path, good, garbage, reply) => {
      // Order matters: both lists first get a good reply, then the path under test is overridden.
      // Reversed, the good reply would replace the bad one.
      for (const [, listPath, listGood] of LISTS) server.json(listPath, [listGood]);
      server.json(path, reply(good, garbage));
      StatsAPI.initApp('Halvern');
      await server.idle();
      expect(StatsAPI.state[field]).toEqual([]);
      expect(timers.count).toBe(1);
      // The new reply must be in place before the timer fires, as firing sends the request again.
      server.json(path, [garbage, good]);
      await timers.fire();
      await server.idle();
      expect(StatsAPI.state[field]).toEqual([good]);
      expect(timers.count).toBe(0);
    },
  );
});
