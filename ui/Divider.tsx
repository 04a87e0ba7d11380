import { StyleSheet, View } from 'react-native';

import { Colors, Font } from '@/theme';

import { MainText } from './MainText';

export interface DividerProps {
  /** Looked up in the catalogues. */
  label: string;
}

/** A centred section header between two thin strokes. */
export function Divider({ label }: DividerProps) {
  return (
    <View style={styles.row}>
      <View style={styles.stroke} />
      <MainText style={styles.label}>{label}</MainText>
      <View style={styles.stroke} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stroke: { flex: 1, height: 1, backgroundColor: Colors.mainText },
  label: {
    fontFamily: Font.fontFamily600,
    fontSize: 16,
    lineHeight: 24,
    color: Colors.mainText,
    textAlign: 'center',
    marginHorizontal: 12,
  },
});

export default Divider;
