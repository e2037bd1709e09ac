/*
 * Tests the life of a resource hook: first load, retry after a failure, refresh on an interval,
 * pull, change of key and loss of network. Most tests draw a real hook over a real store while
 * `holdRequests` keeps each request open until the test answers or fails it; the others hand
 * `useResource` a load of their own. Time is faked, so a test moves the clock with `wait` and then
 * checks three things: what is drawn, which requests are open and how many timers `refreshTimers`
 * holds. The order of those steps matters, since the next delay is counted from the moment a reply
 * or failure lands.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { refreshTimers } from '../../core/refreshLoop';
import type { AppStore } from '../../store/store';
import { leagues } from '../leagues';
import { StatsAPI } from '../StatsAPI';
import {
  browserNetwork,
  currentLeague,
  holdRequests,
  makeStore,
  renderScreen,
  renderWithStore,
  type BrowserNetwork,
  type HeldRequests,
} from '../../test';
import { useFixtures } from './fixtures/useFixtures';
import { useMatch } from './match/useMatch';
import { useResource, type Resource, type ResourceUse } from './useResource';
import type { RootState } from '../../store/store';

// The web form of the network state (the browser's `online` and `offline` events, switched by
// `browserNetwork`); the phones tell it from failed requests (connectivity.native.ts).
jest.mock('../../platform/connectivity', () =>
  jest.requireActual('../../platform/connectivity.ts'),
);

/**
 * The clock starts here in each test, so an expected time can be written as NOW plus the
 * milliseconds waited.
 */
const NOW = Date.UTC(2024, 5, 1, 10, 41);
const FIXTURES = '/fixtures/2024/vorla';

let store: AppStore;
let held: HeldRequests;
let errorLog: jest.SpyInstance;

/** Draws what a resource hook gives, and a pull button. */
function Shown({ resource }: { resource: Resource<unknown[] | object> }) {
  const { data, loading, failed, lastUpdatedAt, refreshing, refresh } = resource;
  return (
    <View>
      <Text testID="data">{JSON.stringify(data ?? null)}</Text>
      <Text testID="state">{JSON.stringify({ loading, failed, lastUpdatedAt, refreshing })}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Pull" onPress={refresh} />
    </View>
  );
}

function Fixtures({ use = {} }: { use?: ResourceUse }) {
  return <Shown resource={useFixtures(use)} />;
}

/** One match, and a button that moves to the next match id. */
function Match() {
  // The id is a number so that the button can add 1; the hook is given it as text.
  const [id, setId] = React.useState(7);
  return (
    <View>
      <Shown resource={useMatch(String(id))} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next match"
        onPress={() => setId(id + 1)}
      />
    </View>
  );
}

/**
 * `Shown` writes missing data as null, because JSON.stringify(undefined) gives no text that could
 * be parsed here.
 */
const shownData = () => JSON.parse(String(screen.getByTestId('data').props.children)) as unknown;
const shownState = () =>
  JSON.parse(String(screen.getByTestId('state').props.children)) as {
    loading: boolean;
    failed: boolean;
    lastUpdatedAt: number | null;
    refreshing: boolean;
  };

/**
 * Counts the requests still open: an answered or failed one drops out, so a 1 after an answer
 * means that a new request was made.
 */
const requestsOf = (path: string) => held.requests(path).length;

/**
 * The async `act` also lets promises settle after the timers fire, so a load started by a timer
 * has made its request when this returns.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * The reply carries no league code; the fixtures expected in the store do, since the code is added
 * on arrival.
 */
const reply = (matchId: string) => ({ matches: [{ matchId }] });
const matchReply = (matchId: string) => ({
  matchInfo: { matchId },
  playerStats: [],
  scoreFlow: [],
});

