import { http, parseJson } from '@/platform/http';
import { remoteConfig } from '@/platform/remoteConfig';

import { getTranslationsUrl } from './translationsUrl';

/** A language's run-time translations as the cloud serves them; both parts are optional. */
export interface TranslationBundle {
  /** Interface texts, keyed like the built-in catalogues. */
  translations?: Record<string, string>;
  /** Content texts, keyed by the content text in its source language. */
  lazy?: Record<string, string>;
}

const BUNDLE_TIMEOUT_MS = 10000;

/** Keeps only text values; anything else a server sends is dropped rather than shown. */
export function textMap(value: unknown): Record<string, string> | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(value)) {
    if (key === '' || key === '__proto__') continue;
    if (typeof text === 'string' && text !== '') out[key] = text;
  }
  return out;
}

/** The text held under `key` in a map that may be missing (never an inherited member). */
export function own(map: Record<string, string> | undefined, key: string): string | undefined {
  if (!map || !Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  const text = map[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

const inFlight = new Map<string, Promise<TranslationBundle>>();

async function load(url: string): Promise<TranslationBundle> {
  const res = await http.request({ url, timeoutMs: BUNDLE_TIMEOUT_MS });
  // An error page is no bundle, even when it happens to be JSON.
  if (!res.ok) throw new Error(`Translations answered ${res.status}`);
  const body = parseJson(res.text);
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new Error('Translations are not a JSON object');
  const { translations, lazy } = body as Record<string, unknown>;
  const bundle: TranslationBundle = {};
  const t = textMap(translations);
  const l = textMap(lazy);
  if (t) bundle.translations = t;
  if (l) bundle.lazy = l;
  return bundle;
}

/**
 * GETs one bundle. Callers asking for the same address while a request is out share it, so a
 * screenful of texts costs one request.
 */
export async function fetchBundle(language: string, namespace?: string): Promise<TranslationBundle> {
  try {
    await remoteConfig.ensureInitialized();
  } catch {
    // The address then falls back to the cloud functions.
  }
  const url = getTranslationsUrl(language, namespace);
  let pending = inFlight.get(url);
  if (!pending) {
    pending = load(url).finally(() => inFlight.delete(url));
    inFlight.set(url, pending);
  }
  return pending;
}
