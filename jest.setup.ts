jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = (props: object) => React.createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, WebView, default: WebView };
});
