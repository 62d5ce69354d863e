/**
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone Europe/Berlin
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AppStateRoot } from '../../app/AppAreas';
import { useApp, type AppContextValue } from '../../app/AppProvider';
import { NOTICATION_REWIRING_KEY } from '../../app/constants';
import { deviceStore } from '../../app/deviceStore';
import { motivationalMessages } from '../../app/motivationalMessages';
import { NOTIF_CATEGORIES, QUOTE_WINDOW, getScheduledIds, scheduleNotification } from '../../notifications/notificationManager';
import * as firebase from '../../service/firebase';
import * as fake from '../../test-utils/fakeNotifications';
import { RewiringPage } from './RewiringPage';

/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their factories with require */
jest.mock('expo-notifications', () => require('../../test-utils/fakeNotifications'));

// 31 January 2027, 18:00 local time; only the clock is fixed, the timers run as usual.
const EVENING = new Date(2027, 0, 31, 18, 0);
const quotes = () => [...fake.pending.values()].filter((r) => (r.content as { title: string }).title === 'Daily Motivation');
const dateOf = (r: { trigger: unknown }) => (r.trigger as { date: Date }).date;
/** The page inside the app's state, on whatever the device store holds now (so a revisit finds the done mark). */
const app = {} as { current: AppContextValue };
function Probe() {
  app.current = useApp();
  return null;
}
async function mount(onContinue: () => void = jest.fn()) {
  render(
    <AppStateRoot>
      <Probe />
      <RewiringPage onContinue={onContinue} />
    </AppStateRoot>,
  );
  // The provider shows its children once the stored state is read.
  await act(async () => {
    await Promise.resolve();
  });
}
const settle = () => act(async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
});

beforeEach(async () => {
  jest.useFakeTimers({ now: EVENING, doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  await deviceStore.clear();
  fake.resetFake();
  jest.clearAllMocks();
  for (const level of ['warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  jest.spyOn(firebase, 'saveUserPushTokenAndStatus').mockResolvedValue(undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the rewiring page', () => {
  it('shows the four benefits and the seven verified stories, and goes on at once', async () => {
    const onContinue = jest.fn();
    await mount(onContinue);
    expect(screen.getByText('Rewiring Benefits')).toBeTruthy();
    for (const title of ['Sharper Focus', 'Emotional Balance', 'Stronger Willpower', 'Better Relationships']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByText('Verified')).toHaveLength(7);
    expect(screen.getByText('"Quorin gave me my focus back. My grades went up in the first month."')).toBeTruthy();
    // Continue does not wait for the notification set-up, which goes on after the page is gone.
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    screen.unmount();
    await settle();
    expect(quotes()).toHaveLength(QUOTE_WINDOW);
  });

  it('on 31 January at 18:00 schedules the daily quotes from 1 February at 13:20, leaving other categories alone', async () => {
    const reminder = await scheduleNotification(NOTIF_CATEGORIES.DAILY_REMINDER, { title: 'Daily Check-in', body: 'b' }, { type: 'date', date: new Date(2027, 1, 3) });
    await mount();
    await settle();
    const reqs = quotes().sort((a, b) => dateOf(a).getTime() - dateOf(b).getTime());
    expect(reqs.map((r) => (r.content as { body: string }).body)).toEqual(motivationalMessages.slice(0, QUOTE_WINDOW));
    const first = dateOf(reqs[0]);
    expect([first.getMonth(), first.getDate(), first.getHours(), first.getMinutes()]).toEqual([1, 1, 13, 20]);
    expect(reqs.every((r) => dateOf(r).getTime() > EVENING.getTime())).toBe(true);
    expect(fake.pending.has(reminder!)).toBe(true);
    expect(await deviceStore.getItem(NOTICATION_REWIRING_KEY)).toBe('true');
    // Signed out, the token goes on the device's user record only.
    expect(app.current.state.user.expoPushToken).toBe('ExponentPushToken[test]');
    expect(firebase.saveUserPushTokenAndStatus).not.toHaveBeenCalled();
  });

  it('coming back, also while the set-up still runs and without a push token, leaves the quotes pending once', async () => {
    const noPush = new Error('no push service');
    fake.getExpoPushTokenAsync.mockRejectedValueOnce(noPush).mockRejectedValueOnce(noPush);
    await mount();
    screen.unmount();
    await mount();
    await settle();
    expect(quotes()).toHaveLength(QUOTE_WINDOW);
    expect(await getScheduledIds(NOTIF_CATEGORIES.MOTIVATIONAL_QUOTES)).toHaveLength(QUOTE_WINDOW);
    expect(app.current.state.user.expoPushToken ?? null).toBeNull();
    // A later visit, with the set-up done, runs it again: asked once more, the quotes replaced, not doubled.
    const asked = fake.getPermissionsAsync.mock.calls.length;
    screen.unmount();
    await mount();
    await settle();
    expect(fake.getPermissionsAsync).toHaveBeenCalledTimes(asked + 1);
    expect(quotes()).toHaveLength(QUOTE_WINDOW);
    expect(await getScheduledIds(NOTIF_CATEGORIES.MOTIVATIONAL_QUOTES)).toHaveLength(QUOTE_WINDOW);
  });
});
