/**
 * The key-value seam over the platforms' stores: a long-time user's record (five times the bench's
 * heavy user) fits where the older stores refused it, a refused write keeps what was stored, and the
 * one-time move out of the older store never deletes a value before its new copy has read back.
 */
import 'fake-indexeddb/auto';

import { heavyState } from '../bench/heavyState';
import { androidAsyncStorage, webLocalStorage } from '../test-utils/limitedStores';
import { documentDirectory, fileSystemContents, limitFileSystem, resetFileSystem, writeAsStringAsync } from '../test-utils/fakeFileSystem';
// The phone's store and the web's twin, side by side.
// eslint-disable-next-line import/no-duplicates
import { deviceStore as fileStore, fileNameOf } from './deviceStore';
// eslint-disable-next-line import/no-duplicates
import { deviceStore as indexedDbStore } from './deviceStore.web';
import type { KeyValueDriver } from './keyValueDriver';
import { serializeState } from './serializeState';
import { createKeyValueStore, type KeyValueStore } from './storage';
import { readStoredRecord, type StateLoad } from './storedState';

const MB = 1024 * 1024;
const NOW = Date.UTC(2026, 11, 30, 12);
/**
 * Serialized once and shared by the size, save and refusal cases. It is a string, so no case can
 * alter it for the next.
 */
const record = serializeState(heavyState(5, NOW));
/**
 * An older store with nothing in it, for cases where the one-time move should find no key to carry
 * over.
 */
const none = (): KeyValueDriver => androidAsyncStorage();

