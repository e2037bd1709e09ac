/**
 * The match centre of the web build in headless Chromium with 4x CPU throttling, against the
 * demo service:
 * - the web bundle's JavaScript, gzip: the first script (what index.html names), what the first
 *   match rows need (the first script and the chunks it fetches at start, before the splash
 *   hands the screens over: the screens' chunk, without which the first screen cannot draw;
 *   read from the first cold load's resource timing), and all of it;
 * - first match rows on screen (the frame that draws them painted: a message posted from its
 *   animation callback, handled after its style, layout and paint), over cold loads, from the
 *   round's fixtures stored (the first dispatch that changes the stored fixtures, watched
 *   through the store of the page hooks) for the app and the pages alike; the app's rows also
 *   wait for the splash's hand-over, so its share is printed too. Beside it the older figure:
 *   for the app from the splash's hand-over to the screens (its user-timing mark), for the
 *   comparator pages from the settings reply;
 * - cold load (navigation start) to the match centre usable: rows painted with no splash over
 *   them (the app's splash timeline included: screens built 1 s after its picture, the first
 *   dismissal check at 5 s, the fade);
 * - time to apply and draw one refresh (fixtures, ladder and disposals replies for a round of
 *   five live matches, served from memory so only the page's own work is timed): from the
 *   fixtures reply dispatched to the store to the changed rows laid out, and to the next frame
 *   painted (the rows on screen), watched from the page itself (see pageProbes.ts); the app's
 *   refreshes are taken once its start splash has gone;
 * - refresh timers pending after 100 refresh cycles (with focus changes among them).
 *
 * Two comparator pages are measured in the same run, loads and refreshes taken in turns with the
 * app's so that the machine's noise falls on all of them alike: a plain react-dom page and a lean
 * react-native-web page (bench/pages/) that make the same requests against the same demo
 * service, draw the same round's rows with the same texts, fonts and logos, and apply the same
 * refresh. Beside the app's figures the benchmark prints theirs and the app's ratio to the
 * react-dom page.
 *
 * Every step has a deadline; a run that does not finish ends with the step it stopped at.
 *
 * Run: npm run bench -- match-centre   (builds the league app into dist-bench/ first; set
 * BENCH_SKIP_BUILD=1 to reuse it). BENCH_DEMO_PORT sets the demo service's port, BENCH_PORT the
 * first of the three pages' ports (the others follow it; any free ports when unset);
 * BENCH_LOADS and BENCH_REFRESH_SESSIONS set the number of loads and refresh runs per page.
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import {
  BENCH_BUILD_DIR,
  DEMO_PORT,
  DEMO_URL,
  buildLeagueApp,
  bundleScripts,
  firstScripts,
  gzipBytes,
  kb,
  median,
  pagePort,
  runBench,
  scriptName,
  scriptsBeforeHandOver,
  scriptsIn,
  startDemo,
  step,
  throttledPage,
  waitOutSplash,
} from './benchKit';
import { buildPages, type PageName } from './pages/buildPages';
import { refreshCosts, watchStart, type RefreshCost, type StartMarks } from './pages/pageProbes';
import { APP_VISIBLE_MARK } from '../src/navigation/appHandle';
import { startStaticServer } from '../scripts/serve-static.mjs';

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

interface LoadFigures {
  /** From the start of drawing (the app's hand-over, a page's settings reply) to first rows shown. */
  toFirstRows: number;
  /** From the round's fixtures stored to first rows shown. */
  storedToFirstRows: number;
  /** From the fixtures stored to the splash's hand-over (the app; NaN for the pages). */
  storedToHandOver: number;
  /** From the navigation's start to rows shown with no splash over them. */
  toUsable: number;
  /** The scripts fetched before the hand-over (the app's first load only). */
  scripts?: string[];
}

/**
 * One cold load (a fresh context: nothing cached, no service worker yet). The app's screens are
 * built when the splash hands them over (its user-timing mark); a comparator page draws once its
 * replies are in. Both store the round's fixtures before their rows.
 */
