import { useCallback, useEffect, useRef } from 'react';

import { useGone } from './useGone';

/**
 * How long a page stays, after the tap that leaves it, before it goes. The second tap of a double tap
 * then lands on this page, whose buttons are already busy, and not on whatever lies where that button
 * was on the page beneath (a hub tile under "Zakończ", a journal entry under "Skasuj").
 */
export const DOUBLE_TAP_MS = 300;

/** Whether `now` falls within a double tap's length of the tap (or close) at `at`; never when there was none. */
export function withinDoubleTap(at: number | null | undefined, now: number): boolean {
  return at !== null && at !== undefined && now - at < DOUBLE_TAP_MS;
}

/** Leaves once, a double tap's length after it is asked to; a page that goes away first stays gone. */
export function useLeaveAfterTap(): (leave: () => void) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gone = useGone();

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (leave: () => void) => {
      // A leave asked for once the page has gone (after a save that outlived it) does nothing.
      if (timer.current || gone()) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        leave();
      }, DOUBLE_TAP_MS);
    },
    [gone],
  );
}
