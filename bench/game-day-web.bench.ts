/**
 * The game day of the web build (league app) in headless Chromium with 4x CPU throttling,
 * against the demo service. Every page load waits for the start splash as a person does, and
 * rows are reached by the wheel and pressed where they are drawn.
 * - time from a tap on a live match row of the match centre to the game day's first drawing of
 *   the route record (its header on screen: the frame that draws it painted, a message posted
 *   from its animation callback handled after its style, layout and paint; median of several
 *   taps);
 * - one match reply of 44 players and 64 scoring events applied and drawn with the MATCH tab
 *   shown, from its hand-over to the new drawing laid out (the reply served from memory when the
 *   page asks for it, every 8 seconds; its JSON parsing left out): a live reply (the clock, two
 *   disposals, a goal every fourth reply) and the worst case (every figure and event changes);
 * - the main thread's busy time in the second after each such reply (from a trace of its
 *   top-level tasks: the drawing, the effects and frames it starts, the quarter clock);
 * - refresh timers pending app-wide after 100 refresh cycles of the game day, with the screen
 *   closed and opened again every ten cycles: with the game day open (its chain's one timer;
 *   the match centre below it holds none) and after closing it (the match centre's own chain).
 *
 * The reply figures are measured in the same run on a comparator page in plain react-dom
 * (bench/pages/gameDayPage.tsx) that makes the same match request, reads the same replies with
 * the app's own conversion and game-day values and draws the same MATCH tab; the benchmark
 * prints its figures and the app's ratio to it.
 *
 * Every step has a deadline; a run that does not finish ends with the step it stopped at.
 *
 * Run: npm run bench -- game-day   (builds the league app into dist-bench/ first; set
 * BENCH_SKIP_BUILD=1 to reuse it). BENCH_DEMO_PORT sets the demo service's port, BENCH_PORT the
 * app page's port (the comparator's is the next; any free ports when unset); BENCH_TAPS and
 * BENCH_REPLIES set the counts.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, press, wheelUntilVisible } from '../e2e/browser';
import { startStaticServer } from '../scripts/serve-static.mjs';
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
  type TraceEvent,
} from './benchKit';
import { buildPages } from './pages/buildPages';

const PAGES_DIR = join(BENCH_BUILD_DIR, 'compare-game-day');
const TAPS = Number(process.env.BENCH_TAPS ?? 7);
/** Timed replies of each kind, after WARM_UP more. */
const REPLIES = Number(process.env.BENCH_REPLIES ?? 8);
const WARM_UP = 2;
const FRAME_MS = 16.7;
const CYCLES = 100;
const LIVE_BOX = 'rgb(231, 49, 39)';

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

/** The first live match row of the round, reached by the wheel. */
async function liveRow(page: Page) {
  const rows = page.getByTestId('fixture-row');
  await rows.first().waitFor({ timeout: 60000 });
  const count = await rows.count();
  for (let i = 0; i < count; i++) {
    const box = rows.nth(i).getByTestId('fixture-status-box');
    if ((await box.count()) === 0) continue;
    const colour = await box.first().evaluate((node) => getComputedStyle(node).backgroundColor);
    if (colour !== LIVE_BOX) continue;
    await wheelUntilVisible(page, rows.nth(i));
    return rows.nth(i);
  }
  throw new Error('no live match in the round');
}

