import { MemoryRemoteConfig, type RemoteConfig, type RemoteDefault } from './index';

/**
 * Serves remote config while the real adapter is still loading (it is fetched as a separate chunk):
 * until then, and for good when it cannot load, values come from the in-app defaults.
 */
export function deferredRemoteConfig(
  load: () => Promise<RemoteConfig | null>,
  onLoadError: (e: unknown) => void,
): RemoteConfig {
  const fallback = new MemoryRemoteConfig();
  let defaults: Record<string, RemoteDefault> | null = null;
  let real: RemoteConfig | null = null;

  const ready = load().then(
    async (adapter) => {
      if (adapter && defaults) await adapter.setDefaults(defaults);
      real = adapter;
    },
    (e) => onLoadError(e),
  );

  return {
    async ensureInitialized() {
      await ready;
      await real?.ensureInitialized();
    },
    async setDefaults(next) {
      defaults = { ...next };
      await fallback.setDefaults(next);
      await ready;
      await real?.setDefaults(next);
    },
    async fetchAndActivate() {
      await ready;
      return real ? real.fetchAndActivate() : false;
    },
    getValue: (key) => (real ?? fallback).getValue(key),
  };
}
