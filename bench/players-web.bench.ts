/**
 * The players list and the player profile of the web build in headless Chromium with 4x CPU
 * throttling, against the demo service:
 * - the players screen's BY NAME tab with every club's list (ten lists, 400 players): from the
 *   last list reply handed to the page to the letter groups drawn, and to the list settled (no
 *   change for 600 ms, the virtualised list's later batches included);
 * - one name search submitted (the return key) to the list drawn again, and settled;
 * - the player profile's first drawing with the player's record, from its reply.
 * "Drawn" is the first frame painted with what is waited for in the page (a message posted from
 * that frame's animation callback, handled after its style, layout and paint): the check runs
 * on every change of the page and at every frame, and reads the page's text, not its rendered
 * text (the comparator's rows off screen are left unrendered by `content-visibility`, so theirs
 * reads empty). The player rows counted are the rows themselves (`playeritem_<n>`), not the
 * logo boxes inside them.
 * The list replies and the player reply are fetched for real and held in the page, then handed
 * over at once, so only the page's own work is timed. Each figure is the median of several runs,
 * printed against a frame (16 ms) and the 300 ms first-drawing target. The searches are timed
 * after WARM_SEARCHES untimed ones, so the page's first search (its code still cold) is left out.
 *
 * The lists and the searches are measured in the same run, loads taken in turns, on a comparator
 * page in plain react-dom (bench/pages/playersPage.tsx) that makes the same requests and draws
 * the same letter groups by the app's own rule; the benchmark prints its figures and the app's
 * ratio to it.
 *
 * The app is loaded by its deep link and its start splash waited out, as a person does, before
 * the BY NAME tab is pressed. Every step has a deadline; a run that does not finish ends with
 * the step it stopped at.
 *
 * Run: npm run bench -- players   (builds the league app into dist-bench/ first; set
 * BENCH_SKIP_BUILD=1 to reuse it). BENCH_DEMO_PORT sets the demo service's port, BENCH_PORT the
 * app page's port (the comparator's is the next; any free ports when unset); BENCH_LOADS sets
 * the number of page loads (each gives one list figure and SEARCHES searches and PROFILES
 * profiles).
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import {
  BENCH_BUILD_DIR,
  DEMO_PORT,
  DEMO_URL,
  PAGE_PORT,
  buildLeagueApp,
  median,
  pagePort,
  runBench,
  startDemo,
  step,
  throttledPage,
  waitOutSplash,
  type AfterPaint,
} from './benchKit';
import { buildPages } from './pages/buildPages';
import { startStaticServer } from '../scripts/serve-static.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const SEARCHES = 3;
const WARM_SEARCHES = 2;
const PAGES_DIR = join(BENCH_BUILD_DIR, 'compare-players');
const PROFILES = 3;
const SEARCH_TEXT = 'ar';
const FRAME_MS = 16;
const TARGET_MS = 300;
const CLUBS = 10;
const PLAYERS_LINK = `/?link=${encodeURIComponent('vorla://Players')}`;

interface HoldWindow {
  __holdPattern: string | null;
  __held: (() => void)[];
  __heldPlayers: number;
}

/**
 * In the page, before its scripts: replies to addresses holding `pattern` are fetched at once
 * but handed to the page only when released (`__held`), each as a fresh response from memory.
 */
function holdReplies(pattern: string): void {
  const win = window as unknown as HoldWindow;
  const realFetch = window.fetch.bind(window);
  win.__holdPattern = pattern;
  win.__held = [];
  win.__heldPlayers = 0;
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const hold = win.__holdPattern;
    if (hold === null || !url.includes(hold)) return realFetch(input, init);
    const response = await realFetch(input, init);
    const body = await response.text();
    const players = /"players"\s*:\s*\[/.test(body) ? (body.match(/"playerId"/g) ?? []).length : 0;
    win.__heldPlayers += players;
    const { status, headers } = response;
    return new Promise<Response>((resolve) => {
      win.__held.push(() => resolve(new Response(body, { status, headers })));
    });
  };
}

interface Timing {
  /** From the start to the first frame painted with what is waited for in the page. */
  first: number;
  /** From the start to the last change before 600 ms without one. */
  settled: number;
  /** Player rows in the page at the end (the rows, not the boxes inside them). */
  rows: number;
}

/**
 * In the page: watches `root` and, once started (the held replies released, or the return key
 * pressed), times the first frame painted with `ready` in the page holding `readyText`, and the
 * last change before the page stays still. Resolves through `__timing`.
 */
