// A reply with a 5 MB title: the news list and the match centre still open, still answer a
// press, and show the title cut to the length the app keeps of a name.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, Locator } from 'playwright-core';
import { TEXT_CAPS } from '../src/data/replyBounds';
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

async function demoJson(path: string): Promise<unknown> {
  const response = await fetch(`${DEMO_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json();
}

/** The start of the long text the demo makes of `text`: the text, repeated. */
const longStart = (text: string) => `${text} ${text}`;

/**
 * The text of an element, read whole; asserts it is the long one cut to a name's length. A
 * space that parts it from the next text of its row on the web is not part of it.
 */
async function expectCut(target: Locator, what: string): Promise<void> {
  const length = ((await target.textContent()) ?? '').trimEnd().length;
  assert.ok(length <= TEXT_CAPS.name, `${what}: ${length} characters shown`);
  assert.ok(length > TEXT_CAPS.name / 2, `${what} is the long text (${length} characters)`);
}

describe('a 5 MB title', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });
  afterEach(async () => {
    await demoControl('faults', 'DELETE');
  });

  it('the match centre shows a long venue cut, and a league tab still answers', async () => {
    // The venue of the current round's first match (the round the app opens on).
    const { season } = (await demoJson('/app/init-app')) as { season: string };
    const { matches } = (await demoJson(`/fixtures/${season}/vorla`)) as {
      matches: { roundNumber: string; matchStatus: string; venueName: string }[];
    };
    const current = matches.findIndex((match) => match.matchStatus !== 'complete');
    const round = matches[current].roundNumber;
    const first = matches.findIndex((match) => match.roundNumber === round);
    await demoControl('faults', 'POST', {
      path: '/fixtures/',
      mode: 'long-text',
      member: 'venueName',
      occurrence: first + 1,
    });

    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
    const venue = page
      .getByTestId('match-groups')
      .first()
      .getByText(longStart(matches[first].venueName.toUpperCase()), { exact: false });
    await wheelUntilVisible(page, venue, { over: page.getByTestId('match-centre-scroll').first() });
    await expectShown(venue, 'the long venue');
    await expectCut(venue, 'the venue');

    // The women's league (fourth tab) has fewer matches: its rows have no long venue.
    const tab = page.getByTestId('league-tabs-item-3');
    await wheelUntilVisible(page, tab, { over: page.getByTestId('match-centre-scroll').first() });
    await press(page, tab, "the women's league tab");
    await venue.waitFor({ state: 'detached' });
    await page.getByTestId('fixture-row').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the news list shows a long headline cut, and its stories still open', async () => {
    const [story] = (await demoJson('/app/news')) as { title: string }[];
    await demoControl('faults', 'POST', { path: '/app/news', mode: 'long-text', member: 'title' });

    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
    await openFromRightMenu(page, 'Latest News');
    const list = page.getByTestId('latest-news-screen');
    await list.getByTestId('news-item').first().waitFor();
    const row = list.getByTestId('news-item').filter({ hasText: longStart(story.title) });
    await wheelUntilVisible(page, row, { over: page.getByTestId('latest-news-scroll') });
    await expectShown(row, 'the story with the long headline');
    await expectCut(row.getByText(longStart(story.title), { exact: false }), 'the headline');

    await press(page, row, 'the story with the long headline');
    await routeBecomes(page, 'NewsArticle', 'its article');
    await expectShown(page.getByTestId('news-article-page'), 'the article');
    assert.equal(await routeName(page), 'NewsArticle');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