async function oneLoad(
  browser: Browser,
  url: string,
  subject: Subject,
  withScripts: boolean,
): Promise<LoadFigures> {
  const { page, context } = await throttledPage(browser, (p) => p.addInitScript(watchStart));
  try {
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __start: StartMarks }).__start.usableAt !== undefined,
      null,
      { timeout: 55000 },
    );
    const figures = await page.evaluate((mark) => {
      const marks = (window as unknown as { __start: Required<StartMarks> }).__start;
      const settings = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/init-app')) as PerformanceResourceTiming | undefined;
      const handOver = performance.getEntriesByName(mark, 'mark')[0]?.startTime;
      const stored = marks.fixturesStoredAt ?? NaN;
      return {
        fromHandOver: handOver === undefined ? NaN : marks.firstRowShownAt - handOver,
        fromSettings: settings ? marks.firstRowShownAt - settings.responseEnd : NaN,
        fromStored: marks.firstRowShownAt - stored,
        storedToHandOver: handOver === undefined ? NaN : handOver - stored,
        toUsable: marks.usableAt,
      };
    }, APP_VISIBLE_MARK);
    const toFirstRows = subject === 'app' ? figures.fromHandOver : figures.fromSettings;
    if (Number.isNaN(toFirstRows)) throw new Error(`${subject}: no start of drawing to time from`);
    if (Number.isNaN(figures.fromStored)) throw new Error(`${subject}: no fixtures stored`);
    const scripts = withScripts ? await scriptsBeforeHandOver(page, OUT_DIR) : undefined;
    return {
      toFirstRows,
      storedToFirstRows: figures.fromStored,
      storedToHandOver: figures.storedToHandOver,
      toUsable: figures.toUsable,
      scripts,
    };
  } finally {
    await context.close();
  }
}

type TimerHooks = { refreshTimers: { pending: number } };

async function pendingAfterCycles(browser: Browser, url: string): Promise<number> {
  const { page, context } = await throttledPage(browser, (p) => p.clock.install());
  try {
    await page.goto(url);
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 55000 });
    const pending = () =>
      page.evaluate(
        () =>
          (window as unknown as { __tavronTest: TimerHooks }).__tavronTest.refreshTimers.pending,
      );
    const settle = async () => {
      for (let i = 0; i < 200 && (await pending()) === 0; i++) await page.waitForTimeout(25);
    };
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await settle();
      await page.clock.runFor(8000);
      if (cycle % 10 === 0) {
        // Leave the screen and come back while its refresh may still be open.
        await page.getByText('VIEW ALL LIVE LADDERS').click({ timeout: 20000 });
        await page.goBack({ timeout: 20000 });
      }
    }
    await settle();
    return await pending();
  } finally {
    await context.close();
  }
}

async function refreshSession(
  browser: Browser,
  url: string,
  subject: Subject,
): Promise<RefreshCost[]> {
  const { page, context } = await throttledPage(browser);
  try {
    await page.goto(url);
    // The app's rows are on screen once its start splash has gone.
    if (subject === 'app') await waitOutSplash(page);
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 55000 });
    const costs = await page.evaluate(refreshCosts, WARM_UP + REFRESHES);
    // The first refreshes warm the page up.
    return costs.slice(WARM_UP);
  } finally {
    await context.close();
  }
}

