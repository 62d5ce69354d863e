/**
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone America/New_York
 */
import { deviceStore } from '../app/deviceStore';
import { motivationalMessages } from '../app/motivationalMessages';
import kv from '../app/storage';
import * as fake from '../test-utils/fakeNotifications';
import {
  NOTIF_CATEGORIES,
  QUOTE_WINDOW,
  applyPreferences,
  cancelAllManaged,
  cancelCategory,
  effectivePreferences,
  getScheduledIds,
  scheduleMilestoneAlerts,
  scheduleMotivationalQuotes,
  scheduleNotification,
  storageKey,
  topUpMotivationalQuotes,
} from './notificationManager';

/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their factories with require */
jest.mock('expo-notifications', () => require('../test-utils/fakeNotifications'));

const Q = NOTIF_CATEGORIES.MOTIVATIONAL_QUOTES;
const M = NOTIF_CATEGORIES.MILESTONE_ALERTS;
const D = NOTIF_CATEGORIES.DAILY_REMINDER;
const L = NOTIF_CATEGORIES.LEARNING_REMINDERS;
/**
 * A far-off date for tests in which the time does not matter; months count from zero, so this is
 * January 1.
 */
const at = { type: 'date' as const, date: new Date(2030, 0, 1) };
/**
 * Lists the texts in the order they were scheduled, which lets the tests below compare whole
 * arrays.
 */
const bodies = () => [...fake.pending.values()].map((r) => (r.content as { body: string }).body);
const quotesPending = () => [...fake.pending.values()].filter((r) => (r.content as { title: string }).title === 'Daily Motivation');

