// Tests run with the web/default device adapters (recorders and no-ops), not the phone ones
// that the native platform resolution would pick; a test that wants a phone adapter imports
// its `.native` file by name.
const moduleNameMapper = {
  '^(?:\\.{1,2}/)+(?:src/)?platform/(analytics|push|secureStorage|browser|links|animationDriver|calendar|serviceWorker|reducedMotion|connectivity|replyStorage|contrast|notifications)$':
    '<rootDir>/src/platform/$1.ts',
  '^(?:\\.{1,2}/)+(?:src/)?platform/(video|cast)$': '<rootDir>/src/platform/$1.tsx',
};

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|redux|react-redux|redux-thunk|immer|reselect|dayjs|@reduxjs/.*|fast-check|pure-rand|nanoid))',
  ],
};

/** The device adapters' tests, which run once per phone platform. */
const PLATFORM_TESTS = ['<rootDir>/src/platform/**/*.test.{ts,tsx}'];

module.exports = {
  // A first run transforms every module afresh (CI starts with no cache), which can stretch a
  // component test that opens popup menus past Jest's 5 s default on a busy machine.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '<rootDir>/src/platform/'],
    },
    // The adapters under each phone's own preset: Platform.OS is that phone's, and an adapter's
    // imports resolve to that phone's files, so each phone form is exercised where it runs.
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios', testMatch: PLATFORM_TESTS },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: PLATFORM_TESTS },
  ],
};
