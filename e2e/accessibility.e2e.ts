// The accessibility rules of axe-core on every screen of both apps and on both side menus, each
// screen reached as a person reaches it (menus, rows, tabs), at a phone's size. A screen fails on
// a serious or critical finding that the allowances below do not cover. With E2E_AXE_REPORT set
// to a file name, every finding of every impact is written there as JSON.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import {
  CLUB_URL,
  LEAGUE_URL,
  expectShown,
  launchBrowser,
  menuIsOpen,
  openPage,
  press,
  splashGone,
  waitForValue,
  wheelUntilVisible,
  type PageOptions,
} from './browser';
import {
  type Allowance,
  type Checked,
  type Scope,
  blockingFindings,
  checkAccessibility,
  describeFindings,
} from './axe';
import { menusShut, openFromRightMenu, openRightMenu, routeBecomes } from './sideMenus';

const DEMO_USER = process.env.DEMO_STREAM_USER || 'demo';
const DEMO_PASSWORD = process.env.DEMO_STREAM_PASSWORD || 'kivano';

/**
 * Text colours on backgrounds that the app's design fixes (theme colours and the tab bar modes),
 * below the 4.5:1 that axe asks of small text. They stay until the design changes; an entry
 * covers that colour pair only, on the screens where it was measured.
 */
const FIXED_COLOURS: readonly Allowance[] = [
  {
    rule: 'color-contrast',
    colours: { fg: '#8792a6', bg: '#ffffff' },
    reason:
      'MEDIUM_BLUE on WHITE, 3.13:1: inactive "underline" and "blockWithScroll" tab captions ' +
      '(league tabs, leaderboard categories, stream rounds), fixture start lines and venues, ' +
      'news and profile datelines, ladder and leaderboard figures, sponsor texts',
    screens: [
      'match centre',
      'game day (MATCH)',
      'game day (PLAYER STATS)',
      'ladder',
      'leaderboard',
      'player profile',
      'stream list',
      'stream player',
      'news list',
      'sponsor page',
    ],
  },
  {
    rule: 'color-contrast',
    colours: { fg: '#8792a6', bg: '#edeef2' },
    reason: 'MEDIUM_BLUE on PALE_GRAY (grey rows and screen body), 2.7:1: tab captions, banners',
    screens: ['club page', 'players (BY CLUB)', 'players (BY NAME)'],
  },
  {
    rule: 'color-contrast',
    colours: { fg: '#8792a6', bg: '#e1e2e6' },
    reason:
      'inactive "overlineBlock" caption: MEDIUM_BLUE on black at 5% over PALE_GRAY, 2.42:1 ' +
      '(MATCH / PLAYER STATS, club page tabs, BY CLUB / BY NAME)',
    screens: [
      'game day (MATCH)',
      'game day (PLAYER STATS)',
      'club page',
      'players (BY CLUB)',
      'players (BY NAME)',
    ],
  },
  {
    rule: 'color-contrast',
    colours: { fg: '#e73127', bg: '#edeef2' },
    reason: 'active "overlineBlock" caption: PALE_RED on PALE_GRAY, 3.72:1',
    screens: [
      'game day (MATCH)',
      'game day (PLAYER STATS)',
      'club page',
      'players (BY CLUB)',
      'players (BY NAME)',
    ],
  },
  {
    rule: 'color-contrast',
    colours: { fg: '#8792a6', bg: '#f5f5f7' },
    reason: 'MEDIUM_BLUE on FIXTURE_SCHEDULED_BG_COLOR (an upcoming match row), 2.88:1',
    screens: ['club page', 'stream list'],
  },
  {
    rule: 'color-contrast',
    colours: { fg: '#8792a6', bg: '#4d5565' },
    reason: '"ALREADY HAVE A KIVANO LOGIN?" in #8792A6 on the login prompt\'s #4D5565, 2.38:1',
    screens: ['stream list'],
  },
  {
    rule: 'color-contrast',
    colours: { fg: '#ffffff', bg: '#e73127' },
    reason:
      'WHITE on PALE_RED, 4.31:1: active "block" tab captions, the red buttons (LOGIN, ' +
      "LISTEN, WATCH, REMIND ME), the left menu's active league",
    screens: [
      'left menu',
      'match centre',
      'game day (MATCH)',
      'game day (PLAYER STATS)',
      'leaderboard',
      'stream list',
      'login',
    ],
  },
  {
    rule: 'color-contrast',
    colours: { fg: '#f39893', bg: '#e73127' },
    reason: "the left menu's inactive leagues: WHITE_50 on PALE_RED, 1.99:1",
    screens: ['left menu'],
  },
];

