import type { CatalogueCode, TranslationCatalogue } from './catalogues';

/** A catalogue as the bundler hands it over: the JSON object itself or a module around it. */
export type CatalogueModule = { default: TranslationCatalogue } | TranslationCatalogue;

/** Every language but the two carried from the start (English and Polish). */
export type CatalogueImports = Record<Exclude<CatalogueCode, 'en' | 'pl'>, () => Promise<CatalogueModule>>;

/**
 * On a phone every catalogue is in the app already; each is read the first time the interface
 * needs it, so the start parses only its own language.
 */
export const catalogueImports: CatalogueImports = {
  es: async () => require('@/catalogues/es.json'),
  ar: async () => require('@/catalogues/ar.json'),
  de: async () => require('@/catalogues/de.json'),
  fr: async () => require('@/catalogues/fr.json'),
  it: async () => require('@/catalogues/it.json'),
  ja: async () => require('@/catalogues/ja.json'),
  ko: async () => require('@/catalogues/ko.json'),
  pt: async () => require('@/catalogues/pt.json'),
  ru: async () => require('@/catalogues/ru.json'),
  uk: async () => require('@/catalogues/uk.json'),
  zh: async () => require('@/catalogues/zh.json'),
};
