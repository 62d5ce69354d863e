/**
 * A sign-in merge that could not finish (the account's profile could not be read, or its write to the
 * cloud failed) is owed: the account's id is kept in the key-value store, and the merge runs again for
 * that account shortly after the app opens and at every return to the foreground, until one run
 * finishes. A run that cannot read the profile changes nothing on the device.
 */
import { useEffect, useRef } from 'react';

import { logger } from '../app/logger';
import kv from '../app/storage';
import { onAccountWakeUps } from './accountWakeUps';
import { auth } from './config';

/** The id of the account whose sign-in merge is still owed on this device. */
export const SIGN_IN_MERGE_OWED_KEY = 'sign_in_merge_owed';
/** The retry at opening waits this long, clear of the start-up work. */
export const SIGN_IN_MERGE_RETRY_DELAY_MS = 3000;

const owedTo = () => kv.get(SIGN_IN_MERGE_OWED_KEY);

/** Marks the account's merge as owed (kept over a restart). */
export async function oweSignInMerge(uid: string): Promise<void> {
  if (!(await kv.set(SIGN_IN_MERGE_OWED_KEY, uid))) logger.warn('Could not keep the owed sign-in merge');
}

/** The account's merge has run: nothing is owed for it any more. */
export async function settleSignInMerge(uid: string): Promise<void> {
  if ((await owedTo()) === uid) await kv.remove(SIGN_IN_MERGE_OWED_KEY);
}

/** A retry is running; a call made meanwhile does nothing. */
let retrying = false;

/**
 * Runs `merge` for the signed-in account when its merge is owed; true when it ran. Calls made while one
 * retry runs do nothing.
 */
export async function retryOwedSignInMerge(merge: (uid: string) => Promise<unknown>): Promise<boolean> {
  if (retrying) return false;
  retrying = true;
  try {
    const uid = auth.currentUser?.uid;
    if (!uid || (await owedTo()) !== uid) return false;
    await merge(uid);
    return true;
  } catch (e) {
    logger.error('Error retrying the sign-in merge:', e);
    return false;
  } finally {
    retrying = false;
  }
}

/**
 * Retries an owed merge for the account restored at opening (after a short delay) and at every return
 * to the foreground. `merge` is read afresh each time; `busy` says a merge is already running.
 */
export function useSignInMergeRetry(merge: (uid: string) => Promise<unknown>, busy: () => boolean): void {
  const mergeRef = useRef(merge);
  mergeRef.current = merge;
  const busyRef = useRef(busy);
  busyRef.current = busy;
  useEffect(
    () => onAccountWakeUps(() => {
      if (!busyRef.current()) void retryOwedSignInMerge((uid) => mergeRef.current(uid));
    }, SIGN_IN_MERGE_RETRY_DELAY_MS),
    [],
  );
}

export default useSignInMergeRetry;
