/**
 * What the browser benchmarks share: the league app's web build, the demo service, a page with
 * the CPU slowed down 4x, and the median of a run's figures.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, splashGone } from '../e2e/browser';
import {
  demoAppOrigins,
  demoBuildEnv,
  exportWeb,
  startProcess,
  waitForHttp,
} from '../scripts/processes.mjs';
import { startStaticServer } from '../scripts/serve-static.mjs';

export const CPU_THROTTLE = 4;

/** The folder of the benchmarks' league-app build. */
export const BENCH_BUILD_DIR = 'dist-bench';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Builds the league app against `demoUrl` into the benchmarks' folder, unless BENCH_SKIP_BUILD
 * is set and a build is there.
 */
export async function buildLeagueApp(demoUrl: string): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD && existsSync(join(BENCH_BUILD_DIR, 'index.html'))) return;
  await exportWeb(BENCH_BUILD_DIR, { ...demoBuildEnv(demoUrl), APP_NAME: 'Halvern' });
}

/**
 * Starts the demo service on `port` with the benchmarks' seed; resolves once it answers. Its
 * streaming provider answers the pages at `appUrls` (the app's static servers) only.
 */
export async function startDemo(
  port: number,
  appUrls: readonly string[] = [],
): Promise<() => Promise<void>> {
  const demo = startProcess('npx', ['tsx', 'demo/main.ts'], {
    env: {
      ...process.env,
      DEMO_PORT: String(port),
      DEMO_SEED: 'bench',
      ...(appUrls.length > 0 ? { DEMO_APP_ORIGINS: demoAppOrigins(appUrls) } : {}),
    },
  });
  await waitForHttp(`http://127.0.0.1:${port}/app/init-app`);
  return () => demo.stop();
}

/** A fresh page (414 x 896) whose CPU runs 4x slower; `init` runs before the page loads. */
export async function throttledPage(browser: Browser, init?: (page: Page) => Promise<unknown>) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  // tsx compiles the benchmarks keeping function names through a `__name` helper, which the
  // functions handed to the page call; the page gets a do-nothing one.
  await page.addInitScript('window.__name = (target) => target;');
  if (init) await init(page);
  return { page, context };
}

/**
 * Waits for the start splash as a person does: it shows within 10 s of the load and covers the
 * app until it goes by itself (a press on it would close it early). Fails when no splash showed,
 * so no figure is ever taken with the splash skipped or still over the app.
 */
export async function waitOutSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('splash');
  await splash.waitFor({ state: 'attached', timeout: 10000 });
  await splashGone(page);
  if ((await splash.count()) > 0) throw new Error('the start splash is still over the app');
}

/** One event of a Chromium trace (`browser.startTracing`), as the benchmarks read them. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { timerId?: number; timeout?: number } };
}

/** What a benchmark started and stops at its end. */
export type Stop = () => Promise<void> | void;

/** Runs `main`, then every stop it collected in reverse order; a failure ends the process. */
export function runBench(main: (stops: Stop[]) => Promise<void>): void {
  const stops: Stop[] = [];
  main(stops)
    .finally(async () => {
      for (const stop of stops.reverse()) await stop();
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}

/**
 * The league app built against the demo service on `demoPort`, the service, a static server of
 * the build on `pagePort` (0: any free port) and a browser; their stops go on `stops`.
 */
export async function startLeagueBench(
  demoPort: number,
  pagePort: number,
  stops: Stop[],
): Promise<{ url: string; browser: Browser }> {
  await buildLeagueApp(`http://127.0.0.1:${demoPort}`);
  const app = await startStaticServer({ root: BENCH_BUILD_DIR, port: pagePort });
  stops.push(app.close);
  stops.push(await startDemo(demoPort, [app.url]));
  const browser = await launchBrowser();
  stops.push(() => browser.close());
  return { url: app.url, browser };
}
