import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './index';

/** A page shown in full in the space its parent gives. */
export function WebPage({ url, onLoad, onError, testID }: WebPageProps) {
  const failed = useRef(false);
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={styles.page}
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
  page: { flex: 1 },
});
