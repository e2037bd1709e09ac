// The server's notices in the league app: each but the app-update notice can be put away, and
// stays away on this device, on every screen and after a reload.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  LEAGUE_URL,
  expectInViewport,
  launchBrowser,
  openPage,
  press,
  reload,
  screenshot,
  visibleTexts,
  waitForValue,
  wheelUntilVisible,
} from './browser';
import { openFromRightMenu, routeBecomes } from './sideMenus';

const SEASON = 'Looking for an earlier season?';
const TICKETS = 'Finals tickets on sale';
const GROUNDS = 'Ground access';

/** The notice titles of a screen's strip, in order. */
function titles(page: Page, list: string) {
  return page.getByTestId(list).getByTestId('notification-title');
}

describe('notices', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('a closed notice goes from every screen and stays away after a reload', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    const strip = 'notification-list-MatchCentre';
    await titles(page, strip).nth(2).waitFor({ timeout: 20000 });
    assert.deepEqual(await titles(page, strip).allTextContents(), [SEASON, TICKETS, GROUNDS]);
    const firstRow = page.getByTestId('fixture-row').first();
    await firstRow.waitFor();
    const rowBefore = (await firstRow.boundingBox())?.y ?? 0;

    for (const title of [TICKETS, GROUNDS]) {
      const close = page.getByRole('button', { name: `Close notice: ${title}` });
      await wheelUntilVisible(page, close, { over: page.getByTestId('match-centre-scroll') });
      await expectInViewport(close, `the close button of "${title}"`);
      await press(page, close, `close "${title}"`);
      await waitForValue(
        () => titles(page, strip).allTextContents(),
        (shown) => !shown.includes(title),
        `"${title}" goes`,
      );
    }
    assert.deepEqual(await visibleTexts(titles(page, strip)), [SEASON]);
    await screenshot(page, 'notices-put-away');
    const rowAfter = (await firstRow.boundingBox())?.y ?? 0;
    assert.ok(rowAfter < rowBefore, `the first match moved up (${rowBefore} to ${rowAfter})`);

    // Another screen's strip leaves them out too.
    await openFromRightMenu(page, 'Live Ladders');
    await routeBecomes(page, 'Ladder');
    const ladderStrip = 'notification-list-Ladder';
    await titles(page, ladderStrip).first().waitFor();
    assert.deepEqual(await titles(page, ladderStrip).allTextContents(), [SEASON]);

    // A reload (the app starts again on this device): still away.
    await reload(page);
    await titles(page, ladderStrip).first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    assert.deepEqual(await titles(page, ladderStrip).allTextContents(), [SEASON]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
