/** Support operations: the feedback sheet and the pre-filled support mail. */
import * as Application from 'expo-application';
import { Alert, Linking, Platform } from 'react-native';

import { logger } from '../app/logger';
import settings from '../app/settings';
import { auth } from './config';

/** Raises the feedback sheet through the popup flag's setter (`setShowFeedbackPopup`). */
export function openFeedback(setShowFeedbackPopup?: (v: boolean) => void): void {
  if (typeof setShowFeedbackPopup === 'function') setShowFeedbackPopup(true);
}

const PLATFORM_NAMES: Record<string, string> = { ios: 'iOS', android: 'Android', web: 'Web' };

/** The pre-filled support mail for the given account (null: nobody signed in). */
export function supportMailUrl(uid: string | null | undefined, platform: string = Platform.OS): string {
  const subject = 'Quorin App Support ';
  const body = [
    'Hi Quorin Team,',
    ' ',
    `Device: ${PLATFORM_NAMES[platform] ?? platform} `,
    '',
    `App Version: ${Application.nativeApplicationVersion ?? 'null'}`,
    ' ',
    ` UID: ${uid || 'Not Found'} `,
    '',
    'Issue / Feedback:',
  ].join('\n');
  return `mailto:${settings.supportEmail}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Opens a pre-filled support mail; with no mail app the address is shown instead. */
export async function contactSupport(): Promise<void> {
  let uid: string | null = null;
  try {
    uid = auth.currentUser?.uid ?? null;
  } catch {
    uid = null;
  }
  try {
    await Linking.openURL(supportMailUrl(uid));
  } catch (e) {
    logger.warn('Could not open a mail app for support:', e);
    Alert.alert('Contact Support', `Please write to us at ${settings.supportEmail}`);
  }
}
