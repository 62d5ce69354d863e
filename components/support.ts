/** Small operations shared by several screens: feedback, support mail, motivational texts, stored dates. */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import * as Application from 'expo-application';
import { Alert, Linking, Platform } from 'react-native';

import { motivationalMessages } from '../app/motivationalMessages';
import settings from '../app/settings';
import { auth } from '../service/config';

/** Over-the-air updates are not used; kept as the start-up hook where an update check would go. */
export async function onFetchUpdateAsync(): Promise<void> {}

/** One motivational text at random. */
export function randomMessages(): string {
  return motivationalMessages[Math.floor(Math.random() * motivationalMessages.length)];
}

/** Raises the feedback sheet through the popup flag's setter (`setShowFeedbackPopup`). */
export function openFeedback(setShowFeedbackPopup?: (v: boolean) => void): void {
  console.log('[Feedback] openFeedback called, setShowFeedbackPopup:', typeof setShowFeedbackPopup);
  if (typeof setShowFeedbackPopup !== 'function') return;
  console.log('[Feedback] Calling setShowFeedbackPopup(true)');
  setShowFeedbackPopup(true);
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
    console.warn('Could not open a mail app for support:', e);
    Alert.alert('Contact Support', `Please write to us at ${settings.supportEmail}`);
  }
}

/** A stored date as the cloud gives it (timestamp), as its stored {seconds} form, ISO text, Date or ms. */
export type StoredDateInput =
  | { seconds: number; nanoseconds?: number }
  | { toDate: () => Date }
  | string
  | number
  | Date
  | null
  | undefined;

/**
 * Reads a stored date as a local date-time. A record with a numeric `seconds` field (0 included) is that
 * many whole seconds after the epoch; anything else is read as a date. Unreadable input gives an invalid
 * Date (check with date-fns `isValid`), never "now".
 */
export function firebaseDateToMoment(value: StoredDateInput | unknown): Date {
  if (value !== null && typeof value === 'object') {
    const rec = value as { seconds?: unknown; toDate?: unknown };
    if (typeof rec.seconds === 'number' && Number.isFinite(rec.seconds)) {
      return new Date(Math.trunc(rec.seconds) * 1000);
    }
    if (value instanceof Date) return new Date(value.getTime());
    if (typeof rec.toDate === 'function') {
      const d = (rec.toDate as () => unknown)();
      return d instanceof Date ? new Date(d.getTime()) : new Date(NaN);
    }
    return new Date(NaN);
  }
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string') {
    const iso = parseISO(value);
    return isValid(iso) ? iso : new Date(value);
  }
  return new Date(NaN);
}
