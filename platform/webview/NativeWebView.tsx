import { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './index';
import { ALL_ORIGINS, guardNavigation } from './navigation';

// Neither page may send the phone anywhere but to web addresses; the hidden one is never seen.
const webOnly = guardNavigation();

/**
 * The native web view with the port's outcome: an error status or a network failure is told once
 * through `onError`, and the load that follows it is not taken for success.
 */
export function NativeWebView({
  url,
  onLoad,
  onError,
  testID,
  style,
  pointerEvents,
}: WebPageProps & { style: StyleProp<ViewStyle>; pointerEvents?: 'none' }) {
  const failed = useRef(false);
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={style}
      pointerEvents={pointerEvents}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={webOnly}
      onHttpError={(e) => {
        failed.current = true;
        onError?.(`HTTP ${e.nativeEvent.statusCode}`);
      }}
      onError={(e) => {
        failed.current = true;
        onError?.(e.nativeEvent.description);
      }}
      onLoad={() => {
        if (!failed.current) onLoad?.();
      }}
    />
  );
}
