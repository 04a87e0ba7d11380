/*
 * Checks how UUIDs are built from fixed bytes, and that random bytes take over when randomUUID
 * throws.
 */
import * as Crypto from 'expo-crypto';

import { randomUuids, uuidFromBytes } from './index';

/**
 * The fourth group starts with 8, 9, a or b because the top two bits of its first byte are fixed
 * to 10.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('random UUIDs', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['all zero', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['all ones', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits of %s bytes', (_, fill, expected) => {
    // For 0xff, byte 6 becomes 0x4f and byte 8 becomes 0xbf; for zeros they become 0x40 and 0x80.
    expect(uuidFromBytes(new Uint8Array(16).fill(fill))).toBe(expected);
  });

  it('still makes one where the platform offers no randomUUID (a page served over plain http)', () => {
    const randomUUID = jest.spyOn(Crypto, 'randomUUID').mockImplementation(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
    const made = new Set(Array.from({ length: 20 }, () => randomUuids.v4()));
    expect([...made].every((id) => V4.test(id))).toBe(true);
    expect(made.size).toBe(20);
    expect(randomUUID).toHaveBeenCalled();
  });
});
