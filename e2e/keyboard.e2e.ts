// The app with a keyboard only, on a phone-sized page: Tab walks the match centre's buttons in
// reading order and each shows a ring; a side menu holds Tab and Shift+Tab inside it while
// open, and Escape closes it and puts the focus back on the button that opened it. Also the
// system's ask for more contrast: the grey texts darken while it is on.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  CLUB_URL,
  LEAGUE_URL,
  expectInViewport,
  isInViewport,
  launchBrowser,
  menuIsOpen,
  openPage,
  waitForValue,
} from './browser';
import { menusShut } from './sideMenus';

/** What holds the focus: its test id, the side menu it lies in, and how its ring is drawn. */
interface Focused {
  testId: string | null;
  label: string | null;
  menu: string | null;
  outlineStyle: string;
  outlineWidth: string;
  outlineColor: string;
  boxShadow: string;
  role: string | null;
  /** The test id of the nearest scroll area around it that has one. */
  scroll: string | null;
}

function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const style = getComputedStyle(element);
    return {
      testId: element.getAttribute('data-testid'),
      label: element.getAttribute('aria-label'),
      menu:
        element
          .closest('[data-testid="menu-left"], [data-testid="menu-right"]')
          ?.getAttribute('data-testid') ?? null,
      outlineStyle: style.outlineStyle,
      outlineWidth: style.outlineWidth,
      outlineColor: style.outlineColor,
      boxShadow: style.boxShadow,
      role: element.getAttribute('role'),
      scroll: element.closest('[data-testid$="-scroll"]')?.getAttribute('data-testid') ?? null,
    };
  });
}

/** Checks the focused element shows its ring and lies inside the window. */
async function expectRing(page: Page, what: string): Promise<Focused> {
  const now = await focused(page);
  assert.ok(now, `${what}: something holds the focus`);
  assert.equal(now.outlineStyle, 'solid', `${what}: ring drawn (${JSON.stringify(now)})`);
  assert.equal(now.outlineWidth, '3px', `${what}: ring width`);
  assert.equal(now.outlineColor, 'rgb(0, 26, 74)', `${what}: the ring's dark line`);
  assert.match(now.boxShadow, /rgb\(255, 255, 255\).*inset|inset.*rgb\(255, 255, 255\)/);
  // A tab strip brings a focused tab into view with a short slide: a person waits for it.
  const target = page.locator(':focus');
  await waitForValue(() => isInViewport(target), Boolean, `${what} inside the window`, 3000).catch(
    () => undefined,
  );
  await expectInViewport(target, what);
  return now;
}

/** Presses Tab until the focus is on the element with this test id. */
async function tabTo(page: Page, testId: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page))?.testId === testId) return;
  }
  throw new Error(`${testId} not reached in ${limit} presses of Tab`);
}

/** Presses Tab until the focused element passes `accept`. */
async function tabUntil(
  page: Page,
  accept: (now: Focused) => boolean,
  what: string,
  limit = 40,
): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now && accept(now)) return;
  }
  throw new Error(`${what} not reached in ${limit} presses of Tab`);
}

async function openApp(browser: Browser, url: string) {
  const opened = await openPage(browser, url);
  await opened.page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
  return opened;
}

