jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = (props: object) => React.createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, WebView, default: WebView };
});
// The icon sets load their font after the first render and update outside act(); a text stand-in
// that shows the glyph name keeps tests quiet and lets them find icons.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/ui/testing/mockIcons'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('@/ui/testing/mockIcons'));
jest.mock('@/ui/CommunityIcons', () => require('@/ui/testing/mockIcons'));
// The test renderer has no native animation driver: an animation handed to it would never move or
// end. Run them in JavaScript, as the web build does, so fake timers drive them.
jest.mock('@/ui/animation', () => ({ ...jest.requireActual('@/ui/animation'), NATIVE_DRIVER: false }));
