/*
 * Prints captured errors to the console and development log, except those whose whole message
 * equals an entry of the latest ignore list.
 */
import { devLog } from '@/platform/devLog';

import type { CrashReporter } from './index';

let ignored: string[] = [];

export const localCrashReporter: CrashReporter = {
  init(options) {
    ignored = options.ignoreErrors;
  },
  setUser() {},
  capture(error, context) {
    const message = error instanceof Error ? error.message : String(error);
    if (ignored.includes(message)) return;
    console.warn('[crash]', message, context ?? '');
    devLog('crash', { message, context });
  },
};
