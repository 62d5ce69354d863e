/** The one reader of stored and cloud dates. */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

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
