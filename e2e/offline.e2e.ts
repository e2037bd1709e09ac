// A start without a network: the league app is visited once online (match centre, ladder, a
// leader's profile and a match's game day), then the same browser profile loses its network and
// the page is loaded again. The service worker gives the app shell, and the replies kept on the
// device fill the screens that were visited, each saying it is offline and when its data was
// last updated; a screen never visited (sponsors, a club's players) says it needs a connection.
// When the network returns, the line goes without a reload.
//
// After a single visit of the match centre, an offline start draws every picture of the app's
// own that the visit drew (header buttons, the league logo, crests, the LISTEN and WATCH icons)
// and the splash picture, so the splash goes by its picture, not by its ten-second close.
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
/** From the page's start to the splash picture drawn, from the worker's caches. */
const SPLASH_PICTURE_MS = 2500;
/**
 * From the page's start to the splash gone: its picture, then 5 s to the settings check and the
 * fade; well before the close that the splash forces 10 s after it was created.
 */
const SPLASH_GONE_MS = 8000;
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

interface OwnPicture {
  url: string;
  /** Every drawing of it has loaded. */
  loaded: boolean;
}

/** Whether `url` is one of the build's own pictures (the export's assets/ of the app's origin). */
function isOwnPicture(url: string, appUrl: string): boolean {
  const address = new URL(url, appUrl);
  return address.origin === new URL(appUrl).origin && address.pathname.startsWith('/assets/');
}

/**
 * The app's own pictures on the page, read (never moved): each picture element's address and
 * whether it loaded (the web's image draws as a background over a picture element of the same
 * address, which tells whether it loaded).
 */
async function ownPictures(page: Page, appUrl: string): Promise<Map<string, OwnPicture>> {
  const pictures = new Map<string, OwnPicture>();
  for (const image of await page.locator('img').all()) {
    const read = await image
      .evaluate((element: HTMLImageElement) => ({
        url: element.src,
        loaded: element.complete && element.naturalWidth > 0,
      }))
      .catch(() => null);
    if (read === null || !isOwnPicture(read.url, appUrl)) continue;
    const seen = pictures.get(read.url);
    pictures.set(read.url, { url: read.url, loaded: read.loaded && (seen?.loaded ?? true) });
  }
  return pictures;
}

/** Fails unless `target` lies in the window with a loaded picture of the app's own in it. */
async function expectPictureShown(page: Page, target: Locator, what: string): Promise<void> {
  await expectShown(target, what);
  const pictures = await target
    .locator('img')
    .evaluateAll((images: HTMLImageElement[]) =>
      images.map((image) => ({ url: image.src, loaded: image.complete && image.naturalWidth > 0 })),
    );
  const own = pictures.filter((picture) => isOwnPicture(picture.url, page.url()));
  assert.ok(own.length > 0, `${what} draws a picture of the app's own`);
  for (const picture of own) assert.ok(picture.loaded, `${what}: ${short(picture.url)} loaded`);
}

/** The addresses of the app's own pictures drawn as backgrounds. */
async function ownBackgrounds(page: Page, appUrl: string): Promise<string[]> {
  const urls = await page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .map((element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage))
      .filter((match) => match !== null)
      .map((match) => new URL(match[1], location.href).href),
  );
  return [...new Set(urls.filter((url) => isOwnPicture(url, appUrl)))];
}

const short = (url: string) => new URL(url).pathname.replace(/\.[0-9a-f]{32}/, '');

/**
 * Milliseconds from the page's start until `at` gives a time, read in the page every 50 ms
 * (`at` gives `performance.now()` once what it waits for holds, else false).
 */
async function pageTime(page: Page, at: () => number | false, timeout: number): Promise<number> {
  const handle = await page.waitForFunction(at, null, { polling: 50, timeout });
  return Number(await handle.jsonValue());
}

