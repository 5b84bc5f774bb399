// Unit and component tests sit beside the code; browser tests (e2e/) run under their own config.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // Builds the kit's seat-map page, which the seat map control packages.
  globalSetup: '<rootDir>/scripts/jestGlobalSetup.ts',
  // A cold cache transforms the whole app on a test file's first require.
  testTimeout: 30000,
  // Per-checkout caches and builds (TMPDIR) are not part of the project.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-calendars|uuid|immer|redux|reselect|redux-thunk|@reduxjs/toolkit|react-redux|@noble/.*|jose|fake-indexeddb|nanoid))',
  ],
};
