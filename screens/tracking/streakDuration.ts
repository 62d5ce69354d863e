/** How long a streak has lasted, as a short English text: days, else hours, else minutes, else "Just started". */
import { differenceInDays } from 'date-fns/differenceInDays';

import { toMillis } from './progress/recordDates';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * Accepts a cloud timestamp, its stored `{ seconds }` form, an ISO text or a Date; anything unreadable
 * gives "N/A". Never throws.
 */
export function calculateStreakDuration(start: unknown, now: Date = new Date()): string {
  try {
    const from = toMillis(start);
    if (Number.isNaN(from)) return 'N/A';
    const days = differenceInDays(now, from);
    if (days > 0) return `${days} day${days > 1 ? 's' : ''}`;
    const elapsed = now.getTime() - from;
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours > 0) return `${hours} hr${hours > 1 ? 's' : ''}`;
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes > 1) return `${minutes} mins`;
    return 'Just started';
  } catch {
    return 'N/A';
  }
}

export default calculateStreakDuration;
