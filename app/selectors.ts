/**
 * Safe readers for a state record that may come from an older version with branches or lists missing:
 * an absent record reads as empty, an absent list as empty, an absent flag as false.
 */
import type { AppState, JournalEntry, LearningAudioRecord, StatsRecord, UserRecord } from './types';

// One shared empty list, so a missing list reads as the same value on every render (safe as an effect input).
const EMPTY: readonly never[] = Object.freeze([]);
const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : (EMPTY as unknown as T[]));

export const userOf = (s: AppState): Partial<UserRecord> => (s?.user ?? {}) as Partial<UserRecord>;
export const statsOf = (s: AppState): Partial<StatsRecord> => (s?.stats ?? {}) as Partial<StatsRecord>;
export const relapsesOf = (s: AppState) => asList<StatsRecord['relapses'][number]>(statsOf(s).relapses);
export const urgesOf = (s: AppState) => asList<StatsRecord['urges'][number]>(statsOf(s).urges);
export const breathingOf = (s: AppState) =>
  asList<StatsRecord['breathingExercises'][number]>(statsOf(s).breathingExercises);
export const journalsOf = (s: AppState) => asList<JournalEntry>(s?.journals);
export const lessonsOf = (s: AppState) => asList<LearningAudioRecord>(s?.learningAudios);
export const flagOf = (s: AppState, key: keyof AppState): boolean => s?.[key] === true;
export const numberOf = (v: unknown, fallback = 0): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;
