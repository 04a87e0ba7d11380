import { withQuery } from '@/platform/http';
import { remoteConfig } from '@/platform/remoteConfig';
import { settings } from '@/platform/settings';

function cdnIsOn(): boolean {
  try {
    return remoteConfig.getValue('useCDN').asBoolean();
  } catch {
    return false;
  }
}

/**
 * Where a language's run-time translations live: a static file while "useCDN" is on, else the
 * cloud function. Values are escaped, so a stored or fetched code cannot reshape the address.
 */
export function getTranslationsUrl(language: string, namespace?: string | null): string {
  if (cdnIsOn()) {
    return `${settings.staticHost}/data/translations/${encodeURIComponent(language)}.json`;
  }
  return withQuery(`${settings.functionsHost}/translations`, { language, namespace });
}

export const translateUrl = () => `${settings.functionsHost}/translate`;
export const insertMissingTranslationUrl = () => `${settings.functionsHost}/insertMissingTranslation`;
