/*
 * Checks what workerOptions hands to workbox, without a browser or a finished worker. The precache
 * half writes sample files to a temporary folder and lets workbox's own getManifest apply the glob
 * options to them. The route half builds the options once and looks routes up by position, so
 * their order is under test too, then calls the matchers and the address pattern directly.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { getManifest } from 'workbox-build/build/get-manifest';
import { PICTURE_CACHE } from '../src/platform/serviceWorker';
import { isPageLoad, isPicture, servicePattern, workerOptions } from './workerOptions';

const SETTINGS = {
  STATS_API_URL: 'http://127.0.0.1:8710',
  STREAM_API_URL: 'http://127.0.0.1:8710/stream',
};
/**
 * 32 hex digits, the length HASHED_NAME requires; with a shorter one the files would get a
 * revision and the null check below would fail.
 */
const HASH = '0123456789abcdef0123456789abcdef';

/** An exported folder with one file of each kind the export writes. */
const EXPORTED_FILES = [
  'index.html',
  'metadata.json',
  'manifest.webmanifest',
  'icons/icon-192.png',
  `_expo/static/js/web/index-${HASH}.js`,
  `_expo/static/js/web/hls-${HASH}.js`,
  `_expo/static/js/web/index-${HASH}.js.map`,
  `assets/node_modules/@expo-google-fonts/exo/400Regular/Exo_400Regular.${HASH}.ttf`,
  `assets/assets/clubs/tavron/logo-large.${HASH}.png`,
  `assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.${HASH}@2x.png`,
  'sw.js',
];

describe('the precache', () => {
  let dir: string;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    for (const file of EXPORTED_FILES) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      // Each file holds its own path as text: the test looks at names and at the form of the
      // revisions, not at real content.
      fs.writeFileSync(path.join(dir, file), file);
    }
  });

  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('holds the page, the scripts, the fonts and the bundle’s pictures, not the install icons, maps or the worker', async () => {
    // sw.js matches the pattern for scripts and is kept out by globIgnores alone, while the
    // install icon matches no pattern, since pictures are taken from assets/ only.
    const { globPatterns, globIgnores, dontCacheBustURLsMatching } = workerOptions(dir, SETTINGS);
    const { manifestEntries } = await getManifest({
      globDirectory: dir,
      globPatterns,
      globIgnores,
      dontCacheBustURLsMatching,
    });
    const entries = Object.fromEntries(manifestEntries!.map((e) => [e.url, e.revision]));
    expect(Object.keys(entries).sort()).toEqual([
      `_expo/static/js/web/hls-${HASH}.js`,
      `_expo/static/js/web/index-${HASH}.js`,
      `assets/assets/clubs/tavron/logo-large.${HASH}.png`,
      `assets/node_modules/@expo-google-fonts/exo/400Regular/Exo_400Regular.${HASH}.ttf`,
      `assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.${HASH}@2x.png`,
      'index.html',
      'manifest.webmanifest',
    ]);
    // a hashed name is its own revision, a picture's density variant's too; the page and the
    // manifest get a hash of their content
    for (const url of Object.keys(entries).filter((name) => name.includes(HASH))) {
      // The address stands on both sides so that a failure names the file.
      expect([url, entries[url]]).toEqual([url, null]);
    }
    expect(entries['index.html']).toMatch(/^[0-9a-f]{32}$/);
    expect(entries['manifest.webmanifest']).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the routes', () => {
  // The matchers read nothing but the request, so a partial one will do; the cast to never fits
  // any parameter type.
  const request = (fields: Partial<Request>) => ({ request: fields }) as never;
  // The folder need not exist, as workerOptions only puts its name into paths.
  const routes = workerOptions('dist', SETTINGS).runtimeCaching!;

  it('answers page loads from the network, falling back to the precached page', () => {
    expect(routes[0]).toMatchObject({
      urlPattern: isPageLoad,
      handler: 'NetworkOnly',
      options: { precacheFallback: { fallbackURL: 'index.html' } },
    });
    expect(isPageLoad(request({ mode: 'navigate' }))).toBe(true);
    expect(isPageLoad(request({ mode: 'cors' }))).toBe(false);
  });

  it('keeps pictures in a bounded stale-while-revalidate cache, the one the page keeps into', () => {
    // The limits are written out (7 * 24 * 60 * 60 = 604800), so changing a constant fails here.
    expect(routes[1]).toMatchObject({
      urlPattern: isPicture,
      handler: 'StaleWhileRevalidate',
      options: {
        cacheName: PICTURE_CACHE,
        expiration: { maxEntries: 200, maxAgeSeconds: 604800 },
      },
    });
    expect(isPicture(request({ destination: 'image' }))).toBe(true);
    expect(isPicture(request({ destination: '' }))).toBe(false);
  });

  it('leaves the statistics and stream requests to the network, after the pictures', () => {
    // Workbox uses the first route that matches, so a picture under the service address is
    // answered by the picture route before this one.
    expect(routes[2]).toMatchObject({ handler: 'NetworkOnly' });
    expect(routes[2].options).toBeUndefined();
    // The two patterns are separate objects, so their text is compared.
    expect(String(routes[2].urlPattern)).toBe(String(servicePattern(Object.values(SETTINGS))));
  });

  // After the port must come a slash, ?, # or the end: in 87100 the next character is 0, so it
  // fails.
  it.each([
    ['http://127.0.0.1:8710/fixtures/vorla/2026/7', true],
    ['http://127.0.0.1:8710/app/init-app', true],
    ['http://127.0.0.1:8710/stream/live.m3u8', true],
    ['http://127.0.0.1:8710', true],
    ['http://127.0.0.1:8710?x=1', true],
    // another port, or the same text further along the address
    ['http://127.0.0.1:87100/fixtures', false],
    ['http://127.0.0.1:8080/_expo/static/js/web/index.js', false],
    ['http://127.0.0.1:8080/?u=http://127.0.0.1:8710/', false],
  ])('the service pattern takes %s: %s', (url, expected) => {
    expect(servicePattern(Object.values(SETTINGS)).test(url)).toBe(expected);
  });

  it('matches a service address with pattern characters only as written', () => {
    // The trailing slash is dropped before matching. Unescaped, the dot would accept the X and i+
    // would accept ii, so the second address would match.
    const pattern = servicePattern(['https://stats.example/api+v2/']);
    expect(pattern.test('https://stats.example/api+v2/ladder')).toBe(true);
    expect(pattern.test('https://statsXexample/apiiv2/ladder')).toBe(false);
  });
});
