/**
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone Europe/Berlin
 */
import { Alert } from 'react-native';

import { switchTo } from '../locales/i18n';

import { NOTICATION_REWIRING_KEY } from '../app/constants';
import { deviceStore } from '../app/deviceStore';
import { motivationalMessages } from '../app/motivationalMessages';
import { auth } from '../service/config';
import * as firebase from '../service/firebase';
import * as fake from '../test-utils/fakeNotifications';
import { signInTestAccount } from '../test-utils/signInTestAccount';
import { NOTIF_CATEGORIES, QUOTE_WINDOW, scheduleNotification } from './notificationManager';
import { setupRewiringNotifications } from './rewiringMotivation';

/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their factories with require */
jest.mock('expo-notifications', () => require('../test-utils/fakeNotifications'));

/**
 * Month 2 is March, in local time. It is passed as `now`, so the series' start day and the check
 * for quotes already past use it instead of the real clock.
 */
const march1 = new Date(2026, 2, 1, 10, 0);
/**
 * Recognises quotes by their English title, so it finds none while another language is active. The
 * order of the pending entries is kept, which the list-order checks rely on.
 */
const quotes = () => [...fake.pending.values()].filter((r) => (r.content as { title: string }).title === 'Daily Motivation');
const dateOf = (r: { trigger: unknown }) => (r.trigger as { date: Date }).date;
/**
 * Null while no mark has been written, the string 'true' once a set-up has finished.
 */
const mark = () => deviceStore.getItem(NOTICATION_REWIRING_KEY);

