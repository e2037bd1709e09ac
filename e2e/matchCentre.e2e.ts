// The match centre in the browser, in the league app (standard view) and the club app (club
// view), against the demo service with its clock running.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  CLUB_URL,
  LEAGUE_URL,
  demoControl,
  expectInViewport,
  expectShown,
  launchBrowser,
  openPage,
  press,
  screenshot,
  swipe,
  waitForValue,
  wheelUntilVisible,
} from './browser';

/**
 * Reads the round off the screen, row by row, and judges order, scores, refreshes, swipes and the
 * radio by that reading. A test opens its own page through openMatchCentre, then calls roundTitle
 * and matchRows, which both wheel the same scroll area and leave it where they stopped. That is
 * why each swipe on the round area follows a roundTitle call, which brings the title back into the
 * window. The browser is shared by the suite, and the demo service keeps its state between pages,
 * so faults are cleared after each test.
 */
type RowKind = 'live' | 'complete' | 'upcoming' | 'unknown';

/**
 * Compared as exact text with what getComputedStyle returns, so the rgb() form and its spacing
 * matter; a hex value would never match.
 */
const LIVE_BOX = 'rgb(231, 49, 39)';
const COMPLETE_BOX = 'rgb(15, 37, 77)';

/** The kind of a match row from its status box (or its UPCOMING text). */
async function rowKind(row: Locator, text: string): Promise<RowKind> {
  const box = row.getByTestId('fixture-status-box').first();
  // count() answers at once, while evaluate would wait for a box that a row may not have. A row
  // without one gives '' and is decided by its text.
  const colour =
    (await box.count()) > 0
      ? await box.evaluate((node) => getComputedStyle(node).backgroundColor)
      : '';
  if (colour === LIVE_BOX) return 'live';
  if (colour === COMPLETE_BOX) return 'complete';
  // The text decides only when the box has neither colour. 'unknown' has no place in KIND_ORDER,
  // so a caller that ranks kinds gets -1 for it.
  return text.includes('UPCOMING') ? 'upcoming' : 'unknown';
}

/**
 * Each match row of the round, in screen order, read as a person reads them: the list is
 * wheeled down until each row in turn lies inside the window.
 */
async function matchRows(page: Page): Promise<{ kind: RowKind; text: string }[]> {
  const rows = page.getByTestId('match-groups').first().getByTestId('fixture-row');
  const scroll = page.getByTestId('match-centre-scroll').first();
  const read: { kind: RowKind; text: string }[] = [];
  // Taken once, before the walk: the loop visits this many positions even if a refresh changes the
  // list meanwhile.
  const count = await rows.count();
  for (let index = 0; index < count; index += 1) {
    const row = rows.nth(index);
    await wheelUntilVisible(page, row, { over: scroll, step: 250 });
    const text = await row.innerText();
    read.push({ kind: await rowKind(row, text), text });
  }
  return read;
}

/** The round's title, wheeled into view first. */
async function roundTitle(page: Page): Promise<string> {
  const title = page.getByTestId('round-area').getByTestId('section-header-title').first();
  await wheelUntilVisible(page, title, { over: page.getByTestId('match-centre-scroll').first() });
  // innerText is the text as rendered, so any CSS upper-casing is part of what the tests compare
  // with "ROUND n".
  return title.innerText();
}

/**
 * Waits for the first row because the count() in matchRows does not wait and could otherwise read
 * an empty round. The caller closes the returned context.
 */
async function openMatchCentre(browser: Browser, url: string) {
  const opened = await openPage(browser, url);
  await opened.page.getByTestId('fixture-row').first().waitFor();
  return opened;
}

/**
 * A kind's position here is its rank in the order check: live 0, complete 1, upcoming 2.
 */
const KIND_ORDER: RowKind[] = ['live', 'complete', 'upcoming'];

