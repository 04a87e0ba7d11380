import { z } from 'zod/mini';

import { kv } from '@/platform/kv';
import { report } from '@/services/report';

/**
 * The one door to the key-value store. Records are JSON; a value that does not parse or validate is
 * moved aside under "<key>.corrupt" (nothing the couple wrote is thrown away), reported once, and the
 * caller gets its default. Read-modify-write on a key is serialised with `updateJson`.
 */

export const backupKeyOf = (key: string) => `${key}.corrupt`;

const reportedCorrupt = new Set<string>();

/** zod's English messages, which say in the report why a stored value failed its schema. */
const englishMessages = z.locales.en().localeError;

/**
 * Keeps an unreadable value under the backup key. A backup already there with other content is
 * not overwritten: the value goes under the next free "<key>.corrupt.<n>".
 */
async function setAside(key: string, raw: string, reason: string) {
  try {
    let backup = backupKeyOf(key);
    for (let n = 2; ; n++) {
      const held = await kv.getItem(backup);
      if (held === null || held === raw) break;
      backup = `${backupKeyOf(key)}.${n}`;
    }
    await kv.setItem(backup, raw);
  } catch (e) {
    report(e, { where: 'storage.setAside', key });
  }
  if (!reportedCorrupt.has(key)) {
    reportedCorrupt.add(key);
    report(new Error(`Stored value of "${key}" is unreadable: ${reason}`), { key });
  }
}

/** The raw text, or null when absent or when the store cannot be read (reported). */
export async function readText(key: string): Promise<string | null> {
  try {
    return await kv.getItem(key);
  } catch (e) {
    report(e, { where: 'storage.readText', key });
    return null;
  }
}

/** The raw text, or null when absent; a store that cannot be read makes it fail (the caller decides). */
export async function readTextStrict(key: string): Promise<string | null> {
  return kv.getItem(key);
}

export async function writeText(key: string, value: string): Promise<void> {
  await kv.setItem(key, value);
}

export async function remove(key: string): Promise<void> {
  await kv.removeItem(key);
}

/** Every stored key, in the store's order; fails when the store cannot be read. */
export async function allKeys(): Promise<readonly string[]> {
  return kv.getAllKeys();
}

export async function removeMany(keys: readonly string[]): Promise<void> {
  if (keys.length > 0) await kv.multiRemove(keys);
}

type ParseStored = <S extends z.ZodMiniType>(
  key: string,
  raw: string,
  schema: S,
  fallback: z.output<S>,
) => Promise<z.output<S>>;

/** The readers differ only in how they reach the text and how they check it; absent is the fallback. */
async function readStored<S extends z.ZodMiniType>(
  read: (key: string) => Promise<string | null>,
  parse: ParseStored,
  key: string,
  schema: S,
  fallback: z.output<S>,
): Promise<z.output<S>> {
  const raw = await read(key);
  if (raw === null) return fallback;
  return parse(key, raw, schema, fallback);
}

/**
 * Reads a JSON record. Absent → fallback. Unparsable or invalid → set aside, reported, fallback.
 * A store that cannot be read → reported, fallback.
 */
export async function readJson<S extends z.ZodMiniType>(
  key: string,
  schema: S,
  fallback: z.output<S>,
): Promise<z.output<S>> {
  return readStored(readText, parseStored, key, schema, fallback);
}

/**
 * As `readJson`, but a store that cannot be read makes it fail instead of giving the fallback:
 * for read-modify-writes, where writing over a value that could not be read would lose it.
 */
export async function readJsonStrict<S extends z.ZodMiniType>(
  key: string,
  schema: S,
  fallback: z.output<S>,
): Promise<z.output<S>> {
  return readStored(readTextStrict, parseStored, key, schema, fallback);
}

/** Validates a raw stored text as `readJson` does (for callers that read many keys at once). */
export async function parseStored<S extends z.ZodMiniType>(
  key: string,
  raw: string,
  schema: S,
  fallback: z.output<S>,
): Promise<z.output<S>> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    await setAside(key, raw, 'not JSON');
    return fallback;
  }
  const result = schema.safeParse(parsed, { error: englishMessages });
  if (!result.success) {
    await setAside(key, raw, result.error.issues[0]?.message ?? 'invalid');
    return fallback;
  }
  return result.data;
}

export async function writeJson(key: string, value: unknown): Promise<void> {
  await kv.setItem(key, JSON.stringify(value));
}

/**
 * Per key, the last stored text that passed its schema, with the text of what the schema made of
 * it (the same text when the schema changed nothing).
 */
const checkedTexts = new Map<string, { raw: string; checked: string }>();

/**
 * Writes a value that has already passed its schema; a later `readCheckedJson` of the same text
 * skips the schema.
 */
export async function writeCheckedJson(key: string, value: unknown): Promise<void> {
  await writeCheckedText(key, JSON.stringify(value));
}

/** `writeCheckedJson` for a value the caller has turned into its JSON text already. */
export async function writeCheckedText(key: string, text: string): Promise<void> {
  await kv.setItem(key, text);
  checkedTexts.set(key, { raw: text, checked: text });
}

/**
 * As `readJson`, for large payloads read often (the content): a stored text that passed the schema
 * before is only parsed, into what the schema gave then. Each call parses afresh, so callers never
 * share (and never change) each other's records.
 */
export async function readCheckedJson<S extends z.ZodMiniType>(
  key: string,
  schema: S,
  fallback: z.output<S>,
): Promise<z.output<S>> {
  return readStored(readText, parseCheckedText, key, schema, fallback);
}

/** `readCheckedJson` for a text the caller has read already. */
export async function parseCheckedText<S extends z.ZodMiniType>(
  key: string,
  raw: string,
  schema: S,
  fallback: z.output<S>,
): Promise<z.output<S>> {
  const known = checkedTexts.get(key);
  if (known && known.raw === raw) return JSON.parse(known.checked);
  checkedTexts.delete(key);
  const value = await parseStored(key, raw, schema, fallback);
  if (value !== fallback) {
    const checked = JSON.stringify(value);
    checkedTexts.set(key, { raw, checked: checked === raw ? raw : checked });
  }
  return value;
}

const queues = new Map<string, Promise<unknown>>();

/** Runs `task` after every earlier task on the same key has settled. */
export function serialised<T>(key: string, task: () => Promise<T>): Promise<T> {
  const prev = queues.get(key) ?? Promise.resolve();
  const next = prev.then(task, task);
  const tail = next.catch(() => undefined);
  queues.set(key, tail);
  tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return next;
}

/** Serialised read-modify-write of a JSON record; resolves with the value written. */
export function updateJson<S extends z.ZodMiniType>(
  key: string,
  schema: S,
  fallback: z.output<S>,
  change: (current: z.output<S>) => z.output<S>,
): Promise<z.output<S>> {
  return serialised(key, async () => {
    const current = await readJsonStrict(key, schema, fallback);
    const next = change(current);
    await writeJson(key, next);
    return next;
  });
}

const resetHooks = new Set<() => void>();

/**
 * Registers a reset of in-memory state that stands beside what is stored (a pause after failed
 * fetches), so that a test's fresh store starts without it.
 */
export function onStorageReset(hook: () => void) {
  resetHooks.add(hook);
}

/** For tests: forget which corrupt keys were reported, and what was kept in memory beside the store. */
export function resetStorageReports() {
  reportedCorrupt.clear();
  checkedTexts.clear();
  for (const hook of resetHooks) hook();
}
