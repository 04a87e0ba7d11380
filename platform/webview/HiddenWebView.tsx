import { StyleSheet } from 'react-native';

import type { WebPageProps } from './index';
import { NativeWebView } from './NativeWebView';

/** Loads a page without showing it: no size, no touches. */
export function HiddenWebView(props: WebPageProps) {
  return <NativeWebView {...props} style={styles.hidden} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, opacity: 0 },
});
