/** The notification permission and the device's push token, in one place for the notification layer. */
import { Alert, Linking, Platform } from 'react-native';

import settings from '../app/settings';
import { loadNotifications } from '../platform/notificationsLibrary';
import { translate } from '../locales/i18n';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export async function getPermissionStatus(): Promise<PermissionStatus> {
  return (await (await loadNotifications()).getPermissionsAsync()).status as PermissionStatus;
}

/** Asks for the permission (alert, badge, sound; announcements on iOS). */
export async function requestPermission(): Promise<PermissionStatus> {
  const options = Platform.OS === 'ios' ? { ios: { allowAlert: true, allowBadge: true, allowSound: true, allowAnnouncements: true } } : undefined;
  return (await (await loadNotifications()).requestPermissionsAsync(options)).status as PermissionStatus;
}

/** The device push token for the app's push project. Throws when the platform cannot give one. */
export async function fetchPushToken(): Promise<string> {
  const token = await (await loadNotifications()).getExpoPushTokenAsync(settings.pushProjectId ? { projectId: settings.pushProjectId } : undefined);
  return token.data;
}

const ASK = 'onboarding.rewiringPage.notifications';

/**
 * Opens the app's page of the system settings. A browser has no such page (react-native-web has no
 * `openSettings`): there an alert says where the browser keeps the switch instead.
 */
export function openAppSettings(): void {
  if (Platform.OS === 'web') {
    Alert.alert(translate(`${ASK}.title`), translate(`${ASK}.browserMessage`));
    return;
  }
  Linking.openSettings().catch(() => undefined);
}

/** After a refusal: asks the user to allow notifications, with a button to the settings on a phone. */
export function showEnableNotificationsAlert(): void {
  if (Platform.OS === 'web') {
    openAppSettings();
    return;
  }
  Alert.alert(translate(`${ASK}.title`), translate(`${ASK}.message`), [
    { text: translate(`${ASK}.notNow`), style: 'cancel' },
    { text: translate(`${ASK}.settings`), onPress: openAppSettings },
  ]);
}
