/**
 * The phone's key-value store: one file per key in the app's document folder. Unlike the SQLite-backed
 * store phones used before, a file has no per-value or total size limit of its own (Android cannot read
 * back one SQLite value over about 2 MB, and caps that store at 6 MB), so the record of a long-time user
 * fits. A write goes to a temporary file first and then replaces the old one, so a refused or cut-off
 * write (disk full, the app killed) leaves the last value whole. Reads and writes run off the JS thread.
 */
import * as FileSystem from 'expo-file-system/legacy';

import type { KeyValueDriver } from './keyValueDriver';

const FOLDER = 'kv/';
const TEMP = '.tmp';

/** File names keep letters, digits and "-"; every other character becomes "_" and four hex digits. */
export const fileNameOf = (key: string) =>
  key.replace(/[^A-Za-z0-9-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
export const keyOfFileName = (name: string) =>
  name.replace(/_([0-9a-f]{4})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));

const folder = () => `${FileSystem.documentDirectory ?? ''}${FOLDER}`;
const uriOf = (key: string) => folder() + fileNameOf(key);

/** Made on every write (a cheap call when it is there), so a folder removed meanwhile comes back. */
const ensureFolder = () => FileSystem.makeDirectoryAsync(folder(), { intermediates: true });

const exists = async (uri: string) => (await FileSystem.getInfoAsync(uri)).exists;

/** Calls on one key run one after another, so two writes never share the temporary file. */
const queues = new Map<string, Promise<unknown>>();
function inTurn<T>(key: string, task: () => Promise<T>): Promise<T> {
  const prev = queues.get(key) ?? Promise.resolve();
  const next = prev.then(task, task);
  const settled = next.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}

export const deviceStore = {
  getItem(key: string): Promise<string | null> {
    return inTurn(key, async () => {
      const uri = uriOf(key);
      if (await exists(uri)) return FileSystem.readAsStringAsync(uri);
      // A write that stopped between removing the old file and moving the new one in left it here, whole.
      if (await exists(uri + TEMP)) {
        await FileSystem.moveAsync({ from: uri + TEMP, to: uri });
        return FileSystem.readAsStringAsync(uri);
      }
      return null;
    });
  },
  setItem(key: string, value: string): Promise<void> {
    return inTurn(key, async () => {
      await ensureFolder();
      const uri = uriOf(key);
      try {
        await FileSystem.writeAsStringAsync(uri + TEMP, value);
      } catch (e) {
        await FileSystem.deleteAsync(uri + TEMP, { idempotent: true }).catch(() => undefined);
        throw e;
      }
      await FileSystem.moveAsync({ from: uri + TEMP, to: uri });
    });
  },
  removeItem(key: string): Promise<void> {
    return inTurn(key, async () => {
      const uri = uriOf(key);
      await FileSystem.deleteAsync(uri, { idempotent: true });
      await FileSystem.deleteAsync(uri + TEMP, { idempotent: true });
    });
  },
  async getAllKeys(): Promise<string[]> {
    if (!(await exists(folder()))) return [];
    const names = await FileSystem.readDirectoryAsync(folder());
    return [...new Set(names.map((n) => (n.endsWith(TEMP) ? n.slice(0, -TEMP.length) : n)))].map(keyOfFileName);
  },
  /** Removes every key (a full wipe of the device's data, and tests). */
  async clear(): Promise<void> {
    for (const key of await deviceStore.getAllKeys()) await deviceStore.removeItem(key);
  },
} satisfies KeyValueDriver & { clear(): Promise<void> };

export default deviceStore;
