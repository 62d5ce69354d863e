/** Whether this platform can schedule local notifications (the web build has none). */
export const localNotificationsAvailable = true;
