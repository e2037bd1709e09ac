/**
 * Compares two web builds of the league app pixel by pixel: the match centre and a live game
 * day, 390 and 1280 wide, in headless Chromium. Both builds draw from one demo service with the
 * seed "bench", its clock stopped at SCREENS_CLOCK (DEMO_SPEED 0), and each page's clock is
 * installed at the same instant (so the current round and the quarter clocks stand still);
 * `Math.random` is given the same sequence in every page (the adverts' turns). The window is
 * 2400 high, so the game day's header, team statistics and scoring events are all in it, and
 * the screenshot finishes any CSS transition first. A person's way in: the page loads, the
 * start splash goes by itself, and the first live match row is pressed.
 *
 * Prints one line per screen and width: the pixels that differ (0 when the two are identical).
 * It compares; it never fails on a difference.
 *
 * Run: npx tsx bench/screens-compare.ts <build folder> <build folder>, with two builds made for
 * the demo address of BENCH_DEMO_PORT (a benchmark's dist-bench/, copied aside between changes).
 * BENCH_PORT is the first page port (the second build's follows it); SCREENS_CLOCK (an ISO
 * instant, 2027-01-04T18:00:00Z by default) pins the data.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startStaticServer } from '../scripts/serve-static.mjs';
import { DEMO_PORT, pagePort, runBench, startDemo, step } from './benchKit';

const CLOCK = process.env.SCREENS_CLOCK ?? '2027-01-04T18:00:00.000Z';
const WIDTHS = [390, 1280];
const HEIGHT = 2400;
const LIVE_BOX = 'rgb(231, 49, 39)';

type Shots = Record<string, Buffer>;

/** tsx keeps function names through a `__name` helper, which functions run in a page call. */
const KEEP_NAMES = 'window.__name = (target) => target;';

/** Lets the installed page clock run, half a second at a time, until the start splash has gone. */
async function splashGone(page: Page): Promise<void> {
  const splash = page.getByTestId('splash');
  await splash.waitFor({ state: 'attached', timeout: 10000 }).catch(() => undefined);
  for (let waited = 0; (await splash.count()) > 0; waited += 500) {
    if (waited > 30000) throw new Error('the start splash did not go');
    await page.clock.runFor(500);
    await page.waitForTimeout(20);
  }
}

/** Lets the page's timers and the requests they start run out. */
async function settle(page: Page): Promise<void> {
  for (let turn = 0; turn < 6; turn++) {
    await page.clock.runFor(200);
    await page.waitForTimeout(300);
  }
}

async function liveRowIndex(page: Page): Promise<number> {
  const boxes = page.getByTestId('fixture-status-box');
  for (let index = 0; index < (await boxes.count()); index++) {
    const colour = await boxes.nth(index).evaluate((box) => getComputedStyle(box).backgroundColor);
    if (colour === LIVE_BOX) return index;
  }
  throw new Error('no live match row in the round');
}

async function screens(browser: Browser, url: string, width: number): Promise<Shots> {
  const context = await browser.newContext({
    viewport: { width, height: HEIGHT },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(KEEP_NAMES);
    await page.addInitScript(() => {
      let seed = 42;
      Math.random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    });
    await page.clock.install({ time: new Date(CLOCK) });
    const shot = () => page.screenshot({ animations: 'disabled', caret: 'hide' });
    const shots: Shots = {};
    await step(`match centre, ${width} wide, ${url}`, 90, async () => {
      await page.goto(url);
      await splashGone(page);
      await page.getByTestId('fixture-row').first().waitFor({ timeout: 30000 });
      await settle(page);
      shots['match centre'] = await shot();
    });
    await step(`live game day, ${width} wide, ${url}`, 90, async () => {
      const row = page.getByTestId('fixture-row-button').nth(await liveRowIndex(page));
      await row.click();
      await page.getByTestId('game-day-status').waitFor({ timeout: 30000 });
      await page.getByTestId('scoring-event').first().waitFor({ timeout: 30000 });
      await settle(page);
      shots['live game day'] = await shot();
    });
    return shots;
  } finally {
    await context.close();
  }
}

/** The pixels that differ between two screenshots, decoded by the browser. */
async function differingPixels(browser: Browser, a: Buffer, b: Buffer): Promise<number> {
  const page = await browser.newPage();
  try {
    await page.evaluate(KEEP_NAMES);
    return await page.evaluate(
      async ([first, second]) => {
        const pixels = async (base64: string) => {
          const picture = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${base64}`)).blob(),
          );
          const canvas = new OffscreenCanvas(picture.width, picture.height);
          const drawing = canvas.getContext('2d')!;
          drawing.drawImage(picture, 0, 0);
          return drawing.getImageData(0, 0, picture.width, picture.height);
        };
        const [x, y] = [await pixels(first), await pixels(second)];
        if (x.width !== y.width || x.height !== y.height) return x.width * x.height;
        let differing = 0;
        for (let i = 0; i < x.data.length; i += 4) {
          if (
            x.data[i] !== y.data[i] ||
            x.data[i + 1] !== y.data[i + 1] ||
            x.data[i + 2] !== y.data[i + 2] ||
            x.data[i + 3] !== y.data[i + 3]
          ) {
            differing++;
          }
        }
        return differing;
      },
      [a.toString('base64'), b.toString('base64')],
    );
  } finally {
    await page.close();
  }
}

runBench('screens-compare', async (stops) => {
  const folders = process.argv.slice(2);
  if (folders.length !== 2) throw new Error('give two build folders');
  const servers = await Promise.all(
    folders.map((root, index) => startStaticServer({ root, port: pagePort(index) })),
  );
  for (const server of servers) stops.push(server.close);
  process.env.DEMO_CLOCK = CLOCK;
  process.env.DEMO_SPEED = '0';
  stops.push(
    await startDemo(
      DEMO_PORT,
      'bench',
      servers.map((server) => server.url),
    ),
  );
  const browser = await launchBrowser();
  stops.push(() => browser.close());
  for (const width of WIDTHS) {
    const [first, second] = [
      await screens(browser, servers[0].url, width),
      await screens(browser, servers[1].url, width),
    ];
    for (const name of Object.keys(first)) {
      const differing = await differingPixels(browser, first[name], second[name]);
      console.log(`${name}, ${width} wide, pixels differing: ${differing} px`);
    }
  }
});
