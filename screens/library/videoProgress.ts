/**
 * The videos watched from the video library, "@video_progress": the JSON array of their ids in the
 * order they were first watched, without repeats. This device only, outside the app state.
 */
import { logger } from '../../app/logger';
import { kv } from '../../app/storage';

export const VIDEO_PROGRESS_KEY = '@video_progress';

/** The stored ids, or null when none are stored or they cannot be read (callers keep what they hold). */
export async function readWatched(): Promise<number[] | null> {
  const read = await kv.read(VIDEO_PROGRESS_KEY);
  if (!read.ok || read.value === null) return null;
  try {
    const parsed: unknown = JSON.parse(read.value);
    if (!Array.isArray(parsed)) return null;
    const ids: number[] = [];
    for (const v of parsed) if (typeof v === 'number' && Number.isFinite(v) && !ids.includes(v)) ids.push(v);
    return ids;
  } catch {
    logger.warn(`The stored "${VIDEO_PROGRESS_KEY}" is not a list of ids; it is left as it is.`);
    return null;
  }
}

/** The set with `id` added at its end (the same list when it is already there). */
export const withWatched = (ids: readonly number[], id: number): readonly number[] => (ids.includes(id) ? ids : [...ids, id]);

/** Stores the whole set; a refused write is only logged (by the store). */
export async function storeWatched(ids: readonly number[]): Promise<boolean> {
  return kv.set(VIDEO_PROGRESS_KEY, JSON.stringify(ids));
}

/** The share of `total` videos watched, in percent with one decimal ("12.5"). */
export function calculateProgress(watched: number, total: number): string {
  return (total > 0 ? (watched / total) * 100 : 0).toFixed(1);
}
