/** How long a streak has lasted, as a short text in the current language: days, else hours, else minutes, else "Just started". */
import { differenceInDays } from 'date-fns/differenceInDays';

import { translate } from '../../locales/i18n';
import { toMillis } from './progress/recordDates';

const K = 'screens.tracking.streakDuration';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * Accepts a cloud timestamp, its stored `{ seconds }` form, an ISO text or a Date; anything unreadable
 * gives "N/A". Never throws.
 */
export function calculateStreakDuration(start: unknown, now: Date = new Date()): string {
  try {
    const from = toMillis(start);
    if (Number.isNaN(from)) return translate(`${K}.notAvailable`);
    const days = differenceInDays(now, from);
    if (days > 0) return translate(days > 1 ? `${K}.days` : `${K}.day`, { count: days });
    const elapsed = now.getTime() - from;
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours > 0) return translate(hours > 1 ? `${K}.hours` : `${K}.hour`, { count: hours });
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes > 1) return translate(`${K}.minutes`, { count: minutes });
    return translate(`${K}.justStarted`);
  } catch {
    return translate(`${K}.notAvailable`);
  }
}

export default calculateStreakDuration;
