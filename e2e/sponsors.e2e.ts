// The sponsors: the filter on submit, a sponsor's page, and its address opened in a new page.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  CLUB_URL,
  demoControl,
  expectInViewport,
  launchBrowser,
  openPage,
  press,
  routeName,
  screenshot,
  visibleTexts,
  waitForValue,
} from './browser';
import { openFromRightMenu } from './sideMenus';

// The cases share the browser and the demo service. Pages are separate, but a fault set in the
// service outlives the page that met it.
describe('sponsors', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });
  // Runs after failed cases too, so a fault switched on by a case that broke off halfway does not
  // reach the next one.
  afterEach(async () => {
    await demoControl('faults', 'DELETE');
  });

  it('the filter keeps the sponsors whose tags or title hold the text; a sponsor opens its address', async () => {
    const { page, errors, context } = await openPage(browser, CLUB_URL);
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
    // The menu slides away before the field under it can take a press.
    await openFromRightMenu(page, 'Sponsors');
    // Looked up afresh at each use, so the same locator counts the banners before and after the
    // filter.
    const banners = page.getByTestId('sponsor-list-screen').getByTestId('sponsor-item');
    await banners.first().waitFor();
    const total = await banners.count();
    // With a single sponsor, the only smaller count would be 0, and the filter could not be seen
    // to keep one and drop another.
    assert.ok(total >= 2, 'several sponsors');

    // "FOOD" in other letter case than the tags ("food bakery") of the club's bakery.
    const field = page.getByTestId('sponsor-filter');
    // The text goes in by real key presses, which land wherever the focus is. The press must
    // therefore focus the field, and the value read back below confirms it.
    await press(page, field, 'the filter field');
    await page.keyboard.type('FOOD');
    assert.equal(await field.inputValue(), 'FOOD', 'the field took the keys');
    assert.equal(await banners.count(), total, 'no filtering before submit');
    await page.keyboard.press('Enter');
    // A count of 0 would be accepted here as well; the check for the bakery that follows rules out
    // an empty list.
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

    // Unlike the check above, this pattern minds the letter case, so the banner's text must hold
    // "Bakery" with a capital.
    await press(page, banners.filter({ hasText: /Bakery/ }).first(), 'the bakery');
    await waitForValue(
      () => routeName(page),
      (name) => name === 'Sponsor',
      'sponsor page',
    );
    const banner = page.getByTestId('sponsor-screen').getByTestId('sponsor-item');
    await banner.waitFor();
    await screenshot(page, 'sponsor-page');
    // Waiting for the new page starts before the press. The other way round, the page could open
    // before anyone listened and the wait would run out.
    const [popup] = await Promise.all([
      context.waitForEvent('page', { timeout: 5000 }),
      press(page, banner, 'the sponsor banner'),
    ]);
    // A new page may start out blank, so its address is read only after it has loaded.
    await popup.waitForLoadState();
    assert.match(popup.url(), /\/pages\/sponsors\//);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a failed first load says so, and the list fills by itself when the service is back', async () => {
    // `errors` is left out on purpose in this case: browsers log a 503 reply as a console error of
    // their own.
    const { page, context } = await openPage(browser, CLUB_URL);
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
    // Set after the match centre has loaded and before the sponsor screen is opened, so the list's
    // first request already fails. The exact match leaves the app's other requests alone.
    await demoControl('faults', 'POST', {
      path: '/app/tavron/sponsors',
      match: 'exact',
      mode: 'error-text',
      status: 503,
    });
    await openFromRightMenu(page, 'Sponsors');
    const list = page.getByTestId('sponsor-list-screen');
    const notice = list.getByTestId('refresh-failed');
    await notice.waitFor({ timeout: 15000 });
    await expectInViewport(notice, 'the could-not-update line');
    assert.match((await notice.textContent()) ?? '', /^Could not update/);
    assert.equal(await list.getByTestId('sponsor-item').count(), 0, 'no banners yet');
    await screenshot(page, 'sponsors-failed');

    // The fault is lifted only after the failure has been seen on screen. Two backoff steps take 8
    // + 16 = 24 s, which the 30 s wait below covers.
    await demoControl('faults', 'DELETE');
    // The next try comes on the backoff (8 s, then 16 s), with no press from the person.
    await list.getByTestId('sponsor-item').first().waitFor({ timeout: 30000 });
    // Banners and failure line may change at different moments, so the line's removal gets a wait
    // of its own.
    await notice.waitFor({ state: 'detached' });
    await expectInViewport(list.getByTestId('sponsor-item').first(), 'the first banner');
    await context.close();
  });

  it('the sponsor page opened without a sponsor says so and leads back to the list', async () => {
    // The address names the route but carries no sponsor, as when someone types it or keeps a bare
    // bookmark.
    const { page, errors, context } = await openPage(browser, `${CLUB_URL}/Sponsor`);
    const message = page.getByText('This sponsor cannot be shown.');
    await message.waitFor({ timeout: 20000 });
    await expectInViewport(message, 'the message');
    await screenshot(page, 'sponsor-missing');
    // A name given as text is matched without regard to letter case, so the button is found
    // whichever way its caption is written.
    await press(page, page.getByRole('button', { name: 'See all sponsors' }), 'SEE ALL SPONSORS');
    await waitForValue(
      () => routeName(page),
      (name) => name === 'SponsorList',
      'the sponsor list',
    );
    // The route name alone would also fit an empty list; a banner shows that the list has loaded
    // its data.
    await page.getByTestId('sponsor-list-screen').getByTestId('sponsor-item').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
