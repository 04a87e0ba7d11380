/*
 * Runs each pairing of offer and stored answer through adultContentAllowed; only an offer together
 * with a stored "true" lets adult decks in.
 */
import { fakes } from '@/test/fakes';

import { adultContentAllowed } from './adultContent';

describe('adultContentAllowed', () => {
  it.each([
    ['neither offered nor confirmed', false, null, false],
    ['confirmed but not offered', false, 'true', false],
    ['offered but not confirmed', true, null, false],
    ['offered and declined', true, 'false', false],
    ['offered and confirmed', true, 'true', true],
  ])('%s: %p', async (_, offered, stored, allowed) => {
    if (offered)
      fakes().remoteConfig.set({ adultContentKey: 'includeAdultContent', includeAdultContent: true });
    // A null row writes nothing, which leaves the key absent.
    if (stored !== null) await fakes().kv.setItem('IS_ADULT', stored);
    expect(await adultContentAllowed()).toBe(allowed);
  });
});