beforeEach(() => {
  // The clock is faked before anything is drawn, so the hook's timers and times all come from it.
  jest.useFakeTimers({ now: NOW });
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  store = makeStore(currentLeague({ season: '2024' }));
  held = holdRequests();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a resource loaded once', () => {
  it('a failed first load is tried again on the backoff and fills the screen by itself', async () => {
    renderWithStore(<Fixtures />, store);
    expect(requestsOf(FIXTURES)).toBe(1);
    expect(shownState()).toMatchObject({ loading: true, failed: false, lastUpdatedAt: null });

    // The backoff in numbers: a failure at 0 gives a retry at 8000, and a failure there doubles
    // the wait to 16000, so the third request goes out at 24000. Each wait is checked one
    // millisecond short and then on time.
    await held.fail(FIXTURES);
    expect(shownState()).toMatchObject({ loading: true, failed: true, lastUpdatedAt: null });
    expect(errorLog).toHaveBeenCalled();
    // `loading` stays true beside `failed`, since there is still nothing to draw and a retry is
    // pending.
    expect(refreshTimers.pending).toBe(1);

    await wait(7999);
    expect(requestsOf(FIXTURES)).toBe(0);
    await wait(1);
    expect(requestsOf(FIXTURES)).toBe(1);
    await held.fail(FIXTURES);
    await wait(15999);
    expect(requestsOf(FIXTURES)).toBe(0);
    await wait(1);
    expect(requestsOf(FIXTURES)).toBe(1);
    // No timer runs while a request is open; the next one is set only when its outcome is known.
    expect(refreshTimers.pending).toBe(0);

    await held.answer(FIXTURES, reply('9'));
    expect(shownData()).toEqual([{ matchId: '9', leagueCode: 'VORLA' }]);
    expect(shownState()).toEqual({
      loading: false,
      failed: false,
      lastUpdatedAt: NOW + 24000,
      refreshing: false,
    });
    // Done: no timer, and no further request however long the screen stays.
    expect(refreshTimers.pending).toBe(0);
    // Far longer than the backoff steps above, so a leftover retry would show up as an open
    // request.
    await wait(120000);
    expect(held.open).toHaveLength(0);
  });

  it('draws what the store holds while the load is open, and keeps it through a failure', async () => {
    // Put straight into the store, past the conversion on arrival, which is why this fixture has
    // no league code.
    StatsAPI.store.dispatch(StatsAPI._onUpdateArrayIndex('fixtures', 'VORLA', [{ matchId: '1' }]));
    renderWithStore(<Fixtures />, store);
    expect(shownData()).toEqual([{ matchId: '1' }]);
    expect(shownState().loading).toBe(false);
    await held.fail(FIXTURES);
    expect(shownData()).toEqual([{ matchId: '1' }]);
    // `lastUpdatedAt` tells of this hook's own loads, so it stays null although stored data is
    // drawn.
    expect(shownState()).toMatchObject({ failed: true, lastUpdatedAt: null });
  });

  it('a pull loads again after the load is done, and shows refreshing until its reply', async () => {
    renderWithStore(<Fixtures />, store);
    await held.answer(FIXTURES, reply('1'));
    await press('Pull');
    expect(requestsOf(FIXTURES)).toBe(1);
    expect(held.requests(FIXTURES)[0].url).toContain(FIXTURES);
    expect(shownState().refreshing).toBe(true);
    // Moves the clock between pull and reply, so the new time can be told from that of the first
    // load.
    await wait(1000);
    await held.answer(FIXTURES, reply('2'));
    expect(shownData()).toEqual([{ matchId: '2', leagueCode: 'VORLA' }]);
    expect(shownState()).toMatchObject({ refreshing: false, lastUpdatedAt: NOW + 1000 });
    expect(refreshTimers.pending).toBe(0);
  });

  it('a failed pull shows the failure and keeps the data and the time of the last good load', async () => {
    renderWithStore(<Fixtures />, store);
    await held.answer(FIXTURES, reply('1'));
    await wait(5000);
    await press('Pull');
    await held.fail(FIXTURES);
    expect(shownData()).toEqual([{ matchId: '1', leagueCode: 'VORLA' }]);
    expect(shownState()).toEqual({
      loading: false,
      failed: true,
      lastUpdatedAt: NOW,
      refreshing: false,
    });
    // A failed pull is retried like a failed first load, even though the once-only load had
    // already succeeded.
    expect(refreshTimers.pending).toBe(1);
  });

  it.each([
    ['a resource', false, { loading: true, failed: true }, 1],
    ['a resource that may store nothing', true, { loading: true, failed: false }, 0],
  ])(
    'a good load that leaves nothing stored: %s',
    async (_name, mayStoreNothing, state, retries) => {
      // The load succeeds but writes nothing, so `select` keeps finding no ladder. By default that
      // counts as a failure and is retried after 8000; with `mayStoreNothing` it is a finished
      // load.
      const load = jest.fn(() => Promise.resolve());
      const select = (root: RootState) => root.apiState.ladder.VORLA;
      function Direct() {
        return <Shown resource={useResource({ key: 'ladder', select, load, mayStoreNothing })} />;
      }
      renderWithStore(<Direct />, store);
      // An empty async `act` lets the promise of the first load settle before the state is read.
      await act(async () => undefined);
      expect(shownState()).toMatchObject(state);
      expect(refreshTimers.pending).toBe(retries);
      await wait(8000);
      // One call for the first load plus the retry, if there is one: 2 calls in the first case and
      // 1 in the second.
      expect(load).toHaveBeenCalledTimes(1 + retries);
    },
  );

  it('the load hears why it runs: the screen coming to the front, then a pull', async () => {
    const load = jest.fn(() => Promise.resolve());
    const select = (state: RootState) => state.apiState.ladder.VORLA;
    function Direct() {
      return <Shown resource={useResource({ key: 'ladder', select, load })} />;
    }
    renderWithStore(<Direct />, store);
    await act(async () => undefined);
    await press('Pull');
    expect(load.mock.calls).toEqual([['start'], ['pull']]);
  });

  it('with loads: false only reads: no request, no timer', async () => {
    StatsAPI.store.dispatch(StatsAPI._onUpdateArrayIndex('fixtures', 'VORLA', [{ matchId: '4' }]));
    renderWithStore(<Fixtures use={{ loads: false }} />, store);
    await wait(60000);
    expect(held.open).toHaveLength(0);
    expect(refreshTimers.pending).toBe(0);
    expect(shownData()).toEqual([{ matchId: '4' }]);
    // A pull must not get round `loads: false`: the hook that loads the resource is another one.
    await press('Pull');
    expect(held.open).toHaveLength(0);
  });

  it('without a league there is nothing to load: no request, not loading', async () => {
    // A season without a league gives no key, and a null key means idle: neither loading nor
    // failed.
    store = makeStore({ season: '2024' });
    renderWithStore(<Fixtures />, store);
    await wait(60000);
    expect(held.open).toHaveLength(0);
    expect(shownState()).toMatchObject({ loading: false, failed: false });
  });
  it('a load that may not start yet is looked at again on the backoff, never in a spin', async () => {
    let loaded: unknown[] | undefined;
    // The load has to leave a list, even an empty one. With nothing stored it would be retried,
    // and the last check would find a pending timer.
    const load = jest.fn(() => {
      loaded = [];
      return Promise.resolve();
    });
    let ready = false;
    const canLoad = jest.fn(() => ready);
    function Gated() {
      const resource = useResource<unknown[]>({
        key: 'gated',
        // Reads a local variable instead of the store, so the load can supply data without a
        // dispatch.
        select: () => loaded,
        load,
        canLoad,
      });
      return <Shown resource={resource} />;
    }
    renderWithStore(<Gated />, store);
    await wait(7999);
    expect(load).not.toHaveBeenCalled();
    // One look when the screen came to the front; the next waits the backoff's first step.
    expect(canLoad).toHaveBeenCalledTimes(1);
    expect(refreshTimers.pending).toBe(1);
    // Turning ready starts nothing by itself; the change is noticed at the next look, at 8000.
    ready = true;
    await wait(1);
    expect(load).toHaveBeenCalledTimes(1);
    // A once-only load is done after its reply: nothing more is waiting.
    expect(refreshTimers.pending).toBe(0);
  });
});

