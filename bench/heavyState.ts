/** Builds state records for the benchmarks: a fresh user, and three years of daily use. */
import { initialState } from '../app/initialState';
import type { AppState } from '../app/types';

const DAY = 86_400_000;
const EMOTIONS = ['stressed', 'lonely', 'bored', 'anxious', 'overwhelmed', 'imFine', 'hopeless'].map((k) => ({
  icon: 'emoticon-sad', label: k, labelKey: `components.triggerLogDialog.emotions.${k}`, color: '#F59E0B',
}));
const TRIGGERS = ['socialMedia', 'lyingInBed', 'lateNight', 'loneliness', 'adultContent', 'noTrigger'].map((k) => ({
  icon: 'cellphone', label: k, labelKey: `components.triggerLogDialog.triggers.${k}`, category: 'Technology',
  categoryKey: 'components.triggerLogDialog.categories.technology',
}));

export function freshState(): AppState {
  return { ...initialState, onboarded: true, user: { ...initialState.user, name: 'Sam', startDate: new Date(Date.now() - 12 * DAY).toISOString() } };
}

export function heavyState(scale = 1, now = Date.now()): AppState {
  // Scales a list length but never below one, so relapses[0] exists for the start date below. A
  // scale of 0.01 gives 11 journals, 4 relapses, 50 urges and 10 breathing exercises.
  const n = (k: number) => Math.max(1, Math.round(k * scale));
  const iso = (t: number) => new Date(t).toISOString();
  // Newest first, one entry a day. The id joins the entry's time to i * 7919 in base 36, padded to
  // nine characters: i = 1 gives 00000063z.
  const journals = Array.from({ length: n(1100) }, (_, i) => ({
    id: `${now - i * DAY}-${(i * 7919).toString(36).padStart(9, '0').slice(0, 9)}`,
    date: iso(now - i * DAY),
    content: `Day ${i}: the evening was hard, I felt the pull after scrolling. I went for a walk, called a friend and wrote this instead. Tomorrow I will keep my phone out of the bedroom.`,
    mood: 'neutral',
  }));
  // The i + 1 puts the newest relapse 2.7 days before now rather than at now, which agrees with
  // the currentStreak of 2 set below.
  const relapses = Array.from({ length: n(400) }, (_, i) => ({ date: iso(now - (i + 1) * 2.7 * DAY), feeling: 'Disappointed' }));
  // At full scale, 5000 urges 0.22 days apart span 1100 days, as the journals do. The 7 emotions
  // and 6 triggers share no factor, so all 42 pairs occur before one repeats.
  const urges = Array.from({ length: n(5000) }, (_, i) => {
    const at = now - i * 0.22 * DAY;
    return { date: iso(at), emotion: EMOTIONS[i % EMOTIONS.length], trigger: TRIGGERS[i % TRIGGERS.length], timeOfDay: new Date(at).getHours() };
  });
  const breathingExercises = Array.from({ length: n(1000) }, (_, i) => ({ date: iso(now - i * 1.1 * DAY), duration: 300, completed: true as const }));
  // Not scaled, and oldest first unlike the other lists: day 1 was completed 30 days before now,
  // day 30 one day before.
  const learningAudios = Array.from({ length: 30 }, (_, i) => ({ day: i + 1, title: `Day ${i + 1}`, isCompleted: true, completionTimestamp: iso(now - (30 - i) * DAY) }));
  return {
    ...freshState(),
    user: { ...freshState().user, startDate: relapses[0].date, currentDay: 30 },
    journals,
    learningAudios,
    stats: { ...initialState.stats, currentStreak: 2, longestStreak: 41, totalDaysClean: 700, relapses, urges, breathingExercises },
  };
}
