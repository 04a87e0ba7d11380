import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { RadioButtonItemProps, RadioValue } from './RadioButtonItem';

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
}: RadioButtonGroupProps) {
  const items = Children.toArray(children).filter(isValidElement) as ReactElement<RadioButtonItemProps>[];
  return (
    <View style={containerStyle} accessibilityRole="radiogroup">
      {items.map((item, index) => (
        <Pressable
          key={item.key ?? index}
          testID={item.props.testId ? `${item.props.testId}-press` : undefined}
          onPress={() => onSelected(item.props.value)}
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