describe('a live resource', () => {
  it('refreshes one interval after each reply and holds one pending timer', async () => {
    renderWithStore(<Fixtures use={{ interval: 8000 }} />, store);
    await held.answer(FIXTURES, reply('1'));
    // The interval is counted from the reply, not from the request, so a slow reply cannot lead to
    // overlapping requests.
    expect(refreshTimers.pending).toBe(1);
    await wait(7999);
    expect(requestsOf(FIXTURES)).toBe(0);
    await wait(1);
    expect(requestsOf(FIXTURES)).toBe(1);
    expect(refreshTimers.pending).toBe(0);
    await held.answer(FIXTURES, reply('2'));
    expect(shownData()).toEqual([{ matchId: '2', leagueCode: 'VORLA' }]);
    expect(shownState().lastUpdatedAt).toBe(NOW + 8000);
    expect(refreshTimers.pending).toBe(1);
  });

  it('draws a changed reply once, with the time it arrived', async () => {
    let draws = 0;
    function Counted() {
      draws += 1;
      return <Shown resource={useFixtures({ interval: 8000 })} />;
    }
    renderWithStore(<Counted />, store);
    await held.answer(FIXTURES, reply('1'));
    await wait(8000);
    // Taken once the refresh is under way, so only drawings caused by the reply are counted.
    const before = draws;
    await held.answer(FIXTURES, reply('2'));
    // The new data and its time must reach the screen in one drawing; two would show new data with
    // the old time, or the reverse.
    expect(draws - before).toBe(1);
    expect(shownData()).toEqual([{ matchId: '2', leagueCode: 'VORLA' }]);
    expect(shownState().lastUpdatedAt).toBe(NOW + 8000);
  });

  it('a failed refresh waits on the backoff, then returns to the interval', async () => {
    renderWithStore(<Fixtures use={{ interval: 8000 }} />, store);
    await held.fail(FIXTURES);
    await wait(8000);
    await held.fail(FIXTURES);
    // The first retry comes after 8000, the same as the interval, so only this second wait of
    // 16000 shows that the backoff is in charge.
    await wait(15999);
    expect(requestsOf(FIXTURES)).toBe(0);
    await wait(1);
    await held.answer(FIXTURES, reply('1'));
    expect(shownState().failed).toBe(false);
    // One success resets the backoff: the next request is due after the plain interval of 8000.
    await wait(8000);
    expect(requestsOf(FIXTURES)).toBe(1);
  });

  it('a pull while a timer waits replaces it: still one timer, then one interval after the reply', async () => {
    renderWithStore(<Fixtures use={{ interval: 8000 }} />, store);
    await held.answer(FIXTURES, reply('1'));
    // The waiting timer is due at 8000. The pull at 3000 replaces it, and the reply at 3000 puts
    // the next request at 11000. Had the old timer survived, it would fire 5000 after the reply
    // and fail the check at 7999.
    await wait(3000);
    await press('Pull');
    expect(requestsOf(FIXTURES)).toBe(1);
    expect(refreshTimers.pending).toBe(0);
    await held.answer(FIXTURES, reply('2'));
    expect(refreshTimers.pending).toBe(1);
    await wait(7999);
    expect(requestsOf(FIXTURES)).toBe(0);
    await wait(1);
    expect(requestsOf(FIXTURES)).toBe(1);
  });

  it('stops when the screen closes, and a reply that lands afterwards sets no timer', async () => {
    renderWithStore(<Fixtures use={{ interval: 8000 }} />, store);
    await held.answer(FIXTURES, reply('1'));
    await wait(8000);
    expect(requestsOf(FIXTURES)).toBe(1);
    // The screen closes with a request open, so its reply lands when no one is left to schedule
    // the next one.
    screen.unmount();
    await held.answer(FIXTURES, reply('2'));
    expect(refreshTimers.pending).toBe(0);
    await wait(60000);
    expect(held.open).toHaveLength(0);
  });

  it('stops while another screen is in front and starts again when it comes back', async () => {
    const navigationRef = createRef<NavigationContainerRef<Record<string, undefined>>>();
    const Live = () => <Fixtures use={{ interval: 8000 }} />;
    renderScreen('Live', Live, store, { navigationRef, routes: { Other: () => <View /> } });
    expect(requestsOf(FIXTURES)).toBe(1);
    await held.answer(FIXTURES, reply('1'));
    expect(refreshTimers.pending).toBe(1);

    // Leaving the front drops the waiting timer, so a covered screen makes no requests however
    // long it stays covered.
    await act(async () => navigationRef.current?.navigate('Other'));
    expect(refreshTimers.pending).toBe(0);
    await wait(60000);
    expect(held.open).toHaveLength(0);

    await act(async () => navigationRef.current?.goBack());
    // Coming back loads at once instead of waiting out an interval, since the data may be old by
    // then.
    expect(requestsOf(FIXTURES)).toBe(1);
    await held.answer(FIXTURES, reply('2'));
    expect(refreshTimers.pending).toBe(1);
  });
});

