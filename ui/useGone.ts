import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling screen has gone (closed by the back control, say) since it mounted. Slow work
 * asks it before it acts on the screen: a page that is gone must not open the next one over wherever
 * the couple went meanwhile.
 */
export function useGone(): () => boolean {
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  return useCallback(() => gone.current, []);
}
