// Platform libraries without a test implementation are replaced here, once for every test.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// Our platform layers run on their memory twins under test.
jest.mock('../src/platform/secureStore', () => require('../src/platform/secureStore.memory'));
jest.mock('../src/platform/fileSystem', () => require('../src/platform/fileSystem.memory'));
jest.mock('../src/platform/imagePicker', () => require('../src/platform/imagePicker.memory'));
jest.mock('../src/platform/scanner', () => require('../src/platform/scanner.memory'));
jest.mock('../src/platform/capture', () => require('../src/platform/capture.memory'));
jest.mock('../src/platform/gallery', () => require('../src/platform/gallery.memory'));
jest.mock('../src/platform/share', () => require('../src/platform/share.memory'));
jest.mock('../src/platform/orientation', () => require('../src/platform/orientation.memory'));
jest.mock('../src/platform/appUpdate', () => require('../src/platform/appUpdate.memory'));
jest.mock('../src/platform/appVersion', () => require('../src/platform/appVersion.memory'));
jest.mock('../src/platform/urlOpener', () => require('../src/platform/urlOpener.memory'));

// Every toast is logged for the tests (src/testing/toasts.ts) on its way to the real one.
jest.mock('../src/utils/ToastUtils', () => {
  const real = jest.requireActual('../src/utils/ToastUtils');
  return { ...real, ToastUtils: require('../src/testing/toasts').recordingToasts(real.ToastUtils) };
});

// The app's debug lines (request paths, decode failures) would bury the test report; tests that
// read them spy on console.debug. JEST_DEBUG_LOG=1 shows them.
if (!process.env.JEST_DEBUG_LOG) console.debug = () => undefined;

// A request that no test answers fails at once. Expo's stubbed fetch never settles, so such a
// request waited out the client's 20 s time-out, and its timer kept a test worker alive after its
// last test. Tests that talk to a server use the fake server or `withFixtureServer`.
globalThis.fetch = (input: RequestInfo | URL) =>
  Promise.reject(new TypeError(`no server under test: ${input instanceof Request ? input.url : String(input)}`));
