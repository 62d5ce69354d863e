/**
 * Sharing the user's own referral code (the code itself comes from service/referrals). Nothing here rejects: failures are logged and reported
 * through the result (null, false).
 */
import { Alert } from 'react-native';

import { logger } from '../../app/logger';
import settings from '../../app/settings';
import { translate } from '../../locales/i18n';
import { textShare } from '../../platform/textShare';

const K = 'screens.referralProgramScreen.shareMessage.';

/** Address of the web site's app page that forwards to the referral page with the code. */
export function generateReferralLink(code: string): string {
  const referralPage = `${settings.siteBaseUrl}/referral?code=${encodeURIComponent(code)}`;
  return `${settings.siteBaseUrl}/app?return=${encodeURIComponent(referralPage)}`;
}

/** The share text in the chosen language, which grows with the streak. */
export function referralShareMessage(link: string, streakDays: number): string {
  if (streakDays >= 30) return translate(`${K}month`, { link });
  if (streakDays >= 7) return translate(`${K}week`, { days: streakDays, link });
  return translate(`${K}start`, { link });
}

/** The share sheet; where there is none the text is copied, and the user is told so. */
async function shareText(message: string): Promise<void> {
  if ((await textShare.share(message)) === 'copied') {
    Alert.alert(translate('common.shareCopied.title'), translate('common.shareCopied.message'));
  }
}

/** Opens the share sheet with the app's own link (no personal code: signed out); true once it was shown. */
export async function shareAppLink(streakDays = 0): Promise<boolean> {
  try {
    await shareText(referralShareMessage(`${settings.siteBaseUrl}/app`, streakDays));
    return true;
  } catch (e) {
    logger.error('Error sharing the app link:', e);
    return false;
  }
}

/** Opens the share sheet with the referral link; true once it was shown and closed. */
export async function shareReferralLink(code: string, streakDays: number = 0): Promise<boolean> {
  try {
    const link = generateReferralLink(code);
    await shareText(referralShareMessage(link, Number.isFinite(streakDays) ? streakDays : 0));
    return true;
  } catch (e) {
    logger.error('Error sharing referral link:', e);
    return false;
  }
}
