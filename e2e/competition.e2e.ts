// The ladder and leaderboard screens and the adverts in the browser, against the demo service.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { CLUB_URL, LEAGUE_URL, launchBrowser, openPage, screenshot, waitForValue } from './browser';

describe('ladder, leaderboard and adverts', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('the ladder draws the cut-off line under the last finals place', async () => {
    const { page, errors, context } = await openPage(browser, `${LEAGUE_URL}/Ladder`);
    await page.getByTestId('ladder-screen').getByTestId('ladder-club-0').waitFor();
    const lined = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="ladder-club-"]'))
        .map((cell, index) => ({ index, width: getComputedStyle(cell).borderBottomWidth }))
        .filter((cell) => cell.width !== '0px')
        .map((cell) => cell.index),
    );
    // Five clubs make the finals in the senior league: the line sits under the fifth.
    assert.deepEqual(lined, [4]);
    await screenshot(page, 'ladder');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the leaderboard switches categories', async () => {
    const { page, errors, context } = await openPage(browser, `${LEAGUE_URL}/Leaderboard`);
    // The match centre stays mounted below the leaderboard: look inside the leaderboard only.
    const board = page.getByTestId('leaderboard-screen');
    await board.getByTestId('leaderboard-item-0').waitFor();
    const title = () => board.getByTestId('section-header-title').first().innerText();
    const values = () => board.getByTestId('leaderboard-value').allInnerTexts();
    const firstTitle = await title();
    const firstValues = await values();
    await board.getByTestId('leaderboard-category-tabs-item-2').click();
    const secondTitle = await waitForValue(title, (t) => t !== firstTitle, 'category title');
    await waitForValue(
      values,
      (now) => now.length > 0 && JSON.stringify(now) !== JSON.stringify(firstValues),
      'the category figures',
    );
    assert.notEqual(secondTitle, firstTitle);
    await screenshot(page, 'leaderboard');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an advert appears and its tap opens its address', async () => {
    const { page, context } = await openPage(browser, CLUB_URL);
    const advert = page.getByTestId('advert').first();
    await advert.waitFor();
    await advert.scrollIntoViewIfNeeded();
    const [opened] = await Promise.all([context.waitForEvent('page'), advert.click()]);
    await opened.waitForLoadState();
    assert.match(opened.url(), /^https?:\/\//);
    assert.notEqual(opened.url(), page.url());
    await context.close();
  });
});
