/**
 * The embedded document store: Firestore's document model kept on the device. Documents live in memory,
 * grouped by collection path; the whole store is loaded from the key-value store on the first operation
 * (not at start-up) and written back 300 ms after the last change, and at once when the app goes to the
 * background.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { logger } from '../../../app/logger';
import kv from '../../../app/storage';
import { readStoredText } from './storedText';
import {
  CloudError,
  type CloudBatch,
  type CloudDb,
  type CloudDocSnapshot,
  type CloudPath,
  type CloudQuerySnapshot,
  type DocumentData,
  type QuerySpec,
  type SetOptions,
  type Unsubscribe,
} from '../types';
import {
  autoId,
  collectionSegments,
  compareValues,
  docSegments,
  FieldSentinel,
  isCloudTimestamp,
  isPlainObject,
  sameTypeClass,
  Timestamp,
  valuesEqual,
} from '../values';

export const EMBEDDED_DOCS_KEY = '@quorin_cloud_documents';
const SAVE_DELAY_MS = 300;

type Doc = Record<string, unknown>;

// ---------- encoding for the key-value store ----------

function encode(v: unknown): unknown {
  if (isCloudTimestamp(v)) return { __ts: [v.seconds, v.nanoseconds] };
  if (Array.isArray(v)) return v.map(encode);
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = encode(x);
    return out;
  }
  return v;
}

function decode(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(decode);
  if (v && typeof v === 'object') {
    const ts = (v as { __ts?: unknown }).__ts;
    if (Array.isArray(ts) && ts.length === 2 && typeof ts[0] === 'number' && typeof ts[1] === 'number') {
      return new Timestamp(ts[0], ts[1]);
    }
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = decode(x);
    return out;
  }
  return v;
}

// ---------- values written by the app ----------

/** Copies a value for storage: drops undefined, turns Dates into timestamps, refuses the unstorable. */
function storable(v: unknown, where: string): unknown {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return v;
  if (v instanceof Date) {
    if (Number.isNaN(v.getTime())) throw new CloudError('invalid-argument', `Invalid date at ${where}`);
    return Timestamp.fromDate(v);
  }
  if (isCloudTimestamp(v)) return new Timestamp(v.seconds, v.nanoseconds);
  if (v instanceof FieldSentinel) throw new CloudError('invalid-argument', `${v.kind}() cannot be used inside ${where}`);
  if (Array.isArray(v)) {
    return v.filter((x) => x !== undefined).map((x, i) => {
      if (Array.isArray(x)) throw new CloudError('invalid-argument', `Nested arrays are not supported (${where})`);
      return storable(x, `${where}[${i}]`);
    });
  }
  if (isPlainObject(v)) {
    const out: Doc = {};
    for (const [k, x] of Object.entries(v)) if (x !== undefined) out[k] = storable(x, `${where}.${k}`);
    return out;
  }
  throw new CloudError('invalid-argument', `Unsupported value at ${where}`);
}

function applySentinel(current: unknown, s: FieldSentinel, now: Timestamp, where: string): unknown {
  switch (s.kind) {
    case 'serverTimestamp':
      return now;
    case 'increment': {
      const n = s.operand as number;
      return typeof current === 'number' ? current + n : n;
    }
    case 'arrayUnion': {
      const list = Array.isArray(current) ? [...current] : [];
      for (const x of (s.operand as unknown[]).map((e) => storable(e, where))) {
        if (!list.some((y) => valuesEqual(x, y))) list.push(x);
      }
      return list;
    }
    case 'arrayRemove': {
      const drop = (s.operand as unknown[]).map((e) => storable(e, where));
      return Array.isArray(current) ? current.filter((y) => !drop.some((x) => valuesEqual(x, y))) : [];
    }
    default:
      throw new CloudError('invalid-argument', `delete() is only allowed in merged writes and updates (${where})`);
  }
}

const DELETE = Symbol('delete');

