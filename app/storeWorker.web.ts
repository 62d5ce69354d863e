/**
 * Writes of large values (the state record of a long-time user runs to megabytes) through a worker of
 * their own, which holds its own connection to the device store's database. The page then pays only for
 * handing the text over, in slices of a millisecond or so each, while the database's own copy and encoding
 * of the value (tens of milliseconds for the largest records) run on the worker's thread. The value is
 * stored exactly as the page's own write would store it: same database, object store, key and text.
 *
 * The worker's program is `storeWorkerMain` below, started from its own source (a Blob URL), so it
 * ships inside the app's script with nothing for the bundler to do. Where the browser has no workers,
 * or the worker cannot start or reach the database, `write` answers false and the caller writes the value
 * itself.
 */

/** The part of a worker's global scope the worker's program uses. */
export interface StoreWorkerScope {
  indexedDB: IDBFactory;
  postMessage(message: StoreWorkerReply): void;
  onmessage: ((event: { data: StoreWorkerSlice }) => void) | null;
}

/** One slice of a value on its way to the worker; the last one starts the write. */
export type StoreWorkerSlice = { id: number; key: string; part: string; last: boolean };

/** The worker's answer to one write: done, or the store's error (`unavailable`: it could not reach the store). */
export type StoreWorkerReply =
  | { id: number; ok: true }
  | { id: number; ok: false; name: string; message: string; unavailable: boolean };

/**
 * The worker's program. It runs from its own source text, so it names nothing from outside itself and
 * keeps to plain functions and callbacks (nothing a compiler would turn into calls of shared helpers).
 */
export function storeWorkerMain(scope: StoreWorkerScope, dbName: string, storeName: string): void {
  let opening: Promise<IDBDatabase> | null = null;
  const held: Record<number, string[]> = {};

  function open(): Promise<IDBDatabase> {
    if (!opening) {
      opening = new Promise(function (resolve, reject) {
        const request = scope.indexedDB.open(dbName);
        request.onupgradeneeded = function () {
          request.result.createObjectStore(storeName);
        };
        request.onsuccess = function () {
          const db = request.result;
          db.onclose = function () {
            opening = null;
          };
          resolve(db);
        };
        request.onerror = function () {
          reject(request.error);
        };
      });
    }
    return opening;
  }

  function fail(id: number, error: unknown, unavailable: boolean) {
    const e = (error || {}) as { name?: unknown; message?: unknown };
    scope.postMessage({
      id: id,
      ok: false,
      name: typeof e.name === 'string' ? e.name : 'Error',
      message: typeof e.message === 'string' ? e.message : String(error),
      unavailable: unavailable,
    });
  }

  scope.onmessage = function (event) {
    const slice = event.data;
    const parts = held[slice.id] || (held[slice.id] = []);
    parts.push(slice.part);
    if (!slice.last) return;
    delete held[slice.id];
    const value = parts.length === 1 ? parts[0] : parts.join('');
    open().then(
      function (db) {
        let tx: IDBTransaction;
        try {
          tx = db.transaction(storeName, 'readwrite');
        } catch (e) {
          // The connection went away (closed by the browser): the page writes this value itself.
          opening = null;
          fail(slice.id, e, true);
          return;
        }
        tx.oncomplete = function () {
          scope.postMessage({ id: slice.id, ok: true });
        };
        tx.onabort = tx.onerror = function () {
          fail(slice.id, tx.error, false);
        };
        try {
          tx.objectStore(storeName).put(value, slice.key);
        } catch (e) {
          // Refused as the page's own write would be: the first answer is the one the page hears.
          fail(slice.id, e, false);
          try {
            tx.abort();
          } catch {
            // already over
          }
        }
      },
      function (e) {
        opening = null;
        fail(slice.id, e, true);
      },
    );
  };
}

