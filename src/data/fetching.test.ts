/*
 * Runs the request methods of StatsAPI against a fake network and checks when a request goes out,
 * which path it asks for, what reaches the store and what a failure leaves behind. Before each
 * test a new store and a new fake server are set up with season 2024 and the U18 league, and the
 * expected keys and paths are built from those two values. A typical test seeds the store by
 * dispatching StatsAPI's own update actions, registers a reply, starts a fetch and reads the
 * outcome back through StatsAPI. Store, server and error spy are module variables reassigned per
 * test, so table rows must reach them through functions that run later.
 */
import type { AppStore } from '../store/store';
import { leagues, squadData, type League } from './leagues';
import { StatsAPI } from './StatsAPI';
import { MalformedReplyError } from './replyErrors';
import { joiningOpenRequests } from './requestHelpers';
import {
  counters,
  FakeFetch,
  freshDataStore,
  pathOf,
  sampleReplies,
  type FakeRoute,
} from '../test';

let store: AppStore;
let server: FakeFetch;
let errorLog: jest.SpyInstance;

/**
 * The assertion only quiets the type checker: a code missing from the list gives undefined, which
 * would show up later as a test running without a league.
 */
const league = (code: string): League => leagues.find((entry) => entry.leagueCode === code)!;
const clubRow = (teamCode: string) => squadData.find((row) => row.teamCode === teamCode)!;

/**
 * Sets whole fields of the state. Lists kept per key, such as news or ladder, are seeded through
 * _onUpdateArrayIndex instead, which addresses a single key.
 */
function update(data: Record<string, unknown>) {
  store.dispatch(StatsAPI._onUpdateAppData(data, 'IDLE'));
}

/**
 * A key that was not stored gives undefined. The failure tests depend on that for news and player
 * lists, where undefined is the expected value.
 */
function entry(field: string, key: string): unknown {
  return (StatsAPI.state[field] as Record<string, unknown>)[key];
}

// The store has to exist before update dispatches to it, and the league has to be set because
// league requests complete without a network call when there is none.
beforeEach(() => {
  store = freshDataStore();
  server = new FakeFetch().install();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Kept in a variable because the failure tests assert that an error was logged; the debug spy
  // above just silences output.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  update({ season: '2024', league: league('U18') });
});

// Open requests are awaited before the fake is removed, so a fetch that a test left running ends
// against its own server and not during the next test.
afterEach(async () => {
  await server.idle();
  server.uninstall();
  jest.restoreAllMocks();
});

