/**
 * Backend-neutral values of the cloud seam: timestamps, write sentinels (server time, increment, array
 * union/removal, field delete), path checks and the value order used by queries.
 */
import { CloudError, type CloudPath, type CloudTimestamp } from './types';

/**
 * A moment kept as whole seconds since 1970 plus the nanoseconds that follow them. The constructor
 * stores both numbers unchecked; the range test is a separate step, made in `timestampFromDate`.
 */
export class Timestamp implements CloudTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  constructor(seconds: number, nanoseconds: number) {
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }
  static fromMillis(ms: number): Timestamp {
    // Rounding down rather than toward zero keeps the nanoseconds from going negative before 1970:
    // -1500 ms becomes -2 seconds and 500,000,000 nanoseconds, and `toMillis` adds them back to
    // -1500.
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }
  static fromDate(d: Date): Timestamp {
    return Timestamp.fromMillis(d.getTime());
  }
  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }
  toMillis(): number {
    // Digits below a millisecond are dropped, so two timestamps can give the same milliseconds and
    // still not be equal under `isEqual`.
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }
  toDate(): Date {
    return new Date(this.toMillis());
  }
  isEqual(other: CloudTimestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
  toJSON() {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }
}

export type SentinelKind = 'serverTimestamp' | 'increment' | 'arrayUnion' | 'arrayRemove' | 'delete';

/**
 * A marker put in a field's place to ask for a change instead of giving a value. The operand is
 * the number for an increment, the array of values for a union or removal, and undefined for the
 * other kinds.
 */
export class FieldSentinel {
  readonly kind: SentinelKind;
  readonly operand: unknown;
  constructor(kind: SentinelKind, operand?: unknown) {
    this.kind = kind;
    this.operand = operand;
  }
}

export const FieldValue = {
  serverTimestamp: () => new FieldSentinel('serverTimestamp'),
  increment: (n: number) => new FieldSentinel('increment', n),
  arrayUnion: (...values: unknown[]) => new FieldSentinel('arrayUnion', values),
  arrayRemove: (...values: unknown[]) => new FieldSentinel('arrayRemove', values),
  delete: () => new FieldSentinel('delete'),
};

export const serverTimestamp = FieldValue.serverTimestamp;
export const increment = FieldValue.increment;
export const arrayUnion = FieldValue.arrayUnion;
export const arrayRemove = FieldValue.arrayRemove;
export const deleteField = FieldValue.delete;

/** Firestore's range of timestamps: 0001-01-01T00:00:00Z up to 9999-12-31T23:59:59.999999999Z. */
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

/** Refuses a timestamp Firestore cannot store (outside the years 1 to 9999). */
export function checkTimestampRange(seconds: number, where = 'value'): void {
  // The finite test is needed because NaN makes both comparisons false and would pass as in range.
  // Both limits are themselves accepted.
  if (!Number.isFinite(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
    throw new CloudError('invalid-argument', `Timestamp out of range (years 1 to 9999) at ${where}`);
  }
}

export function timestampFromDate(d: Date): CloudTimestamp {
  // An invalid Date is still a Date and only shows itself by a NaN time, so both tests are made
  // before converting.
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) throw new CloudError('invalid-argument', 'Invalid date');
  const t = Timestamp.fromDate(d);
  checkTimestampRange(t.seconds);
  return t;
}

export function timestampNow(): CloudTimestamp {
  return Timestamp.now();
}

export function isSentinel(v: unknown): v is FieldSentinel {
  return v instanceof FieldSentinel;
}

/** Any timestamp-like object: ours, the SDK's, or one with toDate(). */
export function isCloudTimestamp(v: unknown): v is CloudTimestamp {
  // The shape is tested instead of the class, so timestamps from the SDK pass as well. A bare
  // {seconds, nanoseconds} record fails for want of `toMillis`, and so does a JS Date, which has
  // no `seconds`.
  return (
    !!v &&
    typeof v === 'object' &&
    typeof (v as CloudTimestamp).seconds === 'number' &&
    typeof (v as CloudTimestamp).nanoseconds === 'number' &&
    typeof (v as CloudTimestamp).toMillis === 'function'
  );
}

