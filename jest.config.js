// Every project runs on a phone platform, under jest-expo's preset for it: `Platform.OS` is that
// phone's and a platform module resolves to its `.native` file, as in the phone bundles. The
// native modules behind the phone adapters are replaced at their boundary (jest.setup.ts).
// A test about the web form of an adapter names the web file itself (see CONTRIBUTING.md).
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|redux|react-redux|redux-thunk|immer|reselect|dayjs|@reduxjs/.*|fast-check|pure-rand|nanoid))',
  ],
};

/**
 * The tests that run once per phone platform: the device adapters, and the walks through the
 * app's own navigator (src/app/phone/).
 */
const PHONE_TESTS = [
  '<rootDir>/src/platform/**/*.test.{ts,tsx}',
  '<rootDir>/src/app/phone/**/*.test.{ts,tsx}',
];

module.exports = {
  // A first run transforms every module afresh (CI starts with no cache), which can stretch a
  // component test that opens popup menus past Jest's 5 s default on a busy machine.
  testTimeout: 20000,
  projects: [
    // The rest of the tests run once, on iOS.
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '<rootDir>/src/platform/',
        '<rootDir>/src/app/phone/',
      ],
    },
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios', testMatch: PHONE_TESTS },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: PHONE_TESTS },
  ],
};
