/**
 * What the browser benchmarks share: the web builds (checked against the demo address they were
 * built for), the demo service, a page with the CPU slowed down 4x, the steps every run is cut
 * into (each with a deadline), the frame a page paints, and the median of a run's figures.
 */
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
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
import { firstLoadScripts } from '../scripts/shellSplash';
import { APP_VISIBLE_MARK } from '../src/navigation/appHandle';

export const CPU_THROTTLE = 4;

/** The folder of the benchmarks' league-app build. */
export const BENCH_BUILD_DIR = 'dist-bench';

/** The demo service's port every league-app benchmark uses (the build holds its address). */
export const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8729);
export const DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;
/** The first page port (0: any free port for each page). */
export const PAGE_PORT = Number(process.env.BENCH_PORT ?? 0);

/** The port after the first page port `index` places on, or any free one. */
export function pagePort(index: number): number {
  return PAGE_PORT ? PAGE_PORT + index : 0;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Steps and deadlines

/** A step that did not finish: its name, how long it ran, and why it stopped. */
export class StepFailure extends Error {
  constructor(
    readonly step: string,
    readonly seconds: number,
    readonly cause: unknown,
  ) {
    super(`stopped at "${step}" after ${seconds} s`);
  }
}

const firstLine = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0];

/**
 * Runs `work` as the step `what`, which must finish within `seconds`. A step that runs out of
 * time, or fails, becomes a StepFailure naming it (the innermost step, when steps nest).
 */
export async function step<T>(what: string, seconds: number, work: () => Promise<T>): Promise<T> {
  const started = Date.now();
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StepFailure(what, seconds, null)), seconds * 1000);
  });
  try {
    return await Promise.race([work(), deadline]);
  } catch (error) {
    if (error instanceof StepFailure) throw error;
    throw new StepFailure(what, Math.round((Date.now() - started) / 1000), error);
  } finally {
    clearTimeout(timer);
  }
}

/** What a benchmark started and stops at its end. */
export type Stop = () => Promise<void> | void;

/** The longest a stop may take at the end of a run. */
const STOP_SECONDS = 15;

/**
 * Runs the benchmark `name`, then every stop `main` collected in reverse order, and ends the
 * process. When a step did not finish, the last line says where the run stopped
 * (`players: stopped at "letter groups drawn" after 30 s`) and the process exits with 1.
 */
export function runBench(name: string, main: (stops: Stop[]) => Promise<void>): void {
  const stops: Stop[] = [];
  const started = Date.now();
  const finish = async (failure: unknown) => {
    for (const stop of stops.reverse()) {
      await step('stopping what the run started', STOP_SECONDS, async () => stop()).catch(
        () => undefined,
      );
    }
    if (failure === null) process.exit(0);
    if (failure instanceof StepFailure) {
      if (failure.cause !== null) console.error(failure.cause);
      const why = failure.cause === null ? '' : `: ${firstLine(failure.cause)}`;
      console.log(`${name}: ${failure.message}${why}`);
    } else {
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`${name}: stopped after ${seconds} s: ${firstLine(failure)}`);
    }
    process.exit(1);
  };
  main(stops).then(
    () => finish(null),
    (error: unknown) => finish(error),
  );
}

// Builds

/** What a benchmark build notes about itself, beside its index.html. */
interface BuildNote {
  demoUrl: string;
  appName: string;
}

const BUILD_NOTE = 'bench-build.json';

/** The demo address a build was made for: its note, or (an older build) its page's requests. */
function builtFor(dir: string): string | null {
  const note = join(dir, BUILD_NOTE);
  if (existsSync(note)) return (JSON.parse(readFileSync(note, 'utf8')) as BuildNote).demoUrl;
  const found = /https?:\/\/127\.0\.0\.1:\d+/.exec(readFileSync(join(dir, 'index.html'), 'utf8'));
  return found ? found[0] : null;
}

/**
 * Builds `appName` against `demoUrl` into `dir`, unless BENCH_SKIP_BUILD is set and a build is
 * there; a kept build made for another demo address is refused, since its requests would go
 * to a service that is not running.
 */
export async function buildWebApp(dir: string, demoUrl: string, appName: string): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD && existsSync(join(dir, 'index.html'))) {
    const built = builtFor(dir);
    if (built !== demoUrl) {
      throw new Error(
        `${dir} was built for the demo service at ${built ?? 'an unknown address'}, not ` +
          `${demoUrl}: set BENCH_DEMO_PORT to the port it was built for, or build again ` +
          '(leave BENCH_SKIP_BUILD unset)',
      );
    }
    return;
  }
  await step(`building ${dir}`, 1200, () =>
    exportWeb(dir, { ...demoBuildEnv(demoUrl), APP_NAME: appName }),
  );
  const note: BuildNote = { demoUrl, appName };
  writeFileSync(join(dir, BUILD_NOTE), `${JSON.stringify(note)}\n`);
}

