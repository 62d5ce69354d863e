import * as Notifications from 'expo-notifications';
import { logger } from '../app/logger';

/** The app-wide rule for notifications that arrive while the app is open: show, sound, leave the badge. */
export function installForegroundNotificationRule(): void {
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  } catch (e) {
    logger.warn('Notification handler not available:', e);
  }
}
