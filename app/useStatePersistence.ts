import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState as RNAppState, Platform } from 'react-native';

import type { Dispatch } from './actions';
import { STORAGE_BACKUP_KEY, STORAGE_KEY } from './constants';
import { logger } from './logger';
import { readStoredState } from './readStoredState';
import { serializeState } from './serializeState';
import { otherTabs } from './otherTabs';
import { kv } from './storage';
import {
  changesSince,
  forgetStoredRecordLoad,
  loadStoredRecord,
  mergeSessionInto,
  OLDER_RECORD_KEY,
  verdictOf,
  withChanges,
  type MergedAtLoad,
} from './storedState';
import type { AppState } from './types';
import { unsavedCopy } from './unsavedCopy';

export const SAVE_DELAY_MS = 1000;
/** After a refused write, or while the stored record cannot be read, the next try comes this much later. */
export const RETRY_DELAY_MS = 5000;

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
 * The lists of the records the user adds (relapses, urges, breathing sessions, check-ins, journal
 * entries): a change to one of them is saved at once rather than after the delay, so a record logged
 * just before the app is closed or killed is kept.
 */
const ADDED_RECORDS: readonly ((s: AppState) => unknown)[] = [
  (s) => s.stats?.relapses,
  (s) => s.stats?.urges,
  (s) => s.stats?.breathingExercises,
  (s) => s.stats?.checkIns,
  (s) => s.journals,
];

/** What a page shows over its screens: its own, kept as it is when another page's record is read in. */
const POPUP_REQUESTS = [
  'isPanicModalEnabled', 'showRelapseDialog', 'showOnboardingPopup', 'showTriggerDialog', 'showMilestone',
  'showZovodarOdirInvite', 'showFeedbackPopup', 'showSmartReview', 'showReferralPrompt',
] as const satisfies readonly (keyof AppState)[];

function withOwnPopups(record: AppState, own: AppState): AppState {
  const out = { ...record } as Record<string, unknown>;
  for (const k of POPUP_REQUESTS) {
    if (own[k] === undefined) delete out[k];
    else out[k] = own[k];
  }
  return out as unknown as AppState;
}

const addsRecords = (before: AppState, after: AppState) => ADDED_RECORDS.some((list) => list(before) !== list(after));

/**
 * Runs `task` when the app is idle (no input, animation or rendering pending; at most 500 ms later), so
 * that building the record's text never lands in the middle of an interaction; the store's write itself
 * runs off the JS thread on every platform.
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
 * What must happen before a write may replace "APP_STATE": nothing; keeping an unreadable record aside
 * under a backup key; or, after a failed read, reading the stored record again and merging this
 * session's changes (made from `base`, the record the session started from) into it.
 */
type WriteGuard = { kind: 'clear' } | { kind: 'backup'; raw: string } | { kind: 'unread'; base: AppState };

/**
 * The record as written: `user` always carries the lesson day and the last play date. A record that
 * carries both is written as it is, so its `user` keeps the text cached at the last save.
 */
