/*
 * Runs the custom plan screen inside the app's provider, with a mocked navigation object, and
 * checks what entering it does and what its button does. `mount` renders the screen from a
 * prepared state and returns the navigation mock and the analytics calls made while mounting.
 * Entering already navigates once, so tests about later behaviour either clear the mock or expect
 * that one call to stand alone. Sign-in, mock counts and timers outlive a test unless reset, which
 * the hook after each test does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { initialState } from '../../app/initialState';
import type { AppState } from '../../app/types';
import { addAnalyticsSink, createRecordingSink } from '../../service/analytics';
import { userDoc } from '../../service/collectionPaths';
import { auth, db } from '../../service/config';
import * as firebase from '../../service/firebase';
import { renderWithApp } from '../../test-utils/renderWithApp';
import { signInTestAccount } from '../../test-utils/signInTestAccount';
import { CONFETTI_SHOWN_MS, FunnelScreen } from './FunnelScreen';
import { quitByDate } from './quitByDate';

jest.mock('react-native-confetti-cannon', () => jest.requireActual('../../test-utils/mockConfetti').ConfettiCannon);
// The factory replaces the whole module, so the enum values the code reads have to be supplied
// along with the two functions.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Soft: 'soft' },
  NotificationFeedbackType: { Success: 'success' },
}));

/**
 * Starts at step 'Auth', so finding 'CustomPlan' afterwards proves that the screen recorded it.
 */
const planState = (user: Partial<AppState['user']> = {}): AppState => ({
  ...initialState,
  lastOnboardingStep: 'Auth',
  user: { ...initialState.user, ...user },
});

/**
 * The sink is attached before rendering because the entry effect records its step during the
 * mount, and is detached right after, so `events` holds mount-time calls only. The navigation mock
 * has no `addListener`, which leaves the screen permanently in its shown state.
 */
async function mount(user: Partial<AppState['user']> = {}) {
  const events = createRecordingSink();
  const stop = addAnalyticsSink(events.sink);
  const navigation = { navigate: jest.fn() };
  const out = await renderWithApp(<FunnelScreen navigation={navigation} />, planState(user));
  stop();
  return { ...out, navigation, events: events.calls };
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Narrows the recorded calls to this screen's step event, so other analytics cannot upset the
 * comparison.
 */
const stepEvents = (calls: { kind: string; name?: string }[]) => calls.filter((c) => c.kind === 'track' && c.name === 'CustomPlan');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  // Real timers come back first, since the sign-out awaited below could otherwise hang on a faked
  // clock.
  jest.useRealTimers();
  // The haptics mocks are created once for the whole file; without clearing, their counts would
  // add up and the "called once" checks would fail.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await act(async () => {
    // An account left signed in would send the next signed-out test down the signed-in path.
    if (auth.currentUser) await auth.signOut();
  });
});

describe('custom plan', () => {
  it('signed out: records the step, ticks, hands over to the main screens once and marks nothing; no name reads "Warrior"', async () => {
    const { app, navigation, events } = await mount({ name: null });
    expect(app.current.state.lastOnboardingStep).toBe('CustomPlan');
    expect(stepEvents(events)).toEqual([{ kind: 'track', name: 'CustomPlan', props: { 'Current Screen': 'CustomPlan' } }]);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls).toEqual([['MainApp']]);
    expect(app.current.state.user.created).toBeUndefined();
    expect(text('plan-title')).toBe("Warrior, we've made you a custom plan.");
    expect(String(text('plan-privacy-note')).startsWith('Warrior is your Quorin name')).toBe(true);
    expect([text('plan-quit-date'), text('plan-quit-date-small')]).toEqual([quitByDate, quitByDate]);
    expect(screen.getByText('Start Your Reboot')).toBeTruthy();
  });

  it('signed in: saves the push token on the cloud record and marks the user created; the name is shown', async () => {
    const me = await signInTestAccount('plan@example.com');
    const { app } = await mount({ name: 'MindTitan365', expoPushToken: 'ExponentPushToken[plan]' });
    expect(text('plan-title')).toBe("MindTitan365, we've made you a custom plan.");
    expect(app.current.state.user.created).toBe(true);
    // The screen does not wait for the save, so the record is polled until the token appears.
    await waitFor(async () => {
      const snap = await db.getDoc(userDoc(me.uid));
      expect(snap.data()?.expoPushToken).toBe('ExponentPushToken[plan]');
    });
  });

  it('signed in without a push token: nothing is written, the user is still marked created', async () => {
    const me = await signInTestAccount('plan-no-token@example.com');
    const { app } = await mount({ expoPushToken: null });
    expect(app.current.state.user.created).toBe(true);
    // Gives an unwanted write 50 ms to land before its absence is checked.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect((await db.getDoc(userDoc(me.uid))).data()?.expoPushToken).toBeUndefined();
  });

  it('runs its entry steps once: a sign-in merge replacing referralData beneath the main screens ticks, records and saves nothing again', async () => {
    // A spy calls through by default, so the real save still runs while its calls are counted.
    const save = jest.spyOn(firebase, 'saveUserPushTokenAndStatus');
    await signInTestAccount('plan-merge@example.com');
    const { app, navigation } = await mount({ expoPushToken: 'ExponentPushToken[merge]' });
    expect(save).toHaveBeenCalledTimes(1);
    const events = createRecordingSink();
    const stop = addAnalyticsSink(events.sink);
    // Entry had set this flag to true; putting it back to false makes a second run of the entry
    // steps visible, as it would turn true again.
    act(() => app.current.updateUser({ created: false }));
    act(() => app.current.updateUser({ referralData: { code: 'road', status: 'active' } }));
    // A second new object with different content, so the user record is replaced more than once.
    act(() => app.current.updateUser({ referralData: { code: 'road', status: 'active', rewarded: true } }));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    stop();
    expect(app.current.state.user.created).toBe(false);
    expect(stepEvents(events.calls)).toEqual([]);
    expect(save).toHaveBeenCalledTimes(1);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['signed in: completes the onboarding and opens the main screens', true, ['MainApp'], true],
    ['signed out: opens the sign-in screen, onboarding stays open', false, ['Auth', { previousScreen: 'MainApp' }], false],
  ])('"Start Your Reboot", %s', async (_label, signedIn, route, onboarded) => {
    if (signedIn) await signInTestAccount('plan-button@example.com');
    const { app, navigation } = await mount();
    // Drops the 'MainApp' call made on entry, leaving only the route the button chooses.
    navigation.navigate.mockClear();
    fireEvent.press(screen.getByTestId('plan-start-reboot'));
    expect(navigation.navigate.mock.calls).toEqual([route]);
    expect(app.current.state.onboarded).toBe(onboarded);
  });

  it('keeps the confetti for its fixed burst and fall, then removes it', async () => {
    // With `advanceTimers` the faked clock also moves along with real time, so the asynchronous
    // mount can finish.
    jest.useFakeTimers({ advanceTimers: true });
    await mount();
    expect(screen.getByTestId('plan-confetti')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('plan-confetti')).toBeTruthy();
    // 3000 ms have passed already; the remaining 3400 - 3000 = 400 ms reach the limit at which the
    // timer removes the confetti.
    act(() => jest.advanceTimersByTime(CONFETTI_SHOWN_MS - 3000));
    expect(screen.queryByTestId('plan-confetti')).toBeNull();
  });
});