/** Builds the league app against `demoUrl` into the benchmarks' folder (see buildWebApp). */
export function buildLeagueApp(demoUrl: string): Promise<void> {
  return buildWebApp(BENCH_BUILD_DIR, demoUrl, 'Halvern');
}

/**
 * Starts the demo service on `port` with `seed`; resolves once it answers. Its streaming
 * provider answers the pages at `appUrls` (the static servers of the app and its comparators)
 * only.
 */
export async function startDemo(
  port: number,
  seed = 'bench',
  appUrls: readonly string[] = [],
): Promise<() => void> {
  const demo = startProcess('npx', ['tsx', 'demo/main.ts'], {
    env: {
      ...process.env,
      DEMO_PORT: String(port),
      DEMO_SEED: seed,
      ...(appUrls.length > 0 ? { DEMO_APP_ORIGINS: demoAppOrigins(appUrls) } : {}),
    },
  });
  try {
    await step('demo service answering', 60, () =>
      waitForHttp(`http://127.0.0.1:${port}/app/init-app`, 55000),
    );
  } catch (error) {
    demo.stop();
    throw error;
  }
  return () => demo.stop();
}

// Pages

/**
 * In every benchmark page, before its scripts: `__afterPaint(note)` calls `note` with the time
 * just after the next frame has been styled, laid out and painted. A frame's animation
 * callbacks run at its start, and a message posted from one is handled after the frame.
 */
const PAINT_HELPER = `window.__afterPaint = function (note) {
  requestAnimationFrame(function () {
    var channel = new MessageChannel();
    channel.port1.onmessage = function () { note(performance.now()); };
    channel.port2.postMessage(null);
  });
};`;

/** The page's `__afterPaint` (see PAINT_HELPER), for functions that run inside the page. */
export type AfterPaint = (note: (at: number) => void) => void;

export interface PageOptions {
  viewport?: { width: number; height: number };
}

/**
 * A fresh page (414 x 896 unless told) whose CPU runs 4x slower; `init` runs before the page
 * loads.
 */
export async function throttledPage(
  browser: Browser,
  init?: (page: Page) => Promise<unknown>,
  options: PageOptions = {},
) {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 414, height: 896 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  // tsx compiles the benchmarks keeping function names through a `__name` helper, which the
  // functions handed to the page call; the page gets a do-nothing one.
  await page.addInitScript('window.__name = (target) => target;');
  await page.addInitScript(PAINT_HELPER);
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

/**
 * The league app built against the demo service on DEMO_PORT, the service, a static server of
 * the build on the first page port and a browser; their stops go on `stops`.
 */
export async function startLeagueBench(stops: Stop[]): Promise<{ url: string; browser: Browser }> {
  await buildLeagueApp(DEMO_URL);
  const app = await startStaticServer({ root: BENCH_BUILD_DIR, port: PAGE_PORT });
  stops.push(app.close);
  stops.push(await startDemo(DEMO_PORT, 'bench', [app.url]));
  const browser = await launchBrowser();
  stops.push(() => browser.close());
  return { url: app.url, browser };
}

// Scripts

export function gzipBytes(files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

export const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** The scripts that the page loads first: those its index.html names (paths in the build). */
export function firstScripts(buildDir: string): string[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  return firstLoadScripts(html).map((path) => join(buildDir, path));
}

/** The scripts in a folder. */
export function scriptsIn(dir: string): string[] {
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(dir, file));
}

/** Every script of a build's web bundle. */
export function bundleScripts(buildDir: string): string[] {
  return scriptsIn(join(buildDir, '_expo/static/js/web'));
}

/**
 * The scripts a load of the app fetched before the splash handed the screens over (its
 * user-timing mark): the first script and the chunks it asks for at start, which the first
 * screen cannot draw without. Paths in the build; read from the page's resource timing.
 */
export async function scriptsBeforeHandOver(page: Page, buildDir: string): Promise<string[]> {
  const fetched = await page.evaluate((mark) => {
    const handOver = performance.getEntriesByName(mark, 'mark')[0]?.startTime;
    if (handOver === undefined) return null;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < handOver)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'));
  }, APP_VISIBLE_MARK);
  if (fetched === null) throw new Error('the app set no hand-over mark');
  const files = [...new Set(fetched)].map((path) => join(buildDir, path));
  const missing = files.filter((file) => !existsSync(file));
  if (missing.length) throw new Error(`scripts not in the build: ${missing.join(', ')}`);
  return files;
}

/** A script's name without its content hash: `AppScreens`. */
export const scriptName = (file: string) =>
  basename(file)
    .replace(/-[0-9a-f]{16,}\.js$/, '')
    .replace(/\.js$/, '');
