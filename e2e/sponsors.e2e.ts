// The sponsors: the filter on submit, a sponsor's page, and its address opened in a new page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  CLUB_URL,
  launchBrowser,
  openPage,
  press,
  routeName,
  screenshot,
  visibleTexts,
  waitForValue,
} from './browser';
import { openFromRightMenu } from './sideMenus';

describe('sponsors', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('the filter keeps the sponsors whose tags or title hold the text; a sponsor opens its address', async () => {
    const { page, errors, context } = await openPage(browser, CLUB_URL);
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
    // The menu slides away before the field under it can take a press.
    await openFromRightMenu(page, 'Sponsors');
    const banners = page.getByTestId('sponsor-list-screen').getByTestId('sponsor-item');
    await banners.first().waitFor();
    const total = await banners.count();
    assert.ok(total >= 2, 'several sponsors');

    // "FOOD" in other letter case than the tags ("food bakery") of the club's bakery.
    const field = page.getByTestId('sponsor-filter');
    await press(page, field, 'the filter field');
    await page.keyboard.type('FOOD');
    assert.equal(await field.inputValue(), 'FOOD', 'the field took the keys');
    assert.equal(await banners.count(), total, 'no filtering before submit');
    await page.keyboard.press('Enter');
    await waitForValue(
      () => banners.count(),
      (n) => n < total,
      'filtered',
    );
    const kept = await visibleTexts(banners);
    assert.ok(
      kept.some((text) => /bakery/i.test(text)),
      `the bakery is kept: ${JSON.stringify(kept)}`,
    );
    await screenshot(page, 'sponsors-filtered');

    await press(page, banners.filter({ hasText: /Bakery/ }).first(), 'the bakery');
    await waitForValue(
      () => routeName(page),
      (name) => name === 'Sponsor',
      'sponsor page',
    );
    const banner = page.getByTestId('sponsor-screen').getByTestId('sponsor-item');
    await banner.waitFor();
    await screenshot(page, 'sponsor-page');
    const [popup] = await Promise.all([
      context.waitForEvent('page', { timeout: 5000 }),
      press(page, banner, 'the sponsor banner'),
    ]);
    await popup.waitForLoadState();
    assert.match(popup.url(), /\/pages\/sponsors\//);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
