/*
 * Drives start-up through StatsAPI against a fake server and hand-fired timers, so each backoff
 * wait ends exactly when a test says so. A typical test serves replies, runs initApp, waits for
 * the server to go idle, then changes a reply and fires the timers to see the retry. The number of
 * waiting timers shows how many retry chains are still unfinished. The last group skips start-up
 * and sets the selection in the store directly, to check which fetches need a season or a league.
 */
import type { AppStore } from '../store/store';
import { leagues, type League } from './leagues';
import { setStartupTimers, startupRetries } from './startupLoad';
import { StatsAPI } from './StatsAPI';
import { allCountersZero, FakeFetch, freshDataStore, ManualTimers } from '../test';

// The web form of the network state, whose browser events no case fires, so that only the
// chains' own timers try again; on phones a reply after a dropped request counts as the network
// coming back (connectivity.native.ts).
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity.ts'));

let store: AppStore;
let server: FakeFetch;
let timers: ManualTimers;

/**
 * Looks the league up at each call. A settings load stores new league records, so an identity
 * check against `state.league` needs a record fetched after the load, not one held from before it.
 */
const league = (code: string): League =>
  StatsAPI.leagues.find((entry) => entry.leagueCode === code)!;

/**
 * The default league is given in lower case and must still select the league whose code is VORLA.
 */
const settings = {
  season: '2024',
  defaultLeague: 'vorla',
  allRounds: [
    { leagueCode: 'VORLA', roundNumber: '1', roundName: 'R1', roundStartDate: '01/01/2020' },
  ],
};

function serveSettings(status = 200) {
  // The status applies to the settings alone; the team lists are served well each time. The load
  // waits for the lists of all leagues, and an empty `teams` list is accepted where a missing one
  // would fail it.
  server.json('/app/init-app', settings, status);
  for (const entry of leagues) {
    server.json(`/app/teams/${entry.leagueCode.toLowerCase()}`, { teams: [] });
  }
}

/** Serves every start-up request well, except the settings (given status). */
function serveAll(settingsStatus = 200) {
  serveSettings(settingsStatus);
  // Adverts and notifications need at least one entry here: start-up counts an empty list as not
  // yet arrived, and the chain left waiting would upset the timer counts below.
  server.json('/app/ads', [{ adId: '1' }]);
  server.json('/app/notifications', [{ title: 'Hi', body: 'There' }]);
  server.json('/fixtures/2024/vorla', { matches: [{ matchId: '1' }] });
  server.json('/fixtures/2024/u18', { matches: [{ matchId: '2' }] });
  server.json('/ladder/2024/vorla', { ladder: [] });
  server.json('/ladder/2024/u18', { ladder: [] });
  server.json('/leaderboard/2024/vorla/disposals', { players: [] });
  server.json('/leaderboard/2024/u18/disposals', { players: [] });
  // An empty news list is a success, unlike empty adverts, because the league requests have no
  // such check for entries.
  server.json('/app/news', []);
}

async function started() {
  await server.idle();
}

beforeEach(() => {
  store = freshDataStore();
  timers = new ManualTimers();
  // Ends chains left running and builds new ones on this test's timers, so it has to come before
  // initApp.
  setStartupTimers(timers);
  server = new FakeFetch().install();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  await server.idle();
  // Ends the chains before the fake server is removed, so no retry can start a request after that.
  setStartupTimers();
  server.uninstall();
  jest.restoreAllMocks();
});

