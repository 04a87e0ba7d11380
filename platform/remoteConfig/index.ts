import { createPort } from '@/platform/adapter';

export type RemoteDefault = string | boolean | number;

export interface RemoteValue {
  asString(): string;
  /** "true"/"1"/"yes"/"on" (any case) and true are true. */
  asBoolean(): boolean;
  asNumber(): number;
}

export interface RemoteConfig {
  /** Resolves once the values stored at an earlier start are loaded. */
  ensureInitialized(): Promise<void>;
  setDefaults(defaults: Record<string, RemoteDefault>): Promise<void>;
  /** Fetches remote values and activates them; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteValue;
}

export function remoteValue(raw: RemoteDefault | undefined): RemoteValue {
  const text = raw === undefined ? '' : String(raw);
  return {
    asString: () => text,
    asBoolean: () => /^(true|1|yes|on)$/i.test(text.trim()),
    asNumber: () => {
      const n = Number(text);
      return Number.isFinite(n) ? n : 0;
    },
  };
}

/**
 * Defaults plus activated values held in memory. `fetchValues` supplies the remote values (the local
 * cloud's overrides in development; a fixed table in tests).
 */
export class MemoryRemoteConfig implements RemoteConfig {
  private defaults: Record<string, RemoteDefault> = {};
  private active: Record<string, RemoteDefault> = {};

  constructor(private fetchValues: () => Promise<Record<string, RemoteDefault>> = async () => ({})) {}

  async ensureInitialized() {}

  async setDefaults(defaults: Record<string, RemoteDefault>) {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate() {
    const fetched = await this.fetchValues();
    const changed = Object.entries(fetched).some(([k, v]) => this.active[k] !== v);
    this.active = { ...fetched };
    return changed;
  }

  getValue(key: string) {
    return remoteValue(key in this.active ? this.active[key] : this.defaults[key]);
  }

  /** The activated values, without the defaults. */
  activated(): Record<string, RemoteDefault> {
    return { ...this.active };
  }

  /** Activates values at once (tests; values kept from an earlier start). */
  set(values: Record<string, RemoteDefault>) {
    this.active = { ...this.active, ...values };
  }
}

const port = createPort<RemoteConfig>(() => require('./local').localRemoteConfig);

export const remoteConfig = port.api;
export const setRemoteConfigAdapter = port.use;
