/*
 * Checks the competition data slice at two levels: `apiReducer` called directly with plain
 * records, then whole stores from `createAppStore` driven through dispatch. The direct cases state
 * what each action type writes and which objects must keep their identity, since selectors compare
 * by reference. The store cases cover what only shows over several dispatches: request counters,
 * the number of notifications, batches and deferred actions. Each case builds its own state or
 * store, so the cases share nothing and may run in any order.
 */
import type { AnyAction } from './actions';
import { createAppStore } from './store';
import { batch } from './apiActions';
import { apiReducer, createApiInitialState, type ApiState } from './apiState';
import { StatsAPI } from '../data/StatsAPI';

/**
 * Later members win in the spread, so `fields` overrides the initial values and a case names only
 * what matters to it.
 */
function stateWith(fields: Partial<ApiState>): ApiState {
  return { ...createApiInitialState(), ...fields };
}

describe('apiState reducer', () => {
  // A row holds the case's title, the fields laid over the initial state, the action and the
  // members expected afterwards. The last three types do not write `forceUpdate`, so their rows
  // leave it out.
  it.each<[string, Partial<ApiState>, AnyAction, Partial<ApiState>]>([
    [
      'UPDATE_APP_DATA adds a field the slice does not have',
      {},
      { type: 'UPDATE_APP_DATA', data: { clubs: [] }, apiStatus: 'IDLE', receivedAt: 11 },
      { clubs: [], apiStatus: 'IDLE', forceUpdate: 11 },
    ],
    [
      'UPDATE_APP_DATA with a null apiStatus keeps the stored one',
      { apiStatus: 'IDLE' },
      { type: 'UPDATE_APP_DATA', data: { round: 4 }, apiStatus: null, receivedAt: 12 },
      { round: 4, apiStatus: 'IDLE', forceUpdate: 12 },
    ],
    [
      'UPDATE_APP_DATA with an apiStatus replaces the stored one',
      { apiStatus: 'IDLE' },
      { type: 'UPDATE_APP_DATA', data: {}, apiStatus: 'BUSY', receivedAt: 13 },
      { apiStatus: 'BUSY', forceUpdate: 13 },
    ],
    [
      'INCREMENT raises the named counter',
      { ladderStatus: 1 },
      { type: 'INCREMENT', data: 'ladderStatus', receivedAt: 14 },
      { ladderStatus: 2, forceUpdate: 14 },
    ],
    [
      'DECREMENT lowers the named counter',
      { ladderStatus: 2 },
      { type: 'DECREMENT', data: 'ladderStatus', receivedAt: 15 },
      { ladderStatus: 1, forceUpdate: 15 },
    ],
    [
      'API_STATUS sets apiStatus',
      {},
      { type: 'API_STATUS', data: 'OFFLINE', receivedAt: 16 },
      { apiStatus: 'OFFLINE' },
    ],
    [
      'CHECK_FOR_UPDATE sets updateAvailable',
      {},
      { type: 'CHECK_FOR_UPDATE', data: true, receivedAt: 17 },
      { updateAvailable: true },
    ],
    [
      'INIT_APP sets appData',
      {},
      { type: 'INIT_APP', data: { a: 1 }, receivedAt: 18 },
      { appData: { a: 1 } },
    ],
  ])('%s', (_name, before, action, expected) => {
    const next = apiReducer(stateWith(before), action);
    // `toMatchObject` compares only the members a row names; a change to some other field would
    // pass unnoticed here.
    expect(next).toMatchObject(expected);
  });

  it('UPDATE_ARRAY_INDEX replaces the map with one key set, keeping the other entries', () => {
    const fixtures = { VORLA: [], U18: [] };
    const before = stateWith({ fixtures });
    const entry = [{ matchId: '1' }];
    const next = apiReducer(before, {
      type: 'UPDATE_ARRAY_INDEX',
      arrayName: 'fixtures',
      arrayIndex: 'WOMENS',
      data: entry,
      receivedAt: 20,
    });
    expect(next.fixtures).not.toBe(fixtures);
    // The old map must still have its two keys: adding WOMENS to it in place would leave a
    // selector of the map with the same reference and no change to see.
    expect(Object.keys(fixtures).sort()).toEqual(['U18', 'VORLA']);
    expect(Object.keys(next.fixtures).sort()).toEqual(['U18', 'VORLA', 'WOMENS']);
    expect(next.fixtures.VORLA).toBe(fixtures.VORLA);
    expect(next.fixtures.WOMENS).toBe(entry);
    expect(next.forceUpdate).toBe(20);
  });

  it('leaves the slice unchanged for a type it does not know', () => {
    const before = stateWith({ round: 3 });
    // `toBe` asks for the very same object; an equal copy would fail.
    expect(apiReducer(before, { type: 'SOMETHING_ELSE', data: 1, receivedAt: 1 })).toBe(before);
  });
});

