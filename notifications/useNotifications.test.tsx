/*
 * Exercises the notification hook against a mocked expo-notifications and a fake navigator, along
 * its two paths. The permission path starts at render or through the returned function, and ends
 * in a token, an alert or silence. The tap path feeds in a response, live or from the app's
 * launch, and counts the navigations that follow. The tests share the navigator's ready flag and
 * the library's mocks, so recorded calls are cleared and the flag is set again before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import * as localNotifications from '../platform/localNotifications';
import { onboardingSteps } from '../screens/onboarding/onboardingData';
import { ASKING_STEPS, postIdFrom, useNotifications } from './useNotifications';

const mockNav = { ready: true, navigate: jest.fn() };
// The arrow functions read mockNav at each call, so a test can switch `ready` after the hook has
// already taken hold of the ref.
jest.mock('../navigation/navigationRef', () => ({
  navigationRef: { isReady: () => mockNav.ready, navigate: (...a: unknown[]) => mockNav.navigate(...a) },
}));

const N = Notifications as unknown as Record<string, jest.Mock>;
const response = (data: unknown) => ({ notification: { request: { content: { data } } } });
/**
 * Awaits promises rather than timers, because the launch-tap test runs while the clock is faked.
 */
const flush = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

beforeEach(() => {
  jest.clearAllMocks();
  mockNav.ready = true;
});

it('asks at the seventh and eleventh onboarding pages and in the main tabs', () => {
  // Ties the literal step ids to their places: inserting a page before index 6 or 10 fails here.
  expect(ASKING_STEPS).toEqual([onboardingSteps[6].id, onboardingSteps[10].id, 'MainApp']);
});

// 129 characters is one over the limit, and 42 fails the text check before the pattern is tried.
it.each([
  [{ postId: 'abc_123-X' }, 'abc_123-X'],
  [{ postId: '' }, null],
  [{ postId: 'posts/other' }, null],
  [{ postId: '..' }, null],
  [{ postId: 42 }, null],
  [{ postId: 'x'.repeat(129) }, null],
  [null, null],
])('post id of %j is %s', (data, id) => expect(postIdFrom(data)).toBe(id));

describe('permission', () => {
  it('asks nothing outside the asking steps', async () => {
    renderHook(() => useNotifications('check_goal', true));
    await flush();
    expect(N.getPermissionsAsync).not.toHaveBeenCalled();
  });

  it('fetches the token when already granted, and shows the alert when refused', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { result } = renderHook(() => useNotifications('control', true));
    await flush();
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    // Both answers must be denied: the request is made only when the status is not granted, and
    // the alert only when the request fails too.
    N.getPermissionsAsync.mockResolvedValueOnce({ status: 'denied' });
    N.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied' });
    let token: string | null = 'x';
    await act(async () => {
      token = await result.current.registerForPushNotificationsAsync();
    });
    expect(token).toBeNull();
    expect(alert).toHaveBeenCalledWith('Enable Notifications', expect.any(String), expect.any(Array));
    alert.mockRestore();
  });

  it.each(ASKING_STEPS)('asks nothing at %s where the platform schedules no notifications (the browser)', async (step) => {
    const web = jest.replaceProperty(localNotifications as { localNotificationsAvailable: boolean }, 'localNotificationsAvailable', false);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      // An undecided status would lead on to the request, so silence here shows that the platform
      // check comes first.
      N.getPermissionsAsync.mockResolvedValueOnce({ status: 'undetermined' });
      const { result } = renderHook(() => useNotifications(step, true));
      await flush();
      await act(async () => {
        await result.current.registerForPushNotificationsAsync();
      });
      expect(N.getPermissionsAsync).not.toHaveBeenCalled();
      expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    } finally {
      alert.mockRestore();
      web.restore();
    }
  });
});

describe('taps', () => {
  it('opens the post of a tapped notification, only with a valid id', async () => {
    renderHook(() => useNotifications('MainApp', true));
    await flush();
    // Index 0 is this render's listener, since earlier calls were cleared.
    const onTap = N.addNotificationResponseReceivedListener.mock.calls[0][0];
    onTap(response({ postId: 'p1' }));
    onTap(response({ postId: '../users/u1' }));
    onTap(response({}));
    // Opening a post first awaits the navigator's import, so nothing has been navigated until this
    // flush.
    await flush();
    expect(mockNav.navigate).toHaveBeenCalledTimes(1);
    expect(mockNav.navigate).toHaveBeenCalledWith('CommunityPostDetail', { postId: 'p1' });
  });

  it.each([
    [9900, 1],
    [10100, 0],
  ])('a launching tap whose navigator is ready after %i ms opens the post %i times', async (readyAfter, opened) => {
    jest.useFakeTimers();
    mockNav.ready = false;
    N.getLastNotificationResponseAsync.mockResolvedValueOnce(response({ postId: 'p2' }));
    const { unmount } = renderHook(() => useNotifications('MainApp', true));
    // The poll and the ten-second limit start only once the response and navigator promises
    // settle, so the clock counts from here.
    await flush();
    act(() => jest.advanceTimersByTime(readyAfter - 50));
    // For 9900 the clock stands at 9850 and the poll at 9900 opens the post; for 10100 it stands
    // at 10050, after the limit at 10000 stopped the poll.
    mockNav.ready = true;
    act(() => jest.advanceTimersByTime(200));
    expect(mockNav.navigate).toHaveBeenCalledTimes(opened);
    unmount();
    jest.useRealTimers();
  });
});
