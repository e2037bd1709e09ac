// Shared set-up of the browser journeys: Debian's Chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';

export const CLUB_URL = process.env.E2E_CLUB_URL ?? 'http://127.0.0.1:8080';
export const LEAGUE_URL = process.env.E2E_LEAGUE_URL ?? 'http://127.0.0.1:8081';
export const DEMO_URL = process.env.E2E_DEMO_URL ?? 'http://127.0.0.1:8719';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH (apt-get install chromium), or set CHROMIUM_PATH');
}

export interface BrowserOptions {
  /**
   * Keep the browser's popup blocker on, as in a person's browser (the driver turns it off):
   * a page may then open a window only from a press.
   */
  popupBlocker?: boolean;
}

export async function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ignoreDefaultArgs: options.popupBlocker ? ['--disable-popup-blocking'] : undefined,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** A phone (390 x 844) and a tablet (820 x 1180) window, in CSS pixels. */
export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 820, height: 1180 };

export interface PageOptions {
  viewport?: { width: number; height: number };
  /** Whether the page takes touch input (touch drags and taps). */
  touch?: boolean;
  /** Hands the page over while the start splash is still up (by default: once it is gone). */
  withSplash?: boolean;
  /** Called with the page before it loads (to listen to its requests from the start); awaited. */
  beforeLoad?: (page: Page) => unknown;
  /**
   * What the browser tells the page of the person's settings and screen: less motion, more
   * contrast, the pixel ratio (a zoomed window).
   */
  settings?: Pick<BrowserContextOptions, 'reducedMotion' | 'contrast' | 'deviceScaleFactor'>;
}

/** A page (phone-sized unless told) that records console errors and failed page scripts. */
export async function openPage(browser: Browser, url: string, options: PageOptions = {}) {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    hasTouch: options.touch ?? false,
    ...options.settings,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await options.beforeLoad?.(page);
  await page.goto(url);
  if (!options.withSplash) await splashGone(page);
  return { page, errors, context };
}

/**
 * The splash covers the app for a few seconds after every load; a person waits for it to go.
 * It is drawn once the app's fonts are in, so it is first awaited, then its leaving, and the
 * page shell's copy of its picture, which goes before it, is never left over the app.
 */
export async function splashGone(page: Page): Promise<void> {
  const splash = page.getByTestId('splash');
  await splash.waitFor({ state: 'attached', timeout: 10000 }).catch(() => undefined);
  await splash.waitFor({ state: 'detached', timeout: 20000 });
  await page.locator(SHELL_SPLASH).waitFor({ state: 'detached', timeout: 1000 });
}

/** The splash picture that the page shell draws before the app's scripts have run. */
export const SHELL_SPLASH = '#shell-splash';

/** Reloads the page as a person would, and waits for the splash to go again. */
export async function reload(page: Page): Promise<void> {
  await page.reload();
  await splashGone(page);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Talks to the demo service's test controls. */
export async function demoControl(path: string, method: string, body?: unknown): Promise<void> {
  const response = await fetch(`${DEMO_URL}/__demo/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`demo control ${path}: ${response.status}`);
}

/** The app's route name as the store holds it (web builds made with TEST_HOOKS=1). */
export async function routeName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const hooks = (globalThis as { __tavronTest?: { store: { getState(): unknown } } })
      .__tavronTest;
    if (!hooks) throw new Error('build without TEST_HOOKS=1');
    return (hooks.store.getState() as { globalsState: { routeName: string } }).globalsState
      .routeName;
  });
}

/** Waits until `read` gives a value for which `accept` holds, and returns it. */
export async function waitForValue<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  what: string,
  timeoutMs = 15000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  let last: T = await read();
  while (!accept(last)) {
    if (Date.now() > until) throw new Error(`${what}: last seen ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
    last = await read();
  }
  return last;
}

/**
 * Whether a side menu's pane lies whole inside the viewport (open) rather than beside it. On a
 * phone it covers the window; on a wide window it is narrower than the window, at its side.
 */
export async function menuIsOpen(page: Page, testId: string): Promise<boolean> {
  // A menu that has never been opened is not built yet.
  if ((await page.getByTestId(testId).count()) === 0) return false;
  const box = await page.getByTestId(testId).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.width > 0 && box.x > -1 && box.x + box.width < width + 1;
}

/** True once no part of the menu is left inside the window (a menu that was never built too). */
export async function menuIsShut(page: Page, testId: string): Promise<boolean> {
  if ((await page.getByTestId(testId).count()) === 0) return true;
  const box = await page.getByTestId(testId).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box === null || box.x + box.width <= 0 || box.x >= width;
}

// Acting as a person: the journeys reach content only by wheel, touch drags and key presses, and
// read or press only what lies inside the window. Nothing here scrolls or clicks by script.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How much of an element shows: its box cut by the window and by every clipping ancestor. */
interface Sight {
  box: Box;
  shown: Box | null;
}

/** Reads (never moves) where an element is and which part of it the clipping frames let show. */
async function sight(target: Locator): Promise<Sight | null> {
  if ((await target.count()) === 0) return null;
  return target.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const box = { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    let left = Math.max(rect.left, 0);
    let top = Math.max(rect.top, 0);
    let right = Math.min(rect.right, window.innerWidth);
    let bottom = Math.min(rect.bottom, window.innerHeight);
    for (
      let child: Element = element, node = element.parentElement;
      node;
      child = node, node = node.parentElement
    ) {
      // A box fixed to the window is clipped by nothing above it.
      if (getComputedStyle(child).position === 'fixed') break;
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return { box, shown: null };
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const frame = node.getBoundingClientRect();
      const frameLeft = frame.left + node.clientLeft;
      const frameTop = frame.top + node.clientTop;
      if (style.overflowX !== 'visible') {
        left = Math.max(left, frameLeft);
        right = Math.min(right, frameLeft + node.clientWidth);
      }
      if (style.overflowY !== 'visible') {
        top = Math.max(top, frameTop);
        bottom = Math.min(bottom, frameTop + node.clientHeight);
      }
    }
    if (right <= left || bottom <= top || rect.width === 0 || rect.height === 0) {
      return { box, shown: null };
    }
    return { box, shown: { x: left, y: top, width: right - left, height: bottom - top } };
  });
}

