/**
 * The root of the app. Its construction runs the start-up sequence (startup.ts); it shows the
 * splash, then the app's screens under it (AppScreens.tsx: the popup menus, the two side menus
 * around the navigator, the app-wide players and the keyboard accessory bar), and it hands its
 * application object (`AppHandle`) to `Globals`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureRoot } from '../platform/gestureRoot';
import { SafeAreaRoot } from '../platform/safeArea';
import { Provider } from 'react-redux';
import { useFonts } from 'expo-font';
import { Exo_400Regular } from '@expo-google-fonts/exo/400Regular';
import { Exo_500Medium } from '@expo-google-fonts/exo/500Medium';
import { Exo_700Bold } from '@expo-google-fonts/exo/700Bold';
import { AppSettings } from '../config/settings';
import { backoffDelay } from '../core/backoff';
import { Logger } from '../core/Logger';
import { Theme } from '../core/Theme';
import { Splash } from '../chrome/splash/Splash';
import { APP_VISIBLE_MARK, type AppHandle, type AppScreenState } from '../navigation/appHandle';
import type { AppScreensProps } from './AppScreens';
import { appScreensLoaded, loadAppScreens, type AppScreensModule } from './appScreensLoad';
import { handleDeepLink } from './deepLinks';
import { disableSystemFontScaling } from './fontScaling';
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
  routes?: AppScreensProps['routes'];
}

/** First wait before the app's screens are fetched again after a failed fetch. */
const SCREENS_RETRY_FIRST_MS = 1000;
const SCREENS_RETRY_MAX_MS = 8000;

/**
 * The module of the app's screens once it has loaded, asked for while `wanted`; a failed fetch
 * is written as an error line and tried again on the backoff.
 */
function useAppScreens(wanted: boolean): AppScreensModule | null {
  const [loaded, setLoaded] = useState(appScreensLoaded);
  useEffect(() => {
    if (!wanted || loaded !== null) return;
    let live = true;
    let failures = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadAppScreens().then(
        (module) => {
          if (live) setLoaded(() => module);
        },
        (error: unknown) => {
          if (!live) return;
          failures += 1;
          Logger.error('The app screens could not be loaded', error);
          timer = setTimeout(
            attempt,
            backoffDelay(failures, SCREENS_RETRY_FIRST_MS, SCREENS_RETRY_MAX_MS),
          );
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [wanted, loaded]);
  return loaded;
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
  const fontsDone = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (fontError) Logger.error('Fonts could not be loaded', fontError);
  }, [fontError]);

  useEffect(() => onFirstShown(handle, servicesRef.current!), [handle]);

  const shown = screenState.appVisible && fontsDone;
  const screens = useAppScreens(shown);

  Logger.debug('Rendering App');
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaRoot>
        <Provider store={servicesRef.current!.store}>
          {shown && screens !== null ? (
            <screens.AppScreens handle={handle} screenState={screenState} routes={routes} />
          ) : null}
          {screenState.splashVisible ? <Splash /> : null}
        </Provider>
      </SafeAreaRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