let errors: jest.SpyInstance;
// Both device stores are module-level objects that outlive a test, so a key left behind would look
// like an already moved or saved value in the next one. The console is silenced because refused
// writes are expected here, and the error spy is kept so that a case can count the log calls.
beforeEach(async () => {
  resetFileSystem();
  await indexedDbStore.clear();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also undoes the spy a case puts on the shared IndexedDB store, which would otherwise stay in
// place for later cases.
afterEach(() => jest.restoreAllMocks());

describe('a record five times the heavy user', () => {
  it('is far over what the older stores hold', async () => {
    expect(record.length).toBeGreaterThan(10 * MB);
    await expect(androidAsyncStorage().setItem('APP_STATE', record)).rejects.toThrow(/full/);
    await expect(webLocalStorage().setItem('APP_STATE', record)).rejects.toThrow(/quota/);
  });

  it.each([
    ['Android and iOS (files)', fileStore],
    ['the web (IndexedDB)', indexedDbStore],
  ])('saves and loads on %s, and so do the cloud documents beside it', async (_name, device) => {
    const kv = createKeyValueStore(device, none());
    const docs = JSON.stringify({ journals: heavyState(5, NOW).journals });
    expect(await kv.set('APP_STATE', record)).toBe(true);
    expect(await kv.set('@quorin_cloud_documents/users/u/data/journals', docs)).toBe(true);
    const back = await kv.read('APP_STATE');
    // The strings are compared first and only the boolean reaches expect, so a mismatch does not
    // print two texts of more than ten million characters.
    expect(back.ok && back.value === record).toBe(true);
    expect((await kv.get('@quorin_cloud_documents/users/u/data/journals')) === docs).toBe(true);
  });
});

describe('a write the platform refuses', () => {
  it('keeps the last saved value, resolves false, is logged once and goes through once there is room', async () => {
    const kv = createKeyValueStore(fileStore, none());
    const small = serializeState(heavyState(0.2, NOW));
    expect(await kv.set('APP_STATE', small)).toBe(true);
    // Leaves room for the small record plus 1 MB, while the big record alone is longer than 10 MB.
    // The write is therefore refused for its size, with the small record already stored.
    limitFileSystem(small.length + MB);
    expect(await kv.set('APP_STATE', record)).toBe(false);
    expect(await kv.set('APP_STATE', record)).toBe(false);
    expect((await kv.get('APP_STATE')) === small).toBe(true);
    // Two refused writes, one logged error: a repeated failure must not log again on each save.
    expect(errors).toHaveBeenCalledTimes(1);
    // Lifts the limit under the same store instance, which shows that earlier refusals do not stop
    // it from trying again.
    resetFileSystem();
    expect(await kv.set('APP_STATE', record)).toBe(true);
    expect((await kv.get('APP_STATE')) === record).toBe(true);
  });

  it('on the web keeps the stored value when the quota refuses the transaction', async () => {
    const kv = createKeyValueStore(indexedDbStore, none());
    await kv.set('k', 'before');
    // Installed after the first set, so 'before' is really stored and just the next write rejects.
    // The spy replaces the method on the object the store was given, so the store has to call it
    // through that object.
    jest.spyOn(indexedDbStore, 'setItem').mockRejectedValueOnce(Object.assign(new Error('quota'), { name: 'QuotaExceededError' }));
    expect(await kv.set('k', 'after')).toBe(false);
    expect(await kv.get('k')).toBe('before');
  });
});

describe('the one-time move out of the older store', () => {
  it('moves every key of the app, leaves the sign-in service\'s own keys, and deletes only after reading back', async () => {
    const older = androidAsyncStorage();
    await older.setItem('APP_STATE', serializeState(heavyState(0.5, NOW)));
    await older.setItem('@app_language', 'de');
    // Put straight into the backing map as a key the app did not write; it must still be there
    // once the move is over.
    older.values.set('firebase:authUser:key', '{"uid":"u"}');
    const order: string[] = [];
    const device: KeyValueDriver = {
      ...fileStore,
      // The comma expression logs the call and then returns the real store's promise, so the order
      // is recorded while the values still go through the file store.
      getItem: async (k) => (order.push(`read ${k}`), fileStore.getItem(k)),
      setItem: async (k, v) => (order.push(`write ${k}`), fileStore.setItem(k, v)),
    };
    // Logs the deletion into the same list as the device calls, which makes the order across the
    // two stores comparable. The mock has to delete from the map itself, since it replaces the
    // real removal.
    const removeOld = jest.spyOn(older, 'removeItem').mockImplementation(async (k) => {
      order.push(`delete old ${k}`);
      older.values.delete(k);
    });
    // The spread copies the mocked removeItem, so it must come after the spy. The key list fixes
    // the order of the move and names the app's two keys alone.
    const kv = createKeyValueStore(device, { ...older, getAllKeys: async () => ['APP_STATE', '@app_language'] });
    expect(await kv.get('@app_language')).toBe('de');
    expect((await kv.get('APP_STATE')) === serializeState(heavyState(0.5, NOW))).toBe(true);
    expect(order.slice(0, 4)).toEqual(['read APP_STATE', 'write APP_STATE', 'read APP_STATE', 'delete old APP_STATE']);
    expect([...older.values.keys()]).toEqual(['firebase:authUser:key']);
    expect(removeOld).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the new copy reads back different', { readBack: 'cut off' }],
    ['the new store refuses the copy', { refuse: true }],
  ])('keeps the old copy when %s, and a read of that key fails rather than answer "nothing"', async (_name, fault) => {
    const older = androidAsyncStorage();
    await older.setItem('APP_STATE', '{"onboarded":true}');
    const device: KeyValueDriver = {
      ...fileStore,
      // Alters a value only when one is stored. The look before the copy still finds null, so the
      // fault shows up in the read-back and not as a newer value already on the device.
      getItem: async (k) => {
        const v = await fileStore.getItem(k);
        return v !== null && 'readBack' in fault ? fault.readBack : v;
      },
      setItem: async (k, v) => {
        if ('refuse' in fault) throw new Error('disk full');
        await fileStore.setItem(k, v);
      },
    };
    const kv = createKeyValueStore(device, older);
    expect(await kv.read('APP_STATE')).toEqual({ ok: false, heldBack: true });
    // Asked twice because the failed move must not be forgotten: a later answer of "no value"
    // would let the caller take the user for a new one.
    expect(await kv.read('APP_STATE')).toEqual({ ok: false, heldBack: true });
    expect(older.values.get('APP_STATE')).toBe('{"onboarded":true}');
    // In the read-back case the copy had really been written, so null here means the doubtful copy
    // was taken away again. Left in place, it could pass for the current value at the next start.
    expect(await fileStore.getItem('APP_STATE')).toBeNull();
  });

  it('keeps a value the older store cannot read back (Android, over 2 MB) and reports its key as unreadable', async () => {
    const older = androidAsyncStorage();
    // Written to the map directly, bypassing setItem, so that the store holds a value it can no
    // longer return.
    older.values.set('APP_STATE', 'x'.repeat(3 * MB));
    const kv = createKeyValueStore(fileStore, older);
    expect(await kv.read('APP_STATE')).toEqual({ ok: false, heldBack: true });
    expect(older.values.has('APP_STATE')).toBe(true);
    // A held-back key blocks itself alone; other keys still answer, here with a plain "nothing
    // stored".
    expect(await kv.read('other')).toEqual({ ok: true, value: null });
  });

  it('keeps what the device store holds and the older copy beside it, when the two differ', async () => {
    const older = androidAsyncStorage();
    await older.setItem('k', 'old');
    await fileStore.setItem('k', 'newer');
    const kv = createKeyValueStore(fileStore, older);
    expect(await kv.get('k')).toBe('newer');
    // The device's value wins, and the older one is kept under a key with the suffix .beforeMove.
    // That second copy is what allows the old entry to be deleted without losing a value.
    expect(await kv.get('k.beforeMove')).toBe('old');
    expect(older.values.has('k')).toBe(false);
  });
});

describe('the phone\'s file store', () => {
  it('keeps keys of any characters apart and lists them back', async () => {
    // File names escape a character as an underscore and four hex digits, so the underscore must
    // be escaped too. Otherwise the key 'a_0041' would be listed back as 'aA', since 0041 is the
    // code of 'A'.
    const keys = ['APP_STATE', '@quorin_cloud_documents/users/a b', 'DAILY_TASKS_2026-12-30', 'a_0041', 'A'];
    for (const k of keys) await fileStore.setItem(k, k.toUpperCase());
    for (const k of keys) expect(await fileStore.getItem(k)).toBe(k.toUpperCase());
    expect((await fileStore.getAllKeys()).sort()).toEqual([...keys].sort());
    expect([...fileSystemContents().keys()]).toContain('file:///data/app/files/kv/_0040quorin_005fcloud_005fdocuments_002fusers_002fa_0020b');
  });
});

describe('the next start after one that went wrong', () => {
  const journal = (id: string) => ({ id, date: '2024-01-01T00:00:00.000Z', content: id, mood: 'calm' });
  const years = JSON.stringify({ onboarded: true, user: { name: 'Sam', startDate: '2024-01-01T00:00:00.000Z' }, journals: [journal('old')] });
  const fresh = JSON.stringify({ onboarded: false, user: { name: '' }, journals: [journal('meanwhile')] });
  const fileOf = (key: string) => `${documentDirectory}kv/${fileNameOf(key)}`;
  /** The text the file store writes for `value` (under a key of its own), the way it lies on the disk. */
  const written = async (value: string) => {
    // Lets the store produce its own file text, so the cases below need not know the format. The
    // probe key is removed so that it does not stay behind as a stored key.
    await fileStore.setItem('probe', value);
    const text = fileSystemContents().get(fileOf('probe'))!;
    await fileStore.removeItem('probe');
    return text;
  };
  const summary = (load: StateLoad) =>
    load.kind === 'record'
      ? { kind: load.kind, onboarded: load.record.onboarded, journals: load.record.journals.map((j) => j.id) }
      : { kind: load.kind };

  // Each case leaves the disk as a broken or older start would and returns the store of the next
  // start. The last column is what that start must load.
  it.each<[string, () => Promise<KeyValueStore>, ReturnType<typeof summary>]>([
    [
      'the older store did not answer for the record through the first start, which then saved a fresh one',
      async () => {
        const older = androidAsyncStorage();
        await older.setItem('APP_STATE', years);
        // Rejects for the record alone; other keys still answer. The first start thus knows that
        // the record is unreadable, not absent.
        const silent: KeyValueDriver = { ...older, getItem: async (k) => (k === 'APP_STATE' ? Promise.reject(new Error('timed out')) : older.getItem(k)) };
        const first = createKeyValueStore(fileStore, silent);
        expect((await readStoredRecord(first)).kind).toBe('heldBack');
        expect(await first.set('APP_STATE', fresh)).toBe(true);
        // A new store over the same files, now with an older store that answers. Both records
        // exist at this point, and the expected result joins them: onboarded stays true from the
        // old one, and the journals are 'old' followed by 'meanwhile'.
        return createKeyValueStore(fileStore, older);
      },
      { kind: 'record', onboarded: true, journals: ['old', 'meanwhile'] },
    ],
    [
      'the app was killed during the very first write of the record',
      async () => {
        await fileStore.setItem('other', 'x'); // the folder is there
        const text = await written(years);
        // Half a text under the .tmp name with no finished file beside it. It must count as
        // nothing stored, not as a damaged record.
        await writeAsStringAsync(`${fileOf('APP_STATE')}.tmp`, text.slice(0, Math.floor(text.length / 2)));
        return createKeyValueStore(fileStore, none());
      },
      { kind: 'empty' },
    ],
    [
      'the app was killed during the very first write, all but the last character written',
      async () => {
        await fileStore.setItem('other', 'x');
        // One missing character is enough to reject the file, so a nearly complete write is not
        // taken for a whole one.
        await writeAsStringAsync(`${fileOf('APP_STATE')}.tmp`, (await written(years)).slice(0, -1));
        return createKeyValueStore(fileStore, none());
      },
      { kind: 'empty' },
    ],
    [
      'a write stopped after the old file was removed, before the new one was moved in',
      async () => {
        await fileStore.setItem('other', 'x');
        // Here the .tmp file is complete and is the only copy left, so ignoring it as in the two
        // cases above would lose the record.
        await writeAsStringAsync(`${fileOf('APP_STATE')}.tmp`, await written(years));
        return createKeyValueStore(fileStore, none());
      },
      { kind: 'record', onboarded: true, journals: ['old'] },
    ],
    [
      'the record was written before files carried a length and an end mark',
      async () => {
        await fileStore.setItem('other', 'x');
        // Bare JSON under the final name, without the store's framing, must still load as it
        // stands.
        await writeAsStringAsync(fileOf('APP_STATE'), years);
        return createKeyValueStore(fileStore, none());
      },
      { kind: 'record', onboarded: true, journals: ['old'] },
    ],
  ])('%s', async (_name, firstStart, expected) => {
    const next = await firstStart();
    expect(summary(await readStoredRecord(next))).toEqual(expected);
    // Read again, nothing changed: no value was lost or half-taken by the first read.
    expect(summary(await readStoredRecord(next))).toEqual(expected);
  });
});
