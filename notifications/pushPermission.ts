/** The notification permission and the device's push token, in one place for the notification layer. */
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import settings from '../app/settings';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export async function getPermissionStatus(): Promise<PermissionStatus> {
  return (await Notifications.getPermissionsAsync()).status as PermissionStatus;
}

/** Asks for the permission (alert, badge, sound; announcements on iOS). */
export async function requestPermission(): Promise<PermissionStatus> {
  const options = Platform.OS === 'ios' ? { ios: { allowAlert: true, allowBadge: true, allowSound: true, allowAnnouncements: true } } : undefined;
  return (await Notifications.requestPermissionsAsync(options)).status as PermissionStatus;
}

/** The device push token for the app's push project. Throws when the platform cannot give one. */
export async function fetchPushToken(): Promise<string> {
  const token = await Notifications.getExpoPushTokenAsync(settings.pushProjectId ? { projectId: settings.pushProjectId } : undefined);
  return token.data;
}

export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