/** Resolves a written value against the current one. `merge` merges nested maps field by field. */
function resolve(current: unknown, value: unknown, merge: boolean, now: Timestamp, where: string): unknown {
  if (value instanceof FieldSentinel) {
    if (value.kind === 'delete') {
      if (!merge) throw new CloudError('invalid-argument', `delete() is only allowed in merged writes (${where})`);
      return DELETE;
    }
    return applySentinel(current, value, now, where);
  }
  if (isPlainObject(value)) {
    const base: Doc = merge && isPlainObject(current) ? { ...current } : {};
    for (const [k, x] of Object.entries(value)) {
      if (x === undefined) continue;
      const r = resolve(base[k], x, merge, now, `${where}.${k}`);
      if (r === DELETE) delete base[k];
      else base[k] = r;
    }
    return base;
  }
  return storable(value, where);
}

function getField(doc: Doc, path: string): unknown {
  let cur: unknown = doc;
  for (const part of path.split('.')) {
    if (!isPlainObject(cur)) return undefined;
    cur = cur[part];
  }
  return cur;
}

function applyUpdate(doc: Doc, data: DocumentData, now: Timestamp): Doc {
  const out = structuredCopy(doc);
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    const parts = key.split('.');
    if (parts.some((p) => p === '')) throw new CloudError('invalid-argument', `Invalid field path "${key}"`);
    let parent: Doc = out;
    for (const p of parts.slice(0, -1)) {
      if (!isPlainObject(parent[p])) parent[p] = {};
      parent = parent[p] as Doc;
    }
    const last = parts[parts.length - 1];
    const r = value instanceof FieldSentinel && value.kind === 'delete' ? DELETE : resolve(parent[last], value, false, now, key);
    if (r === DELETE) delete parent[last];
    else parent[last] = r;
  }
  return out;
}

function structuredCopy<T>(v: T): T {
  if (Array.isArray(v)) return v.map(structuredCopy) as T;
  if (isPlainObject(v)) {
    const out: Doc = {};
    for (const [k, x] of Object.entries(v)) out[k] = structuredCopy(x);
    return out as T;
  }
  return v;
}

// ---------- snapshots and queries ----------

class Snapshot implements CloudDocSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  private readonly fields: Doc | undefined;
  constructor(path: string, fields: Doc | undefined) {
    this.path = path;
    this.id = path.slice(path.lastIndexOf('/') + 1);
    this.exists = fields !== undefined;
    this.fields = fields;
  }
  data(): DocumentData | undefined {
    return this.fields === undefined ? undefined : structuredCopy(this.fields);
  }
  /** Raw fields, for ordering; not a copy. */
  peek(): Doc | undefined {
    return this.fields;
  }
}

function querySnap(docs: CloudDocSnapshot[]): CloudQuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0 };
}

const RANGE_OPS = new Set(['<', '<=', '>', '>=', '!=']);

function matches(doc: Doc, field: string, op: string, value: unknown): boolean {
  const v = getField(doc, field);
  if (v === undefined) return false;
  switch (op) {
    case '==':
      return valuesEqual(v, value);
    case '!=':
      return v !== null && !valuesEqual(v, value);
    case 'in':
      return Array.isArray(value) && value.some((x) => valuesEqual(v, x));
    case 'array-contains':
      return Array.isArray(v) && v.some((x) => valuesEqual(x, value));
    default: {
      if (!sameTypeClass(v, value)) return false;
      const c = compareValues(v, value);
      return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
    }
  }
}

function normaliseQueryValue(v: unknown): unknown {
  if (v instanceof Date) return Timestamp.fromDate(v);
  if (Array.isArray(v)) return v.map(normaliseQueryValue);
  if (isCloudTimestamp(v)) return new Timestamp(v.seconds, v.nanoseconds);
  return v;
}

