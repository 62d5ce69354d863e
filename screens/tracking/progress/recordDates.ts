/**
 * Reading the dates kept in the record. A stored date may be an ISO text (written on the device), a cloud
 * timestamp (with `toDate`), or the `{ seconds }` form a timestamp takes once saved and read back.
 */
import { readStoredDate } from '../../../app/dates';

/** The date value of a relapse entry: the entry itself when it is a text, else its `date`. */
export function dateValueOf(entry: unknown): unknown {
  if (typeof entry === 'string') return entry;
  return entry && typeof entry === 'object' ? (entry as { date?: unknown }).date : undefined;
}

/** Milliseconds since the epoch for any stored date form; NaN when it cannot be read. */
export const toMillis = (value: unknown): number => readStoredDate(value)?.getTime() ?? NaN;

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

/** "YYYY-MM-DD" of the local calendar day of an instant. */
export function localDayKey(at: Date | number): string {
  const d = typeof at === 'number' ? new Date(at) : at;
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "YYYY-MM-DD" of the UTC calendar day of an instant. */
export function utcDayKey(at: Date | number): string {
  const d = typeof at === 'number' ? new Date(at) : at;
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** Local midnight that begins the day of `at`, `offset` days later (DST-safe: built from the calendar). */
export function localMidnight(at: Date | number, offset = 0): number {
  const d = typeof at === 'number' ? new Date(at) : at;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset).getTime();
}

/**
 * A date text as a sortable key: the canonical UTC form the app writes ("2026-03-12T08:30:00.000Z"),
 * which compares like its instant. Texts in that form are taken as they are, saving a parse per record on
 * long lists; other readable texts are converted; unreadable ones give null.
 */
export function isoKey(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (value.length === 24 && value.charCodeAt(10) === 84 /* T */ && value.charCodeAt(23) === 90 /* Z */) return value;
  const t = Date.parse(value);
  return Number.isNaN(t) ? null : new Date(t).toISOString();
}
