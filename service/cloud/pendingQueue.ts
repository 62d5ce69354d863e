/**
 * Cloud writes that failed (or were skipped) wait here, in the key-value store, until they are sent
 * again (pendingSend.ts says when: after start or sign-in, when the connection returns, in the
 * foreground). One entry per kind, account and key (a relapse's time, a journal's id, a lesson's day),
 * so queuing the same record twice keeps one copy. Calls run one after another.
 */
import kv from '../../app/storage';

export const PENDING_WRITES_KEY = '@quorin_cloud_pending';

export type PendingKind = 'relapse' | 'journal' | 'lesson';

export interface PendingWrite {
  kind: PendingKind;
  uid: string;
  key: string;
  payload: Record<string, unknown>;
  queuedAt: string;
}

function isPendingList(v: unknown): v is PendingWrite[] {
  return Array.isArray(v);
}

function isPending(v: unknown): v is PendingWrite {
  const p = v as PendingWrite;
  return (
    !!p && typeof p === 'object' && typeof p.kind === 'string' && typeof p.uid === 'string' &&
    typeof p.key === 'string' && !!p.payload && typeof p.payload === 'object'
  );
}

let chain: Promise<unknown> = Promise.resolve();

function serial<T>(fn: () => Promise<T>): Promise<T> {
  const next = chain.then(fn, fn);
  chain = next.catch(() => undefined);
  return next;
}

async function readAll(): Promise<PendingWrite[]> {
  return ((await kv.getJSON(PENDING_WRITES_KEY, isPendingList)) ?? []).filter(isPending);
}

async function writeAll(list: PendingWrite[]): Promise<void> {
  if (list.length === 0) await kv.remove(PENDING_WRITES_KEY);
  else await kv.set(PENDING_WRITES_KEY, JSON.stringify(list));
}

const same = (a: Pick<PendingWrite, 'kind' | 'uid' | 'key'>, b: Pick<PendingWrite, 'kind' | 'uid' | 'key'>) =>
  a.kind === b.kind && a.uid === b.uid && a.key === b.key;

export function enqueuePendingWrite(item: Omit<PendingWrite, 'queuedAt'>): Promise<void> {
  return serial(async () => {
    const list = await readAll();
    if (list.some((p) => same(p, item))) return;
    list.push({ ...item, queuedAt: new Date().toISOString() });
    await writeAll(list);
  });
}

export function removePendingWrite(item: Pick<PendingWrite, 'kind' | 'uid' | 'key'>): Promise<void> {
  return serial(async () => {
    const list = await readAll();
    const rest = list.filter((p) => !same(p, item));
    if (rest.length !== list.length) await writeAll(rest);
  });
}

/** The waiting writes of one account, oldest first. */
export function pendingWritesFor(uid: string): Promise<PendingWrite[]> {
  return serial(async () => (await readAll()).filter((p) => p.uid === uid));
}
