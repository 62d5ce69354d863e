/*
 * Runs EmbeddedDocumentStore through a shared table of cases in memory, then through hand-written
 * cases for persistence, query speed and shipped documents. A restart is played by building a
 * second store with the same storageKey: a store loads the device at its first operation and
 * answers from memory after that. So getDoc shows what was loaded or accepted, while direct reads
 * of deviceStore show the stored text. Faults come from mocking deviceStore, and half-finished or
 * older states from raw keys written with kv before the store's first operation.
 */
import { deviceStore } from '../../../app/deviceStore';
import { kv } from '../../../app/storage';
import { heavyState } from '../../../bench/heavyState';
import { conformanceCases, plain } from '../conformance.cases';
import { FieldValue } from '../values';
import { EmbeddedDocumentStore } from './documentStore';

describe('embedded store: conformance table', () => {
  let store: EmbeddedDocumentStore;
  beforeEach(() => {
    // Without persistence the load step is skipped, so each case starts with no documents and
    // leaves none behind.
    store = new EmbeddedDocumentStore({ persist: false });
  });
  afterEach(() => store.dispose());

  it.each(conformanceCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    expect(plain(await c.run(store))).toEqual(plain(c.expected));
  });
});

describe('embedded store: persistence', () => {
  beforeEach(async () => {
    // The cases below reuse the prefix "docs", and a load picks up every key under it, so
    // leftovers would appear as documents.
    await deviceStore.clear();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // This also undoes the deviceStore spies set inside the cases; a refusing setItem would
  // otherwise carry over into the next one.
  afterEach(() => jest.restoreAllMocks());

  it('reads nothing until first used, and keeps documents (timestamps included) across a restart', async () => {
    const getItem = jest.spyOn(deviceStore, 'getItem');
    const a = new EmbeddedDocumentStore({ storageKey: 'docs' });
    expect(getItem).not.toHaveBeenCalled();
    await a.setDoc('users/u/data/journals', { journals: [{ id: '1' }], at: FieldValue.serverTimestamp() });
    a.dispose();
    const b = new EmbeddedDocumentStore({ storageKey: 'docs' });
    const d = (await b.getDoc('users/u/data/journals')).data()!;
    expect(d.journals).toEqual([{ id: '1' }]);
    // The timestamp is stored as a "__ts" pair of seconds and nanoseconds; toMillis exists here
    // because loading turns that pair back into a Timestamp.
    expect(typeof (d.at as { toMillis(): number }).toMillis()).toBe('number');
    b.dispose();
  });

  it('keeps each document under a key of its own: a write stores only what it changed', async () => {
    const s = new EmbeddedDocumentStore({ storageKey: 'docs' });
    await s.setDoc('users/u', { name: 'A' });
    await s.setDoc('users/u/data/journals', { journals: [] });
    // Spied on after the two setup writes, so that just the update is recorded.
    const setItem = jest.spyOn(deviceStore, 'setItem');
    await s.updateDoc('users/u', { name: 'B' });
    // A single change skips the "docs#pending" note; a batch of two documents would write that key
    // as well.
    expect(setItem.mock.calls.map((c) => c[0])).toEqual(['docs/users/u']);
    await s.deleteDoc('users/u/data/journals');
    expect(await deviceStore.getItem('docs/users/u/data/journals')).toBeNull();
    expect(JSON.parse((await deviceStore.getItem('docs/users/u'))!)).toEqual({ name: 'B' });
    s.dispose();
  });

  it('holds a long-time user\'s cloud documents, each inside the 1 MiB a document may take', async () => {
    const heavy = heavyState(5);
    const s = new EmbeddedDocumentStore({ storageKey: 'docs' });
    await s.setDoc('users/u', { ...heavy.user, relapseHistory: heavy.stats.relapses, totalRelapses: heavy.stats.relapses.length });
    await s.setDoc('users/u/data/journals', { journals: heavyState(1).journals });
    await s.setDoc('users/u/data/learningAudio', { completedAudios: heavy.learningAudios });
    s.dispose();
    const again = new EmbeddedDocumentStore({ storageKey: 'docs' });
    expect(((await again.getDoc('users/u')).data()!.relapseHistory as unknown[]).length).toBe(2000);
    expect(((await again.getDoc('users/u/data/journals')).data()!.journals as unknown[]).length).toBe(1100);
    // Five times the heavy user's journal list is more than one document may hold: refused, as the cloud does.
    await expect(again.setDoc('users/u/data/journals', { journals: heavy.journals })).rejects.toMatchObject({ code: 'invalid-argument' });
    again.dispose();
  });

  it('a failed read of the store is "unavailable", never "no document", and the next operation reads again', async () => {
    const first = new EmbeddedDocumentStore({ storageKey: 'docs' });
    await first.setDoc('c/a', { x: 1 });
    first.dispose();
    const s = new EmbeddedDocumentStore({ storageKey: 'docs' });
    // Fails one read only. The failed load is forgotten, so the setDoc below loads afresh before
    // it writes.
    jest.spyOn(deviceStore, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    await expect(s.getDoc('c/a')).rejects.toMatchObject({ code: 'unavailable' });
    await expect(s.setDoc('c/b', { y: 2 })).resolves.toBeUndefined();
    expect((await s.getDoc('c/a')).data()).toEqual({ x: 1 });
    expect(JSON.parse((await deviceStore.getItem('docs/c/a'))!)).toEqual({ x: 1 });
    s.dispose();
  });

  it('a write the device refuses is not acknowledged and changes nothing, a batch included', async () => {
    const s = new EmbeddedDocumentStore({ storageKey: 'docs' });
    await s.setDoc('c/a', { v: 1 });
    // Taken before the spy is set, because calling deviceStore.setItem from inside the mock would
    // call the mock again.
    const real = deviceStore.setItem;
    jest.spyOn(deviceStore, 'setItem').mockImplementation(async (k, v) => {
      if (k === 'docs/c/b') throw new Error('No space left on device');
      return real(k, v);
    });
    await expect(s.setDoc('c/b', { v: 2 })).rejects.toMatchObject({ code: 'unavailable' });
    // The note and c/a are written first, then c/b is refused. c/a is put back from memory, which
    // still holds v 1 because memory changes only after storing succeeds.
    await expect(s.batch().set('c/a', { v: 9 }).set('c/b', { v: 9 }).commit()).rejects.toMatchObject({ code: 'unavailable' });
    expect((await s.getDoc('c/b')).exists).toBe(false);
    expect((await s.getDoc('c/a')).data()).toEqual({ v: 1 });
    expect(JSON.parse((await deviceStore.getItem('docs/c/a'))!)).toEqual({ v: 1 });
    // A note left behind would make the next load apply the refused batch.
    expect(await deviceStore.getItem('docs#pending')).toBeNull();
    s.dispose();
  });

  it('finishes a run of writes that was cut off, at the next load', async () => {
    // A note lists pairs of path and fields, where null means the document is to be deleted: c/a
    // was not yet written, c/b not yet removed.
    await kv.set('docs#pending', JSON.stringify([['c/a', { v: 1 }], ['c/b', null]]));
    await kv.set('docs/c/b', JSON.stringify({ v: 2 }));
    const s = new EmbeddedDocumentStore({ storageKey: 'docs' });
    expect((await s.getDoc('c/a')).data()).toEqual({ v: 1 });
    expect((await s.getDoc('c/b')).exists).toBe(false);
    expect(await deviceStore.getItem('docs#pending')).toBeNull();
    s.dispose();
  });

  it('moves the older one-key layout to keys of their own, and drops the old key only once they read back', async () => {
    // The old layout sits under the bare prefix, without a slash, so the scan for "docs/" keys
    // passes over it and it is read separately.
    await kv.set('docs', JSON.stringify({ v: 1, docs: { 'c/a': { x: 1 }, 'c/b': { t: { __ts: [1700000000, 0] } } } }));
    const s = new EmbeddedDocumentStore({ storageKey: 'docs' });
    expect((await s.getDoc('c/a')).data()).toEqual({ x: 1 });
    // 1700000000 seconds and 0 nanoseconds give 1700000000 × 1000 milliseconds.
    expect(((await s.getDoc('c/b')).data()!.t as { toMillis(): number }).toMillis()).toBe(1700000000000);
    expect(await deviceStore.getItem('docs')).toBeNull();
    expect(JSON.parse((await deviceStore.getItem('docs/c/a'))!)).toEqual({ x: 1 });
    s.dispose();

    await kv.set('older', '{not json');
    const t = new EmbeddedDocumentStore({ storageKey: 'older' });
    expect((await t.getDoc('c/a')).exists).toBe(false);
    // Text that does not parse yields nothing to move, so the step that removes the old key is not
    // reached.
    expect(await deviceStore.getItem('older')).toBe('{not json');
    t.dispose();
  });

  it('answers a query over a few thousand documents quickly', async () => {
    const s = new EmbeddedDocumentStore({ persist: false });
    const b = s.batch();
    // Every third document is "google", 1000 of 3000, and the times lie an hour apart, so the
    // descending order has no ties.
    for (let i = 0; i < 3000; i++) b.set(`users/u${i}`, { createAt: new Date(Date.UTC(2024, 0, 1) + i * 3600_000), source: i % 3 ? 'reddit' : 'google' });
    await b.commit();
    // Started after the commit, so the limit covers the query and the count but not the setup.
    const t = Date.now();
    const snap = await s.getDocs('users', { where: [{ field: 'source', op: '==', value: 'google' }], orderBy: [{ field: 'createAt', direction: 'desc' }], limit: 50 });
    expect(snap.size).toBe(50);
    expect(await s.count('users')).toBe(3000);
    expect(Date.now() - t).toBeLessThan(500);
    s.dispose();
  });
});

describe('shipped documents', () => {
  it('are there on a fresh device, give way to what the device holds, and are never stored until written', async () => {
    const seed = { 'audio/panic-audio': { focus: { hook: ['a'] } } };
    // This group does not clear the device; a storageKey of its own keeps it apart from the "docs"
    // cases.
    const fresh = new EmbeddedDocumentStore({ storageKey: 'seeded', seed });
    expect((await fresh.getDoc(['audio', 'panic-audio'])).data()).toEqual({ focus: { hook: ['a'] } });
    // Shipped documents are put into memory after the load, without a write to the device.
    expect(await kv.keys()).not.toContain('seeded/audio/panic-audio');

    await fresh.setDoc(['audio', 'panic-audio'], { focus: { hook: ['b'] } });
    // The stored document is loaded first, and the seed fills only paths still empty, so "b" wins
    // over "a".
    const later = new EmbeddedDocumentStore({ storageKey: 'seeded', seed });
    expect((await later.getDoc(['audio', 'panic-audio'])).data()).toEqual({ focus: { hook: ['b'] } });
  });
});
