/**
 * The match centre of the web build in headless Chromium with 4x CPU throttling, against the
 * demo service:
 * - the web bundle's JavaScript, gzip: what the first load fetches, and all of it;
 * - first match rows on screen (the frame that draws them painted), over cold loads: for the app
 *   from the splash's hand-over to the screens (its user-timing mark; the splash's own timeline
 *   comes before it), for the comparator pages from the settings reply;
 * - cold load (navigation start) to the match centre usable: rows painted with no splash over
 *   them (the app's splash timeline included: screens built 1 s after its picture, the first
 *   dismissal check at 5 s, the fade);
 * - time to apply and draw one refresh (fixtures, ladder and disposals replies for a round of
 *   five live matches, served from memory so only the page's own work is timed): from the
 *   fixtures reply dispatched to the store to the changed rows laid out, and to the next frame
 *   (the rows on screen), watched from the page itself (see pageProbes.ts);
 * - refresh timers pending after 100 refresh cycles (with focus changes among them).
 *
 * Two comparator pages are measured in the same run, loads and refreshes taken in turns with the
 * app's so that the machine's noise falls on all of them alike: a plain react-dom page and a lean
 * react-native-web page (bench/pages/) that make the same requests against the same demo
 * service, draw the same round's rows with the same texts, fonts and logos, and apply the same
 * refresh. Beside the app's figures the benchmark prints theirs and the app's ratio to the
 * react-dom page.
 *
 * Run: npm run bench -- match-centre   (builds the league app into dist-bench/ first; set
 * BENCH_SKIP_BUILD=1 to reuse it). BENCH_DEMO_PORT sets the demo service's port, BENCH_PORT the
 * first of the three pages' ports (the others follow it; any free ports when unset);
 * BENCH_LOADS and BENCH_REFRESH_SESSIONS set the number of loads and refresh runs per page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { BENCH_BUILD_DIR, buildLeagueApp, median, startDemo, throttledPage } from './benchKit';
import { buildPages, type PageName } from './pages/buildPages';
import { refreshCosts, watchStart, type RefreshCost, type StartMarks } from './pages/pageProbes';
import { APP_VISIBLE_MARK } from '../src/navigation/appHandle';
import { startStaticServer } from '../scripts/serve-static.mjs';
import { firstLoadScripts } from '../scripts/shellSplash';

const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8729);
const DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;
const PAGE_PORT = Number(process.env.BENCH_PORT ?? 0);
const OUT_DIR = BENCH_BUILD_DIR;
const PAGES_DIR = join(OUT_DIR, 'compare');
const LOADS = Number(process.env.BENCH_LOADS ?? 9);
/** Refresh runs: fresh page loads, each timing REFRESHES refreshes after WARM_UP more. */
const REFRESH_SESSIONS = Number(process.env.BENCH_REFRESH_SESSIONS ?? 3);
const WARM_UP = 5;
const REFRESHES = 30;
const CYCLES = 100;

type Subject = 'app' | MatchCentrePage;
type MatchCentrePage = Extract<PageName, 'react-dom' | 'react-native-web'>;
const SUBJECTS: Subject[] = ['app', 'react-dom', 'react-native-web'];
/** The suffix a comparator's figure names carry. */
const LABEL: Record<Subject, string> = {
  app: '',
  'react-dom': ', react-dom page',
  'react-native-web': ', react-native-web page',
};

function gzipKB(files: string[]): string {
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
  return (bytes / 1024).toFixed(1);
}

function jsFiles(jsDir: string): string[] {
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(jsDir, file));
}

/** The scripts that the page loads before it draws: those its index.html names. */
function firstLoadFiles(buildDir: string): string[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  return firstLoadScripts(html).map((path) => join(buildDir, path));
}

interface LoadFigures {
  /** From the start of drawing (the app's hand-over, a page's settings reply) to first rows shown. */
  toFirstRows: number;
  /** From the navigation's start to rows shown with no splash over them. */
  toUsable: number;
}

/**
 * One cold load (a fresh context: nothing cached, no service worker yet). The app's screens are
 * built when the splash hands them over (its user-timing mark); a comparator page draws once its
 * replies are in, so its figure starts at the settings reply, the first reply of both.
 */
async function oneLoad(browser: Browser, url: string, subject: Subject): Promise<LoadFigures> {
  const { page, context } = await throttledPage(browser, (p) => p.addInitScript(watchStart));
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __start: StartMarks }).__start.usableAt !== undefined,
    null,
    { timeout: 60000 },
  );
  const figures = await page.evaluate((mark) => {
    const marks = (window as unknown as { __start: Required<StartMarks> }).__start;
    const settings = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/init-app')) as PerformanceResourceTiming | undefined;
    const handOver = performance.getEntriesByName(mark, 'mark')[0]?.startTime;
    return {
      fromHandOver: handOver === undefined ? NaN : marks.firstRowShownAt - handOver,
      fromSettings: settings ? marks.firstRowShownAt - settings.responseEnd : NaN,
      toUsable: marks.usableAt,
    };
  }, APP_VISIBLE_MARK);
  await context.close();
  const toFirstRows = subject === 'app' ? figures.fromHandOver : figures.fromSettings;
  if (Number.isNaN(toFirstRows)) throw new Error(`${subject}: no start of drawing to time from`);
  return { toFirstRows, toUsable: figures.toUsable };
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

