import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/i18n';

import { MaterialIcons } from './Icon';

export interface CloseButtonProps {
  onPress?: () => void;
  size: number;
  color: string;
  testId?: string;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
}

/** The cross that closes a screen, a game or a popup, named "Zamknij" for a screen reader. */
export function CloseButton({ onPress, size, color, testId, hitSlop = 8, style }: CloseButtonProps) {
  return (
    <Pressable
      testID={testId}
      accessibilityRole="button"
      accessibilityLabel={t('Zamknij')}
      hitSlop={hitSlop}
      style={style}
      onPress={onPress}
    >
      <MaterialIcons name="close" size={size} color={color} />
    </Pressable>
  );
}
