/**
 * The root of the app. Its construction runs the start-up sequence (startup.ts); it hosts the
 * popup menus, the two side menus around the navigator, the app-wide players and the keyboard
 * accessory bar, and it hands its application object (`AppHandle`) to `Globals`.
 */
import React, { lazy, Suspense, useEffect, useRef, useState } from 'react';
import {
  InputAccessoryView,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureRoot } from '../platform/gestureRoot';
import { Drawer } from 'react-native-drawer-layout';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { useFonts } from 'expo-font';
import { Exo_400Regular } from '@expo-google-fonts/exo/400Regular';
import { Exo_500Medium } from '@expo-google-fonts/exo/500Medium';
import { Exo_700Bold } from '@expo-google-fonts/exo/700Bold';
import { AppSettings } from '../config/settings';
import { Logger } from '../core/Logger';
import { Theme } from '../core/Theme';
import { sideMenuWidth } from '../chrome/menuLogic';
import { Splash } from '../chrome/splash/Splash';
import { UEscapeCloses } from '../chrome/UEscapeCloses';
import { UFocusScope } from '../widgets/UFocusScope';
import { UAudioPlayer } from '../media/UAudioPlayer';
import { FloatingVideoPlayer } from '../media/videoPlayer/FloatingVideoPlayer';
import { Typography } from '../widgets/Typography';
import { APP_VISIBLE_MARK, type AppHandle, type AppScreenState } from '../navigation/appHandle';
import { AppNavigator, type AppNavigatorProps } from './AppNavigator';
import { handleDeepLink } from './deepLinks';
import { disableSystemFontScaling } from './fontScaling';
import { Globals } from '../navigation/Globals';
import {
  appStartupServices,
  configureClubApp,
  onFirstShown,
  runStartup,
  type StartupServices,
} from './startup';

// Texts ignore the system's font-scaling preference; set before anything is drawn.
disableSystemFontScaling();

/** The Exo family under the names the theme uses. */
const FONTS = {
  [Theme.FONT_REGULAR]: Exo_400Regular,
  [Theme.FONT_MEDIUM]: Exo_500Medium,
  [Theme.FONT_BOLD]: Exo_700Bold,
};

/** The keyboard accessory bar that single-line text inputs name (iOS only). */
export const KEYBOARD_ACCESSORY_ID = 'descriptionInput';

/**
 * Start state: the splash is shown over unbuilt application screens; the splash drives both
 * flags itself through `setAppVisible` and `setSplashVisible`.
 */
const INITIAL_SCREEN_STATE: AppScreenState = {
  isOpenLeft: false,
  isOpenRight: false,
  splashVisible: true,
  appVisible: false,
};

export interface AppProps {
  /** The build's app name (the registered name); the setting by default. */
  appName?: string;
  /** The services start-up uses; the app's own unless a test gives fakes. */
  services?: StartupServices;
  /** The registered routes; the route table unless a test gives its own. */
  routes?: AppNavigatorProps['routes'];
}

// The menus' contents stay out of the web page's first scripts: they are fetched once the first
// screen is up, so they are at hand by the time a menu opens.
let sideMenus: Promise<typeof import('./sideMenus')> | undefined;
const loadSideMenus = () =>
  (sideMenus ??= import('./sideMenus').catch((error: unknown) => {
    sideMenus = undefined; // a failed fetch is tried again on the next opening
    throw error;
  }));
const MenuLeft = lazy(() => loadSideMenus().then((m) => ({ default: m.MenuLeft })));
const MenuRight = lazy(() => loadSideMenus().then((m) => ({ default: m.MenuRight })));

/**
 * A side menu's pane: its contents once it has been built, inside a focus scope that holds the
 * keyboard's focus while the menu is open and keeps the closed menu out of the Tab order.
 */
function SideMenuPane({
  open,
  built,
  side,
}: {
  open: boolean;
  built: boolean;
  side: 'left' | 'right';
}) {
  const Menu = side === 'left' ? MenuLeft : MenuRight;
  return (
    <UFocusScope active={open} hideWhenInactive style={styles.root}>
      {built ? (
        <Suspense fallback={null}>
          <Menu />
        </Suspense>
      ) : null}
    </UFocusScope>
  );
}

function createAppHandle(
  stateRef: React.RefObject<AppScreenState>,
  setScreenState: (state: AppScreenState) => void,
  services: StartupServices,
): AppHandle {
  const update = (patch: Partial<AppScreenState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setScreenState(stateRef.current);
  };
  const handle: AppHandle = {
    get isOpenLeft() {
      return stateRef.current.isOpenLeft;
    },
    get isOpenRight() {
      return stateRef.current.isOpenRight;
    },
    get splashVisible() {
      return stateRef.current.splashVisible;
    },
    get appVisible() {
      return stateRef.current.appVisible;
    },
    init(appName: string) {
      runStartup(handle, appName, services);
    },
    configureClubApp() {
      configureClubApp(services.clubRow());
    },
    setSplashVisible(flag: boolean) {
      update({ splashVisible: flag });
    },
    setAppVisible(flag: boolean) {
      if (flag && !stateRef.current.appVisible) globalThis.performance?.mark?.(APP_VISIBLE_MARK);
      update({ appVisible: flag });
    },
    toggleLeft() {
      update({ isOpenLeft: !stateRef.current.isOpenLeft });
    },
    toggleRight() {
      update({ isOpenRight: !stateRef.current.isOpenRight });
    },
    closeSideMenus() {
      update({ isOpenLeft: false, isOpenRight: false });
    },
    updateMenuStateLeft(open: boolean) {
      update({ isOpenLeft: open });
    },
    updateMenuStateRight(open: boolean) {
      update({ isOpenRight: open });
    },
    _handleOpenURL(link: string) {
      void handleDeepLink(link);
    },
  };
  return handle;
}

