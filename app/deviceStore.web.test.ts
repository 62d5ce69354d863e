/**
 * The web store's large writes through its worker: the worker runs from the very source the app ships
 * (evaluated on a scope of its own, over the same in-memory IndexedDB), stores what the page's own write
 * would store, keeps every call in the order it was made, and hands a write back to the page when it
 * cannot take it.
 */
import 'fake-indexeddb/auto';

import { createStore, get } from 'idb-keyval';

import { androidAsyncStorage } from '../test-utils/limitedStores';
import { createWebDeviceStore, DEVICE_DB_NAME, DEVICE_STORE_NAME, WORKER_WRITE_CHARS, type WebDeviceStore } from './deviceStore.web';
import { logger } from './logger';
import { createKeyValueStore } from './storage';
import { SLICE_CHARS, type SpawnWorker, type StoreWorkerReply, type StoreWorkerScope, type StoreWorkerSlice, type WorkerLike } from './storeWorker.web';

/** What a fake worker does: run the source, or fail the way a browser's worker can. */
type Fault = 'none' | 'error event' | 'no database';

type FakeWorker = WorkerLike & { slices: number; hold(): void; release(): void };

/** Starts fake workers that run the shipped source in a scope of their own, answering a tick later. */
function workers(fault: Fault = 'none') {
  const started: FakeWorker[] = [];
  const spawn: SpawnWorker = (source) => {
    let terminated = false;
    let held: StoreWorkerReply[] | null = null;
    // Messages cross as a browser's do: a structured copy each way (a lone half of a character stays as it is).
    const answer = (reply: StoreWorkerReply) => setTimeout(() => !terminated && worker.onmessage?.({ data: structuredClone(reply) }));
    const failingDb = {
      open() {
        const request = {} as IDBOpenDBRequest & { error: DOMException };
        setTimeout(() => {
          Object.defineProperty(request, 'error', { value: new DOMException('no database in workers', 'UnknownError') });
          request.onerror?.({} as Event);
        });
        return request;
      },
    } as unknown as IDBFactory;
    const scope: StoreWorkerScope = {
      indexedDB: fault === 'no database' ? failingDb : indexedDB,
      postMessage: (reply) => (held ? held.push(reply) : answer(reply)),
      onmessage: null,
    };
    const worker: FakeWorker = {
      slices: 0,
      onmessage: null,
      onerror: null,
      onmessageerror: null,
      postMessage(slice: StoreWorkerSlice) {
        worker.slices++;
        if (terminated) return;
        const copy = structuredClone(slice);
        setTimeout(() => (fault === 'error event' ? worker.onerror?.({}) : scope.onmessage?.({ data: copy })));
      },
      terminate: () => {
        terminated = true;
      },
      hold: () => {
        held = [];
      },
      release: () => {
        const replies = held ?? [];
        held = null;
        replies.forEach(answer);
      },
    };
    // The source alone, as a browser's worker runs it: nothing of this module is in its reach.
    new Function('self', source)(scope);
    started.push(worker);
    return worker;
  };
  return { spawn, started };
}

const stored = (key: string) => get<unknown>(key, createStore(DEVICE_DB_NAME, DEVICE_STORE_NAME));
const ticks = (n = 20) => new Promise((r) => setTimeout(r, n));
/** A large value whose slices split a character made of two code units, and end on a lone half of one. */
const large = (tag: string) => {
  const head = `{"tag":"${tag}","text":"` + 'a'.repeat(SLICE_CHARS - 30);
  return head + '🌳'.repeat(10) + 'é'.repeat(SLICE_CHARS) + '\ud800"}';
};

let store: WebDeviceStore;
beforeEach(async () => {
  await createWebDeviceStore({ spawnWorker: () => null }).clear();
});
afterEach(() => jest.restoreAllMocks());

