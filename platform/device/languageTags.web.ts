const FALLBACK_TAG = 'en-US';

/**
 * BCP 47 tags of the browser's preferred languages, best first, in the order the localization
 * library reads them on the web: navigator.languages, then navigator.language, then the default
 * date format's locale. Read straight from there, since that library also works out number
 * separators for each tag, the first use of the number formats, which holds up the start.
 */
export function preferredLanguageTags(): string[] {
  if (typeof navigator !== 'undefined') {
    const tags = (navigator.languages ?? []).filter(Boolean);
    if (tags.length > 0) return [...tags];
    if (navigator.language) return [navigator.language];
  }
  try {
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    if (locale) return [locale];
  } catch {
    // No Intl: the fallback below.
  }
  return [FALLBACK_TAG];
}
