/**
 * The "leaderboard" collection: the signed-in user's own entry (name, picture, the streak's start and the
 * server time of the last write) and the reads of the board and of the own rank.
 *
 * Entries are read the way firestore.rules lets them be written: an entry under its owner's id, a start
 * that was not later than the server's time of the write, the server's time as `lastUpdated`. Anything
 * else (an entry written before the rules, a damaged one) is left off the board.
 */
import { subDays } from 'date-fns/subDays';

import { logger } from '../app/logger';
import settings from '../app/settings';
import type { UserRecord } from '../app/types';
import type { CloudTimestamp, DocumentData } from './cloud/types';
import { isCloudTimestamp, serverTimestamp, timestampFromDate } from './cloud/values';
import { COLLECTIONS, leaderboardDoc } from './collectionPaths';
import { auth, db } from './config';
import { publicName } from './publicName';
import { dateMs } from './syncMerge';

/** Entries whose last write is older than this many days are not on the board. */
export const ACTIVE_DAYS = 30;
/** The board's length. */
export const LEADERBOARD_SIZE = 50;
/** The fields an entry may hold (as the rules say). */
const ENTRY_FIELDS = new Set(['userId', 'displayName', 'photoURL', 'streakStartDate', 'lastUpdated']);
/** The rules accept a start up to this much after the server's time (a device clock running fast). */
const CLOCK_SLACK_MS = 5 * 60_000;
/** The rules refuse a start longer ago than this before the server's time of the write (ten years). */
export const LONGEST_STREAK_MS = 3653 * 86_400_000;
/** The longest name an entry shows (the rules refuse a longer one). */
export const LEADERBOARD_NAME_MAX = 100;

/** A picture address the rules accept: one of the app's avatar service. */
const isAvatarAddress = (v: unknown): v is string =>
  typeof v === 'string' && v.length <= 2048 && v.startsWith(`${settings.avatarBaseUrl}/`) && !/\s/.test(v);

/**
 * Writes (merging) the signed-in user's leaderboard entry from `user`; true once it is written.
 *
 * The entry is read first: a start in the cloud later than the device's means a relapse logged on
 * another device that this one has not merged yet, so that start stays (the rest of the entry is still
 * written, which keeps it on the board). Without that read nothing is written: a stale device must not
 * move the board back to a streak that ended.
 */
export async function updateLeaderboardEntry(user: Partial<UserRecord> | null | undefined): Promise<boolean> {
  const account = auth.currentUser;
  if (!account?.uid || !user?.startDate) return false;
  const ms = dateMs(user.startDate);
  if (ms === null) {
    logger.warn('Invalid local start date for leaderboard:', user.startDate);
    return false;
  }
  if (ms < Date.now() - LONGEST_STREAK_MS) {
    logger.warn('Local start date too far back for the leaderboard:', user.startDate);
    return false;
  }
  let streakStartDate;
  try {
    streakStartDate = timestampFromDate(new Date(ms));
  } catch (e) {
    logger.error('Error converting local start date:', e);
    return false;
  }
  try {
    const current = await db.getDoc(leaderboardDoc(account.uid));
    const cloudStart = current.exists ? readLeaderboardEntry(account.uid, current.data())?.streakStartDate : null;
    const keepCloudStart = !!cloudStart && cloudStart.toMillis() > ms;
    await db.setDoc(
      leaderboardDoc(account.uid),
      {
        userId: account.uid,
        displayName: publicName(user.name, LEADERBOARD_NAME_MAX, 'Anonymous'),
        photoURL: isAvatarAddress(account.photoURL) ? account.photoURL : null,
        ...(keepCloudStart ? {} : { streakStartDate }),
        lastUpdated: serverTimestamp(),
      },
      { merge: true },
    );
    return true;
  } catch (e) {
    logger.error('Error updating leaderboard data in Firestore:', e);
    return false;
  }
}

// ---------- reading the board ----------