describe('a large value', () => {
  it('is written through the worker in slices, stored as the page stores it, and resolves once committed', async () => {
    const { spawn, started } = workers();
    store = createWebDeviceStore({ spawnWorker: spawn });
    const value = large('one');
    await store.setItem('APP_STATE', 'small before');
    expect(started).toHaveLength(0);

    started.length = 0;
    const write = store.setItem('APP_STATE', value);
    let done = false;
    void write.then(() => (done = true));
    await ticks();
    expect(started).toHaveLength(1);
    started[0].hold();
    // A second write is answered only when the worker says so.
    const second = large('two');
    const next = store.setItem('APP_STATE', second);
    let nextDone = false;
    void next.then(() => (nextDone = true));
    await write;
    expect(done).toBe(true);
    await ticks(100);
    expect(nextDone).toBe(false);
    started[0].release();
    await next;
    expect(started[0].slices).toBe(2 * Math.ceil(value.length / SLICE_CHARS));
    expect((await stored('APP_STATE')) === second).toBe(true);
    expect((await store.getItem('APP_STATE')) === second).toBe(true);
  });

  it.each<[string, (s: WebDeviceStore) => Promise<unknown>, (answer: unknown, value: string) => unknown, 'value' | null | 'later']>([
    ['a read right after it', (s) => s.getItem('k'), (answer, value) => answer === value, 'value'],
    ['a smaller write right after it', (s) => s.setItem('k', 'later'), () => true, 'later'],
    ['a removal right after it', (s) => s.removeItem('k'), () => true, null],
    ['the keys listed right after it', (s) => s.getAllKeys(), (answer) => (answer as string[]).includes('k'), 'value'],
  ])('takes effect before %s', async (_name, call, answered, left) => {
    const { spawn } = workers();
    store = createWebDeviceStore({ spawnWorker: spawn });
    const value = large('order');
    // Neither call is awaited before the next is made.
    const [, answer] = await Promise.all([store.setItem('k', value), call(store)]);
    expect(answered(answer, value)).toBeTruthy();
    await ticks(50);
    expect(((await stored('k')) ?? null) === (left === 'value' ? value : left)).toBe(true);
  });

  it('lands after the calls made before it', async () => {
    const { spawn } = workers();
    store = createWebDeviceStore({ spawnWorker: spawn });
    const value = large('last');
    const calls = [store.setItem('k', 'small'), store.removeItem('k'), store.setItem('k', value), store.getItem('k')];
    const results = await Promise.all(calls);
    expect(results[3] === value).toBe(true);
    expect((await stored('k')) === value).toBe(true);
  });

  it('reports a write the store refuses as before and keeps the value stored', async () => {
    const { spawn, started } = workers();
    store = createWebDeviceStore({ spawnWorker: spawn });
    await store.setItem('k', large('kept'));
    const put = IDBObjectStore.prototype.put;
    const refuse = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      if (typeof value === 'string' && value.length >= WORKER_WRITE_CHARS) throw new DOMException('over the quota', 'QuotaExceededError');
      return put.call(this, value, key);
    });
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    await expect(store.setItem('k', large('refused'))).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await createKeyValueStore(store, androidAsyncStorage()).set('k', large('refused'))).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
    expect((await store.getItem('k')) === large('kept')).toBe(true);
    // The worker stays in use.
    refuse.mockRestore();
    const slices = started[0].slices;
    await store.setItem('k', large('after'));
    expect(started[0].slices).toBeGreaterThan(slices);
    expect((await stored('k')) === large('after')).toBe(true);
  });
});

describe('without a worker that can take the write, the page writes it itself', () => {
  it.each<[string, SpawnWorker | 'fault', Fault]>([
    ['the browser has no workers', () => null, 'none'],
    ['starting one throws (a page policy)', () => { throw new Error('refused by the page policy'); }, 'none'],
    ['its source fails to load', 'fault', 'error event'],
    ['it has no database', 'fault', 'no database'],
  ])('when %s: both writes stored, one warning, the worker not asked again', async (_name, spawner, fault) => {
    const fake = workers(fault);
    let spawned = 0;
    const spawn: SpawnWorker = (source) => (spawned++, spawner === 'fault' ? fake.spawn(source) : spawner(source));
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    store = createWebDeviceStore({ spawnWorker: spawn });
    const first = large('first');
    const second = large('second');
    const writes = [store.setItem('k', first), store.getItem('k'), store.setItem('k', second)];
    const [, read] = await Promise.all(writes);
    expect(read === first).toBe(true);
    expect((await stored('k')) === second).toBe(true);
    expect(spawned).toBe(1);
    const slices = fake.started[0]?.slices ?? 0;
    await store.setItem('k', first);
    expect(fake.started[0]?.slices ?? 0).toBe(slices);
    expect((await stored('k')) === first).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