describe('a start without a network', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('after one visit, draws the app’s own pictures and the splash picture, and says the match centre is offline', async () => {
    const { page, context } = await openPage(browser, LEAGUE_URL);

    // Online, one visit of the match centre: its pictures, as a person sees them.
    await page.getByTestId('fixture-row').first().waitFor();
    const online = await waitForValue(
      () => ownPictures(page, LEAGUE_URL),
      (pictures) => pictures.size > 0 && [...pictures.values()].every((p) => p.loaded),
      'the match centre’s own pictures loaded online',
    );
    for (const part of ['ui/menu', 'halvern-logo', 'ui/play', 'ui/radio-live', 'logo-large']) {
      assert.ok(
        [...online.keys()].some((url) => url.includes(part)),
        `the match centre draws ${part} online`,
      );
    }
    // The worker of this first visit has taken over and kept the splash picture (the worker's
    // caches are only read here), and the visit's replies are written on the device.
    await waitForValue(
      () =>
        page.evaluate(async () => {
          await navigator.serviceWorker.ready;
          return (await (await caches.open('pictures')).keys()).map((request) => request.url);
        }),
      (urls) => urls.some((url) => url.includes('/images/splash/')),
      'the splash picture kept for offline starts',
    );
    await page.waitForTimeout(KEPT_WRITE_MS);

    // The network goes; the page is loaded again.
    await context.setOffline(true);
    await context.route(`${DEMO_URL}/**`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'attached', timeout: 10000 });
    const pictureAt = await pageTime(
      page,
      () => {
        const picture = document.querySelector<HTMLImageElement>(
          '[data-testid="splash-image"] img',
        );
        return picture !== null && picture.complete && picture.naturalWidth > 0
          ? performance.now()
          : false;
      },
      SPLASH_GONE_MS,
    );
    const goneAt = await pageTime(
      page,
      () => (document.querySelector('[data-testid="splash"]') === null ? performance.now() : false),
      15000,
    );
    assert.ok(pictureAt < SPLASH_PICTURE_MS, `splash picture up after ${Math.round(pictureAt)} ms`);
    assert.ok(goneAt < SPLASH_GONE_MS, `splash gone after ${Math.round(goneAt)} ms`);
    await splashGone(page);

    // Every own picture of the visit is drawn again, and has loaded.
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 15000 });
    const offline = await waitForValue(
      () => ownPictures(page, LEAGUE_URL),
      (pictures) => [...online.keys()].every((url) => pictures.get(url)?.loaded === true),
      'the own pictures of the visit loaded offline',
    ).catch(async (error: Error) => {
      const now = await ownPictures(page, LEAGUE_URL);
      const missing = [...online.keys()].filter((url) => now.get(url)?.loaded !== true);
      throw new Error(`${error.message}; not drawn: ${missing.map(short).join(', ')}`);
    });
    const loaded = [...offline.values()].filter((p) => p.loaded).map((p) => p.url);
    for (const url of await ownBackgrounds(page, LEAGUE_URL)) {
      assert.ok(loaded.includes(url), `the background ${short(url)} has loaded`);
    }
    // What a person looks at: the header's buttons and logo (the menu button is only its
    // picture), and below, reached by the wheel, the first match's crests, LISTEN and WATCH.
    for (const testId of ['header-left-button', 'header-center', 'header-right-button']) {
      await expectPictureShown(page, page.getByTestId(testId).first(), testId);
    }

    // The match centre's own line, over its round: offline, with the time of its kept round.
    const scroll = page.getByTestId('match-centre-scroll').first();
    const notice = scroll.locator('[data-testid^="refresh-"]').first();
    await notice.waitFor({ timeout: 15000 });
    assert.equal(await notice.getAttribute('data-testid'), 'refresh-offline');
    await expectShown(notice, 'the match centre’s offline line');
    assert.match(await notice.innerText(), OFFLINE);

    for (const testId of [
      'fixture-home-logo',
      'fixture-away-logo',
      'listen-button',
      'watch-button',
    ]) {
      const target = page.getByTestId(testId).first();
      await wheelUntilVisible(page, target, { over: scroll });
      await expectPictureShown(page, target, `the first match's ${testId}`);
    }
    await context.close();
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
