/** Whether this platform can schedule local notifications (the web build has none). */
export const localNotificationsAvailable = true;
/** Whether notifications reach the app here (a tap to route, one arriving while it is open). */
export const notificationEventsAvailable = true;
