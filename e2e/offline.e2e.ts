// A start without a network: the league app is visited once online (match centre, ladder, a
// leader's profile and a match's game day), then the same browser profile loses its network and
// the page is loaded again. The service worker gives the app shell, and the replies kept on the
// device fill the screens that were visited, each saying it is offline and when its data was
// last updated; a screen never visited (sponsors, a club's players) says it needs a connection.
// When the network returns, the line goes without a reload.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  DEMO_URL,
  LEAGUE_URL,
  expectShown,
  launchBrowser,
  openPage,
  press,
  splashGone,
  visibleTexts,
  waitForValue,
  wheelUntilVisible,
} from './browser';
import { openMatch } from './matchRows';
import { openFromRightMenu } from './sideMenus';

const OFFLINE = /^Offline · last updated \d{1,2}:\d{2} [ap]m$/;
const NEEDS_CONNECTION = 'This screen needs a connection.';
/** Long enough for the kept replies' batched write (2 s after a reply, then an idle moment). */
const KEPT_WRITE_MS = 4000;

function offlineLine(page: Page) {
  return page.locator('[data-testid="refresh-offline"]:visible').first();
}

async function matchRows(page: Page): Promise<number> {
  return page.getByTestId('match-groups').first().getByTestId('fixture-row').count();
}

async function ladderClubs(page: Page): Promise<number> {
  return page
    .getByTestId('ladder-screen')
    .getByTestId(/^ladder-club-\d+$/)
    .count();
}

/** The match centre's first leader's profile, once the player's own record is drawn. */
async function openLeader(page: Page): Promise<Locator> {
  const leader = page.getByTestId('leading-disposals').getByTestId('leaderboard-item-0');
  await leader.waitFor({ timeout: 15000 });
  await wheelUntilVisible(page, leader, { over: page.getByTestId('match-centre-scroll').first() });
  await press(page, leader, 'the first leader');
  const profile = page.getByTestId('player-profile-screen');
  // The seasons come with the player's own record (kept, or from the service).
  await waitForValue(
    () => profile.getByTestId('profile-year').innerText(),
    (text) => text.trim() !== '',
    'the seasons of the player record',
  );
  return profile;
}

async function back(page: Page, screen: Locator, what: string): Promise<void> {
  await press(page, screen.getByRole('button', { name: 'Back', exact: true }), `Back from ${what}`);
  await screen.waitFor({ state: 'detached' });
}

/** The game day's PLAYER STATS rows, which only the match's own reply fills. */
async function playerStatRows(page: Page): Promise<number> {
  await press(page, page.getByRole('tab', { name: 'PLAYER STATS' }), 'the PLAYER STATS tab');
  const rows = page.getByTestId(/^playeritem_\d+$/);
  await rows.first().waitFor({ timeout: 15000 });
  return rows.count();
}

/** The game day of the round's first live or finished match. */
async function openGameDay(page: Page): Promise<Locator> {
  await openMatch(page, ['live', 'complete']);
  return page.getByTestId('game-day');
}

/** The first club of the club list (its banners come with the settings, kept or fetched). */
async function openFirstClub(page: Page): Promise<Locator> {
  await openFromRightMenu(page, 'Clubs');
  const list = page.getByTestId('club-list-screen');
  const banner = list.locator('[data-testid^="clubitem_"]').first().getByRole('button').first();
  await banner.waitFor({ timeout: 15000 });
  await wheelUntilVisible(page, banner, { over: list.getByTestId('club-list-scroll') });
  const club = page.getByTestId('club-screen');
  await waitForValue(
    async () => {
      // A press before the settings are in is ignored: press again while the list shows.
      if ((await club.count()) === 0 && (await banner.count()) > 0) {
        await press(page, banner, 'the first club');
      }
      return club.count();
    },
    (count) => count > 0,
    'the club page opens',
  );
  return club;
}

async function expectOfflineLine(page: Page, what: string): Promise<void> {
  await offlineLine(page).waitFor({ timeout: 15000 });
  await expectShown(offlineLine(page), `the offline line of ${what}`);
  assert.match((await visibleTexts(offlineLine(page))).join(''), OFFLINE);
}

