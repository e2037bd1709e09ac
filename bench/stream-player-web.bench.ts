/**
 * The stream player of the web build (club app) in headless Chromium with 4x CPU throttling,
 * against the demo service and its streaming provider:
 * - the web bundle's JavaScript, gzip: the first script (the scripts index.html names), what
 *   the first match rows need (the first script and the chunks it fetches at start, before the
 *   splash hands the screens over; read from a load's resource timing), and each chunk loaded
 *   later than those (hls.js among them);
 * - video loads while the player screen of a live match refreshes 20 times (its timers run on
 *   the page's installed clock, 8 s a step, so the run takes seconds, not minutes);
 * - time from a press on WATCH of the club's live match in the match centre, once the start
 *   splash has gone as a person waits for it, to the first video frame (the video's
 *   `loadeddata`; median), against a plain page (bench/pages/streamPage.tsx) whose WATCH looks
 *   the same stream up and plays it, timed the same way in the same run, loads taken in turns:
 *   the plain page plays it as the app's web video does (natively where the browser plays HLS,
 *   else through hls.js, fetched from the press on), and a second time always through hls.js.
 *   The line `video played through` says which way the browser took.
 *
 * The club's match of the current round is made live whatever the hour: when the demo's fixtures
 * do not give it as playing, the demo's competition is laid out again (`/__demo/clock`, anchored
 * at an instant chosen so that the match started 25 minutes ago) and its clock set back to now.
 * Every step has a deadline; a run that does not finish ends with the step it stopped at.
 *
 * Run: npm run bench -- stream-player   (builds into dist-bench/stream-player/ first; set
 * BENCH_SKIP_BUILD=1 to reuse it). BENCH_DEMO_PORT sets the demo service's port, BENCH_PORT the
 * app page's port (the plain page's is the next; any free ports when unset); BENCH_LOADS the
 * number of WATCH presses timed on each.
 */
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, press, wheelUntilVisible } from '../e2e/browser';
import { startStaticServer } from '../scripts/serve-static.mjs';
import { groupRounds } from '../src/data/conversions/settings';
import { currentRoundNumber } from '../src/data/currentRound';
import {
  DEMO_PORT,
  DEMO_URL,
  PAGE_PORT,
  bundleScripts,
  buildWebApp,
  firstScripts,
  gzipBytes,
  kb,
  median,
  pagePort,
  runBench,
  scriptName,
  scriptsBeforeHandOver,
  startDemo,
  step,
  throttledPage,
  waitOutSplash,
} from './benchKit';
import { buildPages } from './pages/buildPages';

const OUT_DIR = 'dist-bench/stream-player';
const PAGES_DIR = join(OUT_DIR, 'compare');
const CLUB = 'TAV';
const LEAGUE = 'VORLA';
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const REFRESHES = 20;
const REFRESH_MS = 8000;
const PHONE = { width: 390, height: 844 };
const LIVE_BOX = 'rgb(231, 49, 39)';
/** How long before now the club's match is made to start, when it is not live. */
const STARTED_AGO_MIN = 25;

interface DemoMatch {
  matchId: string;
  streamId?: string;
  matchStatus: string;
  roundNumber: string;
  homeTeamCode: string;
  awayTeamCode: string;
  utcStartTime: string;
}

async function getJson<T>(path: string): Promise<T> {
  const response = await fetch(`${DEMO_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

async function demoClock(body: unknown): Promise<void> {
  const response = await fetch(`${DEMO_URL}/__demo/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`demo clock: ${response.status} ${await response.text()}`);
}

/** The club's streamed match of the current round (the app's round rule on this clock). */
async function clubMatch(): Promise<DemoMatch> {
  const settings = await getJson<{ season: unknown; allRounds: unknown }>('/app/init-app');
  const rounds = groupRounds(settings.allRounds)[LEAGUE] ?? [];
  const round = currentRoundNumber(rounds, Date.now());
  const { matches } = await getJson<{ matches: DemoMatch[] }>(
    `/fixtures/${String(settings.season)}/${LEAGUE.toLowerCase()}`,
  );
  const match = matches.find(
    (m) =>
      String(m.roundNumber) === String(round) &&
      (m.homeTeamCode === CLUB || m.awayTeamCode === CLUB),
  );
  if (!match?.streamId) throw new Error(`no streamed ${CLUB} match in round ${round}`);
  return match;
}

/**
 * The club's match, live: when it is not, the competition is laid out around an instant that
 * puts its start STARTED_AGO_MIN minutes before now (its place in the round stays), then the
 * demo's clock is set back to now so that the app's clock and the demo's agree.
 */