export function App({ appName = AppSettings.APP_NAME, services, routes }: AppProps) {
  const [screenState, setScreenState] = useState<AppScreenState>(INITIAL_SCREEN_STATE);
  const stateRef = useRef<AppScreenState>(INITIAL_SCREEN_STATE);
  const servicesRef = useRef<StartupServices | null>(null);
  const handleRef = useRef<AppHandle | null>(null);
  if (handleRef.current === null) {
    // Construction: the services come up before anything below the root is created (the
    // screens' own start-up reads what `init` sets, such as club-app mode).
    servicesRef.current = services ?? appStartupServices();
    handleRef.current = createAppHandle(stateRef, setScreenState, servicesRef.current);
    handleRef.current.init(appName);
  }
  const handle = handleRef.current;

  const [fontsLoaded, fontError] = useFonts(FONTS);
  // A phone's menus cover the window; a wider window's are drawers.
  const menuStyle = { width: sideMenuWidth(useWindowDimensions().width) };
  const fontsDone = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (fontError) Logger.error('Fonts could not be loaded', fontError);
  }, [fontError]);

  useEffect(() => onFirstShown(handle, servicesRef.current!), [handle]);

  // A side menu's contents are built when it first opens (or starts to open by a swipe), not
  // with the first screen: until then the closed drawer holds nothing.
  const { appVisible, splashVisible, isOpenLeft, isOpenRight } = screenState;
  const [builtLeft, setBuiltLeft] = useState(false);
  const [builtRight, setBuiltRight] = useState(false);
  const shown = appVisible && fontsDone;
  useEffect(() => {
    // A failed fetch here is met again, and reported, when a menu first opens.
    if (shown) loadSideMenus().catch(() => undefined);
  }, [shown]);
  if (isOpenLeft && !builtLeft) setBuiltLeft(true);
  if (isOpenRight && !builtRight) setBuiltRight(true);

  Logger.debug('Rendering App');
  return (
    <GestureRoot style={styles.root}>
      <Provider store={Globals.store}>
        {shown ? (
          <MenuProvider>
            <UEscapeCloses />
            <UAudioPlayer />
            <Drawer
              open={isOpenLeft}
              onOpen={() => handle.updateMenuStateLeft(true)}
              onClose={() => handle.updateMenuStateLeft(false)}
              renderDrawerContent={() => (
                <SideMenuPane side="left" open={isOpenLeft} built={builtLeft} />
              )}
              onTransitionStart={() => setBuiltLeft(true)}
              drawerPosition="left"
              drawerType="front"
              drawerStyle={menuStyle}
              swipeEnabled={false}
            >
              <Drawer
                open={isOpenRight}
                onOpen={() => handle.updateMenuStateRight(true)}
                onClose={() => handle.updateMenuStateRight(false)}
                renderDrawerContent={() => (
                  // The left menu lies over the right one: while it is open it holds the focus.
                  <SideMenuPane side="right" open={isOpenRight && !isOpenLeft} built={builtRight} />
                )}
                onTransitionStart={() => setBuiltRight(true)}
                onGestureStart={() => setBuiltRight(true)}
                drawerPosition="right"
                drawerType="front"
                drawerStyle={menuStyle}
                swipeEnabled
                // On web a closed right menu would otherwise widen the page.
                style={styles.clip}
              >
                <AppNavigator routes={routes} />
              </Drawer>
            </Drawer>
            {Platform.OS === 'ios' ? (
              <InputAccessoryView nativeID={KEYBOARD_ACCESSORY_ID}>
                <View style={styles.accessoryBar}>
                  <Pressable
                    onPress={Keyboard.dismiss}
                    accessibilityRole="button"
                    accessibilityLabel="Done"
                    style={styles.accessoryButton}
                  >
                    <Text style={Typography.keyboardButtonCaption}>Done</Text>
                  </Pressable>
                </View>
              </InputAccessoryView>
            ) : null}
            <FloatingVideoPlayer />
          </MenuProvider>
        ) : null}
        {splashVisible ? <Splash /> : null}
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  clip: {
    overflow: 'hidden',
  },
  accessoryBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: Theme.PALE_GRAY,
    borderTopWidth: Theme.SIZE_1,
    borderTopColor: Theme.DIVIDER_GRAY,
  },
  accessoryButton: {
    paddingHorizontal: Theme.SIZE_15,
    paddingVertical: Theme.SIZE_10,
  },
});
