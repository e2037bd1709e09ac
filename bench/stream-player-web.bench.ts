/**
 * The stream player of the web build (club app) in headless Chromium with 4x CPU throttling,
 * against the demo service and its streaming provider:
 * - the web bundle's first-load JavaScript (the scripts index.html loads), gzip, and the
 *   chunks loaded later (hls.js among them), gzip;
 * - video loads while the player screen of a live match refreshes 20 times (its timers run on
 *   the page's installed clock, 8 s a step, so the run takes seconds, not minutes);
 * - time from a press on WATCH in the match centre, once the start splash has gone as a person
 *   waits for it, to the first video frame (median).
 *
 * Run: npm run bench -- stream-player   (builds into dist-bench/stream-player/ first; set
 * BENCH_SKIP_BUILD=1 to reuse it). BENCH_DEMO_PORT sets the demo service's port, BENCH_PORT the
 * page's port; BENCH_LOADS the number of WATCH presses timed.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, press, wheelUntilVisible } from '../e2e/browser';
import {
  demoAppOrigins,
  demoBuildEnv,
  exportWeb,
  startProcess,
  waitForHttp,
} from '../scripts/processes.mjs';
import { startStaticServer } from '../scripts/serve-static.mjs';
import { firstLoadScripts } from '../scripts/shellSplash';
import { waitOutSplash } from './benchKit';

const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8739);
const DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;
const PAGE_PORT = Number(process.env.BENCH_PORT ?? 0);
const OUT_DIR = 'dist-bench/stream-player';
const CPU_THROTTLE = 4;
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const REFRESHES = 20;
const REFRESH_MS = 8000;

interface DemoMatch {
  matchId: string;
  streamId?: string;
  matchStatus: string;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** First-load scripts (named by index.html), gzip, and each chunk loaded later by its name. */
function bundleFigures(dir: string): { first: number; later: Map<string, number> } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = new Set(firstLoadScripts(html));
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  let first = 0;
  const later = new Map<string, number>();
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = gzipBytes(join(jsDir, file));
    if ([...named].some((name) => name.endsWith(file))) first += bytes;
    else {
      const name = file.replace(/-[0-9a-f]{16,}\.js$/, '');
      later.set(name, (later.get(name) ?? 0) + bytes);
    }
  }
  return { first, later };
}

async function throttledPage(browser: Browser, clock = false): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.addInitScript('window.__name = (target) => target;');
  // Counts video loads and times the first frame after a press.
  await page.addInitScript(() => {
    const w = window as unknown as { __videoLoads: number; __pressAt: number; __frameAt: number };
    w.__videoLoads = 0;
    w.__pressAt = 0;
    w.__frameAt = 0;
    document.addEventListener(
      'pointerup',
      () => {
        if (!w.__pressAt) w.__pressAt = performance.now();
      },
      true,
    );
    document.addEventListener(
      'loadeddata',
      () => {
        w.__videoLoads += 1;
        if (!w.__frameAt) w.__frameAt = performance.now();
      },
      true,
    );
  });
  if (clock) await page.clock.install();
  return page;
}

async function videoLoadsOverRefreshes(browser: Browser, base: string, live: DemoMatch) {
  const page = await throttledPage(browser, true);
  let matchRequests = 0;
  page.on('request', (request) => {
    if (request.url().includes(`/fixture/${live.matchId}`)) matchRequests += 1;
  });
  await page.goto(`${base}/KivanoPlayer?streamId=${live.streamId}&matchId=${live.matchId}`);
  await page.getByTestId('stream-video').waitFor({ timeout: 60000 });
  await page.waitForFunction(
    () => (window as unknown as { __videoLoads: number }).__videoLoads > 0,
    null,
    {
      timeout: 60000,
    },
  );
  const start = matchRequests;
  for (let i = 0; i < REFRESHES; i += 1) {
    const before = matchRequests;
    await page.clock.runFor(REFRESH_MS);
    for (let wait = 0; wait < 100 && matchRequests === before; wait += 1) {
      await page.waitForTimeout(50);
    }
  }
  await page.waitForTimeout(500);
  const loads = await page.evaluate(
    () => (window as unknown as { __videoLoads: number }).__videoLoads,
  );
  await page.context().close();
  return { loads, refreshes: matchRequests - start };
}

async function watchToFirstFrame(browser: Browser, base: string): Promise<number> {
  const page = await throttledPage(browser);
  await page.goto(base);
  // A person waits for the start splash to go, then presses WATCH where it is drawn.
  await waitOutSplash(page);
  const watch = page.getByTestId('watch-button').first();
  await watch.waitFor({ timeout: 60000 });
  await wheelUntilVisible(page, watch);
  await press(page, watch, 'WATCH');
  await page.waitForFunction(
    () => (window as unknown as { __frameAt: number }).__frameAt > 0,
    null,
    {
      timeout: 60000,
    },
  );
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __pressAt: number; __frameAt: number };
    return w.__frameAt - w.__pressAt;
  });
  await page.context().close();
  return ms;
}

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(OUT_DIR)) {
    await exportWeb(OUT_DIR, { ...demoBuildEnv(DEMO_URL), APP_NAME: 'Tavron' });
  }
  const { first, later } = bundleFigures(OUT_DIR);
  console.log(`stream web first-load JS: ${kb(first)} KB gzip`);
  for (const [name, bytes] of later) {
    console.log(`stream web chunk loaded later, ${name}: ${kb(bytes)} KB gzip`);
  }

  const server = await startStaticServer({ root: OUT_DIR, port: PAGE_PORT });
  // the provider answers the page of this build's address only
  const demo = startProcess('npx', ['tsx', 'demo/main.ts'], {
    env: {
      ...process.env,
      DEMO_PORT: String(DEMO_PORT),
      DEMO_SEED: '7',
      DEMO_APP_ORIGINS: demoAppOrigins([server.url]),
    },
  });
  const browser = await launchBrowser();
  try {
    await waitForHttp(`${DEMO_URL}/app/init-app`);
    const season = new Date().getUTCFullYear();
    const reply = (await (await fetch(`${DEMO_URL}/fixtures/${season}/vorla`)).json()) as {
      matches: DemoMatch[];
    };
    const live = reply.matches.find((m) => m.streamId && m.matchStatus === 'playing');
    if (!live) throw new Error('the demo has no live streamed match');

    const { loads, refreshes } = await videoLoadsOverRefreshes(browser, server.url, live);
    console.log(`stream player match refreshes run: ${refreshes} count`);
    console.log(`stream player video loads over ${REFRESHES} refreshes: ${loads} count`);

    const times: number[] = [];
    for (let i = 0; i < LOADS; i += 1) times.push(await watchToFirstFrame(browser, server.url));
    console.log(
      `stream WATCH to first video frame (median of ${LOADS}): ${median(times).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
    await demo.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
