import { deviceStore } from '../../../app/deviceStore';

import { conformanceCases, plain } from '../conformance.cases';
import { FieldValue } from '../values';
import { EmbeddedDocumentStore } from './documentStore';

describe('embedded store: conformance table', () => {
  let store: EmbeddedDocumentStore;
  beforeEach(() => {
    store = new EmbeddedDocumentStore({ persist: false });
  });
  afterEach(() => store.dispose());

  it.each(conformanceCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    expect(plain(await c.run(store))).toEqual(plain(c.expected));
  });
});

describe('embedded store: persistence', () => {
  beforeEach(() => deviceStore.clear());

  it('reads nothing until first used, and keeps documents (timestamps included) across a restart', async () => {
    const getItem = jest.spyOn(deviceStore, 'getItem');
    getItem.mockClear();
    const a = new EmbeddedDocumentStore({ storageKey: 'docs' });
    expect(getItem).not.toHaveBeenCalled();
    await a.setDoc('users/u/data/journals', { journals: [{ id: '1' }], at: FieldValue.serverTimestamp() });
    await a.flush();
    a.dispose();
    const b = new EmbeddedDocumentStore({ storageKey: 'docs' });
    const d = (await b.getDoc('users/u/data/journals')).data()!;
    expect(d.journals).toEqual([{ id: '1' }]);
    expect(typeof (d.at as { toMillis(): number }).toMillis()).toBe('number');
    b.dispose();
  });

  it('writes once for a burst of changes, after a short quiet time', async () => {
    jest.useFakeTimers();
    const setItem = jest.spyOn(deviceStore, 'setItem');
    setItem.mockClear();
    const s = new EmbeddedDocumentStore({ storageKey: 'docs' });
    for (let i = 0; i < 20; i++) await s.setDoc(`c/d${i}`, { i });
    expect(setItem).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(400);
    expect(setItem).toHaveBeenCalledTimes(1);
    s.dispose();
    jest.useRealTimers();
  });

  it('starts empty on an unreadable stored value and keeps that value aside', async () => {
    await deviceStore.setItem('docs', '{not json');
    const s = new EmbeddedDocumentStore({ storageKey: 'docs' });
    expect((await s.getDoc('c/d')).exists).toBe(false);
    expect(await deviceStore.getItem('docs_unreadable')).toBe('{not json');
    s.dispose();
  });

  it('after a failed read it never writes over the stored documents', async () => {
    await deviceStore.setItem('docs', JSON.stringify({ v: 1, docs: { 'c/a': { x: 1 } } }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(deviceStore, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    const s = new EmbeddedDocumentStore({ storageKey: 'docs' });
    await s.setDoc('c/b', { y: 2 });
    expect((await s.getDoc('c/b')).data()).toEqual({ y: 2 });
    await s.flush();
    expect(JSON.parse((await deviceStore.getItem('docs'))!).docs).toEqual({ 'c/a': { x: 1 } });
    s.dispose();
    jest.restoreAllMocks();
  });

  it('answers a query over a few thousand documents quickly', async () => {
    const s = new EmbeddedDocumentStore({ persist: false });
    const b = s.batch();
    for (let i = 0; i < 3000; i++) b.set(`users/u${i}`, { createAt: new Date(Date.UTC(2024, 0, 1) + i * 3600_000), source: i % 3 ? 'reddit' : 'google' });
    await b.commit();
    const t = Date.now();
    const snap = await s.getDocs('users', { where: [{ field: 'source', op: '==', value: 'google' }], orderBy: [{ field: 'createAt', direction: 'desc' }], limit: 50 });
    expect(snap.size).toBe(50);
    expect(await s.count('users')).toBe(3000);
    expect(Date.now() - t).toBeLessThan(500);
    s.dispose();
  });
});
