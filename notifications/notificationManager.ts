/**
 * Local notifications by category. Every identifier we schedule is recorded under its category, so a
 * category can be cancelled without touching the others or notifications scheduled elsewhere.
 */
import { addDays } from 'date-fns/addDays';
import { set } from 'date-fns/set';
import * as Notifications from 'expo-notifications';

import { logger } from '../app/logger';
import kv from '../app/storage';
import { localNotificationsAvailable } from '../platform/localNotifications';

export const NOTIF_CATEGORIES = {
  MOTIVATIONAL_QUOTES: 'motivational_quotes',
  MILESTONE_ALERTS: 'milestone_alerts',
  DAILY_REMINDER: 'daily_reminder',
  LEARNING_REMINDERS: 'learning_reminders',
} as const;

export type NotifCategory = (typeof NOTIF_CATEGORIES)[keyof typeof NOTIF_CATEGORIES];

export interface NotifContent {
  title: string;
  body: string;
  data?: Record<string, unknown>;
}

export type NotifTrigger = { type: 'date'; date: Date } | Notifications.NotificationTriggerInput;

const idsKey = (category: string) => `@quorin_notif_ids_${category}`;

async function readIds(category: string): Promise<string[]> {
  const raw = await kv.get(idsKey(category));
  if (!raw) return [];
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

function toTrigger(trigger: NotifTrigger): Notifications.NotificationTriggerInput {
  if (trigger && 'type' in trigger && trigger.type === 'date' && 'date' in trigger) {
    return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: trigger.date };
  }
  return trigger as Notifications.NotificationTriggerInput;
}

export async function scheduleNotification(
  category: string,
  content: NotifContent,
  trigger: NotifTrigger,
): Promise<string | null> {
  // A platform without local notifications (the web) has nothing to schedule: no error, no record.
  if (!localNotificationsAvailable) return null;
  try {
    const id = await Notifications.scheduleNotificationAsync({ content, trigger: toTrigger(trigger) });
    const ids = await readIds(category);
    await kv.set(idsKey(category), JSON.stringify([...ids, id]));
    return id;
  } catch (e) {
    logger.error('[NotifMgr] Failed to schedule ' + category + ':', e);
    return null;
  }
}

export async function cancelCategory(category: string): Promise<void> {
  if (!localNotificationsAvailable) return;
  try {
    const ids = await readIds(category);
    await Promise.all(ids.map((id) => Notifications.cancelScheduledNotificationAsync(id).catch(() => undefined)));
    await kv.remove(idsKey(category));
  } catch (e) {
    logger.error('[NotifMgr] Failed to cancel ' + category + ':', e);
  }
}

export async function cancelAllManaged(): Promise<void> {
  await Promise.all(Object.values(NOTIF_CATEGORIES).map(cancelCategory));
}

export async function scheduleMilestoneAlerts(name = 'Warrior', currentStreak = 0): Promise<void> {
  await cancelCategory(NOTIF_CATEGORIES.MILESTONE_ALERTS);
  const today = new Date();
  for (let day = 7; day <= 56; day += 7) {
    if (day <= currentStreak) continue;
    const at = set(addDays(today, day - currentStreak), { hours: 9, minutes: 0, seconds: 0, milliseconds: 0 });
    await scheduleNotification(
      NOTIF_CATEGORIES.MILESTONE_ALERTS,
      {
        title: '🎉 Milestone Alert!',
        body: `Congratulations ${name}! You've reached day ${day}! Your ${day}-day streak is incredible!`,
      },
      { type: 'date', date: at },
    );
  }
}
