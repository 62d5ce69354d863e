import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState as RNAppState, Platform } from 'react-native';

import type { Dispatch } from './actions';
import { STORAGE_BACKUP_KEY, STORAGE_KEY } from './constants';
import { logger } from './logger';
import { readStoredState } from './readStoredState';
import { serializeState } from './serializeState';
import { isStateRecord } from './stateRecord';
import { kv } from './storage';
import type { AppState } from './types';

export const SAVE_DELAY_MS = 1000;

/** The lesson day and last play date written into `user` when the record has none. */
const DEFAULT_LESSON_DAY = 1;
const DEFAULT_LAST_PLAY_DATE: string | null = null;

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
function recordToStore(state: AppState): AppState {
  const user = state.user ?? ({} as AppState['user']);
  return {
    ...state,
    user: {
      ...user,
      currentDay: user.currentDay ?? DEFAULT_LESSON_DAY,
      lastAudioPlayDate: user.lastAudioPlayDate ?? DEFAULT_LAST_PLAY_DATE,
    },
  };
}

/**
 * Reads "APP_STATE" once and replaces the state with it, then saves the record 1000 ms after the last
 * change. What an area needs at start (the lesson day, say) it reads from the loaded record itself.
 */
export function useStatePersistence(state: AppState, dispatch: Dispatch) {
  const [isLoading, setIsLoading] = useState(true);
  const guard = useRef<WriteGuard>({ kind: 'clear' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(state);
  latest.current = state;

  const safeToWrite = useCallback(async (): Promise<boolean> => {
    const g = guard.current;
    if (g.kind === 'clear') return true;
    let raw: string | null;
    if (g.kind === 'backup') {
      raw = g.raw;
    } else {
      const read = await kv.read(STORAGE_KEY);
      if (!read.ok) return false;
      raw = read.value;
    }
    if (raw != null && raw !== '') {
      if (!(await kv.set(STORAGE_BACKUP_KEY, raw))) {
        logger.error('Error backing up the stored app state; not overwriting it');
        return false;
      }
    }
    guard.current = { kind: 'clear' };
    return true;
  }, []);

  const saveCurrentState = useCallback(async () => {
    try {
      if (!(await safeToWrite())) return;
      if (!(await kv.set(STORAGE_KEY, serializeState(recordToStore(latest.current))))) throw new Error('the write was refused');
    } catch (e) {
      logger.error('Error saving state to storage:', e);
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
        const read = await kv.read(STORAGE_KEY);
        if (!read.ok) throw new Error('the stored record could not be read');
        const raw = read.value;
        if (raw != null && raw !== '') {
          let parsed: unknown;
          try {
            parsed = JSON.parse(raw);
          } catch (e) {
            parsed = e;
          }
          if (!isStateRecord(parsed)) {
            guard.current = { kind: 'backup', raw };
            logger.error('Error loading state from storage: stored record is unreadable; kept it under ' + STORAGE_BACKUP_KEY);
            await safeToWrite();
          } else if (!cancelled) {
            dispatch({ type: 'RESET_STATE', payload: readStoredState(parsed) });
            // Serialise the loaded branches once while the app is idle, so the first save after start
            // only has to write out what changed.
            whenIdle(() => serializeState(parsed));
          }
        }
      } catch (e) {
        guard.current = { kind: 'unread' };
        logger.error('Error loading state from storage:', e);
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
  }, [state, isLoading, saveCurrentState]);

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
      if (!(await kv.remove(STORAGE_KEY))) throw new Error('the stored record could not be removed');
      dispatch({ type: 'HARD_RESET' });
    } catch (e) {
      logger.error('Error resetting state in storage:', e);
    }
  }, [dispatch]);

  return { isLoading, resetState };
}

export default useStatePersistence;
