/**
 * What the leaderboard screen shows and where it comes from: the board of the 50 longest streaks among
 * the users active in the last 30 days, the own position of a user outside it, and the device's copy of
 * both, kept for five minutes for the account that read them.
 */
import { logger } from '../../app/logger';
import { kv } from '../../app/storage';
import { translate } from '../../locales/i18n';
import {
  activeSince, fetchLeaderboardEntries, fetchUserRank, type LeaderboardEntry,
} from '../../service/leaderboard';
import { auth } from '../../service/config';
import { signedInAccount } from '../../service/useAccountIdentity';
import { calculateStreakDuration } from '../tracking';

export const LEADERBOARD_CACHE_KEY = 'leaderboard_cache';
/** How long a read board is shown again without asking the cloud. */
export const LEADERBOARD_CACHE_MS = 300_000;

/** The keys of the two messages shown instead of a board; the screen looks them up when it draws them. */
export const SIGNED_OUT_MESSAGE = 'screens.leaderboardScreen.signedOut';
export const FETCH_FAILED_MESSAGE = 'screens.leaderboardScreen.fetchFailed';

/** One place on the board; the streak text is that of the moment of the read. */
export interface DisplayRecord {
  id: string;
  rank: number;
  displayName: string;
  streakDuration: string;
}

export interface CacheRecord {
  /** The account that read the board: another account never sees it. */
  uid: string;
  leaderboard: DisplayRecord[];
  userData: DisplayRecord | null;
  /** Milliseconds since the epoch at which the record was written. */
  timestamp: number;
}

/** What the screen shows once loaded. `updatedAt` is the time of the read (of the cached read); `message` is a text key. */
export interface BoardView {
  list: DisplayRecord[];
  userData: DisplayRecord | null;
  updatedAt: number | null;
  message: string | null;
}

const isRecord = (v: unknown): v is DisplayRecord => {
  const r = v as DisplayRecord | null;
  return !!r && typeof r.id === 'string' && typeof r.rank === 'number' && typeof r.displayName === 'string'
    && typeof r.streakDuration === 'string';
};

const isCacheRecord = (v: unknown): v is CacheRecord => {
  const c = v as CacheRecord | null;
  return !!c && typeof c.uid === 'string' && typeof c.timestamp === 'number' && Array.isArray(c.leaderboard)
    && c.leaderboard.every(isRecord) && (c.userData === null || isRecord(c.userData));
};

/**
 * The board this account read at most 300 000 ms before `now`, else null (none stored, another
 * account's, older, or written at a later time than now). An unreadable record logs "Error reading from cache:".
 */
export async function getFromCache(uid: string, now = Date.now()): Promise<CacheRecord | null> {
  const read = await kv.read(LEADERBOARD_CACHE_KEY);
  if (!read.ok) {
    logger.error('Error reading from cache:', LEADERBOARD_CACHE_KEY);
    return null;
  }
  if (read.value === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(read.value);
  } catch (e) {
    logger.error('Error reading from cache:', e);
    return null;
  }
  if (!isCacheRecord(record)) {
    logger.error('Error reading from cache:', 'not a leaderboard record');
    return null;
  }
  if (record.uid !== uid) return null;
  const age = now - record.timestamp;
  return age >= 0 && age <= LEADERBOARD_CACHE_MS ? record : null;
}

/** Stores the board read by `uid` at `now`; a failed write logs "Error saving to cache:" and changes nothing else. */
export async function saveToCache(uid: string, leaderboard: DisplayRecord[], userData: DisplayRecord | null, now = Date.now()): Promise<void> {
  const record: CacheRecord = { uid, leaderboard, userData, timestamp: now };
  if (!(await kv.set(LEADERBOARD_CACHE_KEY, JSON.stringify(record)))) logger.error('Error saving to cache:', LEADERBOARD_CACHE_KEY);
}

const display = (entry: LeaderboardEntry, rank: number, now: Date): DisplayRecord => ({
  id: entry.id,
  rank,
  displayName: entry.displayName,
  streakDuration: entry.streakStartDate ? calculateStreakDuration(entry.streakStartDate, now) : translate('screens.leaderboardScreen.notAvailable'),
});

/**
 * Reads the board from the cloud: the entries ranked 1 to 50 in the order of their starts, and the
 * own position when the user is not among them. The result is stored for this account without being waited for.
 */
export async function fetchLeaderboardData(uid: string, now = new Date()): Promise<BoardView> {
  const cutoff = activeSince(now);
  const entries = await fetchLeaderboardEntries(cutoff);
  if (!entries) return { list: [], userData: null, updatedAt: null, message: FETCH_FAILED_MESSAGE };
  const list = entries.map((e, i) => display(e, i + 1, now));
  let userData: DisplayRecord | null = null;
  if (!list.some((r) => r.id === uid)) {
    const own = await fetchUserRank(uid, cutoff, now);
    if (own) userData = display(own.entry, own.rank, now);
  }
  void saveToCache(uid, list, userData, now.getTime());
  return { list, userData, updatedAt: now.getTime(), message: null };
}

/**
 * The opening load: a message when signed out, else this account's fresh cached board, else a read.
 * Without an account it first waits for the stored sign-in to be restored, so a signed-in user who opens
 * the board first thing is not told to log in.
 */
export async function loadLeaderboardData(uid: string | null, now = new Date()): Promise<BoardView> {
  if (!uid) {
    await auth.authStateReady().catch(() => undefined);
    uid = signedInAccount()?.uid ?? null;
  }
  if (!uid) return { list: [], userData: null, updatedAt: null, message: SIGNED_OUT_MESSAGE };
  const cached = await getFromCache(uid, now.getTime());
  if (cached) return { list: cached.leaderboard, userData: cached.userData, updatedAt: cached.timestamp, message: null };
  return fetchLeaderboardData(uid, now);
}

/** The rows under the podium: from rank 4 on when the podium stands (three places or more), else all. */
export function boardParts(list: readonly DisplayRecord[]): { podium: DisplayRecord[] | null; rows: DisplayRecord[] } {
  return list.length >= 3 ? { podium: list.slice(0, 3), rows: list.slice(3) } : { podium: null, rows: [...list] };
}
