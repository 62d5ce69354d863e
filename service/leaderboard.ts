/** The signed-in user's entry in "leaderboard": name, picture and the streak's start. */
import { logger } from '../app/logger';
import type { UserRecord } from '../app/types';
import { serverTimestamp, timestampFromDate } from './cloud/values';
import { leaderboardDoc } from './collectionPaths';
import { auth, db } from './config';
import { dateMs } from './syncMerge';

/** Writes (merging) the signed-in user's leaderboard entry from `user`; nothing without an account or a start. */
export async function updateLeaderboardEntry(user: Partial<UserRecord> | null | undefined): Promise<void> {
  const account = auth.currentUser;
  if (!account?.uid || !user?.startDate) return;
  const ms = dateMs(user.startDate);
  if (ms === null) {
    logger.warn('Invalid local start date for leaderboard:', user.startDate);
    return;
  }
  let streakStartDate;
  try {
    streakStartDate = timestampFromDate(new Date(ms));
  } catch (e) {
    logger.error('Error converting local start date:', e);
    return;
  }
  try {
    await db.setDoc(
      leaderboardDoc(account.uid),
      {
        userId: account.uid,
        displayName: user.name || 'Anonymous',
        photoURL: account.photoURL ?? null,
        streakStartDate,
        lastUpdated: serverTimestamp(),
      },
      { merge: true },
    );
  } catch (e) {
    logger.error('Error updating leaderboard data in Firestore:', e);
  }
}
