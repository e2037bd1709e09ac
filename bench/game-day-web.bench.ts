/**
 * The game day of the web build (league app) in headless Chromium with 4x CPU throttling,
 * against the demo service:
 * - time from a tap on a live match row of the match centre to the game day's first drawing of
 *   the route record (its header on screen; median of several taps);
 * - main-thread time to apply and draw one match reply of 44 players and 64 scoring events with
 *   the MATCH tab shown (median of the 8-second refreshes; the reply is served from memory, and
 *   its JSON parsing is left out, so only the page's own work is timed);
 * - refresh timers pending app-wide after 100 refresh cycles of the game day, with the screen
 *   closed and opened again every ten cycles: with the game day open (its chain's one timer;
 *   the match centre below it holds none) and after closing it (the match centre's own chain).
 *
 * Run: npm run bench -- game-day   (builds the league app into dist-bench/game-day/ first; set
 * BENCH_SKIP_BUILD=1 to reuse it). BENCH_DEMO_PORT and BENCH_PORT set the demo service's and the
 * page's ports (any free page port when unset); BENCH_TAPS and BENCH_REPLIES set the counts.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, splashGone } from '../e2e/browser';
import { demoBuildEnv, exportWeb, startProcess, waitForHttp } from '../scripts/processes.mjs';
import { startStaticServer } from '../scripts/serve-static.mjs';

const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8741);
const DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;
const PAGE_PORT = Number(process.env.BENCH_PORT ?? 0);
const OUT_DIR = join('dist-bench', 'game-day');
const CPU_THROTTLE = 4;
const TAPS = Number(process.env.BENCH_TAPS ?? 7);
const REPLIES = Number(process.env.BENCH_REPLIES ?? 12);
const CYCLES = 100;
const LIVE_BOX = 'rgb(231, 49, 39)';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function throttledPage(browser: Browser, fakeClock = false) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.addInitScript('window.__name = (target) => target;');
  if (fakeClock) await page.clock.install();
  return { page, context };
}

/**
 * With the page's clock stopped (`page.clock.install`), the start splash waits on that clock:
 * it is let run, half a second at a time, until the splash has gone, as a person waits for it.
 */
async function splashGoneOnPageClock(page: Page): Promise<void> {
  const splash = page.getByTestId('splash');
  await splash.waitFor({ state: 'attached', timeout: 10000 }).catch(() => undefined);
  for (let waited = 0; (await splash.count()) > 0; waited += 500) {
    if (waited > 20000) throw new Error('the start splash did not go');
    await page.clock.runFor(500);
    await page.waitForTimeout(20);
  }
}

/** The first live match row of the round. */
async function liveRow(page: Page) {
  const rows = page.getByTestId('fixture-row');
  await rows.first().waitFor({ timeout: 60000 });
  const count = await rows.count();
  for (let i = 0; i < count; i++) {
    const box = rows.nth(i).getByTestId('fixture-status-box');
    if ((await box.count()) === 0) continue;
    const colour = await box.first().evaluate((node) => getComputedStyle(node).backgroundColor);
    if (colour === LIVE_BOX) return rows.nth(i);
  }
  throw new Error('no live match in the round');
}

