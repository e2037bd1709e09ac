/* Test environment: mocks for the native modules that have no JavaScript implementation. */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContext } from '@react-navigation/native';
import { Logger } from './src/core/Logger';
import { readScreenFocusFrom } from './src/data/resources/useWhileInFront';
import { installWebCredentialStandIns } from './src/test/memoryIndexedDB';
import { installImageLoader } from './src/test/phoneModules';

/* A passing run is quiet: no debug lines. A test that checks them sets `Logger.ENABLED` itself. */
Logger.ENABLED = false;

/* The web credential store seals with Web Crypto under a key kept in IndexedDB: Node's Web
   Crypto and an in-memory IndexedDB stand in for the browser's. */
installWebCredentialStandIns();

/* Screens drawn in a test's own navigator follow their focus, as under the app's navigator
   (whose module hands the navigation context over). */
readScreenFocusFrom(NavigationContext as Parameters<typeof readScreenFocusFrom>[0]);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/* The native modules behind the phone adapters: stand-ins at the module boundary that draw plain
   views and write down what they were asked (src/test/phoneModules.ts). */
jest.mock('react-native/Libraries/AppState/AppState', () =>
  require('./src/test/phoneModules').appStateModule(),
);
jest.mock('react-native-webview', () => require('./src/test/phoneModules').webViewModule());
jest.mock('react-native-maps', () => require('./src/test/phoneModules').mapsModule());
jest.mock('expo-video', () => require('./src/test/phoneModules').videoModule());
jest.mock('expo-calendar/legacy', () => require('./src/test/phoneModules').calendarModule());
jest.mock('react-native-onesignal', () => require('./src/test/phoneModules').oneSignalModule());
jest.mock('react-native-flurry-sdk', () => require('./src/test/phoneModules').flurryModule());
jest.mock('react-native-fbsdk-next', () => require('./src/test/phoneModules').facebookModule());
jest.mock('react-native-google-cast', () => require('./src/test/phoneModules').castModule());
jest.mock('expo-notifications', () => require('./src/test/phoneModules').notificationsModule());

/* The image loader's size query, in the promise form React Native 0.85 calls on each phone (the
   preset's stand-in still takes callbacks, which that release no longer passes). Every remote
   picture measures 390 x 844, a phone splash's proportions. */
installImageLoader();

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __esModule: true,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

/* ---- shell (App root): the side-menu drawers load Reanimated, whose mock needs Worklets; the
   Worklets native part does not exist in tests, so its own mock stands in. ---- */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

/* React Native warns once per test file that InteractionManager is deprecated when a package
   still imports it: react-native-drawer-layout does. That one known
   third-party message is dropped here; every other warning prints. */
const INTERACTION_MANAGER_DEPRECATED =
  'InteractionManager has been deprecated and will be removed in a future release.';
const printWarning = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(INTERACTION_MANAGER_DEPRECATED)) return;
  printWarning(...args);
};
