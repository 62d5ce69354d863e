/**
 * The one reader of stored and cloud dates: ISO text (written on the device), a cloud timestamp (with
 * `toDate`), the `{ seconds }` form a timestamp takes once stored and read back, a Date or epoch ms.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** Reads a date in any form the app meets: ISO text, a timestamp, a stored {seconds}, a Date, epoch ms. */
export function readStoredDate(v: unknown): Date | null {
  let d: Date | null = null;
  if (v instanceof Date) d = v;
  else if (typeof v === 'string' && v.trim() !== '') d = new Date(v);
  else if (typeof v === 'number' && Number.isFinite(v)) d = new Date(v);
  else if (v && typeof v === 'object') {
    const o = v as { toDate?: unknown; seconds?: unknown; nanoseconds?: unknown };
    if (typeof o.toDate === 'function') {
      try {
        const r = (o.toDate as () => unknown)();
        d = r instanceof Date ? r : null;
      } catch {
        d = null;
      }
    } else if (typeof o.seconds === 'number') {
      d = new Date(o.seconds * 1000 + (typeof o.nanoseconds === 'number' ? Math.floor(o.nanoseconds / 1e6) : 0));
    }
  }
  return d && !Number.isNaN(d.getTime()) ? d : null;
}

/** ISO text of a date in any accepted form, or null. */
export function storedDateToIso(v: unknown): string | null {
  return readStoredDate(v)?.toISOString() ?? null;
}

/** A stored date as the cloud gives it (timestamp), as its stored {seconds} form, ISO text, Date or ms. */
export type StoredDateInput =
  | { seconds: number; nanoseconds?: number }
  | { toDate: () => Date }
  | string
  | number
  | Date
  | null
  | undefined;

/**
 * Reads a stored date as a local date-time. A record with a numeric `seconds` field (0 included) is that
 * many whole seconds after the epoch; anything else is read as a date. Unreadable input gives an invalid
 * Date (check with date-fns `isValid`), never "now".
 */
export function firebaseDateToMoment(value: StoredDateInput | unknown): Date {
  if (value !== null && typeof value === 'object') {
    const rec = value as { seconds?: unknown; toDate?: unknown };
    if (typeof rec.seconds === 'number' && Number.isFinite(rec.seconds)) {
      return new Date(Math.trunc(rec.seconds) * 1000);
    }
    if (value instanceof Date) return new Date(value.getTime());
    if (typeof rec.toDate === 'function') {
      const d = (rec.toDate as () => unknown)();
      return d instanceof Date ? new Date(d.getTime()) : new Date(NaN);
    }
    return new Date(NaN);
  }
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string') {
    const iso = parseISO(value);
    return isValid(iso) ? iso : new Date(value);
  }
  return new Date(NaN);
}