describe('cache and counter rules', () => {
  // The seed runs before start. The last member states whether a network call is expected, and the
  // expected counter value is derived from it as well.
  type Case = [
    name: string,
    start: () => Promise<unknown>,
    counter: string,
    seed: () => void,
    requests: boolean,
  ];
  // Returns a function because the table is built while tests are being collected, before
  // beforeEach has assigned a store. Dispatching directly here would fail on an undefined store.
  const keyed = (field: string, key: string, value: unknown) => () =>
    store.dispatch(StatsAPI._onUpdateArrayIndex(field, key, value));
  const whole = (field: string, value: unknown) => () => update({ [field]: value });

  // The rows pin three rules. News and player lists are served once stored, even when empty, and a
  // key holding undefined counts as not stored. Adverts, notifications and sponsors are served
  // when they have at least one entry, so an empty list is asked for again. Fixtures, ladder,
  // leaderboard, splash, match and player are requested although a value is stored.
  it.each<Case>([
    [
      'news with a stored story',
      () => StatsAPI.fetchNews(),
      'newsStatus',
      keyed('news', 'U18', [{ title: 'Story' }]),
      false,
    ],
    [
      'news with a stored empty list',
      () => StatsAPI.fetchNews(),
      'newsStatus',
      keyed('news', 'U18', []),
      false,
    ],
    ['news never stored', () => StatsAPI.fetchNews(), 'newsStatus', () => undefined, true],
    [
      'news stored as absent',
      () => StatsAPI.fetchNews(),
      'newsStatus',
      keyed('news', 'U18', undefined),
      true,
    ],
    [
      'player list stored',
      () => StatsAPI.fetchPlayerStats('TAV'),
      'playerStatsStatus',
      keyed('playerStats', 'U18_TAV', [{ playerId: '1' }]),
      false,
    ],
    [
      'player list stored empty',
      () => StatsAPI.fetchPlayerStats('TAV'),
      'playerStatsStatus',
      keyed('playerStats', 'U18_TAV', []),
      false,
    ],
    [
      'player list of another club stored',
      () => StatsAPI.fetchPlayerStats('BRE'),
      'playerStatsStatus',
      keyed('playerStats', 'U18_TAV', [{ playerId: '1' }]),
      true,
    ],
    [
      'fixtures stored',
      () => StatsAPI.fetchFixtures(),
      'fixturesStatus',
      keyed('fixtures', 'U18', [{}]),
      true,
    ],
    [
      'ladder stored',
      () => StatsAPI.fetchLadder(),
      'ladderStatus',
      keyed('ladder', 'U18', [{}]),
      true,
    ],
    [
      'leaderboard stored',
      () => StatsAPI.fetchLeaderboard(),
      'leaderboardStatus',
      keyed('leaderboard', 'U18_disposals', [{}]),
      true,
    ],
    [
      'adverts stored empty',
      () => StatsAPI.fetchAdverts(),
      'advertsStatus',
      whole('adverts', []),
      true,
    ],
    [
      'adverts stored',
      () => StatsAPI.fetchAdverts(),
      'advertsStatus',
      whole('adverts', [{ adId: '1' }]),
      false,
    ],
    [
      'notifications stored empty',
      () => StatsAPI.fetchNotifications(),
      'notificationsStatus',
      whole('notifications', []),
      true,
    ],
    [
      'notifications stored',
      () => StatsAPI.fetchNotifications(),
      'notificationsStatus',
      whole('notifications', [{}]),
      false,
    ],
    [
      'sponsors stored empty',
      () => StatsAPI.fetchSponsors(),
      'sponsorsStatus',
      whole('sponsors', []),
      true,
    ],
    [
      'sponsors stored',
      () => StatsAPI.fetchSponsors(),
      'sponsorsStatus',
      whole('sponsors', [{}]),
      false,
    ],
    [
      'splash stored (a record, never served)',
      () => StatsAPI.fetchSplashscreen(),
      'splashStatus',
      whole('splash', { image: 'x' }),
      true,
    ],
    [
      'match stored',
      () => StatsAPI.fetchMatch('1'),
      'matchStatus',
      whole('match', { matchInfo: {} }),
      true,
    ],
    [
      'player stored',
      () => StatsAPI.fetchPlayer('1'),
      'playerStatus',
      whole('player', { playerId: '1' }),
      true,
    ],
  ])('%s: requests=%p', async (_name, start, counter, seed, requests) => {
    seed();
    const pending = start();
    // Checked before anything is awaited, so a fetch must issue its request and raise its counter
    // within the call itself. Moving either behind an await would break this.
    expect(server.calls).toHaveLength(requests ? 1 : 0);
    expect(StatsAPI.state[counter]).toBe(requests ? 1 : 0);
    // The rows register no reply, so the outcome of the request is ignored; what counts is that
    // the counter is back at 0 however it ended.
    await pending.catch(() => undefined);
    expect(StatsAPI.state[counter]).toBe(0);
  });

  it('a cached list is what the request completes with', async () => {
    const stored: unknown[] = [{ title: 'Story' }];
    store.dispatch(StatsAPI._onUpdateArrayIndex('news', 'U18', stored));
    // Compared by identity: the caller receives the very array held in the store, not a copy, so
    // changing the result would change the stored state.
    await expect(StatsAPI.fetchNews()).resolves.toBe(stored);
    const adverts = [{ adId: '1' }];
    update({ adverts });
    await expect(StatsAPI.fetchAdverts()).resolves.toBe(adverts);
  });

  it('league requests are not made without a selected league; fixtures complete with nothing', async () => {
    // Without a league there is no key or path to build, and the methods then resolve with
    // undefined instead of rejecting. Callers have to expect that value.
    update({ league: null });
    await expect(StatsAPI.fetchFixtures()).resolves.toBeUndefined();
    await expect(StatsAPI.fetchLadder()).resolves.toBeUndefined();
    await expect(StatsAPI.fetchLeaderboard('goals')).resolves.toBeUndefined();
    await expect(StatsAPI.fetchPlayerStats('TAV')).resolves.toBeUndefined();
    await expect(StatsAPI.fetchNews()).resolves.toBeUndefined();
    expect(server.calls).toEqual([]);
    // The early exit must come before the counter is raised, or it would stay above zero with no
    // reply to lower it.
    expect(Object.values(counters(store)).every((value) => value === 0)).toBe(true);
  });
});

