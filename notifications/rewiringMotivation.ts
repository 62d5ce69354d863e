/**
 * The onboarding's daily motivation: once the user allows notifications, the series of daily quotes
 * (one a day at 13:20 from tomorrow, in list order) is started through the scheduler's quotes category.
 *
 * - Every visit runs the whole set-up again: the permission is asked (the settings alert shows again
 *   while it stays refused) and the series starts afresh from the day of the visit, so a visit never
 *   doubles a quote.
 * - Only the quotes category is replaced; milestone alerts, the daily check-in and lesson reminders stay.
 * - The done mark (NOTICATION_REWIRING_KEY = "true") is written once quotes are really pending; the
 *   set-up does not read it.
 * - One set-up at a time: a call while one runs gets that run's result and starts nothing.
 * - The push token is a bonus: when it cannot be fetched, the local notifications are still scheduled.
 *   A fetched token goes on the device's user record at once; once the quotes are in place, a signed-in
 *   user's cloud document gets it in the background and the user record is marked `created`.
 */
import { NOTICATION_REWIRING_KEY } from '../app/constants';
import { logger } from '../app/logger';
import kv from '../app/storage';
import type { UserRecord } from '../app/types';
import { localNotificationsAvailable } from '../platform/localNotifications';
import { saveUserPushTokenAndStatus } from '../service/firebase';
import { signedInAccount } from '../service/useAccountIdentity';
import { NOTIF_CATEGORIES, getScheduledIds, scheduleMotivationalQuotes } from './notificationManager';
import { fetchPushToken, getPermissionStatus, requestPermission, showEnableNotificationsAlert } from './pushPermission';

export type RewiringSetupResult =
  /** The quotes are pending and the done mark is written. */
  | 'scheduled'
  /** The user did not allow notifications (the alert pointing to the settings was shown). */
  | 'refused'
  /** Storage or scheduling failed (logged); the next visit tries again. */
  | 'failed'
  /** This platform has no local notifications (the web). */
  | 'unavailable';

/** Whether notifications may be shown, asking the user when they have not decided; null on an error. */
async function permitted(): Promise<boolean | null> {
  try {
    if ((await getPermissionStatus()) === 'granted') return true;
    return (await requestPermission()) === 'granted';
  } catch (e) {
    logger.error('Error requesting notification permission:', e);
    return null;
  }
}

async function pushTokenOrNull(): Promise<string | null> {
  try {
    return await fetchPushToken();
  } catch (e) {
    // Without a token the cloud cannot push, but the local quotes work all the same.
    logger.warn('Could not fetch the push token; the daily motivation is scheduled without it:', e);
    return null;
  }
}

type UpdateUser = (fields: Partial<UserRecord>) => void;

async function run(now: Date, updateUser?: UpdateUser): Promise<RewiringSetupResult> {
  if (!localNotificationsAvailable) return 'unavailable';
  const allowed = await permitted();
  if (allowed === null) return 'failed';
  if (!allowed) {
    showEnableNotificationsAlert();
    return 'refused';
  }
  const token = await pushTokenOrNull();
  if (token) updateUser?.({ expoPushToken: token });

  await scheduleMotivationalQuotes(now);
  if ((await getScheduledIds(NOTIF_CATEGORIES.MOTIVATIONAL_QUOTES)).length === 0) {
    logger.error('Error scheduling notifications:', new Error('no daily motivation could be scheduled'));
    return 'failed';
  }
  if (!(await kv.set(NOTICATION_REWIRING_KEY, 'true'))) {
    // The quotes stay; the next visit replaces them, which doubles nothing.
    logger.error('Error scheduling notifications:', new Error('the done mark could not be written'));
    return 'failed';
  }
  if (signedInAccount()) {
    if (token) void saveUserPushTokenAndStatus(token);
    updateUser?.({ created: true });
  }
  return 'scheduled';
}

let running: Promise<RewiringSetupResult> | null = null;

/**
 * Sets up the daily motivation notifications, afresh at each call. Never throws; called at every visit
 * of the rewiring screen or page (a call during a running set-up joins it).
 * `updateUser` (the app's operation) receives the push token and, for a signed-in user, `created`.
 */
export function setupRewiringNotifications(now: Date = new Date(), updateUser?: UpdateUser): Promise<RewiringSetupResult> {
  if (!running) {
    running = run(now, updateUser)
      .catch((e): RewiringSetupResult => {
        logger.error('Error scheduling notifications:', e);
        return 'failed';
      })
      .finally(() => {
        running = null;
      });
  }
  return running;
}