let saveToken: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(async () => {
  await deviceStore.clear();
  fake.resetFake();
  // Resets the call counts of the shared fake, since several tests assert exact numbers. It runs
  // before the spies below are made.
  jest.clearAllMocks();
  for (const level of ['warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  // Keeps the cloud write out of the tests; only whether and with what it is called matters.
  saveToken = jest.spyOn(firebase, 'saveUserPushTokenAndStatus').mockResolvedValue(undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the daily motivation set-up', () => {
  it('set up on 1 March at 10:00 schedules one quote a day at 13:20 from 2 March, in list order, and marks it done', async () => {
    expect(await setupRewiringNotifications(march1)).toBe('scheduled');
    const reqs = quotes();
    expect(reqs).toHaveLength(QUOTE_WINDOW);
    // The window is filled from place 0 until 40 are pending, so the bodies are the first 40
    // messages.
    expect(reqs.map((r) => (r.content as { body: string }).body)).toEqual(motivationalMessages.slice(0, QUOTE_WINDOW));
    const first = dateOf(reqs[0]);
    // Place 0 of a series from 2026-03-01 falls on day 1 + 0 + 1, which is 2 March; the leading 2
    // is the zero-based month.
    expect([first.getMonth(), first.getDate(), first.getHours(), first.getMinutes()]).toEqual([2, 2, 13, 20]);
    // 29 March is the change to summer time: the clock time stays 13:20.
    expect(reqs.every((r, i) => dateOf(r).getDate() === new Date(2026, 2, 2 + i).getDate() && dateOf(r).getHours() === 13)).toBe(true);
    expect(await mark()).toBe('true');
  });

  // Each row holds the test name, whether an account is signed in, and the field objects
  // `updateUser` should receive, in that order.
  it.each([
    ['signed out: the token goes only on the device record', false, [{ expoPushToken: 'ExponentPushToken[test]' }]],
    ['signed in: the cloud document gets it too, and the record is marked created', true, [{ expoPushToken: 'ExponentPushToken[test]' }, { created: true }]],
  ])('%s', async (_, signedIn, writes) => {
    if (signedIn) await signInTestAccount('rewiring@example.com');
    const updateUser = jest.fn();
    try {
      expect(await setupRewiringNotifications(march1, updateUser)).toBe('scheduled');
    } finally {
      // Signs out even when the set-up throws, so the account does not leak into later tests.
      await auth.signOut();
    }
    // Only the first argument of each call is compared. Order counts: the token is recorded before
    // the created flag.
    expect(updateUser.mock.calls.map(([fields]) => fields)).toEqual(writes);
    expect(saveToken).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    if (signedIn) expect(saveToken).toHaveBeenCalledWith('ExponentPushToken[test]');
  });

  it('a later visit, with the done mark set, runs again: the series starts afresh from that day, nothing doubled', async () => {
    expect(await setupRewiringNotifications(march1)).toBe('scheduled');
    const march3 = new Date(2026, 2, 3, 9, 0);
    expect(await setupRewiringNotifications(march3)).toBe('scheduled');
    // Two permission reads prove that the second visit went through the whole set-up despite the
    // mark.
    expect(fake.getPermissionsAsync).toHaveBeenCalledTimes(2);
    const reqs = quotes();
    // The first 40 are cancelled before the new ones are scheduled; without that, 80 would be
    // pending.
    expect(reqs).toHaveLength(QUOTE_WINDOW);
    // Message 0 comes first again: the new series starts at place 0 and does not continue where
    // the old one stopped. With 3 March as its start day, that quote falls on the 4th.
    expect((reqs[0].content as { body: string }).body).toBe(motivationalMessages[0]);
    expect([dateOf(reqs[0]).getDate(), dateOf(reqs[0]).getHours(), dateOf(reqs[0]).getMinutes()]).toEqual([4, 13, 20]);
    expect(await mark()).toBe('true');
  });

  it('a permission refused at a later visit shows the settings alert again', async () => {
    // Sets the mark by hand, so the test shows that a finished set-up does not suppress the
    // permission check.
    await deviceStore.setItem(NOTICATION_REWIRING_KEY, 'true');
    fake.getPermissionsAsync.mockResolvedValueOnce({ status: 'denied', granted: false });
    fake.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied', granted: false });
    expect(await setupRewiringNotifications(march1)).toBe('refused');
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('replaces only the quotes: milestone alerts, the check-in and direct notifications stay', async () => {
    // This quote is recorded in its category's list but no series is stored for it. It can still
    // be cancelled, because cancelling goes by recorded ids.
    const old = await scheduleNotification(NOTIF_CATEGORIES.MOTIVATIONAL_QUOTES, { title: 'Daily Motivation', body: 'old' }, { type: 'date', date: new Date(2026, 5, 1) });
    const milestone = await scheduleNotification(NOTIF_CATEGORIES.MILESTONE_ALERTS, { title: 'm', body: 'm' }, { type: 'date', date: new Date(2026, 5, 1) });
    const reminder = await scheduleNotification(NOTIF_CATEGORIES.DAILY_REMINDER, { title: 'd', body: 'd' }, { type: 'date', date: new Date(2026, 5, 1) });
    // Goes straight to the fake and past the manager, so its id is in no category list and no
    // cancellation there can reach it.
    await fake.scheduleNotificationAsync({ content: { title: 'x', body: 'direct' }, trigger: {} });

    await setupRewiringNotifications(march1);
    expect(fake.pending.has(old!)).toBe(false);
    expect(fake.pending.has(milestone!)).toBe(true);
    expect(fake.pending.has(reminder!)).toBe(true);
    expect([...fake.pending.values()].some((r) => (r.content as { body: string }).body === 'direct')).toBe(true);
  });

  it('writes no mark when nothing could be scheduled, and the next visit schedules', async () => {
    // One fault is enough: the top-up stops at the first quote that gets no id, so none of the
    // later ones is tried and the window stays empty.
    fake.faults.schedule = 1;
    expect(await setupRewiringNotifications(march1)).toBe('failed');
    expect(await mark()).toBeNull();
    expect(saveToken).not.toHaveBeenCalled();

    // Needs no reset in between: the set-up starts a new series at place 0 and fills the window.
    expect(await setupRewiringNotifications(march1)).toBe('scheduled');
    expect(quotes()).toHaveLength(QUOTE_WINDOW);
    expect(await mark()).toBe('true');
  });

  it('a second call while one runs joins it: the quotes are scheduled once', async () => {
    // Both calls start before either is awaited, so the second finds the first still running.
    const [a, b] = await Promise.all([setupRewiringNotifications(march1), setupRewiringNotifications(march1)]);
    expect([a, b]).toEqual(['scheduled', 'scheduled']);
    // Counts schedule calls, not pending quotes: two full runs would also end with 40 pending,
    // because the later one replaces the earlier, but would make 80 calls.
    expect(fake.scheduleNotificationAsync).toHaveBeenCalledTimes(QUOTE_WINDOW);
    expect(fake.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(fake.getPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('a refused permission shows the settings alert, schedules nothing and leaves the mark unset', async () => {
    // An undetermined status leads to a request, so both answers have to be queued. Each applies
    // to one call only.
    fake.getPermissionsAsync.mockResolvedValueOnce({ status: 'undetermined', granted: false });
    fake.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied', granted: false });
    expect(await setupRewiringNotifications(march1)).toBe('refused');
    expect(alert).toHaveBeenCalledWith('Enable Notifications', expect.any(String), expect.any(Array));
    expect(fake.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(await mark()).toBeNull();
  });

  it('the settings alert speaks the chosen language', async () => {
    // Switched before the set-up because the alert's texts are translated when it is shown.
    await switchTo('de');
    try {
      fake.getPermissionsAsync.mockResolvedValueOnce({ status: 'undetermined', granted: false });
      fake.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied', granted: false });
      expect(await setupRewiringNotifications(march1)).toBe('refused');
      // The buttons are matched in order, by text alone; their style and handlers are left open.
      expect(alert).toHaveBeenCalledWith('Benachrichtigungen aktivieren', expect.any(String), [
        expect.objectContaining({ text: 'Nicht jetzt' }),
        expect.objectContaining({ text: 'Einstellungen' }),
      ]);
    } finally {
      // The language is shared by the tests in this file, and `quotes()` looks for the English
      // title, so it is switched back even after a failed expectation.
      await switchTo('en');
    }
  });

  it('a push token that cannot be fetched does not stop the local quotes', async () => {
    // The token is an extra: its failure must neither change the result nor keep the done mark
    // from being written.
    fake.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('no push service'));
    expect(await setupRewiringNotifications(march1)).toBe('scheduled');
    expect(quotes()).toHaveLength(QUOTE_WINDOW);
    expect(await mark()).toBe('true');
    expect(saveToken).not.toHaveBeenCalled();
  });

  it('an error while reading the permission stops quietly: no alert, nothing scheduled', async () => {
    // A thrown error gives 'failed' and not 'refused', and only a refusal brings up the settings
    // alert.
    fake.getPermissionsAsync.mockRejectedValueOnce(new Error('broken'));
    expect(await setupRewiringNotifications(march1)).toBe('failed');
    expect(alert).not.toHaveBeenCalled();
    expect(fake.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
