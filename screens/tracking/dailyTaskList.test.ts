/**
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone America/New_York
 */
import { deviceStore } from '../../app/deviceStore';
import * as Notifications from 'expo-notifications';

import { NOTIF_CATEGORIES, scheduleNotification } from '../../notifications/notificationManager';
import * as localNotifications from '../../platform/localNotifications';
import {
  completionEvents,
  computeTaskCompletion,
  dailyTaskList,
  dailyTasksKey,
  hydrateTasks,
  loadTasks,
  saveTasks,
  setupMilestoneNotifications,
} from './dailyTaskList';

/**
 * 20:00 in New York is midnight UTC, so the UTC date is already the 13th. Code that took the day
 * from UTC would fail the tests below.
 */
const NOW = new Date(2026, 2, 12, 20, 0);
/**
 * A local wall-clock time some days before NOW, as the UTC text that records store.
 */
const iso = (daysAgo: number, hour = 12, minute = 0) => new Date(2026, 2, 12 - daysAgo, hour, minute).toISOString();
/**
 * The completion check reads nothing but `date`, so the other fields of these three builders may
 * hold anything.
 */
const urge = (date: string) => ({ date, emotion: 'x', trigger: 'y', timeOfDay: '1' });
const breath = (date: string) => ({ date, duration: 300, completed: true as const });
const journal = (date: string) => ({ id: date, date, content: 'c', mood: 'm' });
const ticked = (tasks: { id: number; completed: boolean }[]) => tasks.filter((t) => t.completed).map((t) => t.id);

// The stored task lists and the set-up flag live in the device store and would leak from one test
// into the next. Clearing the mocks resets their recorded calls, which several tests count.
beforeEach(async () => {
  await deviceStore.clear();
  jest.clearAllMocks();
});

describe('automatic ticks from today\'s records', () => {
  const none = { urges: [], breathingExercises: [], journals: [] };

  // Today runs from 04:00 UTC on the 12th up to, but not including, 04:00 UTC on the 13th. The
  // journal entry at 23:59 is 03:59 UTC on the 13th and counts. Yesterday's urge at 23:30 is 03:30
  // UTC on the 12th and does not, although its UTC date matches today's local date.
  it.each([
    ['nothing', none, []],
    ['an urge today', { ...none, urges: [urge(iso(0, 9))] }, [1]],
    ['a breathing exercise today', { ...none, breathingExercises: [breath(iso(0, 0, 5))] }, [2]],
    ['a journal entry today', { ...none, journals: [journal(iso(0, 23, 59))] }, [3]],
    ['all three today', { urges: [urge(iso(0))], breathingExercises: [breath(iso(0))], journals: [journal(iso(0))] }, [1, 2, 3]],
    ['only yesterday\'s records, one at 23:30', { urges: [urge(iso(1, 23, 30))], breathingExercises: [breath(iso(1))], journals: [journal(iso(1))] }, []],
    ['an unreadable date', { ...none, urges: [urge('soon')] }, []],
    ['an urge of the chosen rows with its local hour', { ...none, urges: [{ date: iso(0, 7), emotion: { label: 'Bored', labelKey: 'k' }, trigger: { label: 'Late night' }, timeOfDay: 7 }] }, [1]],
  ])('%s', (_, records, expected) => {
    expect(ticked(computeTaskCompletion(dailyTaskList, records, NOW))).toEqual(expected);
  });

  // Starts with all five ticked, so the result shows both halves of the rule: 1 to 3 are
  // overwritten with false, while 4 and 5 pass through untouched.
  it('keeps the hand ticks of tasks 4 and 5 and unticks 1 to 3 without today\'s records', () => {
    const all = dailyTaskList.map((t) => ({ ...t, completed: true }));
    expect(ticked(computeTaskCompletion(all, none, NOW))).toEqual([4, 5]);
  });
});

describe('the stored list', () => {
  it('is kept per local day, so a new day starts without a stored list', async () => {
    const tasks = dailyTaskList.map((t) => ({ ...t, completed: t.id === 4 }));
    // Saved under the day of the time passed in, not the day the test runs.
    await saveTasks(tasks, NOW);
    expect(dailyTasksKey(NOW)).toBe('DAILY_TASKS_2026-03-12');
    // 23:59 is still the 12th on the device although it is the 13th in UTC.
    expect(ticked((await loadTasks(new Date(2026, 2, 12, 23, 59)))!)).toEqual([4]);
    // Two minutes after the last successful read the key names another day, where nothing is
    // stored. Null tells the caller to keep the list it has.
    expect(await loadTasks(new Date(2026, 2, 13, 0, 1))).toBeNull();
  });

  it('fills missing title keys and refuses what is not a task list', () => {
    // A record without `titleKey`; it is looked up in TASK_TITLE_KEYS by the ID, here 3.
    const stored = [{ id: 3, title: 'Journal', completed: true, icon: 'x', color: '#fff' }];
    expect(hydrateTasks(stored)?.[0].titleKey).toBe('screens.dashboard.dailyTasks.tasks.journaling');
    // Refused because it is not an array; the next value is an array, but its record lacks a
    // numeric ID and a title.
    expect(hydrateTasks({ id: 1 })).toBeNull();
    expect(hydrateTasks([{ nope: true }])).toBeNull();
  });

  it('gives nothing for an unreadable stored value', async () => {
    // Text that JSON.parse rejects. loadTasks catches the error, logs it and resolves to null, so
    // a damaged entry does not reject the promise.
    await deviceStore.setItem(dailyTasksKey(NOW), '{broken');
    jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    expect(await loadTasks(NOW)).toBeNull();
  });
});

