// The splash at start and the two side menus, acted as a person on a phone-sized page: every
// screen the right menu lists opens from it, the screens below them open from their rows, and
// the menu marks the right item on each.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it, type TestContext } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  CLUB_URL,
  LEAGUE_URL,
  demoControl,
  expectInViewport,
  expectShown,
  isInViewport,
  launchBrowser,
  menuIsOpen,
  openPage,
  press,
  routeName,
  screenshot,
  splashGone,
  waitForValue,
  wheelUntilVisible,
} from './browser';
import {
  activeCaption,
  highlightedItem,
  menuItem,
  menusShut,
  openFromRightMenu,
  openRightMenu,
  registeredRoutes,
  routeBecomes,
} from './sideMenus';

/**
 * One row of the right menu as the journeys use it: `item` is the caption that is pressed and
 * later expected to be highlighted, `route` the name the app must report once the screen is open.
 */
interface Entry {
  item: string;
  route: string;
  /** The screen's own mark; none where the journey knows only the route. */
  screen?: string;
}

/**
 * The order matters: the menu test expects each caption below the one before it, and the walk
 * moves the first entry to its end, so the match centre has to stay first.
 */
const LEAGUE_ITEMS: Entry[] = [
  { item: 'Match Centre', route: 'MatchCentre', screen: 'match-centre' },
  { item: 'Kivano', route: 'Kivano' },
  { item: 'Live Ladders', route: 'Ladder', screen: 'ladder-screen' },
  { item: 'Clubs', route: 'ClubList', screen: 'club-list-screen' },
  { item: 'Players', route: 'Players', screen: 'players-screen' },
  { item: 'Latest News', route: 'LatestNews', screen: 'latest-news-screen' },
  { item: 'Leaderboards', route: 'Leaderboard', screen: 'leaderboard-screen' },
  { item: 'Sponsors', route: 'SponsorList', screen: 'sponsor-list-screen' },
];

// The demo's club (Tavron) has news and sponsors: its menu lists both.
const CLUB_ITEMS: Entry[] = LEAGUE_ITEMS.map((entry) =>
  entry.route === 'ClubList'
    ? { item: 'Club', route: 'Club', screen: 'club-screen' }
    : entry.route === 'MatchCentre'
      ? { ...entry, screen: 'match-centre-club' }
      : entry,
);

/** Routes that other journeys reach, as a person does, from the screens before them. */
const REACHED_ELSEWHERE: Record<string, string> = {
  NewsArticle: 'news.e2e.ts (a story of the news list)',
  Sponsor: 'sponsors.e2e.ts (a banner of the sponsor list)',
  GameDay: 'the game-day journey below (a match row)',
  KivanoLogin: "streaming.e2e.ts (the stream list's login prompt)",
  KivanoPlayer: 'streaming.e2e.ts (WATCH on a match row and the stream list)',
};

/**
 * Each entry becomes a test of its own. The literal in `app` also decides the club or league
 * branches of that test and names its screenshot: "club app" gives `menu-right-club-app`.
 */
const APPS = [
  { app: 'club app', url: CLUB_URL, items: CLUB_ITEMS },
  { app: 'league app', url: LEAGUE_URL, items: LEAGUE_ITEMS },
] as const;

/**
 * Returns only once a match row has rendered, so callers can use the menus or wheel the list
 * straight away. The caller owns the returned context and closes it at the end of its test.
 */
async function openApp(browser: Browser, url: string) {
  const opened = await openPage(browser, url);
  await opened.page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
  return opened;
}

/** Opens one menu item's screen and checks the screen shows and the menu marks the item. */
async function openItem(page: Page, { item, route, screen }: Entry): Promise<void> {
  await openFromRightMenu(page, item);
  await routeBecomes(page, route, item);
  // An entry without a `screen` is still checked by its route and by the highlighted menu item.
  if (screen) await expectShown(page.getByTestId(screen).first(), `the ${route} screen`);
  assert.equal(await highlightedItem(page), item, `${item} highlighted on ${route}`);
}

