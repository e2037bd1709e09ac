/*
 * Mounts the resource hooks in small probe components over a store made anew for each test, and
 * checks what they draw and which requests they leave open. Requests are held instead of answered,
 * so a test sees the state before a reply, then gives the reply or failure by path and reads the
 * screen again. The cases cover a normal load, stored records that belong to another key, hooks
 * with nothing to ask for, and the empty, failed and offline states. The last group follows the
 * selection hooks through a store change. A test that depends on stored values dispatches them
 * before it renders, because the hooks send their requests on mounting.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { AppStore } from '../../store/store';
import { StatsAPI } from '../StatsAPI';
import {
  currentLeague,
  holdRequests,
  makeStore,
  renderWithStore,
  type HeldRequests,
} from '../../test';
import { leagues, squadData } from '../leagues';
import { useClubApp, useSelectedLeague, useSelectedRound, useSelectedSeason } from './selected';
import { useFixtures } from './fixtures/useFixtures';
import { useLadder } from './ladder/useLadder';
import { useLeaderboard } from './leaderboard/useLeaderboard';
import { useMatch } from './match/useMatch';
import { useNews } from './news/useNews';
import { usePlayer } from './player/usePlayer';
import { useSponsors } from './sponsors/useSponsors';
import { useSquad } from './squads/useSquad';
import type { Resource } from './useResource';

// The web form of the network state (`navigator.onLine`, set by the offline case); the phones
// tell it from failed requests (connectivity.native.ts).
jest.mock('../../platform/connectivity', () =>
  jest.requireActual('../../platform/connectivity.ts'),
);

let store: AppStore;
let held: HeldRequests;

/**
 * Calls the hook it is given during render, so `use` must stand for the same hook as long as the
 * component is mounted. Undefined data is drawn as null, so "nothing stored" compares equal
 * whichever of the two a hook returns.
 */
function Shown({ use }: { use: () => Resource<unknown> }) {
  const { data, loading } = use();
  return <Text testID="shown">{JSON.stringify({ data: data ?? null, loading })}</Text>;
}

/**
 * Parses the JSON text of the latest render. The result is a snapshot, so it has to be called
 * again after a reply or a dispatch.
 */
const shown = () =>
  JSON.parse(String(screen.getByTestId('shown').props.children)) as {
    data: unknown;
    loading: boolean;
  };

const paths = () => held.open.map((request) => new URL(request.url).pathname);

// The season set here and the VORLA league give the paths expected below, such as
// /ladder/2024/vorla. A test that needs another selection dispatches it before rendering.
beforeEach(() => {
  jest.useFakeTimers();
  store = makeStore(currentLeague({ season: '2024' }));
  held = holdRequests();
});

