// Every landed screen scrolls to its last block by wheel, keys and touch at a phone and a tablet
// size, and the leaderboard's category strip scrolls to its last category without moving the page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  LEAGUE_URL,
  PHONE,
  TABLET,
  expectInViewport,
  expectShown,
  keyUntilVisible,
  launchBrowser,
  openPage,
  press,
  routeName,
  screenshot,
  touchUntilVisible,
  waitForValue,
  wheelUntilVisible,
} from './browser';

/**
 * One row of the table that drives the cases below. `path` is appended to LEAGUE_URL, while
 * `screen` and `area` are test ids. `top` and `last` are functions because a locator needs a page,
 * and each case opens its own; they are resolved against that page's root element.
 */
interface ScreenCase {
  name: string;
  path: string;
  /**
   * The name `routeName` must still report after the scrolling, which shows that no wheel turn,
   * key or drag was taken as a press. It also goes into the screenshot names.
   */
  route: string;
  /** The screen's own scroll area. */
  area: string;
  /** Something at the top of the scroll area that does nothing when clicked. */
  top: (screen: Locator) => Locator;
  /** The content of the last block. */
  last: (screen: Locator) => Locator;
  /**
   * Test id of the screen's root element. `area`, `top` and `last` are looked up inside it, so an
   * element with the same id elsewhere in the page does not match.
   */
  screen: string;
}

/**
 * The order counts: STRIPS further down picks its screens by index 0, 1 and 2, so a screen added
 * anywhere but at the end shifts those pairs.
 */
const SCREENS: ScreenCase[] = [
  {
    name: 'match centre',
    path: '/',
    route: 'MatchCentre',
    screen: 'match-centre',
    area: 'match-centre-scroll',
    top: (screen) => screen.getByTestId('round-area').getByTestId('section-header-title'),
    last: (screen) => screen.getByTestId('advert-image').last(),
  },
  {
    name: 'ladder',
    path: '/Ladder',
    route: 'Ladder',
    screen: 'ladder-screen',
    area: 'ladder-scroll',
    top: (screen) => screen.getByTestId('ladder-club-0'),
    last: (screen) => screen.getByTestId('advert-image').last(),
  },
  {
    name: 'leaderboard',
    path: '/Leaderboard',
    route: 'Leaderboard',
    screen: 'leaderboard-screen',
    area: 'leaderboard-scroll',
    top: (screen) => screen.getByTestId('section-header-title').first(),
    last: (screen) => screen.getByTestId('advert-image').last(),
  },
];

const SIZES = [
  { size: 'phone', viewport: PHONE },
  { size: 'tablet', viewport: TABLET },
];

/**
 * Opens the screen by its own address and hands back what `openPage` gave plus the screen's root.
 * The caller closes the context.
 */
async function openScreen(browser: Browser, screen: ScreenCase, touch: boolean, viewport = PHONE) {
  const opened = await openPage(browser, `${LEAGUE_URL}${screen.path}`, { viewport, touch });
  const root = opened.page.getByTestId(screen.screen);
  // Playwright counts an element below the fold as visible, so this waits only until the last
  // block is laid out. Scrolling before that could stop at a bottom that is still moving down.
  await screen.last(root).waitFor();
  await expectShown(screen.top(root), `top of the ${screen.name}`);
  return { ...opened, root };
}

async function lastBlockShown(page: Page, screen: ScreenCase, root: Locator): Promise<void> {
  await expectInViewport(screen.last(root), `last block of the ${screen.name}`);
  // The advert is the last thing: nothing of the scroll area is left below it.
  const area = await expectInViewportPart(page, root.getByTestId(screen.area));
  // The box is null when the advert is not drawn, and the assertion then fails. Otherwise its
  // lower edge may pass that of the area by one pixel at most: with an area at y 100 and 600 high,
  // 701 is accepted and 702 is not.
  const advert = await screen.last(root).boundingBox();
  assert.ok(advert && advert.y + advert.height <= area.y + area.height + 1);
}

/** The scroll area's box, which must start inside the window and end at its bottom edge. */
async function expectInViewportPart(page: Page, area: Locator) {
  const box = await area.boundingBox();
  // Without a fixed viewport the height becomes 0, and the check that the area starts inside the
  // window then fails instead of passing on a missing size.
  const height = page.viewportSize()?.height ?? 0;
  assert.ok(box, 'the scroll area is drawn');
  assert.ok(box.y >= 0 && box.y < height, `the scroll area starts inside the window: ${box.y}`);
  // One pixel of slack covers fractional layout: in a window 800 high, an area from 56 with a
  // height of 744.5 ends at 800.5 and passes, while an end at 802 fails.
  assert.ok(
    Math.abs(box.y + box.height - height) <= 1,
    `the scroll area ends at the bottom of the window: ${box.y + box.height} of ${height}`,
  );
  return box;
}

