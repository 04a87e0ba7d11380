import { StyleSheet } from 'react-native';

import type { WebPageProps } from './index';
import { NativeWebView } from './NativeWebView';

/** A page shown in full in the space its parent gives. */
export function WebPage(props: WebPageProps) {
  return <NativeWebView {...props} style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
