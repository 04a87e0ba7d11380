/** A fake that records each call as [method, ...args]; return values come from `answers`. */
export function recordingFake<T extends object>(answers: Partial<Record<keyof T, unknown>> = {}) {
  const calls: [keyof T, ...unknown[]][] = [];
  const fake = new Proxy({} as T, {
    get(_t, prop) {
      if (prop === 'then') return undefined;
      return (...args: unknown[]) => {
        calls.push([prop as keyof T, ...args]);
        const answer = answers[prop as keyof T];
        return typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown)(...args) : answer;
      };
    },
  });
  return {
    fake,
    calls,
    callsOf: (name: keyof T) => calls.filter((c) => c[0] === name).map((c) => c.slice(1)),
  };
}
