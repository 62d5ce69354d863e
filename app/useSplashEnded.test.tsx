/*
 * Renders the dashboard and the main popup together while the splash is marked as running, then
 * ends the splash and compares the two moments. Before the end, the day count must already be
 * drawn while popups, permission asks and analytics events are absent; afterwards the held-back
 * work must happen without a new mount. The recording sink and the mocked permission calls serve
 * as the evidence.
 */
import { act, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { MainPopup } from '../navigation/MainPopup';
import Dashboard from '../screens/tracking/Dashboard';
import { addAnalyticsSink, createRecordingSink } from '../service/analytics';
import { renderWithApp, seededState } from '../test-utils/renderWithApp';
import { splashRun } from './splashRun';

// Reduced to a marker that exists only while `visible` is true. `Text` is required inside the
// factory because Jest hoists mocks above the imports.
jest.mock('../screens/tracking/MilestonePopup', () => ({
  MilestonePopup: ({ visible }: { visible: boolean }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return visible ? <Text testID="milestone-popup">milestone</Text> : null;
  },
}));
jest.mock('../components/OnboardingPopup', () => ({
  OnboardingPopup: ({ visible }: { visible: boolean }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return visible ? <Text testID="onboarding-popup">welcome</Text> : null;
  },
}));
jest.mock('../components/TreeStageRenderer', () => () => null);
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const DAY = 86400000;
/**
 * Ten zero-delay rounds, so that chains of promises and the effects they set off can settle before
 * anything is checked.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
});

it('mounts and draws the dashboard behind the splash, and holds its prompts, events and permission asks until the splash ends', async () => {
  (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'undetermined', granted: false });
  const ask = Notifications.requestPermissionsAsync as jest.Mock;
  // Drops calls counted earlier, so the later checks see this run alone.
  ask.mockClear();
  const { sink, calls } = createRecordingSink();
  const off = addAnalyticsSink(sink);
  // Has to come before the render: `useSplashEnded` takes its first value from `splashRun.ended`
  // at mount.
  splashRun.start();

  // Three days clean with two stored: today's update reaches the three-day milestone.
  const startDate = new Date(Date.now() - 3 * DAY - 60000).toISOString();
  await renderWithApp(
    <>
      <MainPopup navigation={{ navigate: jest.fn(), isReady: () => true }} />
      <Dashboard navigation={{ navigate: jest.fn() }} />
    </>,
    seededState({ user: { name: 'Sam', startDate }, stats: { currentStreak: 2, longestStreak: 2 } }),
  );
  await flush();

  // Drawn behind the splash, with today's figure...
  expect(screen.getByTestId('figure-days-clean').props.children).toBe('3');
  // ...but nothing seen, asked or recorded.
  expect(screen.queryByTestId('milestone-popup')).toBeNull();
  expect(screen.queryByTestId('onboarding-popup')).toBeNull();
  expect(ask).not.toHaveBeenCalled();
  expect(calls).toEqual([]);

  await act(async () => splashRun.finish());
  await flush();

  expect(await screen.findByTestId('milestone-popup')).toBeTruthy();
  expect(ask).toHaveBeenCalled();
  // Other events may be recorded too; only the milestone is required.
  expect(calls.map((c) => c.name)).toEqual(expect.arrayContaining(['streak_milestone']));
  off();
});
