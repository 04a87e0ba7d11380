import { devLog } from '@/platform/devLog';

import type { SocialEvents } from './index';

/** Without a deployment key: what would be sent goes to the console and the dev log. */
export const localSocialEvents: SocialEvents = {
  async initialize() {},
  async setAdvertiserTracking(enabled) {
    devLog('socialEvents', { advertiserTracking: enabled });
  },
  logEvent(name, params) {
    devLog('socialEvents', { name, params });
  },
};
