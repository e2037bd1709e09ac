/**
 * A settings load that fails at start, as a screen shows it: without the settings no league's
 * resource can load, so the screen shows its notice line (or the offline line) while start-up
 * tries the settings again on the backoff, and fills by itself once they arrive.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { LadderScreen } from '../competition/ladder/LadderScreen';
import { RefreshNotice } from '../widgets/RefreshNotice';
import type { AppStore } from '../store/store';
import { leagues } from './leagues';
import { useMatchCentreRefresh } from './resources/matchCentre';
import { useLadder } from './resources/ladder/useLadder';
import { settingsStatus } from './settingsStatus';
import { setStartupTimers } from './startupLoad';
import { StatsAPI } from './StatsAPI';
import {
  browserNetwork,
  FakeFetch,
  freshDataStore,
  renderScreen,
  renderWithStore,
  type BrowserNetwork,
} from '../test';

jest.mock('../core/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));
// The web build's connectivity: offline is what the browser says.
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity.ts'));

const DEADLINE = 15000;
const SETTINGS = { season: '2024', defaultLeague: 'vorla', allRounds: [] };
const LADDER = { ladder: [{ teamCode: 'TAV' }, { teamCode: 'BRE' }] };
const FAILED = /^Could not update the scores\. Trying again shortly\.$/;
const NEEDS_CONNECTION = 'This screen needs a connection.';

let store: AppStore;
let server: FakeFetch;
let network: BrowserNetwork;

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const settingsRequests = () => server.paths.filter((path) => path === '/app/init-app').length;
const ladderRows = () => screen.queryAllByTestId(/^ladder-club-\d+$/).length;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  network = browserNetwork();
  setStartupTimers();
  store = freshDataStore();
  server = new FakeFetch().install();
  server.json('/app/ads', [{ adId: '1' }]);
  server.json('/app/notifications', [{ title: 'Hi' }]);
  for (const league of leagues) {
    server.json(`/app/teams/${league.leagueCode.toLowerCase()}`, { teams: [] });
  }
  server.json('/fixtures/2024/vorla', { matches: [{ matchId: '1' }] });
  server.json('/leaderboard/2024/vorla/disposals', { players: [] });
  server.json('/ladder/2024/vorla', LADDER);
  server.json('/app/news', [{ title: 'Story' }]);
});

afterEach(() => {
  setStartupTimers();
  server.uninstall();
  network.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a settings load that hangs at start', () => {
  it('the ladder says it could not update until the settings arrive on the backoff, then fills', async () => {
    server.hold('/app/init-app');
    StatsAPI.initApp('Halvern');
    renderScreen('Ladder', LadderScreen, store);
    // While the first load is still open: loading, and no notice yet.
    await wait(DEADLINE - 1);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByTestId('loading-strip')).toBeOnTheScreen();

    // The load has passed its deadline: the screen says so while the settings are tried again.
    await wait(1);
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(ladderRows()).toBe(0);
    expect(settingsRequests()).toBe(1);

    // The next try (8 s later) hangs too; the line stays.
    server.hold('/app/init-app');
    await wait(8000);
    expect(settingsRequests()).toBe(2);
    await wait(DEADLINE);
    expect(screen.getByText(FAILED)).toBeOnTheScreen();

    // The service answers the next try (16 s later): the ladder fills and the line goes.
    server.json('/app/init-app', SETTINGS);
    await wait(16000);
    expect(settingsRequests()).toBe(3);
    expect(ladderRows()).toBe(2);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('offline, the line says the screen needs a connection; back online, the settings are asked for at once', async () => {
    server.on('/app/init-app', { drop: true });
    await network.set(false);
    StatsAPI.initApp('Halvern');
    renderScreen('Ladder', LadderScreen, store);
    await wait(0);
    expect(screen.getByText(NEEDS_CONNECTION)).toBeOnTheScreen();
    server.json('/app/init-app', SETTINGS);
    await network.set(true);
    await wait(0);
    expect(settingsRequests()).toBe(2);
    expect(ladderRows()).toBe(2);
    expect(screen.queryByText(NEEDS_CONNECTION)).toBeNull();
  });
});

describe('resources waiting for the settings', () => {
  function Waiting() {
    const ladder = useLadder();
    const centre = useMatchCentreRefresh(8000);
    return (
      <>
        <Text testID="ladder">{JSON.stringify([ladder.failed, ladder.loading])}</Text>
        <Text testID="centre">{JSON.stringify([centre.failed, centre.loading])}</Text>
        {centre.failed ? <RefreshNotice lastUpdatedAt={centre.lastUpdatedAt} /> : null}
      </>
    );
  }
  const shown = (id: string) => JSON.parse(String(screen.getByTestId(id).props.children));

  it('report the failing settings whether they have no key or may not load yet, and no more once they load', async () => {
    renderWithStore(<Waiting />, store);
    expect(shown('ladder')).toEqual([false, false]);
    expect(shown('centre')).toEqual([false, true]);
    await act(async () => settingsStatus.setFailing(true));
    expect(shown('ladder')).toEqual([true, true]);
    expect(shown('centre')).toEqual([true, true]);
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    await act(async () => settingsStatus.setFailing(false));
    expect(shown('ladder')).toEqual([false, false]);
    expect(shown('centre')).toEqual([false, true]);
    expect(server.calls).toEqual([]);
  });
});