describe('start-up retries', () => {
  it('a failed settings load is tried again on the backoff until it succeeds, then stops', async () => {
    serveAll(500);
    StatsAPI.initApp('Halvern');
    await started();
    expect(StatsAPI.state.season).toBeNull();
    await timers.fire();
    await timers.fire();
    // The try at start fails and waits 8000; the two fires fail in turn and wait 16000 and 32000,
    // each double the last.
    expect(timers.waits).toEqual([8000, 16000, 32000]);
    serveSettings(200);
    await timers.fire();
    await started();
    expect(StatsAPI.state.season).toBe('2024');
    expect(StatsAPI.state.league).toBe(league('VORLA'));
    expect(StatsAPI.currentLeagueFixtures).toEqual([{ matchId: '1', leagueCode: 'VORLA' }]);
    // One try at start plus one for each of the three fires.
    expect(server.paths.filter((path) => path === '/app/init-app')).toHaveLength(4);
    expect(timers.count).toBe(0);
    expect(allCountersZero(store)).toBe(true);
  });

  it('a 2xx settings reply without a year for a season is tried again until a good one arrives', async () => {
    serveAll();
    // The reply arrives with status 200, but its season holds no year, so the load throws before
    // it stores anything and the chain treats it like a failed request.
    server.json('/app/init-app', { ...settings, season: 'TBA' });
    StatsAPI.initApp('Halvern');
    await started();
    expect(StatsAPI.state.season).toBeNull();
    // Only the settings chain waits: the league requests start once a load has selected a league.
    expect(timers.count).toBe(1);
    serveSettings(200);
    await timers.fire();
    await started();
    expect(StatsAPI.state.season).toBe('2024');
    expect(StatsAPI.state.league).toBe(league('VORLA'));
    expect(timers.count).toBe(0);
  });

  it.each([
    ['/app/ads', () => StatsAPI.state.adverts, [{ adId: '1' }]],
    ['/app/notifications', () => StatsAPI.state.notifications, [{ title: 'Hi', body: 'There' }]],
    [
      '/fixtures/2024/vorla',
      () => StatsAPI.currentLeagueFixtures,
      [{ matchId: '1', leagueCode: 'VORLA' }],
    ],
    ['/app/news', () => StatsAPI.currentLeagueNews, [{ title: 'Story' }]],
  ])('%s failing at start is tried again until it arrives', async (path, read, good) => {
    serveAll();
    server.on(path, { drop: true });
    StatsAPI.initApp('Halvern');
    await started();
    expect(read()).not.toEqual(good);
    expect(timers.count).toBe(1);
    // The fixtures need their raw reply here, since `good` is the stored form, with the
    // `leagueCode` that the reply lacks.
    server.json(path, path === '/fixtures/2024/vorla' ? { matches: [{ matchId: '1' }] } : good);
    await timers.fire();
    await started();
    expect(read()).toEqual(good);
    expect(timers.count).toBe(0);
  });

  it('initApp run twice starts no second chain and no second set of requests', async () => {
    serveAll(500);
    server.on('/app/ads', { drop: true });
    StatsAPI.initApp('Halvern');
    StatsAPI.initApp('Halvern');
    await started();
    expect(server.paths.filter((path) => path === '/app/init-app')).toHaveLength(1);
    expect(server.paths.filter((path) => path === '/app/ads')).toHaveLength(1);
    StatsAPI.initApp('Halvern');
    await started();
    // One timer each for the settings and the adverts; a further initApp while both wait on the
    // backoff adds none.
    expect(timers.count).toBe(2);
    await timers.fire();
    expect(server.paths.filter((path) => path === '/app/init-app')).toHaveLength(2);
  });

  it('a league chosen while the settings are missing requests nothing, and is kept once they arrive', async () => {
    serveAll(500);
    StatsAPI.initApp('Halvern');
    await started();
    StatsAPI.setLeague(league('U18'));
    await started();
    // A path built without a season would contain the text "null".
    expect(server.paths.filter((path) => path.includes('null'))).toEqual([]);
    expect(server.paths.some((path) => path.startsWith('/fixtures/'))).toBe(false);
    serveSettings(200);
    await timers.fire();
    await started();
    // The load succeeds on its second try, and from then on a league already in the store wins
    // over the default the settings name.
    expect(StatsAPI.state.league).toBe(league('U18'));
    expect(StatsAPI.currentLeagueFixtures).toEqual([{ matchId: '2', leagueCode: 'U18' }]);
    expect(server.paths).toContain('/ladder/2024/u18');
    expect(timers.count).toBe(0);
  });

  it('a start-up league request ends its retries once another league is selected', async () => {
    serveAll();
    // Only the VORLA fixtures fail, so theirs is the one chain still waiting when the league
    // changes.
    server.on('/fixtures/2024/vorla', { status: 503, body: 'busy' });
    StatsAPI.initApp('Halvern');
    await started();
    expect(startupRetries().isRunning('league fixtures')).toBe(true);
    StatsAPI.setLeague(league('U18'));
    await started();
    // Taken after U18's own requests have settled, so anything beyond this length comes from the
    // fired timer.
    const before = server.paths.length;
    await timers.fire();
    await started();
    // When the timer fires, the chain finds that VORLA is no longer selected and ends without
    // asking.
    expect(server.paths.slice(before)).toEqual([]);
    expect(startupRetries().isRunning('league fixtures')).toBe(false);
  });
});

describe('requests that need a season or a league', () => {
  it.each([
    ['fetchFixtures', () => StatsAPI.fetchFixtures()],
    ['fetchLadder', () => StatsAPI.fetchLadder()],
    ['fetchLeaderboard', () => StatsAPI.fetchLeaderboard('goals')],
    ['fetchPlayerStats', () => StatsAPI.fetchPlayerStats('TAV')],
  ])('%s without a season or without a league completes with nothing', async (_name, start) => {
    // An empty season counts as missing, just like null.
    for (const selection of [
      { league: league('U18'), season: null },
      { league: league('U18'), season: '' },
      { league: null, season: '2024' },
    ]) {
      store.dispatch(StatsAPI._onUpdateAppData(selection, 'IDLE'));
      await expect(start()).resolves.toBeUndefined();
    }
    // Completing with undefined is not enough: no request may have gone out, and no status counter
    // may be left raised.
    expect(server.calls).toEqual([]);
    expect(allCountersZero(store)).toBe(true);
  });

  it('fetchNews needs only the league: its path names no season', async () => {
    server.json('/app/news', []);
    store.dispatch(StatsAPI._onUpdateAppData({ league: null, season: null }, 'IDLE'));
    await expect(StatsAPI.fetchNews()).resolves.toBeUndefined();
    // Still no season is set, yet the fetch now goes out. The single path below shows that the
    // earlier call, without a league, asked for nothing.
    store.dispatch(StatsAPI._onUpdateAppData({ league: league('U18') }, 'IDLE'));
    await expect(StatsAPI.fetchNews()).resolves.toEqual([]);
    expect(server.paths).toEqual(['/app/news']);
  });
});
