/**
 * Day counting of the home dashboard. Every count is on the device's local calendar (date-fns), so a
 * daylight-saving change or a move to another time zone never shifts it: what counts is the local day of
 * the start and the local day of now.
 */
import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';

import { logger } from '../../app/logger';
import { MILESTONE_GOAL_DAYS } from '../../app/stages';
import { readStoredDate } from '../../app/dates';
import type { RelapseRecord, StoredDate, UrgeRecord } from '../../app/types';
import { dateValueOf } from './progress/recordDates';

export const DAY_MS = 86400000;

/** The date of a relapse entry: the record's `date`, or the entry itself when it is a bare date text. */
export function relapseDateOf(entry: RelapseRecord | string | null | undefined): Date | null {
  return readStoredDate(dateValueOf(entry));
}

/** Whole local calendar days from the day of `start` to now; the start day is 0, a future start is 0. */
export function daysClean(start: Date, now: Date): number {
  return Math.max(0, differenceInCalendarDays(now, start));
}

export interface StreakInput {
  startDate: StoredDate | null | undefined;
  relapses: readonly (RelapseRecord | string)[] | null | undefined;
  storedLongestStreak: number | null | undefined;
}

export interface StreakResult {
  currentStreak: number;
  longestStreak: number;
  /** Set when the stored start date was empty (or unreadable): the ISO text to store in its place. */
  startDateToStore: string | null;
}

/**
 * The current streak from the start date, and a longest streak from the relapse history (the longest
 * gap between two relapses, at least the stored one and the current one).
 */
export function calculateStreaks(input: StreakInput, now: Date = new Date()): StreakResult {
  let start = readStoredDate(input.startDate);
  let startDateToStore: string | null = null;
  if (!start) {
    if (input.startDate != null && input.startDate !== '') {
      logger.warn('Unreadable start date, counting from today:', input.startDate);
    }
    start = startOfDay(now);
    startDateToStore = start.toISOString();
  }
  const currentStreak = daysClean(start, now);

  const relapses = Array.isArray(input.relapses) ? input.relapses : [];
  const newest = relapses.length ? relapseDateOf(relapses[relapses.length - 1]) : null;
  if (!newest) return { currentStreak, longestStreak: currentStreak, startDateToStore };

  const stored = typeof input.storedLongestStreak === 'number' && Number.isFinite(input.storedLongestStreak)
    ? input.storedLongestStreak
    : 0;
  const longestStreak = Math.max(stored, currentStreak, longestRelapseGap(relapses));
  return { currentStreak, longestStreak, startDateToStore };
}

/** One entry of the relapse list: a record, or a bare date text. */
type Relapse = RelapseRecord | string;

interface RelapseGaps {
  list: readonly Relapse[];
  zone: number;
  /** The latest readable relapse date. */
  latest: Date | null;
  /** The longest run of calendar days between two relapses in time order. */
  longest: number;
}

let lastGaps: RelapseGaps | null = null;

const startsWith = (list: readonly unknown[], prefix: readonly unknown[]) => {
  if (list.length < prefix.length) return false;
  for (let i = 0; i < prefix.length; i++) if (list[i] !== prefix[i]) return false;
  return true;
};

/** The longest gap over the whole list: its readable dates sorted, each next to the one before. */
function gapsOf(relapses: readonly Relapse[]): Pick<RelapseGaps, 'latest' | 'longest'> {
  const dates = relapses
    .map(relapseDateOf)
    .filter((d): d is Date => d !== null)
    .sort((a, b) => a.getTime() - b.getTime());
  let longest = 0;
  for (let i = 1; i < dates.length; i++) longest = Math.max(longest, differenceInCalendarDays(dates[i], dates[i - 1]));
  return { latest: dates[dates.length - 1] ?? null, longest };
}

