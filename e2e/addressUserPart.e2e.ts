// Addresses with a user part ("http://127.0.0.1@<another port>/": the host is the part after
// the "@"), served as a notice's button and as a news story's article: a press opens nothing,
// no new page and no request to that host, and the app stays where it was.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import {
  DEMO_URL,
  LEAGUE_URL,
  demoControl,
  expectShown,
  launchBrowser,
  openPage,
  press,
  routeName,
  wheelUntilVisible,
} from './browser';
import { openFromRightMenu, routeBecomes } from './sideMenus';

const TICKETS = 'Buy tickets';
/** The notices reply's button addresses: the season switch's, then the tickets page's. */
const TICKETS_BUTTON = 2;

/** Presses `target` and gives the pages it opened, once a person would have seen one. */
async function pagesOpenedBy(page: Page, context: BrowserContext, target: Locator, what: string) {
  const opened: Page[] = [];
  const listen = (added: Page) => opened.push(added);
  context.on('page', listen);
  await press(page, target, what);
  await page.waitForTimeout(1500);
  context.off('page', listen);
  return opened;
}

/** Console errors other than the app's own line saying it refused an address. */
const unexpected = (errors: string[]) =>
  errors.filter((error) => !/address is not a web address/.test(error));

describe('addresses with a user part', () => {
  let browser: Browser;
  let elsewhere: Server;
  let hits = 0;
  let address = '';
  before(async () => {
    browser = await launchBrowser();
    // The host the address leads to: it counts what reaches it.
    elsewhere = createServer((request, response) => {
      hits += 1;
      response.end('elsewhere');
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1@127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`;
  });
  after(async () => {
    await browser.close();
    await new Promise((resolve) => elsewhere.close(resolve));
  });
  afterEach(async () => {
    await demoControl('faults', 'DELETE');
  });

  async function ticketsButton(page: Page): Promise<Locator> {
    const button = page
      .getByTestId('notification-list-MatchCentre')
      .getByRole('button', { name: TICKETS });
    await button.waitFor({ timeout: 20000 });
    await wheelUntilVisible(page, button, { over: page.getByTestId('match-centre-scroll') });
    await expectShown(button, `"${TICKETS}"`);
    return button;
  }

  it("a notice's button opens its page, and opens nothing when its address has a user part", async () => {
    // As served: the press opens the tickets page beside the app.
    const plain = await openPage(browser, LEAGUE_URL);
    const button = await ticketsButton(plain.page);
    const opened = await pagesOpenedBy(plain.page, plain.context, button, `"${TICKETS}"`);
    assert.equal(opened.length, 1, 'the tickets page opened');
    await plain.context.close();

    await demoControl('faults', 'POST', {
      path: '/app/notifications',
      mode: 'set-text',
      member: 'buttonURL',
      occurrence: TICKETS_BUTTON,
      body: address,
    });
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    const refused = await ticketsButton(page);
    assert.deepEqual(await pagesOpenedBy(page, context, refused, `"${TICKETS}"`), []);
    assert.equal(context.pages().length, 1);
    assert.equal(await routeName(page), 'MatchCentre');
    assert.equal(hits, 0, 'nothing reached the host after the "@"');
    assert.deepEqual(unexpected(errors), []);
    await context.close();
  });

  it('a news story whose article address has a user part opens nothing', async () => {
    const [story, next] = (await (await fetch(`${DEMO_URL}/app/news`)).json()) as {
      title: string;
    }[];
    await demoControl('faults', 'POST', {
      path: '/app/news',
      mode: 'set-text',
      member: 'articleURL',
      body: address,
    });
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
    await openFromRightMenu(page, 'Latest News');
    const rows = page.getByTestId('latest-news-screen').getByTestId('news-item');
    await rows.first().waitFor();
    const scroll = page.getByTestId('latest-news-scroll');

    const refused = rows.filter({ hasText: story.title });
    await wheelUntilVisible(page, refused, { over: scroll });
    assert.deepEqual(await pagesOpenedBy(page, context, refused, 'the story'), []);
    assert.equal(await routeName(page), 'LatestNews');
    assert.equal(hits, 0, 'nothing reached the host after the "@"');

    // The next story, with its own article address, still opens.
    const other = rows.filter({ hasText: next.title });
    await wheelUntilVisible(page, other, { over: scroll });
    await press(page, other, 'the next story');
    await routeBecomes(page, 'NewsArticle', 'its article');
    assert.deepEqual(unexpected(errors), []);
    await context.close();
  });
});
