/** The referral area's operations. */
import { ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY, ASYNC_STORAGE_ONBOARDING_KEY } from '../../app/constants';
import { logger } from '../../app/logger';
import { kv } from '../../app/storage';
import type { ChallengeRecord, UserRecord } from '../../app/types';
import { inReferralTurn, signedInAccount } from '../../service/useAccountIdentity';

/**
 * A code that came with a referral link: kept as the pending referral, and applied at once when someone
 * is signed in (the applied record then goes into the user's data); otherwise it waits for the sign-in.
 */
export async function applyReferralLinkCode(code: unknown, updateUser: (fields: Partial<UserRecord>) => void): Promise<void> {
  try {
    const { applyPendingReferralCode, savePendingReferralCode } = await import('../../service/referrals');
    if (!(await savePendingReferralCode(code))) return;
    if (!signedInAccount()) return;
    const applied = await inReferralTurn(() => applyPendingReferralCode());
    if (applied) updateUser({ referralData: applied as Record<string, unknown> });
  } catch (e) {
    logger.error('Error applying referral link code:', e);
  }
}

/** The challenge record after a join at `now`: the other fields of the current record survive. */
function challengeRecord(current: ChallengeRecord | null | undefined, joinedAt: string | null): ChallengeRecord {
  return { ...(current ?? {}), joined: joinedAt !== null, joinedAt, lastProgressSharePrompt: joinedAt } as ChallengeRecord;
}

async function store(key: string, value: string): Promise<void> {
  if (!(await kv.set(key, value))) throw new Error(`could not store "${key}"`);
}

/** Marks the in-app onboarding as done, unless it already is. */
export async function ensureOnboardingComplete(): Promise<void> {
  const read = await kv.read(ASYNC_STORAGE_ONBOARDING_KEY);
  if (!read.ok) throw new Error(`could not read "${ASYNC_STORAGE_ONBOARDING_KEY}"`);
  if (read.value !== 'true') await store(ASYNC_STORAGE_ONBOARDING_KEY, 'true');
}

/**
 * Joins the thirty-day challenge now (a second join starts it again from day 1). Throws when a stored
 * flag cannot be written; the user record then stays as it was.
 */
export async function joinZovodarOdirChallenge(
  current: ChallengeRecord | null | undefined,
  updateUser: (fields: Partial<UserRecord>) => void,
  now: Date = new Date(),
): Promise<void> {
  await ensureOnboardingComplete();
  await store(ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY, 'accepted');
  updateUser({ zovodarOdirChallenge: challengeRecord(current, now.toISOString()) });
}

/** Declines (or leaves) the challenge: the answer is stored and the record cleared. Throws like the join. */
export async function declineZovodarOdirChallenge(
  current: ChallengeRecord | null | undefined,
  updateUser: (fields: Partial<UserRecord>) => void,
): Promise<void> {
  await store(ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY, 'dismissed');
  updateUser({ zovodarOdirChallenge: challengeRecord(current, null) });
}
