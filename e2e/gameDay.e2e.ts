// The game day in the browser, at a phone's size, against the demo service with its clock
// running: opened from a match row of the match centre as a person would.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  CLUB_URL,
  DEMO_URL,
  LEAGUE_URL,
  demoControl,
  expectShown,
  isInViewport,
  launchBrowser,
  openPage,
  press,
  screenshot,
  swipe,
  visibleTexts,
  waitForValue,
  wheelUntilVisible,
} from './browser';
import { kindOf, openMatch } from './matchRows';

/**
 * The status box is looked up inside this container, so a status element elsewhere in the document
 * cannot be picked up.
 */
const gameDay = (page: Page) => page.getByTestId('game-day');
const scrollArea = (page: Page) => page.getByTestId('game-day-scroll');

/**
 * The first wait only needs the target laid out on the page, even below the fold. The wheel then
 * turns over the game day's own scroll area in steps of 300 until the target shows, and the last
 * check fails with the given words if it does not.
 */
async function wheelTo(page: Page, target: Locator, what: string): Promise<void> {
  await target.waitFor();
  await wheelUntilVisible(page, target, { over: scrollArea(page), step: 300 });
  await expectShown(target, what);
}

describe('game day', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });
  // The demo service outlives each test, so a fault or a moved clock would leak into the next one.
  // Hooks run after a failed test too, which the clean-up at the end of a test body does not.
  afterEach(async () => {
    await demoControl('faults', 'DELETE');
    await demoControl('clock', 'POST', { reset: true });
  });

  it('league app: a live match shows its clock, quarters and goal kickers, and moves with the clock', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    await openMatch(page, ['live']);
    const status = gameDay(page).getByTestId('game-day-status');
    await expectShown(status, 'the status box');
    // Passes "Q3", "Q3 | 12:34" or a caption in capitals such as "HALF TIME". An empty box or
    // lower-case text fails.
    assert.match(await status.innerText(), /^Q\d( \| \d\d:\d\d)?$|^[A-Z0-9 ]+$/);
    for (const quarter of [1, 2, 3, 4]) {
      const row = page.getByTestId(`quarter-${quarter}`);
      await wheelTo(page, row, `quarter ${quarter}`);
      assert.match(await row.innerText(), new RegExp(`Q${quarter}`));
    }
    await wheelTo(page, page.getByTestId('goal-kickers'), 'the goal kickers');
    await screenshot(page, 'game-day-live');
    // Back to the header by wheel, then move the demo clock: the next refresh shows it.
    await wheelTo(page, status, 'the status box');
    // Joins the status and the home score into one string, so a change in either one counts as
    // movement.
    const read = async () =>
      `${await status.innerText()}|${await page.getByTestId('game-day-home-score').innerText()}`;
    // Must be read before the clock is advanced, or the new state could become the baseline and
    // the wait below would see no change.
    const before = await read();
    await demoControl('clock', 'POST', { advanceSeconds: 240 });
    await waitForValue(read, (now) => now !== before, 'score or clock change', 20000);
    assert.deepEqual(errors, []);
    // Reached only when every check above has passed. After a failure the context stays open until
    // the suite closes the browser.
    await context.close();
  });

  it('league app: the quarter clock runs on each second between refreshes', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    await openMatch(page, ['live']);
    const status = gameDay(page).getByTestId('game-day-status');
    await expectShown(status, 'the status box');
    // Turns the clock in the status box into seconds: "Q2 | 03:15" gives 3 * 60 + 15 = 195. Text
    // without a clock gives null, which the loop below takes as a quarter break.
    const clockSeconds = async () => {
      const found = / \| (\d\d):(\d\d)$/.exec(await status.innerText());
      return found ? Number(found[1]) * 60 + Number(found[2]) : null;
    };
    // At a quarter break the clock stands: move the demo on into a quarter under way.
    for (let tries = 0; tries < 4 && (await clockSeconds()) === null; tries += 1) {
      await demoControl('clock', 'POST', { advanceSeconds: 240 });
      // A timeout is swallowed so that the loop can read the clock again and advance another 240
      // seconds, at most four times. If no clock ever appears, no reading is collected and the
      // count check further down fails.
      await waitForValue(
        () => status.innerText(),
        (text) => text.includes(' | '),
        'a quarter under way',
        20000,
      ).catch(() => undefined);
    }
    await expectShown(status, 'the status box with its clock');
    // Read it four times a second for four seconds: it moves on in steps of about a second,
    // not once in an 8-second refresh.
    const seen: number[] = [];
    for (let sample = 0; sample < 16; sample += 1) {
      const seconds = await clockSeconds();
      // Stores a reading only when it differs from the last one stored, so 195, 195, 196, 196
      // becomes 195, 196. Samples without a clock are skipped.
      if (seconds !== null && seen.at(-1) !== seconds) seen.push(seconds);
      await page.waitForTimeout(250);
    }
    // A clock that moved only with the 8-second refresh would change about once in this window and
    // give two readings. Three need ticks in between.
    assert.ok(seen.length >= 3, `clock readings ${seen.join(', ')}`);
    // A reply may set it back by a second (it was timed when the request left).
    assert.ok(
      seen.every((value, index) => index === 0 || value >= seen[index - 1] - 1),
      `the clock runs forwards: ${seen.join(', ')}`,
    );
    // Small steps back are tolerated above, so readings such as 195, 196, 195, 196 get that far.
    // Their net gain is 1 second, and this check turns them down.
    assert.ok((seen.at(-1) ?? 0) - seen[0] >= 2, `the clock moved on: ${seen.join(', ')}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('league app: PLAYER STATS sorts by NAME and by D and filters by team', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    await openMatch(page, ['live', 'complete']);
    await press(page, page.getByRole('tab', { name: 'PLAYER STATS' }), 'the PLAYER STATS tab');
    // The pattern is anchored at both ends, so test ids that merely begin like a row's, with more
    // text after the number, are not counted as players.
    const rows = page.getByTestId(/^playeritem_\d+$/);
    await rows.first().waitFor();
    // Taken before any team is chosen. It is the baseline that the team filter at the end has to
    // fall below.
    const both = await rows.count();
    assert.ok(both > 20, `players of both sides: ${both}`);

    // Gives each row as its non-blank lines of text, not the name alone: index 1 is read as the
    // name and index 2 as the disposals.
    const names = async () =>
      Promise.all((await visibleTexts(rows)).map(async (text) => text.split('\n').filter(Boolean)));
    await press(page, page.getByRole('button', { name: 'Sort by NAME', exact: true }), 'NAME');
    await waitForValue(
      async () => (await names()).map((cells) => cells[1]),
      (shown) => shown.length > 3 && shown.every((n, i) => i === 0 || shown[i - 1] <= n),
      'names in order',
    );
    // The exact match matters: names match by substring otherwise, and "Sort by D" would also find
    // "Sort by DT".
    await press(page, page.getByRole('button', { name: 'Sort by D', exact: true }), 'D');
    await waitForValue(
      async () => (await names()).map((cells) => Number(cells[2])),
      (shown) => shown.length > 3 && shown.every((d, i) => i === 0 || shown[i - 1] >= d),
      'disposals from most to fewest',
    );
    await screenshot(page, 'game-day-player-stats');
    await press(page, page.getByTestId('team-tabs-item-0'), 'the home team tab');
    // Rows must remain, but fewer than before. An empty list while the filter is being applied
    // does not pass.
    await waitForValue(
      () => rows.count(),
      (count) => count > 0 && count < both,
      'one side only',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('league app: PLAYER STATS titles are 44 x 44 touch areas, and a second press reverses the order', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    await openMatch(page, ['live', 'complete']);
    await press(page, page.getByRole('tab', { name: 'PLAYER STATS' }), 'the PLAYER STATS tab');
    const rows = page.getByTestId(/^playeritem_\d+$/);
    await rows.first().waitFor();
    const boxes: { title: string; x: number; y: number; width: number; height: number }[] = [];
    for (const title of ['number', 'NAME', 'D', 'G.B', 'K', 'M', 'H', 'T', 'CL', 'FK', 'DT']) {
      const button = page.getByRole('button', { name: `Sort by ${title}`, exact: true });
      const box = await expectShown(button, `the ${title} title`);
      assert.ok(box.width >= 44 && box.height >= 44, `${title}: ${box.width} x ${box.height}`);
      boxes.push({ title, ...box });
    }
    // No two touch areas share a point: a press lands on one title only.
    for (const [index, box] of boxes.entries()) {
      // The slice starts after the current box, so each pair is compared once and no box is
      // compared with itself.
      for (const other of boxes.slice(index + 1)) {
        // Two boxes are apart when one ends before the other starts on either axis. Half a pixel
        // of overlap is allowed for fractional layout: with one box spanning 0 to 44, a neighbour
        // starting at 43.6 passes and one at 43.4 fails.
        const apart =
          other.x >= box.x + box.width - 0.5 ||
          box.x >= other.x + other.width - 0.5 ||
          other.y >= box.y + box.height - 0.5 ||
          box.y >= other.y + other.height - 0.5;
        assert.ok(apart, `${box.title} and ${other.title} overlap`);
      }
    }
    const disposals = page.getByRole('button', { name: 'Sort by D', exact: true });
    const figures = async () =>
      (await visibleTexts(rows)).map((text) => Number(text.split('\n').filter(Boolean)[2]));
    // With way 1 each figure may not exceed the one before; with -1 it may not be less. For 30
    // then 25 the difference is -5, which passes for 1 and fails for -1. Equal neighbours pass
    // both ways, and the length check keeps an empty list from passing.
    const ordered = (way: 1 | -1) => (shown: number[]) =>
      shown.length > 3 && shown.every((d, i) => i === 0 || way * (d - shown[i - 1]) <= 0);
    // Nothing has been pressed yet: the table opens sorted by D from most to fewest, so the first
    // press on D already reverses it.
    await waitForValue(figures, ordered(1), 'disposals from most to fewest');
    await press(page, disposals, 'D');
    await waitForValue(figures, ordered(-1), 'disposals from fewest to most');
    await press(page, disposals, 'D again');
    await waitForValue(figures, ordered(1), 'disposals from most to fewest again');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('league app: the score flow line and the scoring events with SEE MORE and SEE LESS', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    await openMatch(page, ['complete']);
    const chart = page.getByTestId('score-flow-chart');
    await wheelTo(page, chart, 'the score flow chart');
    assert.ok((await chart.locator('path').count()) >= 1, 'the margin line is drawn');
    await screenshot(page, 'game-day-score-flow');
    const events = page.getByTestId('scoring-event');
    const more = page.getByRole('button', { name: 'SEE MORE' });
    await wheelTo(page, more, 'SEE MORE');
    assert.equal(await events.count(), 5);
    await press(page, more, 'SEE MORE');
    const less = page.getByRole('button', { name: 'SEE LESS' });
    // The list grows some time after the press, so the count is polled. The match opened must have
    // more than five scoring events for this to pass.
    await waitForValue(
      () => events.count(),
      (count) => count > 5,
      'every scoring event',
    );
    await wheelTo(page, less, 'SEE LESS');
    await press(page, less, 'SEE LESS');
    await waitForValue(
      () => events.count(),
      (count) => count === 5,
      'five scoring events',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('league app: a match without live statistics shows the notice and no PLAYER STATS tab', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    await page.getByTestId('fixture-row').first().waitFor();
    const u16 = page.getByTestId('league-tabs-item-4');
    // The league tabs scroll sideways in their own strip, so the wheel turns over that strip and
    // along the horizontal axis.
    await wheelUntilVisible(page, u16, {
      over: page.getByTestId('league-tabs'),
      axis: 'horizontal',
      step: 100,
    });
    await press(page, u16, 'the U16 league tab');
    await waitForValue(
      async () => (await page.getByTestId('section-header-title').first().innerText()).length,
      (length) => length > 0,
      'the round',
    );
    // The wait above accepts any non-empty title, including one still left from the league shown
    // before. The pause gives the new league's matches time to replace the old rows before one is
    // opened.
    await page.waitForTimeout(1000);
    await openMatch(page, ['live', 'complete']);
    await wheelTo(
      page,
      page.getByText('Statistics and Live Scores', { exact: true }),
      'the notice',
    );
    // A count does not wait, and a screen not yet drawn would also give 0. The notice found just
    // before shows that the match's content is there.
    assert.equal(await page.getByRole('tab', { name: 'PLAYER STATS' }).count(), 0);
    await screenshot(page, 'game-day-no-statistics');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('club app: an upcoming match shows UPCOMING, the head-to-head, the map, and REMIND ME saves an .ics file', async () => {
    const { page, errors, context } = await openPage(browser, CLUB_URL);
    await page.getByTestId('fixture-row').first().waitFor();
    // The club's match of this round may have started: the next round's is upcoming.
    const first = page.getByTestId('match-groups').first().getByTestId('fixture-row').first();
    await wheelUntilVisible(page, first, {
      over: page.getByTestId('match-centre-scroll').first(),
      step: 250,
    });
    if ((await kindOf(first)) !== 'upcoming') {
      // The negative distance drags the round area to the left, which brings in the next round.
      await swipe(page, 'round-area', -300);
      await page.waitForTimeout(500);
    }
    await openMatch(page, ['upcoming']);
    const status = gameDay(page).getByTestId('game-day-status');
    await expectShown(status, 'the status box');
    assert.equal(await status.innerText(), 'UPCOMING');
    const headToHead = page.getByTestId('head-to-head');
    await wheelTo(page, headToHead, 'the head-to-head bar');
    // parseFloat stops at the first character that is not part of the number, so a trailing
    // percent sign does no harm.
    const shares = (await headToHead.innerText()).split('\n').map((t) => parseFloat(t));
    assert.equal(shares.length, 2);
    // Shares rounded to two decimals can miss 100 by a hundredth, as 33.33 + 66.66 = 99.99 does.
    // The extra thousandth absorbs floating-point error in that sum.
    assert.ok(Math.abs(shares[0] + shares[1] - 100) < 0.011, `shares ${shares}`);

    const remind = page.getByRole('button', { name: 'REMIND ME' });
    await wheelTo(page, remind, 'REMIND ME');
    const title = await page.getByTestId('game-day-header').innerText();
    // The listener has to be in place before the press, or a quick download could start unnoticed
    // and the wait would time out.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      press(page, remind, 'REMIND ME'),
    ]);
    assert.equal(download.suggestedFilename(), 'match.ics');
    // path() resolves once the download has finished. Playwright deletes the file when its context
    // closes, so it is read before then.
    const ics = readFileSync(await download.path(), 'utf8');
    assert.match(ics, /BEGIN:VEVENT[\s\S]*SUMMARY:[^\r\n]+ v [^\r\n]+/);
    // The closing Z marks UTC, as in 20300405T093000Z. A local time or a time zone parameter
    // before the colon would not match.
    assert.match(ics, /DTSTART:\d{8}T\d{6}Z/);
    const notice = page.getByTestId('calendar-notice');
    await expectShown(notice, 'what was saved');
    assert.equal(await notice.innerText(), 'Saved 1 match to a calendar file.');
    assert.ok(title.length > 0);

    const marker = page.locator('.venue-marker');
    await marker.waitFor();
    await wheelUntilVisible(page, marker, { over: scrollArea(page), step: 300 });
    assert.ok(await isInViewport(marker), 'the marker is inside the window');
    const tiles = page.locator('img.leaflet-tile');
    await waitForValue(
      () => tiles.count(),
      (count) => count > 0,
      'map tiles',
    );
    // A tile without a src gives undefined, which fails the check just as a foreign address does.
    assert.ok((await tiles.first().getAttribute('src'))?.startsWith(`${DEMO_URL}/tiles/`));
    await screenshot(page, 'game-day-upcoming');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('league app: a failing match request keeps the screen and its data, and it updates again by itself', async () => {
    // The error list is not checked here, unlike in the other tests of this suite, because the 503
    // replies are provoked.
    const { page, context } = await openPage(browser, LEAGUE_URL);
    await openMatch(page, ['live']);
    const status = gameDay(page).getByTestId('game-day-status');
    await expectShown(status, 'the status box');
    const shown = await status.innerText();
    // Set only after the match has been drawn, so there is data to keep. The fault stays on for
    // later requests until it is deleted, and the next refresh runs into it.
    await demoControl('faults', 'POST', { path: '/fixture/', mode: 'error-text', status: 503 });
    const notice = page.getByTestId('refresh-failed');
    await notice.waitFor({ timeout: 20000 });
    await expectShown(notice, 'the could-not-update line');
    assert.match(await notice.innerText(), /Could not update/i);
    // The status is checked for being filled, not for equal text, since a running clock can change
    // it between the two reads.
    assert.ok((await status.innerText()).length > 0 && shown.length > 0, 'the last data stays');
    await screenshot(page, 'game-day-fault');
    await demoControl('faults', 'DELETE');
    // Nothing is pressed or reloaded after the fault is lifted, so the notice can go only through
    // the app's own next successful refresh.
    await notice.waitFor({ state: 'detached', timeout: 40000 });
    await expectShown(status, 'the status box again');
    await context.close();
  });
});
