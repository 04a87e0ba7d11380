import { clock } from '@/platform/clock';
import { md5 } from '@/platform/crypto';
import { http, parseJson } from '@/platform/http';
import { report } from '@/services/report';

import { fetchBundle, own } from './bundles';
import { normaliseLanguage } from './language';
import { TRANSLATIONS_PREFIX, TranslationCache } from './translationCache';
import { translateUrl } from './translationsUrl';

const TRANSLATE_TIMEOUT_MS = 10000;
/** After a bundle load that left a map missing, wait this long before the next try, then double. */
export const BUNDLE_RETRY_MS = 30000;
export const BUNDLE_RETRY_MAX_MS = 10 * 60 * 1000;

type TextMap = Record<string, string>;

/**
 * Translates content texts (category and deck names, questions, cards) at run time: from the
 * fetched bundle of the target language, then the device cache, then the cloud endpoint.
 */
export class TranslatorService {
  readonly TRANSLATIONS_PREFIX = TRANSLATIONS_PREFIX;
  /** Content translations per language, source text → text. */
  lazyTranslations: Record<string, TextMap> = {};
  /** Interface translations per language, key → text. */
  staticTranslations: Record<string, TextMap> = {};

  readonly cache = new TranslationCache();
  private loads = new Map<string, Promise<void>>();
  private retry = new Map<string, { at: number; delay: number }>();
  private pending = new Map<string, Promise<string>>();

  /**
   * The text in `targetLanguage`, or the text itself when there is none. Never rejects: every
   * trouble (bundle, cache, endpoint) ends in the untranslated text, so no placeholder stays for good.
   */
  translate(text: string, sourceLanguage: string, targetLanguage: string): Promise<string> {
    const source = normaliseLanguage(sourceLanguage) || 'pl';
    const target = normaliseLanguage(targetLanguage);
    if (!text || !target || source === target) return Promise.resolve(text);
    const key = `${target}\n${text}`;
    const waiting = this.pending.get(key);
    if (waiting) return waiting;
    const answer = this.resolve(text, source, target)
      .catch((e) => {
        report(e, { where: 'translate' });
        return text;
      })
      .finally(() => this.pending.delete(key));
    this.pending.set(key, answer);
    return answer;
  }

  /** Fetches the language's bundle; a second call while one is out shares it. */
  loadTranslations(language: string): Promise<void> {
    const running = this.loads.get(language);
    if (running) return running;
    const load = this.fetchInto(language).finally(() => this.loads.delete(language));
    this.loads.set(language, load);
    return load;
  }

  private async fetchInto(language: string) {
    try {
      const bundle = await fetchBundle(language, 'translations');
      if (bundle.lazy) this.lazyTranslations[language] = bundle.lazy;
      if (bundle.translations) this.staticTranslations[language] = bundle.translations;
    } catch (e) {
      console.warn('Error:', e);
    }
    if (this.hasMaps(language)) {
      this.retry.delete(language);
    } else {
      const delay = this.retry.get(language)?.delay ?? BUNDLE_RETRY_MS / 2;
      const next = Math.min(delay * 2, BUNDLE_RETRY_MAX_MS);
      this.retry.set(language, { at: clock.now() + next, delay: next });
    }
  }

  /** For tests: forget the maps, the loads and the cache read into memory. */
  reset() {
    this.lazyTranslations = {};
    this.staticTranslations = {};
    this.loads.clear();
    this.retry.clear();
    this.pending.clear();
    this.cache.clearMemory();
  }

  private hasMaps(language: string) {
    return !!this.lazyTranslations[language] && !!this.staticTranslations[language];
  }

  private mayLoad(language: string) {
    const wait = this.retry.get(language);
    return !wait || clock.now() >= wait.at;
  }

  private async resolve(text: string, source: string, target: string): Promise<string> {
    if (!this.hasMaps(target) && this.mayLoad(target)) await this.loadTranslations(target);
    const known = own(this.lazyTranslations[target], text) ?? own(this.staticTranslations[target], text);
    if (known) return known;

    const id = md5(text);
    const cached = await this.cache.get(target, id);
    if (cached) return cached;

    try {
      const res = await http.request({
        url: translateUrl(),
        method: 'POST',
        body: { sourceLanguage: source, targetLanguage: target, text },
        timeoutMs: TRANSLATE_TIMEOUT_MS,
      });
      if (!res.ok) throw new Error(`translate answered ${res.status}`);
      const body = parseJson(res.text);
      if (body === undefined) throw new Error('translate answered no JSON');
      const result = (body as { result?: unknown } | null)?.result;
      if (typeof result !== 'string' || result === '') return text;
      await this.cache.put(target, id, result).catch((e) => report(e, { where: 'translationCache.put' }));
      return result;
    } catch (e) {
      console.warn('translate failed', e);
      report(e, { where: 'translate', target });
      return text;
    }
  }
}

export const APITranslatorService = new TranslatorService();
