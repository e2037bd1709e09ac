// The side menus as a person uses them: the header's buttons open them, the wheel reaches an
// item inside the menu, and nothing is aimed at before a closing menu has left the window.
import type { Locator, Page } from 'playwright-core';
import {
  menuIsOpen,
  menuIsShut,
  press,
  routeName,
  waitForValue,
  wheelUntilVisible,
} from './browser';

/** Waits until neither side menu covers any part of the window. */
export async function menusShut(page: Page): Promise<void> {
  await waitForValue(() => menuIsShut(page, 'menu-right'), Boolean, 'the right menu has gone');
  await waitForValue(() => menuIsShut(page, 'menu-left'), Boolean, 'the left menu has gone');
}

/** Presses the header's menu button of the screen in front and waits for the pane to settle. */
export async function openRightMenu(page: Page): Promise<void> {
  await menusShut(page);
  await press(
    page,
    page.locator('[data-testid="header-right-button"]:visible').first(),
    'the menu button',
  );
  await waitForValue(() => menuIsOpen(page, 'menu-right'), Boolean, 'right menu opens');
  // `press` waits for the item it aims at to stop moving, so the slide-in is covered there.
}

export function menuItem(page: Page, name: string): Locator {
  return page.getByTestId('menu-right-items').getByRole('menuitem', { name, exact: true });
}

/** Wheels the open right menu until the item shows, then presses it. */
export async function pressMenuItem(page: Page, name: string): Promise<void> {
  const item = menuItem(page, name);
  await wheelUntilVisible(page, item, { over: page.getByTestId('menu-right-scroll') });
  await press(page, item, name);
}

/** Opens the right menu and the screen of one of its items; waits for the menu to go. */
export async function openFromRightMenu(page: Page, name: string): Promise<void> {
  await openRightMenu(page);
  await pressMenuItem(page, name);
  await menusShut(page);
}

/** The caption of the tab drawn with the active mark in a tab bar, or null when none is. */
export async function activeCaption(page: Page, bar: string): Promise<string | null> {
  const mark = page.locator(`[data-testid^="${bar}-mark-"]`);
  if ((await mark.count()) === 0) return null;
  const id = (await mark.first().getAttribute('data-testid')) ?? '';
  return page.getByTestId(id.replace('-mark-', '-caption-')).textContent();
}

/** Opens the right menu, reads its highlighted item and closes it again by its close button. */
export async function highlightedItem(page: Page): Promise<string | null> {
  await openRightMenu(page);
  const active = await activeCaption(page, 'menu-right-items');
  await press(page, page.getByTestId('menu-right-close'), 'the menu close button');
  await menusShut(page);
  return active;
}

/** Waits for the route on top to become `route`. */
export async function routeBecomes(page: Page, route: string, what = route): Promise<void> {
  await waitForValue(
    () => routeName(page),
    (name) => name === route,
    `${what} opens`,
  );
}

/** The routes that have a screen in this build. */
export async function registeredRoutes(page: Page): Promise<Set<string>> {
  const names = await page.evaluate(() => {
    const hooks = (globalThis as { __tavronTest?: { registeredRoutes(): string[] } }).__tavronTest;
    if (!hooks) throw new Error('build without TEST_HOOKS=1');
    return hooks.registeredRoutes();
  });
  return new Set(names);
}