describe('a start without a network', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('shows the last replies kept on the device, says so, and recovers when the network returns', async () => {
    const { page, context } = await openPage(browser, LEAGUE_URL);

    // Online: the match centre and the ladder, each drawn from the service.
    await page.getByTestId('fixture-row').first().waitFor();
    const rows = await matchRows(page);
    assert.ok(rows > 0, 'the match centre shows its round');
    await page.waitForTimeout(KEPT_WRITE_MS);
    await openFromRightMenu(page, 'Live Ladders');
    await page.getByTestId('ladder-screen').getByTestId('ladder-club-0').waitFor();
    const clubs = await ladderClubs(page);
    await page.waitForTimeout(KEPT_WRITE_MS);
    await openFromRightMenu(page, 'Match Centre');
    await page.getByTestId('fixture-row').first().waitFor();
    // A leader's profile and a match's game day.
    let profile = await openLeader(page);
    const seasons = await profile.getByTestId('profile-year').innerText();
    await page.waitForTimeout(KEPT_WRITE_MS);
    await back(page, profile, 'the profile');
    let gameDay = await openGameDay(page);
    const statRows = await playerStatRows(page);
    await page.waitForTimeout(KEPT_WRITE_MS);
    await back(page, gameDay, 'the game day');
    await page.getByTestId('fixture-row').first().waitFor();

    // The network goes, and the demo service cannot be reached; the page is loaded again.
    await context.setOffline(true);
    await context.route(`${DEMO_URL}/**`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await splashGone(page);

    // The match centre: the kept round, with the offline line.
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 15000 });
    assert.equal(await matchRows(page), rows, 'the kept round is drawn');
    await expectOfflineLine(page, 'the match centre');

    // The profile and the game day: their kept records, with the offline line.
    profile = await openLeader(page);
    assert.equal(await profile.getByTestId('profile-year').innerText(), seasons, 'kept seasons');
    await expectOfflineLine(page, 'the player profile');
    await back(page, profile, 'the profile');
    gameDay = await openGameDay(page);
    await expectOfflineLine(page, 'the game day');
    assert.equal(await playerStatRows(page), statRows, 'the kept player figures are drawn');
    await expectOfflineLine(page, 'the game day’s player figures');
    await back(page, gameDay, 'the game day');

    // The ladder: its kept rows, with the offline line.
    await openFromRightMenu(page, 'Live Ladders');
    const ladder = page.getByTestId('ladder-screen');
    await ladder.getByTestId('ladder-club-0').waitFor({ timeout: 15000 });
    assert.equal(await ladderClubs(page), clubs, 'the kept ladder is drawn');
    await expectOfflineLine(page, 'the ladder');

    // A screen never visited has nothing kept.
    await openFromRightMenu(page, 'Sponsors');
    const needs = page.getByText(NEEDS_CONNECTION).filter({ visible: true }).first();
    await needs.waitFor({ timeout: 15000 });
    await expectShown(needs, 'the line of a screen that needs a connection');

    // A club's players, never loaded: the club page's PLAYERS tab needs a connection.
    const club = await openFirstClub(page);
    await press(page, club.getByTestId('club-tabs-item-1'), 'the PLAYERS tab');
    await needs.waitFor({ timeout: 15000 });
    await expectShown(needs, 'the line of the club’s players');

    // The network returns: the screen in front loads at once and the line goes, no reload.
    await context.unroute(`${DEMO_URL}/**`);
    await context.setOffline(false);
    await needs.waitFor({ state: 'detached', timeout: 15000 });
    await club
      .getByTestId(/^playeritem_\d+$/)
      .first()
      .waitFor({ timeout: 15000 });
    assert.equal(await page.locator('[data-testid="refresh-offline"]:visible').count(), 0);
    await openFromRightMenu(page, 'Live Ladders');
    await ladder.getByTestId('ladder-club-0').waitFor();
    await offlineLine(page).waitFor({ state: 'detached', timeout: 15000 });
    await context.close();
  });
});
