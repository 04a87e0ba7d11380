import { remoteConfig, type RemoteDefault } from '@/platform/remoteConfig';
import { settings } from '@/platform/settings';

import { once } from './once';

/** The in-app values of every remote configuration key, used until the remote values are activated. */
export const REMOTE_DEFAULTS: Readonly<Record<string, RemoteDefault>> = Object.freeze({
  appsFlyer: 'false',
  showPhysicalStoreLink: 'true',
  adultContentKey: 'doNotIncludeAdultContent',
  includeAdultContent: true,
  doNotIncludeAdultContent: false,
  insertMissingTranslations: 'false',
  installationTracking: 'false',
  useCDN: 'true',
  showNewsletter: true,
  pushFunnelEnabled: true,
  publicRoadmap: true,
  newsletterUrl: settings.newsletterUrl,
});

/**
 * Sets the defaults once. Both the first content refresh and the start-up task wait for this, so
 * the first content fetch reads "useCDN" with its default in place.
 */
export const applyRemoteDefaults: () => Promise<void> = once(() =>
  remoteConfig.setDefaults({ ...REMOTE_DEFAULTS }),
);
