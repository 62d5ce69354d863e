/*
 * Tests the lock's pure state machine by replaying event lists, and the stored flag by calling the
 * real functions on mocked Expo modules. The first half needs no device or timers: state goes in,
 * state and a count of requested flag reads come out. The second half looks straight into the
 * secure store mock's map, which is cleared before each test.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { getAppLockEnabled, handleAppLockToggle, initialLockState, type LockEvent, lockReducer, type LockState, needsFlagRead } from './appLock';

/**
 * Feeds each event to the reducer and compares the states before and after to count the flag reads
 * asked for. The reads are only counted; a flag event has to be listed explicitly to take effect.
 */
const run = (events: LockEvent[], from: LockState = initialLockState('active')) => {
  let s = from;
  let reads = 0;
  for (const e of events) {
    const next = lockReducer(s, e);
    if (needsFlagRead(s, next)) reads += 1;
    s = next;
  }
  return { s, reads };
};
const on: LockEvent = { type: 'flag', enabled: true };
const off: LockEvent = { type: 'flag', enabled: false };
const app = (next: 'active' | 'inactive' | 'background'): LockEvent => ({ type: 'appState', next });
const prompt = (running: boolean): LockEvent => ({ type: 'prompt', running });
const unlocked: LockEvent = { type: 'unlocked' };

describe('app lock state machine', () => {
  // Even with the lock off, a real return to the foreground asks for one read, since that decision
  // ignores the flag.
  it('covers the app until the flag is known, then opens when it is off', () => {
    expect(initialLockState('active').cover).toBe('checking');
    expect(run([off]).s.cover).toBe('open');
    expect(run([off, app('background'), app('active')])).toMatchObject({ s: { cover: 'open' }, reads: 1 });
  });

  // Each row gives the events, the final cover and the number of reads. While a prompt runs,
  // app-state events are dropped; once it has ended, one inactive to active return is excused, and
  // the next such trip locks and reads again.
  it.each([
    ['background -> active locks again and re-reads the flag', [on, prompt(true), unlocked, prompt(false), app('background'), app('active')], 'locked', 1],
    ['covers at once on going to the background', [on, prompt(true), unlocked, prompt(false), app('inactive'), app('background')], 'locked', 0],
    ['the prompt\'s own inactive -> active does not lock again', [on, prompt(true), app('inactive'), unlocked, prompt(false), app('active')], 'open', 0],
    ['the return right after the prompt ended does not lock', [on, prompt(true), unlocked, prompt(false), app('inactive'), app('active')], 'open', 0],
    ['a later real trip to inactive and back locks', [on, prompt(true), unlocked, prompt(false), app('inactive'), app('active'), app('inactive'), app('active')], 'locked', 1],
    ['a failed prompt leaves it locked without asking again by itself', [on, prompt(true), app('inactive'), app('active'), prompt(false)], 'locked', 0],
  ] as [string, LockEvent[], string, number][])('%s', (_name, events, cover, reads) => {
    expect(run(events)).toMatchObject({ s: { cover }, reads });
  });

  // The first flag locks because nothing was known before. The second finds the app open, active
  // and already enabled, so it leaves the cover alone.
  it('a late flag read does not lock again right after an unlock', () => {
    expect(run([on, unlocked, on]).s.cover).toBe('open');
  });
});

describe('the stored flag', () => {
  const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
  beforeEach(() => store.clear());

  // Only the exact text 'true' enables the lock; a missing value or other capitals read as off.
  it.each([[undefined, false], ['false', false], ['TRUE', false], ['true', true]])('%s reads as %s', async (value, expected) => {
    if (value !== undefined) store.set('app_lock_enabled', value);
    expect(await getAppLockEnabled()).toBe(expected);
  });

  // The argument is the current state, not the wanted one, so false asks to switch on. The missing
  // enrolment is mocked for one call only, which lets the second attempt succeed.
  it('is enabled only on a device with biometrics, after the owner confirms; switched off at once', async () => {
    (LocalAuthentication.isEnrolledAsync as jest.Mock).mockResolvedValueOnce(false);
    const { Alert } = jest.requireActual('react-native');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    expect(await handleAppLockToggle(false)).toBe(false);
    expect(alert).toHaveBeenCalledWith('Biometrics Unavailable', expect.any(String), expect.any(Array));
    expect(store.get('app_lock_enabled')).toBeUndefined();

    expect(await handleAppLockToggle(false)).toBe(true);
    expect(store.get('app_lock_enabled')).toBe('true');
    expect(await handleAppLockToggle(true)).toBe(false);
    expect(store.get('app_lock_enabled')).toBe('false');
    alert.mockRestore();
  });
});
