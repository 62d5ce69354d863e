import { useEffect } from 'react';

import type { AppStore } from '../app/store';
import { lessonsOf, statsOf, userOf } from '../app/selectors';
import type { AppState, StatsRecord, UserRecord } from '../app/types';
import { useAppState } from '../app/useAppState';
import { setupAppStateListener, updateAllWidgets, updateAudioWidget, updateStreakWidget } from './widgets';

const WIDGET_REFRESH_DELAY_MS = 1000;

const completedLessons = (s: AppState) => lessonsOf(s).filter((l) => l?.isCompleted).length;
const lessonCount = (s: AppState) => lessonsOf(s).length;
const currentStreakOf = (s: AppState) => statsOf(s).currentStreak;
const longestStreakOf = (s: AppState) => statsOf(s).longestStreak;
const startDateOf = (s: AppState) => userOf(s).startDate;
const lessonDayOf = (s: AppState) => userOf(s).currentDay;

/**
 * Feeds the home-screen widgets from the loaded state (they receive nothing in this build, but the
 * moments of the calls stand): all widgets at once and 1000 ms later, the streak widget when the streak
 * or its start changes, the lesson widget when the lesson progress changes.
 */
export function useWidgetUpdates(store: AppStore): void {
  useEffect(() => {
    const stop = setupAppStateListener(store.getState);
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (store.getState().stats) {
      updateAllWidgets(store.getState());
      timer = setTimeout(() => updateAllWidgets(store.getState()), WIDGET_REFRESH_DELAY_MS);
    }
    return () => {
      stop();
      if (timer) clearTimeout(timer);
    };
  }, [store]);

  const currentStreak = useAppState(currentStreakOf);
  const longestStreak = useAppState(longestStreakOf);
  const startDate = useAppState(startDateOf);
  useEffect(() => {
    const s = store.getState();
    updateStreakWidget(statsOf(s) as StatsRecord, userOf(s) as UserRecord);
  }, [store, currentStreak, longestStreak, startDate]);

  const completed = useAppState(completedLessons);
  const count = useAppState(lessonCount);
  const day = useAppState(lessonDayOf);
  useEffect(() => {
    if (count > 0) updateAudioWidget(lessonsOf(store.getState()), day ?? 1);
  }, [store, completed, count, day]);
}

export default useWidgetUpdates;
