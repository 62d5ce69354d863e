/**
 * The phone's key-value store: one file per key in the app's document folder. Unlike the SQLite-backed
 * store phones used before, a file has no per-value or total size limit of its own (Android cannot read
 * back one SQLite value over about 2 MB, and caps that store at 6 MB), so the record of a long-time user
 * fits. A write goes to a temporary file first and then replaces the old one, so a refused or cut-off
 * write (disk full, the app killed) leaves the last value whole. Reads and writes run off the JS thread.
 *
 * Each file opens with a mark that names the value's length and closes with an end mark, so a file cut
 * short (the app killed during the very first write of a key, before any older file existed) is told
 * from a whole one and never read as the value. Files written before the marks came in have none and
 * read as they are.
 */
import * as FileSystem from 'expo-file-system/legacy';

import type { KeyValueDriver } from './keyValueDriver';

const FOLDER = 'kv/';
const TEMP = '.tmp';
/** Opens a marked file: the mark, the value's length in UTF-16 units, a newline; the value; END. */
const MARK = '\u0001kv1:';
const END = '\u0001end';

/** The text written for a value. */
const framed = (value: string) => `${MARK}${value.length}\n${value}${END}`;

/**
 * The value of a file's text: a marked file only when whole (null when cut short), a file without the
 * mark as it is.
 */
function unframed(text: string): string | null {
  if (!text.startsWith(MARK)) return text;
  const newline = text.indexOf('\n', MARK.length);
  const length = Number(text.slice(MARK.length, newline));
  if (newline < 0 || !Number.isInteger(length) || !text.endsWith(END)) return null;
  const value = text.slice(newline + 1, text.length - END.length);
  return value.length === length ? value : null;
}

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
      if (await exists(uri)) {
        const value = unframed(await FileSystem.readAsStringAsync(uri));
        // The file is only ever moved in whole; a cut one is damage, not "nothing stored".
        if (value === null) throw new Error(`the stored file of "${key}" is cut short`);
        return value;
      }
      // A write that stopped between removing the old file and moving the new one in left its
      // temporary file whole; one that stopped while writing left it cut, and nothing was stored.
      if (await exists(uri + TEMP)) {
        // Only a marked file is known whole: a temporary file without the marks was cut.
        const text = await FileSystem.readAsStringAsync(uri + TEMP);
        const value = text.startsWith(MARK) ? unframed(text) : null;
        if (value === null) return null;
        await FileSystem.moveAsync({ from: uri + TEMP, to: uri });
        return value;
      }
      return null;
    });
  },
  setItem(key: string, value: string): Promise<void> {
    return inTurn(key, async () => {
      await ensureFolder();
      const uri = uriOf(key);
      try {
        await FileSystem.writeAsStringAsync(uri + TEMP, framed(value));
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
