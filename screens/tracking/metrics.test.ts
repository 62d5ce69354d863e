/**
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone America/Los_Angeles
 */
import type { BreathingRecord, JournalEntry, UrgeRecord } from '../../app/types';
import { averageSessionMinutes, countCleanDays, improvementMetrics, journalStreak, triggerReduction } from './metrics';

const NOW = new Date(2026, 4, 20, 18, 0);
const at = (daysAgo: number, hour = 18, minute = 0) => new Date(2026, 4, 20 - daysAgo, hour, minute);
const journal = (d: Date): JournalEntry => ({ id: String(+d), date: d.toISOString(), content: 'x', mood: 'ok' });
const urge = (d: Date): UrgeRecord => ({ date: d.toISOString(), emotion: 'x', trigger: 'y', timeOfDay: '1' });
const breathing = (duration: number): BreathingRecord => ({ date: NOW.toISOString(), duration, completed: true });

describe('journal streak', () => {
  it.each([
    ['today, yesterday and four days ago', [0, 1, 4], 2],
    ['three entries today', [0, 0, 0], 3],
    ['a single entry today', [0], 1],
    ['nothing for two days', [2, 3], 0],
    ['no entries', [], 0],
  ])('%s', (_, daysAgo, expected) => {
    const entries = (daysAgo as number[]).map((d, i) => journal(at(d, 9 + i)));
    expect(journalStreak(entries, NOW)).toBe(expected);
  });

  it('measures days of local wall time, so the long day of a DST change does not break the chain', () => {
    // Clocks go back on 1 November 2026: 10:30 on 31 October to 10:00 on 2 November is 48.5 hours.
    expect(journalStreak([journal(new Date(2026, 9, 31, 10, 30))], new Date(2026, 10, 2, 10, 0))).toBe(1);
    expect(journalStreak([journal(new Date(2026, 9, 31, 9, 30))], new Date(2026, 10, 2, 10, 0))).toBe(0);
  });

  it('walks the entries newest first, whatever their stored order', () => {
    const entries = [journal(at(3, 9)), journal(at(0, 9)), journal(at(2, 9)), journal(at(1, 9))];
    expect(journalStreak(entries, NOW)).toBe(4);
  });
});

describe('trigger reduction', () => {
  const lastWeek = (n: number) => Array.from({ length: n }, (_, i) => urge(at(8 + (i % 6))));
  const thisWeek = (n: number) => Array.from({ length: n }, (_, i) => urge(at(i % 7)));

  it.each([
    ['4 last week, 1 this week', 4, 1, 75],
    ['2 last week, 3 this week', 2, 3, -50],
    ['2 last week, 5 this week', 2, 5, -150],
    ['none last week', 0, 6, 0],
    // Exact halves, where a floating-point ratio lands a hair below and rounds the wrong way.
    ['40 last week, 17 this week (57.5)', 40, 17, 58],
    ['8 last week, 9 this week (-12.5)', 8, 9, -12],
    ['3 last week, 2 this week (33.3)', 3, 2, 33],
  ])('%s', (_, last, now, expected) => {
    expect(triggerReduction([...lastWeek(last), ...thisWeek(now)], NOW)).toBe(expected);
  });

  it('reads records of the chosen rows and the local hour like the older text records', () => {
    const rows = (d: Date): UrgeRecord => ({ ...urge(d), emotion: { label: 'Bored', labelKey: 'k' }, trigger: { label: 'x' }, timeOfDay: d.getHours() });
    expect(triggerReduction([...lastWeek(4).map((u) => rows(new Date(u.date))), rows(at(0))], NOW)).toBe(75);
  });

  it('puts an urge exactly seven days old in neither week', () => {
    const edge = urge(new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - 7, 18, 0, 0, 0));
    expect(triggerReduction([edge, ...lastWeek(1)], NOW)).toBe(100);
    expect(triggerReduction([edge], NOW)).toBe(0);
  });
});

describe('improvement metrics', () => {
  it('is empty only without any record', () => {
    expect(improvementMetrics([], [], [], NOW).empty).toBe(true);
    expect(improvementMetrics([], [journal(at(0))], [], NOW)).toEqual({
      empty: false, averageSession: 0, journalStreak: 1, triggerReduction: 0,
    });
  });

  it.each([
    [[300, 300], 5],
    [[300, 240], 4.5],
    [[100], 1.7],
    [[87], 1.5],
  ])('breathing sessions %p average %p minutes', (durations, expected) => {
    expect(averageSessionMinutes(durations.map(breathing))).toBe(expected);
  });
});

describe('clean days of the journey', () => {
  const iso = (d: Date) => d.toISOString();
  const rel = (d: Date) => ({ date: iso(d), feeling: 'x' });

  // Finished local days since the first known day, relapse days left out; today is not finished yet.
  it.each([
    ['no start date', null, [], 0],
    ['started today', iso(at(0, 8)), [], 0],
    ['started ten days ago, no relapse', iso(at(10, 8)), [], 10],
    // Relapses 20 and 5 days ago; the start moved to the last one: 14 clean days between, 4 finished since.
    ['two relapses', iso(at(5, 21)), [rel(at(20, 22)), rel(at(5, 21))], 18],
    ['a relapse today', iso(at(0, 7)), [rel(at(12)), iso(at(0, 7))], 11],
    ['a stored {seconds} date', iso(at(3)), [{ date: { seconds: Math.floor(+at(9) / 1000) }, feeling: 'x' }, rel(at(3))], 7],
    ['two relapses on one day', iso(at(2)), [rel(at(4, 1)), rel(at(4, 23))], 3],
    ['a start date in the future', iso(at(-3)), [], 0],
  ])('%s', (_, start, relapses, expected) => {
    expect(countCleanDays({ startDate: start, relapses }, NOW)).toBe(expected);
  });

  it('does not follow the streak-update counter', () => {
    // A user who opened the app on 3 of 30 clean days has totalDaysClean 3, yet 30 clean days.
    expect(countCleanDays({ startDate: iso(at(30)), relapses: [] }, NOW)).toBe(30);
  });

  it('never lowers the earlier days for a relapse today, and counts on from there', () => {
    // 31 days clean, then a relapse this evening: the reducer moves the start and keeps the first one.
    const first = iso(at(31, 8));
    const before = countCleanDays({ startDate: first, relapses: [] }, NOW);
    const relapse = at(0, 17);
    const after = { startDate: iso(relapse), firstStartDate: first, relapses: [rel(relapse)] };
    expect([before, countCleanDays(after, NOW)]).toEqual([31, 31]);
    // The relapse day itself is not clean; the days after it are.
    expect(countCleanDays(after, new Date(2026, 4, 21, 9))).toBe(31);
    expect(countCleanDays(after, new Date(2026, 4, 23, 9))).toBe(33);
  });
});
