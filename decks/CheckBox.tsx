/*
 * Draws a labelled check box that keeps no state of its own: the caller passes the ticked state in
 * and changes it when a press calls back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Colors, Text } from '@/theme';
import { MainText, spacePress } from '@/ui';
import MaterialCommunityIcons from '@/ui/CommunityIcons';

export interface CheckBoxProps {
  /** Looked up in the catalogues. */
  label: string;
  /**
   * Drives the icon and both accessibility props, so the picture and what a screen reader says
   * cannot differ.
   */
  checked: boolean;
  /**
   * Must lead the caller to pass a new `checked`, or the box looks unchanged after a tap.
   */
  onPress: () => void;
  testId?: string;
}

/** A ticked or empty box with its label; the whole row is tappable. */
export function CheckBox({ label, checked, onPress, testId }: CheckBoxProps) {
  return (
    <Pressable
      testID={testId}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      {...spacePress(onPress)}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={Colors.primary}
      />
      <MainText style={styles.label}>{label}</MainText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  label: { ...Text.smallText, color: Colors.mainText },
});

export default CheckBox;
