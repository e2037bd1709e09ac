/*
 * Checks that `Globals` hands back the application object and store it was given, and logs an
 * error around a null application object. `Globals` is one shared object, so what a test sets
 * stays set after it.
 */
import { Logger } from '../core/Logger';
import type { AppHandle } from './appHandle';
import { setRouteNameAction } from '../store/globalsState';
import { Globals } from './Globals';
import { makeStore } from '../test';

const store = makeStore();

describe('Globals', () => {
  let errorLine: jest.SpyInstance;
  beforeEach(() => {
    errorLine = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('stores a null application object with an error line, and says so when asked for it', () => {
    Globals.setApp(null);
    expect(errorLine).toHaveBeenCalledWith('setApp called with null');
    expect(Globals.app).toBeNull();
    expect(errorLine).toHaveBeenCalledWith('_app is null');

    const app = {} as AppHandle;
    // Forgets the two error calls made above, which would otherwise fail the last expectation.
    errorLine.mockClear();
    Globals.setApp(app);
    expect(Globals.app).toBe(app);
    expect(errorLine).not.toHaveBeenCalled();
  });

  it('gives the store it was handed and the route-name slice of it', () => {
    Globals.setStore(store);
    store.dispatch(setRouteNameAction('Players'));
    expect(Globals.store).toBe(store);
    expect(Globals.state).toEqual({ routeName: 'Players' });
    // An undefined state with an unrelated action makes the reducer fall back to its initial
    // state.
    expect(Globals.reducer(undefined, { type: 'OTHER' })).toEqual(Globals.initialState);
  });
});
