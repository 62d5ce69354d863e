/**
 * The five daily tasks: their table, the per-day stored list, the automatic ticks from today's urges,
 * breathing exercises and journal entries, the usage events of a change, and the one-time milestone
 * alert set-up.
 */
import { logger } from '../../app/logger';
import kv from '../../app/storage';
import type { BreathingRecord, JournalEntry, UrgeRecord } from '../../app/types';
import { COLORS } from '../../components/theme';
import { translate } from '../../locales/i18n';
import type { PlainRouteName } from '../../navigation/types';
import { scheduleMilestoneAlerts } from '../../notifications/notificationManager';
import { localNotificationsAvailable } from '../../platform/localNotifications';
import { loadNotifications } from '../../platform/notificationsLibrary';
import { isoKey, localDayKey, localMidnight } from './progress/recordDates';

export interface TaskRecord {
  id: number;
  title: string;
  titleKey?: string;
  completed: boolean;
  icon: string;
  color: string;
  onPress?: true;
  screen?: PlainRouteName | null;
}

export const DAILY_TASKS_PREFIX = 'DAILY_TASKS_';
export const NOTIFICATIONS_SCHEDULED_KEY = 'notificationsScheduled';
const TASKS_KEY = 'screens.dashboard.dailyTasks.tasks';

/** Title key of each task, for stored lists whose records carry none. */
export const TASK_TITLE_KEYS: Record<number, string> = {
  1: `${TASKS_KEY}.logTriggers`,
  2: `${TASKS_KEY}.breathingExercise`,
  3: `${TASKS_KEY}.journaling`,
  4: `${TASKS_KEY}.readAndLearn`,
  5: `${TASKS_KEY}.exercise`,
};

const color = COLORS.accent.interactive;

export const dailyTaskList: readonly TaskRecord[] = Object.freeze([
  { id: 1, title: 'Log your triggers today', titleKey: TASK_TITLE_KEYS[1], completed: false, icon: 'notebook-edit', color, onPress: true },
  { id: 2, title: 'Practice 5 minutes of deep breathing', titleKey: TASK_TITLE_KEYS[2], completed: false, icon: 'meditation', color, screen: 'BreathingExercise' },
  { id: 3, title: "Complete today's journaling prompt", titleKey: TASK_TITLE_KEYS[3], completed: false, icon: 'book-open-page-variant', color, screen: 'Journal' },
  { id: 4, title: 'Read and learn', titleKey: TASK_TITLE_KEYS[4], completed: false, icon: 'school', color, screen: null },
  { id: 5, title: '15 minutes exercise', titleKey: TASK_TITLE_KEYS[5], completed: false, icon: 'dumbbell', color, screen: null },
] satisfies TaskRecord[]);

/** The store key of a local calendar day: DAILY_TASKS_2026-03-12. */
export const dailyTasksKey = (at: Date = new Date()) => DAILY_TASKS_PREFIX + localDayKey(at);

const isTaskLike = (v: unknown): v is TaskRecord =>
  !!v && typeof v === 'object' && typeof (v as TaskRecord).id === 'number' && typeof (v as TaskRecord).title === 'string';

/**
 * A stored list made fit to draw: records without a key get it from the table. A value that is not a list
 * of task records gives null (the card keeps its list).
 */
export function hydrateTasks(stored: unknown): TaskRecord[] | null {
  if (!Array.isArray(stored) || stored.length === 0 || !stored.every(isTaskLike)) return null;
  return stored.map((t) => ({
    ...t,
    completed: t.completed === true,
    titleKey: t.titleKey || TASK_TITLE_KEYS[t.id],
  }));
}

export interface TodayRecords {
  urges: readonly UrgeRecord[];
  breathingExercises: readonly BreathingRecord[];
  journals: readonly JournalEntry[];
}

/** Whether some record's date falls in [from, to). Lists grow at the end, so today's records sit last. */
function anyBetween(records: readonly { date?: unknown }[], from: string, to: string): boolean {
  for (let i = records.length - 1; i >= 0; i--) {
    const key = isoKey(records[i]?.date);
    if (key !== null && key >= from && key < to) return true;
  }
  return false;
}

/** Tasks 1 to 3 follow today's records (and may turn back); tasks 4 and 5 keep their ticks. */
export function computeTaskCompletion(tasks: readonly TaskRecord[], records: TodayRecords, now: Date = new Date()): TaskRecord[] {
  const from = new Date(localMidnight(now)).toISOString();
  const to = new Date(localMidnight(now, 1)).toISOString();
  const done: Record<number, boolean> = {
    1: anyBetween(records.urges, from, to),
    2: anyBetween(records.breathingExercises, from, to),
    3: anyBetween(records.journals, from, to),
  };
  return tasks.map((t) => (t.id in done ? { ...t, completed: done[t.id] } : t));
}

export const allCompleted = (tasks: readonly TaskRecord[]) => tasks.length > 0 && tasks.every((t) => t.completed);

export interface TaskEvent {
  name: string;
  props: Record<string, string | number | boolean>;
}

export const allDoneEvent = (currentStreak: number, now: Date = new Date()): TaskEvent => ({
  name: 'all_daily_tasks_completed',
  props: { completion_time: now.toISOString(), current_streak: currentStreak },
});

/** The events of an automatic recomputation: each task ticked since `before`, then the all-done event. */
export function completionEvents(
  before: readonly TaskRecord[],
  after: readonly TaskRecord[],
  currentStreak: number,
  now: Date = new Date(),
): TaskEvent[] {
  const events: TaskEvent[] = [];
  for (const task of after) {
    const was = before.find((b) => b.id === task.id);
    if (task.completed && !was?.completed) {
      events.push({
        name: 'task_completed',
        props: { task_id: task.id, task_name: task.title, task_type: 'automatic_completion' },
      });
    }
  }
  if (allCompleted(after) && !allCompleted(before)) events.push(allDoneEvent(currentStreak, now));
  return events;
}

export async function loadTasks(now: Date = new Date()): Promise<TaskRecord[] | null> {
  const raw = await kv.get(dailyTasksKey(now));
  if (raw == null) return null;
  try {
    return hydrateTasks(JSON.parse(raw));
  } catch (e) {
    logger.error('Error loading tasks:', e);
    return null;
  }
}

export async function saveTasks(tasks: readonly TaskRecord[], now: Date = new Date()): Promise<void> {
  const ok = await kv.set(dailyTasksKey(now), JSON.stringify(tasks));
  if (!ok) logger.error('Error saving tasks:', dailyTasksKey(now));
}

/**
 * Sets up the milestone alerts once per device. Only the milestone-alert category is replaced; the
 * motivational notifications, the daily reminder and the learning reminders stay as they are.
 * Resolves to true when the set-up ran (or had run before).
 */
export async function setupMilestoneNotifications(name: string | null | undefined, currentStreak: number): Promise<boolean> {
  // The browser gets no local notifications: no permission to ask for, nothing to set up.
  if (!localNotificationsAvailable) return false;
  try {
    if ((await kv.get(NOTIFICATIONS_SCHEDULED_KEY)) === 'true') return true;
    const permission = await (await loadNotifications()).requestPermissionsAsync();
    if (!permission?.granted && permission?.status !== 'granted') return false;
    await scheduleMilestoneAlerts(name || translate('common.warrior'), Number.isFinite(currentStreak) ? currentStreak : 0);
    if (!(await kv.set(NOTIFICATIONS_SCHEDULED_KEY, 'true'))) throw new Error('could not store the set-up flag');
    return true;
  } catch (e) {
    logger.error('❌ Error scheduling notifications:', e);
    return false;
  }
}
