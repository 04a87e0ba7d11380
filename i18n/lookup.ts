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
 * The lookup that screens call on every redraw: one exact-match read per code of the chain (the
 * code, its language part, English), straight from the registered pairs. Only a miss goes through
 * i18next, which reports the key once and holds it as an English pair for the rest of the process.
 */
export function createLookup(instance: I18nInstance) {
  return function t(key: string, values?: TranslateValues): string {
    const data = instance.store?.data as Tables | undefined;
    const chain = instance.languages;
    if (data) {
      const codes = chain && chain.length > 0 ? chain : [FALLBACK_LANGUAGE];
      for (let i = 0; i < codes.length; i++) {
        const table = data[codes[i]]?.[NAMESPACE] as Record<string, unknown> | undefined;
        if (!table) continue;
        const text = table[key];
        if (typeof text === 'string' && text !== '') return values ? interpolate(text, values) : text;
      }
      if (chain && chain.length > 0 && typeof key === 'string') instance.t(key);
    }
    return values ? interpolate(String(key), values) : String(key);
  };
}
