/** The record about the user's recovery that travels with every question to the coach. */
import { relapsesOf, statsOf, urgesOf, userOf } from '../../../app/selectors';
import type { AppState, AssessmentRecord } from '../../../app/types';

export interface UserContext {
  name: unknown;
  age: unknown;
  currentStreak: unknown;
  longestStreak: unknown;
  totalDaysClean: unknown;
  triggers: string[];
  goals: string[];
  motivation: unknown;
  recentRelapses: Record<string, unknown>[];
  recentUrges: Record<string, unknown>[];
}

/** The value, or the fallback when the value is missing, null, zero, false or empty. */
const or = (value: unknown, fallback: unknown): unknown =>
  value == null || value === 0 || value === false || value === '' || (Array.isArray(value) && value.length === 0) || Number.isNaN(value)
    ? fallback
    : value;

/**
 * A list of texts from whatever an answer holds: the route assessment keeps option texts, the paged
 * flow option positions, older records a single text or labelled rows. Positions name nothing the coach
 * could read, so only texts travel.
 */
export function textsOf(value: unknown): string[] {
  const items = Array.isArray(value) ? value : value == null ? [] : [value];
  const out: string[] = [];
  for (const item of items) {
    let text: unknown = item;
    if (item && typeof item === 'object') {
      const row = item as Record<string, unknown>;
      text = row.label ?? row.text ?? row.title;
    }
    if (typeof text === 'string' && text.trim() !== '') out.push(text.trim());
  }
  return out;
}

function pick(record: unknown, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!record || typeof record !== 'object') return out;
  const row = record as Record<string, unknown>;
  for (const f of fields) if (f in row && row[f] !== undefined) out[f] = row[f];
  return out;
}

export function buildUserContext(state: AppState): UserContext {
  const user = userOf(state);
  const stats = statsOf(state);
  const assessment: Partial<AssessmentRecord> = state?.assessment ?? {};
  return {
    name: or(user.name, 'User'),
    age: or(user.age, or(assessment.age, null)),
    currentStreak: or(stats.currentStreak, 0),
    longestStreak: or(stats.longestStreak, 0),
    totalDaysClean: or(stats.totalDaysClean, 0),
    triggers: textsOf(assessment.triggers),
    goals: textsOf(assessment.goals),
    motivation: or(assessment.motivation, ''),
    recentRelapses: relapsesOf(state).slice(-3).map((r) => pick(r, ['date', 'trigger', 'note'])),
    recentUrges: urgesOf(state).slice(-5).map((u) => pick(u, ['date', 'intensity', 'trigger'])),
  };
}