// The one date reader lives with the app's records; the cloud layer uses it under its old names.
export { readStoredDate as toDateOrNull, storedDateToIso as toIsoOrNull } from '../../app/dates';

/**
 * The pattern covers the whole segment: ".", ".." and "__x__" match, while "..." and "__x" do not.
 */
const BAD_SEGMENT = /^(\.|\.\.|__.*__)$/;

/** Splits and checks a path; a bad segment rejects with "invalid-argument". */
export function pathSegments(path: CloudPath): string[] {
  // A leading, trailing or doubled "/" in a text path yields an empty segment, which the loop
  // refuses; empty text does too. An array is copied, so the result is not the caller's own list.
  const segs = typeof path === 'string' ? path.split('/') : [...path];
  if (segs.length === 0) throw new CloudError('invalid-argument', 'Empty path');
  for (const s of segs) {
    // The type test comes first because route parameters may not be text at run time, and
    // `includes` would then fail with a different error.
    if (typeof s !== 'string' || s === '' || s.includes('/') || BAD_SEGMENT.test(s) || s.length > 1500) {
      throw new CloudError('invalid-argument', `Invalid path segment: ${JSON.stringify(s)}`);
    }
  }
  return segs;
}

export function docSegments(path: CloudPath): string[] {
  const segs = pathSegments(path);
  // Collections and ids alternate, so a document path has an even count: "posts/p1" passes,
  // "posts/p1/comments" does not.
  if (segs.length % 2 !== 0) throw new CloudError('invalid-argument', `Not a document path: ${segs.join('/')}`);
  return segs;
}

export function collectionSegments(path: CloudPath): string[] {
  const segs = pathSegments(path);
  if (segs.length % 2 !== 1) throw new CloudError('invalid-argument', `Not a collection path: ${segs.join('/')}`);
  return segs;
}

const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Draws 20 characters from an alphabet of 62. Nothing looks up whether the id is taken; uniqueness
 * rests on chance alone.
 */
export function autoId(): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += AUTO_ID_CHARS.charAt(Math.floor(Math.random() * AUTO_ID_CHARS.length));
  return id;
}

/**
 * True for object literals and objects without a prototype. Arrays, Dates, `Timestamp` and
 * `FieldSentinel` instances are refused, so they are not mistaken for nested maps.
 */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Firestore's order of value types. */
function typeRank(v: unknown): number {
  // Undefined shares null's rank, so the two compare as equal. Only the order of the ranks
  // matters, not the gaps between them.
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (isCloudTimestamp(v)) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 8;
  return 9;
}

export function sameTypeClass(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b);
}

/**
 * Only the sign of the result has meaning. Values of different types are ordered by rank alone: 5
 * against "5" gives 2 - 4 = -2, so the number comes first.
 */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2: {
      const x = a as number;
      const y = b as number;
      // NaN sorts before the other numbers and equals itself. Without these two tests it would
      // compare as equal to any number, which breaks sorting.
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3: {
      const x = a as CloudTimestamp;
      const y = b as CloudTimestamp;
      return x.seconds !== y.seconds ? x.seconds - y.seconds : x.nanoseconds - y.nanoseconds;
    }
    case 4:
      // Text is compared by UTF-16 code units, not by language rules, so "Z" comes before "a".
      return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
    case 8: {
      const x = a as unknown[];
      const y = b as unknown[];
      // The first differing element decides, and length counts only when one array begins the
      // other: [1, 2] comes before [1, 2, 0], but [1, 3] comes after [1, 2, 9].
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    default: {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      // Sorting the keys makes insertion order irrelevant. At each position the key name is
      // compared before its value, so {a: 9} comes before {b: 1}.
      const kx = Object.keys(x).sort();
      const ky = Object.keys(y).sort();
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        if (kx[i] !== ky[i]) return kx[i] < ky[i] ? -1 : 1;
        const c = compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return kx.length - ky.length;
    }
  }
}

/**
 * Follows the query order, not `===`: NaN equals NaN, null equals undefined, and arrays or maps
 * are equal by content.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  return sameTypeClass(a, b) && compareValues(a, b) === 0;
}
