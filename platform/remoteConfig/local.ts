import { http, parseJson } from '@/platform/http';
import { settings } from '@/platform/settings';

import { MemoryRemoteConfig, RemoteDefault } from './index';

/** Reads the overrides that the local cloud serves at /config; scalar values only. */
export const localRemoteConfig = new MemoryRemoteConfig(async () => {
  const res = await http.request({ url: `${settings.cloudUrl}/config`, timeoutMs: 5000 });
  if (!res.ok) throw new Error(`Remote config answered ${res.status}`);
  const body = parseJson(res.text);
  const out: Record<string, RemoteDefault> = {};
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [k, v] of Object.entries(body)) {
      if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') out[k] = v;
    }
  }
  return out;
});
