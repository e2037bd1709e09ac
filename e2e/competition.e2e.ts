// The ladder and leaderboard screens and the adverts in the browser, against the demo service.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  CLUB_URL,
  LEAGUE_URL,
  expectShown,
  launchBrowser,
  openPage,
  press,
  screenshot,
  visibleTexts,
  waitForValue,
  wheelUntilVisible,
} from './browser';

// One browser serves the three tests, and each test opens its own page and closes that page's
// context at the end, so nothing done on one screen carries over to the next.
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
    const ladder = page.getByTestId('ladder-screen');
    const scroll = ladder.getByTestId('ladder-scroll');
    await ladder.getByTestId('ladder-club-0').waitFor();
    // The count is taken once, after the first club's cell has appeared, and it bounds the loop
    // below.
    const clubs = await ladder.getByTestId(/^ladder-club-\d+$/).count();
    assert.ok(clubs > 5, `a full ladder: ${clubs} clubs`);
    // Read each club's cell as it comes into view, down the ladder.
    const lined: number[] = [];
    for (let index = 0; index < clubs; index += 1) {
      const cell = ladder.getByTestId(`ladder-club-${index}`);
      await wheelUntilVisible(page, cell, { over: scroll, step: 200 });
      // The computed style gives the width in pixels, and a cell with no bottom border reads as
      // exactly '0px'.
      const width = await cell.evaluate((node) => getComputedStyle(node).borderBottomWidth);
      // Indexes start at 0, so the fifth club is recorded as 4. Every lined cell is collected: a
      // second line under the eighth club would give [4, 7] and no line at all would give [], and
      // both fail the comparison.
      if (width !== '0px') lined.push(index);
      if (index === 4) await screenshot(page, 'ladder');
    }
    // Five clubs make the finals in the senior league: the line sits under the fifth.
    assert.deepEqual(lined, [4]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the leaderboard switches categories', async () => {
    const { page, errors, context } = await openPage(browser, `${LEAGUE_URL}/Leaderboard`);
    // The match centre stays mounted below the leaderboard: look inside the leaderboard only.
    const board = page.getByTestId('leaderboard-screen');
    const heading = board.getByTestId('section-header-title').first();
    await board.getByTestId('leaderboard-item-0').waitFor();
    await expectShown(heading, 'the category title');
    const title = () => heading.innerText();
    // The figures a person sees: the rows inside the window.
    const first = board.getByTestId('leaderboard-item-0');
    // count() answers at once, so a missing row gives an empty list instead of a wait. That lets
    // the polling after the tab press call this again while the rows are being replaced.
    const values = async () => {
      if ((await first.count()) === 0) return [];
      await wheelUntilVisible(page, first, { over: board.getByTestId('leaderboard-scroll') });
      return visibleTexts(first);
    };
    // Title and figures are both read before the press, as the baseline that the later waits
    // compare against.
    const firstTitle = await title();
    const firstValues = await values();
    assert.ok(firstValues.length > 0, 'the first row is read');

    // Reading the figures may have wheeled the list down to the first row, so the heading is
    // brought back into view before a tab is pressed.
    await wheelUntilVisible(page, heading, { over: board.getByTestId('leaderboard-scroll') });
    await press(page, board.getByTestId('leaderboard-category-tabs-item-2'), 'the MARKS tab');
    const secondTitle = await waitForValue(title, (t) => t !== firstTitle, 'category title');
    // The title can change before the figures do, so they are awaited separately. An empty list
    // also differs from the old figures, hence the length check; the lists are compared as JSON
    // because two arrays are never equal by reference.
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
    await wheelUntilVisible(page, advert, { over: page.getByTestId('match-centre-scroll') });
    // The wait for the new page starts before the press, since a page opened by the tap could
    // otherwise appear before anything listens for it.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      press(page, advert, 'the advert'),
    ]);
    await opened.waitForLoadState();
    assert.match(opened.url(), /^https?:\/\//);
    assert.notEqual(opened.url(), page.url());
    await context.close();
  });
});