describe('request paths', () => {
  // The last column is the path once a club is chosen, with null meaning that it stays the same.
  // Paths carry the league code in lower case (u18), while store keys keep U18. The press event
  // row covers a method wired directly to a button: an argument that is not a string falls back to
  // disposals.
  it.each<[string, () => Promise<unknown>, string, string | null]>([
    ['fetchFixtures', () => StatsAPI.fetchFixtures(), '/fixtures/2024/u18', null],
    ['fetchLadder', () => StatsAPI.fetchLadder(), '/ladder/2024/u18', null],
    [
      'fetchLeaderboard()',
      () => StatsAPI.fetchLeaderboard(),
      '/leaderboard/2024/u18/disposals',
      null,
    ],
    [
      'fetchLeaderboard(a press event)',
      () => StatsAPI.fetchLeaderboard({ nativeEvent: {} } as unknown as string),
      '/leaderboard/2024/u18/disposals',
      null,
    ],
    [
      'fetchLeaderboard(goals)',
      () => StatsAPI.fetchLeaderboard('goals'),
      '/leaderboard/2024/u18/goals',
      null,
    ],
    ['fetchPlayerStats', () => StatsAPI.fetchPlayerStats('TAV'), '/players/TAV/2024/u18', null],
    ['fetchNews', () => StatsAPI.fetchNews(), '/app/news', '/app/tavron/news'],
    ['fetchMatch', () => StatsAPI.fetchMatch('9001'), '/fixture/9001', null],
    ['fetchPlayer', () => StatsAPI.fetchPlayer(5001), '/player/5001', null],
    ['fetchAdverts', () => StatsAPI.fetchAdverts(), '/app/ads', '/app/tavron/ads'],
    [
      'fetchSplashscreen',
      () => StatsAPI.fetchSplashscreen(),
      '/app/splashscreen',
      '/app/tavron/splashscreen',
    ],
    [
      'fetchNotifications',
      () => StatsAPI.fetchNotifications(),
      '/app/notifications',
      '/app/notifications',
    ],
    ['fetchSponsors', () => StatsAPI.fetchSponsors(), '/app/sponsors', '/app/tavron/sponsors'],
  ])('%s asks for %s (club app: %p)', async (_name, start, path, clubPath) => {
    // Each row starts twice, first without and then with a club. The first run must store nothing,
    // because a stored news or advert list would be served and the second path would be missing.
    await start().catch(() => undefined);
    update({ clubAppSquadData: clubRow('TAV') });
    await start().catch(() => undefined);
    expect(server.paths).toEqual([path, clubPath ?? path]);
    // The calls hold full addresses, while paths hold the part after the endpoint.
    expect(server.calls[0].startsWith(StatsAPI.endpoint + '/')).toBe(true);
  });

  it('the women’s league reads its own news page', async () => {
    // News is keyed by league, and this league also has its own page instead of the shared one.
    update({ league: league('WOMENS') });
    await StatsAPI.fetchNews().catch(() => undefined);
    expect(server.paths).toEqual(['/app/news-womens']);
  });

  it('outside values cannot change the request path', async () => {
    await StatsAPI.fetchMatch('../player/1?x=2').catch(() => undefined);
    await StatsAPI.fetchPlayerStats('T/A V').catch(() => undefined);
    // The id is encoded as one path segment: the slashes become %2F, the question mark %3F and the
    // equals sign %3D, so no extra segment or query arises.
    expect(server.calls[0]).toBe(`${StatsAPI.endpoint}/fixture/..%2Fplayer%2F1%3Fx%3D2`);
    expect(server.paths[1]).toBe('/players/T%2FA%20V/2024/u18');
  });
});

