import { http, parseJson } from '@/platform/http';
import { kv } from '@/platform/kv';
import { settings } from '@/platform/settings';

import { MemoryRemoteConfig, type RemoteDefault } from './index';

/** Where the values activated at the last start are kept, as a remote-config service keeps them. */
export const ACTIVATED_KEY = 'localRemoteConfig.activated';

/** The scalar entries of a JSON object; anything else gives none. */
function scalars(body: unknown): Record<string, RemoteDefault> {
  const out: Record<string, RemoteDefault> = {};
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [k, v] of Object.entries(body)) {
      if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') out[k] = v;
    }
  }
  return out;
}

/**
 * Reads the overrides that the local cloud serves at /config (scalar values only) and keeps the
 * activated ones on the device: the next start reads them before it fetches again.
 */
export class StoredRemoteConfig extends MemoryRemoteConfig {
  private loaded: Promise<void> | null = null;

  constructor(cloudUrl: string) {
    super(async () => {
      const res = await http.request({ url: `${cloudUrl}/config`, timeoutMs: 5000 });
      if (!res.ok) throw new Error(`Remote config answered ${res.status}`);
      const body = parseJson(res.text);
      // A cut or garbled answer is a failed fetch: the values activated earlier stay.
      if (!body || typeof body !== 'object' || Array.isArray(body))
        throw new Error('Remote config answered no JSON object');
      return scalars(body);
    });
  }

  ensureInitialized(): Promise<void> {
    this.loaded ??= kv.getItem(ACTIVATED_KEY).then(
      (raw) => this.set(scalars(raw === null ? null : parseJson(raw))),
      // Nothing kept is as good as a first start: the defaults answer.
      () => {},
    );
    return this.loaded;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.ensureInitialized();
    const changed = await super.fetchAndActivate();
    await kv.setItem(ACTIVATED_KEY, JSON.stringify(this.activated()));
    return changed;
  }
}

export const localRemoteConfig = new StoredRemoteConfig(settings.cloudUrl);
