/*
 * The web build's service worker, as workbox-build's generateSW makes it after `expo export`.
 *
 * What it keeps:
 * - the app shell (index.html), every script, the fonts and the build's own pictures (the
 *   icons, logos and crests the export writes under assets/), precached when the worker
 *   installs, so that a start without a network draws them even after a single visit;
 * - the statistics service's pictures (the splash picture, photos, news pictures), in a bounded
 *   stale-while-revalidate cache; the page puts the first visit's splash picture there itself
 *   (src/platform/serviceWorker.ts), since that visit runs before the worker;
 * - nothing of the statistics service's replies or the streams: those requests go to the
 *   network every time (the app keeps its own store and shows when it last updated).
 *
 * It also loads the match alerts' `notificationclick` handler (scripts/notificationWorker.ts),
 * which the export writes beside it.
 *
 * How a new build takes over without mixing files of two builds:
 * - Page loads (navigations) go to the network first, so the next load after a release runs the
 *   new build's page; its scripts carry their content hash in their names, so the old worker
 *   cannot answer them with old content (it has none under those names) and they come from the
 *   network too. The precached page answers only when the network fails, and then with its own
 *   build's scripts beside it in the same precache.
 * - Every precache entry has a revision (the content hash in a script's or a font's name, a hash
 *   of the page), and a worker installs only if it stored all of them.
 * - No skipWaiting and no clientsClaim: a new worker would otherwise take over pages of the old
 *   build while they run and delete the old build's precache under them, and an old page that
 *   then opens a screen in a chunk of its own (the video player, the map) would find neither the
 *   chunk nor, on the server, its file. So a new worker waits until the old build's pages are
 *   closed, and the very first worker controls pages from their second load on.
 */
import type { GenerateSWOptions, RuntimeCaching } from 'workbox-build';
import { PICTURE_CACHE } from '../src/platform/serviceWorker';
import { NOTIFICATION_WORKER_FILE } from './notificationWorker';

export const WORKER_FILE = 'sw.js';
export const PICTURE_CACHE_ENTRIES = 200;
export const PICTURE_CACHE_SECONDS = 7 * 24 * 60 * 60;

/** The kinds of picture the export writes for the bundle's images. */
const PICTURE_TYPES = ['png', 'jpg', 'jpeg', 'gif', 'webp'];

/**
 * Bundle files whose names carry their content hash ("index-<32 hex>.js", "Exo.<32 hex>.ttf",
 * "menu.<32 hex>.png", and a picture's density variants "close-icon.<32 hex>@2x.png").
 */
const HASHED_NAME = new RegExp(
  `[.-][0-9a-f]{32}(?:@\\d+(?:\\.\\d+)?x)?\\.(?:js|ttf|${PICTURE_TYPES.join('|')})$`,
);

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * A pattern that matches every address under one of the service addresses, anchored at the
 * start (as workbox requires of a pattern that matches other origins).
 */
export function servicePattern(baseUrls: readonly string[]): RegExp {
  const bases = [...new Set(baseUrls.filter(Boolean).map((url) => url.replace(/\/+$/, '')))];
  if (bases.length === 0) throw new Error('No service address for the service worker');
  return new RegExp(`^(?:${bases.map(escapeRegExp).join('|')})(?:[/?#]|$)`);
}

// The route tests below are written into the worker as text (workbox copies their source), so
// they use only their argument.
type RouteTest = Extract<RuntimeCaching['urlPattern'], (...args: never[]) => unknown>;
export const isPageLoad: RouteTest = ({ request }) => request.mode === 'navigate';
export const isPicture: RouteTest = ({ request }) => request.destination === 'image';

export interface WorkerSettings {
  STATS_API_URL: string;
  STREAM_API_URL: string;
}

export function workerOptions(outDir: string, settings: WorkerSettings): GenerateSWOptions {
  return {
    globDirectory: outDir,
    swDest: `${outDir}/${WORKER_FILE}`,
    globPatterns: [
      'index.html',
      '**/*.js',
      '**/*.ttf',
      // the bundle's pictures only: the export writes them under assets/, beside the fonts; the
      // manifest's icons (icons/) are the browser's to fetch when it installs the app
      `assets/**/*.{${PICTURE_TYPES.join(',')}}`,
      'manifest.webmanifest',
    ],
    globIgnores: [WORKER_FILE, NOTIFICATION_WORKER_FILE, '**/*.map'],
    // The match alerts' notificationclick handler (scripts/notificationWorker.ts).
    importScripts: [NOTIFICATION_WORKER_FILE],
    dontCacheBustURLsMatching: HASHED_NAME,
    // the main script is about a megabyte; the default bound (2 MB) leaves little room
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // "/" is answered by the page-load route below, not straight from the precache
    directoryIndex: null,
    cleanupOutdatedCaches: true,
    navigationPreload: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: isPageLoad,
        handler: 'NetworkOnly',
        options: {
          precacheFallback: { fallbackURL: 'index.html' },
        },
      },
      {
        urlPattern: isPicture,
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: PICTURE_CACHE,
          // pictures from another origin arrive opaque (status 0)
          cacheableResponse: { statuses: [0, 200] },
          expiration: {
            maxEntries: PICTURE_CACHE_ENTRIES,
            maxAgeSeconds: PICTURE_CACHE_SECONDS,
            purgeOnQuotaError: true,
          },
        },
      },
      {
        urlPattern: servicePattern([settings.STATS_API_URL, settings.STREAM_API_URL]),
        handler: 'NetworkOnly',
      },
    ],
  };
}
