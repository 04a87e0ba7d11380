/**
 * Language codes arrive in several spellings ("pl", "pl-PL", "pl_PL", "PL"). The interface keeps the
 * code as given; comparisons ("is this Polish?") use its language part, lower-cased.
 */
export function normaliseLanguage(code: string | null | undefined): string {
  if (!code) return '';
  return code.trim().split(/[-_]/)[0].toLowerCase();
}

/** A plausible BCP 47-ish code: a language part and optional region or script parts. */
const CODE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{1,8}){0,3}$/;

export function isLanguageCode(code: unknown): code is string {
  return typeof code === 'string' && CODE.test(code);
}

/** "pl-PL" → "pl"; codes of at most two characters stay as they are. */
export function bundleLanguageOf(code: string): string {
  return code.length <= 2 ? code : normaliseLanguage(code);
}
