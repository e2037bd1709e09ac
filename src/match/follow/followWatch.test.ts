/*
 * Runs the watch over a real store with stubbed requests and a fake clock, then checks the watch's
 * own match request against a fake server. In the first group each test fills the store through
 * setUp, which starts the watch, and then moves the clock or stores replies and reads the requests
 * made so far. The watch does not subscribe to the store, so a test has to call update after a
 * change it wants noticed. The running watch is shared through one variable, so that it can be
 * stopped after each test.
 */
import { leagues, squadData } from '../../data/leagues';
import type { LeagueKey } from '../../data/leagueKey';
import { fetchWatchedMatch } from '../../data/resources/match/fetchMatch';
import { updateAppData, updateArrayIndex } from '../../store/apiActions';
import { DEFAULT_ALERT_CHOICES, followActions } from '../../store/followState';
import { setRouteNameAction } from '../../store/globalsState';
import type { AppStore } from '../../store/store';
import { FakeFetch, freshDataStore, makeStore } from '../../test';
import { startFollowWatch, WATCH_INTERVAL_MS, type FollowWatch } from './followWatch';

/**
 * Default matches start at 04:00, an hour before this, so even one still scheduled would be inside
 * the three hours in which a start is waited for.
 */
const NOW = Date.parse('2026-12-22T05:00:00Z');
/** The current round of each league of the tests. */
const ROUNDS: Record<string, number> = { VORLA: 10, RESERVES: 4, U18: 7 };

/**
 * The round is text here while the league table holds a number, so the tests also rely on the
 * loose comparison of rounds.
 */
function match(
  matchId: string,
  home: string,
  status: string,
  { round = ROUNDS.VORLA, start = '2026-12-22T04:00:00Z' } = {},
) {
  return {
    matchId,
    roundNumber: String(round),
    matchStatus: status,
    homeTeamCode: home,
    awayTeamCode: 'COR',
    localStartTime: start,
  };
}

/** A match reply of `matchId` with its status. */
const reply = (matchId: string, status: string) => ({
  matchInfo: match(matchId, 'TAV', status),
  playerStats: [],
  scoreFlow: [],
});

/**
 * Kept outside the tests so that afterEach can stop a watch whose test failed halfway.
 */
let watch: FollowWatch | null = null;
afterEach(() => {
  // Stopped while the fake clock is still in place, since the wake timer and the loop's timers
  // were set on it.
  watch?.stop();
  watch = null;
  jest.useRealTimers();
});

interface SetUp {
  route?: string;
  gameDay?: string | null;
  follows?: string[];
  /** The leagues each followed club's row names (none: every league). */
  clubLeagues?: Record<string, string[]>;
  /**
   * Stands for fixturesStoredAt: the time a league's fixtures arrived, null for never. An age
   * under 29 s makes the watch skip that league's matches.
   */
  storedAt?: (code: string) => number | null;
  offline?: boolean;
  /** The fixtures the store holds at start, by league. */
  lists?: Record<string, object[]>;
}

function follow(store: AppStore, teamCodes: readonly string[]) {
  store.dispatch(
    followActions.restored(
      teamCodes.map((teamCode) => ({
        teamCode,
        name: teamCode,
        since: 0,
        alerts: { ...DEFAULT_ALERT_CHOICES },
      })),
      'off',
    ),
  );
}

function setUp({
  route = 'Ladder',
  gameDay = null,
  follows = ['TAV'],
  clubLeagues = {},
  storedAt = () => null,
  offline = false,
  lists = {},
}: SetUp = {}) {
  // Must come before the watch starts: it takes hold of Date.now at that moment, and with the real
  // one its waits would not match the fake timers.
  jest.useFakeTimers({ now: NOW });
  const table = leagues
    .filter((league) => league.leagueCode in ROUNDS)
    .map((league) => ({ ...league, currentRoundNumber: ROUNDS[league.leagueCode] }));
  // A club missing from clubLeagues gets an undefined hasLeague, which makes the watch fall back
  // to every league in the table.
  const rows = squadData.map((row) => ({ ...row, hasLeague: clubLeagues[row.teamCode] }));
  // The first league of the table is the selected one. The match centre case below counts on that
  // being VORLA.
  const store = makeStore({ league: table[0], leagues: table, squadData: rows, season: '2026' });
  store.dispatch(setRouteNameAction(route));
  follow(store, follows);
  for (const [code, matches] of Object.entries(lists)) {
    store.dispatch(updateArrayIndex('fixtures', code, matches));
  }
  const fetchFixtures = jest.fn(async (_league: LeagueKey) => undefined);
  const fetchMatch = jest.fn(async (_matchId: string) => undefined);
  // No clock or timers are handed over, so the watch runs on the faked globals.
  watch = startFollowWatch({
    store,
    fetchFixtures,
    fetchMatch,
    fixturesStoredAt: storedAt,
    gameDayInFront: () => gameDay,
    offline: () => offline,
  });
  // As the app does: a first look, then one on every store change.
  watch.update();
  // Stores a league's fixtures and has the watch look again, as the app would on that change.
  const list = (code: string, ...matches: object[]) => {
    store.dispatch(updateArrayIndex('fixtures', code, matches));
    watch!.update();
  };
  const answer = (matchId: string, status: string) => {
    store.dispatch(updateArrayIndex('watchedMatches', matchId, reply(matchId, status)));
    watch!.update();
  };
  /** The requests made by the time `ms` more have passed: fixtures by league, matches by id. */
  const asked = async (ms = 0) => {
    // Even with 0 ms this lets timers already due and pending promises run, so the first ask shows
    // up. The result counts from the start of the test and puts fixtures before matches, whatever
    // order they were made in.
    await jest.advanceTimersByTimeAsync(ms);
    return [
      ...fetchFixtures.mock.calls.map(([league]) => `fixtures ${league.code}`),
      ...fetchMatch.mock.calls.map(([matchId]) => `match ${matchId}`),
    ];
  };
  return { store, list, answer, asked, fetchFixtures, fetchMatch };
}

