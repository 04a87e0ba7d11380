/*
 * Declares the contract for string storage and exposes one shared store, backed by AsyncStorage
 * unless another adapter is set.
 */
import { createPort } from '@/platform/adapter';

/** A persistent store of strings. On the web it is localStorage. */
export interface KeyValueStore {
  /**
   * Null means the key is absent; an empty string is a stored value.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

const port = createPort<KeyValueStore>(() => require('./asyncStorage').asyncStorageKv);

export const kv = port.api;
export const setKvAdapter = port.use;
