/**
 * The browser's key-value store: IndexedDB (through idb-keyval), which holds far more than the 5 MB
 * that localStorage allows a site, and whose writes run off the page's main thread. A write resolves
 * once its transaction has completed; a refused one (the site's quota) changes nothing.
 *
 * A large value (a long-time user's record) is written through a worker of its own
 * (app/storeWorker.web.ts), since the database's copy of it would otherwise hold the page for tens of
 * milliseconds. Every call still takes effect in the order it was made: a call made after a large write
 * waits for it, and a large write waits for the calls made before it. Where the worker is missing or
 * fails, the page writes the value itself, as it does every smaller one.
 */
import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import type { KeyValueDriver } from './keyValueDriver';
import { logger } from './logger';
import { createStoreWorkerWriter, spawnBrowserWorker, type SpawnWorker, type StoreWorkerWriter } from './storeWorker.web';

export const DEVICE_DB_NAME = 'quorin';
export const DEVICE_STORE_NAME = 'kv';

/** Values from this many characters on go through the worker; below it the hand-over costs more than it saves. */
export const WORKER_WRITE_CHARS = 256 * 1024;

export type WebDeviceStore = KeyValueDriver & { clear(): Promise<void> };

const settle = () => undefined;

export function createWebDeviceStore({ spawnWorker = spawnBrowserWorker }: { spawnWorker?: SpawnWorker } = {}): WebDeviceStore {
  let handle: UseStore | null = null;
  const store = () => (handle ??= createStore(DEVICE_DB_NAME, DEVICE_STORE_NAME));
  let writer: StoreWorkerWriter | null = null;
  let warned = false;

  /** Settles once the latest large write has. */
  let lastLarge: Promise<void> = Promise.resolve();
  /** The calls made since the latest large write, each settling with its call. */
  let sinceLarge = new Set<Promise<void>>();

  /** A call on the page's own connection, after every large write made before it. */
  function inOrder<T>(call: () => Promise<T>): Promise<T> {
    const result = lastLarge.then(call);
    const settled = result.then(settle, settle);
    sinceLarge.add(settled);
    void settled.then(() => sinceLarge.delete(settled));
    return result;
  }

  async function writeLarge(key: string, value: string): Promise<void> {
    writer ??= createStoreWorkerWriter(DEVICE_DB_NAME, DEVICE_STORE_NAME, spawnWorker);
    if (await writer.write(key, value)) return;
    if (!warned) {
      warned = true;
      logger.warn('The store\'s worker is not available; large values are written on the page\'s thread');
    }
    await set(key, value, store());
  }

  function setItem(key: string, value: string): Promise<void> {
    if (value.length < WORKER_WRITE_CHARS) return inOrder(() => set(key, value, store()));
    const before = Promise.all([lastLarge, ...sinceLarge]);
    sinceLarge = new Set();
    const result = before.then(() => writeLarge(key, value));
    lastLarge = result.then(settle, settle);
    return result;
  }

  return {
    getItem: (key) =>
      inOrder(async () => {
        const v = await get<unknown>(key, store());
        return typeof v === 'string' ? v : null;
      }),
    setItem,
    removeItem: (key) => inOrder(() => del(key, store())),
    getAllKeys: () => inOrder(async () => (await keys(store())).filter((k): k is string => typeof k === 'string')),
    clear: () => inOrder(() => clear(store())),
  };
}

export const deviceStore = createWebDeviceStore();

export default deviceStore;