/**
 * Faults to mend in the widgets named; each entry goes once its change is made. The visible text
 * that axe reads of a pressable is its texts run together, in screen order.
 */
const TO_MEND: readonly Allowance[] = [];

/** Known findings, accepted for now: each entry says why. */
const ALLOWANCES: readonly Allowance[] = [...FIXED_COLOURS, ...TO_MEND];

/**
 * While more contrast is asked for, the widgets draw their MEDIUM_BLUE texts in the darker grey,
 * so no allowance for that grey holds then; the other fixed colours stay.
 */
const MORE_CONTRAST_ALLOWANCES: readonly Allowance[] = FIXED_COLOURS.filter(
  (entry) => entry.colours?.fg !== '#8792a6',
);

/**
 * A screen is checked without the side menus: shut, they wait beside the window, where axe
 * cannot measure their texts (its contrast rule then gives up on the whole page). Each menu is
 * checked on its own while it is open.
 */
const SCREEN: Scope = { exclude: ['[data-testid="menu-left"]', '[data-testid="menu-right"]'] };

/** What axe found on every screen, by "app: screen", for the report file. */
const seen: Record<string, Checked> = {};

/** The allowances that covered a finding on some screen. */
const usedAllowances = new Set<Allowance>();

/** The blocking findings of the screens checked so far in the running test. */
let blocking: string[] = [];

/**
 * Checks the page as it is (or a part of it) and keeps what the allowances leave, for
 * `expectNoBlocking`. The screen is named for the allowances without the app.
 */
async function check(
  page: Page,
  app: string,
  screen: string,
  scope: Scope = SCREEN,
  allowances: readonly Allowance[] = ALLOWANCES,
): Promise<void> {
  const checked = await checkAccessibility(page, scope);
  seen[`${app}: ${screen}`] = checked;
  const left = blockingFindings(screen, checked.violations, allowances, usedAllowances);
  if (left.length > 0) blocking.push(describeFindings(`${app}: ${screen}`, left));
}

/** A test over some screens: each is checked on the way, the test fails at its end. */
function screens(name: string, walk: () => Promise<void>): void {
  it(name, async () => {
    blocking = [];
    await walk();
    assert.ok(blocking.length === 0, blocking.join('\n'));
  });
}

/** Shut side menus stay built beside the window, out of the screen reader's reach. */
async function expectMenusHidden(page: Page): Promise<void> {
  const built = page.locator('[data-testid="menu-left-close"], [data-testid="menu-right-close"]');
  assert.ok((await built.count()) > 0, 'a menu is built');
  assert.equal(
    await page.getByRole('button', { name: 'Close menu' }).count(),
    0,
    'a shut menu is hidden from screen readers',
  );
}

const backButton = (page: Page) =>
  page.locator('[data-testid="header-left-button"]:visible').first();

/** Waits for a screen's own mark to be drawn and to show. */
async function screenShown(page: Page, testId: string, what: string): Promise<Locator> {
  const screen = page.getByTestId(testId).first();
  await expectShown(screen, what);
  return screen;
}

/** Wheels down the match centre's round and presses the first match that has begun. */
async function openStartedMatch(page: Page): Promise<void> {
  const rows = page.getByTestId('match-groups').first().getByTestId('fixture-row');
  await rows.first().waitFor();
  const count = await rows.count();
  for (let index = 0; index < count; index += 1) {
    const row = rows.nth(index);
    await wheelUntilVisible(page, row, {
      over: page.getByTestId('match-centre-scroll').first(),
      step: 250,
    });
    if (!(await row.innerText()).includes('UPCOMING')) {
      await press(page, row, 'a match row');
      await routeBecomes(page, 'GameDay', 'the game day');
      return;
    }
  }
  throw new Error('no match of the round has begun');
}