// Restoring the mocks also undoes the console spies, which is why the tests that silence errors
// don't restore them themselves.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('each hook loads its resource and draws its store entry', () => {
  // The columns are the hook's name, the hook, the path, the reply and the data drawn. Reply and
  // data differ where loading reshapes the records: a fixture gains its leagueCode, and the player
  // ' Al ' without a surname becomes 'Al' with an empty one.
  it.each<[string, () => Resource<unknown>, string, unknown, unknown]>([
    [
      'useFixtures',
      () => useFixtures(),
      '/fixtures/2024/vorla',
      { matches: [{ matchId: '1' }] },
      [{ matchId: '1', leagueCode: 'VORLA' }],
    ],
    [
      'useLadder',
      () => useLadder(),
      '/ladder/2024/vorla',
      { ladder: [{ teamCode: 'TAV' }] },
      [{ teamCode: 'TAV' }],
    ],
    [
      'useLeaderboard()',
      () => useLeaderboard(),
      '/leaderboard/2024/vorla/disposals',
      { players: [{ playerId: '1' }] },
      [{ playerId: '1' }],
    ],
    [
      'useLeaderboard(goals)',
      () => useLeaderboard('goals'),
      '/leaderboard/2024/vorla/goals',
      { players: [{ playerId: '2' }] },
      [{ playerId: '2' }],
    ],
    ['useNews', () => useNews(), '/app/news', [{ title: 'Story' }], [{ title: 'Story' }]],
    [
      'useSquad',
      () => useSquad('TAV'),
      '/players/TAV/2024/vorla',
      { players: [{ playerId: '3', firstname: ' Al ' }] },
      [{ playerId: '3', firstname: 'Al', surname: '' }],
    ],
    [
      'useMatch',
      () => useMatch('7'),
      '/fixture/7',
      { matchInfo: { matchId: '7' }, playerStats: [], scoreFlow: [] },
      { matchInfo: { matchId: '7' }, playerStats: [], scoreFlow: [] },
    ],
    [
      'usePlayer',
      () => usePlayer(5),
      '/player/5',
      { players: [{ playerId: '5' }] },
      { playerId: '5' },
    ],
    ['useSponsors', () => useSponsors(), '/app/sponsors', [{ title: 'S' }], [{ title: 'S' }]],
  ])('%s asks for its path and draws the reply', async (_name, use, path, reply, expected) => {
    renderWithStore(<Shown use={use} />, store);
    // The whole list is compared, so a second request on mounting would fail the case as well as a
    // wrong path.
    expect(paths()).toEqual([path]);
    expect(shown().loading).toBe(true);
    await held.answer(path, reply);
    expect(shown()).toEqual({ data: expected, loading: false });
  });
});