describe('replies are stored with their conversions', () => {
  it('fixtures under the league code, each with the league code', async () => {
    // The matches in the reply carry no league code, so the U18 expected on both rows comes from
    // the selected league.
    server.json('/fixtures/2024/u18', {
      title: 'x',
      matches: [{ matchId: '1' }, { matchId: '2' }],
    });
    const result = await StatsAPI.fetchFixtures();
    expect(result?.map((fixture) => fixture.leagueCode)).toEqual(['U18', 'U18']);
    // The returned array, the stored entry and the accessor's result are one object, so a
    // conversion has to finish before the list is stored.
    expect(entry('fixtures', 'U18')).toBe(result);
    expect(StatsAPI.currentLeagueFixtures).toBe(result);
  });

  it('leaderboards under league code and statistic', async () => {
    server.json('/leaderboard/2024/u18/goals', { players: [{ playerId: '1', goals: '9' }] });
    await StatsAPI.fetchLeaderboard('goals');
    expect(StatsAPI.currentLeagueLeaderboard('goals')).toEqual([{ playerId: '1', goals: '9' }]);
    // Without an argument the accessor reads the disposals list, which is a separate key and still
    // absent after a request for goals.
    expect(StatsAPI.currentLeagueLeaderboard()).toBeUndefined();
  });

  it('a club list sorted and trimmed under league code and team code', async () => {
    server.json('/players/TAV/2024/u18', {
      players: [
        { playerId: 'b', jumperNumber: '21', firstname: 'Bo ', surname: ' Lee' },
        { playerId: 'a', jumperNumber: 4, firstname: 'Al', surname: 'Ng' },
      ],
    });
    await StatsAPI.fetchPlayerStats('TAV');
    // The expected order agrees with jumper numbers compared as numbers, 4 before 21, although one
    // arrives as text and the other as a number. Compared as text, '21' would come first. The
    // spaces around Bo and Lee are gone from the stored names.
    expect(StatsAPI.playerStats('TAV')?.map((p) => [p.playerId, p.firstname, p.surname])).toEqual([
      ['a', 'Al', 'Ng'],
      ['b', 'Bo', 'Lee'],
    ]);
  });

  it('one match with goalsAndBehinds, one player as the first entry, the phone splash', async () => {
    server.json('/fixture/7', {
      matchInfo: { matchId: '7', leagueCode: 'u18' },
      playerStats: [{ playerId: '1', goals: '0', behinds: '0' }],
      scoreFlow: [],
    });
    // Two players are sent to show that the first is kept and the second dropped.
    server.json('/player/3', { players: [{ playerId: '3' }, { playerId: '4' }] });
    // The phone record is placed second, so simply taking the first entry would give tablet.png
    // and fail.
    server.json('/app/splashscreen', [
      { image: 'tablet.png', isTablet: 'yes' },
      { image: 'phone.png', isTablet: null },
    ]);
    const match = await StatsAPI.fetchMatch(7);
    const player = await StatsAPI.fetchPlayer('3');
    const splash = await StatsAPI.fetchSplashscreen();
    expect(StatsAPI.state.match).toBe(match);
    // Goals and behinds are joined with a dot, so a player with 0 of both still gets the text 0.0
    // and not an empty value.
    expect(match.playerStats[0].goalsAndBehinds).toBe('0.0');
    expect(StatsAPI.state.player).toEqual({ playerId: '3' });
    expect(player).toBe(StatsAPI.state.player);
    expect(splash?.image).toBe('phone.png');
    expect(StatsAPI.state.splash).toBe(splash);
    expect(StatsAPI.state.apiStatus).toBe('IDLE');
  });

  it('a splash list without a record for the device stores no splash', async () => {
    // An old splash is stored first to show that a valid list with nothing for this device
    // replaces it with null. A failed request, in contrast, keeps the old value.
    update({ splash: { image: 'old.png' } });
    server.json('/app/splashscreen', [{ image: 'tablet.png', isTablet: 'yes' }]);
    await expect(StatsAPI.fetchSplashscreen()).resolves.toBeNull();
    expect(StatsAPI.state.splash).toBeNull();
  });

  // The body is good in all rows, so the status alone decides. The accepted range is 200 to 299
  // inclusive, and 199 and 300 test its two edges.
  it.each([
    [200, true],
    [201, true],
    [204, true],
    [299, true],
    [199, false],
    [300, false],
    [304, false],
    [404, false],
    [500, false],
    [503, false],
  ])('a reply with status %d and a JSON body of the right shape: stored %s', async (status, ok) => {
    // Held in a variable so that the failing rows can check by identity that the stored list was
    // left untouched.
    const previous = [{ teamCode: 'OLD' }];
    store.dispatch(StatsAPI._onUpdateArrayIndex('ladder', 'U18', previous));
    server.json('/ladder/2024/u18', { ladder: [{ teamCode: 'TAV' }] }, status);
    const pending = StatsAPI.fetchLadder();
    if (ok) {
      await expect(pending).resolves.toEqual([{ teamCode: 'TAV' }]);
      expect(StatsAPI.currentLeagueLadder).toEqual([{ teamCode: 'TAV' }]);
    } else {
      // The error carries the status number, so a caller can tell a 404 from a 503.
      await expect(pending).rejects.toMatchObject({ name: 'HttpStatusError', status });
      expect(StatsAPI.currentLeagueLadder).toBe(previous);
      expect(errorLog).toHaveBeenCalled();
    }
    expect(StatsAPI.state.ladderStatus).toBe(0);
  });

  it.each([
    ['without the member', { error: 'Server error' }],
    ['with the member null', { ladder: null }],
  ])('a ladder reply %s fails and keeps the stored ladder', async (_name, reply) => {
    const previous = [{ teamCode: 'OLD' }];
    store.dispatch(StatsAPI._onUpdateArrayIndex('ladder', 'U18', previous));
    server.json('/ladder/2024/u18', reply);
    // A missing member and a null one are both treated as a broken reply, not as an empty ladder,
    // which would wipe the stored rows.
    await expect(StatsAPI.fetchLadder()).rejects.toBeInstanceOf(MalformedReplyError);
    expect(StatsAPI.currentLeagueLadder).toBe(previous);
    expect(StatsAPI.state.ladderStatus).toBe(0);
    expect(errorLog).toHaveBeenCalled();
  });

  // A usable reply is a record whose matches member is a list. The last row has a list, but its
  // entries are a number, a text, null and a nested list, so no record can be taken from it and
  // the reply is refused.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a record without matches', { title: 'Round 3' }],
    ['matches sent as null', { matches: null }],
    ['a top-level list', [{ matchId: '1' }]],
    ['matches without a record', { matches: [1, 'x', null, [{ matchId: '1' }]] }],
  ])('a 2xx fixtures reply of %s fails and keeps the stored rows', async (_name, reply) => {
    const previous = [{ matchId: 'stored' }];
    store.dispatch(StatsAPI._onUpdateArrayIndex('fixtures', 'U18', previous));
    server.json('/fixtures/2024/u18', reply);
    // The assertion is on TypeError, so whichever error class reports a broken reply has to be a
    // TypeError or derive from it.
    await expect(StatsAPI.fetchFixtures()).rejects.toBeInstanceOf(TypeError);
    expect(StatsAPI.currentLeagueFixtures).toBe(previous);
    expect(StatsAPI.state.fixturesStatus).toBe(0);
    expect(errorLog).toHaveBeenCalled();
  });

  // The counterpart to the refused replies above: an empty list is a valid answer and replaces the
  // stored row, whereas a list with entries but no record among them is an error.
  it('an empty matches list is a league without matches', async () => {
    store.dispatch(StatsAPI._onUpdateArrayIndex('fixtures', 'U18', [{ matchId: 'stored' }]));
    server.json('/fixtures/2024/u18', { matches: [] });
    await expect(StatsAPI.fetchFixtures()).resolves.toEqual([]);
    expect(StatsAPI.currentLeagueFixtures).toEqual([]);
  });

  it.each([
    ['ladder', () => StatsAPI.fetchLadder(), '/ladder/2024/u18'],
    ['leaderboard', () => StatsAPI.fetchLeaderboard(), '/leaderboard/2024/u18/disposals'],
    ['player list', () => StatsAPI.fetchPlayerStats('TAV'), '/players/TAV/2024/u18'],
  ])('a %s reply that is a list, not a record, fails', async (_name, start, path) => {
    // The right rows at the top level are still refused, since these replies must wrap their list
    // in a named member.
    server.json(path, [{ teamCode: 'TAV' }]);
    await expect(start()).rejects.toBeInstanceOf(TypeError);
  });

  it('the development switch answers list requests from the samples', async () => {
    // Samples and switch are set on StatsAPI itself. Later tests count on both being unset at
    // their start, such as the one that expects the network while nothing is registered.
    StatsAPI.setSampleReplies(sampleReplies);
    StatsAPI.g_useTestData = true;
    const fixtures = await StatsAPI.fetchFixtures();
    const squad = await StatsAPI.fetchPlayerStats('TAV');
    expect(server.calls).toEqual([]);
    expect(fixtures).toHaveLength(sampleReplies.fixtures.matches.length);
    // Adding the league code must happen on a copy, or the shared sample objects would be changed
    // for the tests that follow.
    expect(fixtures?.[0]).not.toBe(sampleReplies.fixtures.matches[0]);
    expect(fixtures?.every((fixture) => fixture.leagueCode === 'U18')).toBe(true);
    expect(squad?.map((player) => player.firstname)).toEqual(['Sam', 'Jordan']);
  });
});

