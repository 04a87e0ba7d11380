import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The view everything is drawn in. In the browser the gesture library needs no root of its own
 * (its root is a plain view there), so the web build leaves that library out of its start.
 */
export function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
