// Following a club in the league app: the FOLLOW press on a live match's game day, the club's
// match first on the match centre, the notifications permission from the Following screen, the
// in-app alert line as the demo's clock moves on, and unfollowing. (This Chromium shows every
// page as visible, headless or under a virtual display: a minimised window, another tab in
// front or a new window leave `document.visibilityState` "visible". So a journey cannot put the
// app in the background; the worker's notification handler is tested in
// scripts/notificationWorker.test.ts.)
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  LEAGUE_URL,
  demoControl,
  expectShown,
  launchBrowser,
  openPage,
  press,
  reload,
  routeName,
  screenshot,
  waitForValue,
  wheelUntilVisible,
} from './browser';
import { openMatch } from './matchRows';
import { menusShut, openFromRightMenu, openRightMenu, routeBecomes } from './sideMenus';

async function pressBack(page: Page): Promise<void> {
  await press(page, page.locator('[data-testid="header-left-button"]:visible').first(), 'Back');
}

/** The follow press of a side of the game day in front, reached by wheel. */
async function followPress(page: Page, side: 'home' | 'away'): Promise<Locator> {
  const target = page.getByTestId(`game-day-follow-${side}`);
  await wheelUntilVisible(page, target, { over: page.getByTestId('game-day-scroll').first() });
  return target;
}

describe('following a club', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
    await demoControl('clock', 'POST', { reset: true });
  });
  after(async () => {
    await demoControl('clock', 'POST', { reset: true });
    await browser.close();
  });

  it('puts its match first, alerts of its scores, and stops when unfollowed', async () => {
    const { page, context, errors } = await openPage(browser, LEAGUE_URL);
    await context.grantPermissions(['notifications'], { origin: new URL(LEAGUE_URL).origin });

    // Follow the home club of a live match from its game day's header.
    await openMatch(page, ['live']);
    const follow = await followPress(page, 'home');
    const label = (await follow.getAttribute('aria-label')) ?? '';
    const club = /^Follow (.+)$/.exec(label)?.[1];
    assert.ok(club, `a follow press: ${label}`);
    assert.equal(await follow.getAttribute('aria-checked'), 'false');
    await press(page, follow, label);
    await waitForValue(
      () => follow.getAttribute('aria-label'),
      (now) => now === `Following ${club}`,
      'the press says Following',
    );
    assert.equal(await follow.getAttribute('aria-checked'), 'true');
    await screenshot(page, 'follow-game-day');

    // Its match stands first on the match centre, above the round, and stays after a reload.
    await pressBack(page);
    await routeBecomes(page, 'MatchCentre');
    const followed = page.getByTestId('followed-matches').getByTestId('fixture-row').first();
    await expectShown(followed, 'the followed match');
    assert.match(await followed.innerText(), new RegExp(club, 'i'));
    await reload(page);
    await expectShown(followed, 'the followed match after a reload');
    await screenshot(page, 'follow-match-centre');

    // Alerts in the background need the device's permission: turned on from the Following screen.
    await openRightMenu(page);
    const row = page.getByTestId('menu-right-following');
    await wheelUntilVisible(page, row, { over: page.getByTestId('menu-right-scroll') });
    await press(page, row, 'Following');
    await menusShut(page);
    await routeBecomes(page, 'Following');
    const toggle = page.getByTestId('following-notifications-switch');
    await expectShown(toggle, 'the notifications switch');
    await press(page, toggle, 'the notifications switch');
    await waitForValue(
      () => toggle.getAttribute('aria-checked'),
      (checked) => checked === 'true',
      'notifications on',
    );
    assert.match(
      await page.getByTestId('following-permission-text').innerText(),
      /^Notifications are on/,
    );

    // In front: the next refresh after the clock moves on brings the in-app line.
    await openFromRightMenu(page, 'Match Centre');
    await demoControl('clock', 'POST', { advanceSeconds: 300 });
    const line = page.getByTestId('alert-line');
    await expectShown(line, 'the in-app alert');
    const text = await line.innerText();
    assert.match(text, new RegExp(club));
    assert.match(
      text,
      /^(GOAL|START|QUARTER TIME|HALF TIME|THREE QUARTER TIME|FULL TIME|.+ while you were away)/,
    );
    assert.equal(await page.getByTestId('alert-region').getAttribute('aria-live'), 'polite');
    await screenshot(page, 'follow-alert-line');
    await press(page, line, 'the in-app alert');
    await routeBecomes(page, 'GameDay', 'the alert opens the game day');
    await page.getByTestId('game-day').first().waitFor();

    // Unfollowed from the game day: no more alerts, and a reload keeps that choice.
    const following = await followPress(page, 'home');
    await press(page, following, `Following ${club}`);
    await waitForValue(
      () => following.getAttribute('aria-label'),
      (now) => now === `Follow ${club}`,
      'the press says Follow',
    );
    await pressBack(page);
    await routeBecomes(page, 'MatchCentre');
    await demoControl('clock', 'POST', { advanceSeconds: 300 });
    // Two refreshes of the match centre bring the clock's new scores, and no alert.
    await new Promise((resolve) => setTimeout(resolve, 18000));
    assert.equal(await page.getByTestId('alert-line').count(), 0);
    assert.equal(await page.getByTestId('followed-matches').count(), 0);
    await reload(page);
    assert.equal(await routeName(page), 'MatchCentre');
    assert.equal(await page.getByTestId('followed-matches').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
