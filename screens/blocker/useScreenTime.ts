/**
 * The iOS screen-time shields for the blocker screen, through the wrapper in screenTime.ts. The state
 * is loaded when the screen opens and again after every change the user makes; a failed load keeps
 * what was shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { logger } from '../../app/logger';
import { translate } from '../../locales/i18n';
import * as screenTime from './screenTime';
import type { ScreenTimeState } from './screenTime';

export type ScreenTimeView = ScreenTimeState & { loading: boolean };

/**
 * Shown until the first load ends, and left as it is when `load` is false. None of its values
 * makes isScreenTimeActive true.
 */
const INITIAL: ScreenTimeView = { loading: true, authStatus: 'notDetermined', webBlocking: false, appBlocking: false, blockedAppsCount: 0 };

/**
 * Gives null for a missing, non-text or empty message, so that the caller's ?? falls through to
 * the translated text. A thrown null is tolerated as well.
 */
const messageOf = (e: unknown): string | null => {
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m !== '' ? m : null;
};

/**
 * Any one of the three is enough: with permission "approved" and both shields off the result is
 * still true.
 */
export const isScreenTimeActive = (s: ScreenTimeState) => s.authStatus === 'approved' || s.webBlocking || s.appBlocking;

/** `load`: whether to load the state at all (only the iOS branch shows it). */
export function useScreenTime(load: boolean) {
  const [state, setState] = useState<ScreenTimeView>(INITIAL);
  const [busy, setBusy] = useState({ web: false, app: false });
  // Mirrors `busy` so that toggleShield reads the current value without being rebuilt whenever it
  // changes.
  const busyRef = useRef(busy);
  busyRef.current = busy;
  const alive = useRef(true);

  // Catches its own failures, so the handlers awaiting it go on after a failed reload and show no
  // alert for it.
  const refreshScreenTime = useCallback(async () => {
    setState((s) => ({ ...s, loading: true }));
    try {
      const next = await screenTime.getBlockerState();
      if (alive.current) setState({ ...next, loading: false });
    } catch (e) {
      logger.warn('Could not load the screen-time state:', e);
      if (alive.current) setState((s) => ({ ...s, loading: false }));
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    if (load) void refreshScreenTime();
    return () => {
      alive.current = false;
    };
  }, [load, refreshScreenTime]);

  const handleAuthorize = useCallback(async () => {
    try {
      const status = await screenTime.requestAuth();
      // Any other answer ends here without an alert and leaves the state as shown.
      if (status !== 'approved') return;
      // Shows the permission before web blocking is switched on; if that next step fails, the
      // approval is already on screen. The second reload then picks up the web shield.
      await refreshScreenTime();
      await screenTime.enableWebBlocking();
      await refreshScreenTime();
    } catch (e) {
      if (screenTime.isCancelled(e)) return;
      Alert.alert(
        translate('screens.blocker.alerts.authFailedTitle'),
        messageOf(e) ?? translate('screens.blocker.alerts.authFailedMessage'),
      );
    }
  }, [refreshScreenTime]);

  const toggleShield = useCallback(async (shield: 'web' | 'app', value: boolean) => {
    if (busyRef.current[shield]) return;
    // The ref is set before the state because the state only arrives with the next render. A
    // second tap on "web" before that render is refused, while "app" stays free.
    busyRef.current = { ...busyRef.current, [shield]: true };
    setBusy((b) => ({ ...b, [shield]: true }));
    try {
      // A missing module throws from the call itself, still inside this try, so it ends in the
      // same alert as a rejected call.
      if (shield === 'web') await (value ? screenTime.enableWebBlocking() : screenTime.disableWebBlocking());
      else await (value ? screenTime.enableAppBlocking() : screenTime.disableAppBlocking());
      // The shown value comes from the module after the change and is not assumed from `value`.
      await refreshScreenTime();
    } catch (e) {
      logger.error(`Could not switch the screen-time ${shield} shield:`, e);
      Alert.alert(
        translate('common.error'),
        translate(shield === 'web' ? 'screens.blocker.alerts.websiteFailed' : 'screens.blocker.alerts.appFailed'),
      );
    } finally {
      // The ref is released in every case, after a failure too; the state is touched only while
      // the screen is mounted.
      busyRef.current = { ...busyRef.current, [shield]: false };
      if (alive.current) setBusy((b) => ({ ...b, [shield]: false }));
    }
  }, [refreshScreenTime]);

  const handleChooseApps = useCallback(async () => {
    try {
      await screenTime.presentAppPicker();
      await refreshScreenTime();
    } catch (e) {
      // Closing the picker by cancelling is not an error: no alert, and no reload either.
      if (screenTime.isCancelled(e)) return;
      Alert.alert(translate('common.error'), translate('screens.blocker.alerts.pickerFailed'));
    }
  }, [refreshScreenTime]);

  return {
    screenTimeState: state,
    screenTimeBusy: busy,
    screenTimeActive: isScreenTimeActive(state),
    refreshScreenTime,
    handleAuthorize,
    handleChooseApps,
    performToggleWeb: (value: boolean) => toggleShield('web', value),
    performToggleApp: (value: boolean) => toggleShield('app', value),
  };
}
