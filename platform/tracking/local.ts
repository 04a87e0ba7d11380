import { devLog } from '@/platform/devLog';

import type { Tracking } from './index';

/** Without a deployment key: what would be sent goes to the console and the dev log. */
export const localTracking: Tracking = {
  async requestPermission() {
    devLog('tracking', { requested: true });
    return false;
  },
  async getAdvertisingId() {
    return null;
  },
};
