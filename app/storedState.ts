/**
 * The one read of the stored state record at start, shared by the state provider and the first-route
 * rule, so that both act on the same verdict: a record, nothing stored, an unreadable text (not JSON,
 * or JSON that is not a state record), or a read that failed (the store did not answer; whatever it
 * holds is still there and must not be written over).
 */
import { STORAGE_KEY } from './constants';
import { initialState } from './initialState';
import { logger } from './logger';
import { readStoredState } from './readStoredState';
import { isStateRecord } from './stateRecord';
import { kv, OLDER_COPY_SUFFIX, type KeyValueStore, type StoredText } from './storage';
import type { AppState } from './types';
import { unsavedCopy } from './unsavedCopy';

/** Where the one-time move keeps an older record that the device store already held differently. */
export const OLDER_RECORD_KEY = STORAGE_KEY + OLDER_COPY_SUFFIX;

/** What a load merged into the stored record, to be cleared once the merged record is saved. */
export type MergedAtLoad = { olderRecord: boolean; copies: string[] };

export type StateLoad =
  /** `merged`: copies kept beside the record were merged into it (the record is in its one form then). */
  | { kind: 'record'; record: AppState; merged?: MergedAtLoad }
  | { kind: 'empty' }
  | { kind: 'unreadable'; raw: string; error: unknown }
  | { kind: 'failed' }
  /** The record waits in the older store, which cannot give it back; nothing ever writes over it there. */
  | { kind: 'heldBack' };

