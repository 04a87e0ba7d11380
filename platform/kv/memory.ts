/*
 * Implements the key-value contract over one Map, with two switches that make reads or writes
 * reject. Each method checks its switch before touching the Map, so a failed write changes
 * nothing.
 */
import type { KeyValueStore } from './index';

/** An in-memory store that keeps insertion order; the fake for tests and benchmarks. */
export class MemoryKv implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** When set, the next calls of that kind fail (to test failure paths). */
  failReads = false;
  /**
   * Nothing here clears either switch, so calls keep failing until the test resets it.
   */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async getItem(key: string) {
    if (this.failReads) throw new Error('kv read failed');
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('kv write failed');
    // Values are coerced as text storage would do, so a number 5 that slips past the types reads
    // back as "5".
    this.data.set(key, String(value));
  }
  async removeItem(key: string) {
    if (this.failWrites) throw new Error('kv write failed');
    this.data.delete(key);
  }
  async getAllKeys() {
    if (this.failReads) throw new Error('kv read failed');
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    if (this.failReads) throw new Error('kv read failed');
    // Answers in the order asked, with null for an absent key and a repeated pair for a repeated
    // key.
    return keys.map((k) => [k, this.data.has(k) ? (this.data.get(k) as string) : null] as const);
  }
  async multiRemove(keys: readonly string[]) {
    if (this.failWrites) throw new Error('kv write failed');
    for (const k of keys) this.data.delete(k);
  }
  snapshot(): Record<string, string> {
    // A copy, so changing it leaves the store alone.
    return Object.fromEntries(this.data);
  }
}
