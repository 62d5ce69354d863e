/**
 * The daily lesson programme for the whole run of the app: it reads the lesson table once, rebuilds
 * `learningAudios` from it (at start, when the table arrives, when the current day moves, at every local
 * midnight and when the app comes back to the foreground), and records completions on the device and,
 * for a signed-in user, in "users"/{uid}/"data"/"learningAudio".
 *
 * One lesson upload runs at a time; a completion reported meanwhile goes into the cloud layer's pending
 * queue, which the running upload sends when it ends (or the next start does), so none is lost.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState as AppLifecycle } from 'react-native';

import type { Dispatch } from '../../app/actions';
import { logger } from '../../app/logger';
import type { AppState, LearningAudioRecord } from '../../app/types';
import { cancelCategory, NOTIF_CATEGORIES } from '../../notifications/notificationManager';
import { addSingleCompletedAudioToFirestore, flushPendingCloudWrites, queueLessonForCloud } from '../../service/firebase';
import { getAudioData, type AudioRow } from '../../service/lessonList';
import { signedInAccount } from '../../service/useAccountIdentity';
import { buildLearningAudios, markLesson, nextLocalMidnight } from './lessonProgramme';

export { buildLearningAudios } from './lessonProgramme';

/** The rebuild after midnight waits this long past 00:00, so the new day has surely begun. */
export const MIDNIGHT_GRACE_MS = 250;

/** The lesson day a stored record starts the programme on: its `currentDay` unless absent or 0. */
const storedDay = (state: AppState): number => {
  const day = state.user?.currentDay;
  return typeof day === 'number' && Number.isInteger(day) && day >= 1 ? day : 1;
};

const completionEntry = (rec: LearningAudioRecord) => ({
  day: rec.day,
  isCompleted: true,
  completionTimestamp: rec.completionTimestamp,
  title: rec.title ?? `Day ${rec.day}`,
  topic: rec.topic ?? '',
});

/**
 * The programme. It mounts once the stored record is loaded and starts from that record's lesson day and
 * last play date; it keeps both in `user` in step with its own.
 */
export function useLearningAudio(state: AppState, dispatch: Dispatch) {
  const [currentDay, setCurrentDay] = useState(() => storedDay(state));
  const [lastAudioPlayDate, setLastAudioPlayDate] = useState<string | null>(() => state.user?.lastAudioPlayDate || null);
  const [audioData, setAudioData] = useState<AudioRow[]>([]);
  const stateRef = useRef(state);
  stateRef.current = state;
  const uploading = useRef(false);
  const queued = useRef(false);

  useEffect(() => {
    let alive = true;
    getAudioData()
      .then((rows) => alive && setAudioData(Array.isArray(rows) ? rows : []))
      .catch(() => undefined); // logged by the reader; the stored list stays playable
    return () => {
      alive = false;
    };
  }, []);

  /**
   * Rebuilds the list from the table. Without a list it starts from the state's and stores the result;
   * with one it only gives the result back. While the table is empty nothing is built: the answer is an
   * empty list (the sign-in merge then leaves the stored list alone) and the current day stays.
   */
  const generateLearningAudios = useCallback(
    (given?: LearningAudioRecord[]): LearningAudioRecord[] => {
      if (audioData.length === 0) return [];
      const previous = given ?? stateRef.current.learningAudios ?? [];
      const { list, currentDay: day } = buildLearningAudios(audioData, previous);
      setCurrentDay(day);
      if (!given) {
        dispatch({ type: 'UPDATE_LEARNING_AUDIOS', payload: list });
        stateRef.current = { ...stateRef.current, learningAudios: list };
      }
      return list;
    },
    [audioData, dispatch],
  );

  useEffect(() => {
    if (audioData.length > 0) generateLearningAudios();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [audioData, currentDay]);

  // Every local midnight (not only the first) unlocks the next lesson of a programme left open.
  const [midnights, setMidnights] = useState(0);
  useEffect(() => {
    if (audioData.length === 0) return undefined;
    const wait = nextLocalMidnight(Date.now()) + MIDNIGHT_GRACE_MS - Date.now();
    const timer = setTimeout(() => {
      generateLearningAudios();
      setMidnights((n) => n + 1);
    }, Math.max(0, wait));
    return () => clearTimeout(timer);
  }, [audioData, midnights, generateLearningAudios]);

  // A phone that slept through midnight runs no timer on time: the return to the app rebuilds.
  useEffect(() => {
    if (audioData.length === 0) return undefined;
    const sub = AppLifecycle.addEventListener('change', (next) => {
      if (next === 'active') generateLearningAudios();
    });
    return () => sub.remove();
  }, [audioData, generateLearningAudios]);

  // Keep the user's lesson day and last play date in step with the programme.
  useEffect(() => {
    const u = stateRef.current.user;
    if (u?.currentDay !== currentDay || u?.lastAudioPlayDate !== lastAudioPlayDate) {
      dispatch({ type: 'UPDATE_USER', payload: { currentDay, lastAudioPlayDate } });
    }
  }, [currentDay, lastAudioPlayDate, dispatch]);

  // Sends what was queued while an upload ran, before the next upload may start.
  const drainQueue = useCallback(async () => {
    while (queued.current) {
      queued.current = false;
      await flushPendingCloudWrites().catch((e) => logger.error('Error syncing learning audio progress to Firestore:', e));
    }
  }, []);

  const upload = useCallback(async (rec: LearningAudioRecord) => {
    const entry = completionEntry(rec);
    if (uploading.current) {
      try {
        await queueLessonForCloud(entry);
      } catch (e) {
        logger.error('Error syncing learning audio progress to Firestore:', e);
        return;
      }
      queued.current = true;
      if (uploading.current) return; // the running upload sends it when it ends
      // That upload ended while this entry was being queued: send it now.
    } else {
      try {
        uploading.current = true;
        await addSingleCompletedAudioToFirestore(entry);
      } catch (e) {
        logger.error('Error syncing learning audio progress to Firestore:', e);
      }
    }
    uploading.current = true;
    try {
      await drainQueue();
    } finally {
      uploading.current = false;
    }
  }, [drainQueue]);

  /**
   * Records that the lesson of `day` was heard to its end (or, with false, clears that). Resolves once
   * its cloud write, if any, has ended; never rejects.
   */
  const updateLearningAudioProgress = useCallback(
    async (day: number, completed: boolean): Promise<void> => {
      const now = new Date().toISOString();
      setLastAudioPlayDate(now);
      const before = stateRef.current.learningAudios ?? [];
      const list = markLesson(before, day, completed, now);
      if (list !== before) {
        dispatch({ type: 'UPDATE_LEARNING_AUDIOS', payload: list });
        stateRef.current = { ...stateRef.current, learningAudios: list };
      }
      if (!completed) return;
      cancelCategory(NOTIF_CATEGORIES.LEARNING_REMINDERS).catch(() => undefined);
      const rec = list.find((r) => r.day === day);
      if (rec && signedInAccount()?.uid) await upload(rec);
    },
    [dispatch, upload],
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
