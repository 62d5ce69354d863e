/** Test helper: draws a component over a given state record, which a test can then replace. */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppStoreProvider } from '../../../app/AppProvider';
import { initialState } from '../../../app/initialState';
import { createAppStore } from '../../../app/store';
import type { AppState } from '../../../app/types';

export interface StateOver {
  stats?: Partial<AppState['stats']>;
  user?: Partial<AppState['user']>;
  journals?: AppState['journals'];
}

export const stateWith = ({ stats, user, journals }: StateOver = {}): AppState => ({
  ...initialState,
  onboarded: true,
  journals: journals ?? [],
  stats: { ...initialState.stats, ...stats },
  user: { ...initialState.user, ...user },
});

export function renderWithState(ui: ReactElement, state: AppState) {
  const store = createAppStore(state);
  const view = render(<AppStoreProvider store={store}>{ui}</AppStoreProvider>);
  return {
    ...view,
    setState: (next: AppState) => {
      act(() => {
        store.dispatch({ type: 'RESET_STATE', payload: next });
      });
    },
  };
}

/** An ISO date-time `n` local days before now, at the current clock time. */
export const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return d.toISOString();
};
