/**
 * The Android shields as the accessibility service reports them, for the blocker screen: loaded when the
 * screen opens and whenever the app comes back to the foreground (the user may have just switched the
 * service on in the system settings), and switched one shield at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, AppState } from 'react-native';

import { logger } from '../../app/logger';
import { translate } from '../../locales/i18n';
import { getQuorinAccessibility } from '../../platform/QuorinAccessibility';

export interface AndroidBlockerState {
  loading: boolean;
  serviceEnabled: boolean;
  webBlocking: boolean;
  appBlocking: boolean;
}

export type Shield = 'web' | 'app';

const INITIAL: AndroidBlockerState = { loading: true, serviceEnabled: false, webBlocking: false, appBlocking: false };

/** A read that fails counts as off: a shield is never shown on unless the service said so. */
const readFlag = async (read: () => Promise<unknown>): Promise<boolean> => {
  try {
    return Boolean(await read());
  } catch (e) {
    logger.warn('Could not read a blocker setting; it counts as off:', e);
    return false;
  }
};

export function useAndroidBlocker() {
  const [state, setState] = useState<AndroidBlockerState>(INITIAL);
  const [busy, setBusy] = useState<Record<Shield, boolean>>({ web: false, app: false });
  const alive = useRef(true);
  const latest = useRef(0);
  const busyRef = useRef(busy);
  busyRef.current = busy;

  const refreshAndroid = useCallback(async () => {
    const mine = ++latest.current;
    const mod = getQuorinAccessibility();
    if (!mod) {
      setState((s) => ({ ...s, loading: false }));
      return;
    }
    setState((s) => ({ ...s, loading: true }));
    try {
      const serviceEnabled = await readFlag(() => mod.isAccessibilityServiceEnabled());
      const webBlocking = await readFlag(() => mod.isWebBlockingEnabled());
      const appBlocking = await readFlag(() => mod.isAppBlockingEnabled());
      // Only the newest reload decides what shows.
      if (alive.current && mine === latest.current) setState({ loading: false, serviceEnabled, webBlocking, appBlocking });
    } catch (e) {
      logger.error('Android refresh failed:', e);
      if (alive.current && mine === latest.current) setState((s) => ({ ...s, loading: false }));
    }
  }, []);

  const perform = useCallback(async (shield: Shield, value: boolean) => {
    if (busyRef.current[shield]) return;
    busyRef.current = { ...busyRef.current, [shield]: true };
    setBusy((b) => ({ ...b, [shield]: true }));
    try {
      const mod = getQuorinAccessibility();
      if (!mod) throw new Error('QuorinAccessibility is not in this build');
      if (shield === 'web') await mod.setWebBlockingEnabled(value);
      else await mod.setAppBlockingEnabled(value);
      if (alive.current) setState((s) => ({ ...s, [shield === 'web' ? 'webBlocking' : 'appBlocking']: value }));
    } catch (e) {
      logger.error(`Could not switch the ${shield} shield:`, e);
      Alert.alert(
        translate('common.error'),
        translate(shield === 'web' ? 'screens.blocker.alerts.webFailed' : 'screens.blocker.alerts.appFailed'),
      );
    } finally {
      busyRef.current = { ...busyRef.current, [shield]: false };
      if (alive.current) setBusy((b) => ({ ...b, [shield]: false }));
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    void refreshAndroid();
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') void refreshAndroid();
    });
    return () => {
      alive.current = false;
      sub.remove();
    };
  }, [refreshAndroid]);

  return {
    androidBlockerState: state,
    androidBusy: busy,
    refreshAndroid,
    performAndroidWeb: (value: boolean) => perform('web', value),
    performAndroidApp: (value: boolean) => perform('app', value),
  };
}