describe('keyboard', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const { app, url } of [
    { app: 'club app', url: CLUB_URL },
    { app: 'league app', url: LEAGUE_URL },
  ]) {
    it(`${app}: Tab walks the match centre in reading order, each stop ringed`, async () => {
      const { page, errors, context } = await openApp(browser, url);
      const stops: Focused[] = [];
      let lastTop = -Infinity;
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        const now = await expectRing(page, `Tab stop ${i + 1}`);
        stops.push(now);
        // Reading order: each stop is level with the one before (further right) or below it,
        // in the page's own coordinates (the browser brings a stop below the window into it).
        const top = await page.evaluate(() => {
          const box = document.activeElement!.getBoundingClientRect();
          let scrolled = 0;
          for (let node = document.activeElement!.parentElement; node; node = node.parentElement) {
            scrolled += node.scrollTop;
          }
          return box.top + scrolled;
        });
        assert.ok(top >= lastTop - 1, `stop ${i + 1} (${now.label}) lies below the one before`);
        lastTop = Math.max(lastTop, top);
      }
      assert.equal(stops[0].testId, 'header-left-button', 'the header comes first');
      assert.equal(stops[1].testId, 'header-right-button');
      assert.ok(
        stops.every((stop) => stop.menu === null),
        'no stop lies in a closed menu',
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const { side, button } of [
    { side: 'right', button: 'header-right-button' },
    { side: 'left', button: 'header-left-button' },
  ]) {
    it(`the ${side} menu holds Tab and Shift+Tab while open and gives the focus back`, async () => {
      const { page, errors, context } = await openApp(browser, CLUB_URL);
      const menu = `menu-${side}`;
      await tabTo(page, button);
      await page.keyboard.press('Enter');
      await waitForValue(() => menuIsOpen(page, menu), Boolean, `${side} menu opens`);
      await waitForValue(
        async () => (await focused(page))?.menu ?? null,
        (inMenu) => inMenu === menu,
        'the focus moves into the menu',
      );
      const first = await focused(page);
      assert.equal(first?.testId, `${menu}-close`, 'the focus starts on the close button');
      const seen = new Set<string>();
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        assert.equal(now?.menu, menu, `Tab ${i + 1} stays inside the ${side} menu`);
        seen.add(now.label ?? '');
      }
      assert.ok(seen.has('Close menu'), 'Tab comes round to the start again');
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Shift+Tab');
        assert.equal((await focused(page))?.menu, menu, `Shift+Tab ${i + 1} stays inside`);
      }
      // Shift+Tab from the close button goes round to the menu's last stop, still inside.
      await tabTo(page, `${menu}-close`);
      await page.keyboard.press('Shift+Tab');
      const last = await focused(page);
      assert.equal(last?.menu, menu);
      assert.notEqual(last?.testId, `${menu}-close`);
      await expectInViewport(page.locator(':focus'), 'the last stop of the menu');

      await page.keyboard.press('Escape');
      await menusShut(page);
      const back = await expectRing(page, 'the button that opened the menu');
      assert.equal(back.testId, button, 'the focus is back on the menu button');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('with more contrast asked for, the grey tab captions are drawn darker', async () => {
    const { page, errors, context } = await openApp(browser, LEAGUE_URL);
    // The league app's match centre: the league tabs in the theme's grey, one of them active.
    const captions = page
      .getByTestId('league-tabs')
      .locator('[data-testid^="league-tabs-caption-"]');
    await captions.first().waitFor();
    const colours = async () => {
      const seen: string[] = [];
      for (const caption of await captions.all()) {
        if (await isInViewport(caption)) {
          seen.push(await caption.evaluate((node) => getComputedStyle(node).color));
        }
      }
      return seen;
    };
    const normal = await colours();
    assert.ok(normal.includes('rgb(135, 146, 166)'), `grey captions at first: ${normal}`);
    assert.ok(!normal.includes('rgb(79, 90, 110)'));
    await page.emulateMedia({ contrast: 'more' });
    const darker = await waitForValue(
      colours,
      (seen) => seen.includes('rgb(79, 90, 110)'),
      'the grey captions drawn darker',
    );
    assert.ok(
      !darker.includes('rgb(135, 146, 166)'),
      `no caption left in the light grey: ${darker}`,
    );
    await page.emulateMedia({ contrast: 'no-preference' });
    await waitForValue(colours, (seen) => seen.includes('rgb(135, 146, 166)'), 'the grey back');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a drop-down list holds Tab while open and gives the focus back to its button', async () => {
    const { page, errors, context } = await openApp(browser, CLUB_URL);
    // To a player's profile by keys: the menu's Players item, then the first player.
    await tabTo(page, 'header-right-button');
    await page.keyboard.press('Enter');
    await waitForValue(() => menuIsOpen(page, 'menu-right'), Boolean, 'right menu opens');
    await tabUntil(page, (now) => now.label === 'Players', 'the Players item');
    await page.keyboard.press('Enter');
    await menusShut(page);
    await page.getByTestId('players-scroll').getByRole('button').first().waitFor();
    await tabUntil(
      page,
      (now) => now.scroll === 'players-scroll' && now.role === 'button',
      'the first player',
    );
    // The profile draws the row's record first and the player's own record when it arrives,
    // which rebuilds the season list: a person waits for the profile to settle before opening it.
    const playerReply = page.waitForResponse((reply) => /\/player\//.test(reply.url()), {
      timeout: 20000,
    });
    await page.keyboard.press('Enter');
    await playerReply;
    await page.getByTestId('profile-year').first().waitFor({ timeout: 15000 });
    await tabTo(page, 'profile-year', 60);
    await expectRing(page, 'the season button');
    await page.keyboard.press('Enter');
    // The list's options (the right menu's items, shut beside the window, are menu items too).
    const options = page.locator('[role="menuitem"]:not([data-testid^="menu-"])');
    const option = options.first();
    await option.waitFor();
    await waitForValue(
      async () => (await focused(page))?.role ?? null,
      (role) => role === 'menuitem',
      'the focus moves into the list',
    );
    const count = await options.count();
    for (let i = 0; i < count + 2; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      const now = await focused(page);
      assert.ok(
        now?.role === 'menuitem' && now.menu === null,
        `key ${i + 1} stays in the list (${JSON.stringify(now)})`,
      );
      await expectInViewport(page.locator(':focus'), `option after key ${i + 1}`);
    }
    await page.keyboard.press('Escape');
    await option.waitFor({ state: 'detached' });
    const back = await expectRing(page, 'the season button again');
    assert.equal(back.testId, 'profile-year', 'the focus is back on the season button');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
