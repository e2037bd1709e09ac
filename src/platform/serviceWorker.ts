/**
 * The web build's service worker (made after the export by scripts/web-app-shell.ts): it keeps
 * the app's page, scripts and fonts so that the app starts without a network. It is registered
 * only in an exported build (a development build under `expo start` has no worker file, and
 * Jest runs as a development build), only in a browser that has service workers, and only on an
 * http(s) origin the browser trusts with one (https, or 127.0.0.1 and localhost). Phones: none
 * (serviceWorker.native.ts).
 */
import { Logger } from './logger';

/** The worker's address; the build writes it at the root so that it covers the whole app. */
export const WORKER_URL = '/sw.js';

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
