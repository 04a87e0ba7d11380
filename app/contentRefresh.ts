import { useState } from 'react';

import { remoteConfig } from '@/platform/remoteConfig';
import { DecksProvider } from '@/services/decksProvider';
import { report } from '@/services/report';
import { waitAtMost } from '@/services/waitAtMost';

import { once } from './once';
import { applyRemoteDefaults } from './remoteDefaults';
import { useSettled } from './useSettled';

/** How long the splash waits for the remote-config values kept from an earlier start. */
export const KEPT_CONFIG_WAIT_MS = 2000;

/**
 * The first content refresh of the process. The remote-config defaults go in first, so that the
 * content address reads "useCDN" with its default, and the values activated at an earlier start are
 * loaded, so that the first screens (the adult categories of the hub) read them. Never rejects: a
 * failed refresh still ends the splash, and the screens work from what an earlier start stored.
 */
export const startFirstContentRefresh: () => Promise<void> = once(() =>
  applyRemoteDefaults()
    // A remote-config library that is slow to load must not hold the splash.
    .then(() => waitAtMost(remoteConfig.ensureInitialized(), KEPT_CONFIG_WAIT_MS))
    .catch((e) => report(e, { where: 'remote config defaults' }))
    .then(() => DecksProvider.update())
    .catch((e) => report(e, { where: 'first content refresh' })),
);

/**
 * Starts the refresh during the first render (strict mode's second render finds it started) and
 * tells when it has settled.
 */
export function useFirstContentRefresh(): boolean {
  const [refresh] = useState(startFirstContentRefresh);
  return useSettled(refresh);
}
