/**
 * The web build's service worker (made after the export by scripts/web-app-shell.ts): it keeps
 * the app's page, scripts, fonts and own pictures so that the app starts without a network, and
 * the statistics service's pictures in a bounded cache (`PICTURE_CACHE`). It is registered
 * only in an exported build (a development build under `expo start` has no worker file, and
 * Jest runs as a development build), only in a browser that has service workers, and only on an
 * http(s) origin the browser trusts with one (https, or 127.0.0.1 and localhost). Phones: none
 * (serviceWorker.native.ts).
 */
import { Logger } from './logger';

/** The worker's address; the build writes it at the root so that it covers the whole app. */
export const WORKER_URL = '/sw.js';

/** The worker's bounded cache of the statistics service's pictures (scripts/workerOptions.ts). */
export const PICTURE_CACHE = 'pictures';

/** What decides whether this page may register the worker. */
export interface WorkerPlace {
  /** A development build (`__DEV__`). */
  devBuild: boolean;
  /** The page address's protocol, as `location.protocol` gives it ("https:"). */
  protocol: string;
  /** Whether the browser counts the origin as secure (`window.isSecureContext`). */
  secureContext: boolean;
  /** Whether the browser has service workers (`navigator.serviceWorker`). */
  hasServiceWorker: boolean;
}

export function mayRegisterWorker(place: WorkerPlace): boolean {
  return (
    !place.devBuild &&
    (place.protocol === 'http:' || place.protocol === 'https:') &&
    place.secureContext &&
    place.hasServiceWorker
  );
}

/** The page's side of the registration, handed in so that tests can stand in for it. */
export interface WorkerHost {
  place: WorkerPlace;
  /** Runs `start` once the page has loaded (at once if it has). */
  afterLoad(start: () => void): void;
  register(url: string): Promise<unknown>;
  /** Settles once a worker is active for this page's scope. */
  workerActive(): Promise<unknown>;
  /** A worker answers this page's requests. */
  underWorker(): boolean;
  /**
   * Puts the picture at `url` into the cache `cacheName`, fetched as a picture element fetches
   * it (opaque from another origin), unless the cache holds it already.
   */
  cachePicture(cacheName: string, url: string): Promise<void>;
}

async function cachePicture(cacheName: string, url: string): Promise<void> {
  const cache = await caches.open(cacheName);
  if (await cache.match(url)) return;
  const response = await fetch(url, { mode: 'no-cors' });
  // an opaque reply (status 0) is a picture from another origin, kept as the worker keeps it
  if (response.ok || response.type === 'opaque') await cache.put(url, response);
}

function browserHost(): WorkerHost | null {
  if (typeof window === 'undefined' || typeof navigator === 'undefined' || !window.location) {
    return null;
  }
  return {
    place: {
      devBuild: typeof __DEV__ !== 'undefined' && __DEV__ === true,
      protocol: window.location.protocol,
      secureContext: window.isSecureContext === true,
      hasServiceWorker: 'serviceWorker' in navigator && navigator.serviceWorker != null,
    },
    afterLoad(start) {
      if (document.readyState === 'complete') start();
      else window.addEventListener('load', start, { once: true });
    },
    register: (url) => navigator.serviceWorker.register(url, { scope: '/' }),
    workerActive: () => navigator.serviceWorker.ready,
    underWorker: () => navigator.serviceWorker.controller != null,
    cachePicture,
  };
}

/**
 * Registers the worker where it may run, after the page has loaded so that it does not compete
 * with the first screen for the network.
 */
export function registerServiceWorker(host: WorkerHost | null = browserHost()): void {
  if (host === null || !mayRegisterWorker(host.place)) return;
  host.afterLoad(() => {
    host.register(WORKER_URL).catch((error: unknown) => {
      Logger.error('Service worker not registered', error);
    });
  });
}

/**
 * Keeps the picture at `url` for the next start without a network. A page under the worker
 * needs nothing of this: its picture requests pass through the worker, which keeps them. The
 * first visit runs before the worker takes any page over, so its pictures pass the worker by;
 * there, once the worker is active, the picture goes into the worker's picture cache, where
 * the next start, under the worker, finds it (the worker's bounds count it from the first time
 * it refreshes it). For the splash picture, which the splash waits for.
 */
export function keepPicture(url: string, host: WorkerHost | null = browserHost()): void {
  if (host === null || !mayRegisterWorker(host.place) || host.underWorker()) return;
  host
    .workerActive()
    .then(() => (host.underWorker() ? undefined : host.cachePicture(PICTURE_CACHE, url)))
    .catch((error: unknown) => {
      // the picture is loaded again on the next start that has a network
      Logger.debug('Picture not kept for offline starts', error);
    });
}
