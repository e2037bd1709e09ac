/**
 * Screens of the league app's web build showing a reply with one 5 MB text, in headless
 * Chromium with 4x CPU throttling, against the demo service (its "long-text" fault mode):
 * - the match centre with a long venue in the current round;
 * - the news list with a long headline;
 * - the players list with a long surname in one club's list;
 * - the leaderboard with a long surname;
 * - the sponsors list with a long sponsor name (opened from the right menu).
 * Each screen is opened as a person would: the page is loaded (by its deep link where it has
 * one), the start splash is waited out, the menu pressed; once the long text is drawn and the
 * page has been still for a while, the longest main-thread task seen since the load is read
 * (PerformanceObserver "longtask" entries; none means none over 50 ms). The same screen without
 * the fault is measured alongside, in turns, so the long text's own cost shows against the
 * screen's usual start-up. The aim is no task over 200 ms; figures are printed, not asserted.
 *
 * Every load has a deadline; a run that does not finish ends with the step it stopped at.
 *
 * Run: npm run bench -- long-text   (builds the league app into dist-bench/ first; set
 * BENCH_SKIP_BUILD=1 to reuse it). BENCH_DEMO_PORT sets the demo service's port, BENCH_PORT the
 * app page's port (any free port when unset); BENCH_LOADS sets the loads per screen and form.
 */
import type { Browser, Page } from 'playwright-core';
import { withChangedText } from '../demo/faults';
import { launchBrowser } from '../e2e/browser';
import {
  BENCH_BUILD_DIR,
  DEMO_PORT,
  DEMO_URL,
  PAGE_PORT,
  buildLeagueApp,
  median,
  runBench,
  startDemo,
  step,
  throttledPage,
  waitOutSplash,
} from './benchKit';
import { startStaticServer } from '../scripts/serve-static.mjs';
const LOADS = Number(process.env.BENCH_LOADS ?? 3);
const TARGET_MS = 200;
/** How long the page must stay without a new long task before the figure is read. */
const STILL_MS = 1500;

interface Screen {
  name: string;
  /** The page address after the app's own, a deep link or nothing. */
  link: string;
  /** The reply that carries the long text, and the member and which of its texts. */
  reply: string;
  faultPath: string;
  member: string;
  occurrence: (reply: unknown) => number;
  /** What a person does after the splash has gone to reach the text (`text`, as served). */
  reach?: (page: Page, text: string) => Promise<void>;
}

const deepLink = (route: string) => `/?link=${encodeURIComponent(`vorla://${route}`)}`;

async function currentSeason(): Promise<string> {
  const settings = (await (await fetch(`${DEMO_URL}/app/init-app`)).json()) as { season: string };
  return settings.season;
}

function screens(season: string): Screen[] {
  return [
    {
      name: 'match centre, long venue',
      link: '',
      reply: `/fixtures/${season}/vorla`,
      faultPath: '/fixtures/',
      member: 'venueName',
      // The first match of the current round (the first one not complete).
      occurrence: (reply) => {
        const { matches } = reply as { matches: { matchStatus: string; roundNumber: string }[] };
        const round = matches.find((match) => match.matchStatus !== 'complete')?.roundNumber;
        return matches.findIndex((match) => match.roundNumber === round) + 1;
      },
    },
    {
      name: 'news list, long headline',
      link: deepLink('LatestNews'),
      reply: '/app/news',
      faultPath: '/app/news',
      member: 'title',
      occurrence: () => 1,
    },
    {
      name: 'players list, long surname',
      link: deepLink('Players'),
      reply: `/players/TAV/${season}/vorla`,
      faultPath: '/players/TAV/',
      member: 'surname',
      occurrence: () => 1,
      // The BY NAME tab, searched for the surname.
      reach: async (page, text) => {
        await page.getByTestId('players-main-tabs-item-1').click();
        await page.getByTestId('players-name-search').fill(text);
        await page.getByTestId('players-name-search').press('Enter');
      },
    },
    {
      name: 'leaderboard, long surname',
      link: deepLink('Leaderboard'),
      reply: `/leaderboard/${season}/vorla/disposals`,
      faultPath: '/leaderboard/',
      member: 'surname',
      occurrence: () => 1,
    },
    {
      name: 'sponsors list, long name',
      link: '',
      reply: '/app/sponsors',
      faultPath: '/app/sponsors',
      member: 'title',
      occurrence: () => 1,
      reach: async (page) => {
        await page.locator('[data-testid="header-right-button"]:visible').first().click();
        await page
          .getByTestId('menu-right-items')
          .getByRole('menuitem', { name: 'Sponsors', exact: true })
          .click();
      },
    },
  ];
}

async function faults(method: string, body?: unknown): Promise<void> {
  const response = await fetch(`${DEMO_URL}/__demo/faults`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`faults: ${response.status}`);
}