/**
 * The stream list's rows of the round shown. The list is worked out when a round is chosen, from
 * the fixtures the app holds then; when they came later, a person presses the round again.
 */
async function streamRows(page: Page): Promise<Locator> {
  const list = page.getByTestId('kivano-screen');
  const rows = list.getByTestId('fixture-row');
  const title = list.getByTestId('section-header-title').first();
  const empty = list.getByText(
    'There are currently no games available for streaming in this round',
  );
  const state = await waitForValue(
    async () => {
      if (!/\d+\s*$/.test(await title.innerText())) return '';
      if ((await rows.count()) > 0) return 'rows';
      return (await empty.count()) > 0 ? 'empty' : '';
    },
    Boolean,
    'the round list',
    30000,
  );
  if (state === 'empty') {
    const round = Number(/(\d+)\s*$/.exec(await title.innerText())?.[1]);
    const tab = list.getByTestId(`kivano-round-tabs-item-${round - 1}`);
    await wheelUntilVisible(page, tab, {
      over: list.getByTestId('kivano-round-tabs'),
      axis: 'horizontal',
      step: 150,
    });
    await press(page, tab, `the round ${round} tab`);
  }
  await rows.first().waitFor();
  return rows;
}

async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await press(page, field, 'a text field');
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/** A browser of its own with the app open at its match centre, told the person's settings. */
async function openApp(url: string, settings?: PageOptions['settings']) {
  const browser = await launchBrowser();
  const opened = await openPage(browser, url, { settings });
  await opened.page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
  return { browser, ...opened };
}

const APPS = [
  { app: 'club app', url: CLUB_URL, clubApp: true },
  { app: 'league app', url: LEAGUE_URL, clubApp: false },
] as const;