function runQuery(rows: Snapshot[], spec: QuerySpec = {}): Snapshot[] {
  const where = (spec.where ?? []).map((w) => ({ ...w, value: normaliseQueryValue(w.value) }));
  for (const w of where) {
    if ((w.op === 'in') && (!Array.isArray(w.value) || w.value.length === 0)) {
      throw new CloudError('invalid-argument', `"${w.op}" needs a non-empty list`);
    }
  }
  const order = [...(spec.orderBy ?? [])];
  // As Firestore: ordering starts with the fields of inequality filters not already ordered.
  for (const w of where) {
    if (RANGE_OPS.has(w.op) && !order.some((o) => o.field === w.field)) order.unshift({ field: w.field, direction: 'asc' });
  }
  let out = rows.filter((s) => {
    const d = s.peek()!;
    return where.every((w) => matches(d, w.field, w.op, w.value)) && order.every((o) => getField(d, o.field) !== undefined);
  });
  const lastDir = order.length ? order[order.length - 1].direction ?? 'asc' : 'asc';
  const keyOf = (s: Snapshot) => [...order.map((o) => getField(s.peek()!, o.field)), s.id];
  const dirs = [...order.map((o) => o.direction ?? 'asc'), lastDir];
  const cmpKeys = (a: unknown[], b: unknown[]) => {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return dirs[i] === 'desc' ? -c : c;
    }
    return 0;
  };
  // Each row's sort key is read once, not at every comparison.
  let keyed = out.map((s) => ({ s, key: keyOf(s) }));
  keyed.sort((a, b) => cmpKeys(a.key, b.key));
  if (spec.startAfter !== undefined) {
    const cursor: unknown[] = Array.isArray(spec.startAfter)
      ? (spec.startAfter as unknown[]).map(normaliseQueryValue)
      : cursorOf(spec.startAfter as CloudDocSnapshot, order);
    keyed = keyed.filter((r) => cmpKeys(r.key.slice(0, cursor.length), cursor) > 0);
  }
  out = keyed.map((r) => r.s);
  if (spec.limit !== undefined) {
    if (!Number.isInteger(spec.limit) || spec.limit < 0) throw new CloudError('invalid-argument', 'Invalid limit');
    out = out.slice(0, spec.limit);
  }
  return out;
}

function cursorOf(snap: CloudDocSnapshot, order: { field: string }[]): unknown[] {
  const d = snap.data() ?? {};
  return [...order.map((o) => getField(d, o.field)), snap.id];
}

// ---------- the store ----------

interface Listener {
  collection: string;
  doc?: string;
  query?: QuerySpec;
  onNext: (s: never) => void;
  onError?: (e: Error) => void;
  last?: string;
}

type Write =
  | { kind: 'set'; path: string[]; data: DocumentData; merge: boolean }
  | { kind: 'update'; path: string[]; data: DocumentData }
  | { kind: 'delete'; path: string[] };

export interface EmbeddedStoreOptions {
  storageKey?: string;
  /** Keep everything in memory only (tests). */
  persist?: boolean;
}

export class EmbeddedDocumentStore implements CloudDb {
  readonly backend = 'embedded' as const;
  private collections = new Map<string, Map<string, Doc>>();
  private loading: Promise<void> | null = null;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private dirty = false;
  /** The stored documents could not be read: never write over them in this run. */
  private readFailed = false;
  private listeners = new Set<Listener>();
  private notifyScheduled = false;
  private changed = new Set<string>();
  private appStateSub: { remove(): void } | null = null;
  private readonly key: string;
  private readonly persist: boolean;

  constructor(options: EmbeddedStoreOptions = {}) {
    this.key = options.storageKey ?? EMBEDDED_DOCS_KEY;
    this.persist = options.persist ?? true;
  }

  private ready(): Promise<void> {
    if (!this.loading) this.loading = this.persist ? this.load() : Promise.resolve();
    return this.loading;
  }

