/*
 * Mounts the whole App with the fonts, navigator and translation sync stubbed, and checks when the
 * overlay with the test id app-lock-overlay covers it. The stored setting is seeded in the mocked
 * SecureStore before the render. App state changes are then fed by hand through the captured
 * listeners, and the prompt's outcome is set on the mocked expo-local-authentication.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState as RNAppState } from 'react-native';

jest.mock('@expo-google-fonts/poppins', () => ({ useFonts: () => [true, null] }));
jest.mock('../navigation/AppNavigator', () => ({ AppNavigator: () => null }));
jest.mock('../locales/I18nSync', () => ({ I18nSync: () => null }));

const { App } = require('./App') as typeof import('./App');

/**
 * Holds every handler registered since the test began, whichever event it asked for. The stubbed
 * remove() takes nothing out, so the list is renewed before each test.
 */
let listeners: ((s: string) => void)[] = [];
const emit = (s: string) => listeners.forEach((fn) => fn(s));
beforeEach(() => {
  listeners = [];
  jest.spyOn(RNAppState, 'addEventListener').mockImplementation((_t, fn) => {
    listeners.push(fn as (s: string) => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof RNAppState.addEventListener>;
  });
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A zero-delay timer runs after the promise callbacks already queued, so a chain of resolved mock
 * calls can finish inside act and its state updates are drawn. A chain that needs a further turn
 * takes a second settle().
 */
const settle = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

describe('App lock', () => {
  it('stays unlocked when the lock is off, also after a return to the foreground', async () => {
    render(<App />);
    await settle();
    await act(async () => emit('background'));
    await act(async () => emit('active'));
    await settle();
    expect(screen.queryByTestId('app-lock-overlay')).toBeNull();
  });

  it('locks at start and again on each return from the background when enabled', async () => {
    (SecureStore as unknown as { __store: Map<string, string> }).__store.set('app_lock_enabled', 'true');
    render(<App />);
    await settle();
    await settle();
    // the mocked prompt succeeds: unlocked
    expect(screen.queryByTestId('app-lock-overlay')).toBeNull();
    // the prompt's own inactive -> active return right after the unlock does not lock again
    await act(async () => emit('inactive'));
    await act(async () => emit('active'));
    await settle();
    expect(screen.queryByTestId('app-lock-overlay')).toBeNull();
    const auth = require('expo-local-authentication');
    // Once limits the failure to the next prompt. The overlay then stays up after the return,
    // where a successful prompt would have closed it before the check.
    auth.authenticateAsync.mockResolvedValueOnce({ success: false });
    await act(async () => emit('background'));
    await act(async () => emit('active'));
    await settle();
    expect(screen.getByTestId('app-lock-overlay')).toBeTruthy();
    expect(await within(screen.getByTestId('app-lock-overlay')).findByText('Authentication failed. Tap to try again.')).toBeTruthy();
  });

  it('a failed read of the lock setting leaves the app locked', async () => {
    // Only the next read rejects. The prompt below is made to fail too, so that the overlay seen
    // at the end cannot have been closed by a successful unlock.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const auth = require('expo-local-authentication');
    auth.authenticateAsync.mockResolvedValueOnce({ success: false });
    render(<App />);
    await settle();
    expect(screen.getByTestId('app-lock-overlay')).toBeTruthy();
    warn.mockRestore();
  });

  it('opens on a device with neither biometrics nor a passcode, where the lock cannot hold', async () => {
    (SecureStore as unknown as { __store: Map<string, string> }).__store.set('app_lock_enabled', 'true');
    const auth = require('expo-local-authentication');
    auth.getEnrolledLevelAsync.mockResolvedValueOnce(0);
    // Drops the calls recorded by earlier tests, so the last check counts this render alone.
    auth.authenticateAsync.mockClear();
    render(<App />);
    await settle();
    await settle();
    expect(screen.queryByTestId('app-lock-overlay')).toBeNull();
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });
});
