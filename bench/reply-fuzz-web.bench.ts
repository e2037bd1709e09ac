/**
 * Whether a bad statistics reply loses good data: a fuzzing run over the league app's web build
 * in headless Chromium (no CPU throttling), against the demo service. Each case is one screen
 * and one mutation of the screen's replies, in a fresh browser context:
 * 1. the page is loaded, the start splash waited out, and the screen reached as a person does
 *    (the right menu, a press on a club, a leader or a live match row); what it shows is counted
 *    once the count has settled (its rows or cards by test id, see `SCREENS`);
 * 2. the mutation is switched on and the screen's next load made as a person makes it: a live
 *    screen's refresh (8 s); otherwise leaving the screen and opening it again through the UI,
 *    and, when that asks the service for nothing (the reply is kept in the store), a reload of
 *    the page. Once a mutated reply has been served and the screen has settled, the case reads
 *    the rows still shown (fewer than healthy: data lost), whether the "Could not update…" or
 *    offline line shows (`refresh-failed`, `refresh-offline`), and whether the screen's error
 *    view shows;
 * 3. the mutation is switched off: does the screen come back (the healthy count or more, no
 *    line, no error view) by itself within 20 s (its refresh or the backoff), only after leaving
 *    and reopening it, only after a reload, or not at all.
 * Page errors (uncaught exceptions in the page) are counted over the whole case.
 *
 * The replies are changed in the browser: `page.route` on the statistics service's address
 * fetches the demo's real reply (without the conditional request's tag, so that a whole body
 * comes back) and hands the page its mutated form. The mutations (`MUTATIONS`): `{}`; the list
 * member removed; set to null; an empty list; a list with a null member; a list of numbers and
 * strings; records whose text fields are numbers and objects by turns; the body cut in half; a
 * page that is no JSON with status 200; a 500 with a JSON body. A screen whose replies are bare
 * lists has no member to remove, so that case is left out. A screen drawn from several replies
 * has them all mutated at once (the match centre: fixtures, ladder, leaders; the clubs list: the
 * settings and the team lists; the start: splash, notices, adverts). Service workers are
 * blocked in these contexts, so that every request of the page passes `page.route` (the worker
 * never serves statistics replies).
 *
 * Every step has a deadline; a run that does not finish ends with the step it stopped at. A case
 * that fails before its mutation is on (the healthy screen not reached) is tried once more.
 *
 * Run: npm run bench -- reply-fuzz   (builds the league app into dist-bench/ first; set
 * BENCH_SKIP_BUILD=1 to reuse it). BENCH_DEMO_PORT sets the demo service's port, BENCH_PORT the
 * app page's port (any free port when unset). FUZZ_PARALLEL sets the cases run at once (4),
 * FUZZ_SCREENS and FUZZ_MUTATIONS keep the screens and mutations whose names contain one of the
 * comma-separated words given. Each case's outcome is written to reply-fuzz-cases.json in the
 * system's temporary folder.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { PHONE, SHELL_SPLASH, press, wheelUntilVisible } from '../e2e/browser';
import { openMatch } from '../e2e/matchRows';
import { openFromRightMenu, routeBecomes } from '../e2e/sideMenus';
import { DEMO_URL, StepFailure, runBench, startLeagueBench, step } from './benchKit';

const PARALLEL = Math.max(1, Number(process.env.FUZZ_PARALLEL ?? 4));
const STATS_ORIGIN = new URL(DEMO_URL).origin;

/** How long a screen gets to come back by itself once the mutation is off. */
const RECOVER_BY_ITSELF_MS = 20000;
/** How long a screen gets after leaving and reopening it, and after a reload. */
const RECOVER_AFTER_LEAVING_MS = 10000;
const RECOVER_AFTER_RELOAD_MS = 20000;
/** How long a reopened screen is given to ask for its reply before the page is reloaded. */
const REOPEN_ASKS_MS = 5000;
/** Time for the screen to draw a mutated reply before it is read. */
const DRAW_MS = 1500;

// Replies and their mutations

/** A reply of the statistics service that a screen draws. */
interface ReplyTarget {
  /** The request path (without the query). */
  path: RegExp;
  /** The reply's members that the mutations change; null for a bare list. */
  members: readonly string[] | null;
}