describe('match centre', () => {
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

  it('league app: shows the round live first, then completed, then upcoming, with scores', async () => {
    const { page, errors, context } = await openMatchCentre(browser, LEAGUE_URL);
    assert.equal(await page.getByTestId('match-centre').count(), 1);
    assert.match(await roundTitle(page), /^ROUND \d+$/);
    const rows = await matchRows(page);
    const kinds = rows.map((row) => row.kind);
    // Each kind must be present first, since the order check below would pass for a round of a
    // single kind.
    for (const kind of KIND_ORDER) assert.ok(kinds.includes(kind), `a ${kind} match: ${kinds}`);
    // Live, complete, complete, upcoming gives 0, 1, 1, 2, equal to its sorted copy; live,
    // upcoming, complete gives 0, 2, 1 and fails. The copy is needed because sort works in place
    // and would otherwise reorder ranks itself.
    const ranks = kinds.map((kind) => KIND_ORDER.indexOf(kind));
    assert.deepEqual(
      ranks,
      [...ranks].sort((a, b) => a - b),
      `groups in order: ${kinds}`,
    );
    // Started matches show a total above goals.behinds; upcoming ones a dash.
    for (const row of rows) {
      // The m flag lets ^ and $ match at line ends inside the row's text. A line "85" followed by
      // a line "12.13" passes as a started match.
      if (row.kind === 'upcoming') assert.match(row.text, /^-$/m);
      else assert.match(row.text, /^\d+\n\d+\.\d+$/m);
    }
    await screenshot(page, 'match-centre-league');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('league app: a live score changes on screen after the demo clock moves', async () => {
    const { page, context } = await openMatchCentre(browser, LEAGUE_URL);
    // Wheels through the whole round at each call, so every poll below compares a fresh reading of
    // the screen.
    const liveTexts = async () =>
      (await matchRows(page)).filter((row) => row.kind === 'live').map((row) => row.text);
    const before = await liveTexts();
    assert.ok(before.length > 0, 'a live match');
    // Moves the match on by 15 minutes. The 20-second wait that follows has room for two
    // refreshes.
    await demoControl('clock', 'POST', { advanceSeconds: 900 });
    // The next 8-second refresh brings the new scores.
    await waitForValue(
      liveTexts,
      (now) => JSON.stringify(now) !== JSON.stringify(before),
      'live scores change',
      20000,
    );
    // The clock belongs to the demo service, not to this page, and afterEach clears only faults;
    // without the reset later tests would start 15 minutes ahead.
    await demoControl('clock', 'POST', { reset: true });
    await context.close();
  });

  it('league app: a league tab shows that league, and a swipe moves through the rounds', async () => {
    const { page, errors, context } = await openMatchCentre(browser, LEAGUE_URL);
    const firstTitle = await roundTitle(page);
    const firstRows = await matchRows(page);

    // The women's league (fourth tab) plays fewer rounds: its current round is another one.
    await press(page, page.getByTestId('league-tabs-item-3'), "the women's league tab");
    // The pattern is tested as well as the difference, so a title that is blank or half changed
    // does not end the wait.
    const womensTitle = await waitForValue(
      () => roundTitle(page),
      (title) => title !== firstTitle && /^ROUND \d+$/.test(title),
      "the women's league round",
    );
    // The title may change before the rows do, so the rows get their own wait. An empty list also
    // differs from the first rows and is ruled out by '[]'.
    await waitForValue(
      async () => JSON.stringify(await matchRows(page)),
      (rows) => rows !== JSON.stringify(firstRows) && rows !== '[]',
      "the women's league matches",
    );
    // The strip has centred the women's tab: the first tab is brought back by wheel.
    const firstTab = page.getByTestId('league-tabs-item-0');
    await wheelUntilVisible(page, firstTab, {
      over: page.getByTestId('league-tabs'),
      axis: 'horizontal',
      step: 100,
    });
    await press(page, firstTab, 'the first league tab');
    await waitForValue(
      () => roundTitle(page),
      (title) => title === firstTitle,
      'back to round',
    );

    // "ROUND 12" gives 12, so the swipes below should reach 13 and then 11.
    const number = Number(firstTitle.replace('ROUND ', ''));
    // Called only for its wheeling: matchRows has left the list further down.
    await roundTitle(page);
    await swipe(page, 'round-area', -300);
    await waitForValue(
      () => roundTitle(page),
      (t) => t === `ROUND ${number + 1}`,
      'next round',
    );
    const next = await matchRows(page);
    // every() is true for an empty list, so the length is checked first.
    assert.ok(next.length > 0);
    assert.ok(
      next.every((row) => row.kind === 'upcoming'),
      'the next round is still to come',
    );

    await roundTitle(page);
    // Two swipes back are needed from the next round: 13 to 12, then 12 to 11.
    await swipe(page, 'round-area', 300);
    await roundTitle(page);
    await swipe(page, 'round-area', 300);
    await waitForValue(
      () => roundTitle(page),
      (t) => t === `ROUND ${number - 1}`,
      'round before',
    );
    const previous = await matchRows(page);
    assert.ok(
      previous.every((row) => row.kind === 'complete'),
      'the round before is complete',
    );
    // The swipes cross an area of pressable rows, so this checks that none was taken as a press.
    assert.equal(await page.getByTestId('screen-GameDay').count(), 0, 'a swipe opens no match');
    assert.ok(!womensTitle.includes('undefined'));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('club app: shows the club view with the club match of the round', async () => {
    const { page, errors, context } = await openMatchCentre(browser, CLUB_URL);
    assert.equal(await page.getByTestId('match-centre-club').count(), 1);
    await expectShown(
      page.getByTestId('match-centre-club').getByText(/TAVRON\s+FOOTBALL CLUB/),
      'the club banner',
    );
    const rows = await matchRows(page);
    assert.equal(rows.length, 1, 'one Tavron match this round');
    // The bar splits the whole pattern: UPCOMING anywhere, or a total above goals.behinds. The
    // test thus holds whether or not the club's match has started.
    assert.match(rows[0].text, /UPCOMING|^\d+\n\d+\.\d+$/m);
    await screenshot(page, 'match-centre-club');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('LISTEN starts the radio and LISTENING stops it', async () => {
    const { page, errors, context } = await openMatchCentre(browser, LEAGUE_URL);
    assert.equal(await page.getByTestId('header-media-indicator').count(), 0);

    // The match with three stations: its list of stations opens near the bottom of the window.
    const listen = page.getByLabel('LISTEN, choose one of 3 broadcasts').first();
    const scroll = page.getByTestId('match-centre-scroll');
    await wheelUntilVisible(page, listen, { over: scroll, step: 250 });
    const height = page.viewportSize()?.height ?? 0;
    // In a window 800 high the loop ends once the button's bottom edge passes 600. At 550 it
    // wheels up by min(100, 248) = 100 and measures again. After 20 turns the test goes on with
    // the button wherever it is.
    for (let turn = 0; turn < 20; turn += 1) {
      const box = await expectInViewport(listen, 'LISTEN');
      const bottom = box.y + box.height;
      if (bottom > height * 0.75) break;
      // Wheel up a little: the button moves down towards the bottom edge.
      const area = await scroll.boundingBox();
      // The wheel acts on what lies under the pointer, so the pointer is first put just inside the
      // top of the scroll area.
      await page.mouse.move(box.x + box.width / 2, (area?.y ?? 0) + 20);
      await page.mouse.wheel(0, -Math.min(100, height - bottom - 2));
      await page.waitForTimeout(300);
    }
    await press(page, listen, 'LISTEN');
    const options = page.getByRole('menuitem');
    // Waiting for the third item lets the list fill before count(), which does not wait; the count
    // then rules out a fourth.
    await options.nth(2).waitFor();
    assert.equal(await options.count(), 3);
    for (let index = 0; index < 3; index += 1) {
      await expectShown(options.nth(index), `station ${index + 1}`);
    }
    await screenshot(page, 'match-centre-stations');
    await press(page, options.nth(2), 'the third station');
    await page.getByText('LISTENING').first().waitFor();
    await page.getByTestId('header-media-indicator').first().waitFor();

    // The audio element sits inside a frame, which locators on the page itself do not enter.
    const frame = page.frameLocator('[data-testid="audio-player-page"]');
    const playing = await waitForValue(
      () =>
        frame.locator('audio').evaluate((audio: HTMLAudioElement) => ({
          paused: audio.paused,
          time: audio.currentTime,
          src: audio.currentSrc,
        })),
      (state) => !state.paused && state.time > 0.2,
      'the radio plays',
    );
    assert.match(playing.src, /^http:\/\/127\.0\.0\.1:\d+\/radio\/.+\.wav$/);
    await screenshot(page, 'match-centre-listening');

    await press(page, page.getByText('LISTENING').first(), 'LISTENING');
    // Without exact, "LISTEN" would also match inside "LISTENING", and the check would pass with
    // the radio still on.
    await expectShown(page.getByText('LISTEN', { exact: true }).first(), 'LISTEN again');
    await waitForValue(
      () => page.getByTestId('header-media-indicator').count(),
      (count) => count === 0,
      'the radio indicator goes',
    );
    assert.equal(await page.getByTestId('audio-player-page').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('club app: swiping shows the club match of the next round', async () => {
    const { page, context } = await openMatchCentre(browser, CLUB_URL);
    const title = await roundTitle(page);
    const number = Number(title.replace('ROUND ', ''));
    await swipe(page, 'round-area', -300);
    await waitForValue(
      () => roundTitle(page),
      (t) => t === `ROUND ${number + 1}`,
      'next round',
    );
    const rows = await matchRows(page);
    const noGames = await page
      .getByText(/^There are no Tavron games scheduled this week\.$/)
      .count();
    // The club may have no match in that round; matchRows then returns an empty list and the
    // message must be there instead.
    assert.ok(rows.length === 1 || noGames === 1, 'the club game or the no-games box');
    await context.close();
  });

  it('a failing fixtures request leaves the last matches on screen and the app running', async () => {
    const { page, context } = await openMatchCentre(browser, LEAGUE_URL);
    const before = await matchRows(page);
    // Set only after the first reading, so the page has good matches to keep when its refreshes
    // begin to fail.
    await demoControl('faults', 'POST', { path: '/fixtures/', mode: 'error-text', status: 503 });
    // Two refresh intervals: the failing refresh has come and gone.
    await page.waitForTimeout(17000);
    const after = await matchRows(page);
    assert.equal(after.length, before.length);
    // Kinds are compared rather than texts, so a caption or score that differs between the two
    // readings does not matter.
    assert.deepEqual(
      after.map((row) => row.kind),
      before.map((row) => row.kind),
    );
    assert.equal(await page.getByTestId('screen-error').count(), 0);
    // The app still answers: the ladder opens.
    const ladders = page.getByText('VIEW ALL LIVE LADDERS');
    await wheelUntilVisible(page, ladders, { over: page.getByTestId('match-centre-scroll') });
    await press(page, ladders, 'VIEW ALL LIVE LADDERS');
    await page.getByTestId('ladder-screen').waitFor();
    await context.close();
  });
});