describe('scrolling', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // Closing the browser also closes the contexts of cases that failed before reaching their own
  // `context.close()`.
  after(async () => {
    await browser.close();
  });

  // The loops run while the suite is being registered and give each screen three cases: wheel and
  // keys at two sizes, and a finger drag on the phone.
  for (const screen of SCREENS) {
    for (const { size, viewport } of SIZES) {
      it(`${screen.name}, ${size}: the wheel and the keys reach the last block`, async () => {
        const { page, errors, context, root } = await openScreen(browser, screen, false, viewport);
        const area = root.getByTestId(screen.area);

        await wheelUntilVisible(page, screen.last(root), { over: area });
        await lastBlockShown(page, screen, root);
        await screenshot(page, `scroll-${screen.route}-${size}-wheel`);

        // Back to the top first: with the last block still in view, the keys would have nothing to
        // prove.
        await wheelUntilVisible(page, screen.top(root), { over: area });
        await keyUntilVisible(page, screen.last(root), screen.top(root), { key: 'PageDown' });
        await lastBlockShown(page, screen, root);
        // The arrow keys move it in small steps.
        const bottom = await screen.last(root).boundingBox();
        // Scrolling up moves the content down the window, so the last block's y must grow, for
        // instance from 500 to 540. The position is polled because a scroll may settle after the
        // key press has returned.
        for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowUp');
        await waitForValue(
          async () => (await screen.last(root).boundingBox())?.y ?? 0,
          (y) => bottom !== null && y > bottom.y,
          'the last block moves down after ArrowUp',
          3000,
        );
        assert.equal(await routeName(page), screen.route, 'no press opened another screen');
        assert.deepEqual(errors, []);
        await context.close();
      });
    }

    it(`${screen.name}, phone: a finger drag reaches the last block`, async () => {
      const { page, errors, context, root } = await openScreen(browser, screen, true);
      await touchUntilVisible(page, screen.last(root), { over: root.getByTestId(screen.area) });
      await lastBlockShown(page, screen, root);
      await screenshot(page, `scroll-${screen.route}-phone-touch`);
      assert.equal(await routeName(page), screen.route, 'a drag opens no other screen');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  const STRIPS = [
    { screen: SCREENS[0], strip: 'league-tabs' },
    { screen: SCREENS[1], strip: 'ladder-league-tabs' },
    { screen: SCREENS[2], strip: 'leaderboard-league-tabs' },
  ];
  // (The category strip's own journey follows.)
  for (const { screen, strip } of STRIPS) {
    it(`${screen.name}, phone: the ${strip} strip scrolls by wheel to its last item`, async () => {
      const { page, errors, context, root } = await openScreen(browser, screen, false);
      const bar = root.getByTestId(strip);
      // Matches from the start of the test id, so `league-tabs-item-` does not pick up the items
      // of `ladder-league-tabs`.
      const items = bar.locator(`[data-testid^="${strip}-item-"]`);
      await expectShown(bar, strip);
      await wheelUntilVisible(page, items.last(), { over: bar, axis: 'horizontal', step: 150 });
      const box = await bar.boundingBox();
      // Had the wheel moved the page and not the strip's content, x would be off 0. A strip that
      // is not drawn gives undefined and fails as well.
      assert.equal(box?.x, 0, 'the strip itself stays in place');
      assert.ok(box && box.width <= PHONE.width, `the strip fits the window: ${box?.width}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const way of ['wheel', 'touch'] as const) {
    it(`leaderboard, phone: the category strip scrolls by ${way} to DREAMTEAM, which a press shows in place`, async () => {
      const { page, errors, context } = await openPage(browser, `${LEAGUE_URL}/Leaderboard`, {
        touch: way === 'touch',
      });
      const board = page.getByTestId('leaderboard-screen');
      const strip = board.getByTestId('leaderboard-category-tabs');
      const title = board.getByTestId('section-header-title').first();
      // The rows must be there before the boxes are measured, since the first row is one of the
      // parts compared.
      await board.getByTestId('leaderboard-item-0').waitFor();
      await expectShown(strip, 'the category strip');
      const dreamteam = strip.getByText('DREAMTEAM', { exact: true });
      const options = { over: strip, axis: 'horizontal' as const, step: 150 };
      if (way === 'wheel') await wheelUntilVisible(page, dreamteam, options);
      else await touchUntilVisible(page, dreamteam, options);

      // The order is used later: index 3 is the first row, which `before[3]` refers to. Measuring
      // comes after the strip has been scrolled, so only the effect of the press is compared.
      const fixed = [board, strip, title, board.getByTestId('leaderboard-item-0')];
      const before = await Promise.all(fixed.map((part) => part.boundingBox()));
      await press(page, dreamteam, 'DREAMTEAM');
      await waitForValue(
        () => title.innerText(),
        (text) => text === 'DREAMTEAM',
        'the DREAMTEAM list',
      );
      await expectShown(title, 'the DREAMTEAM title');
      const afterPress = await Promise.all(fixed.map((part) => part.boundingBox()));
      // Only x is compared, because another list may well change heights and vertical positions.
      assert.deepEqual(
        afterPress.map((box) => box?.x),
        before.map((box) => box?.x),
        'nothing moved sideways',
      );
      await expectInViewport(dreamteam, 'DREAMTEAM after the press');
      // Its first team place (a tall card) is reached below the title.
      const firstPlace = board.getByTestId('leaderboard-item-0');
      // The locator is looked up afresh at each use, so it now finds the first row of the
      // DREAMTEAM list, not the one measured before the press.
      await wheelUntilVisible(page, firstPlace, { over: board.getByTestId('leaderboard-scroll') });
      assert.equal((await firstPlace.boundingBox())?.x, before[3]?.x, 'the rows stay in place');
      await screenshot(page, `leaderboard-strip-${way}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
