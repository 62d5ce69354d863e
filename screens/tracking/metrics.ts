/**
 * Figures of the progress tab worked out from the record: the average breathing session, the journal
 * streak, the week-over-week change in logged urges, and the number of clean days of the whole journey.
 */
import { subDays } from 'date-fns/subDays';

import type { BreathingRecord, JournalEntry, UrgeRecord } from '../../app/types';
import { dateValueOf, isoKey, localMidnight, toMillis } from './progress/recordDates';
import { roundedRatio } from './roundedRatio';

const DAY_MS = 86_400_000;

/** Average breathing session in minutes, one decimal, halves going up; 0 without records. */
export function averageSessionMinutes(records: readonly BreathingRecord[]): number {
  if (records.length === 0) return 0;
  let total = 0;
  for (const r of records) total += typeof r?.duration === 'number' && Number.isFinite(r.duration) ? r.duration : 0;
  return Math.round((total / records.length / 60) * 10 + 1e-9) / 10;
}

const SHIFT_MARGIN_MS = 2 * 3_600_000;
const zoneOffsetMs = (t: number) => new Date(t).getTimezoneOffset() * 60_000;

/**
 * Journal streak: entries in an unbroken chain back from now, each less than two whole days older than the
 * one after it. Several entries on one day all count. Days are whole days of local wall time, truncated
 * toward zero, so the long or short day of a DST change does not count as a shift.
 */
export function journalStreak(journals: readonly JournalEntry[], now: Date = new Date()): number {
  const times = journals.map((j) => toMillis(j?.date)).filter((t) => !Number.isNaN(t));
  times.sort((a, b) => b - a);
  let reference = now.getTime();
  let referenceOffset: number | null = null;
  let count = 0;
  for (const t of times) {
    const elapsed = reference - t;
    const rest = Math.abs(elapsed) % DAY_MS;
    let offset: number | null = null;
    let days: number;
    if (rest > SHIFT_MARGIN_MS && rest < DAY_MS - SHIFT_MARGIN_MS) {
      // Far from a whole-day boundary no offset change can alter the result; skip the zone lookups.
      days = Math.trunc(elapsed / DAY_MS);
    } else {
      referenceOffset ??= zoneOffsetMs(reference);
      offset = zoneOffsetMs(t);
      days = Math.trunc((elapsed + offset - referenceOffset) / DAY_MS);
    }
    if (days > 1) break;
    count += 1;
    reference = t;
    referenceOffset = offset;
  }
  return count;
}

/** Change in logged urges between the 7 days before now and the 7 days before those, in whole percent. */
export function triggerReduction(urges: readonly UrgeRecord[], now: Date = new Date()): number {
  const weekAgo = subDays(now, 7).toISOString();
  const twoWeeksAgo = subDays(now, 14).toISOString();
  let thisWeek = 0;
  let lastWeek = 0;
  for (const u of urges) {
    const key = isoKey(u?.date);
    if (key === null) continue;
    if (key > weekAgo) thisWeek += 1;
    else if (key > twoWeeksAgo && key < weekAgo) lastWeek += 1;
  }
  if (lastWeek === 0) return 0;
  return roundedRatio(100 * (lastWeek - thisWeek), lastWeek);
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

export interface CleanDaysInput {
  /** Start of the current clean run. */
  startDate: unknown;
  /** Start of the first run the device knows, kept when a relapse moves `startDate`; absent on older records. */
  firstStartDate?: unknown;
  relapses: readonly unknown[];
}

/**
 * Clean days of the whole journey: every finished local day from the first day the record knows (the
 * first start, the start date or the earliest relapse) up to yesterday on which no relapse was logged.
 * Today is not finished, so a relapse today never lowers the figure; without relapses it equals the
 * current streak. This is the one figure the screens show as "Days Clean" of the journey.
 */
export function countCleanDays({ startDate, firstStartDate, relapses }: CleanDaysInput, now: Date = new Date()): number {
  const today = localMidnight(now);
  let first = Infinity;
  for (const start of [firstStartDate, startDate]) {
    const t = toMillis(start);
    if (!Number.isNaN(t)) first = Math.min(first, localMidnight(t));
  }
  const relapseDays = new Set<number>();
  for (const entry of Array.isArray(relapses) ? relapses : []) {
    const t = toMillis(dateValueOf(entry));
    if (Number.isNaN(t)) continue;
    const day = localMidnight(t);
    if (day >= today) continue;
    relapseDays.add(day);
    if (day < first) first = day;
  }
  if (!Number.isFinite(first) || first >= today) return 0;
  // Calendar days between two local midnights; rounding absorbs a DST hour.
  const span = Math.round((today - first) / DAY_MS);
  return Math.max(0, span - relapseDays.size);
}
