import type { InstallReferrer } from './index';

/** Without a deployment key: what would be sent goes to the console and the dev log. */
export const localInstallReferrer: InstallReferrer = {
  async get() {
    return null;
  },
};
