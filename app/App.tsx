import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState as RNAppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from '../components/AppFrame';
import { onFetchUpdateAsync } from '../platform/updates';
import { I18nSync } from '../locales/I18nSync';
import { AppNavigator } from '../navigation/AppNavigator';
import { AppLockOverlay } from '../notifications/AppLockOverlay';
import { getAppLockEnabled } from '../notifications/appLock';
import { installForegroundNotificationRule } from '../notifications/foregroundNotificationRule';
import crashReporting from '../service/crashReporting';
import { AppStateRoot } from './AppAreas';
import { setErrorReporter } from './logger';
import { enableImmersive } from '../platform/immersive';

crashReporting.init({ sendDefaultPii: true });
setErrorReporter((error) => crashReporting.captureException(error));
installForegroundNotificationRule();

// The system's own authentication prompt sends the app to "inactive" and back; that return is not a
// real return to the foreground and must not lock the app again right after an unlock.
const UNLOCK_GRACE_MS = 2000;

export function App() {
  const [locked, setLocked] = useState(false);
  const lastState = useRef<AppStateStatus>(RNAppState.currentState);
  const unlockedAt = useRef(0);

  useEffect(() => {
    const lockIfEnabled = () => getAppLockEnabled().then((on) => on && setLocked(true));
    lockIfEnabled();
    enableImmersive();
    const sub = RNAppState.addEventListener('change', (next) => {
      const prev = lastState.current;
      lastState.current = next;
      if ((prev === 'inactive' || prev === 'background') && next === 'active') {
        enableImmersive();
        if (prev === 'inactive' && Date.now() - unlockedAt.current < UNLOCK_GRACE_MS) return;
        lockIfEnabled();
      }
    });
    onFetchUpdateAsync();
    return () => sub.remove();
  }, []);

  const onUnlock = useCallback(() => {
    unlockedAt.current = Date.now();
    setLocked(false);
  }, []);

  return (
    <SafeAreaProvider>
      <AppStateRoot>
        <I18nSync />
        <StatusBar hidden />
        <AppFrame>
          <AppNavigator />
          <AppLockOverlay visible={locked} onUnlock={onUnlock} />
        </AppFrame>
      </AppStateRoot>
    </SafeAreaProvider>
  );
}

export default crashReporting.wrap(App);
