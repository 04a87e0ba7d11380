import { useRef, useState } from 'react';

import { report } from '@/services/report';

export interface FailableTask<A extends unknown[]> {
  /** Starts the task unless it is running; a tap during the run is ignored. */
  run: (...args: A) => Promise<void>;
  busy: boolean;
  /** The last run threw (reported) or answered false. */
  failed: boolean;
  clearFailure: () => void;
}

/**
 * A button's slow work with its busy and failed states. The guard is a ref, so a second tap that
 * lands before the disabled look is drawn starts nothing; each run clears the previous failure.
 */
export function useFailableTask<A extends unknown[]>(
  where: string,
  task: (...args: A) => Promise<boolean | void>,
): FailableTask<A> {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);

  const run = async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailed(false);
    try {
      if ((await task(...args)) === false) setFailed(true);
    } catch (e) {
      report(e, { where });
      setFailed(true);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { run, busy, failed, clearFailure: () => setFailed(false) };
}
