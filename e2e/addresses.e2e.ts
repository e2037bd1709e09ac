// The screens' addresses in the browser, acted as a person on a phone-sized page: a match, a
// player, a club and an article each keep their address through a reload and open the same
// screen in a new window; the browser's back and forward buttons walk three screens; an unknown
// match or player says so in the screen's frame; the game day's share press copies an address
// that opens the same match.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import {
  CLUB_URL,
  LEAGUE_URL,
  expectShown,
  launchBrowser,
  openPage,
  press,
  reload,
  routeName,
  screenshot,
  waitForValue,
  wheelUntilVisible,
} from './browser';
import { openMatch } from './matchRows';
import { activeCaption, openFromRightMenu, routeBecomes } from './sideMenus';

const APPS = [
  { app: 'club app', url: CLUB_URL, clubItem: 'Club' },
  { app: 'league app', url: LEAGUE_URL, clubItem: 'Clubs' },
] as const;

/** The path and query of the page's address. */
const addressOf = (page: Page) => {
  const address = new URL(page.url());
  return address.pathname + address.search;
};

/**
 * Which match the game day shows: the two clubs' logos and the league, start and venue lines of
 * its header (a live match's score and clock move on between two readings).
 */
async function matchShown(page: Page): Promise<string> {
  const gameDay = page.getByTestId('game-day');
  const header = gameDay.getByTestId('game-day-header');
  await gameDay.waitFor({ timeout: 20000 });
  // The header is on the MATCH tab: a person left on PLAYER STATS goes back to it.
  const matchTab = gameDay.getByRole('tab', { name: 'MATCH', exact: true });
  if ((await header.count()) === 0 && (await matchTab.count()) > 0) {
    await press(page, matchTab, 'the MATCH tab');
  }
  await header.waitFor({ timeout: 20000 });
  await expectShown(header, 'the match header');
  const sentence = (await header.getAttribute('aria-label')) ?? '';
  const logo = async (side: string) => {
    const box = gameDay.getByTestId(`game-day-${side}-logo-box`);
    return box
      .locator('img')
      .first()
      .getAttribute('src')
      .catch(() => '');
  };
  // The sentence ends with the league, the start line and the venue.
  return [await logo('home'), await logo('away'), ...sentence.split(', ').slice(-3)].join(' | ');
}

/** The profile's banner and facts, once the full player record is in (no "-" for the age). */
async function playerShown(page: Page): Promise<string> {
  const profile = page.getByTestId('player-profile-screen');
  const banner = profile.getByTestId('leaderboard-item-0');
  const facts = profile.getByTestId('profile-facts');
  await banner.waitFor({ timeout: 20000 });
  const read = async () =>
    `${await banner.getAttribute('aria-label')} | ${(await facts.innerText()).replace(/\s+/g, ' ')}`;
  const shown = await waitForValue(read, (text) => !/Age -/.test(text), 'the player record');
  await expectShown(banner, 'the player banner');
  return shown;
}

/** The club page's banner. */
async function clubShown(page: Page): Promise<string> {
  const banner = page.getByTestId('club-screen').locator('[data-testid^="clubitem_"]').first();
  await banner.waitFor({ timeout: 20000 });
  await expectShown(banner, 'the club banner');
  return banner.innerText();
}

/** The article's frame and the page it shows. */
async function articleShown(page: Page): Promise<string> {
  const frame = page.getByTestId('news-article-page').locator('iframe');
  await frame.waitFor({ timeout: 20000 });
  await expectShown(frame, 'the article frame');
  return (await frame.getAttribute('src')) ?? '';
}

/** The same address opened in a new browser window (a new context: nothing shared). */
async function inNewWindow<T>(
  browser: Browser,
  address: string,
  read: (page: Page) => Promise<T>,
): Promise<T> {
  const { page, errors, context } = await openPage(browser, address);
  try {
    const shown = await read(page);
    assert.deepEqual(errors, [], `no errors in the new window of ${address}`);
    return shown;
  } finally {
    await context.close();
  }
}

