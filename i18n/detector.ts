import type { LanguageDetectorAsyncModule } from 'i18next';

import { device } from '@/platform/device';
import { kv } from '@/platform/kv';
import { productAnalytics } from '@/platform/productAnalytics';
import { EVENTS, sendOnce } from '@/services/analytics';
import { report } from '@/services/report';
import { writeText } from '@/services/storage';

import { FALLBACK_LANGUAGE } from './catalogues';
import { isLanguageCode, normaliseLanguage } from './language';

/** The language the runtime settled on last, exactly as it was given ("pl-PL", "de"). */
export const LANGUAGE_KEY = 'settings.lang';

/** The device's first locale, language part only ("de-AT" → "de", "zh-Hans-CN" → "zh"). */
export function deviceLanguage(): string {
  try {
    const part = normaliseLanguage(device.locales()[0]);
    return isLanguageCode(part) ? part : FALLBACK_LANGUAGE;
  } catch (e) {
    report(e, { where: 'deviceLanguage' });
    return FALLBACK_LANGUAGE;
  }
}

/** The stored choice when there is a readable one, else the device language. */
export async function detectLanguage(): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await kv.getItem(LANGUAGE_KEY);
  } catch (e) {
    console.warn('Error reading language', e);
  }
  // A value that is no language code (a damaged store) would reach the lookup and the bundle address.
  if (stored && isLanguageCode(stored)) return stored;
  return deviceLanguage();
}

/** Runs at start with the detected code and at every change with the code given; never fails. */
export function cacheUserLanguage(language: string) {
  writeText(LANGUAGE_KEY, language).catch((e) => console.warn('Error storing language', e));
  try {
    productAnalytics.setGroup('language', language);
  } catch (e) {
    console.warn('Error setting the language group', e);
  }
  // Once per installation, so the event carries the first language ever settled.
  sendOnce(EVENTS.LANGUAGE, language).catch((e) => console.warn('Error sending the language', e));
}

export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  init() {},
  detect: () => detectLanguage(),
  cacheUserLanguage,
};
