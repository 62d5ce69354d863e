/**
 * Mounts a component inside the real state provider with every area composed (as the app does), on the
 * embedded (in-memory) backend, seeded through the stored state, and hands back the live context. No
 * test needs to mock the cloud client or the sync hook by hand.
 */
import { deviceStore } from '../app/deviceStore';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppStateRoot } from '../app/AppAreas';
import { useApp, type AppContextValue } from '../app/AppProvider';
import { STORAGE_KEY } from '../app/constants';
import { initialState } from '../app/initialState';
import type { AppState } from '../app/types';

/** A stored state: the initial record with the given branches merged in. */
export function seededState(over: {
  stats?: Partial<AppState['stats']>;
  user?: Partial<AppState['user']>;
  [key: string]: unknown;
} = {}): AppState {
  const { stats, user, ...rest } = over;
  return {
    ...initialState,
    onboarded: true,
    lastOnboardingStep: 'MainApp',
    ...rest,
    stats: { ...initialState.stats, ...stats },
    user: { ...initialState.user, ...user },
  } as AppState;
}

/** `keys`: other key-value entries the device holds at start (flags, counters). */
export async function renderWithApp(ui: ReactElement, stored?: AppState, keys: Record<string, string> = {}) {
  await deviceStore.clear();
  if (stored) await deviceStore.setItem(STORAGE_KEY, JSON.stringify(stored));
  for (const [k, v] of Object.entries(keys)) await deviceStore.setItem(k, v);
  const app = {} as { current: AppContextValue };
  function Probe() {
    app.current = useApp();
    return null;
  }
  const view = render(
    <AppStateRoot>
      <Probe />
      {ui}
    </AppStateRoot>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    await Promise.resolve();
  });
  return { app, view };
}
