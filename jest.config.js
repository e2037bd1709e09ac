module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A first run transforms every module afresh (CI starts with no cache), which can stretch a
  // component test that opens popup menus past Jest's 5 s default on a busy machine.
  testTimeout: 20000,
  // Tests run with the web/default device adapters (recorders and no-ops), not the phone ones
  // that the native platform resolution would pick; a test that wants a phone adapter imports
  // its `.native` file by name.
  moduleNameMapper: {
    '^(?:\\.{1,2}/)+(?:src/)?platform/(analytics|push|secureStorage|browser|links|animationDriver|calendar|reducedMotion)$':
      '<rootDir>/src/platform/$1.ts',
    '^(?:\\.{1,2}/)+(?:src/)?platform/(video|cast)$': '<rootDir>/src/platform/$1.tsx',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|redux|react-redux|redux-thunk|immer|reselect|dayjs|@reduxjs/.*|fast-check|pure-rand|nanoid))',
  ],
};
