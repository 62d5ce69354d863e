import type { AppState } from './types';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const BRANCH_CHECKS: Record<string, (v: unknown) => boolean> = {
  assessment: isRecord,
  user: isRecord,
  settings: isRecord,
  stats: isRecord,
  learningAudios: Array.isArray,
  journals: Array.isArray,
  onboarded: (v) => typeof v === 'boolean',
  lastOnboardingStep: (v) => typeof v === 'string',
};

/**
 * True when a parsed value can stand as the app's state record: a plain record holding at least one of
 * the state's branches, each branch present being of the right kind. Branches may be absent (an older
 * record); readers treat those as empty.
 */
export function isStateRecord(value: unknown): value is AppState {
  if (!isRecord(value)) return false;
  let known = 0;
  for (const [key, check] of Object.entries(BRANCH_CHECKS)) {
    if (!(key in value) || value[key] === undefined) continue;
    if (!check(value[key])) return false;
    known++;
  }
  return known > 0;
}
