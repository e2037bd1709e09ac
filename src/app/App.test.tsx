/*
 * Renders the root component with fake start-up services and three stub routes, and checks what
 * the user would see from the splash onwards. `renderApp` mounts the root, lets pending promises
 * settle, then plays the splash's part in `dismissSplash`. From there a test acts through the
 * handle that start-up gave to `Globals`, or by pressing elements, and reads the result from the
 * tree, the handle or the store. The store and the `mock...` variables are shared by all the
 * tests, so `beforeEach` puts the route name and the two switches back.
 */
import React from 'react';
import { Keyboard, Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Logger } from '../core/Logger';
import { App } from './App';
import { setRouteNameAction } from '../store/globalsState';
import { APP_VISIBLE_MARK } from '../navigation/appHandle';
import { Globals } from '../navigation/Globals';
import type { Fixture } from '../store/records';
import type { RouteEntry } from '../navigation/routeParams';
import { SCREEN_ERROR_TEXT } from '../widgets/ScreenBoundary';
import type { StartupServices } from './startup';
import { StatsAPI } from '../data/StatsAPI';
import { makeStore } from '../test';

const store = makeStore();

// Fonts load at once unless a test holds them back.
let mockFontsLoaded = true;
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with `mock`. The flag is read when `useFonts` runs, not when the factory does, so a
// test can change it between renders.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [mockFontsLoaded, null],
}));

// The screens' chunk loads at once unless a test makes its first fetches fail.
let mockScreenFetchFailures = 0;
const mockScreenFetches = jest.fn();
jest.mock('./appScreensLoad', () => {
  const actual = jest.requireActual('./appScreensLoad');
  return {
    // A null answer leaves `useAppScreens` without a module, which starts its fetch loop even if
    // the actual loader already has one at hand.
    appScreensLoaded: () => (mockScreenFetchFailures > 0 ? null : actual.appScreensLoaded()),
    loadAppScreens: () => {
      // Counted before the outcome is decided, so failed and successful fetches both count.
      mockScreenFetches();
      if (mockScreenFetchFailures === 0) return actual.loadAppScreens();
      // Each rejection uses up one failure: with 2 set, the first and second fetches reject and
      // the third gets the real module.
      mockScreenFetchFailures -= 1;
      return Promise.reject(new Error('chunk fetch failed'));
    },
  };
});

function services(overrides: Partial<StartupServices> = {}): StartupServices {
  return {
    // The handle, the store and the navigation wait go through the real `Globals`, because the
    // tests reach the app and navigate through it.
    setApp: (app) => Globals.setApp(app),
    setStore: (given) => Globals.setStore(given),
    store,
    initApp: jest.fn(),
    clubRow: () => null,
    initVorla: jest.fn(),
    initAnalytics: jest.fn(),
    initPush: jest.fn(),
    setPushTag: jest.fn(),
    leagueAnalyticsKeyAndroid: 'A',
    leagueAnalyticsKeyIos: 'I',
    leaguePushAppId: 'P',
    getInitialLink: async () => null,
    subscribeLinks: () => () => undefined,
    whenNavigationReady: (run) => Globals.whenNavigationReady(run),
    ...overrides,
  };
}

/**
 * Throws while rendering, which is the kind of failure an error boundary catches.
 */
function Broken(): React.ReactElement {
  throw new Error('cannot draw');
}

function HomeStub() {
  return <Text>MATCH CENTRE</Text>;
}

function LadderStub() {
  return <Text>LADDER STUB</Text>;
}

/**
 * The navigator names no initial route, so the stack starts on the first entry: `MatchCentre` has
 * to stay first for the tests that expect its text after `renderApp`.
 */
const ROUTES: RouteEntry[] = [
  { name: 'MatchCentre', component: HomeStub as RouteEntry['component'] },
  { name: 'Ladder', component: LadderStub as RouteEntry['component'] },
  { name: 'GameDay', component: Broken as RouteEntry['component'] },
];

/**
 * Looked up on each call, since every mounted root creates a handle of its own.
 */
const app = () => Globals.app!;

/** What the splash does when it goes: the screens are built, then the splash is removed. */
async function dismissSplash() {
  await act(async () => {
    // Each setter merges its flag into the handle's current state, so the second call keeps what
    // the first one set although no render came between them.
    app().setAppVisible(true);
    app().setSplashVisible(false);
  });
}

async function renderApp(overrides: Partial<StartupServices> = {}) {
  const utils = render(<App appName="Tavron" services={services(overrides)} routes={ROUTES} />);
  // An empty async `act` lets effects and already resolved promises finish before the splash is
  // dismissed.
  await act(async () => {});
  await dismissSplash();
  return utils;
}

function drawerOpen(position: 'left' | 'right'): boolean {
  // The two drawers are nested and of the same type, so they are told apart by position. The
  // `open` prop is read instead of anything drawn, so no animation has to finish.
  const drawer = screen
    .UNSAFE_getAllByType(Drawer)
    .find((d) => d.props.drawerPosition === position);
  return drawer!.props.open;
}

