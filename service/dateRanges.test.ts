/**
 * Ranges are computed on the device's calendar; Berlin is used because it has daylight saving
 * (clocks go forward on 29 March 2026 and back on 25 October 2026).
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone Europe/Berlin
 */
import { analyticsWindows, dateRangeOptions, presetRange, presetWindow } from './dateRanges';

/**
 * Takes months as 1 to 12, unlike Date, and builds local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
/**
 * Prints local fields without padding, so expectations read as wall-clock time whatever the UTC
 * offset.
 */
const show = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}.${d.getMilliseconds()}`;

describe('presetRange', () => {
  const now = at(2027, 1, 15, 14, 30);
  // Day numbers below 1 roll back a month: for the last 30 days, 15 - 30 = -15, and since day 0 of
  // January is 31 December, day -15 is 16 December.
  it.each([
    ['today', '2027-1-15 0:0:0.0', '2027-1-16 0:0:0.0'],
    ['yesterday', '2027-1-14 0:0:0.0', '2027-1-15 0:0:0.0'],
    ['last7days', '2027-1-8 0:0:0.0', '2027-1-15 23:59:59.999'],
    ['last30days', '2026-12-16 0:0:0.0', '2027-1-15 23:59:59.999'],
    ['thismonth', '2027-1-1 0:0:0.0', '2027-1-31 23:59:59.999'],
    ['lastmonth', '2026-12-1 0:0:0.0', '2026-12-31 23:59:59.999'],
  ] as const)('%s on 15 January', (value, start, end) => {
    const r = presetRange(value, now);
    expect([show(r.start), show(r.end)]).toEqual([start, end]);
  });

  it('counts calendar days across the spring clock change and ends February on its last day', () => {
    // The span crosses 29 March, a 23-hour day. Subtracting 7 times 24 hours from midnight on 2
    // April would give 23:00 on 25 March.
    const r = presetRange('last7days', at(2026, 4, 2, 9));
    expect(show(r.start)).toBe('2026-3-26 0:0:0.0');
    // Starting from the 31st shows that the day does not spill over: the month's end is taken as
    // day 0 of March, which is 29 February in a leap year.
    const feb = presetRange('lastmonth', at(2028, 3, 31, 9));
    expect(show(feb.end)).toBe('2028-2-29 23:59:59.999');
  });

  it('offers the six presets in their list order', () => {
    expect(dateRangeOptions.map((o) => o.label)).toEqual([
      'Today', 'Yesterday', 'Last 7 Days', 'Last 30 Days', 'This Month', 'Last Month',
    ]);
  });
});

describe('presetWindow and analyticsWindows: half-open spans of whole days', () => {
  const now = at(2026, 10, 26, 8); // the day after the autumn clock change
  it.each(['today', 'yesterday', 'last7days', 'last30days', 'thismonth', 'lastmonth'] as const)(
    '%s ends at a midnight, excluded',
    (value) => {
      const w = presetWindow(value, now);
      // Presets ending at 23:59:59.999 gain one millisecond here; today and yesterday already end
      // on a midnight.
      expect([w.until.getHours(), w.until.getMinutes(), w.until.getMilliseconds()]).toEqual([0, 0, 0]);
      expect(w.from.getTime()).toBe(presetRange(value, now).start.getTime());
    },
  );

  it('last 7 days spans eight calendar days and yesterday is the 25-hour day', () => {
    const w = analyticsWindows(now);
    // 26 - 7 = 19, and today is included, so the 19th to the 26th makes eight days.
    expect(show(w.last7Days.from)).toBe('2026-10-19 0:0:0.0');
    expect(show(w.last7Days.until)).toBe('2026-10-27 0:0:0.0');
    expect(w.yesterday.until.getTime() - w.yesterday.from.getTime()).toBe(25 * 3600 * 1000);
    // 26 - 30 = -4, counted back from 30 September as day 0.
    expect(show(w.last30Days.from)).toBe('2026-9-26 0:0:0.0');
  });
});
