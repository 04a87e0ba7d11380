import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Shadow, Text } from '@/theme';

import { CloseButton } from './CloseButton';
import { MainText } from './MainText';

export interface NotificationBarProps {
  /** As a rule a `MainText`, which does its own lookup; a bare text is shown as it is. */
  children?: ReactNode;
  onPress?: () => void;
  onClose?: () => void;
  testId?: string;
}

/** A tappable strip with a close cross. */
export function NotificationBar({
  children,
  onPress,
  onClose,
  testId = 'notification-bar',
}: NotificationBarProps) {
  return (
    <Pressable testID={testId} accessibilityRole="button" style={styles.strip} onPress={onPress}>
      <View style={styles.content}>
        <MainText translated style={Text.smallText}>
          {children}
        </MainText>
      </View>
      <CloseButton testId={`${testId}-close`} size={17} color="black" onPress={onClose} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFE7DC',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    ...Shadow(3, 0, 2),
  },
  content: { width: '90%' },
});

export default NotificationBar;
