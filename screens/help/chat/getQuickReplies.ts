/** The five ready-made questions offered under the greeting, chosen from the user's recent days. */
import { readStoredDate } from '../../../app/dates';
import { numberOf, relapsesOf, statsOf, urgesOf } from '../../../app/selectors';
import type { AppState } from '../../../app/types';
import { type TOptions, translate } from '../../../locales/i18n';

const WEEK_MS = 604_800_000;
const DAY_MS = 86_400_000;
const KEY = 'screens.chatbotScreen.quickReplies';

/** Whether some record's `date` is younger than `ms` (a future date counts; an unreadable one never). */
function anyWithin(records: readonly unknown[], ms: number, now: number): boolean {
  return records.some((r) => {
    const at = readStoredDate((r as { date?: unknown } | null)?.date)?.getTime();
    return at !== undefined && !Number.isNaN(at) && now - at < ms;
  });
}

/** The replies' key names, for the user's situation. */
function replyNames(state: AppState, now: number): string[] {
  const streak = numberOf(statsOf(state).currentStreak);
  if (anyWithin(relapsesOf(state), WEEK_MS, now)) return ['relapseRecently', 'backOnTrack', 'ashamed', 'copingStrategies', 'motivation'];
  if (anyWithin(urgesOf(state), DAY_MS, now)) return ['urgesNow', 'distraction', 'motivation', 'anxious', 'whatNext'];
  if (streak >= 30) return ['celebrating', 'benefits', 'maintainStreak', 'copingStrategies', 'anxious'];
  if (streak >= 7) return ['onDay', 'urges', 'motivation', 'progress', 'copingStrategies'];
  return ['urges', 'relapse', 'motivation', 'anxious', 'copingStrategies'];
}

/** The replies' texts in the language of `t` (the current one by default); a press sends the text. */
export function getQuickReplies(
  state: AppState,
  now = Date.now(),
  t: (key: string, options?: TOptions) => string = translate,
): string[] {
  const streak = numberOf(statsOf(state).currentStreak);
  return replyNames(state, now).map((name) => t(`${KEY}.${name}`, { streak }));
}