/** A reload shows the same thing at the same address; so does a new window. */
async function keepsItsAddress(
  browser: Browser,
  page: Page,
  base: string,
  pattern: RegExp,
  read: (page: Page) => Promise<string>,
): Promise<void> {
  const address = addressOf(page);
  assert.match(address, pattern);
  const shown = await read(page);
  await reload(page);
  assert.equal(addressOf(page), address, 'the address after a reload');
  assert.equal(await read(page), shown, `${address} after a reload`);
  assert.equal(
    await inNewWindow(browser, base + address, read),
    shown,
    `${address} in a new window`,
  );
}

/** A player of the players list (the league app lists the clubs first) opens the profile. */
async function openAPlayer(page: Page, clubApp: boolean): Promise<void> {
  await openFromRightMenu(page, 'Players');
  const screen = page.getByTestId('players-screen');
  const scroll = screen.getByTestId('players-scroll');
  if (!clubApp) {
    const club = screen.locator('[data-testid^="clubitem_"]').first();
    await club.waitFor({ timeout: 20000 });
    await wheelUntilVisible(page, club, { over: scroll });
    await press(page, club.getByRole('button'), 'the first club');
  }
  const player = clubApp ? scroll.getByRole('button').first() : screen.getByTestId('playeritem_0');
  await player.waitFor({ timeout: 20000 });
  await wheelUntilVisible(page, player, { over: scroll, step: 200 });
  await press(page, player, 'the first player');
  await routeBecomes(page, 'PlayerProfile', 'the player profile');
}

/** The first player row of the game day's PLAYER STATS tab opens that player's profile. */
async function openAPlayerOfTheMatch(page: Page): Promise<void> {
  const gameDay = page.getByTestId('game-day');
  await press(page, gameDay.getByRole('tab', { name: 'PLAYER STATS' }), 'the PLAYER STATS tab');
  const row = gameDay.getByTestId(/^playeritem_\d+$/).first();
  await row.waitFor({ timeout: 20000 });
  await press(page, row, 'the first player');
  await routeBecomes(page, 'PlayerProfile', 'the player profile');
}

/** The first story of the news list that opens its article. */
async function openAnArticle(page: Page): Promise<void> {
  await openFromRightMenu(page, 'Latest News');
  const rows = page.getByTestId('latest-news-screen').getByTestId('news-item');
  await rows.first().waitFor({ timeout: 20000 });
  const count = await rows.count();
  for (let index = 0; index < count; index += 1) {
    const row = rows.nth(index);
    await wheelUntilVisible(page, row, { over: page.getByTestId('latest-news-scroll') });
    await press(page, row, `story ${index + 1}`);
    await page.waitForTimeout(300);
    if ((await routeName(page)) === 'NewsArticle') return;
  }
  throw new Error('no story opened its article');
}

/** A share press copies an address: the clipboard is read as a paste would. */
async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

function shareButton(screen: Locator): Locator {
  return screen.getByRole('button', { name: 'Share', exact: true });
}

