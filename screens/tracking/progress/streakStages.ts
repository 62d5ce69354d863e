/** The streak ring's stages and the last-seven-days strip of the progress tab. */
import { subDays } from 'date-fns/subDays';

import { BEYOND_MILESTONES_DAYS, milestones } from '../../../app/stages';
import { dateValueOf, localDayKey, toMillis, utcDayKey } from './recordDates';

export interface StreakStage {
  days: number;
  /** Key of the ring label ("Seed", "Sprout", ...). */
  labelKey: string;
}

const K = 'screens.progress.streakTracker';
const STAGE_LABELS = ['seed', 'sprout', 'roots', 'sapling', 'blossom', 'fruiting', 'mastery', 'legend'] as const;

/** The milestones and the mark beyond them, each with its ring label. */
export const streakStages: readonly StreakStage[] = Object.freeze(
  [...milestones, BEYOND_MILESTONES_DAYS].map((days, i) => ({ days, labelKey: `${K}.stages.${STAGE_LABELS[i]}` })),
);

export interface RingState {
  next: StreakStage | null;
  /** 0..1: the way from the previous stage to the next. */
  progress: number;
  daysToNext: number;
}

export function ringState(streak: number): RingState {
  const s = Number.isFinite(streak) ? streak : 0;
  const i = streakStages.findIndex((st) => st.days > s);
  if (i < 0) return { next: null, progress: 1, daysToNext: 0 };
  const next = streakStages[i];
  const previous = i === 0 ? 0 : streakStages[i - 1].days;
  const progress = Math.min(1, Math.max(0, (s - previous) / (next.days - previous)));
  return { next, progress, daysToNext: next.days - s };
}

/** The UTC day of a relapse entry's date value; null when it gives no valid date. */
export function relapseUtcDay(entry: unknown): string | null {
  const value = dateValueOf(entry);
  if (typeof value === 'string') {
    const day = value.split('T')[0];
    return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : null;
  }
  const t = toMillis(value);
  return Number.isNaN(t) ? null : utcDayKey(t);
}

export interface DayCell {
  /** UTC date of the cell's instant (the strip compares UTC dates). */
  key: string;
  /** Key of the one-letter weekday of the cell in local time. */
  letterKey: string;
  relapse: boolean;
  today: boolean;
  /** Local day of the cell, a stable list key. */
  localKey: string;
}

const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

export function lastSevenDays(relapses: readonly unknown[], now: Date = new Date()): DayCell[] {
  const relapseDays = new Set<string>();
  for (const entry of relapses) {
    const day = relapseUtcDay(entry);
    if (day) relapseDays.add(day);
  }
  const cells: DayCell[] = [];
  for (let i = 0; i <= 6; i++) {
    const at = subDays(now, 6 - i);
    const key = utcDayKey(at);
    cells.push({ key, letterKey: `${K}.weekdayLetters.${WEEKDAYS[at.getDay()]}`, relapse: relapseDays.has(key), today: i === 6, localKey: localDayKey(at) });
  }
  return cells;
}
