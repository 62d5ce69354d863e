/**
 * The figures of the tracking screens, memoised on the lists they read. The reducer never changes a list
 * in place, so a list that kept its identity gives back the figure worked out before, shared by every
 * screen that shows it: a relapse recomputes only what reads the relapses, an urge only what reads the
 * urges. Dated figures also take the local day they are drawn on, so a new day recomputes them.
 */
import type { BreathingRecord, JournalEntry, UrgeRecord } from '../../app/types';
import { buildCalendarMarks, type MarkedDates } from './calendarMarks';
import { type InsightFigures, type InsightsMode, urgeInsights } from './insights';
import { averageSessionMinutes, countCleanDays, type Improvement, journalStreak, triggerReduction } from './metrics';

/** How many different calls each selector remembers (two panels in two modes, a day change). */
const REMEMBERED = 4;

/**
 * `fn` memoised on its arguments, compared one by one with `Object.is`: the same inputs give the same
 * result object. The last few calls are kept, most recent first.
 */
function memoOnInputs<A extends readonly unknown[], R>(fn: (...args: A) => R, size = REMEMBERED): (...args: A) => R {
  const calls: { args: A; result: R }[] = [];
  return (...args: A) => {
    const at = calls.findIndex((c) => c.args.length === args.length && c.args.every((a, i) => Object.is(a, args[i])));
    if (at >= 0) {
      const hit = calls[at];
      if (at > 0) calls.unshift(...calls.splice(at, 1));
      return hit.result;
    }
    const result = fn(...args);
    calls.unshift({ args, result });
    if (calls.length > size) calls.pop();
    return result;
  };
}

/** The insights panel's figures of one mode, for the local day starting at `todayStart`. */
export const selectUrgeInsights = memoOnInputs(
  (urges: readonly UrgeRecord[], mode: InsightsMode, todayStart: number): InsightFigures =>
    urgeInsights(urges, mode, new Date(todayStart)),
);

/** The journey calendar's marks, for the local day starting at `todayStart`. */
export const selectCalendarMarks = memoOnInputs(
  (startDate: unknown, relapses: readonly unknown[], todayStart: number): MarkedDates =>
    buildCalendarMarks(startDate, relapses, new Date(todayStart)),
);

/** The journey's clean days (see `countCleanDays`), for the local day starting at `todayStart`. */
export const selectCleanDays = memoOnInputs(
  (startDate: unknown, firstStartDate: unknown, relapses: readonly unknown[], todayStart: number): number =>
    countCleanDays({ startDate, firstStartDate, relapses }, new Date(todayStart)),
);

// Each of the three figures reads one list, so a new urge leaves the journal streak's walk alone.
const averageSessionOf = memoOnInputs((breathing: readonly BreathingRecord[]) => averageSessionMinutes(breathing));
const journalStreakOf = memoOnInputs((journals: readonly JournalEntry[], _day: number) => journalStreak(journals));
const triggerReductionOf = memoOnInputs((urges: readonly UrgeRecord[], _day: number) => triggerReduction(urges));

/**
 * The progress tab's three figures (see `improvementMetrics`), measured from the moment of the first
 * drawing on the local day starting at `todayStart`.
 */
export const selectImprovement = memoOnInputs(
  (breathing: readonly BreathingRecord[], journals: readonly JournalEntry[], urges: readonly UrgeRecord[], todayStart: number): Improvement => ({
    empty: breathing.length === 0 && journals.length === 0 && urges.length === 0,
    averageSession: averageSessionOf(breathing),
    journalStreak: journalStreakOf(journals, todayStart),
    triggerReduction: triggerReductionOf(urges, todayStart),
  }),
);
