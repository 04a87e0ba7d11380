import type { InitOptions, Module } from 'i18next';

import { languageDetector } from './detector';
import { myAPITranslator, resetLoader } from './loader';
import { createLookup } from './lookup';
import { catalogueResources, createI18n } from './setup';
import { APITranslatorService } from './translator';

/**
 * For tests: a fresh translation instance with the app's detector and loader, the built-in
 * catalogues and, optionally, extra pairs laid over them. The shared loader state starts empty.
 */
export async function startTestI18n(
  options: InitOptions & { extra?: Record<string, Record<string, string>> } = {},
  modules: Module[] = [languageDetector, myAPITranslator],
) {
  resetLoader();
  APITranslatorService.reset();
  const { extra, ...init } = options;
  const resources = catalogueResources();
  for (const [code, pairs] of Object.entries(extra ?? {})) {
    resources[code] = { translation: { ...resources[code]?.translation, ...pairs } };
  }
  const { instance, ready } = createI18n(modules, { resources, ...init });
  await ready;
  return { i18n: instance, t: createLookup(instance) };
}