for (const { app, url, clubApp } of APPS) {
  describe(`accessibility (${app})`, () => {
    let browser: Browser;
    let context: BrowserContext;
    let page: Page;
    let errors: string[];

    before(async () => {
      ({ browser, page, errors, context } = await openApp(url));
    });
    after(async () => {
      await context.close();
      await browser.close();
    });

    screens('the match centre', async () => {
      await screenShown(page, clubApp ? 'match-centre-club' : 'match-centre', 'the match centre');
      await check(page, app, 'match centre');
    });

    screens('the left menu', async () => {
      await menusShut(page);
      await press(page, backButton(page), 'the calendar button');
      await waitForValue(() => menuIsOpen(page, 'menu-left'), Boolean, 'the left menu opens');
      await expectShown(page.getByTestId('menu-left-close'), 'the left menu close button');
      await check(page, app, 'left menu', { include: ['[data-testid="menu-left"]'] });
      await press(page, page.getByTestId('menu-left-close'), 'the left menu close button');
      await menusShut(page);
      await expectMenusHidden(page);
    });

    screens('the right menu', async () => {
      await openRightMenu(page);
      await expectShown(page.getByTestId('menu-right-close'), 'the right menu close button');
      await check(page, app, 'right menu', { include: ['[data-testid="menu-right"]'] });
      await press(page, page.getByTestId('menu-right-close'), 'the right menu close button');
      await menusShut(page);
      await expectMenusHidden(page);
    });

    screens('the game day, both tabs', async () => {
      await openStartedMatch(page);
      await screenShown(page, 'game-day', 'the game day');
      await page.getByTestId('game-day-status').waitFor();
      await check(page, app, 'game day (MATCH)');
      await press(page, page.getByRole('tab', { name: 'PLAYER STATS' }), 'the PLAYER STATS tab');
      await page
        .getByTestId(/^playeritem_\d+$/)
        .first()
        .waitFor();
      await check(page, app, 'game day (PLAYER STATS)');
      await press(page, backButton(page), 'the back button');
      await routeBecomes(page, 'MatchCentre', 'back to the match centre');
    });

    screens('the ladder', async () => {
      await openFromRightMenu(page, 'Live Ladders');
      const ladder = await screenShown(page, 'ladder-screen', 'the ladder');
      await ladder.getByTestId('ladder-club-0').waitFor();
      await check(page, app, 'ladder');
    });

    screens('the leaderboard', async () => {
      await openFromRightMenu(page, 'Leaderboards');
      const board = await screenShown(page, 'leaderboard-screen', 'the leaderboard');
      await board.getByTestId('leaderboard-item-0').waitFor();
      await check(page, app, 'leaderboard');
    });

    screens('the club list and a club page', async () => {
      if (clubApp) {
        // The club app's menu leads to its own club; the list only by its address.
        await openFromRightMenu(page, 'Club');
        await screenShown(page, 'club-screen', 'the club page');
        await page.getByTestId('club-tabs-item-0').waitFor();
        await check(page, app, 'club page');
        await page.goto(`${url}/ClubList`);
        await splashGone(page);
      } else {
        await openFromRightMenu(page, 'Clubs');
      }
      const list = await screenShown(page, 'club-list-screen', 'the club list');
      const club = list.locator('[data-testid^="clubitem_"]').first();
      await club.waitFor();
      await check(page, app, 'club list');
      if (clubApp) return;
      await wheelUntilVisible(page, club, { over: list.getByTestId('club-list-scroll') });
      // A press before the settings are in is ignored: press again while the list still shows.
      const banner = club.getByRole('button');
      await waitForValue(
        async () => {
          if ((await page.getByTestId('club-screen').count()) === 0 && (await banner.isVisible())) {
            // The list may go while the press aims (the page opening): then it is not needed.
            await press(page, banner, 'the first club').catch(() => undefined);
          }
          return page.getByTestId('club-screen').count();
        },
        (count) => count > 0,
        'the club page opens',
      );
      await screenShown(page, 'club-screen', 'the club page');
      await page.getByTestId('club-tabs-item-0').waitFor();
      await check(page, app, 'club page');
    });

    screens('the players list (both tabs in the league app) and a player profile', async () => {
      await openFromRightMenu(page, 'Players');
      const screen = await screenShown(page, 'players-screen', 'the players list');
      const scroll = screen.getByTestId('players-scroll');
      if (!clubApp) {
        // The league app lists the clubs first (BY CLUB), then everyone BY NAME.
        await screen.locator('[data-testid^="clubitem_"]').first().waitFor();
        await check(page, app, 'players (BY CLUB)');
        const tabs = screen.getByTestId('players-main-tabs');
        await wheelUntilVisible(page, tabs, { over: scroll });
        await press(page, screen.getByTestId('players-main-tabs-item-1'), 'the BY NAME tab');
      }
      // The club app lists only its own club's players, by name.
      await scroll.getByRole('heading').nth(1).waitFor();
      await check(page, app, 'players (BY NAME)');
      const player = screen.getByTestId(/^playeritem_\d+$/).first();
      await wheelUntilVisible(page, player, { over: scroll, step: 200 });
      await press(page, player, 'the first player');
      await routeBecomes(page, 'PlayerProfile', 'the player profile');
      const profile = await screenShown(page, 'player-profile-screen', 'the player profile');
      await waitForValue(
        () => profile.getByTestId('profile-year').innerText(),
        (text) => text.trim() !== '',
        'the profile record',
      );
      await check(page, app, 'player profile');
    });

    screens('the stream list, the streaming login and the stream player', async () => {
      await openFromRightMenu(page, 'Kivano');
      await screenShown(page, 'kivano-screen', 'the stream list');
      const rows = await streamRows(page);
      await check(page, app, 'stream list');

      const prompt = page.getByTestId('kivano-login-prompt');
      await wheelUntilVisible(page, prompt, { over: page.getByTestId('kivano-scroll') });
      await press(page, prompt, 'the login prompt');
      const form = page.getByTestId('kivano-login-screen');
      await expectShown(form.getByTestId('kivano-login-button'), 'LOGIN');
      await check(page, app, 'login');
      await typeInto(page, form.getByTestId('kivano-login-username'), DEMO_USER);
      await typeInto(page, form.getByTestId('kivano-login-password'), DEMO_PASSWORD);
      await press(page, form.getByTestId('kivano-login-button'), 'LOGIN');
      await form.waitFor({ state: 'detached', timeout: 10000 });

      await wheelUntilVisible(page, rows.first(), {
        over: page.getByTestId('kivano-scroll'),
        step: 200,
      });
      await press(page, rows.first(), 'the first streamed match');
      const player = await screenShown(page, 'kivano-player-screen', 'the stream player');
      await player.getByTestId('fixture-row').waitFor();
      await check(page, app, 'stream player');
      await press(page, player.getByTestId('header-left-button'), 'the back button');
      await routeBecomes(page, 'Kivano', 'back to the stream list');
      const close = page.getByTestId('floating-player-close');
      if ((await close.count()) > 0) await press(page, close, 'the floating player close button');
    });

    screens('the news list and an article', async () => {
      await openFromRightMenu(page, 'Latest News');
      const list = await screenShown(page, 'latest-news-screen', 'the news list');
      const stories = list.getByTestId('news-item');
      await stories.first().waitFor();
      await check(page, app, 'news list');
      // The first story with an article: pressing one without leaves the list in front.
      const count = await stories.count();
      for (let index = 0; index < count; index += 1) {
        const story = stories.nth(index);
        await wheelUntilVisible(page, story, { over: page.getByTestId('latest-news-scroll') });
        await press(page, story, `story ${index + 1}`);
        const opened = await waitForValue(
          () => page.getByTestId('news-article-page').count(),
          (found) => found > 0,
          'the article',
          1500,
        ).catch(() => 0);
        if (opened) break;
      }
      const frame = page.getByTestId('news-article-page').locator('iframe');
      await expectShown(frame, 'the article frame');
      await check(page, app, 'news article');
    });

    screens('the sponsor list and a sponsor page', async () => {
      await openFromRightMenu(page, 'Sponsors');
      const list = await screenShown(page, 'sponsor-list-screen', 'the sponsor list');
      const banners = list.getByTestId('sponsor-item');
      await banners.first().waitFor();
      await check(page, app, 'sponsor list');
      await press(page, banners.first(), 'the first sponsor');
      await routeBecomes(page, 'Sponsor', 'the sponsor page');
      const sponsor = await screenShown(page, 'sponsor-screen', 'the sponsor page');
      await sponsor.getByTestId('sponsor-item').waitFor();
      await check(page, app, 'sponsor page');
      assert.deepEqual(errors, []);
    });
  });
}

