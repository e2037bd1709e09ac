// The installable web app, for the club and the league build: the page links a manifest with the
// app's name and icons, the service worker controls the page from its second load on, and a
// reload without a network still starts the app from the precached shell.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  CLUB_URL,
  DEMO_URL,
  LEAGUE_URL,
  expectInViewport,
  launchBrowser,
  openPage,
  reload,
  splashGone,
} from './browser';

const APPS = [
  { app: 'club app', url: CLUB_URL, name: 'Tavron Football Club', shortName: 'Tavron' },
  { app: 'league app', url: LEAGUE_URL, name: 'Halvern League', shortName: 'Halvern' },
];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** "WIDTHxHEIGHT" of a PNG, from its header. */
function pngSize(bytes: Buffer): string {
  assert.ok(bytes.subarray(0, 8).equals(PNG_SIGNATURE), 'a PNG file');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Whether a service worker controls the page (read only). */
const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

interface Manifest {
  name: string;
  short_name: string;
  display: string;
  start_url: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string }[];
}

for (const { app, url, name, shortName } of APPS) {
  describe(`installable ${app}`, () => {
    let browser: Browser;
    before(async () => {
      browser = await launchBrowser();
    });
    after(async () => {
      await browser.close();
    });

    it('links a manifest with its name and both icons', async () => {
      const { page, errors, context } = await openPage(browser, url);
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      assert.ok(href, 'the page links a manifest');
      const manifestUrl = new URL(href, page.url());
      const reply = await page.request.get(manifestUrl.href);
      assert.equal(reply.status(), 200);
      const manifest = (await reply.json()) as Manifest;
      assert.equal(manifest.name, name);
      assert.equal(manifest.short_name, shortName);
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.start_url, '/');
      const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
      assert.equal(manifest.theme_color, themeColor);

      assert.deepEqual(manifest.icons.map((icon) => icon.sizes).sort(), ['192x192', '512x512']);
      for (const icon of manifest.icons) {
        const picture = await page.request.get(new URL(icon.src, manifestUrl).href);
        assert.equal(picture.status(), 200, icon.src);
        assert.equal(picture.headers()['content-type'], 'image/png', icon.src);
        assert.equal(pngSize(await picture.body()), icon.sizes, icon.src);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('runs under its service worker from the second load, and starts again offline', async () => {
      const { page, errors, context } = await openPage(browser, url);
      // The first load only installs the worker; it takes no page over while it runs.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      assert.equal(await controlled(page), false, 'the first load runs without the worker');

      await reload(page);
      assert.equal(await controlled(page), true, 'the second load runs under the worker');
      await page.getByTestId('fixture-row').first().waitFor();
      assert.deepEqual(errors, []);

      await context.setOffline(true);
      // The statistics requests fail now, the worker's own ones included.
      const failedRequest = page.waitForEvent('requestfailed', {
        predicate: (request) => request.url().startsWith(DEMO_URL),
        timeout: 15000,
      });
      const shell = await page.reload();
      assert.ok(shell?.fromServiceWorker(), 'the page came from the service worker');
      assert.equal(await page.evaluate(() => navigator.onLine), false);
      await failedRequest;
      // The splash shows, and when it has gone (at the latest 10 s on) the header.
      await splashGone(page);
      await expectInViewport(page.getByTestId('header-right-button').first(), 'the menu button');
      await context.close();
    });
  });
}