describe('the sample replies', () => {
  it('are answered only once registered: with the switch on and none registered, the network answers', async () => {
    StatsAPI.g_useTestData = true;
    server.json('/ladder/2024/u18', { ladder: [{ teamCode: 'NET' }] });
    await expect(StatsAPI.fetchLadder()).resolves.toEqual([{ teamCode: 'NET' }]);
    // With the switch already on, registering a sample is enough to move the ladder from the
    // network to the sample.
    StatsAPI.setSampleReplies({ ladder: { ladder: [{ teamCode: 'SAMPLE' }] } });
    await expect(StatsAPI.fetchLadder()).resolves.toEqual([{ teamCode: 'SAMPLE' }]);
    // A request without a registered sample still goes out.
    server.json('/leaderboard/2024/u18/disposals', { players: [] });
    await StatsAPI.fetchLeaderboard();
    // Two ladder fetches but one ladder path: the second was answered by the sample. The
    // leaderboard had none, so the choice is made per kind of request.
    expect(server.paths).toEqual(['/ladder/2024/u18', '/leaderboard/2024/u18/disposals']);
  });

  it('are answered only while the switch is on', async () => {
    StatsAPI.setSampleReplies(sampleReplies);
    server.json('/ladder/2024/u18', { ladder: [] });
    await expect(StatsAPI.fetchLadder()).resolves.toEqual([]);
    expect(server.paths).toEqual(['/ladder/2024/u18']);
  });
});

