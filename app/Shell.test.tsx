import { act, render, screen } from '@testing-library/react-native';
import { Shell } from './Shell';
import { splashRun } from './splashRun';

/**
 * Jest hoists mock factories above the imports and lets them refer to outer variables whose names
 * start with mock.
 */
const mockMounted = jest.fn();
jest.mock('./App', () => ({
  __esModule: true,
  default: function MockApp() {
    mockMounted();
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>the app</Text>;
  },
}));
// Fonts report ready at once; otherwise the shell would draw nothing and the first check would
// find no splash.
jest.mock('@expo-google-fonts/poppins', () => ({ useFonts: () => [true, null] }));
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the splash at once, mounts the app behind it while it plays, and hands over when it ends', async () => {
  render(<Shell />);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(splashRun.ownedByShell()).toBe(true);
  await act(async () => void jest.advanceTimersByTime(100));
  // the app's chunk is there: it mounts under the splash, which keeps playing
  expect(mockMounted).toHaveBeenCalled();
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(splashRun.played()).toBe(false);
  const finished = jest.fn();
  // Registered while the splash still plays, so the single call counted below comes from its end.
  splashRun.onFinished(finished);
  await act(async () => void jest.advanceTimersByTime(5000));
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  expect(screen.getByText('the app')).toBeTruthy();
  expect(splashRun.played()).toBe(true);
  expect(finished).toHaveBeenCalledTimes(1);
});
