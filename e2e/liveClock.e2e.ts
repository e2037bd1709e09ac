// A live match's quarter and clock in the browser, against the demo service with its clock
// running: the match centre's row shows the quarter the reply names in its red box ("Q2"), and
// the game day of that match shows the same quarter with its clock ("Q2 | 12:34"), which runs on
// between refreshes.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  LEAGUE_URL,
  demoControl,
  expectShown,
  launchBrowser,
  openPage,
  press,
  screenshot,
  waitForValue,
  wheelUntilVisible,
} from './browser';

const LIVE_BOX = 'rgb(231, 49, 39)';
const QUARTER = /^Q[1-4]$/;

/** The round's rows whose status box is red (a match being played), in screen order. */
async function liveRows(page: Page): Promise<Locator[]> {
  await page.getByTestId('fixture-row').first().waitFor();
  const rows = page.getByTestId('match-groups').first().getByTestId('fixture-row');
  const scroll = page.getByTestId('match-centre-scroll').first();
  const live: Locator[] = [];
  const count = await rows.count();
  for (let index = 0; index < count; index += 1) {
    const row = rows.nth(index);
    await wheelUntilVisible(page, row, { over: scroll, step: 250 });
    const box = row.getByTestId('fixture-status-box').first();
    if ((await box.count()) === 0) continue;
    const colour = await box.evaluate((node) => getComputedStyle(node).backgroundColor);
    if (colour === LIVE_BOX) live.push(row);
  }
  return live;
}

const caption = async (row: Locator) =>
  (await row.getByTestId('fixture-status-box').first().innerText()).trim();

describe('the live quarter and its clock', () => {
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

  it('league app: a live row names its quarter; its game day runs the clock', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    const live = await liveRows(page);
    assert.ok(live.length > 0, 'a live match in the round');
    const scroll = page.getByTestId('match-centre-scroll').first();

    // Past a quarter break the row names a quarter under way: move the demo on until one does.
    const underway = async () => {
      for (const row of live) {
        await wheelUntilVisible(page, row, { over: scroll, step: 250 });
        if (QUARTER.test(await caption(row))) return row;
      }
      return null;
    };
    let row = await underway();
    for (let tries = 0; tries < 4 && row === null; tries += 1) {
      await demoControl('clock', 'POST', { advanceSeconds: 240 });
      row = await waitForValue(
        underway,
        (found) => found !== null,
        'a quarter under way',
        20000,
      ).catch(() => null);
    }
    assert.ok(row, 'a live row in a quarter under way');
    const box = row.getByTestId('fixture-status-box').first();
    await expectShown(box, 'the live status box');
    const quarter = await caption(row);

    // Two looks a couple of seconds apart: the row shows the quarter alone, inside its box.
    await page.waitForTimeout(2500);
    await expectShown(box, 'the live status box, a moment later');
    assert.match(await caption(row), QUARTER);
    const text = box.getByText(/^Q[1-4]$/);
    const [boxSize, textSize] = [await box.boundingBox(), await text.boundingBox()];
    assert.ok(boxSize && textSize && textSize.width <= boxSize.width, 'the caption fits its box');
    await screenshot(page, 'live-row-quarter');

    // The game day of the same match: the same quarter with its clock, which moves on.
    await press(page, row, 'the live match row');
    const status = page.getByTestId('game-day').getByTestId('game-day-status');
    await expectShown(status, 'the game day status box');
    const clock = async () => {
      const found = /^(Q[1-4]) \| (\d\d):(\d\d)$/.exec((await status.innerText()).trim());
      return found
        ? { quarter: found[1], seconds: Number(found[2]) * 60 + Number(found[3]) }
        : null;
    };
    const first = await waitForValue(clock, (value) => value !== null, 'the quarter clock');
    assert.equal(first?.quarter, quarter);
    await page.waitForTimeout(2500);
    await expectShown(status, 'the game day status box, a moment later');
    const second = await clock();
    assert.ok(second, 'the clock still shows');
    // A reply may set the clock back by a second (it was timed when the request left).
    assert.ok(
      second.seconds - first!.seconds >= 1,
      `the clock moved on: ${first!.seconds} then ${second.seconds}`,
    );
    await screenshot(page, 'live-game-day-clock');

    assert.deepEqual(errors, []);
    await context.close();
  });
});
