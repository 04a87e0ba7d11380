/** One language the couple can choose. */
export interface LanguageOption {
  /** Only the key of the tile. */
  id: number;
  /** The language's own name, shown as it is. */
  name: string;
  /** What the change of language gets and stores. */
  code: string;
  flagCode: FlagCode;
}

export type FlagCode = 'gb' | 'pl' | 'es' | 'de' | 'fr' | 'it' | 'pt' | 'ua' | 'ru' | 'jp' | 'kr';

/** The two languages of the top line, each loaded by its two-letter code. */
export const FIXED_LANGUAGES: readonly (LanguageOption & { loadCode: 'en' | 'pl' })[] = [
  { id: 1, name: 'English', code: 'en-GB', flagCode: 'gb', loadCode: 'en' },
  { id: 2, name: 'polski', code: 'pl-PL', flagCode: 'pl', loadCode: 'pl' },
];

/** The languages below "Wygenerowane automatycznie", each loaded by its full code. */
export const GRID_LANGUAGES: readonly LanguageOption[] = [
  { id: 3, name: 'Español', code: 'es-ES', flagCode: 'es' },
  { id: 4, name: 'Deutsch', code: 'de-DE', flagCode: 'de' },
  { id: 5, name: 'Français', code: 'fr-FR', flagCode: 'fr' },
  { id: 6, name: 'Italiano', code: 'it-IT', flagCode: 'it' },
  { id: 7, name: 'Português', code: 'pt-PT', flagCode: 'pt' },
  { id: 8, name: 'українська', code: 'uk-UA', flagCode: 'ua' },
  { id: 9, name: 'Русский', code: 'ru-RU', flagCode: 'ru' },
  { id: 10, name: '日本語', code: 'ja-JP', flagCode: 'jp' },
  { id: 11, name: '한국어', code: 'ko-KR', flagCode: 'kr' },
];

/** The codes the screen preloads, in the order it starts them. */
export const PRELOAD_CODES: readonly string[] = ['pl', 'en', ...GRID_LANGUAGES.map((l) => l.code)];
