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
