import { useEffect, useState } from 'react';

import { startTextsReady } from '@/i18n';

/** True once the interface's start language and its shipped texts are in (never fails). */
export function useTextsReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    startTextsReady.then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}