/** The source a worker runs: the program above, called on the worker's own scope. */
export const storeWorkerSource = (dbName: string, storeName: string) =>
  `(${storeWorkerMain.toString()})(self, ${JSON.stringify(dbName)}, ${JSON.stringify(storeName)});`;

/** What the writer needs of a worker. */
export interface WorkerLike {
  postMessage(message: StoreWorkerSlice): void;
  terminate(): void;
  onmessage: ((event: { data: StoreWorkerReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessageerror: ((event: unknown) => void) | null;
}

/** Starts a worker running `source`; null where the browser cannot. */
export type SpawnWorker = (source: string) => WorkerLike | null;

/** A browser worker from a Blob URL of the source. */
export const spawnBrowserWorker: SpawnWorker = (source) => {
  if (typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return null;
  }
  // The URL stays for the page's life: one small text, and a worker may still be fetching it.
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  try {
    return new Worker(url, { name: 'quorin-store' }) as unknown as WorkerLike;
  } catch {
    URL.revokeObjectURL(url);
    return null;
  }
};

/** Characters per slice handed to the worker: about a millisecond of the page's time each. */
export const SLICE_CHARS = 1 << 20;

/** Lets the page draw between two slices; a hidden page (closing, say) hands the whole value over at once. */
const nextTask = () =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden'
    ? null
    : new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface StoreWorkerWriter {
  /**
   * Writes `value` under `key` through the worker: true once its transaction has completed, false when the
   * worker cannot take it (not started, failed, no store where it runs), and the caller should write it
   * itself; rejects with the store's own error (a refused quota, say), the value stored before kept.
   * Writes are meant to be made one after another (the next once the last has settled).
   */
  write(key: string, value: string): Promise<boolean>;
}

type Waiting = { resolve: (written: boolean) => void; reject: (e: Error) => void };

function storeError(name: string, message: string): Error {
  if (typeof DOMException === 'function') return new DOMException(message, name);
  return Object.assign(new Error(message), { name });
}

export function createStoreWorkerWriter(dbName: string, storeName: string, spawn: SpawnWorker = spawnBrowserWorker): StoreWorkerWriter {
  /** undefined until the first write; null once the worker cannot be used. */
  let worker: WorkerLike | null | undefined;
  const waiting = new Map<number, Waiting>();
  let nextId = 0;

  /** The worker is given up: every write it still holds is handed back to the page. */
  function giveUp() {
    const w = worker;
    worker = null;
    try {
      w?.terminate();
    } catch {
      // it is gone either way
    }
    for (const wait of waiting.values()) wait.resolve(false);
    waiting.clear();
  }

  function start(): WorkerLike | null {
    if (worker !== undefined) return worker;
    try {
      worker = spawn(storeWorkerSource(dbName, storeName));
    } catch {
      worker = null;
    }
    if (!worker) return null;
    worker.onmessage = (event) => {
      const reply = event.data;
      const wait = waiting.get(reply.id);
      if (!wait) return;
      waiting.delete(reply.id);
      if (reply.ok) wait.resolve(true);
      else if (reply.unavailable) {
        wait.resolve(false);
        giveUp();
      } else wait.reject(storeError(reply.name, reply.message));
    };
    // The source could not load or run (a page policy against Blob workers, say), or a message was lost.
    worker.onerror = giveUp;
    worker.onmessageerror = giveUp;
    return worker;
  }

  return {
    async write(key, value) {
      const w = start();
      if (!w) return false;
      const id = nextId++;
      const done = new Promise<boolean>((resolve, reject) => waiting.set(id, { resolve, reject }));
      try {
        let at = 0;
        for (;;) {
          const last = at + SLICE_CHARS >= value.length;
          w.postMessage({ id, key, part: value.slice(at, at + SLICE_CHARS), last });
          if (last || worker !== w) break;
          at += SLICE_CHARS;
          await nextTask();
        }
      } catch {
        if (worker === w) giveUp();
      }
      return done;
    },
  };
}