async function liveClubMatch(): Promise<DemoMatch> {
  const match = await clubMatch();
  if (match.matchStatus === 'playing') return match;
  const { anchor } = await getJson<{ anchor: string }>('/__demo/clock');
  const offset = Date.parse(match.utcStartTime) - Date.parse(anchor);
  const now = Date.now();
  await demoClock({
    at: new Date(now - STARTED_AGO_MIN * 60000 - offset).toISOString(),
    anchor: true,
  });
  await demoClock({ at: new Date(now).toISOString() });
  const again = await clubMatch();
  if (again.matchStatus !== 'playing') {
    throw new Error(`the ${CLUB} match ${again.matchId} is ${again.matchStatus}, not playing`);
  }
  return again;
}

/** The chunks loaded later (not among `needed`), gzip, by name. */
function laterChunks(dir: string, needed: string[]): Map<string, number> {
  const later = new Map<string, number>();
  for (const file of bundleScripts(dir).filter((f) => !needed.includes(f))) {
    const name = scriptName(file);
    later.set(name, (later.get(name) ?? 0) + gzipBytes([file]));
  }
  return later;
}

/** In every page, before its scripts: counts video loads and times the first frame after a press. */
function watchVideo(): void {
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
}

const videoPage = (browser: Browser, clock = false) =>
  throttledPage(
    browser,
    async (page) => {
      await page.addInitScript(watchVideo);
      if (clock) await page.clock.install();
    },
    { viewport: PHONE },
  );

async function videoLoadsOverRefreshes(browser: Browser, base: string, live: DemoMatch) {
  const { page, context } = await videoPage(browser, true);
  try {
    let matchRequests = 0;
    page.on('request', (request) => {
      if (request.url().includes(`/fixture/${live.matchId}`)) matchRequests += 1;
    });
    await page.goto(`${base}/KivanoPlayer?streamId=${live.streamId}&matchId=${live.matchId}`);
    await page.getByTestId('stream-video').waitFor({ timeout: 30000 });
    await page.waitForFunction(
      () => (window as unknown as { __videoLoads: number }).__videoLoads > 0,
      null,
      { timeout: 30000 },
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
    return { loads, refreshes: matchRequests - start };
  } finally {
    await context.close();
  }
}

/** The WATCH button of the first live match row, reached by the wheel. */
async function liveWatch(page: Page): Promise<Locator> {
  const rows = page.getByTestId('fixture-row');
  await rows.first().waitFor({ timeout: 20000 });
  const count = await rows.count();
  for (let i = 0; i < count; i++) {
    const box = rows.nth(i).getByTestId('fixture-status-box');
    if ((await box.count()) === 0) continue;
    const colour = await box.first().evaluate((node) => getComputedStyle(node).backgroundColor);
    if (colour !== LIVE_BOX) continue;
    // The WATCH button stands in the row's bar, beside the row in the same item.
    const item = rows.nth(i).locator('xpath=..');
    const watch = item.getByTestId('watch-button').first();
    await watch.waitFor({ timeout: 5000 });
    await wheelUntilVisible(page, watch);
    return watch;
  }
  throw new Error('no live match row with WATCH');
}

interface WatchFigure {
  ms: number;
  /** The stream's id the page looked up. */
  contentId: string | null;
  /** The scripts fetched before the splash's hand-over (the app's page). */
  scripts?: string[];
  /** native or hls.js (the plain page). */
  path?: string;
}

/** Presses WATCH (found by `find`) and waits for the first video frame. */
async function watchToFirstFrame(page: Page, find: () => Promise<Locator>) {
  let contentId: string | null = null;
  page.on('request', (request) => {
    const id = /GetContentByType\/live\?contentID=([^&]+)/.exec(request.url())?.[1];
    if (id && contentId === null) contentId = decodeURIComponent(id);
  });
  await press(page, await find(), 'WATCH');
  await page.waitForFunction(
    () => (window as unknown as { __frameAt: number }).__frameAt > 0,
    null,
    { timeout: 30000 },
  );
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __pressAt: number; __frameAt: number };
    return w.__frameAt - w.__pressAt;
  });
  return { ms, contentId: contentId as string | null };
}

async function appWatch(browser: Browser, base: string, scripts: boolean): Promise<WatchFigure> {
  const { page, context } = await videoPage(browser);
  try {
    await page.goto(base);
    // A person waits for the start splash to go, then presses WATCH where it is drawn.
    await waitOutSplash(page);
    const figure = await watchToFirstFrame(page, () => liveWatch(page));
    // The app's web video takes hls.js only where the browser cannot play HLS itself.
    const withHls = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => /\/hls-[^/]*\.js$/.test(entry.name)),
    );
    return {
      ...figure,
      path: withHls ? 'hls.js' : 'native',
      scripts: scripts ? await scriptsBeforeHandOver(page, OUT_DIR) : undefined,
    };
  } finally {
    await context.close();
  }
}

