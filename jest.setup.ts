// The device key/value store has no jest form of its own; the package ships an in-memory one.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Gesture handler's native module has no jest form; the package ships one.
require('react-native-gesture-handler/jestSetup');

// The animation library's worklet runtime is native; both packages ship jest forms.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The system web view is native only; under jest it is a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
