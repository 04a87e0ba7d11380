import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '@/theme';

import { MaterialIcons, type IconName } from './Icon';
import { MainText } from './MainText';

export interface ButtonProps {
  label: string;
  /** `label` is shown as it is, without the catalogue lookup. */
  translated?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  outline?: boolean;
  /** With `outline`: the outlined look for a dark background. */
  dark?: boolean;
  /** The highlighted look; the button stays pressable. */
  active?: boolean;
  icon?: IconName;
  containerStyle?: StyleProp<ViewStyle>;
  additionalStyles?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The most lines the label wraps to; a longer label ends in an ellipsis. */
  numberOfLines?: number;
  testId?: string;
}

export type ButtonLook = 'active' | 'outlineDisabled' | 'outlineDark' | 'outline' | 'disabled' | 'filled';

/** The first matching look wins: an active button looks active even while disabled. */
export function buttonLook({
  active,
  outline,
  disabled,
  dark,
}: Pick<ButtonProps, 'active' | 'outline' | 'disabled' | 'dark'>): ButtonLook {
  if (active) return 'active';
  if (outline && disabled) return 'outlineDisabled';
  if (outline && dark) return 'outlineDark';
  if (outline) return 'outline';
  if (disabled) return 'disabled';
  return 'filled';
}

const looks: Record<ButtonLook, { button: ViewStyle; label: TextStyle }> = {
  active: { button: { backgroundColor: Colors.secondary }, label: { color: 'white' } },
  outlineDisabled: {
    button: { borderWidth: 2, borderColor: Colors.disabled, backgroundColor: 'transparent' },
    label: { color: Colors.disabledText },
  },
  outlineDark: {
    button: { borderWidth: 2, borderColor: Colors.primary, backgroundColor: 'transparent' },
    label: { color: 'white' },
  },
  outline: {
    button: { borderWidth: 2, borderColor: Colors.primary, backgroundColor: 'white' },
    label: { color: Colors.mainText },
  },
  disabled: { button: { backgroundColor: Colors.disabled }, label: { color: Colors.disabledText } },
  filled: { button: { backgroundColor: Colors.primary }, label: { color: 'white' } },
};

/** The main button of every screen. */
export function Button({
  label,
  translated = false,
  onPress,
  disabled = false,
  outline = false,
  dark = false,
  active = false,
  icon,
  containerStyle,
  additionalStyles,
  labelStyle,
  numberOfLines,
  testId,
}: ButtonProps) {
  const look = looks[buttonLook({ active, outline, disabled, dark })];
  return (
    <View style={[styles.row, containerStyle]}>
      <Pressable
        testID={testId}
        accessibilityRole="button"
        accessibilityState={{ disabled, selected: active }}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        style={[styles.button, look.button, additionalStyles]}
      >
        <MainText
          translated={translated}
          numberOfLines={numberOfLines}
          style={[styles.label, look.label, labelStyle]}
        >
          {label}
        </MainText>
        {icon ? (
          <MaterialIcons
            name={icon}
            size={18}
            color={outline ? Colors.mainText : 'white'}
            style={styles.icon}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    // A label too long for one line (some languages) wraps and the button grows around it.
    minHeight: 48,
    paddingVertical: 4,
    borderRadius: 8,
    marginLeft: 20,
    marginRight: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A double click on the web must not select the label.
  label: { fontSize: 16, lineHeight: 27, userSelect: 'none', flexShrink: 1, textAlign: 'center' },
  icon: { marginLeft: 10 },
});

export default Button;
