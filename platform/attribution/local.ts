import { devLog } from '@/platform/devLog';

import type { Attribution } from './index';

/** Without a deployment key: what would be sent goes to the console and the dev log. */
export const localAttribution: Attribution = {
  async init() {},
  async logEvent(name, values) {
    devLog('attribution', { name, values });
  },
};
