import ar from '@/catalogues/ar.json';
import de from '@/catalogues/de.json';
import en from '@/catalogues/en.json';
import es from '@/catalogues/es.json';
import fr from '@/catalogues/fr.json';
import it from '@/catalogues/it.json';
import ja from '@/catalogues/ja.json';
import ko from '@/catalogues/ko.json';
import pt from '@/catalogues/pt.json';
import ru from '@/catalogues/ru.json';
import uk from '@/catalogues/uk.json';
import zh from '@/catalogues/zh.json';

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

export const catalogues: Record<CatalogueCode, TranslationCatalogue> = {
  en,
  pl,
  es,
  ar,
  de,
  fr,
  it,
  ja,
  ko,
  pt,
  ru,
  uk,
  zh,
};

export function isCatalogueCode(code: string): code is CatalogueCode {
  return (CATALOGUE_CODES as readonly string[]).includes(code);
}
