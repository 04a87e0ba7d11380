import type { CatalogueImports } from './catalogueImports';

/**
 * In the browser each language other than English and Polish is a chunk of its own, fetched the
 * first time the interface needs it, so a start downloads only its own language.
 */
export const catalogueImports: CatalogueImports = {
  es: () => import('@/catalogues/es.json'),
  ar: () => import('@/catalogues/ar.json'),
  de: () => import('@/catalogues/de.json'),
  fr: () => import('@/catalogues/fr.json'),
  it: () => import('@/catalogues/it.json'),
  ja: () => import('@/catalogues/ja.json'),
  ko: () => import('@/catalogues/ko.json'),
  pt: () => import('@/catalogues/pt.json'),
  ru: () => import('@/catalogues/ru.json'),
  uk: () => import('@/catalogues/uk.json'),
  zh: () => import('@/catalogues/zh.json'),
};
