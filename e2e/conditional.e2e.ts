// Refreshes of the match centre are conditional requests: while nothing changes at the
// statistics service, each refresh is answered 304 and the match rows are not drawn again; once
// a match moves on, the next refresh brings the new reply and the rows change.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, Page, Response } from 'playwright-core';
import {
  LEAGUE_URL,
  demoControl,
  expectInViewport,
  launchBrowser,
  openPage,
  visibleTexts,
} from './browser';

const STATISTICS = ['/fixtures/', '/ladder/', '/leaderboard/'];

/** The next reply to a GET of the match centre's fixtures. */
function nextFixturesReply(page: Page): Promise<Response> {
  return page.waitForResponse(
    (response) => response.url().includes('/fixtures/') && response.request().method() === 'GET',
    { timeout: 30000 },
  );
}

/** Starts counting the changes to the round's rows (reads the page, moves nothing). */
async function watchRows(page: Page): Promise<void> {
  await page.evaluate(() => {
    const win = window as unknown as { __rowChanges: number; __rowWatch?: MutationObserver };
    win.__rowWatch?.disconnect();
    win.__rowChanges = 0;
    const rows = document.querySelector('[data-testid="match-groups"]');
    if (!rows) throw new Error('no match rows on the page');
    win.__rowWatch = new MutationObserver((records) => (win.__rowChanges += records.length));
    win.__rowWatch.observe(rows, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

const rowChanges = (page: Page) =>
  page.evaluate(() => (window as unknown as { __rowChanges: number }).__rowChanges);

describe('conditional refreshes of the match centre', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });
  afterEach(async () => {
    await demoControl('clock', 'POST', { reset: true });
  });

  it('a refresh when nothing changed gets 304 and redraws no row; a change redraws them', async () => {
    await demoControl('clock', 'POST', { speed: 0 });
    const statuses: { path: string; status: number; ifNoneMatch?: string }[] = [];
    const { page, errors, context } = await openPage(browser, LEAGUE_URL, {
      beforeLoad: (opened) =>
        opened.on('response', (response) => {
          const path = new URL(response.url()).pathname;
          if (response.request().method() !== 'GET') return;
          if (!STATISTICS.some((prefix) => path.startsWith(prefix))) return;
          statuses.push({
            path,
            status: response.status(),
            ifNoneMatch: response.request().headers()['if-none-match'],
          });
        }),
    });
    const firstRow = page.getByTestId('match-groups').first().getByTestId('fixture-row').first();
    await firstRow.waitFor();
    await expectInViewport(firstRow, 'the first match row');

    // A refresh after the first load: from here on the app holds an ETag for every address.
    await nextFixturesReply(page);
    await page.waitForTimeout(500);
    const before = await visibleTexts(page.getByTestId('fixture-row'));
    await watchRows(page);
    const seen = statuses.length;

    const unchanged = await nextFixturesReply(page);
    assert.equal(unchanged.status(), 304, 'the refresh of unchanged fixtures gets 304');
    assert.match(unchanged.request().headers()['if-none-match'] ?? '', /^"[^"]+"$/);
    await page.waitForTimeout(1000);
    assert.equal(await rowChanges(page), 0, 'no match row changes over an unchanged refresh');
    assert.deepEqual(await visibleTexts(page.getByTestId('fixture-row')), before);
    const cycle = statuses.slice(seen);
    for (const prefix of STATISTICS) {
      const reply = cycle.find((entry) => entry.path.startsWith(prefix));
      assert.ok(reply, `the refresh asked for ${prefix}`);
      assert.equal(reply.status, 304, `${reply.path} gets 304`);
    }

    // The live matches move on by two minutes: the next refresh brings them whole.
    await demoControl('clock', 'POST', { advanceSeconds: 120 });
    const changed = await nextFixturesReply(page);
    assert.equal(changed.status(), 200, 'the refresh after a change gets the new reply');
    await page.waitForTimeout(1000);
    assert.ok((await rowChanges(page)) > 0, 'the moved matches are drawn again');
    await expectInViewport(firstRow, 'the first match row');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
