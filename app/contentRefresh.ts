import { useState } from 'react';

import { DecksProvider } from '@/services/decksProvider';
import { report } from '@/services/report';

import { once } from './once';
import { applyRemoteDefaults } from './remoteDefaults';
import { useSettled } from './useSettled';

/**
 * The first content refresh of the process. The remote-config defaults go in first, so that the
 * content address reads "useCDN" with its default. Never rejects: a failed refresh still ends the
 * splash, and the screens work from what an earlier start stored.
 */
export const startFirstContentRefresh: () => Promise<void> = once(() =>
  applyRemoteDefaults()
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
