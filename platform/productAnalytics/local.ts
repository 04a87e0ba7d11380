import { devLog } from '@/platform/devLog';

import type { ProductAnalytics } from './index';

/** Without a deployment key: what would be sent goes to the console and the dev log. */
export const localProductAnalytics: ProductAnalytics = {
  async init() {},
  track(name, properties) {
    if (__DEV__) console.log('[event]', name, properties ?? '');
    devLog('event', { name, properties });
  },
  setGroup(groupType, groupName) {
    devLog('group', { groupType, groupName });
  },
  appendUserProperty(name, value) {
    devLog('userProperty', { name, value });
  },
};
