/** The referral area's operations. */
import type { UserRecord } from '../../app/types';
import { logger } from '../../app/logger';
import { applyPendingReferralCode, savePendingReferralCode } from '../../service/referrals';
import { inReferralTurn, signedInAccount } from '../../service/useAccountIdentity';

/**
 * A code that came with a referral link: kept as the pending referral, and applied at once when someone
 * is signed in (the applied record then goes into the user's data); otherwise it waits for the sign-in.
 */
export async function applyReferralLinkCode(code: unknown, updateUser: (fields: Partial<UserRecord>) => void): Promise<void> {
  try {
    if (!(await savePendingReferralCode(code))) return;
    if (!signedInAccount()) return;
    const applied = await inReferralTurn(() => applyPendingReferralCode());
    if (applied) updateUser({ referralData: applied as Record<string, unknown> });
  } catch (e) {
    logger.error('Error applying referral link code:', e);
  }
}
