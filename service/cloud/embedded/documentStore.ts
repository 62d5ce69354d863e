/**
 * The embedded document store: Firestore's document model kept on the device. Documents live in memory,
 * grouped by collection path, and each one is stored under a key of its own (the prefix and its path),
 * so a write stores only the documents it changed and no stored value grows with the number of documents.
 * The store is read on the first operation (not at start-up).
 *
 * It fails as Firestore does where the app can meet the difference: a write resolves only once it is
 * stored (a write the device refuses rejects with "unavailable" and changes nothing), a read of a store
 * that could not be loaded rejects with "unavailable" (never "no document"), and what Firestore refuses
 * (documents over 1 MiB, undefined values, reserved field names, timestamps outside the years 1 to 9999,
 * `in` with more than 30 values, `limit(0)`) is refused with "invalid-argument", and two `array-contains`
 * with "failed-precondition".
 */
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
  checkTimestampRange,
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

/** Before the documents had keys of their own, all of them lived under this one key; it is the prefix now. */
export const EMBEDDED_DOCS_KEY = '@quorin_cloud_documents';
/** Firestore's limit of one document's size. */
export const MAX_DOCUMENT_BYTES = 1_048_576;
/** Firestore's limit of values in an `in` filter. */
const MAX_IN_VALUES = 30;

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

const RESERVED_FIELD = /^__.*__$/;

function checkFieldName(name: string, where: string) {
  if (name === '' || RESERVED_FIELD.test(name)) throw new CloudError('invalid-argument', `Invalid field name "${name}" at ${where}`);
}

/** Copies a value for storage: turns Dates into timestamps and refuses what Firestore would refuse. */
function storable(v: unknown, where: string): unknown {
  if (v === undefined) throw new CloudError('invalid-argument', `Unsupported field value: undefined (at ${where})`);
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return v;
  if (v instanceof Date) {
    if (Number.isNaN(v.getTime())) throw new CloudError('invalid-argument', `Invalid date at ${where}`);
    const t = Timestamp.fromDate(v);
    checkTimestampRange(t.seconds, where);
    return t;
  }
  if (isCloudTimestamp(v)) {
    checkTimestampRange(v.seconds, where);
    return new Timestamp(v.seconds, v.nanoseconds);
  }
  if (v instanceof FieldSentinel) throw new CloudError('invalid-argument', `${v.kind}() cannot be used inside ${where}`);
  if (Array.isArray(v)) {
    return v.map((x, i) => {
      if (Array.isArray(x)) throw new CloudError('invalid-argument', `Nested arrays are not supported (${where})`);
      return storable(x, `${where}[${i}]`);
    });
  }
  if (isPlainObject(v)) {
    const out: Doc = {};
    for (const [k, x] of Object.entries(v)) {
      checkFieldName(k, where);
      out[k] = storable(x, `${where}.${k}`);
    }
    return out;
  }
  throw new CloudError('invalid-argument', `Unsupported value at ${where}`);
}