/** Waits before each try of the first read: a busy store often answers a moment later. */
export const READ_WAITS_MS = [0, 250, 1000] as const;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** What a stored text stands for. */
export function verdictOf(raw: string | null): StateLoad {
  if (raw == null || raw === '') return { kind: 'empty' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch (error) {
    return { kind: 'unreadable', raw, error };
  }
  if (!isStateRecord(parsed)) return { kind: 'unreadable', raw, error: new Error('the stored text is not a state record') };
  return { kind: 'record', record: parsed };
}

async function readWithTries(store: KeyValueStore): Promise<StateLoad> {
  let heldBack = false;
  for (const wait of READ_WAITS_MS) {
    if (wait) await sleep(wait);
    // The older record the move may have kept beside the record is read alongside it, not after it.
    const older = store.read(OLDER_RECORD_KEY);
    const read = await store.read(STORAGE_KEY);
    if (read.ok) return withKeptCopies(verdictOf(read.value), older);
    heldBack = read.heldBack === true;
  }
  return heldBack ? { kind: 'heldBack' } : { kind: 'failed' };
}

/**
 * Brings in what was kept beside the record: the older record that the one-time move found behind a
 * record written meanwhile (by a start at which the older store did not answer: the older record is the
 * user's, the one in front was made from a fresh start, and joins it as that session's changes), then
 * the changes of pages that closed before they could save. An older record that cannot be read stays
 * where it is; a copy of changes that cannot be read is dropped.
 */
async function withKeptCopies(load: StateLoad, olderRead: Promise<StoredText>): Promise<StateLoad> {
  if (load.kind !== 'record' && load.kind !== 'empty') return load;
  const older = await olderRead;
  const found = older.ok && older.value != null ? verdictOf(older.value) : null;
  if (found?.kind === 'unreadable') logger.error(`Ignoring the unreadable record under "${OLDER_RECORD_KEY}"; it stays there`);
  const copies = unsavedCopy.list(STORAGE_KEY);
  // Nearly every start finds nothing kept beside the record: it is brought into its one form by the caller.
  if (found?.kind !== 'record' && !copies.length) return load;
  let record = load.kind === 'record' ? readStoredState(load.record) : null;
  const merged: MergedAtLoad = { olderRecord: false, copies: [] };
  if (found?.kind === 'record') {
    const olderRecord = readStoredState(found.record);
    record = record ? (mergeSessionInto(olderRecord, initialState, record) as AppState) : olderRecord;
    merged.olderRecord = true;
    logger.warn(`The record kept under "${OLDER_RECORD_KEY}" at the move is merged into "${STORAGE_KEY}"`);
  }
  for (const copy of copies) {
    try {
      const parsed: unknown = JSON.parse(copy.text);
      if (!isPlain(parsed) || !('changes' in parsed)) throw new Error('not a copy of changes');
      record = withChanges(record ?? initialState, parsed.changes as Changes) as AppState;
      merged.copies.push(copy.id);
    } catch (e) {
      logger.error('Ignoring an unreadable copy of changes kept at close:', e);
      unsavedCopy.drop(STORAGE_KEY, [copy.id]);
    }
  }
  if (!record || (!merged.olderRecord && !merged.copies.length)) return load;
  return { kind: 'record', record, merged };
}

let current: Promise<StateLoad> | null = null;

/** Reads the stored record, trying again a moment later when the store does not answer. */
export const readStoredRecord = (store: KeyValueStore = kv): Promise<StateLoad> => readWithTries(store);

/** The provider's read at start: the same as `readStoredRecord`, and kept for the first-route rule. */
export function loadStoredRecord(): Promise<StateLoad> {
  const load = readWithTries(kv);
  current = load;
  return load;
}

/** The read the provider made at this start, for the first-route rule; null before it. */
export const lastStoredRecordLoad = (): Promise<StateLoad> | null => current;

/** Forgets the read once its provider has gone (a later provider reads again). */
export function forgetStoredRecordLoad(load: Promise<StateLoad> | null) {
  if (current === load) current = null;
}

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The key that says two list entries are one record: an id, a lesson day or a date, else the whole text. */
function entryKey(v: unknown): string {
  if (isPlain(v)) {
    for (const k of ['id', 'day', 'date'] as const) if (v[k] !== undefined && v[k] !== null) return `${k}:${JSON.stringify(v[k])}`;
  }
  return JSON.stringify(v) ?? 'undefined';
}

/**
 * Brings what a session changed (from `base`, the record it started from, to `session`) into the
 * record read late from the store. Nothing stored is lost: lists keep every stored entry and gain the
 * session's new ones (by id, lesson day or date), records merge field by field, and a single value the
 * session changed fills in only where the stored record has none.
 */
export function mergeSessionInto(stored: unknown, base: unknown, session: unknown): unknown {
  if (session === base) return stored;
  if (Array.isArray(stored) && Array.isArray(session)) {
    const before = new Set(Array.isArray(base) ? base.map(entryKey) : []);
    const have = new Set(stored.map(entryKey));
    const added = session.filter((x) => {
      const k = entryKey(x);
      if (before.has(k) || have.has(k)) return false;
      have.add(k);
      return true;
    });
    return added.length ? [...stored, ...added] : stored;
  }
  if (isPlain(stored) && isPlain(session)) {
    const out: Record<string, unknown> = { ...stored };
    for (const k of Object.keys(session)) out[k] = mergeSessionInto(stored[k], isPlain(base) ? base[k] : undefined, session[k]);
    return out;
  }
  return stored === undefined || stored === null ? session : stored;
}

/**
 * What changed from `saved` to `current`, both records of the reducer (which never changes a record
 * in place, so a branch that kept its identity is unchanged): a value put in (`v`), a record changed
 * field by field (`o`, a removed field as `d`), or a list that gained or changed entries (`a`) and lost
 * others (`r`, by their keys). Undefined when nothing changed. Small for a few new records, however
 * long the lists.
 */
export type Changes =
  | { v: unknown }
  | { d: true }
  | { o: Record<string, Changes> }
  | { a: unknown[]; r: string[] };

export function changesSince(saved: unknown, current: unknown): Changes | undefined {
  if (current === saved) return undefined;
  if (current === undefined) return { d: true };
  if (Array.isArray(saved) && Array.isArray(current)) {
    const before = new Set<unknown>(saved);
    const a = current.filter((x) => !before.has(x));
    const now = new Set(current.map(entryKey));
    const r = [...new Set(saved.map(entryKey))].filter((k) => !now.has(k));
    return a.length || r.length ? { a, r } : undefined;
  }
  if (isPlain(saved) && isPlain(current)) {
    const o: Record<string, Changes> = {};
    for (const k of new Set([...Object.keys(saved), ...Object.keys(current)])) {
      const c = changesSince(saved[k], current[k]);
      if (c) o[k] = c;
    }
    return Object.keys(o).length ? { o } : undefined;
  }
  return { v: current };
}

/**
 * `stored` with `changes` made over it: values put in replace the stored ones, records merge field by
 * field, and lists keep every stored entry the changes did not remove or replace (by id, lesson day or
 * date), gaining the new ones.
 */
export function withChanges(stored: unknown, changes: Changes): unknown {
  if ('v' in changes) return changes.v;
  if ('d' in changes) return undefined;
  if ('o' in changes) {
    const out: Record<string, unknown> = isPlain(stored) ? { ...stored } : {};
    for (const [k, c] of Object.entries(changes.o)) {
      const v = withChanges(out[k], c);
      if (v === undefined) delete out[k];
      else out[k] = v;
    }
    return out;
  }
  const list = Array.isArray(stored) ? stored : [];
  const gone = new Set(changes.r);
  const added = new Map(changes.a.map((x) => [entryKey(x), x] as const));
  const out = list.filter((x) => !gone.has(entryKey(x))).map((x) => {
    const k = entryKey(x);
    const replaced = added.get(k);
    if (replaced === undefined) return x;
    added.delete(k);
    return replaced;
  });
  return [...out, ...added.values()];
}
