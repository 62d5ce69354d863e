/**
 * Ties the app state to the signed-in user's cloud documents: the sign-in merge, the leaderboard
 * upsert, the full push and the journal add. The device record stays the source of truth: every merge
 * reads the latest state (not the render that made the operation), unites lists by their keys and never
 * writes the device copy over a cloud profile it could not read (that merge is owed and runs again later).
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Dispatch } from '../app/actions';
import { logger } from '../app/logger';
import { toRelapseRecords, readStoredUser } from '../app/readStoredState';
import { journalsOf, lessonsOf } from '../app/selectors';
import type { AppState, JournalEntry, JournalUpload, LearningAudioRecord, UserRecord } from '../app/types';
import { arrayUnion, serverTimestamp, timestampFromDate } from './cloud/values';
import { userDoc } from './collectionPaths';
import { auth, db } from './config';
import {
  addSingleJournalToFirestore, createUserDocumentInFirestore, flushPendingCloudWrites, getJournalsFromFirestore,
  getLearningAudioProgressFromFirestore, isRefusedForGood, queueJournalForCloud, readUserDocument, syncJournalsToFirestore,
  syncLearningAudioProgressToFirestore, syncUserDataToFirestore,
} from './firebase';
import {
  dateMs, fieldsToWriteBack, mergeUserRecord, newCloudUser, relapsesMissingFrom, uniteJournals, uniteLessons,
} from './syncMerge';
import { updateLeaderboardEntry } from './leaderboard';
import { inReferralTurn } from './useAccountIdentity';
import { oweSignInMerge, settleSignInMerge, useSignInMergeRetry } from './useSignInMergeRetry';

type Generate = (list?: LearningAudioRecord[]) => LearningAudioRecord[];

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * Only the fields the merge changes against the record it was built from. Sending the rest again
 * would write an older copy over a change another operation dispatched meanwhile (say the referral
 * the sign-in screen has just applied).
 */
export function changedFields(next: Partial<UserRecord>, base: Partial<UserRecord> | null | undefined) {
  const from = (base ?? {}) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(next)) if (!same(v, from[k])) out[k] = v;
  return out as Partial<UserRecord>;
}

/**
 * A device relapse as the cloud list keeps it: its time as a timestamp (as the relapse write stores it,
 * so every reader of the list meets one form) and its feeling. A record without a readable time is
 * passed on as it is.
 */
export function toCloudRelapse(r: unknown): unknown {
  const rec = (r ?? {}) as { date?: unknown; feeling?: unknown };
  const ms = dateMs(typeof r === 'string' ? r : rec.date);
  if (ms === null) return r;
  return { date: timestampFromDate(new Date(ms)), feeling: typeof rec.feeling === 'string' ? rec.feeling : null };
}

/**
 * What the merge worked out from the united relapse history, for the cloud document: the relapses it
 * lacks (added as timestamps, never replacing its list), and the start and figures where they differ
 * from its own.
 */
export function historyWriteBack(merged: Partial<UserRecord>, cloud: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const missing = relapsesMissingFrom(cloud.relapseHistory, (merged.relapseHistory ?? []) as never);
  if (missing.length) out.relapseHistory = arrayUnion(...missing.map(toCloudRelapse));
  if (merged.startDate && dateMs(merged.startDate) !== dateMs(cloud.startDate)) out.startDate = merged.startDate;
  if (merged.totalRelapses !== cloud.totalRelapses) out.totalRelapses = merged.totalRelapses;
  const last = dateMs(merged.lastRelapseDate);
  if (last !== dateMs(cloud.lastRelapseDate)) out.lastRelapseDate = last === null ? null : timestampFromDate(new Date(last));
  return out;
}

/** Lets dispatched actions render, so the state ref shows them. */
const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0));

export interface FirestoreSyncOptions {
  state: AppState;
  dispatch: Dispatch;
  /** The lesson programme's list builder (rebuilds from a given list without dispatching). */
  generateLearningAudios: Generate;
  /** The programme's downloaded lesson rows. */
  audioData?: unknown;
}

const NONE: readonly string[] = [];

