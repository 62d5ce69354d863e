/**
 * Local notifications by category. Every identifier we schedule is recorded under its category, so a
 * category can be cancelled without touching the others or notifications scheduled elsewhere.
 *
 * No identifier is ever dropped: an id whose list could not be read or written is kept in memory and
 * merged into the next write of its category, and an id whose cancellation failed stays in the list,
 * so the next cancellation reaches it. Changes of one category's list run one after another.
 *
 * The platform keeps at most 64 pending local notifications (iOS drops the rest silently), so the long
 * series of daily quotes is kept as a rolling window: a part of it is scheduled, in order, and the
 * window is topped up at every start of the app.
 */
import { addDays } from 'date-fns/addDays';
import { set } from 'date-fns/set';
import type { NotificationTriggerInput } from 'expo-notifications';

import { motivationalMessages } from '../app/motivationalMessages';
import { logger } from '../app/logger';
import kv from '../app/storage';
import { translate } from '../locales/i18n';
import type { NotificationPreferences } from '../app/types';
import { localNotificationsAvailable } from '../platform/localNotifications';
import { loadNotifications, type NotificationsLibrary } from '../platform/notificationsLibrary';

/** Key prefix of the texts of the notifications set up here. */
const N = 'components.app.notifications';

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

/** A trigger in our own words (a date, a daily time), or as the platform takes it. */
export type NotifTrigger = { type: 'date'; date: Date } | { type: 'daily'; hour: number; minute: number } | NotificationTriggerInput;

/** The preference flags that drive the categories; the others (featuredPosts, postReplies) are stored only. */
export type { NotificationPreferences };

export interface PreferenceContext {
  userName?: string | null;
  currentStreak?: number | null;
  reminderHour?: number | null;
  reminderMinute?: number | null;
}

export const CATEGORY_PREF_MAP: Record<NotifCategory, keyof NotificationPreferences> = {
  motivational_quotes: 'motivationalQuotes',
  milestone_alerts: 'milestoneAlerts',
  daily_reminder: 'dailyReminder',
  learning_reminders: 'learningReminders',
};

/** How many quotes stay pending at once: well under the platform's 64, beside the 8 milestones, the check-in and others. */
export const QUOTE_WINDOW = 40;

const QUOTE_HOUR = 13;
const QUOTE_MINUTE = 20;
const MILESTONE_HOUR = 9;

export const storageKey = (category: string) => `@quorin_notif_ids_${category}`;
/** Where the quote series remembers its first day and the next quote to schedule. */
export const QUOTE_SERIES_KEY = '@quorin_notif_series_motivational_quotes';

/** Ids scheduled in this run that are not yet safely in their stored list. */
const unsaved = new Map<string, string[]>();
/** Per category, the tail of the chain of list changes. */
const queues = new Map<string, Promise<unknown>>();

function serial<T>(category: string, run: () => Promise<T>): Promise<T> {
  const next = (queues.get(category) ?? Promise.resolve()).then(run, run);
  queues.set(category, next.catch(() => undefined));
  return next;
}

const merge = (a: readonly string[], b: readonly string[]) => [...a, ...b.filter((id) => !a.includes(id))];

/** The category's list; `ok` false when the store could not be read (the ids known in memory are given then). */
async function _readIds(category: string): Promise<{ ok: boolean; ids: string[] }> {
  const held = unsaved.get(category) ?? [];
  const r = await kv.read(storageKey(category));
  if (!r.ok) return { ok: false, ids: held };
  let stored: string[] = [];
  if (r.value) {
    try {
      const v: unknown = JSON.parse(r.value);
      if (Array.isArray(v)) stored = v.filter((x): x is string => typeof x === 'string');
    } catch {
      // An unreadable list counts as empty and is overwritten by the next write.
    }
  }
  return { ok: true, ids: merge(stored, held) };
}

export async function _getIds(category: string): Promise<string[]> {
  return (await _readIds(category)).ids;
}

/** Writes the list (removing the key when it is empty); on failure the ids stay in memory for the next write. */
export async function _setIds(category: string, ids: string[]): Promise<boolean> {
  const ok = ids.length ? await kv.set(storageKey(category), JSON.stringify(ids)) : await kv.remove(storageKey(category));
  if (ok) unsaved.delete(category);
  else {
    unsaved.set(category, ids);
    logger.error('[NotifMgr] Failed to persist IDs for ' + category + ':', new Error('storage refused the write'));
  }
  return ok;
}

function toTrigger(Notifications: NotificationsLibrary, trigger: NotifTrigger): NotificationTriggerInput {
  if (trigger && 'type' in trigger && trigger.type === 'date' && 'date' in trigger) {
    return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: trigger.date };
  }
  if (trigger && 'type' in trigger && trigger.type === 'daily' && 'hour' in trigger && 'minute' in trigger) {
    return { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour: trigger.hour, minute: trigger.minute };
  }
  return trigger as NotificationTriggerInput;
}

