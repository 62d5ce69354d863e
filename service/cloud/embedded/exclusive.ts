/**
 * Runs steps under a named lock, one at a time. In a browser the lock is the Web Locks API's, which holds
 * across every tab of the site, so two tabs that change the same stored value take turns; where there is
 * none (phones, tests), a queue per name in this process does the same for everything in it.
 *
 * A step should read what it changes inside the lock: what it read before may be out of date by then.
 */

/** The part of the browser's LockManager used here. */
interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const queues = new Map<string, Promise<unknown>>();

function browserLocks(): LockManagerLike | null {
  const locks = (globalThis as { navigator?: { locks?: Partial<LockManagerLike> } }).navigator?.locks;
  return locks && typeof locks.request === 'function' ? (locks as LockManagerLike) : null;
}

/** Runs `step` once every step started before it under `name` has ended, here and in the site's other tabs. */
export function exclusive<T>(name: string, step: () => Promise<T>): Promise<T> {
  const locks = browserLocks();
  if (locks) return locks.request(name, () => step());
  const run = (queues.get(name) ?? Promise.resolve()).then(step, step);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(name, tail);
  // The last one out leaves no entry behind.
  void tail.then(() => {
    if (queues.get(name) === tail) queues.delete(name);
  });
  return run;
}
