import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './index';

/** The crash-reporting service of the phone build, switched on by its DSN setting. */
export const serviceCrashReporter: CrashReporter = {
  init({ dsn, enabled, debug, ignoreErrors }) {
    Sentry.init({ dsn, enabled, debug, ignoreErrors });
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  capture(error, context) {
    Sentry.captureException(error, context ? { extra: context } : undefined);
  },
};