const FIXTURES: ReplyTarget = { path: /^\/fixtures\//, members: ['matches'] };
const LADDER: ReplyTarget = { path: /^\/ladder\//, members: ['ladder'] };
const LEADERBOARD: ReplyTarget = { path: /^\/leaderboard\//, members: ['players'] };
const SQUADS: ReplyTarget = { path: /^\/players\//, members: ['players'] };
const PLAYER: ReplyTarget = { path: /^\/player\//, members: ['players'] };
const MATCH: ReplyTarget = {
  path: /^\/fixture\//,
  members: ['matchInfo', 'playerStats', 'scoreFlow', 'teamStats'],
};
const SETTINGS: ReplyTarget = { path: /^\/app\/init-app$/, members: ['clubs'] };
const TEAMS: ReplyTarget = { path: /^\/app\/teams\//, members: ['teams'] };
const bare = (path: RegExp): ReplyTarget => ({ path, members: null });

/** What the page is handed in place of the real reply. */
interface Served {
  status: number;
  contentType: string;
  text: string;
}

interface Mutation {
  name: string;
  /** False when the mutation means nothing for the reply (no member to remove). */
  applies(target: ReplyTarget): boolean;
  /** The mutated reply, from the real body (status 200). */
  make(text: string, target: ReplyTarget): Served;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const json = (value: unknown, status = 200): Served => ({
  status,
  contentType: JSON_TYPE,
  text: JSON.stringify(value),
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reply with `change` applied to each of the target's members (or to the bare list). */
function eachMember(text: string, target: ReplyTarget, change: (value: unknown) => unknown) {
  const body: unknown = JSON.parse(text);
  if (target.members === null || !isRecord(body)) return json(change(body));
  const copy: Record<string, unknown> = { ...body };
  for (const member of target.members) {
    if (member in copy) copy[member] = change(copy[member]);
  }
  return json(copy);
}

/** A text as a number: its value when it reads as one, else its length. */
function numberFor(text: string): number {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : text.length;
}

/** A record whose text fields are numbers and objects by turns; anything else as it is. */
function strangeTexts(value: unknown): unknown {
  if (!isRecord(value)) return value;
  let turn = 0;
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (typeof field === 'string') {
      copy[name] = turn % 2 === 0 ? numberFor(field) : { text: field };
      turn += 1;
    } else {
      copy[name] = field;
    }
  }
  return copy;
}

const always = () => true;
const lists = (change: (list: unknown[]) => unknown) => (value: unknown) =>
  Array.isArray(value) ? change(value) : value;

const MUTATIONS: Mutation[] = [
  { name: '{}', applies: always, make: () => json({}) },
  {
    name: 'list removed',
    applies: (target) => target.members !== null,
    make: (text, target) => {
      const body: unknown = JSON.parse(text);
      if (!isRecord(body)) return json(body);
      const copy = { ...body };
      for (const member of target.members ?? []) delete copy[member];
      return json(copy);
    },
  },
  { name: 'list null', applies: always, make: (text, t) => eachMember(text, t, () => null) },
  { name: 'empty list', applies: always, make: (text, t) => eachMember(text, t, () => []) },
  {
    name: 'null member',
    applies: always,
    make: (text, t) =>
      eachMember(
        text,
        t,
        lists((list) => [...list.slice(0, 1), null, ...list.slice(1)]),
      ),
  },
  {
    name: 'non-records',
    applies: always,
    make: (text, t) =>
      eachMember(
        text,
        t,
        lists((list) => list.map((_, index) => (index % 2 === 0 ? index + 1 : `item ${index}`))),
      ),
  },
  {
    name: 'texts as numbers and objects',
    applies: always,
    make: (text, t) =>
      eachMember(text, t, (value) =>
        Array.isArray(value) ? value.map(strangeTexts) : strangeTexts(value),
      ),
  },
  {
    name: 'truncated body',
    applies: always,
    make: (text) => ({
      status: 200,
      contentType: JSON_TYPE,
      text: text.slice(0, Math.floor(text.length / 2)),
    }),
  },
  {
    name: 'non-JSON 200',
    applies: always,
    make: () => ({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      text: '<!doctype html><html><body><h1>Service temporarily unavailable</h1></body></html>',
    }),
  },
  { name: '500 JSON', applies: always, make: () => json({ error: 'internal error' }, 500) },
];

/** The mutation of one case, switched on and off, and how many mutated replies were served. */
interface Fuzz {
  mutation: Mutation | null;
  served: number;
}

const DROPPED_HEADERS = ['content-length', 'content-encoding', 'transfer-encoding', 'etag'];

function servedHeaders(real: Record<string, string>, contentType: string) {
  const headers: Record<string, string> = { ...real };
  for (const name of DROPPED_HEADERS) delete headers[name];
  headers['content-type'] = contentType;
  headers['access-control-allow-origin'] ??= '*';
  return headers;
}

/** Hands the page the mutated form of `targets`' replies while the case's mutation is on. */
async function routeReplies(page: Page, targets: readonly ReplyTarget[], fuzz: Fuzz) {
  const targetOf = (url: URL) =>
    url.origin === STATS_ORIGIN ? targets.find((target) => target.path.test(url.pathname)) : null;
  await page.route(
    (url) => Boolean(targetOf(url)),
    async (route) => {
      const request = route.request();
      const mutation = fuzz.mutation;
      const target = targetOf(new URL(request.url()));
      try {
        if (!mutation || !target || request.method() !== 'GET' || !mutation.applies(target)) {
          await route.continue();
          return;
        }
        const headers = { ...request.headers() };
        delete headers['if-none-match'];
        const response = await route.fetch({ headers });
        if (response.status() !== 200) {
          await route.fulfill({ response });
          return;
        }
        const made = mutation.make(await response.text(), target);
        fuzz.served += 1;
        await route.fulfill({
          status: made.status,
          headers: servedHeaders(response.headers(), made.contentType),
          body: made.text,
        });
      } catch {
        // The page or its context closed while the reply was on its way.
      }
    },
  );
}

// Screens

/** What a load of the page showed of the start: whether the splash drew the server's picture. */
interface StartView {
  splashPicture: boolean;
}

interface Screen {
  name: string;
  /** The replies the mutations change. */
  targets: readonly ReplyTarget[];
  /** The test id of the screen's root. */
  root: string;
  /** From the match centre, once the splash has gone: reaches the screen as a person does. */
  open(page: Page): Promise<void>;
  /** What the screen shows: its rows, cards or figures. */
  count(page: Page, start: StartView): Promise<number>;
  /** Leaves the screen for another one, as a person does. */
  leave(page: Page): Promise<void>;
  /** Opens it again from where `leave` went. */
  reopen(page: Page): Promise<void>;
  /** Its data refreshes on an interval while it is in front. */
  live?: boolean;
  /** What it shows comes with the start (its next load is a reload). */
  atStart?: boolean;
  /** After a reload, which keeps the screen by its address: what a person presses again. */
  resume?(page: Page): Promise<void>;
}

/** The screen with root `id` in front: the last one drawn and visible. */
function front(page: Page, id: string): Locator {
  return page.getByTestId(id).filter({ visible: true }).last();
}

/** `read` on the screen in front, 0 when it is not there. */
async function inFront(page: Page, id: string, read: (root: Locator) => Promise<number>) {
  const root = front(page, id);
  try {
    if ((await root.count()) === 0) return 0;
    return await read(root);
  } catch {
    return 0;
  }
}

const countOf = (page: Page, id: string, ...inside: (string | RegExp)[]) =>
  inFront(page, id, async (root) => {
    let total = 0;
    for (const testId of inside) total += await root.getByTestId(testId).count();
    return total;
  });

const viaMenu = (item: string, route: string) => async (page: Page) => {
  await openFromRightMenu(page, item);
  await routeBecomes(page, route);
};

/** Back from a screen opened from a list; through the menu when there is no Back (a reload). */
async function backTo(page: Page, item: string, route: string): Promise<void> {
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  if ((await back.count()) > 0) {
    await press(page, back.last(), 'Back');
    await page.waitForTimeout(500);
  }
  const current = await page.evaluate(() => {
    const hooks = (globalThis as { __tavronTest?: { store: { getState(): unknown } } })
      .__tavronTest;
    return (hooks?.store.getState() as { globalsState: { routeName: string } } | undefined)
      ?.globalsState.routeName;
  });
  if (current !== route) await viaMenu(item, route)(page);
}

/** Presses `target` until the screen `route` is in front (a press before the settings is lost). */
async function pressUntil(page: Page, target: Locator, what: string, root: string) {
  for (let attempt = 0; attempt < 5; attempt++) {
    await press(page, target, what);
    try {
      await front(page, root).waitFor({ timeout: 4000 });
      return;
    } catch {
      // pressed too early: press again
    }
  }
  throw new Error(`${what} opens nothing`);
}

const CLUB = 'TAVRON FOOTBALL CLUB';

/**
 * Waits a while for what a screen shows once it is open. A mutated reply may leave nothing to
 * show, which the count then reads: it is no failure to reach the screen.
 */
async function drawn(target: Locator, ms = 10000): Promise<void> {
  await target.waitFor({ timeout: ms }).catch(() => undefined);
}

async function pressClub(page: Page): Promise<void> {
  const list = front(page, 'club-list-screen');
  const banner = list.getByRole('button', { name: CLUB, exact: true });
  await banner.waitFor({ timeout: 10000 });
  await wheelUntilVisible(page, banner, { over: list.getByTestId('club-list-scroll') });
  await pressUntil(page, banner, CLUB, 'club-screen');
  await drawn(front(page, 'club-screen').getByTestId('fixture-row').first());
}

async function pressLeader(page: Page): Promise<void> {
  const board = front(page, 'leaderboard-screen');
  const leader = board.getByTestId('leaderboard-item-0');
  await leader.waitFor({ timeout: 15000 });
  await wheelUntilVisible(page, leader, { over: board.getByTestId('leaderboard-scroll') });
  await pressUntil(page, leader, 'the first leader', 'player-profile-screen');
  await front(page, 'player-profile-screen')
    .getByTestId('profile-career')
    .waitFor({ timeout: 15000 });
}

/**
 * The club's players in the players list: its banner pressed (a press opens it, never shuts it),
 * so that every one of its players is drawn (the name tab's virtualised rows change in number
 * with what stands above them).
 */
async function clubPlayers(page: Page): Promise<void> {
  const screen = front(page, 'players-screen');
  const banner = screen.getByRole('button', { name: CLUB, exact: true });
  await banner.waitFor({ timeout: 10000 });
  await wheelUntilVisible(page, banner, { over: screen.getByTestId('players-scroll') });
  await press(page, banner, CLUB);
  await drawn(screen.getByTestId('playeritem_0').first());
}

const toPlayers = async (page: Page) => {
  await viaMenu('Players', 'Players')(page);
  await clubPlayers(page);
};

async function openLiveMatch(page: Page): Promise<void> {
  await openMatch(page, ['live']);
  await drawn(front(page, 'game-day').getByTestId('scoring-event').first());
}

/** The player profile's facts and figures that have a value ("-" is none). */
function profileFigures(root: Locator): Promise<number> {
  return root.evaluate((element) => {
    const blocks = ['profile-facts', 'profile-career', 'profile-season']
      .map((id) => `[data-testid="${id}"] [aria-label]`)
      .join(', ');
    return [...element.querySelectorAll(blocks)]
      .map((node) => node.getAttribute('aria-label') ?? '')
      .filter((label) => !/ -$/.test(label) && label.trim().includes(' ')).length;
  });
}

/** The game day's scoring events, match statistics rows and quarter scores. */
function matchFigures(root: Locator): Promise<number> {
  return root.evaluate(
    (element) =>
      [...element.querySelectorAll('[data-testid]')]
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter(
          (id) =>
            id === 'scoring-event' ||
            /^quarter-/.test(id) ||
            (/^match-stat-/.test(id) && !/-(home|away|part)$/.test(id)),
        ).length,
  );
}

const toClubs = viaMenu('Clubs', 'ClubList');

const SCREENS: Screen[] = [
  {
    name: 'match centre',
    targets: [FIXTURES, LADDER, LEADERBOARD],
    root: 'match-centre',
    open: async (page) => {
      await front(page, 'match-centre').getByTestId('fixture-row').first().waitFor();
    },
    count: (page) =>
      inFront(page, 'match-centre', async (root) => {
        const rows = root.getByTestId('match-groups').first().getByTestId('fixture-row');
        const parts = [
          rows,
          root.getByTestId('live-ladder').getByTestId(/^ladder-row-/),
          root.getByTestId('leading-disposals').getByTestId(/^leaderboard-item-\d+$/),
          root.getByTestId('news-block').getByTestId('news-item'),
        ];
        let total = 0;
        for (const part of parts) total += await part.count();
        return total;
      }),
    live: true,
    leave: toClubs,
    reopen: viaMenu('Match Centre', 'MatchCentre'),
  },
  {
    name: 'ladder',
    targets: [LADDER],
    root: 'ladder-screen',
    open: viaMenu('Live Ladders', 'Ladder'),
    count: (page) => countOf(page, 'ladder-screen', /^ladder-club-\d+$/),
    leave: toClubs,
    reopen: viaMenu('Live Ladders', 'Ladder'),
  },
  {
    name: 'leaderboard',
    targets: [LEADERBOARD],
    root: 'leaderboard-screen',
    open: viaMenu('Leaderboards', 'Leaderboard'),
    count: (page) => countOf(page, 'leaderboard-screen', /^leaderboard-item-\d+$/),
    leave: toClubs,
    reopen: viaMenu('Leaderboards', 'Leaderboard'),
  },
  {
    name: 'clubs list',
    targets: [SETTINGS, TEAMS],
    root: 'club-list-screen',
    open: toClubs,
    count: (page) => countOf(page, 'club-list-screen', /^clubitem_/),
    leave: viaMenu('Sponsors', 'SponsorList'),
    reopen: toClubs,
  },
  {
    name: 'club page',
    targets: [FIXTURES],
    root: 'club-screen',
    open: async (page) => {
      await toClubs(page);
      await pressClub(page);
    },
    count: (page) => countOf(page, 'club-screen', 'fixture-row'),
    leave: (page) => backTo(page, 'Clubs', 'ClubList'),
    reopen: pressClub,
  },
  {
    name: 'players',
    targets: [SQUADS],
    root: 'players-screen',
    open: toPlayers,
    count: (page) => countOf(page, 'players-screen', /^playeritem_\d+$/),
    leave: toClubs,
    reopen: toPlayers,
    resume: clubPlayers,
  },
  {
    name: 'player profile',
    targets: [PLAYER],
    root: 'player-profile-screen',
    open: async (page) => {
      await viaMenu('Leaderboards', 'Leaderboard')(page);
      await pressLeader(page);
    },
    count: (page) => inFront(page, 'player-profile-screen', profileFigures),
    leave: (page) => backTo(page, 'Leaderboards', 'Leaderboard'),
    reopen: pressLeader,
  },
  {
    name: 'news list',
    targets: [bare(/^\/app\/news$/)],
    root: 'latest-news-screen',
    open: viaMenu('Latest News', 'LatestNews'),
    count: (page) => countOf(page, 'latest-news-screen', 'news-item'),
    leave: toClubs,
    reopen: viaMenu('Latest News', 'LatestNews'),
  },
  {
    name: 'sponsors list',
    targets: [bare(/^\/app\/sponsors$/)],
    root: 'sponsor-list-screen',
    open: viaMenu('Sponsors', 'SponsorList'),
    count: (page) => countOf(page, 'sponsor-list-screen', 'sponsor-item'),
    leave: toClubs,
    reopen: viaMenu('Sponsors', 'SponsorList'),
  },
  {
    name: 'game day',
    targets: [MATCH],
    root: 'game-day',
    open: openLiveMatch,
    count: (page) => inFront(page, 'game-day', matchFigures),
    live: true,
    leave: (page) => backTo(page, 'Match Centre', 'MatchCentre'),
    reopen: openLiveMatch,
  },
  {
    name: 'stream list',
    targets: [FIXTURES],
    root: 'kivano-screen',
    open: async (page) => {
      await viaMenu('Kivano', 'Kivano')(page);
      await front(page, 'kivano-screen').getByTestId('fixture-row').first().waitFor();
    },
    count: (page) => countOf(page, 'kivano-screen', 'fixture-row'),
    leave: toClubs,
    reopen: viaMenu('Kivano', 'Kivano'),
  },
  {
    name: 'start',
    targets: [bare(/^\/app\/splashscreen$/), bare(/^\/app\/notifications$/), bare(/^\/app\/ads$/)],
    root: 'match-centre',
    open: async (page) => {
      await front(page, 'match-centre').getByTestId('notification-title').first().waitFor();
    },
    // The splash's picture, the match centre's notices and its adverts.
    count: async (page, start) =>
      (start.splashPicture ? 1 : 0) +
      (await inFront(page, 'match-centre', async (root) => {
        const notices = root.getByTestId('notification-list-MatchCentre');
        return (
          (await notices.getByTestId('notification-title').count()) +
          (await root.getByTestId('advert').count())
        );
      })),
    atStart: true,
    leave: toClubs,
    reopen: viaMenu('Match Centre', 'MatchCentre'),
  },
];

// One case

type Trigger = 'refresh' | 'reopen' | 'reload' | 'nothing asked';
type Recovery = 'unaffected' | 'by itself' | 'after leaving' | 'after reload' | 'not recovered';

interface Outcome {
  screen: string;
  mutation: string;
  healthy: number;
  shown: number;
  notice: boolean;
  errorView: boolean;
  pageErrors: string[];
  trigger: Trigger;
  served: number;
  recovery: Recovery;
  /** UI steps after the mutation that could not be done (the screen could not be reached). */
  unreachable: string[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => Promise<boolean>, ms: number, every = 250): Promise<boolean> {
  const end = Date.now() + ms;
  for (;;) {
    if (await check()) return true;
    if (Date.now() >= end) return false;
    await sleep(every);
  }
}

/**
 * Loads or reloads the page with `go` and waits out the splash as a person does (it shows
 * within 10 s and goes by itself), noting whether it drew the server's picture. A splash that
 * never shows is let be: a bad splash reply may leave none.
 */
async function loadPage(page: Page, go: () => Promise<unknown>, start: StartView) {
  start.splashPicture = false;
  await go();
  const splash = page.getByTestId('splash');
  await splash.waitFor({ state: 'attached', timeout: 10000 }).catch(() => undefined);
  const gone = await until(async () => {
    if ((await page.getByTestId('splash-image').count()) > 0) start.splashPicture = true;
    return (await splash.count()) === 0;
  }, 25000);
  if (!gone) throw new Error('the start splash did not go');
  await page
    .locator(SHELL_SPLASH)
    .waitFor({ state: 'detached', timeout: 2000 })
    .catch(() => undefined);
}

/** What the screen shows now. */
interface Reading {
  count: number;
  notice: boolean;
  errorView: boolean;
}

async function readNow(page: Page, screen: Screen, start: StartView): Promise<Reading> {
  const notice = await inFront(page, screen.root, (root) =>
    root.getByTestId(/^refresh-(failed|offline)$/).count(),
  );
  const errorView = await page.getByTestId('screen-error').filter({ visible: true }).count();
  return { count: await screen.count(page, start), notice: notice > 0, errorView: errorView > 0 };
}

/** The count once three readings in a row agree (or after 8 s, the last one). */
async function settled(page: Page, screen: Screen, start: StartView): Promise<Reading> {
  const end = Date.now() + 8000;
  let last = await readNow(page, screen, start);
  let same = 0;
  while (same < 2 && Date.now() < end) {
    await sleep(400);
    const next = await readNow(page, screen, start);
    same = next.count === last.count && next.notice === last.notice ? same + 1 : 0;
    last = next;
  }
  return last;
}

/** Runs a UI step after the mutation is on; one that cannot be done is noted, not thrown. */
async function attempt(outcome: Outcome, what: string, work: () => Promise<void>) {
  try {
    await work();
    return true;
  } catch (error) {
    if (error instanceof StepFailure) throw error;
    outcome.unreachable.push(`${what}: ${String(error).split('\n')[0]}`);
    return false;
  }
}

async function reloadScreen(page: Page, screen: Screen, start: StartView, outcome: Outcome) {
  await attempt(outcome, 'reload', async () => {
    await loadPage(page, () => page.reload(), start);
    await screen.resume?.(page);
    await front(page, screen.root).waitFor({ timeout: 10000 });
  });
}

/** The screen's next load with the mutation on, made as a person makes it. */
async function nextLoad(
  page: Page,
  screen: Screen,
  fuzz: Fuzz,
  start: StartView,
  outcome: Outcome,
): Promise<Trigger> {
  const servedAfter = (ms: number) => until(async () => fuzz.served > 0, ms);
  if (screen.atStart) {
    await reloadScreen(page, screen, start, outcome);
    return (await servedAfter(5000)) ? 'reload' : 'nothing asked';
  }
  if (screen.live && (await servedAfter(20000))) return 'refresh';
  await attempt(outcome, 'leave and reopen', async () => {
    await screen.leave(page);
    await screen.reopen(page);
  });
  if (await servedAfter(REOPEN_ASKS_MS)) return 'reopen';
  await reloadScreen(page, screen, start, outcome);
  return (await servedAfter(15000)) ? 'reload' : 'nothing asked';
}

/** Whether and how the screen comes back once the mutation is off. */
async function recovery(
  page: Page,
  screen: Screen,
  healthy: number,
  start: StartView,
  outcome: Outcome,
): Promise<Recovery> {
  const well = async () => {
    const now = await readNow(page, screen, start);
    return now.count >= healthy && !now.notice && !now.errorView;
  };
  if (await until(well, RECOVER_BY_ITSELF_MS, 500)) return 'by itself';
  await attempt(outcome, 'leave and reopen to recover', async () => {
    await screen.leave(page);
    await screen.reopen(page);
  });
  if (await until(well, RECOVER_AFTER_LEAVING_MS, 500)) return 'after leaving';
  await reloadScreen(page, screen, start, outcome);
  if (await until(well, RECOVER_AFTER_RELOAD_MS, 500)) return 'after reload';
  return 'not recovered';
}

/** The part of a case before the mutation is on failed: the case may be tried again. */
class HealthyFailure extends Error {}

async function runCase(
  browser: Browser,
  url: string,
  screen: Screen,
  mutation: Mutation,
): Promise<Outcome> {
  const label = `${screen.name}, ${mutation.name}`;
  const fuzz: Fuzz = { mutation: null, served: 0 };
  const start: StartView = { splashPicture: false };
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const outcome: Outcome = {
    screen: screen.name,
    mutation: mutation.name,
    healthy: 0,
    shown: 0,
    notice: false,
    errorView: false,
    pageErrors: [],
    trigger: 'nothing asked',
    served: 0,
    recovery: 'unaffected',
    unreachable: [],
  };
  try {
    const page = await context.newPage();
    // tsx keeps function names through a `__name` helper, which the functions handed to the
    // page call; the page gets a do-nothing one.
    await page.addInitScript('window.__name = (target) => target;');
    page.on('pageerror', (error) => outcome.pageErrors.push(String(error).split('\n')[0]));
    await routeReplies(page, screen.targets, fuzz);

    try {
      await step(`${label}: the healthy screen reached`, 90, async () => {
        await loadPage(page, () => page.goto(url), start);
        await screen.open(page);
      });
      const healthy = await step(`${label}: the healthy screen counted`, 20, async () => {
        await until(async () => (await screen.count(page, start)) > 0, 15000);
        return (await settled(page, screen, start)).count;
      });
      if (healthy === 0) throw new Error(`the healthy ${screen.name} shows nothing`);
      outcome.healthy = healthy;
    } catch (error) {
      throw new HealthyFailure(String(error instanceof StepFailure ? error.message : error));
    }

    fuzz.mutation = mutation;
    outcome.trigger = await step(`${label}: the next load with the mutation`, 90, () =>
      nextLoad(page, screen, fuzz, start, outcome),
    );
    const reading = await step(`${label}: the screen read with the mutation`, 20, async () => {
      await sleep(DRAW_MS);
      return settled(page, screen, start);
    });
    outcome.shown = reading.count;
    outcome.notice = reading.notice;
    outcome.errorView = reading.errorView;
    outcome.served = fuzz.served;
    fuzz.mutation = null;

    const affected = reading.count < outcome.healthy || reading.notice || reading.errorView;
    if (affected) {
      outcome.recovery = await step(`${label}: recovery`, 150, () =>
        recovery(page, screen, outcome.healthy, start, outcome),
      );
    }
    return outcome;
  } finally {
    await context.close().catch(() => undefined);
  }
}

// The run

const wanted = (name: string, words: string | undefined) =>
  !words ||
  words
    .split(',')
    .map((word) => word.trim())
    .some((word) => word !== '' && name.includes(word));

function cases(): { screen: Screen; mutation: Mutation }[] {
  const screens = SCREENS.filter((screen) => wanted(screen.name, process.env.FUZZ_SCREENS));
  const mutations = MUTATIONS.filter((m) => wanted(m.name, process.env.FUZZ_MUTATIONS));
  // Mutation by mutation, so that the cases run at once are of different screens.
  return mutations.flatMap((mutation) =>
    screens
      .filter((screen) => screen.targets.some((target) => mutation.applies(target)))
      .map((screen) => ({ screen, mutation })),
  );
}

function report(outcomes: Outcome[], seconds: number): void {
  const lost = outcomes.filter((o) => o.shown < o.healthy);
  const count = (list: Outcome[]) => `${list.length} cases`;
  const line = (name: string, value: string) => console.log(`reply fuzz, ${name}: ${value}`);
  line('cases', count(outcomes));
  line('cases that lose data', count(lost));
  line('cases that lose data with no notice', count(lost.filter((o) => !o.notice)));
  line('cases with a notice', count(outcomes.filter((o) => o.notice)));
  line(
    'cases that recover only after leaving and reopening',
    count(outcomes.filter((o) => o.recovery === 'after leaving')),
  );
  line(
    'cases that recover only after a reload',
    count(outcomes.filter((o) => o.recovery === 'after reload')),
  );
  line(
    'cases that do not recover after a reload',
    count(outcomes.filter((o) => o.recovery === 'not recovered')),
  );
  line('page errors', `${outcomes.reduce((sum, o) => sum + o.pageErrors.length, 0)} errors`);
  line('cases with page errors', count(outcomes.filter((o) => o.pageErrors.length > 0)));
  line('cases showing the error view', count(outcomes.filter((o) => o.errorView)));
  line(
    'cases whose next load asked for nothing',
    count(outcomes.filter((o) => o.trigger === 'nothing asked')),
  );
  line(
    'cases where the screen could not be reached again',
    count(outcomes.filter((o) => o.unreachable.length > 0)),
  );
  for (const o of lost) {
    const notice = o.notice ? 'notice' : 'no notice';
    console.log(
      `lost: ${o.screen} ${o.mutation} (${o.shown} of ${o.healthy} shown, ${notice}, ` +
        `next load by ${o.trigger}, recovers ${o.recovery})`,
    );
  }
  line('run time', `${seconds} s`);
}

runBench('reply-fuzz', async (stops) => {
  const started = Date.now();
  const { url, browser } = await startLeagueBench(stops);
  const queue = cases();
  const total = queue.length;
  const outcomes: Outcome[] = [];

  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const { screen, mutation } = next;
      let outcome: Outcome;
      try {
        outcome = await runCase(browser, url, screen, mutation);
      } catch (error) {
        if (!(error instanceof HealthyFailure)) throw error;
        console.error(`${screen.name}, ${mutation.name}: tried again (${error.message})`);
        outcome = await runCase(browser, url, screen, mutation).catch((again: unknown) => {
          throw again instanceof HealthyFailure
            ? new StepFailure(`${screen.name}, ${mutation.name}: the healthy screen`, 0, again)
            : again;
        });
      }
      outcomes.push(outcome);
      console.error(
        `[${outcomes.length}/${total}] ${screen.name}, ${mutation.name}: ` +
          `${outcome.shown} of ${outcome.healthy}, notice ${outcome.notice ? 'yes' : 'no'}, ` +
          `${outcome.trigger}, ${outcome.recovery}`,
      );
    }
  };
  await step('every case run', 60 * 60, () =>
    Promise.all(Array.from({ length: PARALLEL }, worker)),
  );

  const order = (o: Outcome) =>
    SCREENS.findIndex((s) => s.name === o.screen) * 100 +
    MUTATIONS.findIndex((m) => m.name === o.mutation);
  outcomes.sort((a, b) => order(a) - order(b));
  const file = join(tmpdir(), 'reply-fuzz-cases.json');
  writeFileSync(file, `${JSON.stringify(outcomes, null, 2)}\n`);
  report(outcomes, Math.round((Date.now() - started) / 1000));
  console.error(`every case's outcome: ${file}`);
});