/** In the page: notes the next press, and the first frame painted with the game-day header. */
function watchOpen(): Promise<number> {
  const afterPaint = (window as unknown as { __afterPaint: AfterPaint }).__afterPaint;
  return new Promise((resolve) => {
    let pressedAt = 0;
    document.addEventListener('click', (event) => (pressedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (!pressedAt || !document.querySelector('[data-testid="game-day-header"]')) return;
      observer.disconnect();
      afterPaint((at) => resolve(at - pressedAt));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function tapToFirstDrawing(browser: Browser, url: string): Promise<number[]> {
  const { page, context } = await throttledPage(browser);
  try {
    await step('match centre shown, splash gone', 60, async () => {
      await page.goto(url);
      await waitOutSplash(page);
    });
    const figures: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      const figure = await step(`game day drawn after tap ${i + 1}`, 30, async () => {
        const row = await liveRow(page);
        const opened = page.evaluate(watchOpen);
        await page.waitForTimeout(100);
        await press(page, row, 'the live match row');
        const drawn = await opened;
        await page.getByTestId('game-day').waitFor({ timeout: 10000 });
        await page.goBack({ timeout: 10000 });
        await page.getByTestId('match-centre').waitFor({ timeout: 10000 });
        await page.waitForTimeout(500);
        return drawn;
      });
      figures.push(figure);
    }
    return figures;
  } finally {
    await context.close();
  }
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

/**
 * Replies of a live match: from `bigReply`'s figures, each reply brings what 8 seconds of play
 * bring: the clock runs on, two players gain a disposal (a kick, a handball) with their teams'
 * totals, and every fourth reply one of them kicks a goal (the score, a scoring event).
 */
function liveReplies(info: Record<string, unknown>, count: number): string[] {
  type Line = Record<string, string>;
  const reply = JSON.parse(bigReply(info, 0)) as {
    matchInfo: Record<string, unknown>;
    playerStats: Line[];
    scoreFlow: Line[];
    teamStats: { homeTeam: Line; awayTeam: Line };
  };
  const bump = (record: Record<string, unknown>, key: string, by = 1) =>
    (record[key] = String((Number(record[key]) || 0) + by));
  const home = String(info.homeTeamCode);
  return Array.from({ length: count }, (_, k) => {
    const clock = 1200 + 8 * (k + 1);
    reply.matchInfo.periodSeconds = String(clock);
    const kicker = reply.playerStats[(k * 5) % 44];
    const handler = reply.playerStats[(k * 5 + 11) % 44];
    for (const [player, kind] of [
      [kicker, 'kicks'],
      [handler, 'handballs'],
    ] as const) {
      bump(player, 'disposals');
      bump(player, kind);
      bump(reply.teamStats[player.teamCode === home ? 'homeTeam' : 'awayTeam'], kind);
    }
    if (k % 4 === 3) {
      bump(kicker, 'goals');
      const side = kicker.teamCode === home ? 'home' : 'away';
      bump(reply.matchInfo, `${side}SquadGoals`);
      bump(reply.matchInfo, `${side}SquadScore`, 6);
      reply.scoreFlow.push({
        teamCode: kicker.teamCode,
        playerId: kicker.playerId,
        period: '4',
        periodSeconds: String(clock),
        scoreName: 'goal',
        scorepoints: '6',
      });
    }
    return JSON.stringify(reply);
  });
}

/** The user-timing mark the page sets as each timed reply is handed over. */
const REPLY_MARK = 'bench-reply';

/**
 * In the page: serves `bodies` (in turn) for the match request as the page asks for it, marks
 * each hand-over, and times each reply's work: from the hand-over to the new drawing laid out,
 * its JSON parsing left out.
 */
function timeReplies(args: { bodies: string[]; mark: string }): Promise<number[]> {
  const { bodies, mark } = args;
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
      performance.mark(mark);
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
        attributes: true,
      });
      // Only the body's text is read: a plain object keeps the reply in microtasks.
      return { ok: true, status: 200, text: async () => body } as unknown as Response;
    };
  });
}

/**
 * The main thread's busy time (its top-level tasks, ms) in the second after each reply mark of
 * the trace, in mark order.
 */
function busyAfterMarks(trace: Buffer): number[] {
  const parsed = JSON.parse(trace.toString('utf8')) as
    { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const marks = events.filter((event) => event.name === REPLY_MARK).sort((a, b) => a.ts - b.ts);
  if (marks.length === 0) return [];
  const { pid, tid } = marks[0];
  const tasks = events
    .filter(
      (event) =>
        event.pid === pid &&
        event.tid === tid &&
        event.ph === 'X' &&
        event.name === 'ThreadControllerImpl::RunTask',
    )
    .sort((a, b) => a.ts - b.ts);
  return marks.map((mark) => {
    const end = mark.ts + 1_000_000;
    let busy = 0;
    let reached = mark.ts; // tasks inside a task are counted once
    for (const task of tasks) {
      const from = Math.max(task.ts, reached);
      const to = Math.min(task.ts + (task.dur ?? 0), end);
      if (to > from) {
        busy += to - from;
        reached = to;
      }
    }
    return busy / 1000;
  });
}

interface ReplyFigures {
  live: number[];
  worst: number[];
  liveBusy: number[];
  worstBusy: number[];
}

/**
 * One page's replies: WARM_UP then REPLIES live replies, then as many that change everything,
 * each served when the page asks (8 s after the last), under a trace of the main thread.
 */
async function timedReplies(
  browser: Browser,
  page: Page,
  info: Record<string, unknown>,
): Promise<ReplyFigures> {
  const count = WARM_UP + REPLIES;
  const live = liveReplies(info, count);
  const worst = Array.from({ length: count }, (_, run) => bigReply(info, run + 1));
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  const liveFigures = await page.evaluate(timeReplies, { bodies: live, mark: REPLY_MARK });
  const worstFigures = await page.evaluate(timeReplies, { bodies: worst, mark: REPLY_MARK });
  await page.waitForTimeout(1200); // the second after the last reply
  const busy = busyAfterMarks(await browser.stopTracing());
  return {
    live: liveFigures.slice(WARM_UP),
    worst: worstFigures.slice(WARM_UP),
    liveBusy: busy.slice(WARM_UP, count),
    worstBusy: busy.slice(count + WARM_UP),
  };
}

async function appReplies(
  browser: Browser,
  url: string,
): Promise<ReplyFigures & { info: Record<string, unknown> }> {
  const { page, context } = await throttledPage(browser);
  try {
    const info = await step('game day open with its match reply, app', 60, async () => {
      await page.goto(url);
      await waitOutSplash(page);
      const row = await liveRow(page);
      const matchInfo = page.waitForResponse((response) => response.url().includes('/fixture/'), {
        timeout: 20000,
      });
      await press(page, row, 'the live match row');
      const reply = (await (await matchInfo).json()) as { matchInfo: Record<string, unknown> };
      await page.getByTestId('game-day-status').waitFor({ timeout: 20000 });
      return reply.matchInfo;
    });
    const figures = await step('match replies applied and drawn, app', 300, () =>
      timedReplies(browser, page, info),
    );
    return { ...figures, info };
  } finally {
    await context.close();
  }
}

async function pageReplies(
  browser: Browser,
  url: string,
  info: Record<string, unknown>,
): Promise<ReplyFigures> {
  const { page, context } = await throttledPage(browser);
  try {
    await step('MATCH tab drawn, react-dom page', 60, async () => {
      await page.goto(`${url}/?match=${encodeURIComponent(String(info.matchId))}`);
      await page.getByTestId('game-day-status').waitFor({ timeout: 55000 });
    });
    return await step('match replies applied and drawn, react-dom page', 300, () =>
      timedReplies(browser, page, info),
    );
  } finally {
    await context.close();
  }
}

type TimerHooks = { refreshTimers: { pending: number } };

async function pendingAfterCycles(browser: Browser, url: string) {
  const { page, context } = await throttledPage(browser, (p) => p.clock.install());
  try {
    await step('splash gone on the page clock', 60, async () => {
      await page.goto(url);
      await splashGoneOnPageClock(page);
    });
    const pending = () =>
      page.evaluate(
        () =>
          (window as unknown as { __tavronTest: TimerHooks }).__tavronTest.refreshTimers.pending,
      );
    const settle = async () => {
      for (let i = 0; i < 200 && (await pending()) === 0; i++) await page.waitForTimeout(25);
    };
    const open = async () => {
      await press(page, await liveRow(page), 'the live match row');
      await page.getByTestId('game-day-status').waitFor({ timeout: 20000 });
    };
    await step('game day open on the page clock', 60, open);
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await step(`refresh cycle ${cycle} of the game day`, 60, async () => {
        await settle();
        await page.clock.runFor(8000);
        if (cycle % 10 === 0) {
          // Close the screen while its refresh may still be open, and open it again.
          await page.goBack({ timeout: 20000 });
          await page.getByTestId('match-centre').waitFor({ timeout: 20000 });
          await open();
        }
      });
    }
    return await step('game day closed, timers counted', 60, async () => {
      await settle();
      const whileOpen = await pending();
      await page.goBack({ timeout: 20000 });
      await page.getByTestId('match-centre').waitFor({ timeout: 20000 });
      await settle();
      const afterClose = await pending();
      return { whileOpen, afterClose };
    });
  } finally {
    await context.close();
  }
}

