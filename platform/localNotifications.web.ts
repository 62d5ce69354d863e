/** Whether this platform can schedule local notifications: browsers get none from this app. */
export const localNotificationsAvailable = false;
/** Whether notifications reach the app here: a browser delivers the app none, so there is no tap to route. */
export const notificationEventsAvailable = false;
