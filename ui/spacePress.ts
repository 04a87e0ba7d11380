interface SpaceKeyEvent {
  nativeEvent: { key?: string; repeat?: boolean };
  target?: unknown;
  currentTarget?: unknown;
  preventDefault?: () => void;
}

/**
 * A browser ticks a checkbox or a radio on the space bar, but a pressable that is not a button
 * takes only Enter. Spread onto such a pressable, this hands the space bar to the same action; a
 * key held down ticks once, and a space meant for a control inside it is left to that control.
 * (react-native-web hands a pressable's key events on; elsewhere nothing sends them.)
 */
export function spacePress(onPress: (() => void) | undefined) {
  return {
    onKeyDown: (event: unknown) => {
      const { nativeEvent, target, currentTarget, preventDefault } = event as SpaceKeyEvent;
      if (nativeEvent.key !== ' ' && nativeEvent.key !== 'Spacebar') return;
      if (target !== undefined && currentTarget !== undefined && target !== currentTarget) return;
      // Otherwise the page would scroll by a screen.
      preventDefault?.call(event);
      if (!nativeEvent.repeat) onPress?.();
    },
  };
}
