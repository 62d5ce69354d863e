/**
 * The stores the app used before, with the limits that made them lose a long-time user's record:
 * AsyncStorage on Android (no value over about 2 MB can be read back, 6 MB in all by default) and
 * localStorage in a browser (about 5 MB per site). Both follow the key-value seam's driver shape.
 */
import type { KeyValueDriver } from '../app/keyValueDriver';

const MB = 1024 * 1024;

function limitedStore(limits: { total: number; readable: number }, refusal: () => Error) {
  const values = new Map<string, string>();
  const used = () => [...values].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const store = {
    values,
    async getItem(key: string) {
      const v = values.get(key);
      if (v !== undefined && v.length > limits.readable) {
        throw new Error("Couldn't read row 0, col 0 from CursorWindow: Row too big to fit into CursorWindow");
      }
      return v ?? null;
    },
    async setItem(key: string, value: string) {
      if (used() - (values.get(key)?.length ?? 0) + key.length + value.length > limits.total) throw refusal();
      values.set(key, value);
    },
    async removeItem(key: string) {
      values.delete(key);
    },
    async getAllKeys() {
      return [...values.keys()];
    },
  } satisfies KeyValueDriver & { values: Map<string, string> };
  return store;
}

export const androidAsyncStorage = () =>
  limitedStore({ total: 6 * MB, readable: 2 * MB }, () => new Error('database or disk is full (code 13 SQLITE_FULL)'));

export const webLocalStorage = () =>
  limitedStore({ total: 5 * MB, readable: Infinity }, () =>
    Object.assign(new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota."), { name: 'QuotaExceededError' }),
  );
