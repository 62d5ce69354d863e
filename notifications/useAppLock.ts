import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState as RNAppState } from 'react-native';

import { getAppLockEnabled, initialLockState, type LockEvent, lockReducer, needsFlagRead } from './appLock';

/**
 * Runs the app lock for the root screen: the stored flag is read at start and on every real return to
 * the foreground; the system prompt's own trips to "inactive" do not count as returns.
 */
export function useAppLock() {
  const [state, setState] = useState(() => initialLockState(RNAppState.currentState));
  const current = useRef(state);
  const send = useCallback((e: LockEvent) => {
    const prev = current.current;
    const next = lockReducer(prev, e);
    current.current = next;
    setState(next);
    return needsFlagRead(prev, next);
  }, []);

  useEffect(() => {
    let alive = true;
    const read = () => getAppLockEnabled().then((enabled) => alive && send({ type: 'flag', enabled }));
    read();
    const sub = RNAppState.addEventListener('change', (next) => {
      if (send({ type: 'appState', next })) read();
    });
    return () => {
      alive = false;
      sub.remove();
    };
  }, [send]);

  const onUnlock = useCallback(() => send({ type: 'unlocked' }), [send]);
  const onPromptChange = useCallback((running: boolean) => send({ type: 'prompt', running }), [send]);
  return {
    covered: state.cover !== 'open',
    mayAsk: state.cover === 'locked' && state.appState !== 'background',
    onUnlock,
    onPromptChange,
  };
}