function ratioLine(name: string, app: number[], comparator: number[]): void {
  const [a, c] = [median(app), median(comparator)];
  console.log(`${name} (median): ${a.toFixed(2)} ms`);
  console.log(`${name}, react-dom page (median): ${c.toFixed(2)} ms`);
  console.log(`${name}, app to react-dom page: ${(a / c).toFixed(2)} x`);
}

runBench('game-day', async (stops) => {
  await buildLeagueApp(DEMO_URL);
  const folders = await step('comparator page built', 300, () =>
    buildPages(PAGES_DIR, DEMO_URL, ['game-day']),
  );
  const app = await startStaticServer({ root: BENCH_BUILD_DIR, port: PAGE_PORT });
  stops.push(app.close);
  stops.push(await startDemo(DEMO_PORT, 'bench', [app.url]));
  const comparator = await startStaticServer({ root: folders['game-day'], port: pagePort(1) });
  stops.push(comparator.close);
  const browser = await launchBrowser();
  stops.push(() => browser.close());

  const taps = await tapToFirstDrawing(browser, app.url);
  console.log(
    `tap on a match row to the game day's first drawing on screen (median): ${median(taps).toFixed(0)} ms`,
  );
  const ofApp = await appReplies(browser, app.url);
  const ofPage = await pageReplies(browser, comparator.url, ofApp.info);
  const reply = 'game day reply of 44 players and 64 scoring events';
  ratioLine(`${reply}, live (a few figures change), apply and draw`, ofApp.live, ofPage.live);
  console.log(
    `${reply}, live, apply and draw, in ${FRAME_MS} ms frames (median): ${(median(ofApp.live) / FRAME_MS).toFixed(2)} frames`,
  );
  ratioLine(`${reply}, everything changes, apply and draw`, ofApp.worst, ofPage.worst);
  console.log(
    `${reply}, everything changes, apply and draw (max): ${Math.max(...ofApp.worst).toFixed(2)} ms`,
  );
  ratioLine(`main thread busy in the second after a live reply`, ofApp.liveBusy, ofPage.liveBusy);
  ratioLine(
    `main thread busy in the second after a reply where everything changes`,
    ofApp.worstBusy,
    ofPage.worstBusy,
  );
  const timers = await pendingAfterCycles(browser, app.url);
  console.log(
    `pending refresh timers after ${CYCLES} cycles, game day open: ${timers.whileOpen} timers`,
  );
  console.log(
    `pending refresh timers after closing the game day, match centre's own: ${timers.afterClose} timers`,
  );
});
