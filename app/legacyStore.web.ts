/**
 * Where the web build kept the key-value store before (localStorage). Only read, to move its values
 * once into the device store (app/storage); nothing new is written here.
 */
import { isForeignKey, type KeyValueDriver } from './keyValueDriver';

const local = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // storage denied in this context
  }
};

export const legacyStore = {
  getItem: async (key: string) => local()?.getItem(key) ?? null,
  setItem: async (key: string, value: string) => local()?.setItem(key, value),
  removeItem: async (key: string) => local()?.removeItem(key),
  async getAllKeys(): Promise<string[]> {
    const ls = local();
    if (!ls) return [];
    const out: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k !== null && !isForeignKey(k)) out.push(k);
    }
    return out;
  },
} satisfies KeyValueDriver;

export default legacyStore;
