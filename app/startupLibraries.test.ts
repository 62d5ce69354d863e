/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The modules that run before the dashboard is interactive (the app, the dashboard's screen group and
 * the popup host) import these platform libraries only when they are first used: a static import would
 * put them into the web build's start-up chunks.
 */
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

it('loads no notifications, audio, clipboard or linking library while the start-up modules load', () => {
  jest.isolateModules(() => {
    require('./App');
    require('../screens/tracking/trackingScreens');
    require('../navigation/popups');
  });
  // Checked before any promise settles: a library loaded on first use has not been asked for yet.
  expect(mockEvaluated).toEqual([]);
});
