/**
 * The match centre of the web build in headless Chromium with 4x CPU throttling, against the
 * demo service:
 * - the web bundle's JavaScript, gzip;
 * - time from the settings reply to the first match rows on screen (median of fresh loads);
 * - main-thread time to apply and draw one refresh (fixtures, ladder and disposals replies for
 *   a round of five live matches, served from memory so only the page's own work is timed);
 * - refresh timers pending after 100 refresh cycles (with focus changes among them).
 *
 * Run: npm run bench -- match-centre   (builds the league app into dist-bench/ first; set
 * BENCH_SKIP_BUILD=1 to reuse it)
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { demoBuildEnv, exportWeb, startProcess, waitForHttp } from '../scripts/processes.mjs';
import { startStaticServer } from '../scripts/serve-static.mjs';

const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8729);
const DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;
const OUT_DIR = 'dist-bench';
const CPU_THROTTLE = 4;
const LOADS = 7;
const REFRESHES = 40;
const CYCLES = 100;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function bundleGzipBytes(dir: string): number {
  const jsDir = join(dir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipSync(readFileSync(join(jsDir, file)), { level: 9 }).length, 0);
}

async function throttledPage(browser: Browser, init?: (page: Page) => Promise<unknown>) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  // tsx compiles this file keeping function names through a `__name` helper, which the
  // functions handed to the page call; the page gets a do-nothing one.
  await page.addInitScript('window.__name = (target) => target;');
  if (init) await init(page);
  return { page, context };
}

/** Notes when the first match row enters the page. */
function watchFirstRow(): void {
  const win = window as unknown as { __firstRowAt?: number };
  const observer = new MutationObserver(() => {
    if (win.__firstRowAt === undefined && document.querySelector('[data-testid="fixture-row"]')) {
      win.__firstRowAt = performance.now();
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

async function settingsToFirstRows(browser: Browser, url: string): Promise<number> {
  const { page, context } = await throttledPage(browser, (p) => p.addInitScript(watchFirstRow));
  await page.goto(url);
  await page.waitForFunction(() => (window as { __firstRowAt?: number }).__firstRowAt, null, {
    timeout: 60000,
  });
  const figure = await page.evaluate(() => {
    const settings = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/init-app')) as PerformanceResourceTiming | undefined;
    const firstRow = (window as { __firstRowAt?: number }).__firstRowAt ?? NaN;
    return settings ? firstRow - settings.responseEnd : NaN;
  });
  await context.close();
  return figure;
}

interface RefreshCost {
  /** From the start of the refresh to the new rows laid out. */
  total: number;
  /** Of which parsing the three replies' JSON. */
  parse: number;
  /** Of which the browser's style and layout of the changed page. */
  layout: number;
}

/** In the page: times `runs` refreshes whose replies come from memory. */
async function refreshCosts(runs: number): Promise<RefreshCost[]> {
  type Hooks = {
    StatsAPI: {
      state: { round: number | null };
      fetchFixtures(): Promise<unknown>;
      fetchLadder(): Promise<unknown>;
      fetchLeaderboard(kind: string): Promise<unknown>;
    };
    matchCentreProbe: { nextDraw(): Promise<number> };
  };
  const hooks = (window as unknown as { __tavronTest: Hooks }).__tavronTest;
  const api = hooks.StatsAPI;
  const realFetch = window.fetch.bind(window);

  // One real refresh, to learn the three addresses and their replies.
  const replies = new Map<string, string>();
  window.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    replies.set(String(input), await response.clone().text());
    return response;
  };
  await Promise.all([api.fetchFixtures(), api.fetchLadder(), api.fetchLeaderboard('disposals')]);
  window.fetch = realFetch;

  const round = String(api.state.round);
  const fixturesUrl = [...replies.keys()].find((url) => url.includes('/fixtures/'))!;
  const season = JSON.parse(replies.get(fixturesUrl)!) as {
    matches: Record<string, string>[];
  };
  const variants = Array.from({ length: runs }, (_, run) => {
    let goals = 3 + run;
    for (const match of season.matches) {
      if (String(match.roundNumber) !== round) continue;
      goals += 1;
      match.matchStatus = 'playing';
      match.currentTime = `Q2 ${run % 20}:00`;
      match.homeSquadGoals = String(goals);
      match.homeSquadBehinds = String(run % 9);
      match.homeSquadScore = String(goals * 6 + (run % 9));
    }
    return JSON.stringify(season);
  });

  let variant = '';
  window.fetch = async (input) => {
    const url = String(input);
    const body = url === fixturesUrl ? variant : replies.get(url);
    if (body === undefined) return realFetch(input);
    // Only the body's text is read. A plain object keeps the whole refresh in microtasks: no
    // browser task (and so no frame) runs between the replies and the measurement.
    return { ok: true, status: 200, text: async () => body } as unknown as Response;
  };

  const parse = JSON.parse;
  let parsing = 0;
  JSON.parse = (text: string, reviver?: Parameters<typeof parse>[1]) => {
    const started = performance.now();
    const value = parse(text, reviver) as unknown;
    parsing += performance.now() - started;
    return value;
  };

  const costs: RefreshCost[] = [];
  for (let run = 0; run < runs; run++) {
    variant = variants[run];
    parsing = 0;
    const drawn = hooks.matchCentreProbe.nextDraw();
    const started = performance.now();
    await Promise.all([api.fetchLeaderboard('disposals'), api.fetchLadder(), api.fetchFixtures()]);
    await drawn;
    for (let i = 0; i < 5; i++) await Promise.resolve(); // React flushes its work in microtasks
    const laidOut = performance.now();
    document.body.getBoundingClientRect(); // style and layout of the new rows
    const ended = performance.now();
    costs.push({ total: ended - started, parse: parsing, layout: ended - laidOut });
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  window.fetch = realFetch;
  JSON.parse = parse;
  return costs;
}

type TimerHooks = { refreshTimers: { pending: number } };

async function pendingAfterCycles(browser: Browser, url: string): Promise<number> {
  const { page, context } = await throttledPage(browser, (p) => p.clock.install());
  await page.goto(url);
  await page.getByTestId('fixture-row').first().waitFor({ timeout: 60000 });
  const pending = () =>
    page.evaluate(
      () => (window as unknown as { __tavronTest: TimerHooks }).__tavronTest.refreshTimers.pending,
    );
  const settle = async () => {
    for (let i = 0; i < 200 && (await pending()) === 0; i++) await page.waitForTimeout(25);
  };
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    await settle();
    await page.clock.runFor(8000);
    if (cycle % 10 === 0) {
      // Leave the screen and come back while its refresh may still be open.
      await page.getByText('VIEW ALL LIVE LADDERS').click();
      await page.goBack();
    }
  }
  await settle();
  const figure = await pending();
  await context.close();
  return figure;
}

async function main(): Promise<void> {
  const stops: (() => Promise<void> | void)[] = [];
  try {
    if (!process.env.BENCH_SKIP_BUILD || !existsSync(OUT_DIR)) {
      await exportWeb(OUT_DIR, { ...demoBuildEnv(DEMO_URL), APP_NAME: 'Halvern' });
    }
    console.log(`web bundle js gzip: ${(bundleGzipBytes(OUT_DIR) / 1024).toFixed(1)} KB`);

    const demo = startProcess('npx', ['tsx', 'demo/main.ts'], {
      env: { ...process.env, DEMO_PORT: String(DEMO_PORT), DEMO_SEED: 'bench' },
    });
    stops.push(() => demo.stop());
    await waitForHttp(`${DEMO_URL}/app/init-app`);
    const server = await startStaticServer({ root: OUT_DIR });
    stops.push(server.close);
    const browser = await launchBrowser();
    stops.push(() => browser.close());

    const loads: number[] = [];
    for (let i = 0; i < LOADS; i++) loads.push(await settingsToFirstRows(browser, server.url));
    console.log(`settings reply to first match rows (median): ${median(loads).toFixed(0)} ms`);

    const { page, context } = await throttledPage(browser);
    await page.goto(server.url);
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 60000 });
    const costs = await page.evaluate(refreshCosts, REFRESHES);
    await context.close();
    // The first refreshes warm the page up.
    const measured = costs.slice(5);
    const figure = (name: string, values: number[]) =>
      console.log(`${name} (median): ${median(values).toFixed(2)} ms`);
    const figures: [string, (cost: RefreshCost) => number][] = [
      ['refresh apply and draw', (cost) => cost.total - cost.parse],
      ['refresh apply and draw, of which style and layout', (cost) => cost.layout],
      ['refresh reply parsing', (cost) => cost.parse],
      ['refresh total', (cost) => cost.total],
    ];
    for (const [name, of] of figures) figure(name, measured.map(of));

    console.log(
      `pending refresh timers after ${CYCLES} cycles: ${await pendingAfterCycles(browser, server.url)} timers`,
    );
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
