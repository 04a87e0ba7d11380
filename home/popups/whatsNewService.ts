import { z } from 'zod/mini';

import { clock } from '@/platform/clock';
import { http, parseJson } from '@/platform/http';
import { getUrl } from '@/services/decksProvider';
import { isFresh } from '@/services/freshness';
import { readJson, readText, writeJson, writeText } from '@/services/storage';

/** The changelog of the current version, fetched from the content host. */
export interface WhatsNewChange {
  index: number | string;
  /** Polish; translated at run time. */
  text: string;
}

export interface WhatsNewData {
  /** Polish; translated at run time. */
  title: string;
  changes: WhatsNewChange[];
  version: number;
}

export const WhatsNewSchema: z.ZodMiniType<WhatsNewData, unknown> = z.looseObject({
  title: z.string(),
  changes: z.array(z.looseObject({ index: z.union([z.number(), z.string()]), text: z.string() })),
  version: z.number(),
});

export const WHATS_NEW_DATA_KEY = 'WHATS_NEW_DATA_KEY';
export const LAST_UPDATE_KEY = 'LAST_UPDATE_KEY';
export const LAST_CHANGELOG_SEEN = 'LAST_CHANGELOG_SEEN';

/** The cached changelog is fetched again once it is older than a day. */
export const WHATS_NEW_MAX_AGE_MS = 86_400_000;
export const WHATS_NEW_ATTEMPTS = 3;
/** What the first run marks as seen when the changelog cannot be had. */
export const FALLBACK_SEEN_VERSION = 4;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** One GET of the changelog; stores it with the time of the fetch when the store can keep it. */
async function fetchOnce(): Promise<WhatsNewData> {
  const res = await http.request({ url: await getUrl('whatsNew') });
  if (!res.ok) throw new Error('Network response was not ok');
  const parsed = WhatsNewSchema.safeParse(parseJson(res.text));
  if (!parsed.success) throw new Error('The changelog is not readable');
  try {
    await writeJson(WHATS_NEW_DATA_KEY, parsed.data);
    await writeJson(LAST_UPDATE_KEY, clock.now());
  } catch (e) {
    // A store that cannot keep it (a full disk) does not keep the changelog from the couple.
    console.log('Failed to store the WhatsNew data:', e);
  }
  return parsed.data;
}

/** Up to three tries in a row. */
async function fetchAnew(): Promise<WhatsNewData> {
  let last: unknown;
  for (let attempt = 1; attempt <= WHATS_NEW_ATTEMPTS; attempt++) {
    try {
      return await fetchOnce();
    } catch (e) {
      last = e;
    }
  }
  throw new Error(`Failed to fetch WhatsNew data after ${WHATS_NEW_ATTEMPTS} attempts: ${messageOf(last)}`);
}

/**
 * The changelog, from the cache while it is at most a day old. When a due refetch fails, the
 * cached copy is still the best answer; only with nothing cached does the call fail.
 */
export async function fetchWhatsNewData(): Promise<WhatsNewData> {
  const stamp = (await readJson(LAST_UPDATE_KEY, z.nullable(z.number()), null)) ?? 0;
  const cached = await readJson(WHATS_NEW_DATA_KEY, z.nullable(WhatsNewSchema), null);
  if (cached && isFresh(stamp, clock.now(), WHATS_NEW_MAX_AGE_MS)) return cached;
  try {
    return await fetchAnew();
  } catch (e) {
    if (!cached) throw e;
    console.log('Error retrieving cached WhatsNew data:', e);
    return cached;
  }
}

/**
 * The version stored as seen: null when none is stored, NaN when the stored text does not begin
 * with digits (such a value never lets the popup show).
 */
export function seenVersionOf(raw: string | null): number | null {
  if (raw === null) return null;
  const digits = /^\d+/.exec(raw);
  return digits ? parseInt(digits[0], 10) : NaN;
}

/** Whether a changelog of this version is news to someone who saw `raw`. */
export function isNewChangelog(raw: string | null, version: number): boolean {
  const seen = seenVersionOf(raw);
  return seen === null || seen < version;
}

export async function readSeenVersion(): Promise<string | null> {
  return readText(LAST_CHANGELOG_SEEN);
}

export async function storeSeenVersion(version: number): Promise<void> {
  await writeText(LAST_CHANGELOG_SEEN, String(version));
}

/**
 * Marks the current changelog as seen, so a new user is not shown it; "4" when it cannot be had.
 * A version seen already is never lowered. Always settles.
 */
export async function MarkChangelogAsSeen(): Promise<void> {
  let version = FALLBACK_SEEN_VERSION;
  try {
    version = (await fetchWhatsNewData()).version;
  } catch (e) {
    console.log('Failed to fetch WhatsNew data:', e);
  }
  try {
    const seen = seenVersionOf(await readSeenVersion());
    if (seen !== null && seen >= version) return;
    await storeSeenVersion(version);
  } catch (e) {
    console.log('Failed to mark the changelog as seen:', e);
  }
}
