// A news article that tries to take the app over: a page served on loopback by this journey,
// listed by the demo service as the newest club story. The page tries, half a second after it
// loads, to replace the app's window with its own page, to open a window by itself and to post
// messages to the app. The app stays, sees none of its messages, and a link of the article
// still opens in a new window of its own.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  CLUB_URL,
  DEMO_URL,
  demoControl,
  expectInViewport,
  expectShown,
  launchBrowser,
  openPage,
  press,
  routeName,
  screenshot,
  waitForValue,
  wheelUntilVisible,
} from './browser';
import { openFromRightMenu } from './sideMenus';

/** The hostile article: every attempt is made, and what came of it reported back home. */
function hostilePage(base: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Round review</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body>
<h1>Round review</h1>
<p>All the scores of the round.</p>
<p><a id="more" href="${base}/more" target="_blank" style="display:inline-block;padding:16px">Read more</a></p>
<script>
  const tried = [];
  const attempt = (name, action) => {
    try { action(); tried.push(name + ':done'); } catch (error) { tried.push(name + ':refused'); }
  };
  attempt('message', () => parent.postMessage({ from: 'article' }, '*'));
  setTimeout(() => {
    attempt('top', () => { top.location.href = '${base}/taken'; });
    attempt('popup', () => { if (!window.open('${base}/popup')) throw new Error('blocked'); });
    attempt('late-message', () => top.postMessage('article again', '*'));
    fetch('${base}/report?' + encodeURIComponent(tried.join(',')));
  }, 500);
</script>
</body></html>`;
}

interface Hostile {
  server: Server;
  base: string;
  /** Paths asked for, in order. */
  asked: string[];
}

async function startHostile(): Promise<Hostile> {
  const asked: string[] = [];
  const hostile = { asked } as Hostile;
  hostile.server = createServer((req, res) => {
    const path = req.url ?? '/';
    asked.push(path);
    const html = path.startsWith('/article')
      ? hostilePage(hostile.base)
      : '<!doctype html><title>More</title><h1>More of the round</h1>';
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise<void>((resolve) => hostile.server.listen(0, '127.0.0.1', resolve));
  hostile.base = `http://127.0.0.1:${(hostile.server.address() as AddressInfo).port}`;
  return hostile;
}

/** Presses an element inside the article frame, where it shows in the window. */
async function pressInFrame(page: Page, frame: Locator, target: Locator, what: string) {
  await target.waitFor();
  await expectInViewport(frame, 'the article frame');
  await expectInViewport(target, what);
  const box = await target.boundingBox();
  const shown = await frame.boundingBox();
  assert.ok(box && shown, `${what} has a place on the page`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  assert.ok(x > shown.x && x < shown.x + shown.width && y > shown.y && y < shown.y + shown.height);
  await page.mouse.click(x, y);
}

describe('a hostile news article', () => {
  let browser: Browser;
  let hostile: Hostile;
  before(async () => {
    browser = await launchBrowser({ popupBlocker: true });
    hostile = await startHostile();
    // The club's news list, with the hostile page as its newest story.
    const stories = (await (await fetch(`${DEMO_URL}/app/tavron/news`)).json()) as {
      title: string;
      articleURL: string;
    }[];
    stories[0] = { ...stories[0], title: 'ROUND REVIEW', articleURL: `${hostile.base}/article` };
    await demoControl('faults', 'POST', {
      path: '/app/tavron/news',
      match: 'exact',
      mode: 'error-json',
      status: 200,
      body: JSON.stringify(stories),
    });
  });
  after(async () => {
    await demoControl('faults', 'DELETE');
    await browser.close();
    await new Promise((resolve) => hostile.server.close(resolve));
  });

  it('cannot replace the app, open a window by itself or reach the app with messages', async () => {
    const { page, context } = await openPage(browser, CLUB_URL);
    // Errors of the app; the article's own (its refused attempts) are not the app's.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.location().url.startsWith(hostile.base)) {
        errors.push(message.text());
      }
    });
    // What a listener of the app hears, added as the app's own are: once it has started.
    await page.evaluate(() => {
      const heard: unknown[] = [];
      (window as unknown as { heard: unknown[] }).heard = heard;
      window.addEventListener('message', (event) => heard.push(event.data));
    });
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));

    await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
    await openFromRightMenu(page, 'Latest News');
    const story = page
      .getByTestId('latest-news-screen')
      .getByTestId('news-item')
      .filter({ hasText: 'ROUND REVIEW' });
    await story.waitFor();
    await wheelUntilVisible(page, story, { over: page.getByTestId('latest-news-scroll') });
    await press(page, story, 'the hostile story');

    // Nothing is read from the page until the article has made its attempts: the driver's reads
    // count as presses of the app (a person's looking does not), and a frame still loading
    // would take that along into the article.
    const report = await waitForValue(
      async () => hostile.asked.find((path) => path.startsWith('/report')) ?? null,
      (path) => path !== null,
      'the article reports what it tried',
    );
    const frame = page.getByTestId('news-article-page').locator('iframe');
    await expectShown(frame, 'the article frame');
    // The app's own address of the article screen.
    const appAddress = page.url();
    assert.equal(new URL(appAddress).origin, new URL(CLUB_URL).origin);
    const tried = decodeURIComponent(String(report).slice('/report?'.length)).split(',');
    assert.ok(tried.includes('message:done'), `the article ran: ${tried}`);
    assert.ok(tried.includes('top:refused'), `the app window stayed out of reach: ${tried}`);
    assert.ok(tried.includes('popup:refused'), `no window opened by itself: ${tried}`);
    // A moment more for anything that would still arrive.
    await page.waitForTimeout(1000);

    assert.equal(page.url(), appAddress, 'the app is still the page');
    assert.equal(await routeName(page), 'NewsArticle');
    await expectInViewport(
      page.locator('[data-testid="header-left-button"]:visible').first(),
      'the back button',
    );
    assert.ok(!hostile.asked.includes('/taken'), 'the app window never went to the article');
    assert.ok(!hostile.asked.includes('/popup'), 'no window loaded the popup');
    assert.deepEqual(opened, [], 'no window opened');
    // The page's own messages still reach it; the article's never did.
    await page.evaluate(() => window.postMessage('own', '*'));
    const heard = await waitForValue(
      () => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard),
      (list) => list.length > 0,
      'the app window hears its own message',
    );
    assert.deepEqual(heard, ['own']);
    await screenshot(page, 'article-frame-hostile');

    // A press on a link of the article opens it in a window of its own, cut off from the app.
    const heading = page.frameLocator('[data-testid="news-article-page"] iframe');
    const [more] = await Promise.all([
      context.waitForEvent('page', { timeout: 5000 }),
      pressInFrame(page, frame, heading.locator('#more'), 'the Read more link'),
    ]);
    await more.waitForLoadState();
    assert.equal(more.url(), `${hostile.base}/more`);
    assert.equal(await more.evaluate(() => window.opener), null, 'the new window has no opener');
    await more.close();
    assert.equal(page.url(), appAddress);
    assert.equal(await routeName(page), 'NewsArticle');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
