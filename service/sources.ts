/**
 * Pure helpers of the operators' figures: the acquisition bucket of a user's `source`, the creation time
 * of a user document in whichever form it was stored, and the sign-up figures over a list of users.
 */
import { toDateOrNull } from './cloud/values';
import { type Window, analyticsWindows } from './dateRanges';

export const SOURCE_BUCKETS = ['Instagram', 'Reddit', 'Twitter', 'Tiktok', 'Google', 'Other', 'direct'] as const;
export type SourceBucket = (typeof SOURCE_BUCKETS)[number];

/** Bar colour of each bucket in the source chart. */
export const sourceColors: Record<SourceBucket, string> = {
  Instagram: '#E4405F',
  Reddit: '#FF4500',
  Twitter: '#1DA1F2',
  Tiktok: '#000000',
  Google: '#4285F4',
  Other: '#6B7280',
  direct: '#9CA3AF',
};

// Tested in this order on the lower-cased text; the first that it contains wins.
const KEYWORDS: readonly [string, SourceBucket][] = [
  ['instagram', 'Instagram'],
  ['reddit', 'Reddit'],
  ['twitter', 'Twitter'],
  ['tiktok', 'Tiktok'],
  ['google', 'Google'],
];

/** The bucket of a stored `source`: no text counts as "direct"; "direct" must match exactly. */
export function normalizeSource(source: unknown): SourceBucket {
  const text = typeof source === 'string' && source !== '' ? source : 'direct';
  const lower = text.toLowerCase();
  for (const [word, bucket] of KEYWORDS) {
    if (lower.includes(word)) return bucket;
  }
  return text === 'direct' ? 'direct' : 'Other';
}

/**
 * The creation time of a user document: a cloud timestamp, its stored {seconds} form, ISO text or epoch
 * milliseconds. Missing or unreadable values give null, so the caller can skip the document.
 */
export function readCreateAt(value: unknown): Date | null {
  return toDateOrNull(value);
}

/** A user document as the admin queries return it: its id and every stored field. */
export interface AdminUser {
  id: string;
  email?: string | null;
  name?: string | null;
  source?: string | null;
  createAt?: unknown;
  [field: string]: unknown;
}

export type SourceStats = Partial<Record<string, { total: number }>>;

/** Users per bucket; buckets appear in the order first met (the list is newest first). */
export function buildSourceStats(users: readonly AdminUser[]): SourceStats {
  const stats: SourceStats = {};
  for (const user of users) {
    const bucket = normalizeSource(user.source);
    const entry = stats[bucket] ?? (stats[bucket] = { total: 0 });
    entry.total += 1;
  }
  return stats;
}

export const inWindow = (t: Date, w: Window): boolean => t >= w.from && t < w.until;

export interface SignupCounts {
  todayUsers: number;
  yesterdayUsers: number;
  last7DaysUsers: number;
  last30DaysUsers: number;
}

/** Sign-ups per window of `analyticsWindows`; a user without a readable `createAt` counts in none. */
export function countSignups(users: readonly AdminUser[], now: Date = new Date()): SignupCounts {
  const w = analyticsWindows(now);
  const counts: SignupCounts = { todayUsers: 0, yesterdayUsers: 0, last7DaysUsers: 0, last30DaysUsers: 0 };
  for (const user of users) {
    const t = readCreateAt(user.createAt);
    if (!t) continue;
    if (inWindow(t, w.today)) counts.todayUsers += 1;
    if (inWindow(t, w.yesterday)) counts.yesterdayUsers += 1;
    if (inWindow(t, w.last7Days)) counts.last7DaysUsers += 1;
    if (inWindow(t, w.last30Days)) counts.last30DaysUsers += 1;
  }
  return counts;
}

/** Newest first by `createAt`; users without one go last, in their given order. */
export function sortNewestFirst<T extends AdminUser>(users: readonly T[]): T[] {
  const keyed = users.map((u, i) => ({ u, i, t: readCreateAt(u.createAt)?.getTime() ?? null }));
  keyed.sort((a, b) => {
    if (a.t === null || b.t === null) return a.t === b.t ? a.i - b.i : a.t === null ? 1 : -1;
    return b.t - a.t || a.i - b.i;
  });
  return keyed.map((k) => k.u);
}
