import * as Localization from 'expo-localization';

/** BCP 47 tags of the phone's preferred locales, best first. */
export function preferredLanguageTags(): string[] {
  return Localization.getLocales()
    .map((l) => l.languageTag)
    .filter(Boolean);
}
