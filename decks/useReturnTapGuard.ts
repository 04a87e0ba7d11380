import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { clock } from '@/platform/clock';

/**
 * A tap that reaches a screen this soon after it comes back into view is the tail of a double tap on
 * the page that left for it: the hub's tiles lie where the cards' "Zakończ" and the deck-finished
 * "Powrót do ekranu głównego" were, the journal's entries where the delete popup's "Skasuj" was.
 */
export const RETURN_TAP_GUARD_MS = 500;

/**
 * Whether a tap now should be ignored because the screen has only just come back into view. The first
 * showing of the screen is not guarded: only a return from a screen above it.
 */
export function useReturnTapGuard(): () => boolean {
  const leftOnce = useRef(false);
  const returnedAt = useRef<number | null>(null);

  useFocusEffect(
    useCallback(() => {
      if (leftOnce.current) returnedAt.current = clock.now();
      return () => {
        leftOnce.current = true;
      };
    }, []),
  );

  return useCallback(
    () => returnedAt.current !== null && clock.now() - returnedAt.current < RETURN_TAP_GUARD_MS,
    [],
  );
}