describe('a change of key', () => {
  it('starts a new chain for the new league and drops the old one', async () => {
    renderWithStore(<Fixtures use={{ interval: 8000 }} />, store);
    // Gives the old key a failure and, after the backoff, an open request, so the test can show
    // that neither carries over to the new key.
    await held.fail(FIXTURES);
    expect(shownState().failed).toBe(true);
    const u18 = leagues.find((league) => league.leagueCode === 'U18')!;
    // The first request of the old league is still open when the league changes.
    await wait(8000);
    expect(requestsOf(FIXTURES)).toBe(1);
    await act(async () => {
      store.dispatch(StatsAPI._onUpdateAppData({ league: u18 }, 'IDLE'));
    });
    // The new league's request goes out at once, without waiting for the old one to finish.
    expect(requestsOf('/fixtures/2024/u18')).toBe(1);
    // The new key starts from nothing: the old key's failure says nothing about it.
    expect(shownState()).toMatchObject({ loading: true, failed: false, lastUpdatedAt: null });

    // The old reply is stored, but sets no timer and is not this key's data.
    await held.answer(FIXTURES, reply('old'));
    expect(refreshTimers.pending).toBe(0);
    expect(shownData()).toBeNull();

    await held.answer('/fixtures/2024/u18', reply('new'));
    expect(shownData()).toEqual([{ matchId: 'new', leagueCode: 'U18' }]);
    expect(refreshTimers.pending).toBe(1);
    await wait(8000);
    // After one interval only the new league is refreshed; a surviving old chain would add a
    // second path here.
    expect(held.open.map((request) => new URL(request.url).pathname)).toEqual([
      '/fixtures/2024/u18',
    ]);
  });

  it('a new match id loads that match, and the store’s other match is not drawn for it', async () => {
    renderWithStore(<Match />, store);
    await held.answer('/fixture/7', matchReply('7'));
    expect(shownData()).toMatchObject({ matchInfo: { matchId: '7' } });
    await press('Next match');
    expect(requestsOf('/fixture/8')).toBe(1);
    // Match 7 is still in the store at this point, so null shows that the hook compares ids before
    // it gives a match.
    expect(shownData()).toBeNull();
    expect(shownState().loading).toBe(true);
    await held.answer('/fixture/8', matchReply('8'));
    expect(shownData()).toMatchObject({ matchInfo: { matchId: '8' } });
  });
});

