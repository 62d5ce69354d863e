/**
 * The moments a signed-in device catches up with the cloud on its own: a while after the app opened with
 * an account restored, and every return to the foreground.
 */
import { AppState } from 'react-native';

import { auth } from './config';

/**
 * Calls `run` `delayMs` after start when an account was restored, and at every return to the foreground.
 * Returns the stop, which cancels the pending call and the listener.
 */
export function onAccountWakeUps(run: () => void, delayMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;
  auth.authStateReady().then(
    () => {
      if (!closed && auth.currentUser) timer = setTimeout(run, delayMs);
    },
    () => undefined,
  );
  const sub = AppState.addEventListener('change', (next) => {
    if (next === 'active') run();
  });
  return () => {
    closed = true;
    if (timer) clearTimeout(timer);
    sub.remove();
  };
}
