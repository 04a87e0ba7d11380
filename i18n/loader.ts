import type { BackendModule, ReadCallback } from 'i18next';

import { md5 } from '@/platform/crypto';
import { device } from '@/platform/device';
import { http, parseJson } from '@/platform/http';
import { readText, writeText } from '@/services/storage';

import { fetchBundle, type TranslationBundle } from './bundles';
import { NAMESPACE, isLoadedOnDemand, loadCatalogue } from './catalogues';
import { bundleLanguageOf } from './language';
import { APITranslatorService } from './translator';
import { insertMissingTranslationUrl } from './translationsUrl';

/** Marker of a key already reported from this installation, followed by the MD5 of the key. */
export const ALREADY_STORED_PREFIX = 'ALREADY_STORED_PREFIX_7';

export interface MissingTranslationReport {
  _id: string;
  source: 'pl';
  content: string;
  namespace: string;
  missingFor: string;
}

type FullBundle = Required<TranslationBundle>;

const reportedThisProcess = new Set<string>();

function isOnEmulator(): boolean {
  try {
    return device.facts().isDevice === false;
  } catch {
    return false;
  }
}

async function reportMissing(languages: readonly string[], namespace: string, key: string) {
  // Digit groups of a duration and quiz codes are looked up too; they are not texts to translate.
  if (/^[\d\s]*$/.test(key)) return;
  if (!isOnEmulator()) return;
  const id = md5(key);
  if (reportedThisProcess.has(id)) return;
  reportedThisProcess.add(id);
  const marker = ALREADY_STORED_PREFIX + id;
  try {
    if ((await readText(marker)) === 'true') return;
    const body: MissingTranslationReport = {
      _id: id,
      source: 'pl',
      content: key,
      namespace,
      missingFor: languages[0] ?? 'en',
    };
    const res = await http.request({ url: insertMissingTranslationUrl(), method: 'POST', body });
    if (!res.ok) throw new Error(`insertMissingTranslation answered ${res.status}`);
    if (parseJson(res.text) === undefined) throw new Error('insertMissingTranslation answered no JSON');
    await writeText(marker, 'true');
    console.log('stored missing translation', body);
  } catch (e) {
    // Tried again at the key's next miss, in a later process.
    reportedThisProcess.delete(id);
    console.warn('Error storing missing translation', e);
  }
}

/**
 * The loader of the runtime. It is asked once per process for each code of the language chain that
 * is not registered yet: a shipped catalogue that comes on first use ("de") is read from the app
 * itself; any other code ("es-ES", "nl") gets the run-time translations of the cloud. The language
 * selection asks it directly to learn when a language's bundle has come.
 */
export const myAPITranslator = {
  type: 'backend' as const,
  callbackApi: true,
  /** The last bundle per language that held both parts; later reads answer from it. */
  memo: {} as Record<string, FullBundle>,

  init() {},

  read(language: string, namespace: string | undefined, callback: ReadCallback) {
    if (isLoadedOnDemand(language)) {
      // A catalogue that does not come leaves this run's texts in English; the next start tries again.
      loadCatalogue(language).then(
        (catalogue) => callback(null, { ...catalogue }),
        (error: unknown) => {
          console.warn('Error loading the catalogue of', language, error);
          callback(error instanceof Error ? error : new Error(String(error)), false);
        },
      );
      return;
    }
    const lang = bundleLanguageOf(language);
    const kept = this.memo[lang];
    if (kept) {
      APITranslatorService.lazyTranslations[lang] = kept.lazy;
      APITranslatorService.staticTranslations[lang] = kept.translations;
      callback(null, kept.translations);
      return;
    }
    fetchBundle(lang, namespace ?? NAMESPACE).then(
      (bundle) => {
        // The runtime gets the pairs first; the maps fill in the same turn, so nothing sees a gap.
        callback(null, bundle.translations ?? {});
        if (bundle.lazy) APITranslatorService.lazyTranslations[lang] = bundle.lazy;
        if (bundle.translations) APITranslatorService.staticTranslations[lang] = bundle.translations;
        if (bundle.lazy && bundle.translations) this.memo[lang] = bundle as FullBundle;
      },
      (error) => {
        // A language change must complete whatever the network does.
        console.warn('Error:', error);
        callback(null, {});
      },
    );
  },

  /** A key that no language of the chain holds: reported once per installation, from emulators only. */
  create(languages: readonly string[], namespace: string, key: string) {
    void reportMissing(languages, namespace, key);
  },
} satisfies BackendModule & { memo: Record<string, FullBundle> };

/** For tests: forget the bundles kept and the keys reported in this process. */
export function resetLoader() {
  for (const lang of Object.keys(myAPITranslator.memo)) delete myAPITranslator.memo[lang];
  reportedThisProcess.clear();
}
