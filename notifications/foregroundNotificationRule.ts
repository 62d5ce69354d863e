import { logger } from '../app/logger';
import { notificationEventsAvailable } from '../platform/localNotifications';
import { loadNotifications } from '../platform/notificationsLibrary';

/**
 * The app-wide rule for notifications that arrive while the app is open: show, sound, leave the badge.
 * Set as soon as the library is loaded, at the start of the app (on phones the library is in the bundle).
 */
export async function installForegroundNotificationRule(): Promise<void> {
  // A browser gets none of the app's notifications: there is nothing to handle, and no library to load.
  if (!notificationEventsAvailable) return;
  try {
    const Notifications = await loadNotifications();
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
