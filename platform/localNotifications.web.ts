/** Whether this platform can schedule local notifications: browsers get none from this app. */
export const localNotificationsAvailable = false;
