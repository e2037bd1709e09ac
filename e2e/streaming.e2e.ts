// The stream list, the streaming login, the stream player and the floating player in the
// browser, against the demo service and its streaming provider.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import {
  CLUB_URL,
  DEMO_URL,
  expectInViewport,
  expectShown,
  launchBrowser,
  openPage,
  press,
  reload,
  screenshot,
  waitForValue,
  wheelUntilVisible,
} from './browser';
import { LIVE_BOX } from './matchRows';

/**
 * `streamId` decides whether a match is expected in the stream list: `streamedOfRound` drops
 * matches where it is missing or empty. `roundNumber` can arrive as text or as a number, so
 * comparisons go through `Number()` first.
 */
interface DemoMatch {
  matchId: string;
  streamId?: string;
  matchStatus: string;
  roundNumber: string | number;
}

interface Report {
  fields: Record<string, string>;
}

/**
 * `||` rather than `??`, so a variable that is set but empty also falls back to the demo account.
 */
const DEMO_USER = process.env.DEMO_STREAM_USER || 'demo';
const DEMO_PASSWORD = process.env.DEMO_STREAM_PASSWORD || 'kivano';

/**
 * A status outside 200-299 throws with the path, so a failing service stops the test at this call.
 * The body is parsed for DELETE too, so that reply must also be JSON, and the cast to `T` checks
 * nothing at run time.
 */
