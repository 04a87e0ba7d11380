import { z } from 'zod/mini';

import { kv } from '@/platform/kv';
import { report } from '@/services/report';
import { parseStored, serialised, writeJson } from '@/services/storage';

/** First part of every cache key; one stored map per target language ("translations.de"). */
export const TRANSLATIONS_PREFIX = 'translations';

/** Entries kept per language; the oldest go first, so the store stays bounded. */
export const TRANSLATION_CACHE_CAP = 500;

const entriesSchema = z.array(z.tuple([z.string(), z.string()]));

export const translationCacheKey = (language: string) => `${TRANSLATIONS_PREFIX}.${language}`;

/**
 * Translations that the endpoint gave, kept on the device by MD5 of the source text. Each language is
 * read once per process and then served from memory.
 */
export class TranslationCache {
  private maps = new Map<string, Map<string, string>>();

  constructor(private readonly cap = TRANSLATION_CACHE_CAP) {}

  /** The cached text, or null on a miss. A store that cannot be read counts as a miss. */
  async get(language: string, id: string): Promise<string | null> {
    const map = await this.load(language);
    return map?.get(id) || null;
  }

  put(language: string, id: string, text: string): Promise<void> {
    const key = translationCacheKey(language);
    return serialised(key, async () => {
      const map = await this.load(language);
      // Writing over a map that could not be read would throw its entries away.
      if (!map) return;
      map.delete(id);
      map.set(id, text);
      while (map.size > this.cap) {
        const oldest = map.keys().next().value;
        if (oldest === undefined) break;
        map.delete(oldest);
      }
      await writeJson(key, [...map]);
    });
  }

  /** Forget what was read (tests; the stored maps stay). */
  clearMemory() {
    this.maps.clear();
  }

  private async load(language: string): Promise<Map<string, string> | null> {
    const known = this.maps.get(language);
    if (known) return known;
    const key = translationCacheKey(language);
    let raw: string | null;
    try {
      raw = await kv.getItem(key);
    } catch (e) {
      report(e, { where: 'translationCache.load', key });
      return null;
    }
    const entries = raw === null ? [] : await parseStored(key, raw, entriesSchema, []);
    const raced = this.maps.get(language);
    if (raced) return raced;
    const map = new Map(entries);
    this.maps.set(language, map);
    return map;
  }
}