describe('usage events of a recomputation', () => {
  // The state before: the two hand-ticked tasks are done, the three automatic ones are not.
  const base = dailyTaskList.map((t) => ({ ...t, completed: t.id === 4 || t.id === 5 }));

  it('sends one event per newly ticked task, then the all-done event once', () => {
    const after = base.map((t) => ({ ...t, completed: true }));
    // Tasks 4 and 5 were ticked before and send nothing. The closing event carries no `task_id`,
    // hence the undefined in the last pair.
    const events = completionEvents(base, after, 7, NOW);
    expect(events.map((e) => [e.name, e.props.task_id])).toEqual([
      ['task_completed', 1], ['task_completed', 2], ['task_completed', 3], ['all_daily_tasks_completed', undefined],
    ]);
    expect(events[0].props).toEqual({ task_id: 1, task_name: 'Log your triggers today', task_type: 'automatic_completion' });
    expect(events[3].props).toEqual({ completion_time: NOW.toISOString(), current_streak: 7 });
    // With the same finished list on both sides nothing is new, so repeating the recomputation
    // does not send the all-done event again.
    expect(completionEvents(after, after, 7, NOW)).toEqual([]);
  });
});

describe('one-time milestone alert set-up', () => {
  // The first argument of every scheduling call since the mocks were last cleared.
  const scheduled = () => (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.map((c) => c[0]);

  it('replaces only the milestone alerts and leaves the other categories scheduled', async () => {
    // One notification in each of three categories, so the test can tell a replacement by category
    // from a general clean-up.
    const quote = await scheduleNotification(NOTIF_CATEGORIES.MOTIVATIONAL_QUOTES, { title: 'q', body: 'b' }, { type: 'date', date: NOW });
    const reminder = await scheduleNotification(NOTIF_CATEGORIES.DAILY_REMINDER, { title: 'r', body: 'b' }, { type: 'date', date: NOW });
    const oldAlert = await scheduleNotification(NOTIF_CATEGORIES.MILESTONE_ALERTS, { title: 'm', body: 'b' }, { type: 'date', date: NOW });
    // Forgets the three calls made above, so that only those of the set-up are counted. The
    // notification IDs kept in the device store survive this.
    jest.clearAllMocks();

    expect(await setupMilestoneNotifications('', 10)).toBe(true);

    const cancelled = (Notifications.cancelScheduledNotificationAsync as jest.Mock).mock.calls.map((c) => c[0]);
    expect(cancelled).toEqual([oldAlert]);
    expect(cancelled).not.toContain(quote);
    expect(cancelled).not.toContain(reminder);
    expect(Notifications.cancelAllScheduledNotificationsAsync).not.toHaveBeenCalled();
    // The ID list of another category must stay as it was, or its notification could no longer be
    // found by that list.
    expect(JSON.parse((await deviceStore.getItem('@quorin_notif_ids_motivational_quotes'))!)).toEqual([quote]);

    // Streak 10: days 14 to 56, four to 46 days ahead, at 09:00; no alert for day 7.
    const calls = scheduled();
    // Picks the number out of "day 14!" in each body. The exclamation mark keeps the pattern away
    // from the later "14-day".
    expect(calls.map((c) => c.content.body.match(/day (\d+)!/)[1])).toEqual(['14', '21', '28', '35', '42', '49', '56']);
    expect(calls[0].content).toEqual({
      title: '🎉 Milestone Alert!',
      body: "Congratulations Warrior! You've reached day 14! Your 14-day streak is incredible!",
    });
    const first: Date = calls[0].trigger.date;
    // Uses the real clock, not NOW, because setupMilestoneNotifications takes no time argument.
    // Day 14 at a streak of 10 is four calendar days ahead.
    const inFourDays = new Date();
    inFourDays.setDate(inFourDays.getDate() + 4);
    expect([first.getDate(), first.getHours(), first.getMinutes()]).toEqual([inFourDays.getDate(), 9, 0]);
    // The flag is written after the alerts are scheduled, so a failure before that point leaves
    // the set-up open for another try.
    expect(await deviceStore.getItem('notificationsScheduled')).toBe('true');
  });

  // A stored flag ends the call before the permission request, so the user is not asked again.
  it('runs once per device', async () => {
    await deviceStore.setItem('notificationsScheduled', 'true');
    await setupMilestoneNotifications('Sam', 0);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(scheduled()).toEqual([]);
  });

  it('does nothing, and stores nothing, when permission is refused', async () => {
    // Answers just the next request with a refusal; both `granted` and `status` must say no, since
    // either one is enough to go on.
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'denied', granted: false });
    expect(await setupMilestoneNotifications('Sam', 0)).toBe(false);
    expect(Notifications.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
    expect(scheduled()).toEqual([]);
    // Without the flag a later call asks again, so permission granted afterwards still leads to
    // the alerts.
    expect(await deviceStore.getItem('notificationsScheduled')).toBeNull();
  });

  it('asks nothing where the platform schedules no notifications (the browser)', async () => {
    // The set-up reads this value when it is called, so replacing the property on the module is
    // enough. The cast describes it as a plain boolean property that can be replaced.
    const web = jest.replaceProperty(localNotifications as { localNotificationsAvailable: boolean }, 'localNotificationsAvailable', false);
    try {
      expect(await setupMilestoneNotifications('Sam', 0)).toBe(false);
      expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
      expect(await deviceStore.getItem('notificationsScheduled')).toBeNull();
    } finally {
      // Runs even when an expectation above throws; otherwise the replaced value would stay in
      // force for later tests.
      web.restore();
    }
  });
});
