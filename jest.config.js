// Runs the tests on the jest-expo preset: setup.ts replaces platform modules before the test
// framework is installed, then afterEnv.ts registers its beforeEach. Tests under e2e and
// fixture-server are left out.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/fixture-server/', '/dist/', '/android/', '/ios/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@quidone/react-native-wheel-picker|react-native-webview|@reduxjs|immer|redux|react-redux))',
  ],
  testTimeout: 20000,
};