runBench('match-centre', async (stops) => {
  await buildLeagueApp(DEMO_URL);
  const folders = await step('comparator pages built', 300, () =>
    buildPages(PAGES_DIR, DEMO_URL, ['react-dom', 'react-native-web']),
  );

  const urls = {} as Record<Subject, string>;
  for (const [index, subject] of SUBJECTS.entries()) {
    const root = subject === 'app' ? OUT_DIR : folders[subject];
    const server = await startStaticServer({ root, port: pagePort(index) });
    stops.push(server.close);
    urls[subject] = server.url;
  }
  stops.push(await startDemo(DEMO_PORT, 'bench', [urls.app]));
  const browser = await launchBrowser();
  stops.push(() => browser.close());

  const loads: Record<Subject, LoadFigures[]> = {
    app: [],
    'react-dom': [],
    'react-native-web': [],
  };
  for (let i = 0; i < LOADS; i++) {
    for (const subject of SUBJECTS) {
      const figures = await step(`cold load to rows on screen, ${subject}, load ${i + 1}`, 60, () =>
        oneLoad(browser, urls[subject], subject, subject === 'app' && i === 0),
      );
      loads[subject].push(figures);
    }
  }
  const costs: Record<Subject, RefreshCost[]> = {
    app: [],
    'react-dom': [],
    'react-native-web': [],
  };
  for (let i = 0; i < REFRESH_SESSIONS; i++) {
    for (const subject of SUBJECTS) {
      const session = await step(`refreshes drawn, ${subject}, session ${i + 1}`, 120, () =>
        refreshSession(browser, urls[subject], subject),
      );
      costs[subject].push(...session);
    }
  }
  const timers = await step(`${CYCLES} refresh cycles on the page clock`, 300, () =>
    pendingAfterCycles(browser, urls.app),
  );

  // The first script is what index.html names; the first rows also need the chunks it fetches
  // at start (the screens'); the screens opened later, the map and the calendar file come in
  // chunks of their own.
  const needed = loads.app[0].scripts ?? [];
  const chunks = needed.filter((file) => !firstScripts(OUT_DIR).includes(file)).map(scriptName);
  console.log(
    `web bundle first-load js gzip, first script: ${kb(gzipBytes(firstScripts(OUT_DIR)))} KB`,
  );
  console.log(
    `web bundle js gzip needed for first match rows (first script and ${chunks.join(', ') || 'no chunk'}): ${kb(gzipBytes(needed))} KB`,
  );
  console.log(`web bundle js gzip: ${kb(gzipBytes(bundleScripts(OUT_DIR)))} KB`);
  for (const name of SUBJECTS.slice(1) as MatchCentrePage[]) {
    const files = scriptsIn(folders[name]);
    console.log(`web bundle js gzip${LABEL[name]}: ${kb(gzipBytes(files))} KB`);
  }

  const of = (subject: Subject, figure: (load: LoadFigures) => number) =>
    median(loads[subject].map(figure));
  const firstRows = (subject: Subject) => of(subject, (load) => load.toFirstRows);
  const storedToRows = (subject: Subject) => of(subject, (load) => load.storedToFirstRows);
  const usable = (subject: Subject) => of(subject, (load) => load.toUsable);
  const applyAndDraw = (subject: Subject) =>
    median(costs[subject].map((cost) => cost.applyAndDraw));
  const onScreen = (subject: Subject) => median(costs[subject].map((cost) => cost.onScreen));
  const ratio = (name: string, figure: (subject: Subject) => number) =>
    console.log(
      `${name}, app to react-dom page: ${(figure('app') / figure('react-dom')).toFixed(2)} x`,
    );

  for (const subject of SUBJECTS) {
    const name = `fixtures stored to first match rows on screen${LABEL[subject]} (median)`;
    console.log(`${name}: ${storedToRows(subject).toFixed(0)} ms`);
  }
  ratio('fixtures stored to first match rows on screen', storedToRows);
  console.log(
    `fixtures stored to the splash's hand-over, of the app's figure (median): ${of('app', (load) => load.storedToHandOver).toFixed(0)} ms`,
  );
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
    const name = `refresh reply stored to rows on screen (frame painted)${LABEL[subject]} (median)`;
    console.log(`${name}: ${onScreen(subject).toFixed(2)} ms`);
  }
  ratio('refresh reply stored to rows on screen', onScreen);
  for (const subject of SUBJECTS) {
    const name = `refresh apply and draw, of which style and layout${LABEL[subject]} (median)`;
    console.log(`${name}: ${median(costs[subject].map((cost) => cost.layout)).toFixed(2)} ms`);
  }
  const figures: [string, (cost: RefreshCost) => number][] = [
    ['refresh reply parsing', (cost) => cost.parse],
    ['refresh total', (cost) => cost.total],
  ];
  for (const [name, figure] of figures) {
    console.log(`${name} (median): ${median(costs.app.map(figure)).toFixed(2)} ms`);
  }
  console.log(`pending refresh timers after ${CYCLES} cycles: ${timers} timers`);
});