describe('store changes per request', () => {
  it.each([
    [
      'the list helper',
      () => StatsAPI.fetchLadder(),
      '/ladder/2024/u18',
      { ladder: [{ teamCode: 'TAV' }] },
    ],
    ['the record helper', () => StatsAPI.fetchSponsors(), '/app/sponsors', [{ title: 'S' }]],
  ])(
    '%s: one change opens the request, one stores the reply with the counter lowered',
    async (_name, start, path, reply) => {
      server.json(path, reply);
      const seen: [number, boolean][] = [];
      const field = path.startsWith('/ladder') ? 'ladder' : 'sponsors';
      // Subscribed after the setup, so the list holds just the changes made by the fetch. Each
      // entry pairs the counter with whether data is present after that change.
      store.subscribe(() => {
        const state = StatsAPI.state;
        const stored = field === 'ladder' ? StatsAPI.currentLeagueLadder : state.sponsors;
        seen.push([state[`${field}Status`] as number, Array.isArray(stored) && stored.length > 0]);
      });
      await start();
      // Storing the reply and lowering the counter have to be one dispatch. Split in two, a third
      // entry would appear, either data with the counter still at 1 or a counter of 0 without
      // data.
      expect(seen).toEqual([
        [1, false],
        [0, true],
      ]);
    },
  );
});