function armTiming(args: { root: string; ready: string; readyText: string; start: string }): void {
  const win = window as unknown as HoldWindow & {
    __timing: Promise<Timing>;
    __afterPaint: AfterPaint;
  };
  const root = document.querySelector(`[data-testid="${args.root}"]`) ?? document.body;
  const pattern = new RegExp(args.readyText, 'i');
  // The page's text: a row the browser has not rendered yet still holds it.
  const isReady = () => pattern.test(document.querySelector(args.ready)?.textContent ?? '');
  let started = NaN;
  let first = NaN;
  let last = NaN;
  let seen = false;
  const observer = new MutationObserver(() => {
    if (Number.isNaN(started)) return;
    last = performance.now();
    // The next frame draws the change.
    if (!seen && isReady()) {
      seen = true;
      win.__afterPaint((at) => (first = at));
    }
  });
  observer.observe(root, { childList: true, subtree: true, characterData: true });
  // At every frame too: this frame draws what is in the page now, and a message posted from its
  // animation callback is handled once it is painted.
  const everyFrame = () => {
    if (seen) return;
    if (!Number.isNaN(started) && isReady()) {
      seen = true;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (first = performance.now());
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
  const start = () => {
    started = performance.now();
    last = started;
  };
  if (args.start === 'release') {
    win.__held.splice(0).forEach((release) => release());
    start();
  } else {
    window.addEventListener('keydown', (event) => event.key === 'Enter' && start(), {
      capture: true,
      once: true,
    });
  }
  win.__timing = new Promise<Timing>((resolve) => {
    const check = () => {
      const now = performance.now();
      if (!Number.isNaN(first) && now - last > 600) {
        observer.disconnect();
        const rows = [...document.querySelectorAll('[data-testid^="playeritem_"]')].filter((node) =>
          /^playeritem_\d+$/.test(node.getAttribute('data-testid') ?? ''),
        );
        resolve({ first: first - started, settled: last - started, rows: rows.length });
      } else setTimeout(check, 100);
    };
    setTimeout(check, 100);
  });
}

function timing(page: Page): Promise<Timing> {
  return page.evaluate(() => (window as unknown as { __timing: Promise<Timing> }).__timing);
}

function held(page: Page, count: number): Promise<unknown> {
  return page.waitForFunction((n) => (window as unknown as HoldWindow).__held.length >= n, count, {
    timeout: 50000,
  });
}

interface LoadFigures {
  lists: Timing;
  players: number;
  searches: Timing[];
  profiles: Timing[];
}

/** A name search submitted with the return key, timed or not; then back to the whole list. */
async function search(page: Page, timed: boolean): Promise<Timing | null> {
  const field = page.getByTestId('players-name-search');
  await field.fill(SEARCH_TEXT);
  if (timed) {
    await page.evaluate(armTiming, {
      root: 'players-scroll',
      ready: '[data-testid="playeritem_0"]',
      readyText: SEARCH_TEXT,
      start: 'key',
    });
  }
  await field.press('Enter');
  const figure = timed ? await timing(page) : null;
  if (!timed) await page.waitForTimeout(800);
  // Back to the whole list (not timed).
  await field.fill('');
  await field.press('Enter');
  await page.waitForTimeout(800);
  return figure;
}

/** One load of the app (lists, searches, profiles) or of the comparator (lists, searches). */
async function oneLoad(
  browser: Browser,
  url: string,
  isApp: boolean,
  load: number,
): Promise<LoadFigures> {
  const who = `${isApp ? 'app' : 'react-dom page'}, load ${load}`;
  const { page, context } = await throttledPage(browser, (p) =>
    p.addInitScript(holdReplies, '/players/'),
  );
  try {
    const players = await step(`players lists requested, ${who}`, 60, async () => {
      await page.goto(isApp ? `${url}${PLAYERS_LINK}` : url);
      if (isApp) {
        // A person waits for the start splash to go before pressing the tab.
        await waitOutSplash(page);
        await page.getByTestId('players-main-tabs-item-1').click({ timeout: 20000 });
      }
      await page.getByTestId('players-name-search').waitFor({ timeout: 20000 });
      await held(page, CLUBS);
      return page.evaluate(() => (window as unknown as HoldWindow).__heldPlayers);
    });

    // Every club's list handed over at once: the last reply is the one that completes the set.
    const lists = await step(`letter groups drawn, ${who}`, 30, async () => {
      await page.evaluate(armTiming, {
        root: 'players-scroll',
        ready: '[data-testid="playeritem_0"]',
        readyText: '.',
        start: 'release',
      });
      return timing(page);
    });

    for (let i = 0; i < WARM_SEARCHES; i++) {
      await step(`untimed name search ${i + 1}, ${who}`, 30, () => search(page, false));
    }
    const searches: Timing[] = [];
    for (let i = 0; i < SEARCHES; i++) {
      const figure = await step(`name search ${i + 1} drawn, ${who}`, 30, () => search(page, true));
      searches.push(figure!);
    }

    const profiles: Timing[] = [];
    if (!isApp) return { lists, players, searches, profiles };
    await page.evaluate(() => ((window as unknown as HoldWindow).__holdPattern = '/player/'));
    for (let i = 0; i < PROFILES; i++) {
      const figure = await step(`player profile ${i + 1} drawn, ${who}`, 30, async () => {
        await page
          .getByTestId(/^playeritem_\d+$/)
          .nth(i)
          .click({ timeout: 10000 });
        await page.getByTestId('player-profile-screen').waitFor({ timeout: 10000 });
        await held(page, 1);
        // The passed list record has no career figures; the reply's record fills them in.
        await page.evaluate(armTiming, {
          root: 'player-profile-screen',
          ready: '[data-testid="profile-career"]',
          readyText: '\\d',
          start: 'release',
        });
        const drawn = await timing(page);
        await page.goBack({ timeout: 10000 });
        await page.getByTestId('players-screen').waitFor({ timeout: 10000 });
        return drawn;
      });
      profiles.push(figure);
    }
    return { lists, players, searches, profiles };
  } finally {
    await context.close();
  }
}

function report(name: string, values: number[], unit = 'ms'): void {
  const value = median(values);
  console.log(`${name} (median): ${value.toFixed(0)} ${unit}`);
}

function reportAgainstTargets(name: string, values: number[]): void {
  const value = median(values);
  console.log(`${name} (median): ${value.toFixed(0)} ms`);
  console.log(
    `${name}, in ${FRAME_MS} ms frames (median): ${(value / FRAME_MS).toFixed(1)} frames`,
  );
  console.log(
    `${name}, share of the ${TARGET_MS} ms first-drawing target (median): ${((100 * value) / TARGET_MS).toFixed(0)} %`,
  );
}

runBench('players', async (stops) => {
  await buildLeagueApp(DEMO_URL);
  const folders = await step('comparator page built', 300, () =>
    buildPages(PAGES_DIR, DEMO_URL, ['players']),
  );
  const server = await startStaticServer({ root: BENCH_BUILD_DIR, port: PAGE_PORT });
  stops.push(server.close);
  stops.push(await startDemo(DEMO_PORT, 'bench', [server.url]));
  const comparator = await startStaticServer({ root: folders.players, port: pagePort(1) });
  stops.push(comparator.close);
  const browser = await launchBrowser();
  stops.push(() => browser.close());

  const loads: LoadFigures[] = [];
  const pageLoads: LoadFigures[] = [];
  for (let i = 0; i < LOADS; i++) {
    loads.push(await oneLoad(browser, server.url, true, i + 1));
    pageLoads.push(await oneLoad(browser, comparator.url, false, i + 1));
  }

  console.log(`players in the ten lists: ${median(loads.map((l) => l.players))} players`);
  reportAgainstTargets(
    'players, last list reply to letter groups drawn',
    loads.map((l) => l.lists.first),
  );
  report(
    'players, last list reply to list settled',
    loads.map((l) => l.lists.settled),
  );
  report(
    'players, player rows in the page after the lists arrive',
    loads.map((l) => l.lists.rows),
    'rows',
  );
  report(
    'players, player rows in the page after the lists arrive, react-dom page',
    pageLoads.map((l) => l.lists.rows),
    'rows',
  );
  const searches = loads.flatMap((l) => l.searches);
  reportAgainstTargets(
    'players, name search submitted to list drawn',
    searches.map((t) => t.first),
  );
  report(
    'players, name search submitted to list settled',
    searches.map((t) => t.settled),
  );
  const pageSearches = pageLoads.flatMap((l) => l.searches).map((t) => t.first);
  const pageLists = pageLoads.map((l) => l.lists.first);
  report('players, last list reply to letter groups drawn, react-dom page', pageLists);
  report('players, name search submitted to list drawn, react-dom page', pageSearches);
  const ratio = (name: string, app: number[], comparator: number[]) =>
    console.log(
      `${name}, app to react-dom page: ${(median(app) / median(comparator)).toFixed(2)} x`,
    );
  ratio(
    'players, last list reply to letter groups drawn',
    loads.map((l) => l.lists.first),
    pageLists,
  );
  ratio(
    'players, name search submitted to list drawn',
    searches.map((t) => t.first),
    pageSearches,
  );
  const profiles = loads.flatMap((l) => l.profiles);
  reportAgainstTargets(
    'player profile, player reply to first drawing',
    profiles.map((t) => t.first),
  );
  report(
    'player profile, player reply to settled',
    profiles.map((t) => t.settled),
  );
});
