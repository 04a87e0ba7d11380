import { devLog } from '@/platform/devLog';

import type { AppAnalytics } from './index';

/** Without a deployment key: what would be sent goes to the console and the dev log. */
export const localAppAnalytics: AppAnalytics = {
  async logEvent(name, params) {
    devLog('appAnalytics', { name, params });
  },
  async setCollectionEnabled(enabled) {
    devLog('appAnalytics', { collection: enabled });
  },
  async setConsent(consent) {
    devLog('appAnalytics', { consent });
  },
};
