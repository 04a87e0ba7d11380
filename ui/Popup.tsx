import type { ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Shadow } from '@/theme';

import { MaterialIcons } from './Icon';

export interface PopupProps {
  children?: ReactNode;
  isVisible: boolean;
  onClose?: () => void;
  /** A press on the card's or the backdrop's empty area closes the popup (else it only hides the keyboard). */
  closeOnBodyPress?: boolean;
  /** Style of the card, applied last. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** White cross instead of black. */
  darkMode?: boolean;
  showClose?: boolean;
  testId?: string;
}

/** The modal card with a close cross; its children are mounted only while it is visible. */
export function Popup({
  children,
  isVisible,
  onClose,
  closeOnBodyPress = false,
  wrapperStyle,
  darkMode = false,
  showClose = true,
  testId = 'popup',
}: PopupProps) {
  const { width } = useWindowDimensions();
  // Controls inside take their own presses; only the empty areas reach this.
  const onBodyPress = () => (closeOnBodyPress ? onClose?.() : Keyboard.dismiss());
  return (
    <Modal visible={isVisible} animationType="slide" transparent onRequestClose={() => onClose?.()}>
      <Pressable testID={`${testId}-backdrop`} style={styles.backdrop} onPress={onBodyPress}>
        <Pressable
          testID={testId}
          accessible={false}
          style={[styles.card, { width: width * 0.95 }, wrapperStyle]}
          onPress={onBodyPress}
        >
          {showClose ? (
            <Pressable
              testID={`${testId}-close`}
              accessibilityRole="button"
              accessibilityLabel="close"
              hitSlop={8}
              style={styles.close}
              onPress={() => onClose?.()}
            >
              <MaterialIcons name="close" size={36} color={darkMode ? 'white' : 'black'} />
            </Pressable>
          ) : null}
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 16, ...Shadow(5, 0, 2) },
  close: { alignSelf: 'flex-end' },
});

export default Popup;
