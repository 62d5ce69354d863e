/**
 * Day counting is checked in a zone with daylight saving: Berlin moves its clocks on 30 March 2025
 * (02:00 -> 03:00) and on 26 October 2025 (03:00 -> 02:00).
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone Europe/Berlin
 */
import { toRelapseRecords } from '../../app/readStoredState';
import { calculateProgress, calculateStreaks, msUntilNextLocalMidnight } from './streak';

/**
 * Checks the streak, longest-gap, midnight and progress calculations against hand-worked values.
 * Each call gets an explicit now, so results do not depend on the day the tests run. Dates are
 * built from local calendar parts, which makes the active time zone part of every case; one test
 * switches the zone and must put it back.
 */
declare const setTestTimeZone: (zone: string) => void;

/**
 * Takes months from 1 to 12. The parts are read in whatever zone is active at the call, so the
 * same arguments give another instant after setTestTimeZone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const iso = (d: Date) => d.toISOString();
const secs = (d: Date) => ({ seconds: Math.floor(d.getTime() / 1000), nanoseconds: 0 });

describe('calculateStreaks: current streak on the local calendar', () => {
  // Calendar days are counted, not elapsed hours. The spring case lasts only 23 h 40 min but
  // touches three dates, giving 2; the autumn case lasts 48 h 20 min but crosses one midnight,
  // giving 1.
  it.each([
    ['start today', iso(local(2025, 3, 12, 8)), local(2025, 3, 12, 23, 59), 0],
    ['start yesterday 23:59, now 00:01', iso(local(2025, 3, 10, 23, 59)), local(2025, 3, 11, 0, 1), 1],
    ['start 12 days back at noon', iso(local(2025, 3, 1, 12)), local(2025, 3, 13, 9), 12],
    ['across the spring change (23-hour day)', iso(local(2025, 3, 29, 23, 30)), local(2025, 3, 31, 0, 10), 2],
    ['across the autumn change (25-hour day)', iso(local(2025, 10, 25, 0, 30)), local(2025, 10, 26, 23, 50), 1],
    ['start stored as a {seconds} record', secs(local(2025, 3, 1, 12)), local(2025, 3, 13, 9), 12],
    ['start stored as a cloud timestamp', { toDate: () => local(2025, 3, 1, 12) }, local(2025, 3, 4, 9), 3],
    ['a start in the future counts 0, not a negative day', iso(local(2025, 4, 1)), local(2025, 3, 20), 0],
  ])('%s', (_name, startDate, now, expected) => {
    const r = calculateStreaks({ startDate: startDate as never, relapses: [], storedLongestStreak: 0 }, now);
    expect(r.currentStreak).toBe(expected);
    // With no relapses the longest streak is simply the current one; the stored best is not
    // consulted.
    expect(r.longestStreak).toBe(expected);
    expect(r.startDateToStore).toBeNull();
  });

  it('stays right after the device moves to another time zone', () => {
    // Started on 10 March 09:00 in Berlin; now the phone sits in New York, 12 March 20:00 local there.
    const start = '2025-03-10T08:00:00.000Z';
    // The switch must come before local() builds now. That instant is 12 March in New York, 2 days
    // after the start, but already 01:00 on 13 March in Berlin, where the count would be 3.
    setTestTimeZone('America/New_York');
    try {
      const r = calculateStreaks({ startDate: start, relapses: [], storedLongestStreak: 0 }, local(2025, 3, 12, 20));
      expect(r.currentStreak).toBe(2);
    } finally {
      // Restored even when an expectation fails, or the later tests would build their dates in New
      // York time.
      setTestTimeZone('Europe/Berlin');
    }
  });

  it.each([null, '', undefined, 'not a date'])('an empty or unreadable start (%p) becomes today\'s local midnight', (startDate) => {
    // Only 'not a date' reaches the warning branch in calculateStreaks; null, undefined and the
    // empty text count as simply not set.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const r = calculateStreaks({ startDate: startDate as never, relapses: [], storedLongestStreak: 3 }, local(2025, 3, 12, 8));
    expect(r.currentStreak).toBe(0);
    // At UTC+1 the local midnight of 12 March is 23:00 of 11 March in UTC.
    expect(r.startDateToStore).toBe('2025-03-11T23:00:00.000Z');
    warn.mockRestore();
  });
});

describe('calculateStreaks: longest streak from the relapse history', () => {
  const now = local(2025, 3, 20, 10);
  const start = iso(local(2025, 3, 15, 7));

  it('takes the longest gap between relapses (days 1 -> 15 March is 14)', () => {
    const relapses = [
      { date: iso(local(2025, 3, 1, 21)), feeling: 'sad' },
      { date: iso(local(2025, 3, 15, 7)), feeling: 'angry' },
    ];
    // The gap of 14 beats both the current streak (15 to 20 March, 5) and the stored 5.
    expect(calculateStreaks({ startDate: start, relapses, storedLongestStreak: 5 }, now)).toEqual({
      currentStreak: 5, longestStreak: 14, startDateToStore: null,
    });
  });

  it('reads every date form, sorts them and keeps the stored best when larger', () => {
    // as the load step gives them from a stored {seconds} date, a bare date text and an ISO text
    const relapses = toRelapseRecords([
      { date: secs(local(2025, 3, 15, 7)), feeling: 'b' },
      iso(local(2025, 3, 10, 7)),
      { date: iso(local(2025, 3, 1, 7)), feeling: 'a' },
    ]);
    expect(calculateStreaks({ startDate: start, relapses, storedLongestStreak: 30 }, now).longestStreak).toBe(30);
    // In date order the gaps are 9 (1 to 10 March) and 5 (10 to 15 March). This second call passes
    // the same array, so longestRelapseGap answers from its remembered result; the stored best is
    // applied outside that memory, so changing it from 30 to 0 still takes effect.
    expect(calculateStreaks({ startDate: start, relapses, storedLongestStreak: 0 }, now).longestStreak).toBe(9);
  });

  it('right after a relapse the current streak is 0', () => {
    const at = local(2025, 3, 20, 9);
    // A single relapse has no gap to measure, so the stored 12 wins over two zeros.
    const r = calculateStreaks({ startDate: iso(at), relapses: [{ date: iso(at), feeling: 'x' }], storedLongestStreak: 12 }, local(2025, 3, 20, 10));
    expect(r).toEqual({ currentStreak: 0, longestStreak: 12, startDateToStore: null });
  });

  it('ignores the stored best when the newest relapse has no date', () => {
    // Newest means last in the list, not latest by date. As that entry has no date,
    // calculateStreaks returns early with the current streak of 5, and neither the stored 40 nor
    // any gap is used.
    const relapses = [{ date: iso(local(2025, 3, 1)), feeling: 'a' }, { feeling: 'b' } as never];
    expect(calculateStreaks({ startDate: start, relapses, storedLongestStreak: 40 }, now).longestStreak).toBe(5);
  });
});

describe('msUntilNextLocalMidnight', () => {
  it.each([
    ['an ordinary evening', local(2025, 3, 12, 23), 3600000],
    ['the evening before the spring change', local(2025, 3, 29, 23), 3600000],
    ['the start of the 23-hour day', local(2025, 3, 30, 0), 23 * 3600000],
    ['the start of the 25-hour day', local(2025, 10, 26, 0), 25 * 3600000],
  ])('%s', (_n, now, ms) => {
    // On 29 March the answer is still one hour, because the clocks move at 02:00, after the
    // midnight being measured to.
    expect(msUntilNextLocalMidnight(now)).toBe(ms);
  });
});

describe('calculateProgress', () => {
  const now = local(2025, 3, 20, 12);
  const recentUrge = [{ date: iso(local(2025, 3, 18)), emotion: 'e', trigger: 't', timeOfDay: 'm' }];
  // Seven days before now is 13 March 12:00, so this urge misses the window by one hour.
  const oldUrge = [{ date: iso(local(2025, 3, 13, 11)), emotion: 'e', trigger: 't', timeOfDay: 'm' }];
  // Columns after the flag are streak, urge and consistency parts, then the percentage. For 45 of
  // 60 with a recent urge: 45 / 90 * 70 = 35, plus 20, plus 7.5 rounded to 8, makes 63. Streaks of
  // 0, 1 and 90 or more override the sum with 0, 10 and 100, so at 90 the parts add up to 88 yet
  // the result is 100.
  it.each([
    [0, 0, false, 0, 10, 0, 0],
    [1, 1, true, 1, 20, 0, 10],
    [2, 2, false, 2, 10, 0, 12],
    [3, 10, false, 2, 10, 3, 15],
    [10, 10, true, 8, 20, 10, 38],
    [45, 60, true, 35, 20, 8, 63],
    [89, 89, false, 69, 10, 10, 89],
    [90, 120, false, 70, 10, 8, 100],
  ])('c=%p L=%p urge=%p', (c, L, urged, streak, urge, consistency, pct) => {
    expect(calculateProgress(c, L, urged ? recentUrge : oldUrge, now)).toEqual({
      percentage: pct,
      details: { streakContribution: streak, urgeResistance: urge, consistencyBonus: consistency },
    });
  });

  it('uses the current streak when no best is stored, and gives 0 without a stored streak', () => {
    // A best of 0 is replaced by the current streak, so the ratio is 6 / 6 and the bonus is the
    // full 10.
    expect(calculateProgress(6, 0, [], now).details.consistencyBonus).toBe(10);
    // A missing streak becomes NaN, which matches none of the fixed cases and is turned into 0
    // only by the final finite check.
    expect(calculateProgress(undefined, undefined, undefined, now).percentage).toBe(0);
  });
});
