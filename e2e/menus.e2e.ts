// The splash at start and the two side menus, acted as a person on a phone-sized page.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  CLUB_URL,
  LEAGUE_URL,
  demoControl,
  launchBrowser,
  menuIsOpen,
  openPage,
  press,
  routeName,
  screenshot,
  waitForValue,
  wheelUntilVisible,
} from './browser';

async function openRightMenu(page: Page): Promise<void> {
  await press(
    page,
    page.locator('[data-testid="header-right-button"]:visible').first(),
    'the menu button',
  );
  await waitForValue(() => menuIsOpen(page, 'menu-right'), Boolean, 'right menu opens');
  // Let the pane finish sliding in before reaching for an item.
  await page.waitForTimeout(500);
}

function menuItem(page: Page, name: string) {
  return page.getByTestId('menu-right-items').getByRole('menuitem', { name, exact: true });
}

/** The caption of the item drawn with the active mark, or null when none is. */
async function activeCaption(page: Page, bar: string): Promise<string | null> {
  const mark = page.locator(`[data-testid^="${bar}-mark-"]`);
  if ((await mark.count()) === 0) return null;
  const id = (await mark.first().getAttribute('data-testid')) ?? '';
  return page.getByTestId(id.replace('-mark-', '-caption-')).textContent();
}

async function activeItem(page: Page): Promise<string | null> {
  return activeCaption(page, 'menu-right-items');
}

describe('splash', () => {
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

  it('a cold start shows the splash picture, then the match centre after it fades', async () => {
    const { page, errors, context } = await openPage(browser, CLUB_URL, { withSplash: true });
    await page.getByTestId('splash-image').waitFor();
    await screenshot(page, 'splash');
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('fixture-row').first().waitFor();
    await screenshot(page, 'splash-gone');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with the settings held back it waits and closes by the 10-second force timer', async () => {
    await demoControl('faults', 'POST', {
      path: '/app/init-app',
      match: 'exact',
      mode: 'delay',
      delayMs: 20000,
    });
    const start = Date.now();
    const { page, context } = await openPage(browser, CLUB_URL, { withSplash: true });
    await page.getByTestId('splash').waitFor();
    await page.waitForTimeout(8000);
    assert.equal(await page.getByTestId('splash').count(), 1, 'still up at 8 s');
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 6000 });
    const closedAfter = Date.now() - start;
    assert.ok(closedAfter >= 9000, `closed after ${closedAfter} ms`);
    await screenshot(page, 'splash-forced');
    await context.close();
  });
});

describe('side menus', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const [app, url, clubItem] of [
    ['club app', CLUB_URL, 'Club'],
    ['league app', LEAGUE_URL, 'Clubs'],
  ] as const) {
    it(`the right menu opens its screens and highlights the right item (${app})`, async () => {
      const { page, errors, context } = await openPage(browser, url);
      await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
      const screens: [string, string][] = [
        ['Live Ladders', 'Ladder'],
        ['Leaderboards', 'Leaderboard'],
        ['Latest News', 'LatestNews'],
        ['Sponsors', 'SponsorList'],
        ['Match Centre', 'MatchCentre'],
      ];
      for (const [item, route] of screens) {
        await openRightMenu(page);
        const target = menuItem(page, item);
        await wheelUntilVisible(page, target, { over: page.getByTestId('menu-right-scroll') });
        await press(page, target, item);
        await waitForValue(
          () => routeName(page),
          (name) => name === route,
          `${item} opens`,
        );
        await waitForValue(
          () => menuIsOpen(page, 'menu-right'),
          (open) => !open,
          'menu closes',
        );
        await openRightMenu(page);
        assert.equal(await activeItem(page), item, `${item} highlighted`);
        await press(page, page.getByTestId('menu-right-close'), 'close');
        await waitForValue(
          () => menuIsOpen(page, 'menu-right'),
          (open) => !open,
          'closes',
        );
      }
      await openRightMenu(page);
      assert.equal(await menuItem(page, clubItem).count(), 1, `${clubItem} listed`);
      await screenshot(page, `menu-right-${app.replace(' ', '-')}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('the left menu changes the league and the round on the match centre', async () => {
    const { page, context } = await openPage(browser, LEAGUE_URL);
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
    await press(
      page,
      page.locator('[data-testid="header-left-button"]:visible').first(),
      'the calendar button',
    );
    await waitForValue(() => menuIsOpen(page, 'menu-left'), Boolean, 'left menu opens');
    await page.waitForTimeout(500);
    const leagues = page.getByTestId('menu-left-leagues');
    const reserves = leagues.getByRole('tab').nth(1);
    await press(page, reserves, 'the second league');
    const reservesName = await reserves.textContent();
    await waitForValue(
      () => activeCaption(page, 'menu-left-leagues'),
      (name) => name === reservesName,
      'the second league is active',
    );
    const round = page.getByTestId('menu-left-rounds').getByRole('menuitem').nth(2);
    await wheelUntilVisible(page, round, { over: page.getByTestId('menu-left-scroll') });
    const label = await round.getAttribute('aria-label');
    await press(page, round, 'the third round');
    await waitForValue(
      () => menuIsOpen(page, 'menu-left'),
      (open) => !open,
      'left menu closes',
    );
    await page.getByText(String(label), { exact: false }).first().waitFor();
    await screenshot(page, 'menu-left-round');
    await context.close();
  });
});
