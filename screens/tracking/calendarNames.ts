/**
 * The journey calendar's month and weekday names in the interface language, taken from the platform's own
 * calendar data (Intl), so every language the app offers gets them without a table of its own.
 */
import { getLocale } from 'react-native-calendars/src/dateutils';

import { logger } from '../../app/logger';

export interface CalendarNames {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
}

/** A month the month view shows (its date library's date: only the year and month are read). */
export interface ShownMonth {
  getFullYear(): number;
  getMonth(): number;
}

// Western digits in every language, as the day numbers of the month view are drawn.
const localeOf = (code: string) => `${code}-u-nu-latn`;

const cache = new Map<string, CalendarNames | null>();

/** The names for a language; null when the platform has no calendar data for it. */
export function calendarNames(code: string): CalendarNames | null {
  const cached = cache.get(code);
  if (cached !== undefined) return cached;
  let names: CalendarNames | null = null;
  try {
    const months = (month: 'long' | 'short') => {
      const f = new Intl.DateTimeFormat(localeOf(code), { month });
      return Array.from({ length: 12 }, (_, m) => f.format(new Date(2024, m, 15)));
    };
    // 1 September 2024 was a Sunday: the week from there runs Sunday to Saturday, the order the view expects.
    const days = (weekday: 'long' | 'short') => {
      const f = new Intl.DateTimeFormat(localeOf(code), { weekday });
      return Array.from({ length: 7 }, (_, d) => f.format(new Date(2024, 8, 1 + d)));
    };
    names = { monthNames: months('long'), monthNamesShort: months('short'), dayNames: days('long'), dayNamesShort: days('short') };
  } catch (e) {
    logger.warn(`No calendar names for ${code}:`, e);
  }
  cache.set(code, names);
  return names;
}

/**
 * Gives the month view the names of a language. The view reads its weekday row from the one locale record
 * its date library holds as the default; that record is filled in place (English comes from the platform
 * too, so switching back restores it). Without platform data the record keeps what it has.
 */
export function applyCalendarNames(code: string): void {
  const names = calendarNames(code);
  if (names) Object.assign(getLocale() as CalendarNames, names);
}

/** The month view's title ("December 2026", "Dezember 2026", "2026年12月") in a language. */
export function monthTitle(month: ShownMonth, code: string): string {
  const at = new Date(month.getFullYear(), month.getMonth(), 1);
  try {
    return new Intl.DateTimeFormat(localeOf(code), { month: 'long', year: 'numeric' }).format(at);
  } catch {
    return `${calendarNames('en')?.monthNames[at.getMonth()] ?? at.getMonth() + 1} ${at.getFullYear()}`;
  }
}
