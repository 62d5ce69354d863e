/**
 * Figures of the progress tab worked out from the record: the average breathing session, the journal
 * streak, the week-over-week change in logged urges, and the number of clean days of the whole journey.
 */
import { subDays } from 'date-fns';

import type { BreathingRecord, JournalEntry, UrgeRecord } from '../../app/types';
import { dateValueOf, localMidnight, toMillis } from './progress/recordDates';

const DAY_MS = 86_400_000;

/** Average breathing session in minutes, one decimal, halves going up; 0 without records. */
export function averageSessionMinutes(records: readonly BreathingRecord[]): number {
  if (records.length === 0) return 0;
  let total = 0;
  for (const r of records) total += typeof r?.duration === 'number' && Number.isFinite(r.duration) ? r.duration : 0;
  return Math.round((total / records.length / 60) * 10 + 1e-9) / 10;
}

/** Whole days of local wall time from `from` to `to`, truncated toward zero (a DST shift does not count). */
function localDaysBetween(from: number, to: number): number {
  const shift = (new Date(from).getTimezoneOffset() - new Date(to).getTimezoneOffset()) * 60_000;
  return Math.trunc((to - from + shift) / DAY_MS);
}

/**
 * Journal streak: entries in an unbroken chain back from now, each less than two whole days older than the
 * one after it. Several entries on one day all count.
 */
export function journalStreak(journals: readonly JournalEntry[], now: Date = new Date()): number {
  const times = journals.map((j) => toMillis(j?.date)).filter((t) => !Number.isNaN(t));
  times.sort((a, b) => b - a);
  let reference = now.getTime();
  let count = 0;
  for (const t of times) {
    if (localDaysBetween(t, reference) > 1) break;
    count += 1;
    reference = t;
  }
  return count;
}

/** Change in logged urges between the 7 days before now and the 7 days before those, in whole percent. */
export function triggerReduction(urges: readonly UrgeRecord[], now: Date = new Date()): number {
  const weekAgo = subDays(now, 7).getTime();
  const twoWeeksAgo = subDays(now, 14).getTime();
  let thisWeek = 0;
  let lastWeek = 0;
  for (const u of urges) {
    const t = typeof u?.date === 'string' ? Date.parse(u.date) : NaN;
    if (t > weekAgo) thisWeek += 1;
    else if (t > twoWeeksAgo && t < weekAgo) lastWeek += 1;
  }
  if (lastWeek === 0) return 0;
  return Math.round(((lastWeek - thisWeek) / lastWeek) * 100) || 0;
}

export interface Improvement {
  empty: boolean;
  averageSession: number;
  journalStreak: number;
  triggerReduction: number;
}

export function improvementMetrics(
  breathing: readonly BreathingRecord[],
  journals: readonly JournalEntry[],
  urges: readonly UrgeRecord[],
  now: Date = new Date(),
): Improvement {
  return {
    empty: breathing.length === 0 && journals.length === 0 && urges.length === 0,
    averageSession: averageSessionMinutes(breathing),
    journalStreak: journalStreak(journals, now),
    triggerReduction: triggerReduction(urges, now),
  };
}

/**
 * Clean days of the whole journey as the record tells it: every local day after the first day the record
 * knows (the start date or the earliest relapse) up to today that is not a relapse day. The day a streak
 * starts counts 0, as for the current streak, so without relapses this equals the current streak.
 */
export function countCleanDays(startDate: unknown, relapses: readonly unknown[], now: Date = new Date()): number {
  const today = localMidnight(now);
  const relapseDays = new Set<number>();
  let first = toMillis(startDate);
  first = Number.isNaN(first) ? Infinity : localMidnight(first);
  for (const entry of relapses) {
    const t = toMillis(dateValueOf(entry));
    if (Number.isNaN(t)) continue;
    const day = localMidnight(t);
    if (day > today) continue;
    relapseDays.add(day);
    if (day < first) first = day;
  }
  if (!Number.isFinite(first) || first > today) return 0;
  let laterRelapseDays = 0;
  relapseDays.forEach((d) => {
    if (d > first) laterRelapseDays += 1;
  });
  // Calendar days between two local midnights; rounding absorbs a DST hour.
  const span = Math.round((today - first) / DAY_MS);
  return Math.max(0, span - laterRelapseDays);
}