describe('dispatch through the store', () => {
  it('an unknown type leaves every slice unchanged', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_ME', data: {}, receivedAt: 1 });
    const after = store.getState();
    for (const slice of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[slice]).toBe(before[slice]);
    }
  });

  it('two open requests leave a counter at 2; it returns to 0 only after both close', () => {
    const store = createAppStore();
    const seen: number[] = [];
    // Records the counter at each notification, so the steps between are checked as well as the
    // end: 0 goes to 1, 2, 1 and back to 0.
    store.subscribe(() => seen.push(store.getState().apiState.fixturesStatus));
    store.dispatch(StatsAPI._onIncrement('fixturesStatus'));
    store.dispatch(StatsAPI._onIncrement('fixturesStatus'));
    store.dispatch(StatsAPI._onDecrement('fixturesStatus'));
    store.dispatch(StatsAPI._onDecrement('fixturesStatus'));
    expect(seen).toEqual([1, 2, 1, 0]);
  });

  it('a batch ends as its actions dispatched one by one, with one notification', () => {
    // A function, so that each store gets newly made records instead of sharing one set.
    const actions = () => [
      StatsAPI._onIncrement('ladderStatus'),
      StatsAPI._onUpdateArrayIndex('ladder', 'VORLA', [{ teamCode: 'TAV' }]),
      StatsAPI._onUpdateAppData({ match: { id: 1 } }, 'IDLE'),
      StatsAPI._onDecrement('ladderStatus'),
    ];
    const oneByOne = createAppStore();
    for (const action of actions()) oneByOne.dispatch(action);
    const batched = createAppStore();
    let notifications = 0;
    batched.subscribe(() => notifications++);
    batched.dispatch(batch(...actions()));
    // `forceUpdate` takes the time of the last action applied, and the two sets are made at
    // different moments, so it is dropped from both sides before comparing.
    const { forceUpdate: _a, ...expected } = oneByOne.getState().apiState;
    const { forceUpdate: _b, ...actual } = batched.getState().apiState;
    expect(actual).toEqual(expected);
    expect(notifications).toBe(1);
  });

  it('action makers fill receivedAt and their members', () => {
    const before = Date.now();
    const action = StatsAPI._onUpdateArrayIndex('news', 'VORLA', []);
    expect(action).toMatchObject({
      type: 'UPDATE_ARRAY_INDEX',
      arrayName: 'news',
      arrayIndex: 'VORLA',
    });
    // Greater or equal, because both clock readings can fall in the same millisecond.
    expect(action.receivedAt).toBeGreaterThanOrEqual(before);
    expect(StatsAPI._onIncrement('newsStatus')).toMatchObject({
      type: 'INCREMENT',
      data: 'newsStatus',
    });
    expect(StatsAPI._onUpdateAppData({ a: 1 }, null)).toMatchObject({
      type: 'UPDATE_APP_DATA',
      data: { a: 1 },
      apiStatus: null,
    });
  });

  it('changeRound is a deferred action that changes only the round and keeps apiStatus', () => {
    const store = createAppStore();
    // Stores a round and an `apiStatus` first, so that the change from 1 to 7 and the kept 'IDLE'
    // can both be told from initial values.
    store.dispatch(StatsAPI._onUpdateAppData({ round: 1 }, 'IDLE'));
    const fixtures = store.getState().apiState.fixtures;
    const deferred = StatsAPI.changeRound(7);
    expect(typeof deferred).toBe('function');
    store.dispatch(deferred);
    const state = store.getState().apiState;
    expect(state.round).toBe(7);
    expect(state.apiStatus).toBe('IDLE');
    // The same reference as before the dispatch shows that the fixtures map was not rebuilt.
    expect(state.fixtures).toBe(fixtures);
    expect(state.fixturesStatus).toBe(0);
  });
});
