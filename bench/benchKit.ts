/**
 * What the browser benchmarks share: the league app's web build in dist-bench/, the demo
 * service, static servers on 127.0.0.1, throttled Chromium pages and the median.
 *
 * BENCH_DEMO_PORT sets the demo service's port; BENCH_SKIP_BUILD=1 reuses the last build.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { demoBuildEnv, exportWeb, startProcess, waitForHttp } from '../scripts/processes.mjs';
import { startStaticServer } from '../scripts/serve-static.mjs';

export const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8729);
export const DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;
export const OUT_DIR = 'dist-bench';
export const CPU_THROTTLE = 4;
/** Fresh page loads per measured page. */
export const LOADS = Number(process.env.BENCH_LOADS ?? 9);

export type Stop = () => Promise<void> | void;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Exports the league app against the demo service, unless a build is kept. */
export async function buildApp(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(OUT_DIR, 'index.html'))) {
    await exportWeb(OUT_DIR, { ...demoBuildEnv(DEMO_URL), APP_NAME: 'Halvern' });
  }
}

/** Starts the demo service with the benchmarks' seed; gives the function that stops it. */
export async function startDemo(): Promise<Stop> {
  const demo = startProcess('npx', ['tsx', 'demo/main.ts'], {
    env: { ...process.env, DEMO_PORT: String(DEMO_PORT), DEMO_SEED: 'bench' },
  });
  await waitForHttp(`${DEMO_URL}/app/init-app`);
  return () => demo.stop();
}

/** Serves a folder on 127.0.0.1 (`port` 0: any free port). */
export async function serve(root: string, port: number): Promise<{ url: string; stop: Stop }> {
  const server = await startStaticServer({ root, port });
  return { url: server.url, stop: server.close };
}

/**
 * A phone-sized page in a fresh context (nothing cached) with the CPU throttled; `init` runs
 * before the page's own scripts.
 */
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
