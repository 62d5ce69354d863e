/*
 * Wires the app together: on import it starts crash reporting and installs the foreground
 * notification rule, and on render it puts the navigator and the lock overlay inside the state
 * provider. The overlay comes after the navigator in the same frame, and takes its visibility and
 * callbacks from the lock hook.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { AppState as RNAppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from '../components/AppFrame';
import { onFetchUpdateAsync } from '../platform/updates';
import { I18nSync } from '../locales/I18nSync';
import { AppNavigator } from '../navigation/AppNavigator';
import { AppLockOverlay } from '../notifications/AppLockOverlay';
import { useAppLock } from '../notifications/useAppLock';
import { installForegroundNotificationRule } from '../notifications/foregroundNotificationRule';
import crashReporting from '../service/crashReporting';
import { AppStateRoot } from './AppAreas';
import { setErrorReporter } from './logger';
import { enableImmersive } from '../platform/immersive';

crashReporting.init({ sendDefaultPii: true });
// Comes after init, so that errors passed on by the logger reach a reporter that is already set
// up.
setErrorReporter((error) => crashReporting.captureException(error));
void installForegroundNotificationRule();

export function App() {
  const lock = useAppLock();
  // A ref, not state: the listener needs the previous value, and a change of it should not redraw.
  const lastState = useRef<AppStateStatus>(RNAppState.currentState);

  useEffect(() => {
    enableImmersive();
    const sub = RNAppState.addEventListener('change', (next) => {
      const prev = lastState.current;
      lastState.current = next;
      // Immersive mode is asked for again on each return, inactive to active or background to
      // active, besides the call at mount.
      if ((prev === 'inactive' || prev === 'background') && next === 'active') enableImmersive();
    });
    onFetchUpdateAsync();
    return () => sub.remove();
  }, []);

  return (
    <SafeAreaProvider>
      <AppStateRoot>
        <I18nSync />
        <StatusBar hidden />
        <AppFrame>
          <AppNavigator />
          <AppLockOverlay visible={lock.covered} mayAsk={lock.mayAsk} onUnlock={lock.onUnlock} onPromptChange={lock.onPromptChange} />
        </AppFrame>
      </AppStateRoot>
    </SafeAreaProvider>
  );
}

export default crashReporting.wrap(App);
