/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

import { consoleSink, setLogSink } from './app/logger';

// Jest lifts this call above the imports and allows its factory to use an outer variable only when
// the name starts with `mock`, so renaming `mockAsyncStorage` would break the setup.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('expo-file-system/legacy', () => require('./test-utils/fakeFileSystem'));
jest.mock('expo-secure-store', () => {
  // The map lives as long as the mocked module, so a value set in one test is still there in the
  // next test of the same file unless it is deleted. A missing key reads as null, while a stored
  // empty string comes back unchanged because `??` replaces only null and undefined.
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    __store: store,
  };
});
jest.mock('expo-notifications', () => {
  // Counts up before use, so the ids run notif-1, notif-2 and so on. The count isn't set back
  // between the tests of one file. Scheduling keeps no list: `getAllScheduledNotificationsAsync`
  // answers with an empty one even after a call.
  let n = 0;
  return {
    SchedulableTriggerInputTypes: { DATE: 'date', DAILY: 'daily', TIME_INTERVAL: 'timeInterval' },
    scheduleNotificationAsync: jest.fn(async () => `notif-${++n}`),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[test]' })),
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getAllScheduledNotificationsAsync: jest.fn(async () => []),
  };
});
// Every check passes by default; the enrolled level 3 equals `BIOMETRIC_STRONG` in the table
// below.
jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(async () => ({ success: true })),
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  getEnrolledLevelAsync: jest.fn(async () => 3),
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));
// Each call builds a new player with its own mock functions, so a test that checks `play` must
// hold the very object the component received.
jest.mock('expo-audio', () => ({
  useAudioPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(), remove: jest.fn(), replace: jest.fn() })),
  useAudioPlayerStatus: jest.fn(() => ({ playing: false, currentTime: 0, duration: 0, isLoaded: false })),
  createAudioPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), remove: jest.fn(), addListener: jest.fn(() => ({ remove: jest.fn() })) })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })) },
  CameraView: () => null,
}));
jest.mock('expo-video', () => ({
  useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), addListener: jest.fn(() => ({ remove: jest.fn() })) })),
  VideoView: () => null,
}));
jest.mock('react-native-webview', () => ({ WebView: () => null, default: () => null }));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => ({}));
jest.mock('lottie-react-native', () => {
  // React is required in here because the lifted factory can't use an outer import. `forwardRef`
  // lets a caller attach a ref to the empty animation, and `__esModule` makes a default import
  // resolve to `default`.
  const { forwardRef } = require('react');
  return { __esModule: true, default: forwardRef(() => null) };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The app's log is quiet in tests. A test that wants to see it spies on the console method
// (jest.spyOn(console, 'error')); the line then reaches that spy, and only then.
setLogSink((level, message, details) => {
  // The check runs for every log line, so a spy set inside a test works at once and restoring it
  // makes the log quiet again.
  if (jest.isMockFunction(console[level])) consoleSink(level, message, details);
});

// Icon fonts count as loaded, so an icon never redraws itself after a test has finished its act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Stands after the spread of the real module, so it replaces the real `isLoaded`; the other
  // exports stay real.
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));