  private async load(): Promise<void> {
    const read = await readStoredText(this.key);
    if (!read.ok) {
      this.readFailed = true;
      logger.warn('Embedded cloud store could not be read; this run keeps its changes in memory');
      return;
    }
    const raw = read.value;
    if (!raw) return;
    try {
      const parsed = JSON.parse(raw) as { docs?: Record<string, unknown> };
      const docs = parsed && typeof parsed === 'object' && isPlainObject(parsed.docs) ? parsed.docs : {};
      for (const [path, fields] of Object.entries(docs)) {
        if (!isPlainObject(fields)) continue;
        const segs = path.split('/');
        if (segs.length < 2 || segs.length % 2) continue;
        this.bucket(segs.slice(0, -1).join('/')).set(segs[segs.length - 1], decode(fields) as Doc);
      }
    } catch {
      // An unreadable store is kept aside, never overwritten, and the app goes on with an empty one.
      logger.warn('Embedded cloud store unreadable; starting empty');
      await kv.set(`${this.key}_unreadable`, raw);
    }
  }

  private bucket(collection: string): Map<string, Doc> {
    let b = this.collections.get(collection);
    if (!b) {
      b = new Map();
      this.collections.set(collection, b);
    }
    return b;
  }

  private scheduleSave() {
    if (!this.persist || this.readFailed) return;
    this.dirty = true;
    if (!this.appStateSub) {
      try {
        this.appStateSub = AppState.addEventListener('change', (s: AppStateStatus) => {
          if (s !== 'active') void this.flush();
        });
      } catch {
        this.appStateSub = { remove() {} };
      }
    }
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => void this.flush(), SAVE_DELAY_MS);
  }

  /** Writes pending changes to the key-value store now. */
  async flush(): Promise<void> {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    if (!this.dirty || this.readFailed) return;
    this.dirty = false;
    const docs: Record<string, unknown> = {};
    for (const [col, bucket] of this.collections) for (const [id, d] of bucket) docs[`${col}/${id}`] = encode(d);
    const ok = await kv.set(this.key, JSON.stringify({ v: 1, docs }));
    if (!ok) this.dirty = true;
  }

  /** Forgets everything (tests, and a full wipe of the device). */
  async clear(): Promise<void> {
    await this.ready();
    this.collections.clear();
    this.dirty = true;
    await this.flush();
  }

  /** Cancels timers and the app-state listener (tests). */
  dispose() {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    this.appStateSub?.remove();
    this.appStateSub = null;
    this.listeners.clear();
  }

  private read(segs: string[]): Doc | undefined {
    return this.collections.get(segs.slice(0, -1).join('/'))?.get(segs[segs.length - 1]);
  }

  private apply(writes: Write[]) {
    const now = Timestamp.now();
    // Resolve everything first so that a failing write changes nothing.
    const staged = new Map<string, Doc | undefined>();
    const current = (segs: string[]) => {
      const p = segs.join('/');
      return staged.has(p) ? staged.get(p) : this.read(segs);
    };
    for (const w of writes) {
      const cur = current(w.path);
      let next: Doc | undefined;
      if (w.kind === 'delete') next = undefined;
      else if (w.kind === 'update') {
        if (!cur) throw new CloudError('not-found', `No document to update: ${w.path.join('/')}`);
        next = applyUpdate(cur, w.data, now);
      } else {
        if (!isPlainObject(w.data)) throw new CloudError('invalid-argument', 'Document data must be a record');
        next = resolve(w.merge ? cur : undefined, w.data, w.merge, now, w.path.join('/')) as Doc;
      }
      staged.set(w.path.join('/'), next);
    }
    for (const [p, doc] of staged) {
      const segs = p.split('/');
      const col = segs.slice(0, -1).join('/');
      if (doc === undefined) this.collections.get(col)?.delete(segs[segs.length - 1]);
      else this.bucket(col).set(segs[segs.length - 1], doc);
      this.changed.add(col);
    }
    this.scheduleSave();
    this.scheduleNotify();
  }

  async getDoc(path: CloudPath): Promise<CloudDocSnapshot> {
    const segs = docSegments(path);
    await this.ready();
    return new Snapshot(segs.join('/'), this.read(segs));
  }

  async setDoc(path: CloudPath, data: DocumentData, options?: SetOptions): Promise<void> {
    const segs = docSegments(path);
    await this.ready();
    this.apply([{ kind: 'set', path: segs, data, merge: !!options?.merge }]);
  }

  async updateDoc(path: CloudPath, data: DocumentData): Promise<void> {
    const segs = docSegments(path);
    await this.ready();
    this.apply([{ kind: 'update', path: segs, data }]);
  }

  async addDoc(collectionPath: CloudPath, data: DocumentData): Promise<string> {
    const segs = collectionSegments(collectionPath);
    await this.ready();
    const id = autoId();
    this.apply([{ kind: 'set', path: [...segs, id], data, merge: false }]);
    return id;
  }

  async deleteDoc(path: CloudPath): Promise<void> {
    const segs = docSegments(path);
    await this.ready();
    this.apply([{ kind: 'delete', path: segs }]);
  }

  newDocId(collectionPath: CloudPath): string {
    collectionSegments(collectionPath);
    return autoId();
  }

  private rows(collection: string): Snapshot[] {
    const b = this.collections.get(collection);
    if (!b) return [];
    return [...b].map(([id, d]) => new Snapshot(`${collection}/${id}`, d));
  }

  async getDocs(collectionPath: CloudPath, query?: QuerySpec): Promise<CloudQuerySnapshot> {
    const col = collectionSegments(collectionPath).join('/');
    await this.ready();
    return querySnap(runQuery(this.rows(col), query));
  }

  async count(collectionPath: CloudPath, query?: QuerySpec): Promise<number> {
    return (await this.getDocs(collectionPath, query)).size;
  }

  batch(): CloudBatch {
    const writes: Write[] = [];
    let done = false;
    const b: CloudBatch = {
      set: (path, data, options) => (writes.push({ kind: 'set', path: docSegments(path), data, merge: !!options?.merge }), b),
      update: (path, data) => (writes.push({ kind: 'update', path: docSegments(path), data }), b),
      delete: (path) => (writes.push({ kind: 'delete', path: docSegments(path) }), b),
      commit: async () => {
        if (done) throw new CloudError('failed-precondition', 'A batch can be committed once');
        done = true;
        await this.ready();
        this.apply(writes);
      },
    };
    return b;
  }

  onQuerySnapshot(
    collectionPath: CloudPath,
    query: QuerySpec | undefined,
    onNext: (snap: CloudQuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    const l: Listener = { collection: collectionSegments(collectionPath).join('/'), query, onNext: onNext as never, onError };
    return this.listen(l);
  }

  onDocSnapshot(path: CloudPath, onNext: (snap: CloudDocSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    const segs = docSegments(path);
    const l: Listener = { collection: segs.slice(0, -1).join('/'), doc: segs[segs.length - 1], onNext: onNext as never, onError };
    return this.listen(l);
  }

  private listen(l: Listener): Unsubscribe {
    this.listeners.add(l);
    void this.ready().then(() => this.deliver(l, true));
    return () => {
      this.listeners.delete(l);
    };
  }

  private deliver(l: Listener, first = false) {
    if (!this.listeners.has(l)) return;
    try {
      let payload: CloudDocSnapshot | CloudQuerySnapshot;
      let sig: string;
      if (l.doc !== undefined) {
        const d = this.collections.get(l.collection)?.get(l.doc);
        payload = new Snapshot(`${l.collection}/${l.doc}`, d);
        sig = JSON.stringify(encode(d ?? null));
      } else {
        const rows = runQuery(this.rows(l.collection), l.query);
        payload = querySnap(rows);
        sig = JSON.stringify(rows.map((r) => [r.id, encode(r.peek())]));
      }
      if (!first && sig === l.last) return;
      l.last = sig;
      (l.onNext as (s: unknown) => void)(payload);
    } catch (e) {
      if (l.onError) l.onError(e as Error);
      else logger.error('Error in cloud listener:', e);
    }
  }

  private scheduleNotify() {
    if (this.notifyScheduled) return;
    this.notifyScheduled = true;
    setTimeout(() => {
      this.notifyScheduled = false;
      const changed = this.changed;
      this.changed = new Set();
      for (const l of [...this.listeners]) if (changed.has(l.collection)) this.deliver(l);
    }, 0);
  }
}
