/**
 * The lesson to play next, for screens that point to the lessons (the dashboard card, the library
 * hub): it redraws its reader only when the lesson list or the current day changes.
 */
import { useMemo } from 'react';

import { lessonsOf, userOf } from '../../app/selectors';
import type { AppState } from '../../app/types';
import { useAppState } from '../../app/useAppState';
import { nextLessonOf, type NextLesson } from './lessonProgramme';

export type { NextLesson } from './lessonProgramme';

const currentDayOf = (s: AppState) => userOf(s).currentDay;

export function useNextLesson(): NextLesson {
  const lessons = useAppState(lessonsOf);
  const day = useAppState(currentDayOf);
  return useMemo(() => nextLessonOf(lessons, day), [lessons, day]);
}
