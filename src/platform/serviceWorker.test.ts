/*
 * Checks when the web module registers its worker and when it puts a picture into the cache. Some
 * tests hand in a host from `fakeHost`, whose page load and worker activation happen when the test
 * says so. The "in a browser page" groups pass no host, so the module builds one from the globals
 * and `window` values that `beforeEach` sets. These are read anew at each call, so they must be in
 * place before it, and `restoreBrowser` puts the saved values back afterwards.
 */
import { Logger } from './logger';
import type { WorkerHost, WorkerPlace } from './serviceWorker';

const globals = globalThis as unknown as Record<string, unknown>;
/**
 * Read while the module loads, before a test replaces a global. A global that was missing is saved
 * as undefined and comes back as undefined, which the module's `typeof` checks treat like a
 * missing one.
 */
const saved = ['__DEV__', 'navigator', 'document', 'caches', 'fetch'].map(
  (name) => [name, globals[name]] as const,
);

/**
 * With `window.location` undefined, `browserHost()` gives null, so a call without a host does
 * nothing outside the browser groups.
 */
function restoreBrowser() {
  for (const [name, value] of saved) globals[name] = value;
  Object.assign(window, { location: undefined, isSecureContext: undefined });
}

// The web module by its file name: on a phone platform './serviceWorker' is the phone one.
const { PICTURE_CACHE, WORKER_URL, keepPicture, mayRegisterWorker, registerServiceWorker } =
  jest.requireActual<typeof import('./serviceWorker')>('./serviceWorker.ts');

/**
 * Meets the four conditions of `mayRegisterWorker`. Each refusing row below changes a single
 * field, so that field alone accounts for the refusal.
 */
const exported: WorkerPlace = {
  devBuild: false,
  protocol: 'http:',
  secureContext: true,
  hasServiceWorker: true,
};

describe('mayRegisterWorker', () => {
  it.each<[string, Partial<WorkerPlace>, boolean]>([
    ['an exported build on 127.0.0.1', {}, true],
    ['an exported build on https', { protocol: 'https:' }, true],
    ['a development build (expo start, Jest)', { devBuild: true }, false],
    ['an http origin the browser does not trust', { secureContext: false }, false],
    ['a page opened from a file', { protocol: 'file:' }, false],
    ['a browser without service workers', { hasServiceWorker: false }, false],
  ])('%s', (_case, change, expected) => {
    expect(mayRegisterWorker({ ...exported, ...change })).toBe(expected);
  });
});

/** A page's side of the worker; the page runs without a worker until `activate()`. */
function fakeHost(
  place: Partial<WorkerPlace>,
  register: WorkerHost['register'] = () => Promise.resolve({}),
) {
  // Callbacks handed to `afterLoad` wait here until `load()` runs them, which lets a test look at
  // the state before the load.
  const pending: (() => void)[] = [];
  let activate = () => undefined as void;
  // The promise runs its function at once, so `activate` already holds the resolver when
  // `fakeHost` returns.
  const active = new Promise<void>((resolve) => (activate = resolve));
  const host: WorkerHost = {
    place: { ...exported, ...place },
    afterLoad: (start) => pending.push(start),
    register: jest.fn(register),
    workerActive: () => active,
    underWorker: jest.fn(() => false),
    cachePicture: jest.fn(() => Promise.resolve()),
  };
  return {
    host,
    // `splice(0)` empties the list as it hands it over, so a second `load()` would not run the
    // same callbacks again.
    load: () => pending.splice(0).forEach((start) => start()),
    activate: async () => {
      activate();
      // `keepPicture` attached its `then` to this same promise earlier, so its callback runs
      // before this await resumes. The turn after it leaves room for one more step of the chain.
      await active;
      await Promise.resolve();
    },
  };
}

describe('registerServiceWorker', () => {
  it('registers the worker at the root once the page has loaded', () => {
    const { host, load } = fakeHost({}, () => Promise.resolve({}));
    registerServiceWorker(host);
    // Checked before `load()`: registering straight away would fail here.
    expect(host.register).not.toHaveBeenCalled();
    load();
    expect(host.register).toHaveBeenCalledWith(WORKER_URL);
    expect(WORKER_URL).toBe('/sw.js');
  });

  it('registers nothing in a development build, even after the load', () => {
    const { host, load } = fakeHost({ devBuild: true }, () => Promise.resolve({}));
    registerServiceWorker(host);
    // `afterLoad` was not reached, so the list is empty; running it shows that the registration
    // was dropped and not merely put off.
    load();
    expect(host.register).not.toHaveBeenCalled();
  });

  it('writes an error line when the browser refuses the worker', async () => {
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const refusal = new Error('bad MIME type');
    const { host, load } = fakeHost({}, () => Promise.reject(refusal));
    registerServiceWorker(host);
    load();
    // The rejection reaches the module's `catch` in a microtask, after `load()` has returned, so
    // the test has to yield before it looks for the error line.
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('Service worker not registered', refusal);
    error.mockRestore();
  });

  describe('in a browser page', () => {
    let register: jest.Mock;

    beforeEach(() => {
      register = jest.fn(() => Promise.resolve({}));
      Object.assign(window, {
        location: new URL('http://127.0.0.1:8080/Ladder'),
        isSecureContext: true,
      });
      // A `readyState` of "complete" makes `afterLoad` start at once, so the tests can look at
      // `register` right after the call, without a load event.
      Object.assign(globals, {
        navigator: { serviceWorker: { register } },
        document: { readyState: 'complete' },
      });
    });

    afterEach(restoreBrowser);

    it('registers from an exported build', () => {
      // `browserHost()` reads `__DEV__` during the call, so it is set first.
      globals.__DEV__ = false;
      registerServiceWorker();
      expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    });

    it('registers nothing from a development build', () => {
      globals.__DEV__ = true;
      registerServiceWorker();
      expect(register).not.toHaveBeenCalled();
    });
  });
});

