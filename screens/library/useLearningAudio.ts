import { startOfDay } from 'date-fns/startOfDay';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Dispatch } from '../../app/actions';
import type { AppState, LearningAudioRecord } from '../../app/types';
import { getAudioData, type AudioRow } from '../../service/lessonList';

const PLACEHOLDER_AUDIO = 'about:blank';

function completedBeforeToday(rec: LearningAudioRecord | undefined, todayStart: number): boolean {
  if (!rec?.isCompleted) return false;
  if (!rec.completionTimestamp) return true;
  const t = new Date(rec.completionTimestamp).getTime();
  return Number.isNaN(t) || t < todayStart;
}

/** Builds the lesson list from the rows, carrying completion over from `previous` by position. */
export function buildLearningAudios(
  rows: AudioRow[],
  previous: LearningAudioRecord[],
  now = new Date(),
): { list: LearningAudioRecord[]; currentDay: number } {
  const todayStart = startOfDay(now).getTime();
  const list: LearningAudioRecord[] = [];
  let currentDay = 1;
  let allBeforeDone = true;
  rows.forEach((row, i) => {
    const prev = previous[i];
    const day = i + 1;
    const isUnlocked = day === 1 || allBeforeDone;
    const rec: LearningAudioRecord = {
      day,
      title: `Day ${day}`,
      topic: row.topic,
      duration: row.duration,
      audioUrl: row.audioUrl || PLACEHOLDER_AUDIO,
      isUnlocked,
      isCompleted: prev?.isCompleted ?? false,
      completionTimestamp: prev?.completionTimestamp ?? null,
    };
    if (isUnlocked) currentDay = day;
    allBeforeDone = allBeforeDone && completedBeforeToday(rec, todayStart);
    list.push(rec);
  });
  return { list, currentDay };
}

/** The lesson day a stored record starts the programme on: its `currentDay` unless absent or 0. */
const storedDay = (state: AppState): number => {
  const day = state.user?.currentDay;
  return typeof day === 'number' && day !== 0 ? day : 1;
};

/**
 * The daily lesson programme. It mounts once the stored record is loaded and starts from that record's
 * lesson day and last play date; it keeps both in `user` in step with its own.
 */
export function useLearningAudio(state: AppState, dispatch: Dispatch) {
  const [currentDay, setCurrentDay] = useState(() => storedDay(state));
  const [lastAudioPlayDate, setLastAudioPlayDate] = useState<string | null>(() => state.user?.lastAudioPlayDate || null);
  const [audioData, setAudioData] = useState<AudioRow[]>([]);
  const stateRef = useRef(state);
  stateRef.current = state;

  useEffect(() => {
    let alive = true;
    getAudioData()
      .then((rows) => alive && setAudioData(Array.isArray(rows) ? rows : []))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const generateLearningAudios = useCallback(
    (given?: LearningAudioRecord[]): LearningAudioRecord[] => {
      if (audioData.length === 0) {
        setCurrentDay(1);
        return [];
      }
      const previous = given ?? stateRef.current.learningAudios ?? [];
      const { list, currentDay: day } = buildLearningAudios(audioData, previous);
      setCurrentDay(day);
      if (!given) dispatch({ type: 'UPDATE_LEARNING_AUDIOS', payload: list });
      return list;
    },
    [audioData, dispatch],
  );

  useEffect(() => {
    if (audioData.length > 0) generateLearningAudios();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [audioData, currentDay]);

  // Keep the user's lesson day and last play date in step with the programme.
  useEffect(() => {
    const u = stateRef.current.user;
    if (u?.currentDay !== currentDay || u?.lastAudioPlayDate !== lastAudioPlayDate) {
      dispatch({ type: 'UPDATE_USER', payload: { currentDay, lastAudioPlayDate } });
    }
  }, [currentDay, lastAudioPlayDate, dispatch]);

  const updateLearningAudioProgress = useCallback(
    (day: number, completed: boolean) => {
      const now = new Date().toISOString();
      setLastAudioPlayDate(now);
      const list = (stateRef.current.learningAudios ?? []).map((rec) =>
        rec.day === day ? { ...rec, isCompleted: completed, completionTimestamp: completed ? now : null } : rec,
      );
      dispatch({ type: 'UPDATE_LEARNING_AUDIOS', payload: list });
    },
    [dispatch],
  );

  return {
    currentDay,
    setCurrentDay,
    lastAudioPlayDate,
    setLastAudioPlayDate,
    audioData,
    generateLearningAudios,
    updateLearningAudioProgress,
  };
}

export default useLearningAudio;
