import { z } from 'zod/mini';

import { clock } from '@/platform/clock';
import { SYNTHETIC_NAME } from '@/services/records';
import {
  allKeys,
  readJson,
  readTextStrict,
  removeMany,
  serialised,
  writeJson,
  writeText,
} from '@/services/storage';

type Part = string | number;
type Parts = [id: string, category: string, name: string];

const IndexSchema = z.record(z.string(), z.tuple([z.string(), z.string(), z.string()]));
type Index = z.infer<typeof IndexSchema>;

const WEEKLY_MARK = 'Pytania tygodnia';

const isWeekly = (category: string) => category.includes(WEEKLY_MARK);

/** Decks the app draws or assembles itself: a fresh fractional id each time they are built. */
function isSynthetic(id: string, category: string): boolean {
  if (category === SYNTHETIC_NAME) return true;
  const n = Number(id);
  return id.trim() !== '' && n > 0 && n < 1;
}

/**
 * Where each deck, truth-or-dare set and quiz stands: "PROGRESS_<id>_<category>_<name>" holds the
 * position, "FINISHED_<id>_<category>_<name>" holds "true". The keys keep that form, but since any
 * part may hold "_", the parts of each key are also kept in an index beside them; keys written
 * before the index existed are read by splitting at "_" as they always were.
 */
class ProgressStore {
  readonly PROGRESS_KEY = 'PROGRESS';
  readonly FINISHED_KEY = 'FINISHED';
  /** Lower case, so that it never passes for a progress key. */
  readonly INDEX_KEY = 'progress.index';

  buildKey(id: Part, category: string, name: string): string {
    const stamp = isWeekly(category) ? String(clock.now()) : '';
    return `${this.PROGRESS_KEY}_${id}_${category}${stamp}_${name}`;
  }

  buildFinishedKey(id: Part, category: string, name: string): string {
    return `${this.FINISHED_KEY}_${id}_${category}_${name}`;
  }

  /** Stores the position reached. */
  update(id: Part, category: string, name: string, index: number): Promise<void> {
    return this.locked(async () => {
      const key = this.buildKey(id, category, name);
      const parts: Parts = [String(id), category, name];
      const idx = await this.readIndex();
      const superseded = await this.supersededBy(key, parts, idx);
      await removeMany(superseded);
      await writeText(key, String(index));
      await this.recordKeys(idx, [[key, parts]], superseded);
    });
  }

  async markAsFinished(id: Part, category: string, name: string): Promise<void> {
    await this.update(id, category, name, 0);
    await this.locked(async () => {
      const key = this.buildFinishedKey(id, category, name);
      await writeText(key, 'true');
      await this.recordKeys(await this.readIndex(), [[key, [String(id), category, name]]], []);
    });
  }

  async finished(id: Part, category: string, name: string): Promise<boolean> {
    return (await readTextStrict(this.buildFinishedKey(id, category, name))) === 'true';
  }

  /** Names of the finished sets, one per finished key, in the store's key order. */
  finishedDecks(): Promise<string[]> {
    return this.namesOf(this.FINISHED_KEY);
  }

  /** Names of the sets with a stored position, one per key, in the store's key order. */
  startedDecks(): Promise<string[]> {
    return this.namesOf(this.PROGRESS_KEY);
  }

  /** The stored position as its decimal text, or 0. */
  async lastQuestion(id: Part, category: string, name: string): Promise<string | number> {
    return (await readTextStrict(this.buildKey(id, category, name))) ?? 0;
  }

  reset(): Promise<void> {
    return this.locked(async () => {
      const keys = (await allKeys()).filter((k) => this.isProgressKey(k));
      await removeMany([...keys, this.INDEX_KEY]);
    });
  }

  async finishedAtLeast(n: number): Promise<boolean> {
    return (await allKeys()).filter((k) => k.startsWith(this.FINISHED_KEY)).length >= n;
  }

  private isProgressKey(key: string) {
    return key.startsWith(this.FINISHED_KEY) || key.startsWith(this.PROGRESS_KEY);
  }

  private async namesOf(prefix: string): Promise<string[]> {
    const keys = (await allKeys()).filter((k) => k.startsWith(prefix));
    if (keys.length === 0) return [];
    const idx = await this.readIndex();
    return keys.map((k) => idx[k]?.[2] ?? legacyParts(k)[3] ?? '');
  }

  /**
   * A weekly deck's position key carries the time of each write, and a drawn deck is new each
   * time; both would otherwise leave a key behind per card or per draw. The position that the
   * new key replaces is removed with it.
   */
  private async supersededBy(key: string, [id, category, name]: Parts, idx: Index): Promise<string[]> {
    const weekly = isWeekly(category);
    const synthetic = isSynthetic(id, category);
    if (!weekly && !synthetic) return [];
    const prefix = `${this.PROGRESS_KEY}_`;
    return (await allKeys()).filter((k) => {
      if (k === key || !k.startsWith(prefix)) return false;
      const known = idx[k];
      if (known) {
        if (synthetic) return isSynthetic(known[0], known[1]);
        return known[0] === id && known[1] === category && known[2] === name;
      }
      if (synthetic) {
        const [, oldId, oldCategory] = legacyParts(k);
        return oldId !== undefined && oldCategory !== undefined && isSynthetic(oldId, oldCategory);
      }
      const head = `${prefix}${id}_${category}`;
      const tail = `_${name}`;
      return (
        k.startsWith(head) && k.endsWith(tail) && /^\d+$/.test(k.slice(head.length, k.length - tail.length))
      );
    });
  }

  private async recordKeys(idx: Index, added: [string, Parts][], removed: string[]) {
    const missing = added.filter(([k]) => !idx[k]);
    if (missing.length === 0 && !removed.some((k) => idx[k])) return;
    const next = { ...idx };
    for (const k of removed) delete next[k];
    for (const [k, parts] of missing) next[k] = parts;
    await writeJson(this.INDEX_KEY, next);
  }

  private readIndex(): Promise<Index> {
    return readJson(this.INDEX_KEY, IndexSchema, {});
  }

  /** Keys and index change together, one change at a time. */
  private locked<T>(task: () => Promise<T>): Promise<T> {
    return serialised(this.INDEX_KEY, task);
  }
}

function legacyParts(key: string): (string | undefined)[] {
  return key.split('_');
}

export const ProgressService = new ProgressStore();
