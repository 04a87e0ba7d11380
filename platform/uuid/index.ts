import { createPort } from '@/platform/adapter';

export interface UuidSource {
  /** A version-4 UUID with dashes. */
  v4(): string;
}

/** A version-4 UUID made of 16 random bytes (the bytes are changed in place for its version bits). */
export function uuidFromBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/** The device's random UUIDs. */
export const randomUuids: UuidSource = { v4: randomV4 };

function randomV4(): string {
  const Crypto: typeof import('expo-crypto') = require('expo-crypto');
  try {
    return Crypto.randomUUID();
  } catch {
    // A browser offers randomUUID only to pages served over https or from localhost; its random
    // bytes are there on any page.
    return uuidFromBytes(Crypto.getRandomBytes(16));
  }
}

const port = createPort<UuidSource>(() => randomUuids);

export const uuid = port.api;
export const setUuidAdapter = port.use;

/** Counts up: 00000000-0000-4000-8000-000000000001, ... */
export function sequentialUuids(): UuidSource {
  let n = 0;
  return { v4: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}` };
}
