import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState as RNAppState, Platform } from 'react-native';

import type { Dispatch } from './actions';
import { STORAGE_BACKUP_KEY, STORAGE_KEY } from './constants';
import { serializeState } from './serializeState';
import { isStateRecord } from './stateRecord';
import type { AppState } from './types';

export const SAVE_DELAY_MS = 1000;

/** A named moment on the performance timeline (read by the start-up benchmark); no-op where unsupported. */
function markTiming(name: string) {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // timing marks are best effort
  }
}

type IdleHandle = { cancel: () => void };

/**
 * Runs `task` when the app is idle (no input, animation or rendering pending; at most 500 ms later). On the
 * web the store (localStorage) is synchronous and costs about 5 ms per megabyte, so a save must not land in
 * the middle of an interaction; on phones the write itself runs on the storage's own thread.
 */
function whenIdle(task: () => void): IdleHandle {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (!ric) {
    task();
    return { cancel: () => undefined };
  }
  const id = ric(task, { timeout: 500 });
  return { cancel: () => (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(id) };
}

/**
 * What must happen before the first write may replace "APP_STATE": nothing, keeping an unreadable
 * record under the backup key, or (after a failed read) reading the record again and keeping it.
 */
type WriteGuard = { kind: 'clear' } | { kind: 'backup'; raw: string } | { kind: 'unread' };

/** The record as written: `user` always carries the lesson day and the last play date. */
function recordToStore(state: AppState, defaultDay: number, defaultPlayDate: string | null): AppState {
  const user = state.user ?? ({} as AppState['user']);
  return {
    ...state,
    user: {
      ...user,
      currentDay: user.currentDay ?? defaultDay,
      lastAudioPlayDate: user.lastAudioPlayDate ?? defaultPlayDate,
    },
  };
}

export function useStatePersistence(
  state: AppState,
  dispatch: Dispatch,
  defaultCurrentDay: number,
  defaultLastAudioPlayDate: string | null,
  onLoadedCurrentDay?: (day: number) => void,
  onLoadedLastAudioPlayDate?: (date: string) => void,
) {
  const [isLoading, setIsLoading] = useState(true);
  const guard = useRef<WriteGuard>({ kind: 'clear' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ state, defaultCurrentDay, defaultLastAudioPlayDate });
  latest.current = { state, defaultCurrentDay, defaultLastAudioPlayDate };
  const callbacks = useRef({ onLoadedCurrentDay, onLoadedLastAudioPlayDate });
  callbacks.current = { onLoadedCurrentDay, onLoadedLastAudioPlayDate };

  const safeToWrite = useCallback(async (): Promise<boolean> => {
    const g = guard.current;
    if (g.kind === 'clear') return true;
    let raw: string | null;
    if (g.kind === 'backup') {
      raw = g.raw;
    } else {
      try {
        raw = await AsyncStorage.getItem(STORAGE_KEY);
      } catch {
        return false;
      }
    }
    if (raw != null && raw !== '') {
      try {
        await AsyncStorage.setItem(STORAGE_BACKUP_KEY, raw);
      } catch (e) {
        console.error('Error backing up the stored app state; not overwriting it:', e);
        return false;
      }
    }
    guard.current = { kind: 'clear' };
    return true;
  }, []);

  const saveCurrentState = useCallback(async () => {
    const { state: s, defaultCurrentDay: day, defaultLastAudioPlayDate: play } = latest.current;
    try {
      if (!(await safeToWrite())) return;
      await AsyncStorage.setItem(STORAGE_KEY, serializeState(recordToStore(s, day, play)));
    } catch (e) {
      console.error('Error saving state to AsyncStorage:', e);
    }
  }, [safeToWrite]);

  const idle = useRef<IdleHandle | null>(null);

  const flush = useCallback(() => {
    if (!timer.current && !idle.current) return;
    if (timer.current) clearTimeout(timer.current);
    idle.current?.cancel();
    timer.current = null;
    idle.current = null;
    saveCurrentState();
  }, [saveCurrentState]);

  // Load once.
  useEffect(() => {
    let cancelled = false;
    (async () => {
      setIsLoading(true);
      try {
        const raw = await AsyncStorage.getItem(STORAGE_KEY);
        if (raw != null && raw !== '') {
          let parsed: unknown;
          try {
            parsed = JSON.parse(raw);
          } catch (e) {
            parsed = e;
          }
          if (!isStateRecord(parsed)) {
            guard.current = { kind: 'backup', raw };
            console.error('Error loading state from AsyncStorage: stored record is unreadable; kept it under ' + STORAGE_BACKUP_KEY);
            await safeToWrite();
            callbacks.current.onLoadedCurrentDay?.(1);
          } else if (!cancelled) {
            dispatch({ type: 'RESET_STATE', payload: parsed });
            // Serialise the loaded branches once while the app is idle, so the first save after start
            // only has to write out what changed.
            whenIdle(() => serializeState(parsed));
            const user = parsed.user;
            if (user?.lastAudioPlayDate) callbacks.current.onLoadedLastAudioPlayDate?.(user.lastAudioPlayDate);
            const day = user?.currentDay;
            callbacks.current.onLoadedCurrentDay?.(typeof day === 'number' && day !== 0 ? day : 1);
          }
        } else {
          callbacks.current.onLoadedCurrentDay?.(1);
        }
      } catch (e) {
        guard.current = { kind: 'unread' };
        console.error('Error loading state from AsyncStorage:', e);
      } finally {
        if (!cancelled) setIsLoading(false);
        markTiming('quorin:state-loaded');
      }
    })();
    return () => {
      cancelled = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Save 1000 ms after the last change.
  useEffect(() => {
    if (isLoading) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      idle.current?.cancel();
      idle.current = whenIdle(() => {
        idle.current = null;
        saveCurrentState();
      });
    }, SAVE_DELAY_MS);
  }, [state, isLoading, defaultCurrentDay, defaultLastAudioPlayDate, saveCurrentState]);

  // A change made just before the app leaves the foreground must not wait for a timer that may never fire.
  useEffect(() => {
    const sub = RNAppState.addEventListener('change', (next) => {
      if (next === 'background' || next === 'inactive') flush();
    });
    const doc = Platform.OS === 'web' && typeof document !== 'undefined' ? document : null;
    const onHidden = () => {
      if (!doc || doc.visibilityState === 'hidden') flush();
    };
    doc?.addEventListener('visibilitychange', onHidden);
    if (doc) window.addEventListener('pagehide', flush);
    return () => {
      sub?.remove?.();
      doc?.removeEventListener('visibilitychange', onHidden);
      if (doc) window.removeEventListener('pagehide', flush);
      if (timer.current) clearTimeout(timer.current);
      idle.current?.cancel();
      timer.current = null;
      idle.current = null;
    };
  }, [flush]);

  const resetState = useCallback(async () => {
    try {
      await AsyncStorage.removeItem(STORAGE_KEY);
      dispatch({ type: 'HARD_RESET' });
    } catch (e) {
      console.error('Error resetting state in AsyncStorage:', e);
    }
  }, [dispatch]);

  return { isLoading, resetState };
}

export default useStatePersistence;
