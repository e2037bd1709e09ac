// Refreshes of the match centre are conditional requests: while nothing changes at the
// statistics service, each refresh is answered 304 and the match rows are not drawn again; once
// a match moves on, the next refresh brings the new reply and the rows change.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  LEAGUE_URL,
  demoControl,
  expectInViewport,
  launchBrowser,
  openPage,
  visibleTexts,
} from './browser';

const STATISTICS = ['/fixtures/', '/ladder/', '/leaderboard/'];

interface WireReply {
  path: string;
  /** The status on the wire: a revalidated copy reaches the page as 200, the wire says 304. */
  status: number;
  ifNoneMatch?: string;
}

/**
 * Follows the statistics replies as they cross the wire (the browser's network events, read
 * through the DevTools protocol; nothing on the page moves).
 */
async function wireReplies(context: BrowserContext, page: Page): Promise<WireReply[]> {
  const replies: WireReply[] = [];
  const cdp = await context.newCDPSession(page);
  const sent = new Map<string, { path: string; ifNoneMatch?: string }>();
  cdp.on('Network.requestWillBeSentExtraInfo', (event) => {
    const headers = event.headers as Record<string, string>;
    const found = Object.entries(headers).find(([name]) => name.toLowerCase() === 'if-none-match');
    sent.set(event.requestId, {
      ...(sent.get(event.requestId) ?? { path: '' }),
      ifNoneMatch: found?.[1],
    });
  });
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.method !== 'GET') return;
    const path = new URL(event.request.url).pathname;
    if (!STATISTICS.some((prefix) => path.startsWith(prefix))) return;
    sent.set(event.requestId, { ...sent.get(event.requestId), path });
  });
  cdp.on('Network.responseReceivedExtraInfo', (event) => {
    const request = sent.get(event.requestId);
    if (!request?.path) return;
    replies.push({
      path: request.path,
      status: event.statusCode,
      ifNoneMatch: request.ifNoneMatch,
    });
  });
  await cdp.send('Network.enable');
  return replies;
}

/** Waits for the next fixtures reply on the wire after the `seen` first ones. */
async function nextFixtures(replies: WireReply[], seen: number): Promise<WireReply> {
  const until = Date.now() + 30000;
  for (;;) {
    const next = replies.slice(seen).find((reply) => reply.path.startsWith('/fixtures/'));
    if (next) return next;
    if (Date.now() > until) throw new Error('no fixtures refresh within 30 s');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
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
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    const replies = await wireReplies(context, page);
    const firstRow = page.getByTestId('match-groups').first().getByTestId('fixture-row').first();
    await firstRow.waitFor();
    await expectInViewport(firstRow, 'the first match row');

    // A refresh after the first load: from here on the app holds an ETag for every address.
    await nextFixtures(replies, 0);
    await page.waitForTimeout(500);
    const before = await visibleTexts(page.getByTestId('fixture-row'));
    await watchRows(page);
    const seen = replies.length;

    const unchanged = await nextFixtures(replies, seen);
    assert.equal(unchanged.status, 304, 'the refresh of unchanged fixtures gets 304');
    assert.match(unchanged.ifNoneMatch ?? '', /^"[^"]+"$/, 'the refresh names the ETag it holds');
    await page.waitForTimeout(1000);
    assert.equal(await rowChanges(page), 0, 'no match row changes over an unchanged refresh');
    assert.deepEqual(await visibleTexts(page.getByTestId('fixture-row')), before);
    const cycle = replies.slice(seen);
    for (const prefix of STATISTICS) {
      const reply = cycle.find((entry) => entry.path.startsWith(prefix));
      assert.ok(reply, `the refresh asked for ${prefix}`);
      assert.equal(reply.status, 304, `${reply.path} gets 304`);
    }

    // The live matches move on by two minutes: the next refresh brings them whole.
    await demoControl('clock', 'POST', { advanceSeconds: 120 });
    const changed = await nextFixtures(replies, replies.length);
    assert.equal(changed.status, 200, 'the refresh after a change gets the new reply');
    await page.waitForTimeout(1000);
    assert.ok((await rowChanges(page)) > 0, 'the moved matches are drawn again');
    await expectInViewport(firstRow, 'the first match row');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
