import { logger } from '../app/logger';
import { loadNotifications } from '../platform/notificationsLibrary';

/** The device's push token, asking for permission first when needed; null when refused or on failure. */
export async function getExpoPushToken(): Promise<string | null> {
  try {
    const Notifications = await loadNotifications();
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') {
      ({ status } = await Notifications.requestPermissionsAsync());
    }
    if (status !== 'granted') return null;
    const token = await Notifications.getExpoPushTokenAsync();
    return token.data;
  } catch (e) {
    logger.error('Error getting push token:', e);
    return null;
  }
}
