import { Alert, type AppStateStatus } from 'react-native';

import { logger } from '../app/logger';
import { translate } from '../locales/i18n';
import deviceAuth from '../platform/deviceAuth';
import secureStore from '../platform/secureStore';

const APP_LOCK_KEY = 'app_lock_enabled';
const L = 'components.app.appLock';

/**
 * Whether the app must be locked. A failed read counts as locked: when we cannot tell, keeping the
 * user's private record covered is the safe side.
 */
export async function getAppLockEnabled(): Promise<boolean> {
  try {
    return (await secureStore.getItem(APP_LOCK_KEY)) === 'true';
  } catch (e) {
    logger.warn('Error reading app lock setting:', e);
    return true;
  }
}

export async function setAppLockEnabled(enabled: boolean): Promise<void> {
  await secureStore.setItem(APP_LOCK_KEY, enabled ? 'true' : 'false');
}

/**
 * Switches the lock: off at once; on only where biometrics are set up and the owner confirms. Gives the
 * flag as it now stands.
 */
export async function handleAppLockToggle(currentlyOn: boolean): Promise<boolean> {
  if (currentlyOn) {
    await setAppLockEnabled(false);
    return false;
  }
  const ready = await deviceAuth.hasBiometrics();
  if (!ready) {
    Alert.alert(translate(`${L}.unavailableTitle`), translate(`${L}.unavailableMessage`), [{ text: translate('common.ok') }]);
    return false;
  }
  if (!(await deviceAuth.authenticate(translate(`${L}.confirmEnable`), translate(`${L}.usePasscode`)))) return false;
  await setAppLockEnabled(true);
  return true;
}

/**
 * When the lock covers the app. "checking" covers it too (without asking) until the stored flag is
 * known, so no frame of the app shows before the lock has decided.
 */
export type LockCover = 'checking' | 'locked' | 'open';

export interface LockState {
  cover: LockCover;
  /** The flag as last read; null before the first read. */
  enabled: boolean | null;
  appState: AppStateStatus;
  /** The system prompt is up: the app-state changes it causes are its own. */
  prompting: boolean;
  /** A prompt has just ended: the one inactive -> active return that follows is its own. */
  afterPrompt: boolean;
}

export type LockEvent =
  | { type: 'flag'; enabled: boolean }
  | { type: 'appState'; next: AppStateStatus }
  | { type: 'prompt'; running: boolean }
  | { type: 'unlocked' };

export const initialLockState = (appState: AppStateStatus): LockState => ({
  cover: 'checking',
  enabled: null,
  appState,
  prompting: false,
  afterPrompt: false,
});

/** Whether this step needs the flag read again (a real return to the foreground). */
export function needsFlagRead(prev: LockState, next: LockState): boolean {
  return next.appState === 'active' && prev.appState !== 'active' && !prev.prompting && !(prev.afterPrompt && prev.appState === 'inactive');
}

export function lockReducer(s: LockState, e: LockEvent): LockState {
  switch (e.type) {
    case 'flag':
      if (!e.enabled) return { ...s, enabled: false, cover: 'open' };
      return { ...s, enabled: true, cover: s.cover === 'open' && s.appState === 'active' && s.enabled === true ? s.cover : 'locked' };
    case 'prompt':
      return { ...s, prompting: e.running, afterPrompt: !e.running };
    case 'unlocked':
      return { ...s, cover: 'open' };
    case 'appState': {
      const prev = s.appState;
      const next = e.next;
      if (prev === next) return s;
      if (s.prompting) return s; // the prompt's own trips out of the foreground
      if (next === 'background') {
        // Covered at once, so the task switcher's picture and the first frame back show no content.
        const cover = s.enabled === true ? 'locked' : s.enabled === null ? 'checking' : s.cover;
        return { ...s, appState: next, afterPrompt: false, cover };
      }
      if (next === 'active' && prev === 'inactive' && s.afterPrompt) return { ...s, appState: next, afterPrompt: false };
      if (next === 'active') return { ...s, appState: next, afterPrompt: false, cover: s.enabled === true ? 'locked' : s.cover };
      return { ...s, appState: next };
    }
  }
}