/** One entry as the board reads it. `streakStartDate` is null only for an entry that has none. */
export interface LeaderboardEntry {
  id: string;
  displayName: string;
  streakStartDate: CloudTimestamp | null;
  lastUpdated: CloudTimestamp;
}

/**
 * The entry of document `id`, or null when its fields are not what the rules allow: written under its
 * owner's id, only the five fields, a start no more than ten years before and not later than the
 * server's time of the write, the server's time of the write, a name of at most 100 characters and a
 * picture of the app's avatar service.
 * A missing or empty name reads as "Anonymous".
 */
export function readLeaderboardEntry(id: string, data: DocumentData | undefined): LeaderboardEntry | null {
  if (!data || data.userId !== id) return null;
  if (Object.keys(data).some((k) => !ENTRY_FIELDS.has(k))) return null;
  const { displayName, photoURL, streakStartDate, lastUpdated } = data;
  if (!isCloudTimestamp(lastUpdated)) return null;
  if (displayName != null && (typeof displayName !== 'string' || displayName.length > LEADERBOARD_NAME_MAX)) return null;
  if (photoURL != null && !isAvatarAddress(photoURL)) return null;
  if (streakStartDate != null) {
    if (!isCloudTimestamp(streakStartDate)) return null;
    const start = streakStartDate.toMillis();
    if (start < lastUpdated.toMillis() - LONGEST_STREAK_MS || start > lastUpdated.toMillis() + CLOCK_SLACK_MS) return null;
  }
  return {
    id,
    displayName: typeof displayName === 'string' && displayName.trim() ? displayName : 'Anonymous',
    streakStartDate: (streakStartDate as CloudTimestamp | undefined) ?? null,
    lastUpdated,
  };
}

/** The activity cut-off: the same clock time 30 local calendar days before `now`. */
export function activeSince(now: Date): Date {
  return subDays(now, ACTIVE_DAYS);
}

/**
 * The active entries whose streaks began earliest, at most 50, earliest first; null when the query
 * failed ("Error fetching leaderboard:" is logged). Entries the rules would refuse are left out.
 */
export async function fetchLeaderboardEntries(cutoff: Date): Promise<LeaderboardEntry[] | null> {
  try {
    const snap = await db.getDocs(COLLECTIONS.leaderboard, {
      where: [{ field: 'lastUpdated', op: '>', value: timestampFromDate(cutoff) }],
      orderBy: [{ field: 'streakStartDate', direction: 'asc' }],
      limit: LEADERBOARD_SIZE,
    });
    const entries: LeaderboardEntry[] = [];
    for (const doc of snap.docs) {
      const entry = readLeaderboardEntry(doc.id, doc.data());
      if (entry?.streakStartDate) entries.push(entry);
    }
    return entries;
  } catch (e) {
    logger.error('Error fetching leaderboard:', e);
    return null;
  }
}

/**
 * The user's own entry and rank among the active entries: 1 + the number of active entries whose
 * streak began strictly earlier (a tie ranks level; the own entry need not be active). Null when the
 * user has no entry (or one the rules would refuse) and when a read fails ("Error fetching user rank:").
 */
export async function fetchUserRank(uid: string, cutoff: Date, now: Date = new Date()): Promise<{ entry: LeaderboardEntry; rank: number } | null> {
  try {
    const snap = await db.getDoc(leaderboardDoc(uid));
    if (!snap.exists) return null;
    const entry = readLeaderboardEntry(uid, snap.data());
    if (!entry) return null;
    const before = await db.count(COLLECTIONS.leaderboard, {
      where: [
        { field: 'lastUpdated', op: '>', value: timestampFromDate(cutoff) },
        { field: 'streakStartDate', op: '<', value: entry.streakStartDate ?? timestampFromDate(now) },
      ],
    });
    return { entry, rank: before + 1 };
  } catch (e) {
    logger.error('Error fetching user rank:', e);
    return null;
  }
}
