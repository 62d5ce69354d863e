/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The modules that run before the dashboard is interactive (the app, the dashboard's screen group and
 * the popup host) import these platform libraries only when they are first used: a static import would
 * put them into the web build's start-up chunks. So do the screen groups: what two groups import
 * statically goes into the common chunk, which the web build also fetches at start.
 */
import { screenGroups } from '../navigation/screenGroups';

const mockEvaluated: string[] = [];
const record = (name: string) => {
  mockEvaluated.push(name);
  return {};
};
// The app sets its notification handler as soon as the library has loaded, after the check below.
jest.mock('expo-notifications', () => ({ ...record('expo-notifications'), setNotificationHandler: () => undefined }));
jest.mock('expo-audio', () => record('expo-audio'));
jest.mock('expo-clipboard', () => record('expo-clipboard'));
jest.mock('expo-linking', () => record('expo-linking'));
jest.mock('expo-video', () => record('expo-video'));
jest.mock('react-native-confetti-cannon', () => record('react-native-confetti-cannon'));
// The sign-in screens' group needs the native Google module, absent in tests.
jest.mock('@react-native-google-signin/google-signin', () => ({ GoogleSignin: {}, isErrorWithCode: () => false, statusCodes: {} }));

beforeEach(() => {
  mockEvaluated.length = 0;
});

it('loads no notifications, audio, clipboard, linking, video or confetti library while the start-up modules load', () => {
  jest.isolateModules(() => {
    require('./App');
    require('../screens/tracking/trackingScreens');
    require('../navigation/popups');
  });
  // Checked before any promise settles: a library loaded on first use has not been asked for yet.
  expect(mockEvaluated).toEqual([]);
});

it('loads none of them while every screen group loads', async () => {
  await jest.isolateModulesAsync(async () => {
    await Promise.all(Object.values(screenGroups).map((group) => group()));
  });
  expect(mockEvaluated).toEqual([]);
});