/** From the players screen, the first player's profile, as the app in front lists players. */
async function openAPlayer(page: Page, clubApp: boolean): Promise<void> {
  const scroll = page.getByTestId('players-scroll');
  if (!clubApp) {
    // The league app lists the clubs first: a club's banner opens its players.
    const club = page.getByTestId('players-screen').locator('[data-testid^="clubitem_"]').first();
    await club.waitFor();
    await wheelUntilVisible(page, club, { over: scroll });
    // The press goes to the button inside the club's item, as the item's own test id is on the
    // element around it.
    await press(page, club.getByRole('button'), 'the first club');
  }
  // The club app lists its players at once, so the first button in the scroll area is a player. In
  // the league app the first buttons belong to clubs, hence the player's own test id there.
  const player = clubApp
    ? scroll.getByRole('button').first()
    : page.getByTestId('players-screen').getByTestId('playeritem_0');
  // A locator is looked up again at each use, so this wait also covers the player list that
  // appears after the club was pressed.
  await player.waitFor({ timeout: 15000 });
  await wheelUntilVisible(page, player, { over: scroll, step: 200 });
  await press(page, player, 'the first player');
}

describe('splash', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });
  // The demo service keeps a fault until it is deleted. Clearing it here, even after a failed
  // test, keeps the held-back settings out of the next test's start.
  afterEach(async () => {
    await demoControl('faults', 'DELETE');
  });

  it('a cold start shows the splash picture, then the match centre after it fades', async () => {
    const { page, errors, context } = await openPage(browser, CLUB_URL, { withSplash: true });
    await page.getByTestId('splash-image').waitFor();
    await screenshot(page, 'splash');
    // Waits for the splash to leave the DOM, not just to turn transparent, so the picture taken
    // afterwards cannot catch the middle of the fade.
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('fixture-row').first().waitFor();
    await screenshot(page, 'splash-gone');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with the settings held back it waits and closes by the 10-second force timer', async () => {
    // The fault must be on before the page opens, or the first settings request would be answered
    // at once. Its 20 seconds outlast the waits below: 8 seconds plus at most 6 more is about 14,
    // so a splash that goes within them was not closed by the settings reply.
    await demoControl('faults', 'POST', {
      path: '/app/init-app',
      match: 'exact',
      mode: 'delay',
      delayMs: 20000,
    });
    // Taken before the page opens, so the measured time includes the page load as well as the time
    // the splash is up.
    const start = Date.now();
    const { page, context } = await openPage(browser, CLUB_URL, { withSplash: true });
    await page.getByTestId('splash').waitFor();
    await page.waitForTimeout(8000);
    assert.equal(await page.getByTestId('splash').count(), 1, 'still up at 8 s');
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 6000 });
    const closedAfter = Date.now() - start;
    assert.ok(closedAfter >= 9000, `closed after ${closedAfter} ms`);
    await screenshot(page, 'splash-forced');
    await context.close();
  });
});