describe('accessibility with more contrast asked for (league app)', () => {
  const app = 'league app, more contrast';
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  before(async () => {
    ({ browser, page, errors, context } = await openApp(LEAGUE_URL, { contrast: 'more' }));
  });
  after(async () => {
    await context.close();
    await browser.close();
  });

  screens(
    'the match centre, the game day and the ladder pass without the grey allowances',
    async () => {
      await screenShown(page, 'match-centre', 'the match centre');
      await check(page, app, 'match centre', SCREEN, MORE_CONTRAST_ALLOWANCES);
      await openStartedMatch(page);
      await screenShown(page, 'game-day', 'the game day');
      await page.getByTestId('game-day-status').waitFor();
      await check(page, app, 'game day (MATCH)', SCREEN, MORE_CONTRAST_ALLOWANCES);
      await press(page, page.getByRole('tab', { name: 'PLAYER STATS' }), 'the PLAYER STATS tab');
      await page
        .getByTestId(/^playeritem_\d+$/)
        .first()
        .waitFor();
      await check(page, app, 'game day (PLAYER STATS)', SCREEN, MORE_CONTRAST_ALLOWANCES);
      await press(page, backButton(page), 'the back button');
      await routeBecomes(page, 'MatchCentre', 'back to the match centre');
      await openFromRightMenu(page, 'Live Ladders');
      const ladder = await screenShown(page, 'ladder-screen', 'the ladder');
      await ladder.getByTestId('ladder-club-0').waitFor();
      await check(page, app, 'ladder', SCREEN, MORE_CONTRAST_ALLOWANCES);
      assert.deepEqual(errors, []);
    },
  );
});

describe('allowances', () => {
  // Runs after both apps' screens: a fault that has been mended leaves its entry covering
  // nothing, and the entry goes.
  it('each fault still to mend is still found', () => {
    const stale = TO_MEND.filter((entry) => !usedAllowances.has(entry)).map(
      (entry) => `${entry.rule} ${String(entry.element)}: ${entry.reason}`,
    );
    assert.deepEqual(stale, [], 'mended: remove these entries');
  });
});

after(() => {
  const file = process.env.E2E_AXE_REPORT;
  if (file) writeFileSync(file, JSON.stringify(seen, null, 2));
});
