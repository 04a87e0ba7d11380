/** Resolves when `task` settles or `ms` have passed, whichever comes first. */
export async function waitAtMost(task: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([task, elapsed]);
  } finally {
    clearTimeout(timer);
  }
}

/** Settles as `task` does, or rejects with `message` once `ms` have passed first. */
export async function within<T>(task: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooSlow = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  try {
    return await Promise.race([task, tooSlow]);
  } finally {
    clearTimeout(timer);
  }
}
