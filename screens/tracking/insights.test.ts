/**
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone America/Los_Angeles
 */
import type { UrgeRecord } from '../../app/types';
import { groupUrgesByDate, urgeInsights } from './insights';

// Friday 20 March 2026, noon on the device's clock.
const NOW = new Date(2026, 2, 20, 12, 0);

/**
 * Noon by default keeps an urge well clear of midnight. `daysAgo` is subtracted from the day
 * number and Date rolls the month over, so 27 gives day -7 of March, which is 21 February; a
 * negative value lands after today.
 */
const urgeAt = (daysAgo: number, hour = 12, minute = 0, label = 'Anxious'): UrgeRecord => ({
  date: new Date(2026, 2, 20 - daysAgo, hour, minute).toISOString(),
  emotion: { label, labelKey: 'x', icon: 'x', color: '#fff' } as never,
  trigger: 'stress',
  timeOfDay: hour as never,
});

/** Urges giving these counts to the seven days of the week window, oldest first. */
const week = (counts: number[]) => counts.flatMap((c, i) => Array.from({ length: c }, () => urgeAt(6 - i)));

// Each row gives counts, average, drop and peak. Seven days split into the first three and the
// last four, so the drop compares daily means: in "a rise" 1 urge in three days against 4 in four
// is 100 * (1*4 - 4*3) / (1*4) = -200. Exact halves go up, 12.5 to 13 and -12.5 to -12. On a tie
// the earliest day is the peak, hence "Sat" even for no urges.
describe('urge insights by week', () => {
  it.each([
    ['no urges', [], [0, 0, 0, 0, 0, 0, 0], '0.0', 0, 'Sat'],
    ['one urge today', week([0, 0, 0, 0, 0, 0, 1]), [0, 0, 0, 0, 0, 0, 1], '0.1', 0, 'Fri'],
    ['a fall to nothing', week([2, 2, 2, 0, 0, 0, 0]), [2, 2, 2, 0, 0, 0, 0], '0.9', 100, 'Sat'],
    ['a rise', week([1, 0, 0, 1, 1, 1, 1]), [1, 0, 0, 1, 1, 1, 1], '0.7', -200, 'Sat'],
    ['a half percent up', week([2, 2, 2, 2, 2, 2, 1]), [2, 2, 2, 2, 2, 2, 1], '1.9', 13, 'Sat'],
    ['a half percent down', week([2, 2, 2, 3, 2, 2, 2]), [2, 2, 2, 3, 2, 2, 2], '2.1', -12, 'Tue'],
    // Means of thirds against quarters: exact halves that floating-point means round the wrong way.
    ['-12.5 % from 2/3 to 3/4', week([1, 1, 0, 1, 1, 1, 0]), [1, 1, 0, 1, 1, 1, 0], '0.7', -12, 'Sat'],
    ['-87.5 % from 2/3 to 5/4', week([0, 1, 1, 1, 1, 1, 2]), [0, 1, 1, 1, 1, 1, 2], '1.0', -87, 'Fri'],
  ])('%s', (_, urges, counts, average, drop, peak) => {
    const f = urgeInsights(urges, 'week', NOW);
    expect(f.buckets.map((b) => b.count)).toEqual(counts);
    expect(f.buckets.map((b) => b.label)).toEqual(['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
    expect([f.average, f.drop, f.peakLabel]).toEqual([average, drop, peak]);
  });

  it('skips "I\'m Fine", in English or by its key in another language', () => {
    const fine = urgeAt(0, 12, 0, "I'm Fine");
    const fineFr = { ...urgeAt(0), emotion: { label: 'Ça va', labelKey: 'components.triggerLogDialog.emotions.imFine' } as never };
    const noEmotion = { ...urgeAt(0), emotion: undefined as never };
    // Older records hold the emotion as a plain text and the hour as a text.
    const fineText = { ...urgeAt(0), emotion: "I'm Fine", timeOfDay: '12' };
    const stressedText = { ...urgeAt(0), emotion: 'Stressed', timeOfDay: '12' };
    const counts = urgeInsights([fine, fineFr, noEmotion, fineText, stressedText], 'week', NOW).buckets[6].count;
    expect(counts).toBe(2);
  });

  it('counts a 23:30 urge on its local day, and none outside the window or unreadable', () => {
    const late = urgeAt(1, 23, 30); // 06:30 UTC today
    const old = urgeAt(7);
    // Noon on 21 March lies past the midnight that closes the window, while `old`, noon on 13
    // March, lies before the one that opens it on the 14th.
    const future = urgeAt(-1);
    const broken = { ...urgeAt(0), date: 'not a date' };
    const days = groupUrgesByDate([late, old, future, broken], 7, NOW);
    expect(days.map((d) => d.count)).toEqual([0, 0, 0, 0, 0, 1, 0]);
    expect(days[0].date).toBe('2026-03-14');
    expect(days[6].date).toBe('2026-03-20');
  });

  it('keeps whole days across a DST change', () => {
    // Clocks went forward on 8 March 2026; the window 6..12 March spans it.
    const now = new Date(2026, 2, 12, 0, 30);
    // The first two urges sit 15 minutes either side of the midnight after the 23-hour day. Bounds
    // stepped by a fixed 24 hours from 6 March would put that midnight at 01:00 on the 9th and
    // count both on the 8th.
    const urges = [new Date(2026, 2, 8, 23, 45), new Date(2026, 2, 9, 0, 15), new Date(2026, 2, 12, 0, 10)].map((d) => ({
      ...urgeAt(0),
      date: d.toISOString(),
    }));
    expect(groupUrgesByDate(urges, 7, now).map((d) => d.count)).toEqual([0, 0, 1, 1, 0, 0, 1]);
  });
});

describe('urge insights by month', () => {
  it.each([
    [1, '0.3'],
    [2, '0.5'],
    [3, '0.8'],
  ])('%i urge(s) in the 28 days average %s a week', (n, average) => {
    // Nine days apart, up to three urges fall 0, 9 and 18 days ago, all inside the window. The
    // average divides by four buckets: 3 / 4 = 0.75 shows as 0.8.
    const urges = Array.from({ length: n }, (_, i) => urgeAt(i * 9));
    expect(urgeInsights(urges, 'month', NOW).average).toBe(average);
  });

  it('cuts 28 days into four weeks, the last ending today', () => {
    // Pairs on each side of a week's edge: 27 and 21 days ago are the ends of W1, 20 opens W2, 7
    // closes W3 and 6 opens W4. The urge 28 days ago is one day too old and drops out.
    const urges = [urgeAt(27), urgeAt(28), urgeAt(21), urgeAt(20), urgeAt(7), urgeAt(6), urgeAt(0), urgeAt(0)];
    const f = urgeInsights(urges, 'month', NOW);
    expect(f.buckets).toEqual([
      { label: 'W1', count: 2 },
      { label: 'W2', count: 1 },
      { label: 'W3', count: 1 },
      { label: 'W4', count: 3 },
    ]);
    // Two weeks against two: 3 urges earlier, 4 later, so 100 * (3*2 - 4*2) / (3*2) = -33.3,
    // rounded to -33.
    expect(f.drop).toBe(-33);
    expect(f.scale).toBe(3);
  });
});