/** Schedules one notification into a category; gives its id, or null when the platform refused. */
export function scheduleNotification(category: string, content: NotifContent, trigger: NotifTrigger): Promise<string | null> {
  // A platform without local notifications (the web) has nothing to schedule: no error, no record.
  if (!localNotificationsAvailable) return Promise.resolve(null);
  return serial(category, async () => {
    let id: string;
    try {
      const Notifications = await loadNotifications();
      id = await Notifications.scheduleNotificationAsync({ content, trigger: toTrigger(Notifications, trigger) });
    } catch (e) {
      logger.error('[NotifMgr] Failed to schedule ' + category + ':', e);
      return null;
    }
    const list = await _readIds(category);
    if (list.ok) await _setIds(category, [...list.ids, id]);
    else {
      // The stored list could not be read: it is not overwritten, and the new id waits in memory.
      unsaved.set(category, merge(list.ids, [id]));
      logger.error('[NotifMgr] Failed to persist IDs for ' + category + ':', new Error('the stored list could not be read'));
    }
    return id;
  });
}

/**
 * The quote series' turns: a top-up, a new series and the cancelling of the quotes run one after
 * another, so a top-up never goes on scheduling the old series while a new one starts. Their chain has
 * a key of its own, apart from the category's list chain that each turn enters.
 */
const inSeriesTurn = <T>(run: () => Promise<T>): Promise<T> => serial(QUOTE_SERIES_KEY, run);

/** Cancels every recorded notification of the category; ids whose cancellation failed stay recorded. */
export function cancelCategory(category: string): Promise<void> {
  if (!localNotificationsAvailable) return Promise.resolve();
  if (category === NOTIF_CATEGORIES.MOTIVATIONAL_QUOTES) return inSeriesTurn(() => cancelList(category));
  return cancelList(category);
}

function cancelList(category: string): Promise<void> {
  return serial(category, async () => {
    const list = await _readIds(category);
    const results = await Promise.allSettled(list.ids.map(async (id) => (await loadNotifications()).cancelScheduledNotificationAsync(id)));
    const left = list.ids.filter((_, i) => results[i].status === 'rejected');
    if (category === NOTIF_CATEGORIES.MOTIVATIONAL_QUOTES && !(await kv.remove(QUOTE_SERIES_KEY))) {
      logger.error('[NotifMgr] Failed to cancel ' + category + ':', new Error('the quote series could not be removed'));
    }
    if (!list.ok) {
      unsaved.set(category, left);
      logger.error('[NotifMgr] Failed to cancel ' + category + ':', new Error('the stored list could not be read'));
      return;
    }
    if (left.length) logger.error('[NotifMgr] Failed to cancel ' + category + ':', new Error(`${left.length} cancellation(s) failed`));
    await _setIds(category, left);
  });
}

export async function cancelAllManaged(): Promise<void> {
  await Promise.all(Object.values(NOTIF_CATEGORIES).map(cancelCategory));
}

export function getScheduledIds(category: string): Promise<string[]> {
  return _getIds(category);
}

interface QuoteSeries {
  /** The local day the series was scheduled on (yyyy-mm-dd); quote i falls on that day + i + 1. */
  from: string;
  /** The place of the next quote not yet scheduled. */
  next: number;
}

const isSeries = (v: unknown): v is QuoteSeries =>
  !!v && typeof v === 'object' && typeof (v as QuoteSeries).from === 'string' && Number.isInteger((v as QuoteSeries).next);

const localDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

function quoteDate(from: string, place: number): Date {
  const [y, m, d] = from.split('-').map(Number);
  return new Date(y, m - 1, d + place + 1, QUOTE_HOUR, QUOTE_MINUTE, 0, 0);
}

/** The platform's pending ids, or null when it cannot tell. */
async function pendingIds(): Promise<Set<string> | null> {
  try {
    const all = await (await loadNotifications()).getAllScheduledNotificationsAsync();
    return new Set(all.map((n) => n.identifier));
  } catch {
    return null;
  }
}

/**
 * Keeps up to QUOTE_WINDOW quotes of the series pending, the next ones in list order. Does nothing when
 * no series runs (never scheduled, cancelled, or switched off).
 */
export function topUpMotivationalQuotes(now: Date = new Date()): Promise<void> {
  if (!localNotificationsAvailable) return Promise.resolve();
  return inSeriesTurn(() => topUp(now));
}

async function topUp(now: Date): Promise<void> {
  const category = NOTIF_CATEGORIES.MOTIVATIONAL_QUOTES;
  const series = await kv.getJSON(QUOTE_SERIES_KEY, isSeries);
  if (!series || series.next >= motivationalMessages.length) return;
  const pending = await pendingIds();
  let inWindow = (await _getIds(category)).length;
  if (pending) {
    // Quotes already shown have left the platform's queue; they leave the list too.
    const kept = await serial(category, async () => {
      const list = await _readIds(category);
      const still = list.ids.filter((id) => pending.has(id));
      if (list.ok && still.length !== list.ids.length) await _setIds(category, still);
      return list.ok ? still.length : list.ids.length;
    });
    inWindow = kept;
  }
  let next = series.next;
  while (inWindow < QUOTE_WINDOW && next < motivationalMessages.length) {
    const at = quoteDate(series.from, next);
    if (at.getTime() > now.getTime()) {
      const id = await scheduleNotification(category, { title: translate(`${N}.dailyMotivationTitle`), body: motivationalMessages[next] }, { type: 'date', date: at });
      if (id === null) break; // tried again at the next start
      inWindow += 1;
    }
    next += 1;
    if (!(await kv.set(QUOTE_SERIES_KEY, JSON.stringify({ from: series.from, next })))) break;
  }
}