/** The text the fault will lengthen, read from the reply as served. */
async function textToLengthen(screen: Screen): Promise<{ text: string; occurrence: number }> {
  const body = await (await fetch(`${DEMO_URL}${screen.reply}`)).text();
  const occurrence = screen.occurrence(JSON.parse(body));
  let text = '';
  withChangedText(body, screen.member, occurrence, (old) => (text = old));
  if (text === '') throw new Error(`${screen.name}: no ${screen.member} in ${screen.reply}`);
  return { text, occurrence };
}

interface TaskWindow {
  __tasks: { start: number; end: number }[];
}

/** In the page, before its scripts: keeps every long task's start and end. */
function watchLongTasks(): void {
  const win = window as unknown as TaskWindow;
  win.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      win.__tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

interface Longest {
  /** The longest task from the load on (the app's start-up among them). */
  fromLoad: number;
  /** The longest task that ended after the reply with the text arrived. */
  afterReply: number;
}

/** In the page: the longest tasks so far, and how long ago the last one ended. */
function readLongTasks(replyPath: string): Longest & { sinceLast: number } {
  const tasks = (window as unknown as TaskWindow).__tasks;
  const reply = performance
    .getEntriesByType('resource')
    .find((entry) => entry.name.toLowerCase().includes(replyPath.toLowerCase())) as
    PerformanceResourceTiming | undefined;
  const arrived = reply ? reply.responseEnd : Infinity;
  const longest = (list: { start: number; end: number }[]) =>
    list.reduce((most, task) => Math.max(most, task.end - task.start), 0);
  return {
    fromLoad: longest(tasks),
    afterReply: longest(tasks.filter((task) => task.end >= arrived)),
    sinceLast: performance.now() - tasks.reduce((last, task) => Math.max(last, task.end), 0),
  };
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One load of a screen: its longest tasks in ms, up to the screen drawn and still. */
async function longestTasks(
  browser: Browser,
  url: string,
  screen: Screen,
  text: string,
  shown: RegExp,
): Promise<Longest> {
  const { page, context } = await throttledPage(browser, (p) => p.addInitScript(watchLongTasks));
  try {
    await page.goto(`${url}${screen.link}`);
    await waitOutSplash(page);
    if (screen.reach) await screen.reach(page, text);
    await page.getByText(shown).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    const read = () => page.evaluate(readLongTasks, screen.faultPath);
    let figure = await read();
    while (figure.sinceLast < STILL_MS) {
      await page.waitForTimeout(250);
      figure = await read();
    }
    return { fromLoad: figure.fromLoad, afterReply: figure.afterReply };
  } finally {
    await context.close();
  }
}

runBench('long-text', async (stops) => {
  await buildLeagueApp(DEMO_URL);
  const server = await startStaticServer({ root: BENCH_BUILD_DIR, port: PAGE_PORT });
  stops.push(server.close);
  stops.push(await startDemo(DEMO_PORT, 'bench', [server.url]));
  const browser = await launchBrowser();
  stops.push(() => browser.close());

  for (const screen of screens(await step('season read', 10, currentSeason))) {
    const { text, occurrence } = await step(`${screen.name}: text to lengthen read`, 10, () =>
      textToLengthen(screen),
    );
    // The long text starts with the text twice; the plain one is the text alone.
    const long = new RegExp(escaped(`${text} ${text}`), 'i');
    const plain = new RegExp(escaped(text), 'i');
    const figures: Record<'plain' | 'long', Longest[]> = { plain: [], long: [] };
    for (let i = 0; i < LOADS; i++) {
      figures.plain.push(
        await step(
          `${screen.name}, without the long text, drawn and still, load ${i + 1}`,
          90,
          async () => {
            await faults('DELETE');
            return longestTasks(browser, server.url, screen, text, plain);
          },
        ),
      );
      figures.long.push(
        await step(`${screen.name}, drawn and still, load ${i + 1}`, 120, async () => {
          await faults('POST', {
            path: screen.faultPath,
            mode: 'long-text',
            member: screen.member,
            occurrence,
          });
          return longestTasks(browser, server.url, screen, text, long);
        }),
      );
    }
    await faults('DELETE');
    const print = (what: string, values: number[]) =>
      console.log(`longest task, ${screen.name}${what} (median): ${median(values).toFixed(0)} ms`);
    print(
      ', after its reply',
      figures.long.map((figure) => figure.afterReply),
    );
    print(
      ', after its reply, without the long text',
      figures.plain.map((f) => f.afterReply),
    );
    print(
      ', from the load',
      figures.long.map((figure) => figure.fromLoad),
    );
    print(
      ', from the load, without the long text',
      figures.plain.map((f) => f.fromLoad),
    );
  }
  console.log(`longest task target: ${TARGET_MS} ms`);
});
