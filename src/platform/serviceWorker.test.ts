import type { WorkerHost, WorkerPlace } from './serviceWorker';
import { Logger } from './logger';

// The web module by its file name: on a phone platform './serviceWorker' is the phone one.
const { WORKER_URL, mayRegisterWorker, registerServiceWorker } =
  jest.requireActual<typeof import('./serviceWorker')>('./serviceWorker.ts');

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

describe('registerServiceWorker', () => {
  function fakeHost(place: Partial<WorkerPlace>, register: WorkerHost['register']) {
    const pending: (() => void)[] = [];
    const host: WorkerHost = {
      place: { ...exported, ...place },
      afterLoad: (start) => pending.push(start),
      register: jest.fn(register),
    };
    return { host, load: () => pending.splice(0).forEach((start) => start()) };
  }

  it('registers the worker at the root once the page has loaded', () => {
    const { host, load } = fakeHost({}, () => Promise.resolve({}));
    registerServiceWorker(host);
    expect(host.register).not.toHaveBeenCalled();
    load();
    expect(host.register).toHaveBeenCalledWith(WORKER_URL);
    expect(WORKER_URL).toBe('/sw.js');
  });

  it('registers nothing in a development build, even after the load', () => {
    const { host, load } = fakeHost({ devBuild: true }, () => Promise.resolve({}));
    registerServiceWorker(host);
    load();
    expect(host.register).not.toHaveBeenCalled();
  });

  it('writes an error line when the browser refuses the worker', async () => {
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const refusal = new Error('bad MIME type');
    const { host, load } = fakeHost({}, () => Promise.reject(refusal));
    registerServiceWorker(host);
    load();
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('Service worker not registered', refusal);
    error.mockRestore();
  });

  describe('in a browser page', () => {
    const globals = globalThis as unknown as Record<string, unknown>;
    const saved = ['__DEV__', 'navigator', 'document'].map(
      (name) => [name, globals[name]] as const,
    );
    let register: jest.Mock;

    beforeEach(() => {
      register = jest.fn(() => Promise.resolve({}));
      Object.assign(window, {
        location: new URL('http://127.0.0.1:8080/Ladder'),
        isSecureContext: true,
      });
      Object.assign(globals, {
        navigator: { serviceWorker: { register } },
        document: { readyState: 'complete' },
      });
    });

    afterEach(() => {
      for (const [name, value] of saved) globals[name] = value;
      Object.assign(window, { location: undefined, isSecureContext: undefined });
    });

    it('registers from an exported build', () => {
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
