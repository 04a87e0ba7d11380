/*
 * Checks that an ignored message is dropped whether it arrives as an Error or as plain text, while
 * others reach the console.
 */
import { localCrashReporter } from './local';

describe('the local crash reporter', () => {
  it('leaves out the messages it was told to ignore and reports the rest', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const offline = 'Error performing request because the internet connection appears to be offline.';
      localCrashReporter.init({ dsn: '', enabled: true, debug: false, ignoreErrors: [offline] });
      localCrashReporter.capture(new Error(offline));
      localCrashReporter.capture(offline, { where: 'start-up' });
      localCrashReporter.capture(new Error('boom'), { where: 'start-up' });
      expect(warn.mock.calls).toEqual([['[crash]', 'boom', { where: 'start-up' }]]);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the muted console.
      warn.mockRestore();
    }
  });
});
