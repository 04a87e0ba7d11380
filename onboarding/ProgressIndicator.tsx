import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';

export const UNLIT_BAR = '#B0B0B0';

/** A row of short bars with only the current page's bar lit (1-based). */
export function ProgressIndicator({ progress, total }: { progress: number; total: number }) {
  return (
    <View style={styles.row} testID="progress-indicator">
      {Array.from({ length: total }, (_, i) => {
        const lit = i + 1 === progress;
        return (
          <View
            key={i}
            testID={`progress-bar-${i + 1}${lit ? '-lit' : ''}`}
            style={[styles.bar, { backgroundColor: lit ? Colors.neutral : UNLIT_BAR }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 12 },
  bar: { width: 28, height: 4, borderRadius: 2 },
});

export default ProgressIndicator;
