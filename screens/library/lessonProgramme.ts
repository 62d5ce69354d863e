/**
 * The daily lesson programme's rules, without React: how the lesson rows and the device's progress make
 * the day-by-day list, when the next lesson unlocks, and what a completion changes.
 *
 * A lesson unlocks once the one before it was completed and a local midnight has passed since. Progress
 * is carried over by the record's `day`, so a table that grew or shrank keeps every completion where it
 * belongs. A lesson completed again keeps its first completion time, so replaying an earlier lesson
 * never locks the lessons after it.
 */
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import settings from '../../app/settings';
import type { LearningAudioRecord } from '../../app/types';

/** One entry of the lesson table ("audio"/"audio-data"); only these fields are read. */
export interface LessonRow {
  audioUrl?: unknown;
  topic?: unknown;
  duration?: unknown;
}

/** Where a lesson without a media address would live; such a lesson cannot be played. */
export const placeholderAudioUrl = (day: number) => `${settings.mediaBaseUrl}/audio/day-${day}.mp3`;

/** 00:00 of the local day after `at`, in ms. */
export function nextLocalMidnight(at: number | Date): number {
  return addDays(startOfDay(at), 1).getTime();
}

/**
 * Whether the lesson no longer holds back the next one: completed, and the local day of its completion
 * is over. A completion without a time counts as long past; one whose time cannot be read holds back.
 */
function releasesNext(rec: LearningAudioRecord | undefined, now: number): boolean {
  if (rec?.isCompleted !== true) return false;
  if (rec.completionTimestamp == null) return true;
  const t = new Date(rec.completionTimestamp).getTime();
  return Number.isFinite(t) && now >= nextLocalMidnight(t);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const duration = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '');

/** The device's progress by lesson day (records without a usable day are left out). */
function progressByDay(previous: readonly LearningAudioRecord[]): Map<number, LearningAudioRecord> {
  const byDay = new Map<number, LearningAudioRecord>();
  for (const rec of previous) {
    const day = Number(rec?.day);
    if (Number.isInteger(day) && day >= 1 && !byDay.has(day)) byDay.set(day, rec);
  }
  return byDay;
}

/**
 * The lesson list for the rows, carrying over completions from `previous` by day, with lessons 1 to
 * `currentDay` unlocked: `currentDay` is the first lesson not completed, or completed today, or one past
 * the last lesson once every lesson was completed before today.
 */
export function buildLearningAudios(
  rows: readonly LessonRow[],
  previous: readonly LearningAudioRecord[] = [],
  now: number | Date = Date.now(),
): { list: LearningAudioRecord[]; currentDay: number } {
  const at = typeof now === 'number' ? now : now.getTime();
  const done = progressByDay(previous);
  const list = rows.map((row, i): LearningAudioRecord => {
    const day = i + 1;
    const before = done.get(day);
    return {
      day,
      title: `Day ${day}`,
      topic: text(row?.topic),
      duration: duration(row?.duration),
      isUnlocked: false,
      isCompleted: before?.isCompleted === true,
      completionTimestamp: before?.isCompleted === true ? (before.completionTimestamp ?? null) : null,
      audioUrl: text(row?.audioUrl) || placeholderAudioUrl(day),
    };
  });
  let currentDay = 1;
  while (currentDay <= list.length && releasesNext(list[currentDay - 1], at)) currentDay += 1;
  for (const rec of list) rec.isUnlocked = rec.day <= currentDay;
  return { list, currentDay };
}

/**
 * The list after the lesson of `day` was heard to its end (`completed` true) or reset (false). A lesson
 * completed before keeps its first time, and the list is given back as it was. `isUnlocked` is never
 * touched: the next lesson opens at the first rebuild after the coming midnight.
 */
export function markLesson(
  list: readonly LearningAudioRecord[],
  day: number,
  completed: boolean,
  nowIso: string,
): LearningAudioRecord[] {
  const rec = list.find((r) => r?.day === day);
  if (!rec || (completed && rec.isCompleted === true)) return list as LearningAudioRecord[];
  return list.map((r) =>
    r === rec ? { ...r, isCompleted: completed, completionTimestamp: completed ? nowIso : null } : r,
  );
}

/** What the lesson of the current day is for the screens that point to it (dashboard card, library hub). */
export interface NextLesson {
  /** The programme's current day: the lesson to play next (one past the last once all are done). */
  day: number;
  /** That day's record, or null while the list is empty or every lesson is done. */
  lesson: LearningAudioRecord | null;
  /** Lessons in the programme and how many of them were completed. */
  total: number;
  completed: number;
  /** Every lesson of the programme completed. */
  finished: boolean;
}

/** The next lesson, from the lesson list and `currentDay` of the user (1 when absent). */
export function nextLessonOf(lessons: readonly LearningAudioRecord[], currentDay: unknown): NextLesson {
  const day = typeof currentDay === 'number' && Number.isInteger(currentDay) && currentDay >= 1 ? currentDay : 1;
  const completed = lessons.filter((l) => l?.isCompleted === true).length;
  return {
    day,
    lesson: lessons.find((l) => l?.day === day) ?? null,
    total: lessons.length,
    completed,
    finished: lessons.length > 0 && completed === lessons.length,
  };
}

/** The share of completed lessons in whole percent (0 without lessons). */
export const progressPercent = (completed: number, total: number): number =>
  total > 0 ? (completed / total) * 100 : 0;
