// A start without a network: the league app is visited once online (match centre and ladder),
// then the same browser profile loses its network and the page is loaded again. The service
// worker gives the app shell, and the replies kept on the device fill the screens that were
// visited, each saying it is offline and when its data was last updated; a screen never
// visited says it needs a connection. When the network returns, the line goes without a reload.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  DEMO_URL,
  LEAGUE_URL,
  expectShown,
  launchBrowser,
  openPage,
  splashGone,
  visibleTexts,
} from './browser';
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

    // The network goes, and the demo service cannot be reached; the page is loaded again.
    await context.setOffline(true);
    await context.route(`${DEMO_URL}/**`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await splashGone(page);

    // The match centre: the kept round, with the offline line.
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 15000 });
    assert.equal(await matchRows(page), rows, 'the kept round is drawn');
    await offlineLine(page).waitFor({ timeout: 15000 });
    await expectShown(offlineLine(page), 'the offline line of the match centre');
    assert.match((await visibleTexts(offlineLine(page))).join(''), OFFLINE);

    // The ladder: its kept rows, with the offline line.
    await openFromRightMenu(page, 'Live Ladders');
    const ladder = page.getByTestId('ladder-screen');
    await ladder.getByTestId('ladder-club-0').waitFor({ timeout: 15000 });
    assert.equal(await ladderClubs(page), clubs, 'the kept ladder is drawn');
    await offlineLine(page).waitFor({ timeout: 15000 });
    await expectShown(offlineLine(page), 'the offline line of the ladder');
    assert.match((await visibleTexts(offlineLine(page))).join(''), OFFLINE);

    // A screen never visited has nothing kept.
    await openFromRightMenu(page, 'Sponsors');
    const needs = page.getByText(NEEDS_CONNECTION).first();
    await needs.waitFor({ timeout: 15000 });
    await expectShown(needs, 'the line of a screen that needs a connection');

    // The network returns: the screen in front loads at once and the line goes, no reload.
    await context.unroute(`${DEMO_URL}/**`);
    await context.setOffline(false);
    await needs.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('sponsor-list-screen').waitFor();
    assert.equal(await page.locator('[data-testid="refresh-offline"]:visible').count(), 0);
    await openFromRightMenu(page, 'Live Ladders');
    await ladder.getByTestId('ladder-club-0').waitFor();
    await offlineLine(page).waitFor({ state: 'detached', timeout: 15000 });
    await context.close();
  });
});