/**
 * BRE plays in VORLA only in both tables; TAV alone gains the reserves in the second.
 */
const ONLY_VORLA = { TAV: ['VORLA'], BRE: ['VORLA'] };
const TWO_LEAGUES = { TAV: ['VORLA', 'RESERVES'], BRE: ['VORLA'] };

describe('the watch over followed live matches', () => {
  it('asks for the followed live match alone every 30 s, and stops once it is over', async () => {
    const { answer, asked, fetchMatch } = setUp({
      clubLeagues: ONLY_VORLA,
      lists: { VORLA: [match('1', 'TAV', 'playing'), match('2', 'BRE', 'playing')] },
    });
    // Match 2 is being played too, but nobody follows BRE.
    expect(await asked()).toEqual(['match 1']);
    expect(await asked(WATCH_INTERVAL_MS - 1)).toEqual(['match 1']);
    expect(await asked(1)).toEqual(['match 1', 'match 1']);
    // The match reply is further on than the row, which nobody refreshes: the reply counts.
    answer('1', 'complete');
    // The stored row still says playing. The plan takes the newer record, finds nothing live and
    // stops the loop at once, without waiting for the next tick.
    expect(watch!.running).toBe(false);
    await asked(5 * WATCH_INTERVAL_MS);
    expect(fetchMatch).toHaveBeenCalledTimes(2);
  });

  it('finds the followed matches of every league they play in, asking a missing list once', async () => {
    const { list, asked } = setUp({
      clubLeagues: TWO_LEAGUES,
      lists: { VORLA: [match('1', 'TAV', 'playing')] },
    });
    // The reserves' list is not held: asked for with the first ask; the U18 list never.
    expect(await asked()).toEqual(['fixtures RESERVES', 'match 1']);
    list(
      'RESERVES',
      match('7', 'TAV', 'playing', { round: ROUNDS.RESERVES }),
      match('8', 'TAV', 'playing', { round: ROUNDS.RESERVES + 1 }),
    );
    // Match 7 waits for the next tick because the loop was already running when the list came.
    // Match 8 is in round 5 while the reserves are in round 4, so it is left out, and the list now
    // held is not asked for again.
    expect(await asked(WATCH_INTERVAL_MS)).toEqual([
      'fixtures RESERVES',
      'match 1',
      'match 1',
      'match 7',
    ]);
  });

  it('asks once for the list of every league for a club whose leagues are not known', async () => {
    const { asked, list } = setUp();
    expect(await asked()).toEqual(['fixtures VORLA', 'fixtures RESERVES', 'fixtures U18']);
    for (const code of Object.keys(ROUNDS)) list(code, match(`${code}-1`, 'BRE', 'playing'));
    // No followed club plays this round: nothing more, and nothing to watch.
    expect(await asked(3 * WATCH_INTERVAL_MS)).toHaveLength(3);
    // With all three lists held and no match of TAV in them, the plan is empty and the loop stops.
    expect(watch!.running).toBe(false);
  });

  // Reads the clock at each call, so VORLA's fixtures have an age of 0 ms whenever the watch asks.
  const justStored = (code: string) => (code === 'VORLA' ? Date.now() : null);
  // Match 1 belongs to the selected league and match 7 does not, so each row shows whether a skip
  // reaches just the match or league it is meant for. The options are spread last and replace the
  // defaults of the test.
  it.each([
    ['nothing in front', {}, ['match 1', 'match 7']],
    ['the match centre in front', { route: 'MatchCentre' }, ['match 7']],
    ['the game day of match 1 in front', { route: 'GameDay', gameDay: '1' }, ['match 7']],
    ['another game day in front', { route: 'GameDay', gameDay: '9' }, ['match 1', 'match 7']],
    ['the league fixtures just stored', { storedAt: justStored }, ['match 7']],
    ['the device offline', { offline: true }, []],
    ['another club followed', { follows: ['BRE'] }, []],
  ] as [string, SetUp, string[]][])(
    'with %s, asks for the right matches',
    async (_case, options, expected) => {
      const { asked } = setUp({
        clubLeagues: TWO_LEAGUES,
        lists: {
          VORLA: [match('1', 'TAV', 'playing')],
          RESERVES: [match('7', 'TAV', 'playing', { round: ROUNDS.RESERVES })],
        },
        ...options,
      });
      expect(await asked()).toEqual(expected);
    },
  );

  it('asks for a skipped match within 30 s of its game day leaving the front', async () => {
    let gameDay: string | null = '1';
    const { store, asked } = setUp({
      clubLeagues: ONLY_VORLA,
      route: 'GameDay',
      lists: { VORLA: [match('1', 'TAV', 'playing')] },
    });
    // The watch from setUp has a fixed game day, so it is replaced by one that reads the variable.
    // The new fetchMatch mock keeps requests of the first watch out of the count.
    watch!.stop();
    const fetchMatch = jest.fn(async () => undefined);
    watch = startFollowWatch({
      store,
      fetchFixtures: jest.fn(async () => undefined),
      fetchMatch,
      fixturesStoredAt: () => null,
      gameDayInFront: () => gameDay,
      offline: () => false,
    });
    watch.update();
    await asked(2 * WATCH_INTERVAL_MS);
    expect(fetchMatch).not.toHaveBeenCalled();
    gameDay = null;
    // No update follows, and the route is not among the inputs that bring a new plan. The match
    // stays in the plan throughout, and the loop's next tick finds that it may now be asked for.
    store.dispatch(setRouteNameAction('Ladder'));
    await asked(WATCH_INTERVAL_MS);
    expect(fetchMatch).toHaveBeenCalledWith('1');
  });

  it('tries a failed ask again on the backoff', async () => {
    const { asked, fetchMatch } = setUp({
      clubLeagues: ONLY_VORLA,
      lists: { VORLA: [match('1', 'TAV', 'playing')] },
    });
    expect(await asked()).toHaveLength(1);
    // Set after the first ask, so it is the second one, at 30 s, that fails. The retry comes 8 s
    // later, at 38 s, and the normal interval then puts the fourth ask at 68 s.
    fetchMatch.mockRejectedValueOnce(new Error('offline'));
    expect(await asked(WATCH_INTERVAL_MS)).toHaveLength(2);
    expect(await asked(8000 - 1)).toHaveLength(2);
    expect(await asked(1)).toHaveLength(3);
    expect(await asked(WATCH_INTERVAL_MS)).toHaveLength(4);
  });

  it('takes up a followed match at its start while another one is watched', async () => {
    const later = { round: ROUNDS.RESERVES, start: '2026-12-22T05:10:00Z' };
    const { asked } = setUp({
      clubLeagues: TWO_LEAGUES,
      lists: {
        VORLA: [match('1', 'TAV', 'playing')],
        RESERVES: [match('7', 'TAV', 'scheduled', later)],
      },
    });
    // The start is 10 minutes away and the wake timer adds a second, so match 7 joins the plan at
    // 10:01 and is asked for on a following tick, before 11:00. No store change happens here, so
    // that timer alone brings it in.
    expect(await asked(9 * 60 * 1000)).not.toContain('match 7');
    expect(await asked(2 * 60 * 1000)).toContain('match 7');
  });

  it('wakes when a followed match is due to start, and watches it until it begins', async () => {
    const { answer, asked } = setUp({
      clubLeagues: ONLY_VORLA,
      lists: { VORLA: [match('1', 'TAV', 'scheduled', { start: '2026-12-22T06:00:00Z' })] },
    });
    expect(watch!.running).toBe(false);
    expect(await asked(60 * 60 * 1000 - 5000)).toEqual([]);
    // The wake comes one second after the start, at 06:00:01, and starting the loop asks at once.
    expect(await asked(10000)).toEqual(['match 1']);
    // This reply carries the default start of 04:00, just over two hours ago. That is still under
    // the three-hour limit, so the match stays due and the loop keeps running.
    answer('1', 'scheduled');
    expect(await asked(WATCH_INTERVAL_MS)).toEqual(['match 1', 'match 1']);
    expect(watch!.running).toBe(true);
  });
});

describe('the watch’s match request', () => {
  let server: FakeFetch;
  beforeEach(() => {
    server = new FakeFetch().install();
  });
  afterEach(async () => {
    await server.idle();
    server.uninstall();
  });

  // The first request has no tag to send, the second sends the one it was given. Both must resolve
  // to the very same object, which is also the one in the store, and the game day's reply in match
  // must stay untouched.
  it('is the match reply, conditional, stored by id beside the game day’s reply', async () => {
    const store = freshDataStore();
    const gameDay = reply('9', 'playing');
    store.dispatch(updateAppData({ match: gameDay }, 'IDLE'));
    server.on('/fixture/1', { json: reply('1', 'playing'), etag: '"m1"' });
    const first = await fetchWatchedMatch('1');
    const second = await fetchWatchedMatch('1');
    expect(server.paths).toEqual(['/fixture/1', '/fixture/1']);
    expect(server.ifNoneMatch).toEqual([null, '"m1"']);
    const state = store.getState().apiState;
    expect(state.watchedMatches['1']).toBe(first);
    expect(second).toBe(first);
    expect(state.match).toBe(gameDay);
    expect(state.watchedMatchesStatus).toBe(0);
  });
});
