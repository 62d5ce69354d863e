/** The five ready-made questions offered under the greeting, chosen from the user's recent days. */
import { readStoredDate } from '../../../app/dates';
import { numberOf, relapsesOf, statsOf, urgesOf } from '../../../app/selectors';
import type { AppState } from '../../../app/types';

const WEEK_MS = 604_800_000;
const DAY_MS = 86_400_000;

/** Whether some record's `date` is younger than `ms` (a future date counts; an unreadable one never). */
function anyWithin(records: readonly unknown[], ms: number, now: number): boolean {
  return records.some((r) => {
    const at = readStoredDate((r as { date?: unknown } | null)?.date)?.getTime();
    return at !== undefined && !Number.isNaN(at) && now - at < ms;
  });
}

export function getQuickReplies(state: AppState, now = Date.now()): string[] {
  const streak = numberOf(statsOf(state).currentStreak);
  if (anyWithin(relapsesOf(state), WEEK_MS, now)) {
    return ['I had a relapse recently', 'How do I get back on track?', "I'm feeling ashamed", 'I need coping strategies', 'I need motivation'];
  }
  if (anyWithin(urgesOf(state), DAY_MS, now)) {
    return ["I'm struggling with urges right now", 'Give me a distraction technique', 'I need motivation', "I'm feeling anxious", 'What should I do next?'];
  }
  if (streak >= 30) {
    return [`Celebrating ${streak} days clean!`, 'What benefits should I feel now?', 'How do I maintain this streak?', 'I need coping strategies', "I'm feeling anxious"];
  }
  if (streak >= 7) {
    return [`I'm on day ${streak} — what's next?`, "I'm struggling with urges", 'I need motivation', 'Tell me about my progress', 'I need coping strategies'];
  }
  return ["I'm struggling with urges", 'I had a relapse', 'I need motivation', "I'm feeling anxious", 'I need coping strategies'];
}