describe('what a hook does not take for its own', () => {
  // With `loads: false` only the dispatch can bring data. It fills the same part of the store that
  // the hook reads, but under another key, such as VORLA_BRE when the hook wants TAV. The dispatch
  // is wrapped in a function because `store` is still unset when this table is built.
  it.each<[string, () => Resource<unknown>, () => void]>([
    [
      'another league’s ladder',
      () => useLadder({ loads: false }),
      () => store.dispatch(StatsAPI._onUpdateArrayIndex('ladder', 'U18', [{ teamCode: 'X' }])),
    ],
    [
      'another statistic’s leaderboard',
      () => useLeaderboard('goals', { loads: false }),
      () =>
        store.dispatch(
          StatsAPI._onUpdateArrayIndex('leaderboard', 'VORLA_disposals', [{ playerId: '1' }]),
        ),
    ],
    [
      'another club’s players',
      () => useSquad('TAV', { loads: false }),
      () =>
        store.dispatch(StatsAPI._onUpdateArrayIndex('playerStats', 'VORLA_BRE', [{ playerId: 1 }])),
    ],
    [
      'another match',
      () => useMatch('7', { loads: false }),
      () =>
        store.dispatch(StatsAPI._onUpdateAppData({ match: { matchInfo: { matchId: '8' } } }, null)),
    ],
    [
      'another player',
      () => usePlayer('5', { loads: false }),
      () => store.dispatch(StatsAPI._onUpdateAppData({ player: { playerId: '6' } }, null)),
    ],
  ])('%s is not drawn', async (_name, use, storeOther) => {
    renderWithStore(<Shown use={use} />, store);
    await act(async () => storeOther());
    // Loading stays true because the store still holds nothing for the hook's own key.
    expect(shown()).toEqual({ data: null, loading: true });
  });

  // The third column is stored before mounting and takes away what the request needs. It is empty
  // where the hook's own argument is what is missing.
  it.each<[string, () => Resource<unknown>, Record<string, unknown>]>([
    ['fixtures without a season', () => useFixtures(), { season: null }],
    ['a ladder without a league', () => useLadder(), { league: null }],
    ['news without a league', () => useNews(), { league: null }],
    ['a squad without a team code', () => useSquad(null), {}],
    ['a match without an id', () => useMatch(undefined), {}],
    ['a player with an id of the wrong type', () => usePlayer({ id: 5 }), {}],
  ])('%s: no request, nothing loading', async (_name, use, data) => {
    store.dispatch(StatsAPI._onUpdateAppData(data, null));
    renderWithStore(<Shown use={use} />, store);
    // A minute of timers passes, so a delayed or repeated request would show up too.
    await act(async () => jest.advanceTimersByTime(60000));
    expect(held.open).toEqual([]);
    expect(shown()).toEqual({ data: null, loading: false });
  });

  // The data is an empty list both times, so only `loading` tells "not known yet" from "no
  // sponsors".
  it('an empty sponsor list is loading until its reply; an empty reply is no sponsors', async () => {
    renderWithStore(<Shown use={() => useSponsors()} />, store);
    expect(shown()).toEqual({ data: [], loading: true });
    await held.answer('/app/sponsors', []);
    expect(shown()).toEqual({ data: [], loading: false });
  });

  it.each([
    ['online, the empty list after a failed load is no sponsors', true, false],
    ['offline with no sponsors reply kept, the empty list is nothing stored', false, true],
  ])('%s', async (_what, onLine, loading) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const saved = globalThis.navigator;
    // Set before rendering so the hook meets this network state from its first render, and
    // configurable so that it can be defined again afterwards.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    try {
      renderWithStore(<Shown use={() => useSponsors()} />, store);
      await held.fail('/app/sponsors');
      expect(shown()).toEqual({ data: [], loading });
    } finally {
      // Restoring mocks does not undo a defined property, so it is put back here even when the
      // expectation throws.
      Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true });
    }
  });

  // An object without `matches` arrives as a successful reply, yet must count as a failed load and
  // must not replace the stored row. `Shown` does not draw `failed`, hence the separate component.
  it('a fixtures reply that is not fixtures keeps the rows and reports the failure', async () => {
    function Fixtures() {
      const { data, failed } = useFixtures();
      return <Text testID="shown">{JSON.stringify({ data, failed })}</Text>;
    }
    store.dispatch(StatsAPI._onUpdateArrayIndex('fixtures', 'VORLA', [{ matchId: '1' }]));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithStore(<Fixtures />, store);
    await held.answer('/fixtures/2024/vorla', {});
    expect(JSON.parse(String(screen.getByTestId('shown').props.children))).toEqual({
      data: [{ matchId: '1' }],
      failed: true,
    });
  });

  // Unlike fixtures, which ask for nothing while the season is null, the news path carries no
  // season.
  it('news name no season: they load before the settings have given one', async () => {
    store.dispatch(StatsAPI._onUpdateAppData({ season: null }, null));
    renderWithStore(<Shown use={() => useNews()} />, store);
    expect(paths()).toEqual(['/app/news']);
  });
});

describe('the selection hooks', () => {
  it('follow the selected league, season and round and the club row', async () => {
    function Selection() {
      const league = useSelectedLeague();
      const season = useSelectedSeason();
      const round = useSelectedRound();
      const club = useClubApp();
      return (
        <Text testID="shown">
          {JSON.stringify([league?.leagueCode ?? null, season, round, club?.teamCode ?? null])}
        </Text>
      );
    }
    renderWithStore(<Selection />, store);
    const selection = () =>
      JSON.parse(String(screen.getByTestId('shown').props.children)) as unknown;
    expect(selection()).toEqual(['VORLA', '2024', 3, null]);
    const tavron = squadData.find((row) => row.teamCode === 'TAV')!;
    // One dispatch changes all four values without rendering again from the test, so a hook that
    // did not follow the store would still show its old value.
    await act(async () => {
      store.dispatch(
        StatsAPI._onUpdateAppData(
          { league: leagues[2], season: '2025', round: 7, clubAppSquadData: tavron },
          'IDLE',
        ),
      );
    });
    expect(selection()).toEqual(['U18', '2025', 7, 'TAV']);
  });
});
