const resets: (() => void)[] = [];

/**
 * Start-up work that must run once per process even though React may render or mount the root twice
 * (strict mode does both in development).
 */
export function once<T>(task: () => T): () => T {
  let done = false;
  let value: T;
  resets.push(() => {
    done = false;
  });
  return () => {
    if (!done) {
      done = true;
      value = task();
    }
    return value;
  };
}

/** Registers how to forget other per-process start-up state. */
export function onForgetStart(reset: () => void): void {
  resets.push(reset);
}

/** Lets a test start the app as a fresh process would. */
export function forgetStartForTests(): void {
  resets.forEach((reset) => reset());
}
