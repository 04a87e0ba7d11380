import type { i18n as I18nInstance } from 'i18next';

import { FALLBACK_LANGUAGE, NAMESPACE } from './catalogues';

export type TranslateValues = Readonly<Record<string, string | number | boolean | null | undefined>>;

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/**
 * Fills `{{name}}` with the values given, as they are: no escaping, no lookup of the inserted text,
 * and no second pass over it. A placeholder without a value stays visible.
 */
export function interpolate(text: string, values?: TranslateValues): string {
  if (!values || !text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const value = values[name];
    return value === null || value === undefined ? whole : String(value);
  });
}

type Tables = Record<string, Record<string, unknown> | undefined>;

/**
 * The lookup that screens call on every redraw. The registered pairs of the current chain (the
 * code, its language part, English) are folded into one map, first code winning, so a lookup is a
 * single map read. The map follows the chain and every pair the runtime registers. Only a miss goes
 * through i18next, which reports the key once and holds it as an English pair from then on.
 */
export function createLookup(instance: I18nInstance) {
  let chain: readonly string[] | undefined;
  let codes: readonly string[] = [FALLBACK_LANGUAGE];
  let merged = new Map<string, string>();
  let stale = true;
  let listening = false;

  const tableOf = (code: string) =>
    ((instance.store?.data as Tables | undefined)?.[code]?.[NAMESPACE] ?? undefined) as
      Record<string, unknown> | undefined;

  const resolveOne = (key: string): string | undefined => {
    for (const code of codes) {
      const text = tableOf(code)?.[key];
      if (
        typeof text === 'string' &&
        text !== '' &&
        Object.prototype.hasOwnProperty.call(tableOf(code), key)
      ) {
        return text;
      }
    }
    return undefined;
  };

  // i18next tells a single pair as (language, namespace, key, text), a set of pairs as (language, namespace, pairs).
  const onAdded = (language: string, _ns: string, ...[keyOrPairs]: unknown[]) => {
    if (stale || !codes.includes(language)) return;
    if (typeof keyOrPairs !== 'string') {
      stale = true;
      return;
    }
    const text = resolveOne(keyOrPairs);
    if (text === undefined) merged.delete(keyOrPairs);
    else merged.set(keyOrPairs, text);
  };

  const rebuild = () => {
    if (!listening && instance.store) {
      instance.store.on('added', onAdded);
      listening = true;
    }
    chain = instance.languages;
    codes = chain && chain.length > 0 ? chain : [FALLBACK_LANGUAGE];
    const next = new Map<string, string>();
    for (let i = codes.length - 1; i >= 0; i--) {
      const table = tableOf(codes[i]);
      if (!table) continue;
      for (const key of Object.keys(table)) {
        const text = table[key];
        if (typeof text === 'string' && text !== '') next.set(key, text);
      }
    }
    merged = next;
    stale = false;
  };

  return function t(key: string, values?: TranslateValues): string {
    if (stale || instance.languages !== chain) rebuild();
    const text = merged.get(key);
    if (text !== undefined) return values ? interpolate(text, values) : text;
    if (chain && chain.length > 0 && typeof key === 'string') instance.t(key);
    return values ? interpolate(String(key), values) : String(key);
  };
}