describe('failed requests', () => {
  // A null key means that the value is a whole field of the state; otherwise it is the entry
  // stored under that key. The counter's name is the field plus Status.
  type Op = [
    name: string,
    start: () => Promise<unknown>,
    field: string,
    key: string | null,
    path: string,
  ];
  const ops: Op[] = [
    ['fetchFixtures', () => StatsAPI.fetchFixtures(), 'fixtures', 'U18', '/fixtures/2024/u18'],
    ['fetchLadder', () => StatsAPI.fetchLadder(), 'ladder', 'U18', '/ladder/2024/u18'],
    [
      'fetchLeaderboard',
      () => StatsAPI.fetchLeaderboard(),
      'leaderboard',
      'U18_disposals',
      '/leaderboard/2024/u18/disposals',
    ],
    [
      'fetchPlayerStats',
      () => StatsAPI.fetchPlayerStats('TAV'),
      'playerStats',
      'U18_TAV',
      '/players/TAV/2024/u18',
    ],
    ['fetchNews', () => StatsAPI.fetchNews(), 'news', 'U18', '/app/news'],
    ['fetchMatch', () => StatsAPI.fetchMatch('1'), 'match', null, '/fixture/1'],
    ['fetchPlayer', () => StatsAPI.fetchPlayer('1'), 'player', null, '/player/1'],
    ['fetchAdverts', () => StatsAPI.fetchAdverts(), 'adverts', null, '/app/ads'],
    ['fetchSplashscreen', () => StatsAPI.fetchSplashscreen(), 'splash', null, '/app/splashscreen'],
    [
      'fetchNotifications',
      () => StatsAPI.fetchNotifications(),
      'notifications',
      null,
      '/app/notifications',
    ],
    ['fetchSponsors', () => StatsAPI.fetchSponsors(), 'sponsors', null, '/app/sponsors'],
  ];
  /** A 500 whose body would be good data for the path: a bare list or a record reply. */
  const serverErrorWithData: FakeRoute = (url) => {
    // The app pages reply with a bare list and the other paths with a record. Matching the shape
    // to the path leaves the status as the sole reason to fail.
    const bareList = /\/app\/(news|ads|splashscreen|notifications|sponsors)$/.test(pathOf(url));
    // One record carries fields for several kinds at once; the null isTablet makes it a match for
    // the phone splash.
    const record = { playerId: '1', title: 'x', image: 'a.png', isTablet: null };
    return {
      status: 500,
      json: bareList
        ? [record]
        : { matches: [record], ladder: [record], players: [record], matchInfo: record },
    };
  };
  // Together these cover a bad status, text that does not parse, a lost connection and JSON of the
  // wrong shape.
  const badReplies: [string, FakeRoute][] = [
    ['a 404 page that is not JSON', { status: 404, body: '<html>Not found</html>' }],
    ['a 500 reply with a JSON body of the right shape', serverErrorWithData],
    ['a truncated body', { body: '{"matches": [{"matchId": "1"' }],
    ['a dropped connection', { drop: true }],
    ['a reply of the wrong type', { json: 'just text' }],
    ['members of the wrong type', { json: { matches: 5, ladder: {}, players: 'x', matchInfo: 3 } }],
  ];
  // Pairs 11 operations with 6 replies, giving 66 cases. The order of the two spreads fixes the
  // parameter order of the test function below.
  const cases = ops.flatMap((op) => badReplies.map((bad) => [...op, ...bad] as const));

  it.each(cases)(
    '%s with %s: fails, logs, lowers the counter and keeps the stored value',
    async (_name, start, field, key, path, _bad, reply) => {
      // Keyed lists are seeded with a previous reply, except the cached ones (news and player
      // lists), which would be served; whole fields keep their initial empty list or null,
      // which the cache rule never serves.
      const cached = field === 'news' || field === 'playerStats';
      // For news and player lists the expected value afterwards is undefined. A failure must not
      // store an empty list there, because the cache rule would then serve it and no new request
      // would go out.
      const previous: unknown =
        key === null ? StatsAPI.state[field] : cached ? undefined : [{ old: true }];
      if (key !== null && !cached) {
        store.dispatch(StatsAPI._onUpdateArrayIndex(field, key, previous));
      }
      server.on(path, reply);
      await expect(start()).rejects.toBeInstanceOf(Error);
      // Identity matters here too: a failure that replaced an empty list with another empty list
      // would not pass.
      expect(key === null ? StatsAPI.state[field] : entry(field, key)).toBe(previous);
      expect(StatsAPI.state[`${field}Status`]).toBe(0);
      expect(errorLog).toHaveBeenCalled();
    },
  );

  it('a failure the caller ignores is not an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // The three promises are dropped on purpose. Any rejection must already have a handler
      // attached by the methods themselves.
      StatsAPI.fetchFixtures();
      StatsAPI.fetchMatch('1');
      StatsAPI.fetchAppSettings();
      await server.idle();
      // Node reports an unhandled rejection only after pending promise callbacks have run, so a
      // short timer gives the listener a chance to be called.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // The process outlives this test, so the listener is removed even when an assertion or a
      // wait fails.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(Object.values(counters(store)).every((value) => value === 0)).toBe(true);
  });
});

