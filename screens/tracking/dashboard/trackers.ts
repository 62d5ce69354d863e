/** The usage events the dashboard sends. Fire-and-forget: nothing here waits or reports failure. */
import analytics from '../../../service/analytics';

/** Streak days that count as levels, in order; the level is the position + 1. */
const LEVEL_DAYS = [1, 3, 7, 14, 30, 60, 90, 180, 365];

export function getMilestoneLevel(days: number): number {
  return LEVEL_DAYS.indexOf(days) + 1;
}

/** Sent only for the streak days of the level list (of the dashboard's milestones, days 3 and 90). */
export function trackStreakMilestone(days: number): void {
  const level = getMilestoneLevel(days);
  if (level === 0) return;
  analytics.track('streak_milestone', { milestone_days: days, achievement_level: level });
  analytics.track('fb_mobile_level_achieved', { level });
}

export function trackDailyCheckin(): void {
  analytics.track('daily_checkin');
}
