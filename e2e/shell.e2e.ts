// The app shell in the browser: start without console errors, both side menus, a deep link,
// and the route name following navigation.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  CLUB_URL,
  LEAGUE_URL,
  PHONE,
  SHELL_SPLASH,
  TABLET,
  expectInViewport,
  launchBrowser,
  menuIsOpen,
  menuIsShut,
  openPage,
  expectShown,
  press,
  routeName,
  screenshot,
  splashGone,
  waitForValue,
  wheelUntilVisible,
} from './browser';

// The cases share one browser, but each works in a context of its own, so an open menu or a
// changed route does not carry over to the next. All but the splash case get their page from
// `openPage`.
describe('app shell', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('loads without a console error and opens and closes both side menus', async () => {
    const { page, errors, context } = await openPage(browser, CLUB_URL);
    await page.getByTestId('fixture-row').first().waitFor();
    // Both menus are read as not open first; otherwise the waits for opening below could succeed
    // without the press having done anything.
    assert.equal(await menuIsOpen(page, 'menu-left'), false);
    assert.equal(await menuIsOpen(page, 'menu-right'), false);

    await press(page, page.getByTestId('header-left-button').first(), 'the calendar button');
    await waitForValue(() => menuIsOpen(page, 'menu-left'), Boolean, 'left menu opens');
    await screenshot(page, 'menu-left');
    await press(page, page.getByTestId('menu-left-close'), 'the left menu close button');
    // Waits for `menuIsShut` and not just for `menuIsOpen` to turn false: a pane still sliding out
    // could cover the header button pressed next.
    await waitForValue(() => menuIsShut(page, 'menu-left'), Boolean, 'left menu closes');

    await press(page, page.getByTestId('header-right-button').first(), 'the menu button');
    await waitForValue(() => menuIsOpen(page, 'menu-right'), Boolean, 'right menu opens');
    await screenshot(page, 'menu-right');
    await press(page, page.getByTestId('menu-right-close'), 'the right menu close button');
    await waitForValue(() => menuIsShut(page, 'menu-right'), Boolean, 'right menu closes');

    assert.deepEqual(errors, []);
    await context.close();
  });

  it("shows the splash picture from the page before the app's scripts have run, and the app takes over from it", async () => {
    // The context is built by hand because the listeners and the held-back route have to be in
    // place before the page is first loaded.
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const errors: string[] = [];
    // Two listeners are needed: `console` brings logged errors, `pageerror` brings exceptions
    // nobody caught.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    // The app's scripts held back, as on a slow line.
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` is already the real resolver when this
    // line is done. Calling it lets through the script requests waiting on `held` as well as later
    // ones.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back only scripts named like `/_expo/static/js/web/index-abc.js`. The page itself and
    // its picture load as usual.
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // `commit` returns as soon as the document starts to arrive. The default waits for the load
    // event, which the held scripts would keep from coming, and `release` would never be reached.
    await page.goto(LEAGUE_URL, { waitUntil: 'commit' });
    const picture = page.locator(`${SHELL_SPLASH} img`);
    await expectShown(picture, "the page's splash picture");
    // `complete` is also true for a picture that failed to load, so a natural width above 0 is
    // asked for too. `src` is read as the full address, ready to compare with the app's own
    // picture.
    const shell = await picture.evaluate((img: HTMLImageElement) => ({
      src: img.src,
      loaded: img.complete && img.naturalWidth > 0,
    }));
    assert.ok(shell.loaded, 'the picture has loaded');
    assert.equal(await page.getByTestId('splash').count(), 0, 'the app has drawn nothing yet');
    release();
    // The app's own splash comes up with the same picture, and the page's copy gives way.
    const own = page.getByTestId('splash-image').locator('img');
    // `attached` is enough here, since only the address of the picture is read next; whether the
    // splash shows is checked further down.
    await own.waitFor({ state: 'attached', timeout: 15000 });
    assert.equal(
      await own.evaluate((img: HTMLImageElement) => img.src),
      shell.src,
      'the same picture',
    );
    // The order of these three steps is the handover: the page's copy goes, the app's splash is
    // still showing at that moment, and only then does it go too. A gap between the two pictures
    // would fail the middle step.
    await page.locator(SHELL_SPLASH).waitFor({ state: 'detached', timeout: 10000 });
    await expectShown(page.getByTestId('splash'), "the app's splash");
    await splashGone(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('follows a deep link to a route', async () => {
    // Encoding gives `vorla%3A%2F%2FLadder`, so the whole link travels as the value of one query
    // parameter.
    const link = encodeURIComponent('vorla://Ladder');
    const { page, errors, context } = await openPage(browser, `${CLUB_URL}/?link=${link}`);
    await page.getByTestId('ladder-screen').waitFor();
    // The screen can be drawn before the route name has changed, so the name is polled.
    // `waitForValue` returns the value it accepted.
    assert.equal(
      await waitForValue(
        () => routeName(page),
        (name) => name === 'Ladder',
        'route',
      ),
      'Ladder',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('ignores a deep link to an unsafe browser address and stays on the match centre', async () => {
    // Without the encoding, the inner `?url=` would not reliably stay part of the link's own
    // value.
    const link = encodeURIComponent('vorla://browser?url=javascript:alert(1)');
    const { page, context } = await openPage(browser, `${CLUB_URL}/?link=${link}`);
    let dialogs = 0;
    // Once a dialog listener is attached, Playwright leaves the answer to it, and an unanswered
    // dialog blocks the page. So it is counted and then dismissed.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await page.getByTestId('fixture-row').first().waitFor();
    // Something that should not happen cannot be waited for, so half a second is given for a
    // dialog or a new page to turn up before both are counted.
    await page.waitForTimeout(500);
    assert.equal(dialogs, 0);
    assert.equal(context.pages().length, 1);
    assert.equal(await routeName(page), 'MatchCentre');
    await context.close();
  });

  it('keeps the route name as the user moves between two screens and back', async () => {
    const { page, errors, context } = await openPage(browser, CLUB_URL);
    await page.getByTestId('fixture-row').first().waitFor();
    assert.equal(await routeName(page), 'MatchCentre');

    const scroll = page.getByTestId('match-centre-scroll');
    const ladders = page.getByText('VIEW ALL LIVE LADDERS');
    await wheelUntilVisible(page, ladders, { over: scroll });
    await press(page, ladders, 'VIEW ALL LIVE LADDERS');
    await page.getByTestId('ladder-screen').waitFor();
    await waitForValue(
      () => routeName(page),
      (name) => name === 'Ladder',
      'route after navigate',
    );

    await page.goBack();
    // The route must be the match centre again before the wheel is turned, because `scroll`
    // belongs to that screen.
    await waitForValue(
      () => routeName(page),
      (name) => name === 'MatchCentre',
      'route after back',
    );

    const leaderboards = page.getByText('ALL LEADERBOARDS');
    await wheelUntilVisible(page, leaderboards, { over: scroll });
    await press(page, leaderboards, 'ALL LEADERBOARDS');
    await page.getByTestId('leaderboard-screen').waitFor();
    await waitForValue(
      () => routeName(page),
      (name) => name === 'Leaderboard',
      'second route',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('on a tablet-sized window the side menus open as drawers, and Escape closes them', async () => {
    const { page, errors, context } = await openPage(browser, CLUB_URL, { viewport: TABLET });
    await page.getByTestId('fixture-row').first().waitFor();

    // `as const` keeps the ids as literal pairs. Each round ends with its menu shut, so the next
    // header button is free to press.
    for (const [side, button] of [
      ['menu-right', 'header-right-button'],
      ['menu-left', 'header-left-button'],
    ] as const) {
      await press(page, page.getByTestId(button).first(), `the ${side} button`);
      // A drawer is open once its whole pane lies inside the window.
      await waitForValue(
        async () => {
          const box = await page.getByTestId(side).boundingBox();
          // In a window 1000 wide, a pane 320 wide passes at x 680 (right edge 1000) but not at x
          // 700, where it is still sliding in from the right. A left pane at x -160 fails the
          // first test, and one that is not drawn counts as not open.
          return box !== null && box.x > -1 && box.x + box.width < TABLET.width + 1;
        },
        Boolean,
        `${side} opens`,
      );
      const pane = await expectInViewport(page.getByTestId(side), side);
      // The two limits meet at a window 800 wide, where half plus 20 is also 420. In a wider
      // window the fixed 420 is the stricter one, in a narrower window the share of the width is.
      assert.ok(pane.width <= 420, `${side} is a drawer (${pane.width} wide)`);
      assert.ok(pane.width < TABLET.width / 2 + 20, `${side} leaves most of the window`);
      await screenshot(page, `${side}-tablet`);
      await page.keyboard.press('Escape');
      await waitForValue(() => menuIsShut(page, side), Boolean, `${side} closes on Escape`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('Escape closes an open popup menu and leaves the screen as it was', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
    const listen = page.getByLabel('LISTEN, choose one of 3 broadcasts').first();
    await wheelUntilVisible(page, listen, {
      over: page.getByTestId('match-centre-scroll'),
      step: 250,
    });
    await press(page, listen, 'LISTEN');
    // The stations, not the items of a side menu.
    const options = page.locator('[role="menuitem"]:not([data-testid^="menu-"] *)');
    // Counting starts at 0, so this waits for the third station, the last of the 3 the button's
    // label promises.
    await options.nth(2).waitFor();
    await expectInViewport(options.first(), 'the first station');
    await page.keyboard.press('Escape');
    await waitForValue(
      () => options.count(),
      (count) => count === 0,
      'the stations popup closes',
    );
    // Escape must end the popup alone: the route has not gone back, and no station has started.
    assert.equal(await routeName(page), 'MatchCentre');
    assert.equal(await page.getByText('LISTENING').count(), 0, 'no station was chosen');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