/**
 * The longest number of calendar days between two relapses. A list that is the last one measured with
 * entries added at its end (a relapse logged now) is measured from where that one ended; anything else
 * (an older relapse brought in from the cloud, another time zone) is measured again in full.
 */
export function longestRelapseGap(relapses: readonly Relapse[]): number {
  const zone = new Date().getTimezoneOffset();
  const prev = lastGaps;
  if (prev && prev.list === relapses && prev.zone === zone) return prev.longest;
  let next: Pick<RelapseGaps, 'latest' | 'longest'> | null = null;
  if (prev && prev.zone === zone && startsWith(relapses, prev.list)) {
    let { latest, longest } = prev;
    let inOrder = true;
    for (let i = prev.list.length; i < relapses.length && inOrder; i++) {
      const d = relapseDateOf(relapses[i]);
      if (!d) continue;
      // An added entry older than the latest one changes the order: the whole list is measured.
      inOrder = !latest || d.getTime() >= latest.getTime();
      if (latest) longest = Math.max(longest, differenceInCalendarDays(d, latest));
      latest = d;
    }
    if (inOrder) next = { latest, longest };
  }
  next ??= gapsOf(relapses);
  lastGaps = { list: relapses, zone, ...next };
  return next.longest;
}

/** Milliseconds from now to the next local midnight (a 23- or 25-hour day is honoured). */
export function msUntilNextLocalMidnight(now: Date = new Date()): number {
  return startOfDay(addDays(now, 1)).getTime() - now.getTime();
}

export interface ProgressRecord {
  percentage: number;
  details: { streakContribution: number; urgeResistance: number; consistencyBonus: number };
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : NaN);

/**
 * The header's progress figure, toward the 90-day goal: up to 70 for the streak, 10 or 20 for urges
 * (20 when an urge was logged in the last 7 days), up to 10 for consistency with the best streak.
 */
export function calculateProgress(
  currentStreak: unknown,
  longestStreak: unknown,
  urges: readonly UrgeRecord[] | null | undefined,
  now: Date = new Date(),
): ProgressRecord {
  const c = num(currentStreak);
  const storedL = num(longestStreak);
  const L = Number.isNaN(storedL) || storedL === 0 ? c : storedL;

  const streakContribution = Math.round((c / MILESTONE_GOAL_DAYS) * 70);
  const weekAgo = subDays(now, 7).getTime();
  const urgedLately = newestUrgeTime(Array.isArray(urges) ? urges : []) > weekAgo;
  const urgeResistance = urgedLately ? 20 : 10;
  const consistencyBonus = c >= 3 ? Math.round(Math.min((c / L) * 10, 10)) : 0;

  let percentage = Math.min(streakContribution + urgeResistance + consistencyBonus, 100);
  if (c === 0) percentage = 0;
  else if (c === 1) percentage = 10;
  else if (c >= MILESTONE_GOAL_DAYS) percentage = 100;
  if (!Number.isFinite(percentage)) percentage = 0;

  return {
    percentage,
    details: {
      streakContribution: Number.isFinite(streakContribution) ? streakContribution : 0,
      urgeResistance,
      consistencyBonus: Number.isFinite(consistencyBonus) ? consistencyBonus : 0,
    },
  };
}

let lastUrges: { list: readonly UrgeRecord[]; newest: number } | null = null;

/**
 * The time of the newest readable urge (-Infinity without one). A list that is the last one read with
 * urges added at its end is read from where that one ended.
 */
export function newestUrgeTime(urges: readonly UrgeRecord[]): number {
  const prev = lastUrges;
  if (prev?.list === urges) return prev.newest;
  const from = prev && startsWith(urges, prev.list) ? prev.list.length : 0;
  let newest = prev && from ? prev.newest : -Infinity;
  for (let i = from; i < urges.length; i++) {
    const t = readStoredDate(urges[i]?.date)?.getTime();
    if (t !== undefined && t > newest) newest = t;
  }
  lastUrges = { list: urges, newest };
  return newest;
}
