import { normaliseLanguage } from './language';

/** A content text's translations by language code; only "en" is read. */
export type LanguageMap = { readonly [code: string]: unknown };

export interface ExtractedText {
  text: string;
  /** The language of `text`. */
  language: 'pl' | 'en';
}

/**
 * Chooses, translating nothing: the Polish text on a Polish interface (whatever the code's spelling)
 * or when the content has no English text, else the English text.
 */
export function extractText(
  text: string,
  translations: LanguageMap | null | undefined,
  language: string | null | undefined,
): ExtractedText {
  if (normaliseLanguage(language) === 'pl') return { text, language: 'pl' };
  const english = translations?.en;
  if (typeof english !== 'string' || english === '') return { text, language: 'pl' };
  return { text: english, language: 'en' };
}
