import { createInstance, type InitOptions, type Module, type i18n as I18nInstance } from 'i18next';

import { FALLBACK_LANGUAGE, NAMESPACE, builtInCatalogues } from './catalogues';

/**
 * The catalogues carried from the start (English and Polish) as i18next resources. The loader
 * brings each other language's catalogue the first time the interface needs it.
 */
export function catalogueResources() {
  const resources: Record<string, Record<string, Record<string, string>>> = {};
  // Copies: the runtime adds the pairs of missing keys to its tables, the catalogues stay as shipped.
  for (const [code, catalogue] of Object.entries(builtInCatalogues)) {
    resources[code] = { [NAMESPACE]: { ...catalogue } };
  }
  return resources;
}

export const BASE_OPTIONS: InitOptions = {
  fallbackLng: FALLBACK_LANGUAGE,
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  // A key is the whole Polish text, dots and colons included.
  keySeparator: false,
  nsSeparator: false,
  // English and Polish are registered up front; the loader fills every other code of the chain.
  partialBundledLanguages: true,
  load: 'all',
  saveMissing: true,
  saveMissingTo: 'fallback',
  returnNull: false,
  returnEmptyString: false,
  interpolation: { escapeValue: false, skipOnVariables: true },
};

/** A fresh, initialising translation instance with the given plug-ins (tests and the bench build their own). */
export function createI18n(
  modules: Module[],
  options: InitOptions = {},
): { instance: I18nInstance; ready: Promise<void> } {
  const instance = createInstance();
  for (const module of modules) instance.use(module);
  const ready = instance.init({ ...BASE_OPTIONS, resources: catalogueResources(), ...options }).then(
    () => undefined,
    (e: unknown) => console.warn('Error starting translations', e),
  );
  return { instance, ready };
}
