// A build made for a demo service on another port uses that port for everything: the story
// pictures (the news placeholder among them) and the outside pages of the right menu come from
// the demo the build was made for, and nothing is asked of the default port 8710. The page also
// keeps a sideways drag at the start of the league tabs to itself.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator } from 'playwright-core';
import {
  DEMO_URL,
  LEAGUE_URL,
  expectInViewport,
  expectShown,
  launchBrowser,
  openPage,
  press,
  routeName,
  touchDrag,
  waitForValue,
  wheelUntilVisible,
} from './browser';
import { openFromRightMenu, openRightMenu } from './sideMenus';

const PLACEHOLDER = `${DEMO_URL}/images/news-placeholder.png`;

/** Loopback addresses asked for that are neither the app's nor the demo's. */
function strayRequests(asked: readonly string[]): string[] {
  const own = [new URL(LEAGUE_URL).origin, new URL(DEMO_URL).origin];
  return asked.filter((url) => {
    const { origin, hostname } = new URL(url);
    return hostname === '127.0.0.1' && !own.includes(origin);
  });
}

/** The picture shown for each news row inside the window: its address, and whether it loaded. */
async function shownPictures(list: Locator): Promise<{ src: string; loaded: boolean }[]> {
  const pictures = list.getByTestId('news-item-picture').locator('img');
  const seen: { src: string; loaded: boolean }[] = [];
  for (const picture of await pictures.all()) {
    seen.push(
      await picture.evaluate((img: HTMLImageElement) => ({
        src: img.currentSrc || img.src,
        loaded: img.complete && img.naturalWidth > 0,
      })),
    );
  }
  return seen;
}

describe('a build for a demo on another port', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('loads story pictures and outside pages from that demo, never from port 8710', async () => {
    assert.notEqual(new URL(DEMO_URL).port, '8710', 'the journeys run a demo on another port');
    const asked: string[] = [];
    const { page, errors, context } = await openPage(browser, LEAGUE_URL, {
      beforeLoad: (opened) => opened.on('request', (request) => asked.push(request.url())),
    });
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });

    await openFromRightMenu(page, 'Latest News');
    const list = page.getByTestId('latest-news-screen');
    const rows = list.getByTestId('news-item');
    await rows.first().waitFor();
    // Down the list to its last story, so that every picture of the list is asked for.
    await wheelUntilVisible(page, rows.last(), { over: page.getByTestId('latest-news-scroll') });
    const pictures = await waitForValue(
      () => shownPictures(list),
      (list) => list.length > 0 && list.every((picture) => picture.loaded),
      'every story picture loaded',
    );
    assert.ok(
      pictures.some((picture) => picture.src === PLACEHOLDER),
      'a story without its own picture shows the placeholder of this demo',
    );
    for (const { src } of pictures) assert.ok(src.startsWith(`${DEMO_URL}/`), src);
    await expectInViewport(rows.last(), 'the last story');

    // The league's terms page, on the statistics service's host.
    await openRightMenu(page);
    const terms = page.getByTestId('menu-right').getByRole('link', {
      name: 'Terms and Conditions',
    });
    await wheelUntilVisible(page, terms, { over: page.getByTestId('menu-right-scroll') });
    const [opened] = await Promise.all([
      context.waitForEvent('page', { timeout: 5000 }),
      press(page, terms, 'Terms and Conditions'),
    ]);
    await opened.waitForLoadState();
    assert.equal(opened.url(), `${DEMO_URL}/app/cms/terms-and-conditions/`);
    assert.equal(await opened.locator('h1').textContent(), 'Terms of use');
    await opened.close();

    assert.deepEqual(strayRequests(asked), [], 'nothing asked of another port');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps a sideways drag at the start of the league tabs inside the app', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL, { touch: true });
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
    const address = page.url();
    const behaviour = await page.evaluate(() =>
      [document.documentElement, document.body].map((element) => {
        const style = getComputedStyle(element);
        return [style.overscrollBehaviorX, style.overscrollBehaviorY];
      }),
    );
    assert.deepEqual(behaviour, [
      ['none', 'none'],
      ['none', 'none'],
    ]);

    const tabs = page.getByTestId('league-tabs').first();
    const box = await expectShown(tabs, 'the league tabs');
    // A finger pulling the strip to the right, from its start: past its beginning.
    for (let i = 0; i < 3; i++) {
      await touchDrag(page, { x: box.x + 20, y: box.y + box.height / 2 }, -300, 0);
    }
    await page.waitForTimeout(500);
    assert.equal(page.url(), address, 'still the app');
    assert.equal(await routeName(page), 'MatchCentre');
    await expectInViewport(page.getByTestId('fixture-row').first(), 'the first match row');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
