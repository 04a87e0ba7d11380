/*
 * Checks how the service adapter translates the port's calls into SDK calls, with the SDK replaced
 * by stubs so nothing is sent.
 */
import * as Sentry from '@sentry/react-native';

import { serviceCrashReporter } from './sentry';

// Jest hoists this call above the imports, so the adapter already receives the stubs when it
// loads.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
}));

describe('the crash-reporting service adapter', () => {
  it('starts the service with the given options and names the installation', () => {
    const options = {
      dsn: 'https://key@host/1',
      enabled: true,
      debug: false,
      ignoreErrors: ['Network request failed'],
    };
    serviceCrashReporter.init(options);
    serviceCrashReporter.setUser('0123456789abcdef0123456789abcdef');
    expect(Sentry.init).toHaveBeenCalledWith(options);
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: '0123456789abcdef0123456789abcdef' });
  });

  it('sends an error with where it happened as extra data', () => {
    const error = new Error('boom');
    serviceCrashReporter.capture(error, { where: 'start-up' });
    serviceCrashReporter.capture('plain');
    expect(Sentry.captureException).toHaveBeenNthCalledWith(1, error, { extra: { where: 'start-up' } });
    // Without a context the second argument is undefined itself, not an object with an empty
    // extra.
    expect(Sentry.captureException).toHaveBeenNthCalledWith(2, 'plain', undefined);
  });
});