async function plainWatch(browser: Browser, url: string): Promise<WatchFigure> {
  const { page, context } = await videoPage(browser);
  try {
    await page.goto(url);
    const watch = page.getByTestId('watch-button');
    await watch.waitFor({ timeout: 20000 });
    const figure = await watchToFirstFrame(page, async () => watch);
    const path = await page.evaluate(() => document.body.dataset.videoPath);
    return { ...figure, path };
  } finally {
    await context.close();
  }
}

runBench('stream-player', async (stops) => {
  await buildWebApp(OUT_DIR, DEMO_URL, 'Tavron');
  const folders = await step('plain page built', 300, () =>
    buildPages(PAGES_DIR, DEMO_URL, ['stream']),
  );
  const server = await startStaticServer({ root: OUT_DIR, port: PAGE_PORT });
  stops.push(server.close);
  const plain = await startStaticServer({ root: folders.stream, port: pagePort(1) });
  stops.push(plain.close);
  // The provider answers the app's page and the plain page only.
  stops.push(await startDemo(DEMO_PORT, '7', [server.url, plain.url]));
  const browser = await launchBrowser();
  stops.push(() => browser.close());

  const live = await step(`the ${CLUB} match live at the demo`, 30, liveClubMatch);
  console.log(`stream player match: ${live.matchId} (${live.matchStatus}) match`);

  const { loads, refreshes } = await step(`${REFRESHES} player refreshes`, 120, () =>
    videoLoadsOverRefreshes(browser, server.url, live),
  );

  const app: WatchFigure[] = [];
  const native: WatchFigure[] = [];
  const hls: WatchFigure[] = [];
  for (let i = 0; i < LOADS; i += 1) {
    const figure = await step(`first video frame after WATCH, app, press ${i + 1}`, 90, () =>
      appWatch(browser, server.url, i === 0),
    );
    app.push(figure);
    if (figure.contentId !== live.streamId) {
      throw new Error(`the app played stream ${figure.contentId}, not ${live.streamId}`);
    }
    const page = `${plain.url}/?contentID=${encodeURIComponent(String(live.streamId))}`;
    native.push(
      await step(`first video frame after WATCH, plain page, press ${i + 1}`, 30, () =>
        plainWatch(browser, page),
      ),
    );
    hls.push(
      await step(`first video frame after WATCH, plain page with hls.js, press ${i + 1}`, 30, () =>
        plainWatch(browser, `${page}&hls=always`),
      ),
    );
  }

  const first = firstScripts(OUT_DIR);
  const needed = app[0].scripts ?? [];
  const chunks = needed.filter((file) => !first.includes(file)).map(scriptName);
  console.log(`stream web first-load JS, first script: ${kb(gzipBytes(first))} KB gzip`);
  console.log(
    `stream web JS needed for first match rows (first script and ${chunks.join(', ') || 'no chunk'}): ${kb(gzipBytes(needed))} KB gzip`,
  );
  for (const [name, bytes] of laterChunks(OUT_DIR, needed)) {
    console.log(`stream web chunk loaded later, ${name}: ${kb(bytes)} KB gzip`);
  }
  console.log(`stream player match refreshes run: ${refreshes} count`);
  console.log(`stream player video loads over ${REFRESHES} refreshes: ${loads} count`);
  const ms = (figures: WatchFigure[]) => median(figures.map((figure) => figure.ms));
  console.log(`stream WATCH to first video frame (median of ${LOADS}): ${ms(app).toFixed(0)} ms`);
  console.log(
    `stream WATCH to first video frame, plain page (median of ${LOADS}): ${ms(native).toFixed(0)} ms`,
  );
  console.log(
    `stream WATCH to first video frame, plain page with hls.js (median of ${LOADS}): ${ms(hls).toFixed(0)} ms`,
  );
  console.log(
    `stream WATCH to first video frame, app to plain page: ${(ms(app) / ms(native)).toFixed(2)} x`,
  );
  console.log(
    `stream WATCH to first video frame, app to plain page with hls.js: ${(ms(app) / ms(hls)).toFixed(2)} x`,
  );
  console.log(`stream video played through, app: ${app[0].path} path`);
  console.log(`stream video played through, plain page: ${native[0].path} path`);
});