/** UTF-8 length of a text. */
function utf8Bytes(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** A stored value's size as Firestore counts it. */
function valueBytes(v: unknown): number {
  if (v === null || typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 8;
  if (typeof v === 'string') return utf8Bytes(v) + 1;
  if (isCloudTimestamp(v)) return 8;
  if (Array.isArray(v)) return v.reduce((n: number, x) => n + valueBytes(x), 0);
  if (isPlainObject(v)) return Object.entries(v).reduce((n, [k, x]) => n + utf8Bytes(k) + 1 + valueBytes(x), 0);
  return 0;
}

/** A document's size as Firestore counts it: its name, its fields and 32 bytes. */
export function documentBytes(segments: string[], fields: Doc): number {
  return segments.reduce((n, s) => n + utf8Bytes(s) + 1, 16) + valueBytes(fields) + 32;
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
const ABSENT = Symbol('absent');

/** A map of nothing but field deletes (at any depth). */
const onlyDeletes = (v: Record<string, unknown>): boolean =>
  Object.values(v).every((x) => (x instanceof FieldSentinel && x.kind === 'delete') || (isPlainObject(x) && onlyDeletes(x)));

/** Resolves a written value against the current one. `merge` merges nested maps field by field. */
function resolve(current: unknown, value: unknown, merge: boolean, now: Timestamp, where: string, top = true): unknown {
  if (value instanceof FieldSentinel) {
    if (value.kind === 'delete') {
      if (!merge) throw new CloudError('invalid-argument', `delete() is only allowed in merged writes (${where})`);
      return DELETE;
    }
    return applySentinel(current, value, now, where);
  }
  if (isPlainObject(value)) {
    const entries = Object.entries(value);
    // As Firestore: a merged empty map replaces the map, and deletes inside a map that is not there
    // create nothing.
    if (!top && merge && entries.length === 0) return {};
    if (!top && merge && !isPlainObject(current) && onlyDeletes(value)) return ABSENT;
    const base: Doc = merge && isPlainObject(current) ? { ...current } : {};
    for (const [k, x] of entries) {
      checkFieldName(k, where);
      if (x === undefined) throw new CloudError('invalid-argument', `Unsupported field value: undefined (at ${where}.${k})`);
      const r = resolve(base[k], x, merge, now, `${where}.${k}`, false);
      if (r === DELETE) delete base[k];
      else if (r !== ABSENT) base[k] = r;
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
    if (value === undefined) throw new CloudError('invalid-argument', `Unsupported field value: undefined (at ${key})`);
    const parts = key.split('.');
    for (const p of parts) {
      if (p === '') throw new CloudError('invalid-argument', `Invalid field path "${key}"`);
      checkFieldName(p, key);
    }
    const isDelete = value instanceof FieldSentinel && value.kind === 'delete';
    let parent: Doc | null = out;
    for (const p of parts.slice(0, -1)) {
      if (!isPlainObject(parent[p])) {
        // Deleting a field inside a map that is not there leaves the document as it is.
        if (isDelete) {
          parent = null;
          break;
        }
        parent[p] = {};
      }
      parent = parent[p] as Doc;
    }
    if (!parent) continue;
    const last = parts[parts.length - 1];
    const r = isDelete ? DELETE : resolve(parent[last], value, false, now, key, false);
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
    if (w.op === 'in' && (!Array.isArray(w.value) || w.value.length === 0)) {
      throw new CloudError('invalid-argument', `"${w.op}" needs a non-empty list`);
    }
    if (w.op === 'in' && (w.value as unknown[]).length > MAX_IN_VALUES) {
      throw new CloudError('invalid-argument', `"in" filters support at most ${MAX_IN_VALUES} values`);
    }
  }
  if (where.filter((w) => w.op === 'array-contains').length > 1) {
    // Firestore answers this one from the server, as a failed precondition.
    throw new CloudError('failed-precondition', 'A query may use one "array-contains" filter at most');
  }
  if (spec.limit !== undefined && (!Number.isInteger(spec.limit) || spec.limit <= 0)) {
    throw new CloudError('invalid-argument', 'A limit must be a positive whole number');
  }
  const order = [...(spec.orderBy ?? [])];
  // As Firestore: after the given order come the fields of inequality filters not already ordered (by
  // field name), in the direction of the last given order.
  const lastGiven = order.length ? order[order.length - 1].direction ?? 'asc' : 'asc';
  const inequalities = [...new Set(where.filter((w) => RANGE_OPS.has(w.op)).map((w) => w.field))].sort();
  for (const field of inequalities) {
    if (!order.some((o) => o.field === field)) order.push({ field, direction: lastGiven });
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
  if (spec.limit !== undefined) out = out.slice(0, spec.limit);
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

/** Documents a write changes: path → the new fields, or undefined when the document goes. */
type Changes = Map<string, Doc | undefined>;

export interface EmbeddedStoreOptions {
  storageKey?: string;
  /** Keep everything in memory only (tests). */
  persist?: boolean;
  /**
   * Documents the backend ships with, by path ("audio/panic-audio"): present whenever the device holds
   * no document of that path, and never stored until the app writes them (as a hosted backend's own data).
   */
  seed?: Readonly<Record<string, DocumentData>>;
}

const unavailable = (what: string) => new CloudError('unavailable', `The device store ${what}`);

export class EmbeddedDocumentStore implements CloudDb {
  readonly backend = 'embedded' as const;
  private collections = new Map<string, Map<string, Doc>>();
  private loading: Promise<void> | null = null;
  /** Writes run one after another; reads wait for the writes before them. */
  private writing: Promise<unknown> = Promise.resolve();
  private listeners = new Set<Listener>();
  private notifyScheduled = false;
  private changed = new Set<string>();
  private readonly key: string;
  private readonly persist: boolean;
  private readonly seed: Readonly<Record<string, DocumentData>>;

  constructor(options: EmbeddedStoreOptions = {}) {
    this.key = options.storageKey ?? EMBEDDED_DOCS_KEY;
    this.persist = options.persist ?? true;
    this.seed = options.seed ?? {};
  }

  /** Puts the shipped documents where the device holds none. */
  private plantSeed() {
    for (const [path, fields] of Object.entries(this.seed)) {
      const segs = path.split('/');
      if (segs.length < 2 || segs.length % 2) continue;
      const bucket = this.bucket(segs.slice(0, -1).join('/'));
      const id = segs[segs.length - 1];
      if (!bucket.has(id)) bucket.set(id, JSON.parse(JSON.stringify(fields)) as Doc);
    }
  }

  /** The key of one stored document. */
  private docKey(path: string) {
    return `${this.key}/${path}`;
  }

  /** Where a run of several document writes is noted first, so that one cut off is finished at the next load. */
  private get pendingKey() {
    return `${this.key}#pending`;
  }

  private ready(): Promise<void> {
    if (!this.loading) {
      const load = (this.persist ? this.load() : Promise.resolve()).then(() => this.plantSeed());
      this.loading = load;
      // A load that failed is tried again by the next operation.
      load.catch(() => {
        if (this.loading === load) this.loading = null;
      });
    }
    return this.loading;
  }

  private async readText(key: string): Promise<string | null> {
    const read = await readStoredText(key);
    if (!read.ok) throw unavailable('could not be read');
    return read.value;
  }

  private async load(): Promise<void> {
    const keys = await kv.keys();
    if (keys === null) throw unavailable('could not be read');
    const docs: Changes = new Map();
    const prefix = `${this.key}/`;
    for (const key of keys) {
      if (!key.startsWith(prefix)) continue;
      const raw = await this.readText(key);
      if (!raw) continue;
      try {
        const fields: unknown = JSON.parse(raw);
        if (isPlainObject(fields)) docs.set(key.slice(prefix.length), decode(fields) as Doc);
      } catch {
        // Left where it is: it is only written again when the app writes that document.
        logger.warn(`Embedded cloud document unreadable, left as it is: ${key}`);
      }
    }
    // A run of writes that was cut off is finished now.
    const pending = await this.readText(this.pendingKey);
    const finish: Changes = new Map();
    if (pending) {
      try {
        for (const [path, fields] of JSON.parse(pending) as [string, unknown][]) {
          finish.set(path, isPlainObject(fields) ? (decode(fields) as Doc) : undefined);
        }
      } catch {
        logger.warn('Embedded cloud store: an unreadable note of pending writes was dropped');
      }
    }
    // The older layout kept every document under the one key: its documents move to keys of their own.
    const older = await this.readText(this.key);
    const moved: Changes = new Map();
    if (older) {
      try {
        const parsed = JSON.parse(older) as { docs?: Record<string, unknown> };
        const all = parsed && typeof parsed === 'object' && isPlainObject(parsed.docs) ? parsed.docs : {};
        for (const [path, fields] of Object.entries(all)) {
          const segs = path.split('/');
          if (!isPlainObject(fields) || segs.length < 2 || segs.length % 2 || docs.has(path)) continue;
          moved.set(path, decode(fields) as Doc);
        }
      } catch {
        logger.warn('Embedded cloud store: the older stored documents are unreadable; they stay where they are');
      }
    }
    for (const [path, doc] of [...docs, ...moved, ...finish]) {
      const segs = path.split('/');
      if (segs.length < 2 || segs.length % 2) continue;
      const col = segs.slice(0, -1).join('/');
      if (doc === undefined) this.collections.get(col)?.delete(segs[segs.length - 1]);
      else this.bucket(col).set(segs[segs.length - 1], doc);
    }
    if (finish.size) {
      await this.store(finish);
      await kv.remove(this.pendingKey);
    }
    if (moved.size) await this.moveOlder(moved);
  }

  /** Stores the moved documents, reads them back, and only then removes the older key. */
  private async moveOlder(moved: Changes) {
    try {
      await this.store(moved);
      for (const [path, doc] of moved) {
        if ((await this.readText(this.docKey(path))) !== JSON.stringify(encode(doc))) throw new Error(`${path} did not read back`);
      }
      await kv.remove(this.key);
    } catch (e) {
      logger.warn('Embedded cloud store: the older stored documents stay until they move:', e);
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

  /**
   * Writes the changed documents to the device store; rejects with "unavailable" when it refuses one,
   * after putting back what it had already written.
   */
  private async store(changes: Changes): Promise<void> {
    if (!this.persist || changes.size === 0) return;
    const entries = [...changes];
    const several = entries.length > 1;
    const text = (d: Doc) => JSON.stringify(encode(d));
    const put = (path: string, d: Doc | undefined) => (d === undefined ? kv.remove(this.docKey(path)) : kv.set(this.docKey(path), text(d)));
    if (several && !(await kv.set(this.pendingKey, JSON.stringify(entries.map(([p, d]) => [p, d === undefined ? null : encode(d)]))))) {
      throw unavailable('refused the write');
    }
    const done: string[] = [];
    for (const [path, d] of entries) {
      if (await put(path, d)) {
        done.push(path);
        continue;
      }
      for (const p of done) await put(p, this.read(p.split('/')));
      if (several) await kv.remove(this.pendingKey);
      throw unavailable('refused the write');
    }
    if (several) await kv.remove(this.pendingKey);
  }

  /** Waits for every write started before. */
  async flush(): Promise<void> {
    await this.writing;
  }

  /** Forgets everything (tests, and a full wipe of the device). */
  async clear(): Promise<void> {
    await this.run(() => {
      const changes: Changes = new Map();
      for (const [col, bucket] of this.collections) for (const id of bucket.keys()) changes.set(`${col}/${id}`, undefined);
      return changes;
    });
  }

  /** Drops the listeners (tests). */
  dispose() {
    this.listeners.clear();
  }

  private read(segs: string[]): Doc | undefined {
    return this.collections.get(segs.slice(0, -1).join('/'))?.get(segs[segs.length - 1]);
  }

  /** Works out what the writes change; a failing write changes nothing (all or nothing). */
  private stage(writes: Write[]): Changes {
    const now = Timestamp.now();
    const staged: Changes = new Map();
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
      if (next && documentBytes(w.path, next) > MAX_DOCUMENT_BYTES) {
        throw new CloudError(
          'invalid-argument',
          `Document ${w.path.join('/')} cannot be written because its size (${documentBytes(w.path, next)} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES} bytes`,
        );
      }
      staged.set(w.path.join('/'), next);
    }
    return staged;
  }

  /** One write: worked out, stored, and only then seen by reads and listeners. */
  private run(changesOf: () => Changes): Promise<void> {
    const task = async () => {
      await this.ready();
      const changes = changesOf();
      await this.store(changes);
      for (const [p, doc] of changes) {
        const segs = p.split('/');
        const col = segs.slice(0, -1).join('/');
        if (doc === undefined) this.collections.get(col)?.delete(segs[segs.length - 1]);
        else this.bucket(col).set(segs[segs.length - 1], doc);
        this.changed.add(col);
      }
      this.scheduleNotify();
    };
    const next = this.writing.then(task, task);
    this.writing = next.catch(() => undefined);
    return next;
  }

  private apply(writes: Write[]): Promise<void> {
    return this.run(() => this.stage(writes));
  }

  /** Before a read: the store is loaded and the writes started before it are done. */
  private async settled(): Promise<void> {
    await this.ready();
    await this.writing;
  }

  async getDoc(path: CloudPath): Promise<CloudDocSnapshot> {
    const segs = docSegments(path);
    await this.settled();
    return new Snapshot(segs.join('/'), this.read(segs));
  }

  async setDoc(path: CloudPath, data: DocumentData, options?: SetOptions): Promise<void> {
    const segs = docSegments(path);
    await this.apply([{ kind: 'set', path: segs, data, merge: !!options?.merge }]);
  }

  async updateDoc(path: CloudPath, data: DocumentData): Promise<void> {
    const segs = docSegments(path);
    await this.apply([{ kind: 'update', path: segs, data }]);
  }

  async addDoc(collectionPath: CloudPath, data: DocumentData): Promise<string> {
    const segs = collectionSegments(collectionPath);
    const id = autoId();
    await this.apply([{ kind: 'set', path: [...segs, id], data, merge: false }]);
    return id;
  }

  async deleteDoc(path: CloudPath): Promise<void> {
    const segs = docSegments(path);
    await this.apply([{ kind: 'delete', path: segs }]);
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
    await this.settled();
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
        await this.apply(writes);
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
    this.settled().then(
      () => this.deliver(l, true),
      (e: Error) => (l.onError ? l.onError(e) : logger.error('Error in cloud listener:', e)),
    );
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