describe('offline', () => {
  function Offline() {
    const { data, failed, offline, storedAt, refresh } = useFixtures();
    return (
      <View>
        <Text testID="offline">
          {JSON.stringify({ data: data ?? null, failed, offline, storedAt })}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Pull" onPress={refresh} />
      </View>
    );
  }
  const shownOffline = () =>
    JSON.parse(String(screen.getByTestId('offline').props.children)) as {
      failed: boolean;
      offline: boolean;
      storedAt: number | null;
    };

  let network: BrowserNetwork;
  beforeEach(() => {
    // Runs after the outer `beforeEach`, and `afterEach` puts the network state back so that it
    // cannot leak into other tests.
    network = browserNetwork();
  });
  afterEach(() => network.restore());

  it('is offline while the newest load failed and the browser has no network, with the time of the reply shown', async () => {
    renderWithStore(<Offline />, store);
    await held.answer(FIXTURES, reply('1'));
    expect(shownOffline()).toMatchObject({ failed: false, offline: false, storedAt: NOW });
    await press('Pull');
    // A failure while the browser still has a network is no offline state.
    await held.fail(FIXTURES);
    expect(shownOffline()).toMatchObject({ failed: true, offline: false, storedAt: NOW });
    // Going offline needs no further load: the state follows from the earlier failure together
    // with the network's new state.
    await network.set(false);
    expect(shownOffline()).toMatchObject({ failed: true, offline: true, storedAt: NOW });
  });

  it('loads again at once when the browser comes back online, and the offline state goes', async () => {
    // The network is gone before the first load and nothing is stored, so `storedAt` stays null in
    // the offline state.
    await network.set(false);
    renderWithStore(<Offline />, store);
    await held.fail(FIXTURES);
    expect(shownOffline()).toMatchObject({ offline: true, storedAt: null });
    await network.set(true);
    // No time has passed since the failure, so this request comes from the network's return and
    // not from the backoff, which would wait 8000.
    expect(requestsOf(FIXTURES)).toBe(1);
    await held.answer(FIXTURES, reply('2'));
    expect(shownOffline()).toMatchObject({ failed: false, offline: false });
    // The retry of the backoff is no longer pending: the chain is done.
    expect(refreshTimers.pending).toBe(0);
  });
});

