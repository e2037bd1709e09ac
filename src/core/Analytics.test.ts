/*
 * Drives `Analytics` against the in-memory backend and compares what that backend recorded with
 * what callers passed in. `init` decides whether later events go out and which club tag they
 * carry, so a test that expects events calls it first. `Analytics`, the backend and `Logger` are
 * module-level objects shared by the tests, hence the resets before each one.
 */
import { analyticsBackend, type AnalyticsParams } from '../platform/analytics';
import { Analytics } from './Analytics';
import { Logger } from './Logger';

// Analytics over the web build's backend, an in-memory recorder of what was sent (the phones'
// backend, analytics.native.ts, has its own test over the vendor modules).
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics.ts'));

let log: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  // The flag outlives a test, so a session opened earlier would let the "before init" events
  // through. The club source needs no reset, because every `init` call replaces it.
  Analytics._init = false;
  analyticsBackend.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('Analytics.init', () => {
  it('opens the session and says so', () => {
    Analytics.init('ANDROIDKEY', 'IOSKEY');
    expect(Analytics._init).toBe(true);
    expect(log).toHaveBeenCalledWith('Analytics init OK');
  });

  it('logs a failed session, says so and does not throw', () => {
    const failure = new Error('no session');
    // Makes the backend's `init` throw, which has to leave `_init` false and put the error itself
    // on the console.
    analyticsBackend.initError = failure;
    expect(() => Analytics.init()).not.toThrow();
    expect(Analytics._init).toBe(false);
    expect(error).toHaveBeenCalledWith(failure);
    expect(log).toHaveBeenCalledWith('Analytics init FAIL');
  });
});

describe('Analytics.logEvent', () => {
  // Each row brings its own preparation: one does nothing, the other runs an `init` that fails.
  // Either way `logEvent` returns at its first check and the backend records nothing.
  it.each([
    ['before init', () => {}],
    [
      'after a failed init',
      () => {
        analyticsBackend.initError = new Error('no session');
        Analytics.init('A', 'B');
      },
    ],
  ])('drops events %s', (_when, prepare) => {
    prepare();
    Analytics.logEvent('Radio Played');
    Analytics.logEvent('Club Page Viewed', { club: 'KIN' });
    expect(analyticsBackend.recorded).toEqual([]);
  });

  // Columns are the case, the team code, the event name, the caller's parameters and the
  // parameters expected at the backend. A null team code stands for the league app, where nothing
  // is added.
  it.each<[string, string | null, string, AnalyticsParams | undefined, AnalyticsParams]>([
    [
      'club app: the app club replaces the viewed one',
      'TAV',
      'Club Page Viewed',
      { club: 'KIN' },
      { club: 'TAV' },
    ],
    [
      'club app: other members kept',
      'TAV',
      'Player Details Viewed',
      { playerName: 'A B', playerNumber: '7', club: 'KIN' },
      { playerName: 'A B', playerNumber: '7', club: 'TAV' },
    ],
    ['club app: added without parameters', 'TAV', 'Radio Played', undefined, { club: 'TAV' }],
    ['league app: caller club kept', null, 'Club Page Viewed', { club: 'KIN' }, { club: 'KIN' }],
    ['league app: no parameters gives an empty record', null, 'MatchCentre viewed', undefined, {}],
  ])('%s', (_case, teamCode, name, params, sent) => {
    Analytics.init('A', 'B', () => teamCode);
    Analytics.logEvent(name, params);
    expect(analyticsBackend.recorded).toEqual([{ name, params: sent }]);
  });

  // The tag is written into the object passed in, not into a copy, so a caller that reuses its
  // record sees the changed club.
  it("writes the club tag into the caller's record", () => {
    Analytics.init('A', 'B', () => 'TAV');
    const params: AnalyticsParams = { club: 'KIN' };
    Analytics.logEvent('Club Page Viewed', params);
    expect(params).toEqual({ club: 'TAV' });
  });

  it('keeps "Ad Displayed" out of the debug log but not "Ad Clicked"; both are sent', () => {
    // `ENABLED` is a plain property that `restoreAllMocks` does not put back, so the `finally`
    // block does it even when an expectation fails.
    const enabled = Logger.ENABLED;
    Logger.ENABLED = true;
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      Analytics.init('A', 'B');
      const advert = { client: 'c', id: '1', url: 'https://x', adImage: 'https://y' };
      // Each call gets its own copy, because `logEvent` may write to the record; `advert` stays as
      // the untouched value to compare with.
      Analytics.logEvent('Ad Displayed', { ...advert });
      expect(debug).not.toHaveBeenCalled();
      Analytics.logEvent('Ad Clicked', { ...advert });
      expect(debug).toHaveBeenCalledTimes(1);
      expect(debug).toHaveBeenCalledWith('Analytics.logEvent: Ad Clicked', advert);
      expect(analyticsBackend.recorded.map((event) => event.name)).toEqual([
        'Ad Displayed',
        'Ad Clicked',
      ]);
    } finally {
      Logger.ENABLED = enabled;
    }
  });

  it('logs a refused event and does not throw', () => {
    Analytics.init('A', 'B');
    const refusal = new Error('refused');
    // The backend throws after a successful `init`, so the error reaches the catch inside
    // `logEvent` and is logged with the event's name.
    jest.spyOn(analyticsBackend, 'logEvent').mockImplementation(() => {
      throw refusal;
    });
    expect(() => Analytics.logEvent('Radio Played')).not.toThrow();
    expect(error).toHaveBeenCalledWith('Analytics.logEvent failed: Radio Played', refusal);
  });
});