async function refreshSession(browser: Browser, url: string): Promise<RefreshCost[]> {
  const { page, context } = await throttledPage(browser);
  await page.goto(url);
  await page.getByTestId('fixture-row').first().waitFor({ timeout: 60000 });
  const costs = await page.evaluate(refreshCosts, WARM_UP + REFRESHES);
  await context.close();
  // The first refreshes warm the page up.
  return costs.slice(WARM_UP);
}

async function main(): Promise<void> {
  const stops: (() => Promise<void> | void)[] = [];
  try {
    await buildLeagueApp(DEMO_URL);
    const folders = await buildPages(PAGES_DIR, DEMO_URL, ['react-dom', 'react-native-web']);
    // The first load is what the page fetches before its first drawing; the screens opened
    // later (and the map and the calendar file) come in chunks of their own.
    console.log(`web bundle first-load js gzip: ${gzipKB(firstLoadFiles(OUT_DIR))} KB`);
    console.log(`web bundle js gzip: ${gzipKB(jsFiles(join(OUT_DIR, '_expo/static/js/web')))} KB`);
    for (const name of SUBJECTS.slice(1) as MatchCentrePage[]) {
      console.log(`web bundle js gzip${LABEL[name]}: ${gzipKB(jsFiles(folders[name]))} KB`);
    }

    const urls = {} as Record<Subject, string>;
    for (const [index, subject] of SUBJECTS.entries()) {
      const root = subject === 'app' ? OUT_DIR : folders[subject];
      const server = await startStaticServer({ root, port: PAGE_PORT ? PAGE_PORT + index : 0 });
      stops.push(server.close);
      urls[subject] = server.url;
    }
    stops.push(await startDemo(DEMO_PORT, [urls.app]));
    const browser = await launchBrowser();
    stops.push(() => browser.close());

    const loads: Record<Subject, LoadFigures[]> = {
      app: [],
      'react-dom': [],
      'react-native-web': [],
    };
    for (let i = 0; i < LOADS; i++) {
      for (const subject of SUBJECTS) {
        loads[subject].push(await oneLoad(browser, urls[subject], subject));
      }
    }
    const costs: Record<Subject, RefreshCost[]> = {
      app: [],
      'react-dom': [],
      'react-native-web': [],
    };
    for (let i = 0; i < REFRESH_SESSIONS; i++) {
      for (const subject of SUBJECTS) {
        costs[subject].push(...(await refreshSession(browser, urls[subject])));
      }
    }

    const firstRows = (subject: Subject) => median(loads[subject].map((load) => load.toFirstRows));
    const usable = (subject: Subject) => median(loads[subject].map((load) => load.toUsable));
    const applyAndDraw = (subject: Subject) =>
      median(costs[subject].map((cost) => cost.applyAndDraw));
    const onScreen = (subject: Subject) => median(costs[subject].map((cost) => cost.onScreen));
    const ratio = (name: string, of: (subject: Subject) => number) =>
      console.log(`${name}, app to react-dom page: ${(of('app') / of('react-dom')).toFixed(2)} x`);

    console.log(
      `splash hand-over to first match rows on screen (median): ${firstRows('app').toFixed(0)} ms`,
    );
    for (const subject of SUBJECTS.slice(1)) {
      const name = `settings reply to first match rows on screen${LABEL[subject]} (median)`;
      console.log(`${name}: ${firstRows(subject).toFixed(0)} ms`);
    }
    ratio('first match rows (app from the hand-over, pages from the settings reply)', firstRows);
    for (const subject of SUBJECTS) {
      const name = `cold load to match centre usable (rows on screen, no splash)${LABEL[subject]} (median)`;
      console.log(`${name}: ${usable(subject).toFixed(0)} ms`);
    }
    ratio('cold load to match centre usable', usable);

    for (const subject of SUBJECTS) {
      const name = `refresh apply and draw${LABEL[subject]} (median)`;
      console.log(`${name}: ${applyAndDraw(subject).toFixed(2)} ms`);
    }
    ratio('refresh apply and draw', applyAndDraw);
    for (const subject of SUBJECTS) {
      const name = `refresh reply stored to rows on screen${LABEL[subject]} (median)`;
      console.log(`${name}: ${onScreen(subject).toFixed(2)} ms`);
    }
    for (const subject of SUBJECTS) {
      const name = `refresh apply and draw, of which style and layout${LABEL[subject]} (median)`;
      console.log(`${name}: ${median(costs[subject].map((cost) => cost.layout)).toFixed(2)} ms`);
    }
    const figures: [string, (cost: RefreshCost) => number][] = [
      ['refresh reply parsing', (cost) => cost.parse],
      ['refresh total', (cost) => cost.total],
    ];
    for (const [name, of] of figures) {
      console.log(`${name} (median): ${median(costs.app.map(of)).toFixed(2)} ms`);
    }

    console.log(
      `pending refresh timers after ${CYCLES} cycles: ${await pendingAfterCycles(browser, urls.app)} timers`,
    );
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