describe('keepPicture', () => {
  const SPLASH = '//127.0.0.1:8710/images/splash/league-phone.png';

  it('keeps the picture of a page that runs before the worker, once the worker is active', async () => {
    const { host, activate } = fakeHost({});
    keepPicture(SPLASH, host);
    // Gives a wrongly early `cachePicture` a turn to show itself while the worker is still
    // inactive.
    await Promise.resolve();
    expect(host.cachePicture).not.toHaveBeenCalled();
    await activate();
    expect(host.cachePicture).toHaveBeenCalledWith(PICTURE_CACHE, SPLASH);
    expect(PICTURE_CACHE).toBe('pictures');
  });

  // The first row stops at the check made before waiting. The second answers false there and true
  // once the worker is active, so it reaches the repeated check inside `then`. The last two are
  // turned away by `mayRegisterWorker`.
  it.each<[string, Partial<WorkerPlace>, (host: WorkerHost) => void]>([
    // its picture requests went through the worker, which keeps them itself
    ['a page under the worker', {}, (host) => jest.mocked(host.underWorker).mockReturnValue(true)],
    [
      'a page the worker took over before it was active',
      {},
      (host) => jest.mocked(host.underWorker).mockReturnValueOnce(false).mockReturnValueOnce(true),
    ],
    ['a development build', { devBuild: true }, () => undefined],
    ['a browser without service workers', { hasServiceWorker: false }, () => undefined],
  ])('keeps nothing from %s', async (_case, place, arrange) => {
    const { host, activate } = fakeHost(place);
    // Has to come before `keepPicture`, which asks `underWorker()` straight away.
    arrange(host);
    keepPicture(SPLASH, host);
    // Without activation nothing would be kept in any case, and the check below would prove
    // nothing.
    await activate();
    expect(host.cachePicture).not.toHaveBeenCalled();
  });

  describe('in a browser page', () => {
    // Stands for the content of the caches, keyed by cache name, a space and the address, so a
    // picture put into a cache of another name would not be found by the checks.
    let kept: Map<string, unknown>;
    const fetchPicture = jest.fn();

    beforeEach(() => {
      kept = new Map();
      // The mock is shared by the tests of this group; the reset drops both its recorded calls and
      // the reply set by the test before.
      fetchPicture.mockReset();
      Object.assign(window, {
        location: new URL('http://127.0.0.1:8080/'),
        isSecureContext: true,
      });
      // `controller: null` means no worker answers this page, and `ready` is already settled, so
      // the keeping goes ahead without an activation step.
      Object.assign(globals, {
        __DEV__: false,
        navigator: { serviceWorker: { ready: Promise.resolve({}), controller: null } },
        document: { readyState: 'complete' },
        fetch: fetchPicture,
        caches: {
          open: jest.fn(async (name: string) => ({
            match: async (url: string) => kept.get(`${name} ${url}`),
            put: async (url: string, response: unknown) => {
              kept.set(`${name} ${url}`, response);
            },
          })),
        },
      });
    });

    afterEach(restoreBrowser);

    /** Lets the keeping's promise chain run to its end. */
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    // The reply's own fields decide, not the address: the opaque one has `ok` false and status 0
    // yet is kept for its type, while the 404 has neither `ok` nor that type.
    it.each([
      ['a picture from another origin (opaque)', { ok: false, type: 'opaque', status: 0 }, true],
      ['a picture of the same origin', { ok: true, type: 'basic', status: 200 }, true],
      ['a missing picture', { ok: false, type: 'basic', status: 404 }, false],
    ])('%s: kept %s', async (_case, response, expected) => {
      fetchPicture.mockResolvedValue(response);
      keepPicture(SPLASH);
      // A timer fires after the waiting microtasks, by when opening, matching, fetching and
      // putting are done.
      await settle();
      expect(fetchPicture).toHaveBeenCalledWith(SPLASH, { mode: 'no-cors' });
      expect(kept.get(`pictures ${SPLASH}`)).toBe(expected ? response : undefined);
    });

    it('fetches nothing for a picture the cache holds', async () => {
      kept.set(`pictures ${SPLASH}`, { ok: true });
      keepPicture(SPLASH);
      await settle();
      expect(fetchPicture).not.toHaveBeenCalled();
    });

    it('keeps nothing, quietly, when the picture cannot be fetched', async () => {
      fetchPicture.mockRejectedValue(new TypeError('Failed to fetch'));
      keepPicture(SPLASH);
      // The failed fetch ends in the `catch` of `keepPicture`, so no error reaches the caller.
      await settle();
      expect(kept.size).toBe(0);
    });
  });
});
