/**
 * The one read of the stored state record at start, shared by the state provider and the first-route
 * rule, so that both act on the same verdict: a record, nothing stored, an unreadable text (not JSON,
 * or JSON that is not a state record), or a read that failed (the store did not answer; whatever it
 * holds is still there and must not be written over).
 */
import { STORAGE_KEY } from './constants';
import { isStateRecord } from './stateRecord';
import { kv } from './storage';
import type { AppState } from './types';

export type StateLoad =
  | { kind: 'record'; record: AppState }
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

async function readWithTries(): Promise<StateLoad> {
  let heldBack = false;
  for (const wait of READ_WAITS_MS) {
    if (wait) await sleep(wait);
    const read = await kv.read(STORAGE_KEY);
    if (read.ok) return verdictOf(read.value);
    heldBack = read.heldBack === true;
  }
  return heldBack ? { kind: 'heldBack' } : { kind: 'failed' };
}

let current: Promise<StateLoad> | null = null;

/** Reads the stored record, trying again a moment later when the store does not answer. */
export const readStoredRecord = (): Promise<StateLoad> => readWithTries();

/** The provider's read at start: the same as `readStoredRecord`, and kept for the first-route rule. */
export function loadStoredRecord(): Promise<StateLoad> {
  const load = readWithTries();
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
