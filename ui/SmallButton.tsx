import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, Text } from '@/theme';

import { MaterialIcons, type IconName } from './Icon';
import { MainText } from './MainText';

export interface SmallButtonProps {
  /** Looked up in the catalogues. */
  label: string;
  onPress?: () => void;
  icon?: IconName;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testId?: string;
  darkMode?: boolean;
}

/** The compact bordered button: icon first, then the label. */
export function SmallButton({
  label,
  onPress,
  icon,
  containerStyle,
  labelStyle,
  testId,
  darkMode = false,
}: SmallButtonProps) {
  const color = darkMode ? 'white' : Colors.mainText;
  return (
    <Pressable
      testID={testId}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, containerStyle]}
    >
      {icon ? <MaterialIcons name={icon} size={14} color={color} style={styles.icon} /> : null}
      {/* The theme's small text and the colour come after the caller's style and win over it. */}
      <MainText style={[labelStyle, Text.smallText, { color }]}>{label}</MainText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  icon: { marginRight: 6 },
});

export default SmallButton;