const EDGE = 1;

function wholeShown({ box, shown }: Sight): boolean {
  return (
    shown !== null &&
    shown.x <= box.x + EDGE &&
    shown.y <= box.y + EDGE &&
    shown.x + shown.width >= box.x + box.width - EDGE &&
    shown.y + shown.height >= box.y + box.height - EDGE
  );
}

/** Whether the whole element lies inside the window and is not cut off by a scroll frame. */
export async function isInViewport(target: Locator): Promise<boolean> {
  const seen = await sight(target);
  return seen !== null && wholeShown(seen);
}

/** Fails unless the whole element lies inside the window; gives its box. */
export async function expectInViewport(target: Locator, what = String(target)): Promise<Box> {
  const seen = await sight(target);
  if (seen === null || !wholeShown(seen)) {
    throw new Error(`${what} is not inside the window: ${JSON.stringify(seen)}`);
  }
  return seen.box;
}

/** Waits for the element to be drawn, then checks that it lies inside the window. */
export async function expectShown(target: Locator, what = String(target)): Promise<Box> {
  await target.waitFor();
  return waitForValue(() => isInViewport(target), Boolean, `${what} inside the window`, 5000).then(
    () => expectInViewport(target, what),
  );
}

/** The element's box when two readings a short moment apart agree, else null. */
async function settledBox(target: Locator): Promise<Box | null> {
  // An element that is not (or no longer) on the page reads as not at rest, so the caller's
  // wait decides how long to look for it.
  const read = () => target.boundingBox({ timeout: 1000 }).catch(() => null);
  const first = await read();
  await new Promise((resolve) => setTimeout(resolve, 80));
  const second = await read();
  if (first === null || second === null) return null;
  const same =
    first.x === second.x &&
    first.y === second.y &&
    first.width === second.width &&
    first.height === second.height;
  return same ? second : null;
}