describe('screen addresses', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const { app, url, clubItem } of APPS) {
    it(`a match, a player, a club and an article keep their addresses (${app})`, async () => {
      const { page, errors, context } = await openPage(browser, url);
      await openMatch(page, ['complete', 'live', 'upcoming']);
      await keepsItsAddress(browser, page, url, /^\/GameDay\?id=[\w-]+$/, matchShown);
      await screenshot(page, `address-game-day-${app.replace(' ', '-')}`);

      await openAPlayer(page, clubItem === 'Club');
      await keepsItsAddress(browser, page, url, /^\/PlayerProfile\?id=[\w-]+$/, playerShown);

      await openFromRightMenu(page, clubItem);
      if (clubItem === 'Clubs') {
        const club = page
          .getByTestId('club-list-screen')
          .locator('[data-testid^="clubitem_"]')
          .first();
        await club.waitFor();
        await press(page, club.getByRole('button'), 'the first club');
      }
      await routeBecomes(page, 'Club', 'the club page');
      await keepsItsAddress(browser, page, url, /^\/Club\?team=[A-Z]+$/, clubShown);

      await openAnArticle(page);
      await keepsItsAddress(browser, page, url, /^\/NewsArticle\?(story|url)=[^&]+/, articleShown);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('the ladder keeps its league through a reload (league app)', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
    await openFromRightMenu(page, 'Live Ladders');
    const tabs = page.getByTestId('ladder-screen').getByTestId('ladder-league-tabs');
    await press(page, tabs.getByRole('tab', { name: 'U18S' }), 'the U18S tab');
    await waitForValue(
      () => Promise.resolve(addressOf(page)),
      (a) => a === '/Ladder?league=U18',
      'the address',
    );
    await reload(page);
    assert.equal(addressOf(page), '/Ladder?league=U18');
    await page.getByTestId('ladder-screen').getByTestId('ladder-club-0').waitFor();
    assert.equal(await activeCaption(page, 'ladder-league-tabs'), 'U18S');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('back and forward walk the match centre, a game day and a player (league app)', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    await openMatch(page, ['complete']);
    const match = await matchShown(page);
    const matchAddress = addressOf(page);
    await openAPlayerOfTheMatch(page);
    const player = await playerShown(page);
    const playerAddress = addressOf(page);

    await page.goBack();
    await routeBecomes(page, 'GameDay', 'the game day again');
    assert.equal(addressOf(page), matchAddress);
    assert.equal(await matchShown(page), match);
    await page.goBack();
    await routeBecomes(page, 'MatchCentre', 'the match centre');
    assert.equal(addressOf(page), '/MatchCentre');
    await expectShown(page.getByTestId('fixture-row').first(), 'a match row');

    await page.goForward();
    await routeBecomes(page, 'GameDay', 'the game day, forward');
    assert.equal(addressOf(page), matchAddress);
    assert.equal(await matchShown(page), match);
    await page.goForward();
    await routeBecomes(page, 'PlayerProfile', 'the player, forward');
    assert.equal(addressOf(page), playerAddress);
    assert.equal(await playerShown(page), player);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const { app, url } of APPS) {
    it(`an unknown match and an unknown player say so, with the way back (${app})`, async () => {
      for (const [address, text] of [
        ['/GameDay?id=404404', 'This match is not available.'],
        ['/PlayerProfile?id=404404', 'This player is not available.'],
        ['/Club?team=NOWHERE', 'This club is not available.'],
      ] as const) {
        const { page, context } = await openPage(browser, url + address);
        const notice = page.getByText(text, { exact: true });
        await notice.waitFor({ timeout: 20000 });
        await expectShown(notice, text);
        // Nothing of an empty record is drawn under it.
        assert.equal(await page.getByTestId('game-day-header').count(), 0);
        assert.equal(await page.getByTestId('profile-facts').count(), 0);
        await screenshot(
          page,
          `address-unknown-${address.split('?')[0].slice(1)}-${app.replace(' ', '-')}`,
        );
        await press(page, page.getByRole('button', { name: 'Go back' }), 'GO BACK');
        await routeBecomes(page, 'MatchCentre', 'the match centre');
        await expectShown(page.getByTestId('fixture-row').first(), 'a match row');
        // The unknown address asked the service and failed: that one error line only.
        await context.close();
      }
    });
  }

  for (const { app, url } of APPS) {
    it(`the game day's share press copies an address that opens the same match (${app})`, async () => {
      const { page, errors, context } = await openPage(browser, url, {
        beforeLoad: (opened) => grantClipboard(opened.context(), url),
      });
      await openMatch(page, ['live', 'complete', 'upcoming']);
      const match = await matchShown(page);
      const gameDay = page.getByTestId('game-day');
      await press(page, shareButton(gameDay), 'the share button');
      const notice = gameDay.getByText('Link copied', { exact: true });
      await notice.waitFor();
      await expectShown(notice, 'the Link copied line');
      const copied = await clipboardText(page);
      assert.equal(copied, page.url(), 'the clipboard holds the address of the game day');
      assert.match(new URL(copied).pathname + new URL(copied).search, /^\/GameDay\?id=[\w-]+$/);
      await notice.waitFor({ state: 'detached', timeout: 10000 });
      assert.equal(await inNewWindow(browser, copied, matchShown), match);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

async function grantClipboard(context: BrowserContext, url: string): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(url).origin,
  });
}
