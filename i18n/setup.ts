import { createInstance, type InitOptions, type Module, type i18n as I18nInstance } from 'i18next';

import { CATALOGUE_CODES, FALLBACK_LANGUAGE, NAMESPACE, catalogues } from './catalogues';

/** The built-in catalogues as i18next resources, in registration order. */
export function catalogueResources() {
  const resources: Record<string, Record<string, Record<string, string>>> = {};
  // Copies: the runtime adds the pairs of missing keys to its tables, the catalogues stay as shipped.
  for (const code of CATALOGUE_CODES) resources[code] = { [NAMESPACE]: { ...catalogues[code] } };
  return resources;
}

export const BASE_OPTIONS: InitOptions = {
  fallbackLng: FALLBACK_LANGUAGE,
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  // A key is the whole Polish text, dots and colons included.
  keySeparator: false,
  nsSeparator: false,
  // The built-in catalogues are registered up front; the loader fills only codes without one.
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
