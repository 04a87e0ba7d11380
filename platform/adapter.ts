/**
 * A port is an interface plus the adapter currently serving it. Features import the port object,
 * which forwards every call to the adapter chosen at start-up (or to a recording fake under Jest).
 */
export interface Port<T extends object> {
  /** The adapter that serves calls now. */
  readonly current: () => T;
  /** Swap the adapter (start-up chooses once; tests install fakes). */
  readonly use: (adapter: T) => void;
}

export function createPort<T extends object>(initial: () => T): Port<T> & { api: T } {
  let adapter: T | undefined;
  const current = () => {
    if (!adapter) adapter = initial();
    return adapter;
  };
  const api = new Proxy({} as T, {
    get(_target, prop) {
      const target = current() as Record<PropertyKey, unknown>;
      const value = target[prop];
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
  return {
    current,
    use: (next: T) => {
      adapter = next;
    },
    api,
  };
}
