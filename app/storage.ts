/**
 * The on-device key-value store of texts, the one seam every part of the app uses. On phones it keeps
 * one file per key (app/deviceStore.ts), in the browser IndexedDB (app/deviceStore.web.ts); both hold
 * the record of a long-time user, which the stores used before (AsyncStorage, localStorage) could not.
 *
 * The wrappers never throw: a failure gives the neutral value and a log line naming the key, so one bad
 * key cannot break start-up. `read` tells a failed read apart from an absent key, for callers that must
 * not write over a value they could not read. A refused write (disk full, quota) resolves to false and is
 * logged once until a write of that key succeeds again; the value stored before stays as it was.
 *
 * Values of the older store are moved once, on the first use: each is copied, read back, and only then
 * deleted from the older store. A value that cannot be moved stays there, and reads of its key fail
 * (rather than answer "nothing stored") until it moves.
 */
import { deviceStore } from './deviceStore';
import type { KeyValueDriver } from './keyValueDriver';
import { legacyStore } from './legacyStore';
import { logger } from './logger';

/**
 * A read: the value (null when nothing is stored), or a failure. `heldBack` says the key's value waits
 * in the older store, which no write of this seam ever touches: writing the key replaces nothing.
 */
export type StoredText = { ok: true; value: string | null } | { ok: false; heldBack?: boolean };

/** Where a value the device store already holds differently keeps its older copy, at the move. */
export const OLDER_COPY_SUFFIX = '.beforeMove';

export interface KeyValueStore {
  read(key: string): Promise<StoredText>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  getJSON<T>(key: string, isValid: (v: unknown) => v is T): Promise<T | null>;
  /** Every key stored (those still waiting in the older store too); null when the store cannot list them. */
  keys(): Promise<string[] | null>;
}

export function createKeyValueStore(device: KeyValueDriver, older: KeyValueDriver): KeyValueStore {
  /** Keys still waiting in the older store; null once its keys are known. */
  let stuck: Set<string> | null = null;
  /** The older store could not even list its keys: any key missing here may still be there. */
  let olderUnlisted = false;
  let moving: Promise<void> | null = null;
  const refused = new Set<string>();

  /** Moves one key; true when nothing of it is left to move. */
  async function moveKey(key: string): Promise<boolean> {
    try {
      const old = await older.getItem(key);
      if (old === null) return true;
      const current = await device.getItem(key);
      // A value the app wrote here meanwhile stays; a different older one is kept beside it.
      const target = current === null ? key : current === old ? null : key + OLDER_COPY_SUFFIX;
      if (target !== null) {
        await device.setItem(target, old);
        if ((await device.getItem(target)) !== old) {
          await device.removeItem(target).catch(() => undefined);
          throw new Error('the moved value did not read back');
        }
      }
      // Here the device store holds the value.
      await older.removeItem(key).catch((e) => logger.warn(`Could not remove the moved "${key}" from the older store:`, e));
      return true;
    } catch (e) {
      logger.error(`Error moving "${key}" to the device store; it stays in the older store:`, e);
      return false;
    }
  }

  function moveAll(): Promise<void> {
    if (!moving) {
      moving = (async () => {
        const left = new Set<string>();
        try {
          for (const key of await older.getAllKeys()) if (!(await moveKey(key))) left.add(key);
        } catch (e) {
          olderUnlisted = true;
          logger.error('Error listing the older key-value store; its keys are moved as they are read:', e);
        }
        stuck = left;
      })();
    }
    return moving;
  }

  /** Before a key is read or written: its value must not still wait in the older store. */
  async function settled(key: string): Promise<boolean> {
    await moveAll();
    if (!stuck?.has(key) && !olderUnlisted) return true;
    const done = await moveKey(key);
    if (done) stuck?.delete(key);
    return done;
  }

  const kv: KeyValueStore = {
    async read(key) {
      const moved = await settled(key);
      try {
        const value = await device.getItem(key);
        // A key whose older value could not be moved reads as failed, not as "nothing stored", unless
        // the app has written it here since.
        return moved || value !== null ? { ok: true, value } : { ok: false, heldBack: true };
      } catch (e) {
        logger.error(`Error reading "${key}" from storage:`, e);
        return { ok: false };
      }
    },
    async get(key) {
      const r = await kv.read(key);
      return r.ok ? r.value : null;
    },
    async set(key, value) {
      try {
        // A value that could not be moved yet is not silently replaced by a newer write of the key:
        // the write goes to the device store, and the older copy stays until it reads back.
        await settled(key);
        await device.setItem(key, value);
        if (refused.delete(key)) logger.warn(`Storage accepted "${key}" again`);
        return true;
      } catch (e) {
        if (!refused.has(key)) {
          refused.add(key);
          logger.error(`Error writing "${key}" to storage (the value stored before is kept):`, e);
        }
        return false;
      }
    },
    async remove(key) {
      try {
        // A copy still waiting in the older store goes too, or it would come back at the next start.
        if (!(await settled(key))) await older.removeItem(key);
        await device.removeItem(key);
        return true;
      } catch (e) {
        logger.error(`Error removing "${key}" from storage:`, e);
        return false;
      }
    },
    async keys() {
      await moveAll();
      try {
        return [...new Set([...(await device.getAllKeys()), ...(stuck ?? [])])];
      } catch (e) {
        logger.error('Error listing the keys of storage:', e);
        return null;
      }
    },
    async getJSON<T>(key: string, isValid: (v: unknown) => v is T): Promise<T | null> {
      const raw = await kv.get(key);
      if (raw == null || raw === '') return null;
      try {
        const parsed: unknown = JSON.parse(raw);
        if (isValid(parsed)) return parsed;
        logger.warn(`Ignoring malformed value under "${key}"`);
        return null;
      } catch {
        logger.warn(`Ignoring unreadable value under "${key}"`);
        return null;
      }
    },
  };
  return kv;
}

export const kv = createKeyValueStore(deviceStore, legacyStore);

export default kv;
