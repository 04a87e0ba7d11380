import { settings } from '@/platform/settings';

/**
 * In development the local adapters mirror what they would send (events, crash reports, product
 * analytics) to the local cloud, so that browser tests can assert it. Fire-and-forget; never throws.
 */
export function devLog(kind: string, payload: unknown): void {
  if (!settings.devLogUrl || process.env.NODE_ENV === 'test') return;
  try {
    fetch(settings.devLogUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind, payload }),
    }).catch(() => undefined);
  } catch {
    // no network facility: nothing to mirror to
  }
}
