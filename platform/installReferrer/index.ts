import { createPort } from '@/platform/adapter';

export interface InstallReferrer {
  /** The store's install referrer text (e.g. "utm_source=x&utm_medium=y"), or null. */
  get(): Promise<string | null>;
}

const port = createPort<InstallReferrer>(() => require('./local').localInstallReferrer);

export const installReferrer = port.api;
export const setInstallReferrerAdapter = port.use;
