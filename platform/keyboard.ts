import { Platform } from 'react-native';

/**
 * How a `KeyboardAvoidingView` makes room for the keyboard. The Android build draws edge to edge,
 * where the system no longer resizes the window for the keyboard, so the view has to shrink itself
 * there too; without a behaviour it leaves the fields under the keyboard.
 */
export function keyboardAvoidance(): 'padding' | 'height' {
  return Platform.OS === 'ios' ? 'padding' : 'height';
}
