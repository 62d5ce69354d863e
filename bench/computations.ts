/** The per-render computations of the dashboard and the progress tab, as the benchmark times them. */
import { breathingOf, journalsOf, relapsesOf, statsOf, urgesOf, userOf } from '../app/selectors';
import type { AppState } from '../app/types';
import { buildCalendarMarks } from '../screens/tracking/calendarMarks';
import { computeTaskCompletion, dailyTaskList } from '../screens/tracking/dailyTaskList';
import { urgeInsights } from '../screens/tracking/insights';
import { countCleanDays, improvementMetrics } from '../screens/tracking/metrics';
import { calculateStreaks } from '../screens/tracking/streak';

/**
 * Each entry takes the whole state and picks its own inputs through the selectors, so a timing
 * includes that picking. Results are returned rather than dropped, and this table itself caches
 * nothing between calls.
 */
export const computations: Record<string, (s: AppState) => unknown> = {
  streak: (s) =>
    calculateStreaks({ startDate: userOf(s).startDate, relapses: relapsesOf(s), storedLongestStreak: statsOf(s).longestStreak }),
  // Both ranges are worked out in one call, so this figure covers the week and the month together.
  insights: (s) => [urgeInsights(urgesOf(s), 'week'), urgeInsights(urgesOf(s), 'month')],
  // Two separate computations share this entry; a slowdown in either one raises the same figure.
  metrics: (s) => [improvementMetrics(breathingOf(s), journalsOf(s), urgesOf(s)), countCleanDays({ startDate: userOf(s).startDate, firstStartDate: userOf(s).firstStartDate, relapses: relapsesOf(s) })],
  dailyTasks: (s) => computeTaskCompletion(dailyTaskList, { urges: urgesOf(s), breathingExercises: breathingOf(s), journals: journalsOf(s) }),
  calendar: (s) => buildCalendarMarks(userOf(s).startDate, relapsesOf(s)),
};