// Stored ids, pending notifications and spies on the storage would otherwise carry over into the
// next test.
beforeEach(async () => {
  await deviceStore.clear();
  fake.resetFake();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('ids per category', () => {
  // The third notification goes straight to the library, so its id is in no category list. It has
  // to survive both the single cancel and cancelAllManaged, which work from the recorded ids.
  it('cancels only its own category and forgets the list; direct notifications survive', async () => {
    const q = await scheduleNotification(Q, { title: 'q', body: 'quote' }, at);
    const m = await scheduleNotification(M, { title: 'm', body: 'milestone' }, at);
    await fake.scheduleNotificationAsync({ content: { title: 'x', body: 'direct' }, trigger: at });
    expect(await getScheduledIds(Q)).toEqual([q]);

    await cancelCategory(Q);
    expect(bodies()).toEqual(['milestone', 'direct']);
    expect(await deviceStore.getItem(storageKey(Q))).toBeNull();
    expect(await getScheduledIds(Q)).toEqual([]);

    await cancelAllManaged();
    expect(bodies()).toEqual(['direct']);
    expect(await getScheduledIds(M)).toEqual([]);
    expect(m).not.toBeNull();
  });

  // Here the read works but the content is not valid JSON, so the list is replaced. This differs
  // from a failed read, tested further down, where the old list must stay.
  it('overwrites an unreadable stored list; gives null and records nothing when the platform refuses', async () => {
    await deviceStore.setItem(storageKey(D), '{not json');
    const id = await scheduleNotification(D, { title: 'd', body: 'b' }, at);
    expect(JSON.parse((await deviceStore.getItem(storageKey(D)))!)).toEqual([id]);

    fake.faults.schedule = 1;
    expect(await scheduleNotification(D, { title: 'd', body: 'b' }, at)).toBeNull();
    expect(await getScheduledIds(D)).toEqual([id]);
  });

  // Each call reads, extends and writes the same stored list. If the calls overlapped, several
  // could start from the same old list and the last write would drop the others' ids.
  it('keeps every id when many are scheduled into one category at the same moment', async () => {
    const ids = await Promise.all([1, 2, 3, 4, 5].map((i) => scheduleNotification(L, { title: 't', body: String(i) }, at)));
    expect(await getScheduledIds(L)).toEqual(ids);
  });
});

describe('no id is lost when the store or the platform fails', () => {
  // The storage reports failure by resolving to false, not by throwing. The second id never
  // reaches the store in that call, yet it has to be listed and cancelled like the first;
  // otherwise its notification could no longer be switched off.
  it('keeps an id whose list could not be written and cancels it later', async () => {
    const first = await scheduleNotification(M, { title: 'm', body: 'one' }, at);
    jest.spyOn(kv, 'set').mockResolvedValueOnce(false);
    const second = await scheduleNotification(M, { title: 'm', body: 'two' }, at);
    expect(await getScheduledIds(M)).toEqual([first, second]);

    await cancelCategory(M);
    expect(fake.pending.size).toBe(0);
  });

  // A failed read says nothing about what is stored, so writing a list with only the new id would
  // lose the first one. The second id is held back until the third call can read again and write
  // all three.
  it('does not overwrite a list it could not read, and the next write holds both', async () => {
    const first = await scheduleNotification(M, { title: 'm', body: 'one' }, at);
    jest.spyOn(kv, 'read').mockResolvedValueOnce({ ok: false });
    const second = await scheduleNotification(M, { title: 'm', body: 'two' }, at);
    expect(JSON.parse((await deviceStore.getItem(storageKey(M)))!)).toEqual([first]);
    const third = await scheduleNotification(M, { title: 'm', body: 'three' }, at);
    // Only the expected side is sorted, so this also fixes the order of the stored list.
    expect(JSON.parse((await deviceStore.getItem(storageKey(M)))!)).toEqual([first, third, second].sort());
    await cancelCategory(M);
    expect(fake.pending.size).toBe(0);
  });

  // The fault is tied to one id: a is cancelled and leaves the list, b stays pending and stays
  // listed.
  it('keeps the ids whose cancellation failed, so switching the category off again reaches them', async () => {
    const a = await scheduleNotification(Q, { title: 'q', body: 'a' }, at);
    const b = await scheduleNotification(Q, { title: 'q', body: 'b' }, at);
    fake.faults.cancel.add(b!);
    await cancelCategory(Q);
    expect(await getScheduledIds(Q)).toEqual([b]);
    expect(fake.pending.has(a!)).toBe(false);

    fake.faults.cancel.clear();
    // Old and new preferences are both off, so there is no change to react to. The cancel must
    // follow from the category being off, which makes a repeated save a retry for leftovers.
    await applyPreferences({ motivationalQuotes: false }, { motivationalQuotes: false });
    expect(fake.pending.has(b!)).toBe(false);
    expect(await getScheduledIds(Q)).toEqual([]);
  });

  // When the removal fails, the id must still be reported, so a later cancel has something to work
  // from.
  it('keeps the list when it cannot be removed', async () => {
    const a = await scheduleNotification(D, { title: 'd', body: 'a' }, at);
    jest.spyOn(kv, 'remove').mockResolvedValueOnce(false);
    await cancelCategory(D);
    expect(await getScheduledIds(D)).toEqual([a]);
  });
});

describe('milestone alerts', () => {
  // Milestones are the multiples of 7 up to 56 that lie above the streak, and the first is due
  // after the difference in days: streak 3 gives 7 - 3 = 4 days, streak 7 skips to 14 and gives 7.
  // At 56 nothing is left to schedule.
  it.each([
    [0, ['7', '14', '21', '28', '35', '42', '49', '56'], 7],
    [3, ['7', '14', '21', '28', '35', '42', '49', '56'], 4],
    [7, ['14', '21', '28', '35', '42', '49', '56'], 7],
    [56, [], 0],
  ])('streak %i schedules days %j, the first %i days ahead at 09:00', async (streak, days, ahead) => {
    await scheduleMilestoneAlerts('Sam', streak);
    const reqs = [...fake.pending.values()];
    expect(reqs.map((r) => (r.content as { body: string }).body.match(/day (\d+)!/)![1])).toEqual(days);
    if (!reqs.length) return;
    const first = (reqs[0].trigger as { date: Date }).date;
    const expected = new Date();
    // Counting with setDate moves by calendar days, so the expected day stays right over a month
    // end or a clock change, where adding multiples of 24 hours could miss it.
    expected.setDate(expected.getDate() + ahead);
    expect([first.getDate(), first.getHours(), first.getMinutes()]).toEqual([expected.getDate(), 9, 0]);
    expect(reqs[0].content).toEqual({ title: '🎉 Milestone Alert!', body: expect.stringContaining('Congratulations Sam!') });
  });
});

describe('the quotes as a rolling window', () => {
  // January 31 at 18:00, chosen so that tomorrow falls into the next month and the date has to
  // roll over.
  const lastOfMonth = new Date(2026, 0, 31, 18, 0);

  it('schedules the first quotes in order from tomorrow at 13:20, never more than the window', async () => {
    await scheduleMotivationalQuotes(lastOfMonth);
    const reqs = quotesPending();
    expect(reqs).toHaveLength(QUOTE_WINDOW);
    // The window shares the pending list with up to eight milestone alerts and one daily reminder.
    // iOS keeps at most 64 pending local notifications for an app, so the sum has to stay below
    // that.
    expect(QUOTE_WINDOW + 8 + 1).toBeLessThan(64);
    expect(reqs.map((r) => (r.content as { body: string }).body)).toEqual(motivationalMessages.slice(0, QUOTE_WINDOW));
    const first = (reqs[0].trigger as { date: Date }).date;
    // Month 1 is February: the first quote comes on February 1 at 13:20.
    expect([first.getMonth(), first.getDate(), first.getHours(), first.getMinutes()]).toEqual([1, 1, 13, 20]);
  });

  // By February 10 at 18:00 the ten quotes of February 1 to 10 have been delivered, so the window
  // now starts at index 10. The top-up adds only the ten missing at the end and keeps those still
  // pending.
  it('tops up at a later start with the next quotes, and ends after the last one', async () => {
    await scheduleMotivationalQuotes(lastOfMonth);
    const tenDaysOn = new Date(2026, 1, 10, 18, 0);
    fake.deliverUntil(tenDaysOn);
    await topUpMotivationalQuotes(tenDaysOn);
    const reqs = quotesPending();
    expect(reqs).toHaveLength(QUOTE_WINDOW);
    expect(reqs.map((r) => (r.content as { body: string }).body)).toEqual(motivationalMessages.slice(10, 10 + QUOTE_WINDOW));
    // The ids of delivered quotes must leave the list as well, or it would grow with each top-up.
    expect(await getScheduledIds(Q)).toHaveLength(QUOTE_WINDOW);
    const last = (reqs.at(-1)!.trigger as { date: Date }).date;
    expect([last.getMonth(), last.getDate()]).toEqual([2, 22]); // quote 50: Jan 31 + 50 days

    // By July the series has run out. The top-up then adds nothing and does not begin again with
    // the first quote.
    const longAfter = new Date(2026, 6, 1);
    fake.deliverUntil(longAfter);
    await topUpMotivationalQuotes(longAfter);
    expect(quotesPending()).toHaveLength(0);
  });

  // Without coordination, a top-up could add quotes of the old series to the new one or add the
  // same ones twice. Expected is exactly one full window, starting with the first quote on
  // February 11, the day after the new set-up.
  it('a top-up that meets a new series (the start\'s top-up beside a set-up) leaves the new series alone, once', async () => {
    await scheduleMotivationalQuotes(lastOfMonth);
    const tenDaysOn = new Date(2026, 1, 10, 18, 0);
    fake.deliverUntil(tenDaysOn);
    await Promise.all([topUpMotivationalQuotes(tenDaysOn), scheduleMotivationalQuotes(tenDaysOn), topUpMotivationalQuotes(tenDaysOn)]);
    const reqs = quotesPending();
    expect(reqs.map((r) => (r.content as { body: string }).body)).toEqual(motivationalMessages.slice(0, QUOTE_WINDOW));
    expect((reqs[0].trigger as { date: Date }).date.getDate()).toBe(11);
    expect(await getScheduledIds(Q)).toHaveLength(QUOTE_WINDOW);
  });

  // February 20 lies within the old series, so a top-up that still knew it would add quotes here.
  it('tops up nothing once the quotes are switched off', async () => {
    await scheduleMotivationalQuotes(lastOfMonth);
    await applyPreferences({ motivationalQuotes: false }, {});
    await topUpMotivationalQuotes(new Date(2026, 1, 20));
    expect(quotesPending()).toHaveLength(0);
  });
});

describe('preferences', () => {
  // Repeated titles are reduced to one each. The sort goes by character code, which puts the title
  // starting with an emoji last.
  const scheduledTitles = () => [...new Set([...fake.pending.values()].map((r) => (r.content as { title: string }).title))].sort();

  // Empty preferences mean everything is on. Old and new are equal here, so scheduling has to
  // depend on what is already recorded for each category and not on a difference between the two.
  // No reminder time is passed, which also shows the default of 20:00.
  it('schedules, on a first save with everything on, what shows on and is not yet scheduled', async () => {
    await applyPreferences({}, {}, { userName: 'Sam', currentStreak: 0 });
    expect(scheduledTitles()).toEqual(['Daily Check-in', 'Daily Motivation', '🎉 Milestone Alert!']);
    const daily = [...fake.pending.values()].find((r) => (r.content as { title: string }).title === 'Daily Check-in')!;
    expect(daily.trigger).toEqual({ type: 'daily', hour: 20, minute: 0 });

    // Saved again unchanged: nothing is scheduled twice.
    const before = fake.pending.size;
    await applyPreferences({}, {}, { userName: 'Sam' });
    expect(fake.pending.size).toBe(before);
  });

  // Learning reminders are on but add no title, so only the quotes remain.
  it('cancels what is switched off and leaves learning reminders unscheduled when on', async () => {
    await applyPreferences({}, {});
    await applyPreferences({ dailyReminder: false, milestoneAlerts: false, learningReminders: true }, {});
    expect(scheduledTitles()).toEqual(['Daily Motivation']);
  });

  // Milestone alerts are absent from prefs and therefore count as on, while the quotes are off
  // throughout and must not come back on resuming.
  it('pausing all notifications cancels every managed category; resuming brings back what shows on', async () => {
    const prefs = { dailyReminder: true, motivationalQuotes: false };
    await applyPreferences(prefs, { motivationalQuotes: false });
    expect(scheduledTitles()).toEqual(['Daily Check-in', '🎉 Milestone Alert!']);

    // The new preferences come first, the previous ones second. Pausing produces a separate object
    // with the four managed flags set to false and leaves prefs untouched, so the same prefs can
    // restore the earlier choice below.
    await applyPreferences(effectivePreferences(false, prefs), effectivePreferences(true, prefs));
    expect(fake.pending.size).toBe(0);
    expect(effectivePreferences(false, prefs)).toEqual({ dailyReminder: false, motivationalQuotes: false, milestoneAlerts: false, learningReminders: false });

    await applyPreferences(effectivePreferences(true, prefs), effectivePreferences(false, prefs));
    expect(scheduledTitles()).toEqual(['Daily Check-in', '🎉 Milestone Alert!']);
  });
});
