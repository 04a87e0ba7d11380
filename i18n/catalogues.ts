import en from '@/catalogues/en.json';
import { within } from '@/services/waitAtMost';

import { catalogueImports, type CatalogueModule } from './catalogueImports';

/** Interface texts are keyed by their whole Polish source text; values are that text in one language. */
export type TranslationCatalogue = Readonly<Record<string, string>>;

/**
 * Polish is the source language: its catalogue maps every text to itself (catalogues/pl.json, kept
 * so by the catalogue check). It is made here from the English keys, in their order, rather than
 * shipped a second time in the app's JavaScript.
 */
const pl: TranslationCatalogue = Object.fromEntries(Object.keys(en).map((key) => [key, key]));

/** The single namespace of interface texts (the run-time fetch names it too). */
export const NAMESPACE = 'translation';

/** Registration order; "en" is the fallback of every lookup. */
export const CATALOGUE_CODES = [
  'en',
  'pl',
  'es',
  'ar',
  'de',
  'fr',
  'it',
  'ja',
  'ko',
  'pt',
  'ru',
  'uk',
  'zh',
] as const;

export type CatalogueCode = (typeof CATALOGUE_CODES)[number];

export const FALLBACK_LANGUAGE: CatalogueCode = 'en';

/** The catalogues every start needs: the fallback and the source language. */
export const builtInCatalogues = { en, pl } as const satisfies Partial<
  Record<CatalogueCode, TranslationCatalogue>
>;

type LoadedCode = Exclude<CatalogueCode, keyof typeof builtInCatalogues>;

export function isCatalogueCode(code: string): code is CatalogueCode {
  return (CATALOGUE_CODES as readonly string[]).includes(code);
}

/** Whether `code` names a catalogue that is loaded on first use rather than carried from the start. */
export function isLoadedOnDemand(code: string): code is LoadedCode {
  return Object.prototype.hasOwnProperty.call(catalogueImports, code);
}

function catalogueOf(module: CatalogueModule): TranslationCatalogue {
  return 'default' in module && typeof module.default === 'object'
    ? module.default
    : (module as TranslationCatalogue);
}

const loaded = new Map<CatalogueCode, Promise<TranslationCatalogue>>();

/** How long a catalogue's chunk may take before its language goes on in English. */
export const CATALOGUE_TIMEOUT_MS = 10000;

/**
 * The shipped catalogue of `code`. A failed load (a chunk the network did not deliver, or one that
 * stalls) is not kept, so the next call tries again.
 */
export function loadCatalogue(code: CatalogueCode): Promise<TranslationCatalogue> {
  if (!isLoadedOnDemand(code)) return Promise.resolve(builtInCatalogues[code]);
  let pending = loaded.get(code);
  if (!pending) {
    pending = within(
      catalogueImports[code](),
      CATALOGUE_TIMEOUT_MS,
      `The catalogue of "${code}" did not come in ${CATALOGUE_TIMEOUT_MS} ms`,
    ).then(catalogueOf);
    pending.catch(() => loaded.delete(code));
    loaded.set(code, pending);
  }
  return pending;
}
