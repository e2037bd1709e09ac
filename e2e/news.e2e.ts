// The news list and an article in its frame, reached through the right menu on a phone.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  CLUB_URL,
  LEAGUE_URL,
  expectInViewport,
  launchBrowser,
  openPage,
  press,
  routeName,
  screenshot,
  waitForValue,
  wheelUntilVisible,
} from './browser';
import { openFromRightMenu } from './sideMenus';

describe('news', () => {
  let browser: Browser;
  // One browser serves both tests; each test takes its own page and context from openPage.
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  // The label goes into the test title and the screenshot names: 'league app' becomes
  // news-list-league-app.
  for (const [app, url] of [
    ['club app', CLUB_URL],
    ['league app', LEAGUE_URL],
  ] as const) {
    it(`the news list opens an article that loads in the frame (${app})`, async () => {
      const { page, errors, context } = await openPage(browser, url);
      await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
      await openFromRightMenu(page, 'Latest News');
      const list = page.getByTestId('latest-news-screen');
      await list.waitFor();
      const rows = list.getByTestId('news-item');
      await rows.first().waitFor();
      // The wait above needs a first row, so an empty list fails there and does not pass this
      // upper limit.
      assert.ok((await rows.count()) <= 10, 'at most ten stories');
      await screenshot(page, `news-list-${app.replace(' ', '-')}`);

      // The first story with an article: pressing one without leaves the list in front.
      let opened = false;
      const count = await rows.count();
      // With stories 1 and 2 lacking an article and story 3 having one, i stops after 2 and later
      // rows are left unpressed.
      for (let i = 0; i < count && !opened; i++) {
        const row = rows.nth(i);
        await wheelUntilVisible(page, row, { over: page.getByTestId('latest-news-scroll') });
        await press(page, row, `story ${i + 1}`);
        // The condition accepts whatever route is read, so a story without an article does not
        // fail here; the route read after the 300 ms pause decides whether the loop goes on.
        opened = await waitForValue(
          () => routeName(page),
          () => true,
          'route',
        ).then(async () => {
          await page.waitForTimeout(300);
          return (await routeName(page)) === 'NewsArticle';
        });
      }
      assert.ok(opened, 'a story opened its article');
      const frame = page.getByTestId('news-article-page').locator('iframe');
      await frame.waitFor();
      await expectInViewport(frame, 'the article frame');
      // Page locators do not reach into an iframe's document, so the heading is found through
      // frameLocator.
      const heading = page.frameLocator('[data-testid="news-article-page"] iframe').locator('h1');
      await heading.waitFor();
      assert.ok(((await heading.textContent()) ?? '').length > 0, 'the article page has a title');
      await screenshot(page, `news-article-${app.replace(' ', '-')}`);
      await press(
        page,
        page.locator('[data-testid="header-left-button"]:visible').first(),
        'the back button',
      );
      await waitForValue(
        () => routeName(page),
        (name) => name === 'LatestNews',
        'back to the list',
      );
      // Compared last, so errors gathered from the list, the article and the way back all count.
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
