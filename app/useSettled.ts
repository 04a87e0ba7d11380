import { useEffect, useState } from 'react';

/** True once `task` has settled; the start-up tasks it watches never reject. */
export function useSettled(task: Promise<unknown>): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let alive = true;
    const done = () => {
      if (alive) setSettled(true);
    };
    task.then(done, done);
    return () => {
      alive = false;
    };
  }, [task]);
  return settled;
}