export function useFirestoreSync({ state, dispatch, generateLearningAudios, audioData }: FirestoreSyncOptions) {
  const [isSyncing, setIsSyncing] = useState(false);
  /** Journal entries the signed-in user's cloud document cannot hold: they stay on this device only. */
  const [deviceOnly, setDeviceOnly] = useState<{ uid: string | null; ids: readonly string[] }>({ uid: null, ids: NONE });
  // Refs see the latest values from inside operations that were made by an earlier render.
  const stateRef = useRef(state);
  stateRef.current = state;
  const generateRef = useRef(generateLearningAudios);
  generateRef.current = generateLearningAudios;
  const syncingRef = useRef(false);
  /** A journal entry was queued while a cloud run was busy; it is sent before the run lets go. */
  const queuedRef = useRef(false);
  /** Cloud lesson completions that arrived while no lesson rows were loaded. */
  const pendingLessons = useRef<unknown[] | null>(null);
  /** The full push of a given record, made below; the sign-in merge ends with it. */
  const pushAll = useRef<(s: AppState) => Promise<void>>(async () => undefined);
  /** Sign-in merges running now; an owed merge is not retried beside one. */
  const merging = useRef(0);

  const mergeLessons = useCallback(
    (cloudDone: unknown[]) => {
      const merged = uniteLessons((l) => generateRef.current(l), stateRef.current.learningAudios, cloudDone);
      if (merged) {
        pendingLessons.current = null;
        dispatch({ type: 'UPDATE_LEARNING_AUDIOS', payload: merged });
      } else {
        pendingLessons.current = cloudDone;
      }
    },
    [dispatch],
  );

  // Once the lesson rows arrive, bring in the completions the sign-in merge had to hold back.
  const rowCount = Array.isArray(audioData) ? audioData.length : 0;
  useEffect(() => {
    if (rowCount > 0 && pendingLessons.current) mergeLessons(pendingLessons.current);
  }, [rowCount, mergeLessons]);

  const syncUserDataOnAuth = useCallback(
    async (uid?: string, name?: string) => {
      const account = auth.currentUser;
      const id = uid || account?.uid;
      if (!id) return;
      merging.current += 1;
      try {
        // A referral step started by this sign-in finishes first, so its record reaches the cloud.
        await inReferralTurn(async () => undefined);
        await nextTurn();
        const read = await readUserDocument(id);
        if (read.status === 'failed') {
          // Not the same as "no document": creating one now would write this device over the profile.
          // Nothing is decided without it; the merge is owed and runs again later.
          logger.warn('Sign-in merge put off: the cloud profile could not be read');
          await oweSignInMerge(id);
          return;
        }
        if (read.status === 'absent') {
          const before = stateRef.current;
          const record = newCloudUser(before.user, before.stats?.relapses, { name, email: account?.email });
          await createUserDocumentInFirestore({ ...record, relapseHistory: (record.relapseHistory ?? []).map(toCloudRelapse) }, id);
          dispatch({ type: 'UPDATE_USER', payload: readStoredUser(changedFields(record, before.user)) });
          if (!same(record.relapseHistory, before.stats?.relapses)) {
            dispatch({ type: 'UPDATE_STATS', payload: { relapses: toRelapseRecords(record.relapseHistory) } });
          }
          await settleSignInMerge(id);
          // What was made while signed out (journal entries, completed lessons, profile fields) goes up too.
          await pushAll.current({ ...before, user: { ...before.user, ...record } as UserRecord });
          return;
        }

        const [cloudJournals, cloudLessons] = await Promise.all([
          getJournalsFromFirestore(id),
          getLearningAudioProgressFromFirestore(id),
        ]);
        const latest = stateRef.current;
        const journals = uniteJournals(latest.journals, cloudJournals);
        if (journals.grew) dispatch({ type: 'UPDATE_JOURNALS', payload: journals.list });
        if (cloudLessons.length > 0) mergeLessons(cloudLessons);

        const merged = mergeUserRecord(latest.user, read.data, latest.stats?.relapses);
        dispatch({ type: 'UPDATE_USER', payload: readStoredUser(changedFields(merged, latest.user)) });
        if (!same(merged.relapseHistory, latest.stats?.relapses)) {
          dispatch({ type: 'UPDATE_STATS', payload: { relapses: toRelapseRecords(merged.relapseHistory) } });
        }

        const deviceWins = fieldsToWriteBack(latest.user, read.data);
        const back = { ...deviceWins, ...historyWriteBack(merged, read.data) };
        let settled = true;
        if (Object.keys(back).length > 0) {
          try {
            await db.updateDoc(userDoc(id), { ...back, lastSynced: serverTimestamp() });
          } catch (e) {
            logger.error('Error syncing local fields back to Firestore:', e);
            // The next run of the merge sends it again, unless the cloud refuses it for good.
            settled = isRefusedForGood(e);
          }
        }
        await (settled ? settleSignInMerge(id) : oweSignInMerge(id));
        // What was made while signed out (journal entries, completed lessons, profile fields) goes up too.
        await pushAll.current({ ...latest, journals: journals.list, user: { ...merged, ...deviceWins } });
      } catch (e) {
        logger.error('Error syncing user data on authentication:', e);
        await oweSignInMerge(id);
      } finally {
        merging.current -= 1;
      }
    },
    [dispatch, mergeLessons],
  );
  useSignInMergeRetry(syncUserDataOnAuth, () => merging.current > 0);

  // What the cloud refused belongs to the account that was signed in.
  useEffect(
    () => auth.onAuthStateChanged((u) => setDeviceOnly((d) => (d.ids === NONE || d.uid === u?.uid ? d : { uid: null, ids: NONE }))),
    [],
  );

  const updateLeaderboardData = useCallback(() => updateLeaderboardEntry(stateRef.current.user), []);

  // The flag is also kept in a ref, so two calls made in the same instant cannot both start.
  const begin = useCallback(() => {
    if (syncingRef.current) return false;
    syncingRef.current = true;
    setIsSyncing(true);
    return true;
  }, []);
  // Entries queued meanwhile go out before the flag clears, so no other upload of the same document
  // runs beside the send (two appends at once would each write the list without the other's entry).
  const end = useCallback(async () => {
    while (queuedRef.current) {
      queuedRef.current = false;
      await flushPendingCloudWrites().catch((e) => logger.error('Error syncing journal to Firestore:', e));
    }
    syncingRef.current = false;
    setIsSyncing(false);
  }, []);

  const pushFrom = useCallback(async (s: AppState) => {
    if (!auth.currentUser) {
      logger.log('No authenticated user, skipping sync');
      return;
    }
    if (!begin()) {
      logger.log('Sync already in progress, skipping');
      return;
    }
    const uid = auth.currentUser.uid;
    try {
      await Promise.all([
        // The push counts every entry the cloud lacks, so its answer replaces the list kept so far.
        syncJournalsToFirestore(journalsOf(s)).then((ids) => setDeviceOnly({ uid, ids: ids.length ? ids : NONE })),
        syncLearningAudioProgressToFirestore(lessonsOf(s)),
        syncUserDataToFirestore(s.user ?? {}),
      ]);
    } catch {
      // Each upload has logged its own failure once; the full push only ends.
    } finally {
      await end();
    }
  }, [begin, end]);
  pushAll.current = pushFrom;

  const syncAllDataToFirestore = useCallback(() => pushFrom(stateRef.current), [pushFrom]);

  /**
   * Stores the entry on the device and uploads it. Resolves to what became of it in the cloud: "saved",
   * "kept" (on the device, sent again later: signed out, another upload running, or the cloud away) or
   * "refused" (the cloud will never take it, too large for the journal document say: the journal screen
   * tells the user it stays on this device only).
   */
  const addJournalEntry = useCallback(
    async (entry: JournalEntry): Promise<JournalUpload> => {
      dispatch({ type: 'ADD_JOURNAL_ENTRY', payload: entry });
      const uid = auth.currentUser?.uid;
      if (!uid) return 'kept';
      if (!begin()) {
        // Another upload is running: queue this one; the running upload sends it when it ends.
        try {
          await queueJournalForCloud(entry);
        } catch (e) {
          logger.error('Error syncing journal to Firestore:', e);
          return 'kept';
        }
        queuedRef.current = true;
        // The run ended while the entry was being queued: send it now.
        if (!syncingRef.current && begin()) await end();
        return 'kept';
      }
      try {
        await addSingleJournalToFirestore(entry);
        return 'saved';
      } catch (e) {
        logger.error('Error syncing journal to Firestore:', e);
        if (!isRefusedForGood(e)) return 'kept';
        setDeviceOnly((d) => ({ uid, ids: [...(d.uid === uid ? d.ids : NONE), entry.id] }));
        return 'refused';
      } finally {
        await end();
      }
    },
    [dispatch, begin, end],
  );

  return {
    syncUserDataOnAuth, updateLeaderboardData, syncAllDataToFirestore, addJournalEntry, isSyncing,
    deviceOnlyJournalIds: deviceOnly.ids,
  };
}

export default useFirestoreSync;
