import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { sameChoice, type RadioButtonItemProps, type RadioValue } from './RadioButtonItem';
import { spacePress } from './spacePress';

export interface RadioButtonGroupProps {
  selected?: RadioValue | null;
  onSelected: (value: RadioValue) => void;
  children: ReactNode;
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
  containerOptionStyle?: StyleProp<ViewStyle>;
  radioStyle?: StyleProp<ViewStyle>;
  radioBackground?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** The name of the whole group, for a group whose choices carry no text of their own. */
  accessibilityLabel?: string;
}

/**
 * A group of radio choices. It never changes `selected` itself: the screen keeps the value it
 * gets from `onSelected` and hands it back.
 */
export function RadioButtonGroup({
  selected,
  onSelected,
  children,
  size,
  containerStyle,
  containerOptionStyle,
  radioStyle,
  radioBackground,
  labelStyle,
  accessibilityLabel,
}: RadioButtonGroupProps) {
  const items = Children.toArray(children).filter(isValidElement) as ReactElement<RadioButtonItemProps>[];
  return (
    <View style={containerStyle} accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel}>
      {items.map((item, index) => (
        // The whole row, label included, is the radio a screen reader and the keyboard meet.
        <Pressable
          key={item.key ?? index}
          testID={item.props.testId ? `${item.props.testId}-press` : undefined}
          accessibilityRole="radio"
          accessibilityState={{ checked: sameChoice(selected, item.props.value) }}
          aria-checked={sameChoice(selected, item.props.value)}
          onPress={() => onSelected(item.props.value)}
          {...spacePress(() => onSelected(item.props.value))}
        >
          {cloneElement(item, {
            selected,
            size: size ?? item.props.size,
            radioBackground,
            radioStyle,
            containerOptionStyle,
            labelStyle,
          })}
        </Pressable>
      ))}
    </View>
  );
}

export default RadioButtonGroup;