/** Replaces the quotes: one a day at 13:20 from tomorrow, in list order, kept as a rolling window. */
export function scheduleMotivationalQuotes(now: Date = new Date()): Promise<void> {
  if (!localNotificationsAvailable) return Promise.resolve();
  return inSeriesTurn(async () => {
    await cancelList(NOTIF_CATEGORIES.MOTIVATIONAL_QUOTES);
    if (!(await kv.set(QUOTE_SERIES_KEY, JSON.stringify({ from: localDay(now), next: 0 } satisfies QuoteSeries)))) {
      logger.error('[NotifMgr] Failed to persist IDs for ' + NOTIF_CATEGORIES.MOTIVATIONAL_QUOTES + ':', new Error('the quote series could not be stored'));
      return;
    }
    await topUp(now);
  });
}

/** The milestone alerts every seventh day up to day 56, in the language of the moment they are set up. */
export async function scheduleMilestoneAlerts(name?: string, currentStreak = 0): Promise<void> {
  const who = name || translate('common.warrior');
  await cancelCategory(NOTIF_CATEGORIES.MILESTONE_ALERTS);
  const today = new Date();
  for (let day = 7; day <= 56; day += 7) {
    if (day <= currentStreak) continue;
    const at = set(addDays(today, day - currentStreak), { hours: MILESTONE_HOUR, minutes: 0, seconds: 0, milliseconds: 0 });
    await scheduleNotification(
      NOTIF_CATEGORIES.MILESTONE_ALERTS,
      {
        title: translate(`${N}.milestoneTitle`),
        body: translate(`${N}.milestoneBody`, { name: who, day }),
      },
      { type: 'date', date: at },
    );
  }
}

/** Replaces the daily check-in, repeating every day at the given local time. */
export async function scheduleDailyReminder(hour = 20, minute = 0): Promise<void> {
  await cancelCategory(NOTIF_CATEGORIES.DAILY_REMINDER);
  await scheduleNotification(
    NOTIF_CATEGORIES.DAILY_REMINDER,
    { title: translate(`${N}.dailyCheckInTitle`), body: translate(`${N}.dailyCheckInBody`) },
    { type: 'daily', hour, minute },
  );
}

export const categorySchedulers: Record<NotifCategory, ((context: PreferenceContext) => Promise<void>) | null> = {
  motivational_quotes: () => scheduleMotivationalQuotes(),
  milestone_alerts: (c) => scheduleMilestoneAlerts(c.userName || undefined, c.currentStreak ?? 0),
  daily_reminder: (c) => scheduleDailyReminder(c.reminderHour ?? 20, c.reminderMinute ?? 0),
  learning_reminders: null,
};

/** Whether a category that shows on already has its notifications (the quotes count while their series runs). */
async function isScheduled(category: NotifCategory): Promise<boolean> {
  if ((await _getIds(category)).length > 0) return true;
  if (category !== NOTIF_CATEGORIES.MOTIVATIONAL_QUOTES) return false;
  // A running series counts; a series that cannot be read counts too, as scheduling again would double it.
  const series = await kv.read(QUOTE_SERIES_KEY);
  return !series.ok || series.value !== null;
}

/** The flags as they act: with all notifications paused, every managed category counts as off. */
export function effectivePreferences(master: boolean | null | undefined, prefs: NotificationPreferences | null | undefined): NotificationPreferences {
  if (master !== false) return { ...(prefs ?? {}) };
  const off: NotificationPreferences = { ...(prefs ?? {}) };
  for (const field of Object.values(CATEGORY_PREF_MAP)) off[field] = false;
  return off;
}

/**
 * Brings the scheduled notifications in line with the preferences: a category switched off is
 * cancelled, one that is on and has nothing scheduled (switched on, or never set up) is scheduled.
 */
export async function applyPreferences(
  newPrefs: NotificationPreferences = {},
  oldPrefs: NotificationPreferences = {},
  context: PreferenceContext = {},
): Promise<void> {
  await Promise.all(
    (Object.entries(CATEGORY_PREF_MAP) as [NotifCategory, keyof NotificationPreferences][]).map(async ([category, field]) => {
      const wasOn = oldPrefs?.[field] !== false;
      const isOn = newPrefs?.[field] !== false;
      const scheduler = categorySchedulers[category];
      if (!isOn) {
        if (wasOn || (await _getIds(category)).length > 0) await cancelCategory(category);
      } else if (scheduler && (!wasOn || !(await isScheduled(category)))) {
        await scheduler(context ?? {});
      }
    }),
  );
}
