/**
 * A stand-in for the platform's local notifications that keeps what is pending, like the phone does, and
 * can be told to refuse: `failSchedule`/`failCancel` make the next calls reject, `failList` the listing.
 * Load it with jest.mock('expo-notifications', () => require('../test-utils/fakeNotifications')).
 */
type Request = { identifier: string; content: unknown; trigger: unknown };

export const pending = new Map<string, Request>();
export const faults = { schedule: 0, cancel: new Set<string>(), list: false };
let n = 0;

export const SchedulableTriggerInputTypes = { DATE: 'date', DAILY: 'daily', TIME_INTERVAL: 'timeInterval' };

export const scheduleNotificationAsync = jest.fn(async (req: { content: unknown; trigger: unknown }) => {
  if (faults.schedule > 0) {
    faults.schedule -= 1;
    throw new Error('scheduling refused');
  }
  const identifier = `n${++n}`;
  pending.set(identifier, { identifier, ...req });
  return identifier;
});
export const cancelScheduledNotificationAsync = jest.fn(async (id: string) => {
  if (faults.cancel.has(id)) throw new Error('cancel refused');
  pending.delete(id);
});
export const getAllScheduledNotificationsAsync = jest.fn(async () => {
  if (faults.list) throw new Error('listing refused');
  return [...pending.values()];
});
/** The platform delivers every notification due by `now`: it leaves the pending queue. */
export function deliverUntil(now: Date): void {
  for (const [id, r] of pending) {
    const t = r.trigger as { date?: Date };
    if (t.date && t.date.getTime() <= now.getTime()) pending.delete(id);
  }
}
export function resetFake(): void {
  pending.clear();
  faults.schedule = 0;
  faults.cancel.clear();
  faults.list = false;
}
export const cancelAllScheduledNotificationsAsync = jest.fn(async () => pending.clear());
export const setNotificationHandler = jest.fn();
export const getPermissionsAsync = jest.fn(async () => ({ status: 'granted', granted: true }));
export const requestPermissionsAsync = jest.fn(async () => ({ status: 'granted', granted: true }));
export const getExpoPushTokenAsync = jest.fn(async () => ({ data: 'ExponentPushToken[test]' }));
export const addNotificationResponseReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
export const getLastNotificationResponseAsync = jest.fn(async () => null);
