import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  isSupported,
} from 'firebase/remote-config';

import { firebaseApp } from '@/platform/firebaseApp';

import type { RemoteConfig } from './index';

/**
 * Remote config on the firebase SDK. Resolves to null where the SDK cannot run (it needs IndexedDB),
 * and the caller keeps the in-app defaults.
 */
export async function createFirebaseRemoteConfig(configJson: string): Promise<RemoteConfig | null> {
  if (!(await isSupported())) return null;
  const rc = getRemoteConfig(firebaseApp(configJson));
  return {
    ensureInitialized: () => ensureInitialized(rc),
    async setDefaults(defaults) {
      rc.defaultConfig = { ...defaults };
    },
    fetchAndActivate: () => fetchAndActivate(rc),
    getValue: (key) => getValue(rc, key),
  };
}
