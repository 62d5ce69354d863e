/** The notifications library, loaded when first needed (scheduling, permissions, the tap listeners). */
import { loadOnce } from './loadOnce';

export type NotificationsLibrary = typeof import('expo-notifications');

export const loadNotifications = loadOnce((): Promise<NotificationsLibrary> => import('expo-notifications'));
