// Shared set-up of the browser journeys: Debian's Chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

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

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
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

/** A phone-sized page that records console errors and failed page scripts. */
export async function openPage(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  return { page, errors, context };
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

/** Whether a side menu's pane lies inside the viewport (open) rather than beside it. */
export async function menuIsOpen(page: Page, testId: string): Promise<boolean> {
  // A menu that has never been opened is not built yet.
  if ((await page.getByTestId(testId).count()) === 0) return false;
  const box = await page.getByTestId(testId).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x > -1 && box.x < width / 2;
}

/** A quick horizontal drag over an element: negative `dx` swipes to the left. */
export async function swipe(page: Page, testId: string, dx: number): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + Math.min(40, box.height / 2);
  const startX = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  const steps = 6;
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(startX + (dx * i) / steps, y);
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
}
