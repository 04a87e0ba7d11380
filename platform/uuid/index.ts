import { createPort } from '@/platform/adapter';

export interface UuidSource {
  /** A version-4 UUID with dashes. */
  v4(): string;
}

const port = createPort<UuidSource>(() => ({ v4: () => require('expo-crypto').randomUUID() }));

export const uuid = port.api;
export const setUuidAdapter = port.use;

/** Counts up: 00000000-0000-4000-8000-000000000001, ... */
export function sequentialUuids(): UuidSource {
  let n = 0;
  return { v4: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}` };
}
