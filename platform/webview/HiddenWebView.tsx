import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './index';

/** Loads a page without showing it: no size, no touches. */
export function HiddenWebView({ url, onLoad, onError, testID }: WebPageProps) {
  const failed = useRef(false);
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={styles.hidden}
      pointerEvents="none"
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

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, opacity: 0 },
});
