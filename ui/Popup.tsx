import { useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keyboardAvoidance } from '@/platform/keyboard';
import { Shadow } from '@/theme';

import { CloseButton } from './CloseButton';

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

/**
 * Whether a press began in a text field. In the browser a click in a field reaches the card's own
 * press handler too, which would take the focus straight back out of the field (or close the
 * popup); on a phone the field takes the touch itself and the target is no element.
 */
export function pressInTextField(event: GestureResponderEvent | undefined): boolean {
  const target = (event as { target?: unknown } | undefined)?.target;
  if (typeof target !== 'object' || target === null) return false;
  const closest = (target as { closest?: unknown }).closest;
  if (typeof closest !== 'function') return false;
  return closest.call(target, 'input, textarea, select, [contenteditable]') !== null;
}

/**
 * The backdrop and the card take presses but are no stops for the keyboard. On the web a Pressable
 * gets a tabindex of its own, and even -1 takes a focus() call: the Modal's focus trap, which
 * focuses the first element inside that will take it, would then land on the unnamed backdrop
 * (and Tab would meet the backdrop and the card before the cross). Without the attribute the trap
 * goes on to the cross or the first control.
 */
const NO_TAB_STOP = Platform.OS === 'web' ? { tabIndex: null as unknown as undefined } : {};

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
  const { width, height } = useWindowDimensions();
  // The body scrolls only when it has to, so a list that scrolls by itself inside a popup keeps
  // its touches (a phone gives them to the outer of two nested lists).
  const [bodyHeight, setBodyHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const overflows = contentHeight > bodyHeight + 1;
  // Where the press began: a mouse that selects a field's text by dragging is released over the
  // card, and that press belongs to the field as much as a click in it.
  const pressBeganInField = useRef(false);
  const onBodyPressIn = (event?: GestureResponderEvent) => {
    pressBeganInField.current = pressInTextField(event);
  };
  // Controls inside take their own presses; only the empty areas reach this.
  const onBodyPress = (event?: GestureResponderEvent) => {
    const inField = pressBeganInField.current || pressInTextField(event);
    pressBeganInField.current = false;
    if (inField) return;
    if (closeOnBodyPress) onClose?.();
    else Keyboard.dismiss();
  };
  return (
    <Modal visible={isVisible} animationType="slide" transparent onRequestClose={() => onClose?.()}>
      {/* The card stays above the keyboard, its fields and buttons in sight: on Android the window
          drawn edge to edge is no longer resized for it. */}
      <KeyboardAvoidingView behavior={keyboardAvoidance()} style={styles.keyboardRoom}>
        <Pressable
          testID={`${testId}-backdrop`}
          {...NO_TAB_STOP}
          style={styles.backdrop}
          onPressIn={onBodyPressIn}
          onPress={onBodyPress}
        >
          <Pressable
            testID={testId}
            accessible={false}
            {...NO_TAB_STOP}
            style={[styles.card, { width: width * 0.95, maxHeight: height * 0.95 }, wrapperStyle]}
            onPressIn={onBodyPressIn}
            onPress={onBodyPress}
          >
            {showClose ? (
              <CloseButton
                testId={`${testId}-close`}
                size={36}
                color={darkMode ? 'white' : 'black'}
                style={styles.close}
                onPress={() => onClose?.()}
              />
            ) : null}
            {/* In a window too short for the card (a phone lying flat) the content scrolls under the cross. */}
            <ScrollView
              style={styles.body}
              contentContainerStyle={styles.bodyContent}
              keyboardShouldPersistTaps="handled"
              bounces={false}
              scrollEnabled={overflows}
              onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
              onContentSizeChange={(_w, h) => setContentHeight(h)}
            >
              {children}
            </ScrollView>
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  keyboardRoom: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // It gives up height when the keyboard leaves less room than it takes; the body scrolls then.
  card: { backgroundColor: 'white', borderRadius: 8, padding: 16, flexShrink: 1, ...Shadow(5, 0, 2) },
  close: { alignSelf: 'flex-end' },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { flexGrow: 1 },
});

export default Popup;
