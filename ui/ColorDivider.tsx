import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, Font } from '@/theme';

import { MaterialIcons, type IconName } from './Icon';
import { MainText } from './MainText';

const GREY = '#A6A6A6';

export interface ColorDividerButton {
  /** Looked up in the catalogues. */
  label: string;
  icon: IconName;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface ColorDividerProps {
  label: string;
  /** `label` is shown as it is. */
  translated?: boolean;
  /** Thickness of the stroke; 1 when absent or 0. */
  height?: number;
  /** Greys stroke and label; the button still works. */
  disabled?: boolean;
  darkMode?: boolean;
  button?: ColorDividerButton | null;
  labelStyle?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  testId?: string;
}

/** A left-aligned section header after a short coloured stroke, with an optional text button. */
export function ColorDivider({
  label,
  translated = false,
  height,
  disabled = false,
  darkMode = false,
  button,
  labelStyle,
  wrapperStyle,
  testId,
}: ColorDividerProps) {
  const labelColor = disabled ? GREY : darkMode ? 'white' : Colors.mainText;
  return (
    <View testID={testId} style={[styles.row, wrapperStyle]}>
      <View
        testID={testId ? `${testId}-stroke` : undefined}
        style={[styles.stroke, { height: height || 1, backgroundColor: disabled ? GREY : Colors.neutral }]}
      />
      <MainText translated={translated} style={[styles.label, { color: labelColor }, labelStyle]}>
        {label}
      </MainText>
      {button ? (
        <Pressable
          testID={testId ? `${testId}-button` : undefined}
          accessibilityRole="button"
          style={[styles.button, button.style]}
          onPress={button.onPress}
        >
          <MainText style={styles.buttonLabel}>{button.label}</MainText>
          <MaterialIcons name={button.icon} size={18} color={Colors.mainText} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stroke: { width: 16, marginRight: 8 },
  // In the browser a label in a row is otherwise at least as wide as its longest word, so one long
  // word (a long name) ran past the row's end; a phone breaks the word.
  label: {
    flex: 1,
    minWidth: 0,
    fontFamily: Font.fontFamily600,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'left',
  },
  button: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  buttonLabel: { fontSize: 14, lineHeight: 21, marginRight: 4, color: Colors.mainText },
});

export default ColorDivider;