function recordToStore(state: AppState): AppState {
  const user = state.user ?? ({} as AppState['user']);
  if (user.currentDay != null && user.lastAudioPlayDate !== undefined) return state;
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
 * Keeps an unreadable stored text aside. A backup already kept (from an earlier start) is never written
 * over: a different text goes under a key of its own.
 */
async function keepAside(raw: string): Promise<boolean> {
  const held = await kv.read(STORAGE_BACKUP_KEY);
  if (!held.ok) return false;
  if (held.value === raw) return true;
  const key = held.value == null || held.value === '' ? STORAGE_BACKUP_KEY : `${STORAGE_BACKUP_KEY}_${Date.now()}`;
  return kv.set(key, raw);
}

/**
 * Reads "APP_STATE" once and replaces the state with it, then saves the record 1000 ms after the last
 * change (a record the user adds at once). What an area needs at start (the lesson day, say) it reads
 * from the loaded record itself.
 *
 * Pages that share the store (browser tabs) hear of each other's saves and read the record again, with
 * their own unsaved changes made over it, so a later save in one never drops a change of another. A
 * page that closes with changes unsaved keeps a copy of them (app/unsavedCopy) that the next start
 * merges.
 */
export function useStatePersistence(state: AppState, dispatch: Dispatch) {
  const [isLoading, setIsLoading] = useState(true);
  const guard = useRef<WriteGuard>({ kind: 'clear' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(state);
  latest.current = state;
  const saveRef = useRef<() => Promise<void>>(async () => undefined);
  /** The record the store holds as far as this page knows (the one loaded, saved or read last). */
  const saved = useRef<AppState | null>(null);
  /** The loaded record is written back once, whether or not it changed. */
  const writtenBack = useRef(false);
  /** What the load merged into the record: cleared once the merged record is saved. */
  const mergedAtLoad = useRef<MergedAtLoad | null>(null);
  /** Set as this hook replaces the whole state (a load, a merge): that is not the user adding records. */
  const replacing = useRef(false);
  /** Saves and reloads run one after another. */
  const turn = useRef<Promise<unknown>>(Promise.resolve());
  const inTurn = useCallback(<T,>(task: () => Promise<T>): Promise<T> => {
    const next = turn.current.then(task, task);
    turn.current = next.catch(() => undefined);
    return next;
  }, []);

  /** Another save a little later, whatever changes meanwhile (a refused write, an unread record). */
  const retryLater = useCallback(() => {
    if (retry.current) return;
    retry.current = setTimeout(() => {
      retry.current = null;
      void saveRef.current();
    }, RETRY_DELAY_MS);
  }, []);

  const safeToWrite = useCallback(async (): Promise<boolean> => {
    const g = guard.current;
    if (g.kind === 'clear') return true;
    let raw = g.kind === 'backup' ? g.raw : null;
    if (g.kind === 'unread') {
      const read = await kv.read(STORAGE_KEY);
      if (!read.ok) return false;
      const found = verdictOf(read.value);
      if (found.kind === 'record') {
        // The record is there after all: this session's changes join it, and the next save writes both.
        guard.current = { kind: 'clear' };
        const merged = mergeSessionInto(readStoredState(found.record), g.base, latest.current) as AppState;
        logger.warn('The stored record could be read again; this session\'s changes are merged into it');
        replacing.current = true;
        dispatch({ type: 'RESET_STATE', payload: merged });
        return false;
      }
      if (found.kind === 'unreadable') raw = found.raw;
    }
    if (raw != null && !(await keepAside(raw))) {
      logger.error('Error backing up the stored app state; not overwriting it');
      return false;
    }
    guard.current = { kind: 'clear' };
    return true;
  }, [dispatch]);

  /** After a completed save of `record`: what was kept beside it for this save is no longer needed. */
  const afterSave = useCallback(async (record: AppState) => {
    saved.current = record;
    writtenBack.current = true;
    const merged = mergedAtLoad.current;
    if (merged) {
      mergedAtLoad.current = null;
      if (merged.olderRecord) await kv.remove(OLDER_RECORD_KEY);
      unsavedCopy.drop(STORAGE_KEY, merged.copies);
    }
    if (record === latest.current) unsavedCopy.drop(STORAGE_KEY);
    otherTabs.saved(STORAGE_KEY);
  }, []);

  const saveCurrentState = useCallback(
    () =>
      inTurn(async () => {
        try {
          if (!(await safeToWrite())) {
            if (guard.current.kind !== 'clear') retryLater();
            return;
          }
          const record = latest.current;
          if (record === saved.current && writtenBack.current) return;
          if (await kv.set(STORAGE_KEY, serializeState(recordToStore(record)))) await afterSave(record);
          // Not saved: the record stored before stays, and the same save is tried again.
          else retryLater();
        } catch (e) {
          logger.error('Error saving state to storage:', e);
        }
      }),
    [safeToWrite, retryLater, afterSave, inTurn],
  );
  saveRef.current = saveCurrentState;

  /**
   * Another page saved the record: read it again and make this page's unsaved changes over it. Nothing
   * is read while the stored record is not this page's to write (the guard's own reads handle that).
   */
  const reloadFromOtherTab = useCallback(
    () =>
      inTurn(async () => {
        if (guard.current.kind !== 'clear' || !saved.current) return;
        const read = await kv.read(STORAGE_KEY);
        if (!read.ok) return;
        const found = verdictOf(read.value);
        if (found.kind !== 'record') return;
        const stored = readStoredState(found.record);
        const mine = changesSince(saved.current, latest.current);
        const next = withOwnPopups(mine ? (withChanges(stored, mine) as AppState) : stored, latest.current);
        // Only this page's own changes are saved again (its popups alone are not worth a write).
        saved.current = mine ? stored : next;
        replacing.current = true;
        dispatch({ type: 'RESET_STATE', payload: next });
      }),
    [dispatch, inTurn],
  );

  /** As the page goes: a synchronous copy of what is not saved yet, should the save not finish. */
  const keepUnsaved = useCallback(() => {
    if (guard.current.kind !== 'clear' || !saved.current) return;
    const changes = changesSince(saved.current, latest.current);
    if (changes) unsavedCopy.keep(STORAGE_KEY, JSON.stringify({ changes }));
  }, []);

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
    const load = loadStoredRecord();
    (async () => {
      setIsLoading(true);
      try {
        const found = await load;
        if (cancelled) return;
        if (found.kind === 'record') {
          // A record the load merged copies into is in its one form already.
          const record = found.merged ? found.record : readStoredState(found.record);
          // What the load merged in is saved with the first save; until then the store holds less.
          if (found.merged) mergedAtLoad.current = found.merged;
          else saved.current = record;
          replacing.current = true;
          dispatch({ type: 'RESET_STATE', payload: record });
          // Serialise the loaded branches once while the app is idle, so the first save after start
          // only has to write out what changed.
          whenIdle(() => serializeState(record));
        } else if (found.kind === 'empty') {
          saved.current = latest.current;
        } else if (found.kind === 'unreadable') {
          guard.current = { kind: 'backup', raw: found.raw };
          logger.error('Error loading state from storage: stored record is unreadable; kept it under ' + STORAGE_BACKUP_KEY);
          await safeToWrite();
        } else if (found.kind === 'heldBack') {
          // Writes go to the device store and never reach the older copy, which stays as it is.
          logger.error('Error loading state from storage: the stored record stays in the older store, which cannot read it back; it is kept there untouched');
        } else if (found.kind === 'failed') {
          // Nothing is written over the stored record until it has been read; the session's own
          // changes are kept and merged into it then.
          guard.current = { kind: 'unread', base: latest.current };
          logger.error('Error loading state from storage: the store did not answer; nothing is written over the stored record until it can be read');
          retryLater();
        }
      } catch (e) {
        logger.error('Error loading state from storage:', e);
      } finally {
        if (!cancelled) setIsLoading(false);
        markTiming('quorin:state-loaded');
      }
    })();
    return () => {
      cancelled = true;
      forgetStoredRecordLoad(load);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Save 1000 ms after the last change; a record the user added at once.
  const previous = useRef(state);
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    const replaced = replacing.current;
    replacing.current = false;
    if (isLoading) return;
    if (timer.current) clearTimeout(timer.current);
    if (!replaced && addsRecords(before, state)) {
      timer.current = null;
      idle.current?.cancel();
      idle.current = null;
      void saveCurrentState();
      return;
    }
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
    // The page may end before the store's write finishes: a copy of the unsaved changes is kept at once.
    const onPageHide = () => {
      keepUnsaved();
      flush();
    };
    const onHidden = () => {
      if (!doc || doc.visibilityState === 'hidden') onPageHide();
    };
    doc?.addEventListener('visibilitychange', onHidden);
    if (doc) window.addEventListener('pagehide', onPageHide);
    const stopHearing = otherTabs.onSaved(STORAGE_KEY, () => void reloadFromOtherTab());
    return () => {
      sub?.remove?.();
      stopHearing();
      doc?.removeEventListener('visibilitychange', onHidden);
      if (doc) window.removeEventListener('pagehide', onPageHide);
      if (timer.current) clearTimeout(timer.current);
      if (retry.current) clearTimeout(retry.current);
      idle.current?.cancel();
      timer.current = null;
      retry.current = null;
      idle.current = null;
    };
  }, [flush, keepUnsaved, reloadFromOtherTab]);

  const resetState = useCallback(async () => {
    try {
      if (!(await kv.remove(STORAGE_KEY))) throw new Error('the stored record could not be removed');
      guard.current = { kind: 'clear' };
      saved.current = null;
      unsavedCopy.drop(STORAGE_KEY);
      dispatch({ type: 'HARD_RESET' });
    } catch (e) {
      logger.error('Error resetting state in storage:', e);
    }
  }, [dispatch]);

  return { isLoading, resetState };
}

export default useStatePersistence;
