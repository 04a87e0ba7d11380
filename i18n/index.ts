import type { LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next, useTranslation as useI18nextTranslation } from 'react-i18next';

import { isLoadedOnDemand, loadCatalogue } from './catalogues';
import { languageDetector } from './detector';
import { normaliseLanguage } from './language';
import { myAPITranslator } from './loader';
import { createLookup } from './lookup';
import { createI18n } from './setup';

export { CATALOGUE_CODES, FALLBACK_LANGUAGE, NAMESPACE, isCatalogueCode } from './catalogues';
export type { CatalogueCode, TranslationCatalogue } from './catalogues';
export { LANGUAGE_KEY, cacheUserLanguage, detectLanguage, deviceLanguage } from './detector';
export { extractText } from './extractText';
export type { ExtractedText, LanguageMap } from './extractText';
export { isLanguageCode, normaliseLanguage } from './language';
export { ALREADY_STORED_PREFIX, myAPITranslator } from './loader';
export type { MissingTranslationReport } from './loader';
export { interpolate } from './lookup';
export type { TranslateValues } from './lookup';
export type { TranslationBundle } from './bundles';
export { TRANSLATIONS_PREFIX } from './translationCache';
export { APITranslatorService, TranslatorService } from './translator';
export { getTranslationsUrl } from './translationsUrl';

let markDetected: () => void = () => undefined;
const detected = new Promise<void>((resolve) => (markDetected = resolve));

/** The app's detector, which also tells when the start language has been settled. */
const detector: LanguageDetectorAsyncModule = {
  ...languageDetector,
  cacheUserLanguage(language: string) {
    languageDetector.cacheUserLanguage?.(language);
    markDetected();
  },
};

const created = createI18n([detector, myAPITranslator, initReactI18next], {
  react: {
    // Texts follow a language change and the arrival of its run-time pairs; no Suspense boundary.
    bindI18n: 'languageChanged loaded',
    useSuspense: false,
  },
});

/** The one translation instance of the app. */
export const i18n = created.instance;

/** Settles once the start language is detected and its texts are registered. Never rejects. */
export const i18nReady: Promise<void> = created.ready;

/**
 * Settles once the start language is detected and the catalogues shipped for it are registered:
 * what the first screen needs to speak the couple's language. The cloud's run-time pairs, which
 * `i18nReady` also waits for, come when they come. Never rejects.
 */
export const startTextsReady: Promise<void> = Promise.race([
  i18nReady,
  // The runtime asks the loader for the chain's catalogues as it settles the language, so by the
  // time these loads settle the loader has registered them.
  detected
    .then(() => Promise.allSettled((i18n.languages ?? []).filter(isLoadedOnDemand).map(loadCatalogue)))
    .then(() => undefined),
]);

/** The catalogue lookup of a whole Polish text; a key that nothing holds shows as itself. */
export const t = createLookup(i18n);

let part = normaliseLanguage(i18n.language);
i18n.on('languageChanged', (language: string) => {
  part = normaliseLanguage(language);
});

/** The interface language exactly as given ("es-ES", "pl", "de"); empty until detected. */
export function currentLanguage(): string {
  return i18n.language ?? '';
}

/**
 * The language part of a code, lower-cased ("pl_PL" → "pl"); without an argument, of the current
 * language. This is what "is the interface Polish?" compares, and the target of content translation.
 */
export function languagePart(code?: string | null): string {
  return code === undefined ? part : normaliseLanguage(code);
}

/** Switches the interface; settles once the new language's texts are registered, whatever the network does. */
export async function changeLanguage(code: string): Promise<void> {
  await i18n.changeLanguage(code);
}

/** Re-renders the caller when the language changes or its run-time pairs arrive. */
export function useTranslation() {
  const { i18n: instance } = useI18nextTranslation();
  return { t, i18n: instance, language: instance.language ?? '' };
}