async function demoJson<T>(path: string, method = 'GET'): Promise<T> {
  const response = await fetch(`${DEMO_URL}${path}`, { method });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Fetches anew on each call and keeps just the event names, so `waitForValue` can poll it until a
 * report arrives.
 */
const reports = async () =>
  (await demoJson<{ reports: Report[] }>('/__demo/stream-activity')).reports.map(
    (report) => report.fields.event,
  );
/**
 * Called before the steps whose reports are asserted, so that events of earlier steps cannot
 * satisfy or spoil the check.
 */
const forgetReports = () => demoJson('/__demo/stream-activity', 'DELETE');

/** The position of the one video element on the page, read as a viewer reads the clock. */
async function videoTime(page: Page, testId: string): Promise<number> {
  // The test id must sit on the video element itself: on a wrapper `currentTime` would be
  // undefined despite the cast. The locator is strict, so two elements with the same id make this
  // throw.
  return page.getByTestId(testId).evaluate((node) => (node as HTMLVideoElement).currentTime);
}

/**
 * Proves movement with two readings, since a paused video, or one resumed in the middle, can
 * already stand past 0.5. If the first reading is 12.3, the second must exceed 12.8. The later
 * position is returned, and the hand-over test compares it with where the previous player stood.
 */
async function waitForPlaying(page: Page, testId: string): Promise<number> {
  const first = await waitForValue(
    () => videoTime(page, testId),
    (time) => time > 0.5,
    `${testId} plays`,
    20000,
  );
  return waitForValue(
    () => videoTime(page, testId),
    (time) => time > first + 0.5,
    `${testId} position advances`,
    10000,
  );
}

/**
 * The press gives the field focus, and selecting all before Backspace removes what it held.
 * Without that, the right password would be appended to the wrong one left by the test before it.
 */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await press(page, field, 'a text field');
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

// The tests share one page and run in order, each starting where the last one stopped. The refused
// login leaves its form open for the right password, the live player stays open for the game day
// and floating player tests, and LOGOUT comes last because it ends the login.
describe('match video streaming', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Filled from the moment the page opens and compared with an empty list in the last test, so it
  // covers the whole run.
  let errors: string[];
  // Read once before the page opens; `rowOf` picks its row by the statuses of this copy.
  let matches: DemoMatch[];

  before(async () => {
    browser = await launchBrowser();
    const reply = await demoJson<{ matches: DemoMatch[] }>(
      `/fixtures/${new Date().getUTCFullYear()}/vorla`,
    );
    matches = reply.matches;
    await forgetReports();
    ({ page, errors, context } = await openPage(browser, `${CLUB_URL}/Kivano`));
  });
  after(async () => {
    await context.close();
    await browser.close();
  });

  // Functions rather than constants, because `page` is assigned in `before`, after this body has
  // already run.
  const list = () => page.getByTestId('kivano-screen');
  const row = (index: number) => list().getByTestId('fixture-row').nth(index);
  const prompt = () => list().getByTestId('kivano-login-prompt');

  /**
   * Waits for the round's rows. The list is worked out when a round is chosen, from the
   * fixtures the app holds then; when they came later, a person presses the round again.
   */
  async function showRows(): Promise<void> {
    const empty = list().getByText(
      'There are currently no games available for streaming in this round',
    );
    const title = list().getByTestId('section-header-title').first();
    // The empty string means "keep waiting", as `Boolean` rejects it. 'rows' and 'empty' both end
    // the wait and tell the code below whether a round tab needs pressing.
    const seen = await waitForValue(
      async () => {
        if (!/\d+\s*$/.test(await title.innerText())) return ''; // no round chosen yet
        if ((await row(0).count()) > 0) return 'rows';
        return (await empty.count()) > 0 ? 'empty' : '';
      },
      Boolean,
      'the round list',
      30000,
    );
    if (seen === 'empty') {
      // A title ending in 12 gives 12, and so the tab with index 11. The wait above has already
      // seen a number at the end of the title, so this is not NaN.
      const round = Number(/(\d+)\s*$/.exec(await title.innerText())?.[1]);
      // Rounds are numbered from 1, in order.
      const tab = list().getByTestId(`kivano-round-tabs-item-${round - 1}`);
      const strip = list().getByTestId('kivano-round-tabs');
      await wheelUntilVisible(page, tab, { over: strip, axis: 'horizontal', step: 150 });
      await press(page, tab, `the round ${round} tab`);
    }
    // After the press the list must fill; a round that stays empty fails here.
    await expectShown(row(0), 'the first streamed match');
  }

  /** The list row of a match of the round shown whose status is `status`. */
  async function rowOf(status: string): Promise<Locator> {
    // The position in the filtered fixtures is used as the row number, so the list must show the
    // same matches in the service's order. With statuses complete, playing, scheduled, asking for
    // 'playing' gives row 1.
    const streamed = await streamedOfRound();
    const index = streamed.findIndex((match) => match.matchStatus === status);
    // Without this check a missing status would reach `nth(-1)`, which Playwright takes as the
    // last row, and the test would go on with the wrong match.
    assert.ok(index >= 0, `a ${status} streamed match in the round`);
    const target = row(index);
    await wheelUntilVisible(page, target, { over: list().getByTestId('kivano-scroll'), step: 200 });
    return target;
  }

  // Takes the round from the title on screen, so the expected matches follow whichever round the
  // app has chosen.
  async function streamedOfRound(): Promise<DemoMatch[]> {
    const title = await list().getByTestId('section-header-title').first().innerText();
    const round = Number(/(\d+)\s*$/.exec(title)?.[1]);
    return matches.filter((m) => Number(m.roundNumber) === round && m.streamId);
  }

  it("lists the round's streamable matches", async () => {
    await showRows();
    const streamed = await streamedOfRound();
    // Later tests each look for a playing, a complete and a scheduled match in this round, which
    // takes at least three.
    assert.ok(streamed.length >= 3, `several streamed matches: ${streamed.length}`);
    assert.equal(await list().getByTestId('fixture-row').count(), streamed.length);
    await expectShown(prompt(), 'the login prompt');
    await screenshot(page, 'kivano-list');
  });

  it('marks the match being played with its live status box, and no other match', async () => {
    await showRows();
    const streamed = await streamedOfRound();
    // The demo's matches as they stand now (the list refreshes while one is being played).
    const now = await demoJson<{ matches: DemoMatch[] }>(
      `/fixtures/${new Date().getUTCFullYear()}/vorla`,
    );
    const statusOf = (id: string) => now.matches.find((match) => match.matchId === id)?.matchStatus;
    // Without a live match the loop below would check just for absent boxes and never reach the
    // colour and text checks.
    assert.ok(
      streamed.some((match) => statusOf(match.matchId) === 'playing'),
      'a streamed match of the round is being played',
    );
    for (const [index, match] of streamed.entries()) {
      const target = row(index);
      await wheelUntilVisible(page, target, {
        over: list().getByTestId('kivano-scroll'),
        step: 200,
      });
      const box = target.getByTestId('fixture-status-box');
      const live = statusOf(match.matchId) === 'playing';
      assert.equal(await box.count(), live ? 1 : 0, `the status box of ${match.matchId}`);
      // Neither score nor buttons, live or not.
      assert.equal(await target.getByText(/^\d+\.\d+$/).count(), 0, 'no goals and behinds');
      if (!live) continue;
      await expectInViewport(box, `the live status of ${match.matchId}`);
      const colour = await box.evaluate((node) => getComputedStyle(node).backgroundColor);
      assert.equal(colour, LIVE_BOX, `the live colour for ${match.matchId}`);
      // The word boundary ends the period name: "Q3 12:40" and "HT" pass, "Q12" and "FT" do not.
      assert.match(await box.innerText(), /^(Q[1-4]|QT|HT|3QT)\b/);
      await screenshot(page, 'kivano-list-live');
    }
  });

  it('Escape closes the login form', async () => {
    await press(page, prompt(), 'the login prompt');
    const form = page.getByTestId('kivano-login-screen');
    await expectShown(form.getByTestId('kivano-login-button'), 'LOGIN');
    await page.keyboard.press('Escape');
    // Detached means removed from the page, not just hidden, so the next test opens a new form.
    await form.waitFor({ state: 'detached', timeout: 5000 });
    await expectShown(prompt(), 'the login prompt again');
  });

  it('a wrong password shows the provider message and gives the buttons back', async () => {
    await press(page, prompt(), 'the login prompt');
    const form = page.getByTestId('kivano-login-screen');
    await expectShown(form.getByTestId('kivano-login-button'), 'LOGIN');
    await typeInto(page, form.getByTestId('kivano-login-username'), DEMO_USER);
    await typeInto(page, form.getByTestId('kivano-login-password'), 'not-the-password');
    await press(page, form.getByTestId('kivano-login-button'), 'LOGIN');
    const error = form.getByTestId('kivano-login-error');
    await waitForValue(
      () => error.innerText(),
      (t) => t.length > 0,
      'the error line',
      10000,
    );
    assert.equal(await error.innerText(), 'The user name or password is not correct.');
    // An enabled button shows the form can be sent again, which the next test does without
    // reopening it.
    assert.equal(await form.getByTestId('kivano-login-button').isEnabled(), true);
    await screenshot(page, 'kivano-login-refused');
  });

  it('the right password closes the form and the prompt goes, also after a reload', async () => {
    const form = page.getByTestId('kivano-login-screen');
    // The user name is still in the field from the refused attempt, so the password alone is
    // replaced.
    await typeInto(page, form.getByTestId('kivano-login-password'), DEMO_PASSWORD);
    await press(page, form.getByTestId('kivano-login-button'), 'LOGIN');
    await form.waitFor({ state: 'detached', timeout: 10000 });
    await waitForValue(
      () => prompt().count(),
      (n) => n === 0,
      'the prompt gone',
      5000,
    );
    await expectShown(list().getByText('LOGOUT'), 'LOGOUT');
    // The reload starts the app afresh, so LOGOUT showing again means the login was kept outside
    // the page's memory. The rows are awaited first, so that a missing prompt is not just a list
    // that has yet to draw.
    await reload(page);
    await showRows();
    assert.equal(await prompt().count(), 0);
    await expectShown(list().getByText('LOGOUT'), 'LOGOUT after the reload');
  });

  it('a live match plays, with LIVE, its score row and its statistics', async () => {
    // Cleared here so that the load and start events checked at the end come from this viewing.
    await forgetReports();
    await press(page, await rowOf('playing'), 'the live match');
    const player = page.getByTestId('kivano-player-screen');
    await expectShown(player.getByTestId('kivano-live-badge'), 'LIVE');
    await expectShown(player.getByTestId('fixture-row'), 'the score row');
    const video = player.getByTestId('stream-video');
    await video.waitFor();
    await waitForPlaying(page, 'stream-video');
    await wheelUntilVisible(page, player.getByTestId('kivano-home-share'), {
      over: player.getByTestId('kivano-player-scroll'),
      step: 200,
    });
    await screenshot(page, 'kivano-player-live');
    // A viewer pauses with a click on the picture, and starts it again.
    await wheelUntilVisible(page, video, {
      over: player.getByTestId('kivano-player-scroll'),
      step: 200,
    });
    await press(page, video, 'the video');
    // Polled because the report reaches the service some time after the click. Waiting for it also
    // keeps the second click from following before the pause has registered.
    await waitForValue(reports, (sent) => sent.includes('PlaybackPaused'), 'a pause report', 5000);
    await press(page, video, 'the video');
    const sent = await reports();
    assert.ok(sent.includes('ContentLoaded'), sent.join());
    assert.ok(sent.includes('PlaybackStarted'), sent.join());
  });

  it("the match's game day covers the stream, which stops there and goes on after", async () => {
    const player = page.getByTestId('kivano-player-screen');
    await wheelUntilVisible(page, player.getByTestId('fixture-row'), {
      over: player.getByTestId('kivano-player-scroll'),
      step: 200,
    });
    await press(page, player.getByTestId('fixture-row'), 'the score row');
    const gameDay = page.getByTestId('game-day');
    await expectShown(gameDay, 'the game day');
    // Counts video elements of any test id, so a player that was merely paused or hidden under the
    // game day would fail.
    await waitForValue(
      () => page.locator('video').count(),
      (n) => n === 0,
      'no video in the page',
      5000,
    );
    await press(page, gameDay.getByTestId('header-left-button'), 'back');
    await waitForPlaying(page, 'stream-video');
  });

  it('leaving a live match goes on in the floating player, which closes', async () => {
    await waitForPlaying(page, 'stream-video');
    const back = page.getByTestId('kivano-player-screen').getByTestId('header-left-button');
    await press(page, back, 'back');
    const floating = page.getByTestId('floating-player');
    await expectShown(floating, 'the floating player');
    await waitForPlaying(page, 'floating-video');
    await waitForValue(reports, (s) => s.includes('ContentUnloaded'), 'an unload report', 5000);
    await screenshot(page, 'kivano-floating');
    // The screen's own video went with the screen: the corner's is the only one.
    assert.equal(await page.locator('video').count(), 1);
    await press(page, page.getByTestId('floating-player-close'), 'the close button');
    await floating.waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.locator('video').count(), 0, 'no video left in the page');
  });

  it('a completed match plays its recording, handed to the corner and back at its position', async () => {
    const asked: string[] = [];
    // Attached before the row is pressed, or the playlist request could go out unseen.
    page.on('request', (request) => asked.push(request.url()));
    await press(page, await rowOf('complete'), 'the completed match');
    const player = page.getByTestId('kivano-player-screen');
    await expectShown(player.getByTestId('kivano-complete'), 'the completion notice');
    await waitForPlaying(page, 'stream-video');
    assert.ok(
      asked.some((url) => url.includes('/video/ondemand.m3u8')),
      'the recording plays',
    );
    await screenshot(page, 'kivano-player-complete');
    const before = await videoTime(page, 'stream-video');
    await press(page, player.getByTestId('header-left-button'), 'back');
    const floating = page.getByTestId('floating-player');
    await expectShown(floating, 'the floating player');
    const corner = await waitForPlaying(page, 'floating-video');
    // The position may not fall back, and 6 seconds leave room for the hand-over and for
    // `waitForPlaying` itself. Leaving at 8.0 allows 8.0 up to just under 14.0; a restart from
    // zero reads too low.
    assert.ok(
      corner >= before && corner < before + 6,
      `the corner goes on from ${before}: ${corner}`,
    );
    // Read again because the corner has played on since `corner` was taken; the way back is
    // measured from here.
    const position = await videoTime(page, 'floating-video');
    await press(page, page.getByTestId('floating-player-open'), 'the floating player');
    await page.getByTestId('kivano-player-screen').getByTestId('stream-video').waitFor();
    const again = await waitForPlaying(page, 'stream-video');
    assert.ok(
      again >= position && again < position + 6,
      `the screen goes on from ${position}: ${again}`,
    );
    assert.equal(await floating.count(), 0);
    await press(page, page.getByTestId('kivano-player-screen').getByTestId('header-left-button'));
    await expectShown(floating, 'the floating player again');
    await press(page, page.getByTestId('floating-player-close'), 'the close button');
    await floating.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('an upcoming match shows the poster and its start', async () => {
    await press(page, await rowOf('scheduled'), 'the upcoming match');
    const player = page.getByTestId('kivano-player-screen');
    await expectShown(player.getByTestId('video-poster'), 'the poster');
    // Matches a 12-hour time with no space before AM or PM, such as "7:40PM", and leaves the date
    // after "on" unchecked.
    await expectShown(
      player.getByText(/^This game will start at \d{1,2}:\d\d(AM|PM) on /),
      'the start',
    );
    assert.equal(await player.getByTestId('stream-video').count(), 0);
    await screenshot(page, 'kivano-player-scheduled');
    await press(page, player.getByTestId('header-left-button'), 'back');
    // An upcoming match hands nothing to the corner.
    await list().waitFor();
    assert.equal(await page.getByTestId('floating-player').count(), 0);
    assert.equal(await page.locator('video').count(), 0, 'no video left in the page');
  });

  it('sends no reports after LOGOUT', async () => {
    await press(page, list().getByText('LOGOUT'), 'LOGOUT');
    // The prompt's return shows the logout has taken effect. Clearing the reports earlier could
    // let one sent while still logged in arrive afterwards and fail the check.
    await expectShown(prompt(), 'the login prompt');
    await forgetReports();
    // Loads, plays, leaves and closes the stream, the steps that produced reports in the earlier
    // tests, so the empty list is checked after a full viewing.
    await press(page, await rowOf('playing'), 'the live match');
    await waitForPlaying(page, 'stream-video');
    await press(page, page.getByTestId('kivano-player-screen').getByTestId('header-left-button'));
    await press(page, page.getByTestId('floating-player-close'), 'the close button');
    assert.deepEqual(await reports(), []);
    assert.deepEqual(errors, []);
  });
});
