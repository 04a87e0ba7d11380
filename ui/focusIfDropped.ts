import { Platform } from 'react-native';

/**
 * A browser drops the keyboard's focus on the page's body when the focused control is disabled or
 * removed. Where the screen stays, this carries it on from `target` instead, so that Tab goes on from
 * there and not from the top of the page. Elsewhere, and when something else holds the focus, it
 * does nothing.
 */
export function focusIfDropped(target: { focus?: () => void } | null): void {
  if (Platform.OS === 'web' && document.activeElement === document.body) target?.focus?.();
}
