import { readText, writeText } from '@/services/storage';

/** First part of every cache key: "translations.<MD5 of the text>.<target language>". */
export const TRANSLATIONS_PREFIX = 'translations';

export const translationCacheKey = (language: string, id: string) =>
  `${TRANSLATIONS_PREFIX}.${id}.${language}`;

/**
 * Translations that the endpoint gave, kept on the device one key per text and target language,
 * by MD5 of the source text; they never expire. What was read once is then served from memory.
 */
export class TranslationCache {
  private known = new Map<string, string>();

  /** The cached text, or null on a miss. A store that cannot be read counts as a miss. */
  async get(language: string, id: string): Promise<string | null> {
    const key = translationCacheKey(language, id);
    const held = this.known.get(key);
    if (held) return held;
    const text = await readText(key);
    if (!text) return null;
    this.known.set(key, text);
    return text;
  }

  async put(language: string, id: string, text: string): Promise<void> {
    const key = translationCacheKey(language, id);
    this.known.set(key, text);
    await writeText(key, text);
  }

  /** Forget what was read (tests; the stored texts stay). */
  clearMemory() {
    this.known.clear();
  }
}
