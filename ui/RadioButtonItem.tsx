import { isValidElement, cloneElement, type ReactElement, type ReactNode } from 'react';
import {
  Text as RNText,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type RadioValue = string | number;

export interface RadioButtonItemProps {
  value: RadioValue;
  /** A text is shown as written; an element (a `MainText`) is shown as given. */
  label?: ReactNode;
  size?: number;
  /** Style of the circle. */
  style?: StyleProp<ViewStyle>;
  // Handed over by the group:
  selected?: RadioValue | null;
  containerOptionStyle?: StyleProp<ViewStyle>;
  radioStyle?: StyleProp<ViewStyle>;
  radioBackground?: string;
  labelStyle?: StyleProp<TextStyle>;
  testId?: string;
}

/** Stored choices come back as text or number alike: 1 and "1" are the same choice. */
export function sameChoice(a: RadioValue | null | undefined, b: RadioValue | null | undefined): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a === String(b);
  return false;
}

export function RadioButtonItem({
  value,
  label,
  size = 25,
  style,
  selected,
  containerOptionStyle,
  radioStyle,
  radioBackground,
  labelStyle,
  testId,
}: RadioButtonItemProps) {
  const on = sameChoice(selected, value);
  const dot = size / 2;
  let shownLabel: ReactNode = null;
  if (typeof label === 'string' || typeof label === 'number') {
    if (label !== '') shownLabel = <RNText style={labelStyle}>{label}</RNText>;
  } else if (isValidElement(label)) {
    const element = label as ReactElement<{ style?: StyleProp<TextStyle> }>;
    shownLabel = cloneElement(element, { style: [element.props.style, styles.elementLabel] });
  }
  return (
    <View style={[styles.row, containerOptionStyle]}>
      <View
        testID={testId}
        style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, radioStyle, style]}
      >
        <View
          testID={testId ? `${testId}-dot` : undefined}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: on ? radioBackground || 'blue' : 'transparent',
          }}
        />
      </View>
      {shownLabel}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { borderWidth: 2, borderColor: '#CCC', alignItems: 'center', justifyContent: 'center' },
  elementLabel: { marginLeft: 8 },
});

export default RadioButtonItem;
