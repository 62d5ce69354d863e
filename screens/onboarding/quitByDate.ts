import { APP_STARTED_AT, month } from '../../app/constants';

/** The plan's span: 91 days of elapsed time (not calendar days, so a clock change moves the hour). */
export const QUIT_BY_SPAN_MS = 91 * 86_400_000;

/**
 * The local date 91 days after `startedAt`: "Apr 2, 2025" in English, the language's own short form of
 * a date elsewhere (the English form where the platform cannot format it).
 */
export function quitByDateText(startedAt: number, language = 'en'): string {
  const target = new Date(startedAt + QUIT_BY_SPAN_MS);
  if (language !== 'en') {
    try {
      return new Intl.DateTimeFormat(language, { month: 'short', day: 'numeric', year: 'numeric' }).format(target);
    } catch {
      // The English form below.
    }
  }
  return `${month[target.getMonth()]} ${target.getDate()}, ${target.getFullYear()}`;
}

/** The date the plan shows, fixed for this run of the app: a restart on a later day moves it, the clock does not. */
export const quitByDate = quitByDateText(APP_STARTED_AT);

/** The same date in the form of the given interface language. */
export const quitByDateIn = (language: string): string => quitByDateText(APP_STARTED_AT, language);
