/**
 * Sharing the user's own referral code (the code itself comes from service/referrals). Nothing here rejects: failures are logged and reported
 * through the result (null, false).
 */
import { Share } from 'react-native';

import { logger } from '../../app/logger';
import settings from '../../app/settings';

/** Address of the web site's app page that forwards to the referral page with the code. */
export function generateReferralLink(code: string): string {
  const referralPage = `${settings.siteBaseUrl}/referral?code=${encodeURIComponent(code)}`;
  return `${settings.siteBaseUrl}/app?return=${encodeURIComponent(referralPage)}`;
}

export function referralShareMessage(link: string, streakDays: number): string {
  if (streakDays >= 30) {
    return `${streakDays} days clean with Quorin, and I feel like a new person. If you want to take back control too, start here: ${link}`;
  }
  if (streakDays >= 7) {
    return `${streakDays} days strong with Quorin! It is helping me break free. Join me and start your own journey: ${link}`;
  }
  return `I'm using Quorin to take back control of my life. Join me and start your journey: ${link}`;
}

/** Opens the share sheet with the app's own link (no personal code: signed out); true once it was shown. */
export async function shareAppLink(streakDays = 0): Promise<boolean> {
  try {
    await Share.share({ message: referralShareMessage(`${settings.siteBaseUrl}/app`, streakDays) });
    return true;
  } catch (e) {
    logger.error('Error sharing the app link:', e);
    return false;
  }
}

/** Opens the share sheet with the referral link; true once it was shown and closed. */
export async function shareReferralLink(code: string, streakDays = 0): Promise<boolean> {
  try {
    const link = generateReferralLink(code);
    await Share.share({ message: referralShareMessage(link, streakDays) });
    return true;
  } catch (e) {
    logger.error('Error sharing referral link:', e);
    return false;
  }
}
