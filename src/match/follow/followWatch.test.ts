import { leagues } from '../../data/leagues';
import { updateArrayIndex } from '../../store/apiActions';
import { DEFAULT_ALERT_CHOICES, followActions } from '../../store/followState';
import { setRouteNameAction } from '../../store/globalsState';
import { makeStore } from '../../test';
import { startFollowWatch, WATCH_INTERVAL_MS, type FollowWatch } from './followWatch';

const ROUND = 10;
const NOW = Date.parse('2026-12-22T05:00:00Z');

function match(matchId: string, home: string, status: string, start = '2026-12-22T04:00:00Z') {
  return {
    matchId,
    roundNumber: String(ROUND),
    matchStatus: status,
    homeTeamCode: home,
    awayTeamCode: 'COR',
    localStartTime: start,
  };
}

let watch: FollowWatch | null = null;
afterEach(() => {
  watch?.stop();
  watch = null;
  jest.useRealTimers();
});

function setUp({ route = 'Ladder', gameDay = null as string | null, follows = ['TAV'] } = {}) {
  jest.useFakeTimers({ now: NOW });
  const store = makeStore({ league: { ...leagues[0], currentRoundNumber: ROUND }, season: '2026' });
  store.dispatch(setRouteNameAction(route));
  store.dispatch(
    followActions.restored(
      follows.map((teamCode) => ({
        teamCode,
        name: teamCode,
        since: 0,
        alerts: { ...DEFAULT_ALERT_CHOICES },
      })),
      'off',
    ),
  );
  const fetchFixtures = jest.fn(async () => undefined);
  watch = startFollowWatch({
    store,
    fetchFixtures,
    fixturesStoredAt: () => null,
    gameDayInFront: () => gameDay,
    offline: () => false,
  });
  const list = (...matches: object[]) => {
    store.dispatch(updateArrayIndex('fixtures', 'VORLA', matches));
    watch!.update();
  };
  const asks = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
    return fetchFixtures.mock.calls.length;
  };
  return { store, list, asks, fetchFixtures };
}

describe('the watch over followed live matches', () => {
  it('asks for the league fixtures every 30 s while a followed match is live, then stops', async () => {
    const { list, asks, fetchFixtures } = setUp();
    list(match('1', 'TAV', 'playing'), match('2', 'BRE', 'playing'));
    expect(await asks(0)).toBe(1);
    expect(fetchFixtures).toHaveBeenLastCalledWith({ code: 'VORLA', season: '2026' });
    expect(await asks(WATCH_INTERVAL_MS - 1)).toBe(1);
    expect(await asks(1)).toBe(2);
    list(match('1', 'TAV', 'complete'), match('2', 'BRE', 'playing'));
    expect(watch!.running).toBe(false);
    expect(await asks(5 * WATCH_INTERVAL_MS)).toBe(2);
  });

  it.each([
    ['the match centre in front', { route: 'MatchCentre' }],
    ['the live match\u2019s game day in front', { route: 'GameDay', gameDay: '1' }],
    ['no followed club playing', { follows: ['BRE'] }],
  ])('asks for nothing with %s', async (_case, options) => {
    const { list, asks } = setUp(options);
    list(match('1', 'TAV', 'playing'));
    expect(await asks(3 * WATCH_INTERVAL_MS)).toBe(0);
  });

  it('asks while another game day is in front', async () => {
    const { list, asks } = setUp({ route: 'GameDay', gameDay: '7' });
    list(match('1', 'TAV', 'playing'));
    expect(await asks(0)).toBe(1);
  });

  it('wakes when a followed match is due to start', async () => {
    const { list, asks } = setUp();
    list(match('1', 'TAV', 'scheduled', '2026-12-22T06:00:00Z'));
    expect(watch!.running).toBe(false);
    expect(await asks(60 * 60 * 1000 - 5000)).toBe(0);
    expect(await asks(10000)).toBe(1);
    expect(watch!.running).toBe(true);
  });
});