beforeEach(() => {
  mockFontsLoaded = true;
  mockScreenFetchFailures = 0;
  // Set again before each test because `afterEach` restores the spies.
  jest.spyOn(StatsAPI, 'fetchSplashscreen').mockResolvedValue(null);
  store.dispatch(setRouteNameAction('MatchCentre'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('App', () => {
  it('starts behind the splash with the screens unbuilt; builds them when the splash says', async () => {
    // React Native's `performance` has no marks here; a browser's has.
    const mark = jest.fn();
    Object.assign(performance, { mark });
    render(<App appName="Tavron" services={services()} routes={ROUTES} />);
    await act(async () => {});
    expect(mark).not.toHaveBeenCalledWith(APP_VISIBLE_MARK);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByText('MATCH CENTRE')).toBeNull();
    expect(app()).toMatchObject({ appVisible: false, splashVisible: true });
    await dismissSplash();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText('MATCH CENTRE')).toBeTruthy();
    expect(Globals.store).toBe(store);
    expect(app()).toMatchObject({ appVisible: true, splashVisible: false, isOpenLeft: false });
    // The hand-over is marked once for profiles of the start, however often it is said.
    await act(async () => app().setAppVisible(true));
    // Filtered by name so that marks set under other names don't affect the count.
    expect(mark.mock.calls.filter(([name]) => name === APP_VISIBLE_MARK)).toHaveLength(1);
    delete (performance as { mark?: unknown }).mark;
  });

  it('fetches the screens again on a growing backoff until they load, saying why each time', async () => {
    // Has to come before the render: the first fetch fails inside `renderApp`, and its retry timer
    // must already be a fake one.
    jest.useFakeTimers();
    const errors = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    mockScreenFetchFailures = 2;
    // Starts the count at zero, whatever earlier tests did to this shared mock.
    mockScreenFetches.mockClear();
    await renderApp();
    expect(screen.queryByText('MATCH CENTRE')).toBeNull();
    expect(mockScreenFetches).toHaveBeenCalledTimes(1);
    // Both waits are checked one millisecond short and then on time: 999 + 1 = 1000 ms after the
    // first failure, and 1999 + 1 = 2000 ms after the second.
    await act(async () => jest.advanceTimersByTime(999));
    expect(mockScreenFetches).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockScreenFetches).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1999));
    expect(mockScreenFetches).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('MATCH CENTRE')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockScreenFetches).toHaveBeenCalledTimes(3);
    expect(screen.getByText('MATCH CENTRE')).toBeTruthy();
    // One error line per failed fetch; the third fetch succeeds and adds none.
    expect(errors).toHaveBeenCalledTimes(2);
    expect(errors).toHaveBeenCalledWith('The app screens could not be loaded', expect.any(Error));
  });

  it('stops fetching the screens when the app goes away', async () => {
    jest.useFakeTimers();
    jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    mockScreenFetchFailures = 5;
    mockScreenFetches.mockClear();
    const { unmount } = await renderApp();
    unmount();
    // A retry is pending at unmount, and waits are capped at 8000 ms, so a timer that had survived
    // would fire well within this minute and raise the count.
    await act(async () => jest.advanceTimersByTime(60000));
    expect(mockScreenFetches).toHaveBeenCalledTimes(1);
  });

  it('builds each side menu when it first opens, and keeps it built', async () => {
    await renderApp();
    expect(screen.queryByTestId('menu-left')).toBeNull();
    expect(screen.queryByTestId('menu-right')).toBeNull();
    await act(async () => app().toggleLeft());
    expect(screen.getByTestId('menu-left')).toBeTruthy();
    expect(screen.queryByTestId('menu-right')).toBeNull();
    await act(async () => app().closeSideMenus());
    // Still built, and hidden from screen readers while shut.
    expect(screen.getByTestId('menu-left', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('menu-left')).toBeNull();
    // Sets the flag the way the drawer's own `onOpen` does; the contents are built because the
    // flag is on, whichever route set it.
    await act(async () => app().updateMenuStateRight(true));
    expect(screen.getByTestId('menu-right')).toBeTruthy();
  });

  it('still starts when analytics start-up throws', async () => {
    jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const initPush = jest.fn();
    await renderApp({
      initAnalytics: () => {
        throw new Error('analytics down');
      },
      initPush,
    });
    expect(initPush).toHaveBeenCalledWith('P');
    expect(screen.getByText('MATCH CENTRE')).toBeTruthy();
  });

  describe('side menus', () => {
    it('toggleRight while the left menu is open opens both; closeSideMenus closes both', async () => {
      await renderApp();
      await act(async () => app().toggleLeft());
      await act(async () => app().toggleRight());
      expect([app().isOpenLeft, app().isOpenRight]).toEqual([true, true]);
      expect([drawerOpen('left'), drawerOpen('right')]).toEqual([true, true]);

      await act(async () => app().closeSideMenus());
      expect([app().isOpenLeft, app().isOpenRight]).toEqual([false, false]);
      expect([drawerOpen('left'), drawerOpen('right')]).toEqual([false, false]);
    });

    it('toggles each menu on its own and follows what a container reports', async () => {
      await renderApp();
      await act(async () => app().toggleRight());
      await act(async () => app().toggleRight());
      expect(app().isOpenRight).toBe(false);
      await act(async () => app().updateMenuStateRight(true));
      expect(drawerOpen('right')).toBe(true);
      expect(app().isOpenLeft).toBe(false);
    });

    it('the close button of a menu closes both menus', async () => {
      await renderApp();
      await act(async () => {
        // Both toggles run before any render. They work together because each reads and writes the
        // handle's ref, not the rendered state.
        app().toggleLeft();
        app().toggleRight();
      });
      // The left menu lies over the right one: only its own buttons can be reached.
      expect(screen.queryByTestId('menu-right-close')).toBeNull();
      fireEvent.press(screen.getByTestId('menu-left-close'));
      expect([app().isOpenLeft, app().isOpenRight]).toEqual([false, false]);
      // Both menus stay built after closing, so two buttons exist, but neither is exposed to
      // screen readers.
      expect(screen.getAllByLabelText('Close menu', { includeHiddenElements: true })).toHaveLength(
        2,
      );
      expect(screen.queryAllByLabelText('Close menu')).toHaveLength(0);
      await act(async () => app().toggleRight());
      fireEvent.press(screen.getByTestId('menu-right-close'));
      expect([app().isOpenLeft, app().isOpenRight]).toEqual([false, false]);
    });

    it('only the right menu opens by swiping', async () => {
      await renderApp();
      expect(
        screen
          .UNSAFE_getAllByType(Drawer)
          .map((d) => [d.props.drawerPosition, d.props.swipeEnabled]),
      ).toEqual([
        ['left', false],
        ['right', true],
      ]);
    });
  });

  it('a screen that fails to draw shows a message and the app goes on', async () => {
    const errorLine = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // React also reports a render error on the console; this keeps it out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderApp();
    await act(async () => Globals.navigate('GameDay', { data: { matchId: 1 } as Fixture }));
    expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    expect(errorLine).toHaveBeenCalledWith(
      'Screen "GameDay" failed to draw:',
      expect.any(Error),
      expect.any(String),
    );
    // The rest of the app still works: the menus, going back, other screens.
    await act(async () => app().toggleRight());
    expect(drawerOpen('right')).toBe(true);
    fireEvent.press(screen.getByLabelText('Go back'));
    await act(async () => Globals.navigate('Ladder'));
    expect(screen.getByText('LADDER STUB')).toBeTruthy();
    expect(store.getState().globalsState.routeName).toBe('Ladder');
  });

  it('opens a screen named by a deep link', async () => {
    await renderApp();
    // `_handleOpenURL` doesn't return the link's promise, so the async `act` is what gives the
    // navigation time to happen.
    await act(async () => app()._handleOpenURL('vorla://Ladder'));
    expect(screen.getByText('LADDER STUB')).toBeTruthy();
  });

  it('handles the launch link and ends the link subscription when it goes', async () => {
    const unsubscribe = jest.fn();
    const { unmount } = await renderApp({
      getInitialLink: async () => 'vorla://Ladder',
      subscribeLinks: () => unsubscribe,
    });
    expect(screen.getByText('LADDER STUB')).toBeTruthy();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('opens the launch link once the fonts have loaded and the navigator exists', async () => {
    mockFontsLoaded = false;
    const given = services({ getInitialLink: async () => 'vorla://Ladder' });
    // A function, because React skips rendering again when handed the very same element; each call
    // makes a new one.
    const tree = () => <App appName="Tavron" services={given} routes={ROUTES} />;
    const { rerender } = render(tree());
    await act(async () => {});
    await dismissSplash();
    // The splash has made the app visible, but the screens also wait for the fonts, so there is no
    // navigator yet to open the link.
    expect(screen.queryByText('LADDER STUB')).toBeNull();
    mockFontsLoaded = true;
    // The mocked flag isn't React state: changing it shows no effect until the root renders again.
    rerender(tree());
    await act(async () => {});
    expect(screen.getByText('LADDER STUB')).toBeTruthy();
    expect(store.getState().globalsState.routeName).toBe('Ladder');
  });

  it('texts ignore the system font scale unless one asks for it', async () => {
    await renderApp();
    // This tree doesn't contain the app: font scaling is switched off once, when the `App` module
    // loads, and so applies to texts drawn anywhere.
    render(
      <>
        <Text>plain</Text>
        <Text allowFontScaling>scaled</Text>
        <TextInput testID="input" />
      </>,
    );
    expect(screen.getByText('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });

  it('the keyboard bar "Done" dismisses the keyboard', async () => {
    // Spied on before rendering because the button takes `Keyboard.dismiss` itself as its press
    // handler; a later spy would leave the real function in place. The bar is drawn on iOS only,
    // so the test relies on that platform.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    await renderApp();
    fireEvent.press(screen.getByLabelText('Done'));
    expect(dismiss).toHaveBeenCalled();
  });
});