/** Presses an element as a finger or a mouse would: at its centre, once it is inside the window. */
export async function press(page: Page, target: Locator, what = String(target)): Promise<void> {
  // A person waits for what they aim at to stop moving (a menu sliding away, a list settling).
  await waitForValue(() => settledBox(target), Boolean, `${what} at rest`, 5000);
  const box = await expectInViewport(target, what);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = (await page.evaluate(() => navigator.maxTouchPoints)) > 0;
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** The texts of the matching elements that lie inside the window, in screen order. */
export async function visibleTexts(targets: Locator): Promise<string[]> {
  const texts: string[] = [];
  for (const target of await targets.all()) {
    if (await isInViewport(target)) texts.push(await target.innerText());
  }
  return texts;
}

type Way = 'wheel' | 'touch' | 'key';

export interface ReachOptions {
  /** Where the wheel or the finger acts: the scroll area (the middle of the window by default). */
  over?: Locator;
  /** "horizontal" scrolls sideways (wheel and touch only). */
  axis?: 'vertical' | 'horizontal';
  /** Pixels moved by one wheel turn or one drag (500). */
  step?: number;
  /** The key pressed for "key" (PageDown, or PageUp going back). */
  key?: string;
  /** The most turns, drags or key presses tried (80). */
  limit?: number;
}

async function actionPoint(
  page: Page,
  over: Locator | undefined,
): Promise<{ x: number; y: number }> {
  if (!over) {
    const size = page.viewportSize() ?? PHONE;
    return { x: size.width / 2, y: size.height / 2 };
  }
  const seen = await sight(over);
  if (!seen || !seen.shown) throw new Error(`${String(over)} is not inside the window`);
  return { x: seen.shown.x + seen.shown.width / 2, y: seen.shown.y + seen.shown.height / 2 };
}

const sessions = new WeakMap<Page, CDPSession>();

async function touchSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * The id of the next finger put on the glass. Each drag is a new touch with an id of its own:
 * Chromium never releases a touch whose id an earlier touch had.
 */
let nextTouchId = 1;

/**
 * A finger drag of (dx, dy) starting at a point: positive dy pulls the content up (shows what
 * lies below), as a finger moving up the glass does.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
): Promise<void> {
  const session = await touchSession(page);
  const id = nextTouchId++;
  const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id }];
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  const steps = 10;
  for (let i = 1; i <= steps; i += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x - (dx * i) / steps, from.y - (dy * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  // Hold still before lifting, so that the drag ends without a fling.
  await page.waitForTimeout(120);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the element's position stays put (a scroll has come to rest). */
async function settle(page: Page, target: Locator): Promise<Sight | null> {
  let last = await sight(target);
  for (let i = 0; i < 20; i += 1) {
    await page.waitForTimeout(50);
    const now = await sight(target);
    if (JSON.stringify(now?.box) === JSON.stringify(last?.box)) return now;
    last = now;
  }
  return last;
}

/**
 * Scrolls the way a person does (wheel, touch drag or a key) until the whole element is inside
 * the window; fails when it does not move any more or the limit is reached.
 */
export async function reach(
  page: Page,
  target: Locator,
  way: Way,
  options: ReachOptions = {},
): Promise<Box> {
  const { over, axis = 'vertical', step = 500, limit = 80 } = options;
  const size = page.viewportSize() ?? PHONE;
  let seen = await settle(page, target);
  let still = 0;
  for (let turn = 0; turn < limit; turn += 1) {
    if (seen === null) throw new Error(`${String(target)} is not drawn`);
    if (wholeShown(seen)) return seen.box;
    const middle =
      axis === 'vertical' ? seen.box.y + seen.box.height / 2 : seen.box.x + seen.box.width / 2;
    const centre = axis === 'vertical' ? size.height / 2 : size.width / 2;
    const sign = middle > centre ? 1 : -1;
    if (way === 'key') {
      await page.keyboard.press(options.key ?? (sign > 0 ? 'PageDown' : 'PageUp'));
    } else {
      const at = await actionPoint(page, over);
      const dx = axis === 'horizontal' ? sign * step : 0;
      const dy = axis === 'vertical' ? sign * step : 0;
      if (way === 'wheel') {
        await page.mouse.move(at.x, at.y);
        await page.mouse.wheel(dx, dy);
      } else {
        await touchDrag(page, at, dx, dy);
      }
    }
    const before = seen.box;
    seen = await settle(page, target);
    const moved = seen !== null && JSON.stringify(seen.box) !== JSON.stringify(before);
    still = moved ? 0 : still + 1;
    if (still >= 3) {
      throw new Error(`${String(target)} cannot be reached by ${way}: ${JSON.stringify(seen)}`);
    }
  }
  throw new Error(`${String(target)} not reached by ${way} in ${limit} turns`);
}

export function wheelUntilVisible(page: Page, target: Locator, options: ReachOptions = {}) {
  return reach(page, target, 'wheel', options);
}

export function touchUntilVisible(page: Page, target: Locator, options: ReachOptions = {}) {
  return reach(page, target, 'touch', options);
}

/**
 * Clicks a still part of the scroll area (`focusOn`, something that does nothing when pressed)
 * so that the keys go to it, then presses the key until the element is inside the window.
 */
export async function keyUntilVisible(
  page: Page,
  target: Locator,
  focusOn: Locator,
  options: ReachOptions = {},
): Promise<Box> {
  await press(page, focusOn);
  return reach(page, target, 'key', options);
}

/** A quick horizontal drag over an element (the top of it must be inside the window). */
export async function swipe(page: Page, testId: string, dx: number): Promise<void> {
  const area = page.getByTestId(testId).first();
  const seen = await sight(area);
  if (!seen || !seen.shown) throw new Error(`${testId} is not inside the window`);
  const y = seen.shown.y + Math.min(40, seen.shown.height / 2);
  const startX = seen.box.x + seen.box.width / 2 - dx / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  const steps = 6;
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(startX + (dx * i) / steps, y);
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
}
