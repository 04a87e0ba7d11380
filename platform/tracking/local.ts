import { devLog } from '@/platform/devLog';

import type { Tracking } from './index';

/** The web build: no permission to ask for and no advertising id; the request goes to the dev log. */
export const localTracking: Tracking = {
  async requestPermission() {
    devLog('tracking', { requested: true });
    return false;
  },
  async getAdvertisingId() {
    return null;
  },
};
