/**
 * The data service against the demo statistics service, in-process: the real payloads of the
 * settings load, the team lists and the default league's requests.
 */
import { createDemoService } from '../../demo/service';
import type { AppStore } from '../store/store';
import { StatsAPI } from './StatsAPI';
import { allCountersZero, FakeFetch, freshDataStore } from '../test';

/**
 * One instant handed over twice: as text to the demo service, and parsed to milliseconds through
 * the function given to `fetchAppSettings`. Both sides then work from the same time, whatever the
 * machine's clock says.
 */
const CLOCK = '2024-05-18T03:00:00Z';

let store: AppStore;
let server: FakeFetch;

// The demo clock reads `performance.timeOrigin`, which the test environment does not provide.
const hadTimeOrigin = typeof performance.timeOrigin === 'number';
beforeAll(() => {
  if (!hadTimeOrigin) {
    // The wall-clock time minus the milliseconds counted so far gives the moment the counter stood
    // at zero, which is what `timeOrigin` means. `configurable` has to be set, or the `delete` in
    // `afterAll` would throw.
    Object.defineProperty(performance, 'timeOrigin', {
      value: Date.now() - performance.now(),
      configurable: true,
    });
  }
});
afterAll(() => {
  if (!hadTimeOrigin) delete (performance as { timeOrigin?: number }).timeOrigin;
});

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  store = freshDataStore();
  const demo = createDemoService({ seed: 'halvern', clock: CLOCK, speed: 0, env: {} });
  server = new FakeFetch();
  // Every request goes to the demo's handler; the fake only tracks when all have completed.
  server.fallback = async (url) => {
    const response = await demo.fetch(url);
    return { status: response.status, body: await response.text() };
  };
  server.install();
});

// Requests still under way finish before the fake goes away, so none of them completes in the
// middle of a later test.
afterEach(async () => {
  await server.idle();
  server.uninstall();
  jest.restoreAllMocks();
});

/**
 * Reads the table at the time of the call, because a settings load replaces the built-in rows with
 * ones that carry `hasLeague`.
 */
const row = (teamCode: string) => StatsAPI.squadData.find((entry) => entry.teamCode === teamCode)!;

it('loads the settings and the default league, then another league on selection', async () => {
  const reply = await StatsAPI.fetchAppSettings(() => Date.parse(CLOCK));
  // Selecting the default league starts further requests, so the fixture, ladder and leaderboard
  // checks wait until nothing is pending.
  await server.idle();
  const state = StatsAPI.state;

  // Each request raises a counter when it starts and lowers it when it ends; a counter above zero
  // here would mean an unbalanced pair.
  expect(allCountersZero(store)).toBe(true);
  expect(state.season).toBe(reply.season);
  expect(state.league).toBe(StatsAPI.getLeagueByLeagueCode(reply.defaultLeague));
  expect(Number.isInteger(state.round)).toBe(true);
  for (const league of StatsAPI.leagues) {
    expect(state.rounds[league.leagueCode]?.length).toBeGreaterThan(0);
    expect(Number.isInteger(league.currentRoundNumber)).toBe(true);
  }
  expect(StatsAPI.currentLeagueRound?.label).toEqual(expect.any(String));

  expect(row('TAV').hasLeague).toEqual(['VORLA', 'RESERVES', 'U18', 'WOMENS', 'U16']);
  expect(row('GLN').hasLeague).toEqual(['VORLA', 'RESERVES', 'U18', 'U16']);
  expect(row('JAR').hasLeague).toEqual(['VORLA', 'RESERVES', 'U18']);

  const fixtures = StatsAPI.currentLeagueFixtures ?? [];
  expect(fixtures.length).toBeGreaterThan(0);
  expect(fixtures.every((fixture) => fixture.leagueCode === state.league?.leagueCode)).toBe(true);
  expect(StatsAPI.currentLeagueLadder?.length).toBeGreaterThan(0);
  expect(StatsAPI.currentLeagueLeaderboard()?.length).toBeGreaterThan(0);
  expect(Array.isArray(StatsAPI.currentLeagueNews)).toBe(true);

  const womens = StatsAPI.getLeagueByLeagueCode('WOMENS')!;
  StatsAPI.setLeague(womens);
  await server.idle();
  expect(StatsAPI.state.round).toBe(womens.currentRoundNumber);
  const teams = new Set(
    (StatsAPI.currentLeagueFixtures ?? []).flatMap((f) => [f.homeTeamCode, f.awayTeamCode]),
  );
  // The set merges home and away codes, so each club counts once however many matches it plays.
  expect([...teams].sort()).toEqual(['BRE', 'COR', 'DUN', 'ESK', 'FAR', 'TAV']);
  expect(server.paths).toContain('/app/news-womens');
  expect(allCountersZero(store)).toBe(true);
});
