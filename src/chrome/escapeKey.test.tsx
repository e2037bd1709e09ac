/*
 * Sends key events to a fake document and checks what Escape closes, and in which order: an open
 * popup, then the side menus, then nothing. The fake app handle and the document are renewed
 * before each test and must be in place before `draw`. Whether a key was used is read from the
 * event's `defaultPrevented`, so a key left alone stays free for the browser. The side-menu width
 * rule is checked at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Globals } from '../navigation/Globals';
import type { AppHandle } from '../navigation/appHandle';
import { layOutAll, makeStore, measureViewsAsBoxes, renderWithStore } from '../test';
import { UButtonMenu } from '../widgets/UButtonMenu';
import { sideMenuWidth } from './menuLogic';
import { UEscapeCloses } from './UEscapeCloses';

/** The page's key events, as a browser's document delivers them. */
let page: EventTarget;

function pressKey(key: string): boolean {
  // `cancelable` is needed, since `preventDefault` has no effect on an event without it and the
  // result would be false every time. The plain `Event` constructor ignores a `key` option, so the
  // key is added afterwards.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
  act(() => {
    page.dispatchEvent(event);
  });
  return event.defaultPrevented;
}

const ITEMS = [
  { label: 'Career', value: 'career' },
  { label: 'Season', value: 'season' },
];

let app: { isOpenLeft: boolean; isOpenRight: boolean; closeSideMenus: jest.Mock };
beforeEach(() => {
  page = new EventTarget();
  (globalThis as { document?: EventTarget }).document = page;
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  measureViewsAsBoxes();
  app = {
    isOpenLeft: false,
    isOpenRight: false,
    closeSideMenus: jest.fn(() => {
      // The flags are lowered as a real close would do, so the next Escape finds no side menu
      // open. The functions read `app` when called, after it has been assigned.
      app.isOpenLeft = false;
      app.isOpenRight = false;
    }),
  };
  jest.spyOn(Globals, 'app', 'get').mockReturnValue(app as unknown as AppHandle);
});
afterEach(() => {
  // The document is put on the global object by hand, so `restoreAllMocks` does not remove it.
  delete (globalThis as { document?: EventTarget }).document;
  jest.restoreAllMocks();
});

function draw() {
  return renderWithStore(
    <>
      <UEscapeCloses />
      <UButtonMenu items={ITEMS} value="career" testID="menu-trigger" />
    </>,
    makeStore(),
    { popupHost: true },
  );
}

describe('Escape', () => {
  it('closes an open popup menu first, then the side menus, then leaves the key alone', async () => {
    // The side menu is open behind the popup from the start, so the first Escape has two things it
    // could close and must choose the popup.
    app.isOpenRight = true;
    draw();
    await layOutAll();
    await act(async () => {
      fireEvent.press(screen.getByTestId('menu-trigger'));
    });
    await layOutAll();
    expect(screen.getByLabelText('Season')).toBeTruthy();

    expect(pressKey('Escape')).toBe(true);
    // The popup leaves with its closing animation, which a busy machine draws slowly.
    await waitFor(() => expect(screen.queryByLabelText('Season')).toBeNull(), { timeout: 5000 });
    expect(app.closeSideMenus).not.toHaveBeenCalled();

    expect(pressKey('Escape')).toBe(true);
    expect(app.closeSideMenus).toHaveBeenCalledTimes(1);

    // Nothing is open any more: the key is not consumed and the call count stays at 1.
    expect(pressKey('Escape')).toBe(false);
    expect(app.closeSideMenus).toHaveBeenCalledTimes(1);
  });

  it.each([['Enter'], ['Tab'], ['e']])('ignores other keys (%s)', (key) => {
    app.isOpenLeft = true;
    draw();
    expect(pressKey(key)).toBe(false);
    expect(app.closeSideMenus).not.toHaveBeenCalled();
  });

  it('closes an open left menu too', () => {
    app.isOpenLeft = true;
    draw();
    expect(pressKey('Escape')).toBe(true);
    expect(app.closeSideMenus).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the app closes', () => {
    // The menu is still marked open when the tree is unmounted, so a listener left behind would
    // call `closeSideMenus` and show up here.
    app.isOpenLeft = true;
    draw();
    screen.unmount();
    expect(pressKey('Escape')).toBe(false);
    expect(app.closeSideMenus).not.toHaveBeenCalled();
  });
});

describe('side-menu width', () => {
  // 599 and 600 stand on either side of the limit, which itself counts as wide.
  it.each([
    [360, '100%'],
    [599, '100%'],
    [600, 400],
    [1280, 400],
  ])('a window %d wide opens menus %p wide', (width, expected) => {
    expect(sideMenuWidth(width)).toBe(expected);
  });
});