describe('overlapping requests for the same key', () => {
  // The numbers are the order in which replies are released: [1, 0] answers the second request
  // first. The store follows arrival and not start, so in that case the older request's reply ends
  // up stored.
  it.each([
    ['in order', [0, 1], 'second'],
    ['out of order', [1, 0], 'first'],
  ])(
    'both are stored %s of arrival, the later winning; the counter goes 2 then 0',
    async (_name, order, winner) => {
      const path = '/fixtures/2024/u18';
      // Two holds on one path are taken up in the order the fetches start, so the first hold
      // belongs to the first fetch.
      const firstHeld = server.hold(path);
      const secondHeld = server.hold(path);
      const first = StatsAPI.fetchFixtures();
      const second = StatsAPI.fetchFixtures();
      expect(StatsAPI.state.fixturesStatus).toBe(2);
      // Wrapped in functions so that nothing is released until the order picks an entry.
      const replies = [
        () => firstHeld.release({ json: { matches: [{ matchId: 'first' }] } }),
        () => secondHeld.release({ json: { matches: [{ matchId: 'second' }] } }),
      ];
      replies[order[0]]();
      // Awaits the request just answered while the other stays held, which makes the counter of 1
      // observable between the starting 2 and the final 0.
      await (order[0] === 0 ? first : second);
      expect(StatsAPI.state.fixturesStatus).toBe(1);
      replies[order[1]]();
      await Promise.all([first, second]);
      expect(StatsAPI.state.fixturesStatus).toBe(0);
      expect(StatsAPI.currentLeagueFixtures?.[0].matchId).toBe(winner);
    },
  );

  it('one failing and one succeeding leaves the successful reply and a zero counter', async () => {
    const path = '/ladder/2024/u18';
    const earlier = server.hold(path);
    const later = server.hold(path);
    const first = StatsAPI.fetchLadder();
    const second = StatsAPI.fetchLadder();
    earlier.release({ json: { ladder: [{ teamCode: 'TAV' }] } });
    // The failure arrives after the good reply. It has to lower the counter by its own share and
    // leave the stored ladder alone.
    later.release({ drop: true });
    await expect(first).resolves.toEqual([{ teamCode: 'TAV' }]);
    await expect(second).rejects.toThrow('Network request failed');
    expect(StatsAPI.currentLeagueLadder).toEqual([{ teamCode: 'TAV' }]);
    expect(StatsAPI.state.ladderStatus).toBe(0);
  });
  it("a screen's load joins an open request for the same address: one request, the counter at 1", async () => {
    const held = server.hold('/fixtures/2024/u18');
    const first = StatsAPI.fetchFixtures();
    // The fetch is passed as a function so that it starts inside the helper. A plain second call
    // would send its own request and raise the counter to 2, as in the tests above.
    const second = joiningOpenRequests(() => StatsAPI.fetchFixtures());
    expect(server.paths).toEqual(['/fixtures/2024/u18']);
    expect(StatsAPI.state.fixturesStatus).toBe(1);
    held.release({ json: { matches: [{ matchId: '1' }] } });
    // Both callers get the same array object, because one reply settles both.
    await expect(second).resolves.toBe(await first);
    expect(StatsAPI.state.fixturesStatus).toBe(0);
  });
});
