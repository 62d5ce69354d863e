/**
 * The browser's key-value store: IndexedDB (through idb-keyval), which holds far more than the 5 MB
 * that localStorage allows a site, and whose writes run off the page's main thread. A write resolves
 * once its transaction has completed; a refused one (the site's quota) changes nothing.
 */
import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import type { KeyValueDriver } from './keyValueDriver';

export const DEVICE_DB_NAME = 'quorin';
export const DEVICE_STORE_NAME = 'kv';

let handle: UseStore | null = null;
const store = () => (handle ??= createStore(DEVICE_DB_NAME, DEVICE_STORE_NAME));

export const deviceStore = {
  async getItem(key: string): Promise<string | null> {
    const v = await get<unknown>(key, store());
    return typeof v === 'string' ? v : null;
  },
  setItem: (key: string, value: string): Promise<void> => set(key, value, store()),
  removeItem: (key: string): Promise<void> => del(key, store()),
  async getAllKeys(): Promise<string[]> {
    return (await keys(store())).filter((k): k is string => typeof k === 'string');
  },
  clear: (): Promise<void> => clear(store()),
} satisfies KeyValueDriver & { clear(): Promise<void> };

export default deviceStore;
