import { APP_STARTED_AT, month } from '../../app/constants';

/** The plan's span: 91 days of elapsed time (not calendar days, so a clock change moves the hour). */
export const QUIT_BY_SPAN_MS = 91 * 86_400_000;

/** "Apr 2, 2025": the local date 91 days after `startedAt`, in the same English form in every language. */
export function quitByDateText(startedAt: number): string {
  const target = new Date(startedAt + QUIT_BY_SPAN_MS);
  return `${month[target.getMonth()]} ${target.getDate()}, ${target.getFullYear()}`;
}

/** The date the plan shows, fixed for this run of the app: a restart on a later day moves it, the clock does not. */
export const quitByDate = quitByDateText(APP_STARTED_AT);
