/**
 * Local-calendar date ranges of the admin panel. Day steps move the calendar date first and set the
 * clock afterwards, so a day across a daylight-saving change is still one calendar day.
 */

/** A half-open span of time: `from` included, `until` excluded. */
export interface Window {
  from: Date;
  until: Date;
}

export const DATE_RANGE_VALUES = ['today', 'yesterday', 'last7days', 'last30days', 'thismonth', 'lastmonth'] as const;
export type DateRangeValue = (typeof DATE_RANGE_VALUES)[number];

export const dateRangeOptions: readonly { label: string; value: DateRangeValue }[] = [
  { label: 'Today', value: 'today' },
  { label: 'Yesterday', value: 'yesterday' },
  { label: 'Last 7 Days', value: 'last7days' },
  { label: 'Last 30 Days', value: 'last30days' },
  { label: 'This Month', value: 'thismonth' },
  { label: 'Last Month', value: 'lastmonth' },
];

export const isDateRangeValue = (v: unknown): v is DateRangeValue =>
  typeof v === 'string' && (DATE_RANGE_VALUES as readonly string[]).includes(v);

/** Local midnight at the start of the day `offset` calendar days from `now`'s day. */
const dayStart = (now: Date, offset = 0) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
/** The last millisecond of the day `offset` calendar days from `now`'s day. */
const dayEnd = (now: Date, offset = 0) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 23, 59, 59, 999);
/** The last millisecond of the last day of month `month` (may be out of 0..11; the year follows). */
const monthEnd = (year: number, month: number) => new Date(year, month + 1, 0, 23, 59, 59, 999);

/**
 * The start and end a preset reports, as its picker shows them. "Today" and "Yesterday" end on a
 * midnight itself; the others end one millisecond before a midnight.
 */
export function presetRange(value: DateRangeValue, now: Date = new Date()): { start: Date; end: Date } {
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (value) {
    case 'today':
      return { start: dayStart(now), end: dayStart(now, 1) };
    case 'yesterday':
      return { start: dayStart(now, -1), end: dayStart(now) };
    case 'last7days':
      return { start: dayStart(now, -7), end: dayEnd(now) };
    case 'last30days':
      return { start: dayStart(now, -30), end: dayEnd(now) };
    case 'thismonth':
      return { start: new Date(y, m, 1), end: monthEnd(y, m) };
    case 'lastmonth':
      return { start: new Date(y, m - 1, 1), end: monthEnd(y, m - 1) };
  }
}

/**
 * The span of whole days a preset covers, as a half-open window for queries. The picker's two kinds of
 * end (a midnight, or the millisecond before one) both become "before that midnight", so a user created
 * exactly at midnight is counted in one day only, the same as in the panel's figures.
 */
export function presetWindow(value: DateRangeValue, now: Date = new Date()): Window {
  const { start, end } = presetRange(value, now);
  const isLastMs = end.getHours() === 23 && end.getMinutes() === 59 && end.getMilliseconds() === 999;
  return { from: start, until: isLastMs ? new Date(end.getTime() + 1) : end };
}

/** The windows of the sign-up figures: today, yesterday, and 8 or 31 calendar days up to today. */
export function analyticsWindows(now: Date = new Date()) {
  const tomorrow = dayStart(now, 1);
  return {
    today: { from: dayStart(now), until: tomorrow },
    yesterday: { from: dayStart(now, -1), until: dayStart(now) },
    last7Days: { from: dayStart(now, -7), until: tomorrow },
    last30Days: { from: dayStart(now, -30), until: tomorrow },
  } satisfies Record<string, Window>;
}