describe('a live resource whose replies change nothing', () => {
  // One object for all the tests here: `select` gives the same reference after each load, so a
  // reply changes nothing in the data.
  const ENTRY = { kept: true };
  let draws = 0;
  // Read each time the load runs, so a test can switch from good replies to failures while the
  // screen stays open.
  let outcome: 'same' | 'fails' = 'same';

  function Live() {
    draws += 1;
    const resource = useResource({
      key: 'live',
      select: () => ENTRY,
      load: () =>
        outcome === 'same' ? Promise.resolve() : Promise.reject(new Error('no network')),
      interval: 1000,
    });
    return <Shown resource={resource} />;
  }

  beforeEach(() => {
    draws = 0;
    outcome = 'same';
  });

  it('draws nothing for them; a failure after them shows the time of the newest', async () => {
    renderWithStore(<Live />, store);
    await act(async () => undefined);
    expect(shownState()).toMatchObject({ failed: false, lastUpdatedAt: NOW });
    // Noted after the first reply, whose change from loading to loaded does need a drawing.
    const drawn = draws;
    // Three replies, one a second.
    for (let i = 0; i < 3; i += 1) await wait(1000);
    // The replies at 1000, 2000 and 3000 leave the data and the flags as they were, and a newer
    // time alone is no reason to draw.
    expect(draws).toBe(drawn);
    outcome = 'fails';
    await wait(1000);
    // The failure at 4000 causes a drawing, which shows 3000: the quiet replies' times were kept
    // although they were not drawn.
    expect(shownState()).toMatchObject({ failed: true, lastUpdatedAt: NOW + 3000 });
    // A rejected load writes no error to the console here, unlike the failed fixtures request in
    // the first test.
    expect(errorLog).not.toHaveBeenCalled();
  });
});
