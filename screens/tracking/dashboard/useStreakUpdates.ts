/**
 * Keeps the stored streak current while the dashboard exists: once at creation, again whenever the relapse
 * list is replaced, and at every local midnight. Each midnight arms a one-shot timer to the next local
 * midnight (a fixed 24-hour repeat would drift an hour at each daylight-saving change). The pending timer
 * is cancelled on each re-arm and when the screen closes.
 */
import { useEffect, useRef } from 'react';

import type { AppContextValue } from '../../../app/AppProvider';
import { numberOf, relapsesOf, statsOf, userOf } from '../../../app/selectors';
import { milestones } from '../../../app/stages';
import { calculateStreaks, msUntilNextLocalMidnight } from '../streak';

type StreakOps = Pick<
  AppContextValue,
  'state' | 'updateStreak' | 'updateUser' | 'updateStats' | 'setShowMilestone'
>;

export interface StreakTrackers {
  onMilestone?: (days: number) => void;
  onDailyCheckin?: () => void;
}

/** One run of the streak update against the state of this moment. Returns the computed current streak. */
export function updateStreaks(app: StreakOps, now: Date = new Date(), trackers: StreakTrackers = {}): number {
  const stats = statsOf(app.state);
  const result = calculateStreaks(
    { startDate: userOf(app.state).startDate, relapses: relapsesOf(app.state), storedLongestStreak: stats.longestStreak },
    now,
  );
  if (result.startDateToStore) app.updateUser({ startDate: result.startDateToStore });

  if (result.currentStreak !== stats.currentStreak) {
    app.updateStreak(result.currentStreak);
    if (milestones.includes(result.currentStreak)) {
      app.setShowMilestone(true);
      trackers.onMilestone?.(result.currentStreak);
    }
  }
  // A relapse history brought in from the cloud can hold a longer past run than any streak stored here;
  // keep the best streak honest without counting it as a new day.
  const storedBest = Math.max(numberOf(stats.longestStreak), result.currentStreak);
  if (result.longestStreak > storedBest) app.updateStats({ longestStreak: result.longestStreak });
  return result.currentStreak;
}

export function useStreakUpdates(app: StreakOps, trackers: StreakTrackers = {}): void {
  const appRef = useRef(app);
  appRef.current = app;
  const trackersRef = useRef(trackers);
  trackersRef.current = trackers;
  const relapses = statsOf(app.state).relapses;

  useEffect(() => {
    const run = () => updateStreaks(appRef.current, new Date(), trackersRef.current);
    const onMidnight = () => {
      run();
      trackersRef.current.onDailyCheckin?.();
    };
    run();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      timer = setTimeout(() => {
        onMidnight();
        arm();
      }, msUntilNextLocalMidnight(new Date()));
    };
    arm();
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [relapses]);
}