/** In the page: notes the next press, and the first frame after the game-day header appears. */
function watchOpen(): Promise<number> {
  return new Promise((resolve) => {
    let pressedAt = 0;
    document.addEventListener('click', (event) => (pressedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (!pressedAt || !document.querySelector('[data-testid="game-day-header"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - pressedAt));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function tapToFirstDrawing(browser: Browser, url: string): Promise<number[]> {
  const { page, context } = await throttledPage(browser);
  await page.goto(url);
  await splashGone(page);
  const figures: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const row = await liveRow(page);
    await row.scrollIntoViewIfNeeded();
    const opened = page.evaluate(watchOpen);
    await page.waitForTimeout(100);
    const box = await row.boundingBox();
    if (!box) throw new Error('row not drawn');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    figures.push(await opened);
    await page.getByTestId('game-day').waitFor();
    await page.goBack();
    await page.getByTestId('match-centre').waitFor();
    await page.waitForTimeout(500);
  }
  await context.close();
  return figures;
}

/** A match reply of 44 players and 64 scoring events for the match of `info`. */
function bigReply(info: Record<string, unknown>, run: number): string {
  const home = String(info.homeTeamCode);
  const away = String(info.awayTeamCode);
  const playerStats = Array.from({ length: 44 }, (_, i) => ({
    playerId: 9000 + i,
    squadId: 1,
    teamCode: i < 22 ? home : away,
    jumperNumber: String((i % 22) + 1),
    firstname: `First${i}`,
    surname: `Surname${i}`,
    disposals: String(((i * 7 + run) % 30) + 1),
    goals: String(i % 5 === 0 ? 2 : 0),
    behinds: String(i % 3),
    kicks: String(i % 17),
    handballs: String(i % 13),
    marks: String(i % 9),
    tackles: String(i % 7),
    clearances: String(i % 5),
    freesFor: String(i % 4),
    dreamteamPoints: String(40 + i),
  }));
  const scoreFlow = Array.from({ length: 64 }, (_, i) => ({
    teamCode: (i + run) % 3 === 0 ? away : home,
    playerId: 9000 + (i % 44),
    period: String(Math.floor(i / 16) + 1),
    periodSeconds: String(((i % 16) + 1) * 70),
    scoreName: i % 4 === 0 ? 'behind' : 'goal',
    scorepoints: i % 4 === 0 ? '1' : '6',
  }));
  const team = (base: number) => ({
    kicks: String(base + run),
    handballs: String(base + 10),
    marks: String(base),
    tackles: String(base - 20),
    hitouts: String(base - 30),
    clearances: String(base - 25),
    inside50s: String(base - 15),
    rebound50s: String(base - 35),
    freesFor: String(base - 40),
  });
  return JSON.stringify({
    matchInfo: { ...info, periodSeconds: String(100 + run), currentTime: 'Q2' },
    playerStats,
    scoreFlow,
    teamStats: { homeTeam: team(200), awayTeam: team(180) },
  });
}

/** In the page: serves `bodies` (in turn) for the match request and times each reply's work. */
function timeReplies(bodies: string[]): Promise<number[]> {
  return new Promise((resolve) => {
    const realFetch = window.fetch.bind(window);
    const parse = JSON.parse;
    let parsing = 0;
    JSON.parse = (text: string, reviver?: Parameters<typeof parse>[1]) => {
      const started = performance.now();
      const value = parse(text, reviver) as unknown;
      parsing += performance.now() - started;
      return value;
    };
    const figures: number[] = [];
    let next = 0;
    window.fetch = async (input, init) => {
      const url = String(input);
      if (!url.includes('/fixture/') || next >= bodies.length) return realFetch(input, init);
      const body = bodies[next++];
      const started = performance.now();
      parsing = 0;
      const observer = new MutationObserver(() => {
        observer.disconnect();
        document.body.getBoundingClientRect(); // style and layout of the new drawing
        figures.push(performance.now() - started - parsing);
        if (figures.length === bodies.length) {
          window.fetch = realFetch;
          JSON.parse = parse;
          resolve(figures);
        }
      });
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
      // Only the body's text is read: a plain object keeps the reply in microtasks.
      return { ok: true, status: 200, text: async () => body } as unknown as Response;
    };
  });
}

async function applyAndDraw(browser: Browser, url: string): Promise<number[]> {
  const { page, context } = await throttledPage(browser);
  await page.goto(url);
  await splashGone(page);
  const row = await liveRow(page);
  await row.scrollIntoViewIfNeeded();
  const matchInfo = page.waitForResponse((response) => response.url().includes('/fixture/'));
  await row.click();
  const info = ((await (await matchInfo).json()) as { matchInfo: Record<string, unknown> })
    .matchInfo;
  await page.getByTestId('game-day-status').waitFor();
  // Two warm-up replies, then the timed ones.
  const bodies = Array.from({ length: REPLIES + 2 }, (_, run) => bigReply(info, run));
  const figures = await page.evaluate(timeReplies, bodies);
  await context.close();
  return figures.slice(2);
}

type TimerHooks = { refreshTimers: { pending: number } };

async function pendingAfterCycles(browser: Browser, url: string) {
  const { page, context } = await throttledPage(browser, true);
  await page.goto(url);
  await splashGoneOnPageClock(page);
  const pending = () =>
    page.evaluate(
      () => (window as unknown as { __tavronTest: TimerHooks }).__tavronTest.refreshTimers.pending,
    );
  const settle = async () => {
    for (let i = 0; i < 200 && (await pending()) === 0; i++) await page.waitForTimeout(25);
  };
  const open = async () => {
    const row = await liveRow(page);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.getByTestId('game-day-status').waitFor({ timeout: 60000 });
  };
  await open();
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    await settle();
    await page.clock.runFor(8000);
    if (cycle % 10 === 0) {
      // Close the screen while its refresh may still be open, and open it again.
      await page.goBack();
      await page.getByTestId('match-centre').waitFor();
      await open();
    }
  }
  await settle();
  const whileOpen = await pending();
  await page.goBack();
  await page.getByTestId('match-centre').waitFor();
  await settle();
  const afterClose = await pending();
  await context.close();
  return { whileOpen, afterClose };
}

async function main(): Promise<void> {
  const stops: (() => Promise<void> | void)[] = [];
  try {
    if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(OUT_DIR, 'index.html'))) {
      await exportWeb(OUT_DIR, { ...demoBuildEnv(DEMO_URL), APP_NAME: 'Halvern' });
    }
    const demo = startProcess('npx', ['tsx', 'demo/main.ts'], {
      env: { ...process.env, DEMO_PORT: String(DEMO_PORT), DEMO_SEED: 'bench' },
    });
    stops.push(() => demo.stop());
    await waitForHttp(`${DEMO_URL}/app/init-app`);
    const server = await startStaticServer({ root: OUT_DIR, port: PAGE_PORT });
    stops.push(server.close);
    const browser = await launchBrowser();
    stops.push(() => browser.close());

    const taps = await tapToFirstDrawing(browser, server.url);
    console.log(
      `tap on a match row to the game day's first drawing (median): ${median(taps).toFixed(0)} ms`,
    );
    const replies = await applyAndDraw(browser, server.url);
    console.log(
      `game day reply apply and draw, 44 players and 64 scoring events (median): ${median(replies).toFixed(2)} ms`,
    );
    console.log(
      `game day reply apply and draw, 44 players and 64 scoring events (max): ${Math.max(...replies).toFixed(2)} ms`,
    );
    const timers = await pendingAfterCycles(browser, server.url);
    console.log(
      `pending refresh timers after ${CYCLES} cycles, game day open: ${timers.whileOpen} timers`,
    );
    console.log(
      `pending refresh timers after closing the game day, match centre's own: ${timers.afterClose} timers`,
    );
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
