/*
 * Drives statistics requests that get no answer through the data service and checks what is left
 * once the deadline passes. Each test starts with a fresh store and a fake server under Jest's
 * clock; a path put on hold stays unanswered while `wait` moves that clock. The checks go from
 * single requests, through a polling screen, to the start-up load, whose retries run on timers
 * fired by hand. The store and server are shared variables that `beforeEach` replaces, so they
 * must be read when a test runs, not when it is declared.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { AppStore } from '../store/store';
import { leagues } from './leagues';
import { useFixtures } from './resources/fixtures/useFixtures';
import { setStartupTimers } from './startupLoad';
import { StatsAPI } from './StatsAPI';
import {
  allCountersZero,
  currentLeague,
  FakeFetch,
  freshDataStore,
  ManualTimers,
  renderWithStore,
} from '../test';

let store: AppStore;
let server: FakeFetch;
let errorLog: jest.SpyInstance;

/**
 * Must equal the deadline the requests use: the first test expects no failure at 14999 ms and one
 * at 15000 ms.
 */
const DEADLINE = 15000;

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Faked before the first request, so that its deadline timer runs on the test's clock.
  jest.useFakeTimers();
  store = freshDataStore();
  server = new FakeFetch().install();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  store.dispatch(StatsAPI._onUpdateAppData(currentLeague({ season: '2024' }), 'IDLE'));
});

afterEach(() => {
  setStartupTimers();
  server.uninstall();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a statistics request that never answers', () => {
  // The rows hold functions because the table is built before `beforeEach` has made a store.
  it.each<[string, () => Promise<unknown>, string, () => unknown, () => void]>([
    [
      'a list request',
      () => StatsAPI.fetchLadder(),
      '/ladder/2024/vorla',
      () => StatsAPI.currentLeagueLadder,
      () => store.dispatch(StatsAPI._onUpdateArrayIndex('ladder', 'VORLA', [{ teamCode: 'TAV' }])),
    ],
    [
      'a record request',
      () => StatsAPI.fetchMatch('7'),
      '/fixture/7',
      () => StatsAPI.state.match,
      () => store.dispatch(StatsAPI._onUpdateAppData({ match: { matchInfo: {} } }, 'IDLE')),
    ],
  ])(
    '%s fails at the deadline: counter back, stored data kept, error logged',
    async (_name, start, path, read, seed) => {
      seed();
      const before = read();
      server.hold(path);
      const pending = start();
      const failed = jest.fn();
      // Attached before the clock moves, so the rejection is already handled when it comes.
      pending.catch(failed);
      await wait(DEADLINE - 1);
      expect(failed).not.toHaveBeenCalled();
      expect(allCountersZero(store)).toBe(false);
      await wait(1);
      expect(failed).toHaveBeenCalledWith(expect.objectContaining({ name: 'RequestTimeoutError' }));
      expect(allCountersZero(store)).toBe(true);
      // `toBe` compares identity: the seeded object itself must remain, not an equal copy.
      expect(read()).toBe(before);
      expect(errorLog).toHaveBeenCalled();
    },
  );

  it('a request left open at the test service when it goes away stays open, and logs nothing', async () => {
    server.hold('/ladder/2024/vorla');
    const settled = jest.fn();
    StatsAPI.fetchLadder().then(settled, settled);
    server.uninstall();
    await wait(DEADLINE * 2);
    expect(settled).not.toHaveBeenCalled();
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('a live screen shows the failure, retries on the backoff and fills when the reply comes', async () => {
    function Live() {
      const { data, failed } = useFixtures({ interval: 8000 });
      return <Text testID="shown">{JSON.stringify({ data: data ?? null, failed })}</Text>;
    }
    // `data ?? null` above keeps the member in the text, since JSON leaves out undefined ones.
    const shown = () => JSON.parse(String(screen.getByTestId('shown').props.children)) as unknown;
    const path = '/fixtures/2024/vorla';
    server.hold(path);
    renderWithStore(<Live />, store);
    await wait(DEADLINE);
    expect(shown()).toEqual({ data: null, failed: true });
    expect(server.paths).toEqual([path]);
    server.json(path, { matches: [{ matchId: '1' }] });
    // The 8000 ms interval counts from the failure at 15000 ms, so the second request goes out at
    // 23000 ms.
    await wait(7999);
    expect(server.paths).toHaveLength(1);
    await wait(1);
    expect(server.paths).toHaveLength(2);
    expect(shown()).toEqual({ data: [{ matchId: '1', leagueCode: 'VORLA' }], failed: false });
  });

  it('a settings load that hangs is tried again on the start-up backoff', async () => {
    const retries = new ManualTimers();
    setStartupTimers(retries);
    // Replaces the store seeded with season 2024, so the season checked at the end has to come
    // from the settings reply.
    store = freshDataStore();
    server.hold('/app/init-app');
    server.json('/app/ads', [{ adId: '1' }]);
    server.json('/app/notifications', [{ title: 'Hi' }]);
    for (const league of leagues) {
      server.json(`/app/teams/${league.leagueCode.toLowerCase()}`, { teams: [] });
    }
    StatsAPI.initApp('Halvern');
    await wait(DEADLINE);
    expect(StatsAPI.state.appSettingsStatus).toBe(0);
    expect(retries.waits).toEqual([8000]);
    server.json('/app/init-app', { season: '2024', defaultLeague: 'vorla', allRounds: [] });
    await act(async () => {
      // Awaited only after the clock has moved, since the retry may itself wait on faked timers.
      const fired = retries.fire();
      await jest.advanceTimersByTimeAsync(1);
      await fired;
    });
    expect(StatsAPI.state.season).toBe('2024');
  });
});