describe('side menus', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  // The tests are registered while `describe` runs, before the `before` hook has launched
  // anything. `browser` may therefore be read only inside the test callbacks.
  for (const { app, url, items } of APPS) {
    const clubApp = app === 'club app';
    it(`every screen is reached from the right menu or the screen before it (${app})`, async (t: TestContext) => {
      const { page, errors, context } = await openApp(browser, url);
      const registered = await registeredRoutes(page);
      // The set collects every route this test has opened, for the comparison with the registered
      // routes at the end. The match centre is in it from the start because the app opens there.
      const reached = new Set<string>(['MatchCentre']);

      // The menu lists its items in order, the club's own item in a club app.
      await openRightMenu(page);
      for (const [index, { item }] of items.entries()) {
        const box = await wheelUntilVisible(page, menuItem(page, item), {
          over: page.getByTestId('menu-right-scroll'),
        });
        const before = index > 0 ? menuItem(page, items[index - 1].item) : null;
        // Wheeling to an item can push the one before it out of view, and that pair is then not
        // compared. When both are in view, no scrolling happens between the two measurements, so
        // their `y` values can be compared: "Kivano" must have a larger one than "Match Centre".
        if (before && (await isInViewport(before))) {
          const previous = await expectInViewport(before);
          assert.ok(previous.y < box.y, `${item} below ${items[index - 1].item}`);
        }
      }
      await screenshot(page, `menu-right-${app.replace(' ', '-')}`);
      await press(page, page.getByTestId('menu-right-close'), 'the menu close button');
      await menusShut(page);

      // Each listed screen, the match centre last so that the walk ends where it started.
      const walk = [...items.slice(1), items[0]];
      for (const entry of walk) {
        // A menu item whose route is not registered gets a note in the test's output, not a
        // failure. It cannot turn up among the unreached routes either, as those are drawn from
        // the registered ones.
        if (!registered.has(entry.route)) {
          t.diagnostic(`"${entry.item}" not opened: the ${entry.route} route has no screen yet`);
          continue;
        }
        await openItem(page, entry);
        reached.add(entry.route);
      }

      // The followed clubs' screen, from its row below the menu's items.
      await openRightMenu(page);
      // This row is not one of `items`, so the walk above has not opened it and its route is added
      // to `reached` by hand.
      const following = page.getByTestId('menu-right-following');
      await wheelUntilVisible(page, following, { over: page.getByTestId('menu-right-scroll') });
      await press(page, following, 'Following');
      await menusShut(page);
      await routeBecomes(page, 'Following');
      await expectShown(page.getByTestId('following-screen').first(), 'the Following screen');
      reached.add('Following');

      // The screens below the menu's: a player's profile marks "Players" ...
      await openFromRightMenu(page, 'Players');
      await routeBecomes(page, 'Players');
      await openAPlayer(page, clubApp);
      await routeBecomes(page, 'PlayerProfile', 'the player profile');
      await expectShown(page.getByTestId('player-profile-screen').first(), 'the profile');
      reached.add('PlayerProfile');
      assert.equal(await highlightedItem(page), 'Players', 'Players highlighted on a profile');

      // ... and a club's page, from the club list, marks the club item. The league app lists the
      // clubs in its menu; a club app only by the list's address (a link to it).
      if (clubApp) {
        // Going to an address loads the app anew, so the splash has to be gone before the club
        // list can be pressed. `reached` lives in the test, not in the page, and keeps its routes.
        await page.goto(`${url}/ClubList`);
        await splashGone(page);
      } else {
        await openFromRightMenu(page, 'Clubs');
      }
      await routeBecomes(page, 'ClubList', 'the club list');
      const club = page
        .getByTestId('club-list-screen')
        .locator('[data-testid^="clubitem_"]')
        .first();
      await club.waitFor();
      await press(page, club.getByRole('button'), 'the first club');
      await routeBecomes(page, 'Club', 'the club page');
      await expectShown(page.getByTestId('club-screen').first(), 'the club page');
      // Adding a route twice does no harm in a set: the walk has already added `Club` in the club
      // app and `ClubList` in the league app.
      reached.add('ClubList').add('Club');
      const clubItem = clubApp ? 'Club' : 'Clubs';
      assert.equal(await highlightedItem(page), clubItem, `${clubItem} highlighted on a club page`);

      // What is left is registered, was not opened here and is not a key of `REACHED_ELSEWHERE`. A
      // newly registered screen fails the test by name until a journey opens it or the table says
      // which one does.
      const unreached = [...registered].filter(
        (route) => !reached.has(route) && !(route in REACHED_ELSEWHERE),
      );
      assert.deepEqual(unreached, [], 'routes with a screen that no journey reaches');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a game day marks "Match Centre" (league app)', async () => {
    const { page, errors, context } = await openApp(browser, LEAGUE_URL);
    const row = page.getByTestId('match-centre').getByTestId('fixture-row').first();
    await wheelUntilVisible(page, row, { over: page.getByTestId('match-centre-scroll') });
    await press(page, row, 'the first match row');
    await routeBecomes(page, 'GameDay', 'the game day');
    await screenshot(page, 'menu-right-game-day');
    assert.equal(await highlightedItem(page), 'Match Centre', 'Match Centre highlighted');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('"Stop Live Radio" shows while the radio plays and stops it (league app)', async () => {
    const { page, errors, context } = await openApp(browser, LEAGUE_URL);
    await openRightMenu(page);
    // `count` does not wait, so a zero means something only because the menu has already been
    // opened.
    assert.equal(await page.getByTestId('menu-right-stop-radio').count(), 0, 'no row at rest');
    await press(page, page.getByTestId('menu-right-close'), 'the menu close button');
    await menusShut(page);

    // The first match on air: one station starts at once, several are offered in a list.
    const listen = page
      .getByTestId('match-centre')
      .getByLabel(/^LISTEN(,| to )/)
      .first();
    await wheelUntilVisible(page, listen, { over: page.getByTestId('match-centre-scroll') });
    // Read before the press, as the label tells what the press will do: "LISTEN," leads to a list
    // of stations, while "LISTEN to" starts one directly and the station step is skipped.
    const choose = ((await listen.getAttribute('aria-label')) ?? '').startsWith('LISTEN,');
    await press(page, listen, 'LISTEN');
    if (choose) {
      // The side menus' items are menu items too: the station list is what lies outside them.
      const station = page.locator('[role="menuitem"]:not([data-testid^="menu-"] *)').first();
      await expectShown(station, 'the first station');
      await press(page, station, 'the first station');
    }
    await page.getByTestId('header-media-indicator').first().waitFor();
    // The audio element sits in an iframe, which page locators do not search, hence the frame
    // locator.
    const audio = page.frameLocator('[data-testid="audio-player-page"]').locator('audio');
    // An element can be unpaused while it is still loading, with its time at 0. A time past 0.2
    // seconds shows that sound has really advanced.
    await waitForValue(
      () => audio.evaluate((node: HTMLAudioElement) => !node.paused && node.currentTime > 0.2),
      Boolean,
      'the radio plays',
    );

    await openRightMenu(page);
    const stop = page.getByTestId('menu-right-stop-radio');
    await expectShown(stop, 'Stop Live Radio');
    await screenshot(page, 'menu-right-stop-radio');
    await press(page, stop, 'Stop Live Radio');
    // Nothing here presses the close button: the stop row has to shut the menu by itself.
    await waitForValue(
      () => menuIsOpen(page, 'menu-right'),
      (open) => !open,
      'the menu closes',
    );
    await waitForValue(
      () => page.getByTestId('header-media-indicator').count(),
      (count) => count === 0,
      'the radio indicator goes',
    );
    assert.equal(await page.getByTestId('audio-player-page').count(), 0, 'the player is gone');
    await openRightMenu(page);
    // `stop` is looked up afresh in the reopened menu, so this tests the current rows and not the
    // one pressed before.
    assert.equal(await stop.count(), 0, 'no row once stopped');
    assert.equal(await routeName(page), 'MatchCentre');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the left menu changes the league and the round on the match centre', async () => {
    const { page, context } = await openApp(browser, LEAGUE_URL);
    // `:visible` passes over header buttons that are in the DOM but hidden, which `first()` alone
    // could pick.
    await press(
      page,
      page.locator('[data-testid="header-left-button"]:visible').first(),
      'the calendar button',
    );
    await waitForValue(() => menuIsOpen(page, 'menu-left'), Boolean, 'left menu opens');
    const leagues = page.getByTestId('menu-left-leagues');
    const reserves = leagues.getByRole('tab').nth(1);
    await press(page, reserves, 'the second league');
    const reservesName = await reserves.textContent();
    // The round is chosen only after the menu marks the second league as active, so the press
    // cannot land while the league is still changing.
    await waitForValue(
      () => activeCaption(page, 'menu-left-leagues'),
      (name) => name === reservesName,
      'the second league is active',
    );
    const round = page.getByTestId('menu-left-rounds').getByRole('menuitem').nth(2);
    await wheelUntilVisible(page, round, { over: page.getByTestId('menu-left-scroll') });
    // Read while the menu is open. The label is then looked for as part of a text on the page,
    // which ties the round shown to the one pressed without fixing its name in the test.
    const label = await round.getAttribute('aria-label');
    await press(page, round, 'the third round');
    await menusShut(page);
    await page.getByText(String(label), { exact: false }).first().waitFor();
    await screenshot(page, 'menu-left-round');
    await context.close();
  });
});
