/**
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone Pacific/Auckland
 */
import { COLORS } from '../../components/theme';
import { buildCalendarMarks } from './calendarMarks';

// 15 June 2026, 10:00 in Auckland (UTC+12): the UTC date is still the 14th.
const NOW = new Date(2026, 5, 15, 10, 0);
/**
 * Local time counted back from 15 June. Date rolls over month ends, so day(20) is 26 May, and a
 * negative count lies ahead: day(-2) is 17 June.
 */
const day = (daysAgo: number, hour = 12, minute = 0) => new Date(2026, 5, 15 - daysAgo, hour, minute);
/**
 * Reduces the marks to day key and kind, for tests where colours and selection do not matter.
 */
const kinds = (marks: ReturnType<typeof buildCalendarMarks>) =>
  Object.fromEntries(Object.entries(marks).map(([k, m]) => [k, m.kind]));

describe('calendar marks', () => {
  it('has no marks without a start date or with a start in the future', () => {
    expect(buildCalendarMarks(null, [], NOW)).toEqual({});
    expect(buildCalendarMarks(day(-2).toISOString(), [], NOW)).toEqual({});
  });

  it('marks only today, green and selected, for a start today', () => {
    // 08:00 in Auckland is 20:00 UTC on the 14th, so a key built from the UTC date would miss the
    // expected '2026-06-15'.
    const marks = buildCalendarMarks(day(0, 8).toISOString(), [], NOW);
    expect(marks).toEqual({
      '2026-06-15': { marked: true, kind: 'start', dotColor: COLORS.accent.interactive, textColor: COLORS.text.primary, selected: true },
    });
  });

  it('marks eleven days for a start ten days ago: the start green, the rest slate, today selected', () => {
    const marks = buildCalendarMarks(day(10).toISOString(), [], NOW);
    const keys = Object.keys(marks);
    // Both ends count: 5 June through 15 June is eleven days.
    expect(keys).toHaveLength(11);
    expect(keys[0]).toBe('2026-06-05');
    expect(marks['2026-06-05'].dotColor).toBe(COLORS.accent.interactive);
    // Relies on key order. The marks are added oldest first, and date strings keep their insertion
    // order in an object, so slice(1) drops just the start day.
    expect(keys.slice(1).every((k) => marks[k].dotColor === COLORS.secondary)).toBe(true);
    expect(keys.filter((k) => marks[k].selected)).toEqual(['2026-06-15']);
  });

  it('turns today red for a relapse today (the start moved to it)', () => {
    const relapse = day(0, 7, 30).toISOString();
    // The relapse of 26 May lies before the start and gets no mark. Today is both start and
    // relapse, and relapse wins.
    const marks = buildCalendarMarks(relapse, [{ date: day(20).toISOString(), feeling: 'x' }, { date: relapse, feeling: 'x' }], NOW);
    expect(kinds(marks)).toEqual({ '2026-06-15': 'relapse' });
    expect(marks['2026-06-15'].dotColor).toBe(COLORS.error);
  });

  it('keeps a 23:30 local relapse on its local day', () => {
    const late = day(3, 23, 30); // 11:30 UTC of the same date; at 00:30 it would be the UTC day before
    // 00:30 on the 13th is 12:30 UTC on the 12th, the same UTC date as `late`. Keys taken from UTC
    // would merge the two relapses into one day.
    const early = day(2, 0, 30);
    // The second entry is a bare ISO string instead of a record; both forms have to be read.
    const marks = buildCalendarMarks(day(5).toISOString(), [{ date: late.toISOString(), feeling: 'x' }, early.toISOString()], NOW);
    expect(kinds(marks)).toEqual({
      '2026-06-10': 'start',
      '2026-06-11': 'clean',
      '2026-06-12': 'relapse',
      '2026-06-13': 'relapse',
      '2026-06-14': 'clean',
      '2026-06-15': 'clean',
    });
  });

  it('reads a cloud timestamp and a {seconds} record like the ISO text of that instant', () => {
    // Twenty minutes apart across local midnight, yet both on 13 June in UTC, so two separate
    // relapse days prove that each form is converted to local time.
    const a = day(2, 23, 50);
    const b = day(1, 0, 10);
    // `+day(4)` is in milliseconds, hence the division for a record that counts seconds. The
    // 'soon' entry has no readable time and must be skipped without disturbing the others.
    const marks = buildCalendarMarks({ seconds: Math.floor(+day(4) / 1000) }, [
      { date: { toDate: () => a }, feeling: 'x' },
      { date: { seconds: Math.floor(+b / 1000), nanoseconds: 0 }, feeling: 'x' },
      { date: { seconds: 'soon' }, feeling: 'unreadable' },
    ], NOW);
    expect(kinds(marks)).toEqual({
      '2026-06-11': 'start',
      '2026-06-12': 'clean',
      '2026-06-13': 'relapse',
      '2026-06-14': 'relapse',
      '2026-06-15': 'clean',
    });
  });
});
