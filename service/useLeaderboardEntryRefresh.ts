/**
 * Keeps the signed-in user's leaderboard entry active. The board lists only entries written in the last
 * 30 days, and the entry is otherwise written only at a relapse: a user whose streak simply goes on would
 * drop off the board, and one who never relapsed would never be on it. So the entry is written again when
 * the app opens or comes back to the foreground, at most once a local day per account.
 */
import { format } from 'date-fns/format';
import { useEffect } from 'react';

import { logger } from '../app/logger';
import kv from '../app/storage';
import type { UserRecord } from '../app/types';
import { onAccountWakeUps } from './accountWakeUps';
import { auth } from './config';
import { updateLeaderboardEntry } from './leaderboard';

/** The account and local day of the last refresh made on this device. */
export const ENTRY_REFRESH_KEY = 'leaderboard_entry_refreshed';
/** The refresh waits this long after the app opens, clear of the start-up work. */
export const ENTRY_REFRESH_DELAY_MS = 5000;

const localDay = (ms: number) => format(ms, 'yyyy-MM-dd');
let refreshing: Promise<boolean> | null = null;

async function refreshedToday(uid: string, now: number): Promise<boolean> {
  const read = await kv.read(ENTRY_REFRESH_KEY);
  if (!read.ok || read.value === null) return false;
  try {
    const mark = JSON.parse(read.value) as { uid?: unknown; day?: unknown } | null;
    return mark?.uid === uid && mark?.day === localDay(now);
  } catch {
    return false;
  }
}

/**
 * Writes the signed-in user's entry from `user` unless this account's entry was already refreshed on
 * this device today. True when it wrote. The day is marked only after the write succeeded, so a failed
 * write is tried again at the next opening; calls made at the same time share one run.
 */
export function refreshLeaderboardEntry(user: Partial<UserRecord> | null | undefined, now = Date.now()): Promise<boolean> {
  if (refreshing) return refreshing;
  const run = (async () => {
    const uid = auth.currentUser?.uid;
    if (!uid || !user?.startDate) return false;
    if (await refreshedToday(uid, now)) return false;
    if (!(await updateLeaderboardEntry(user))) return false;
    await kv.set(ENTRY_REFRESH_KEY, JSON.stringify({ uid, day: localDay(now) }));
    return true;
  })()
    .catch((e: unknown) => {
      logger.error('Error refreshing the leaderboard entry:', e);
      return false;
    })
    .finally(() => {
      refreshing = null;
    });
  refreshing = run;
  return run;
}

/**
 * Runs the refresh for the account restored when the app opened (after a short delay) and at every return
 * to the foreground. An account signed in later is left to its sign-in merge until the next of these.
 */
export function useLeaderboardEntryRefresh(currentUser: () => Partial<UserRecord> | null | undefined): void {
  // The getter reads the latest state itself.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => onAccountWakeUps(() => void refreshLeaderboardEntry(currentUser()), ENTRY_REFRESH_DELAY_MS), []);
}

export default useLeaderboardEntryRefresh;
