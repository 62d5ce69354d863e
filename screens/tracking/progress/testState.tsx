/** Test helper: draws a component over a given state record, which a test can then replace. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppContext, type AppContextValue } from '../../../app/AppProvider';
import { initialState } from '../../../app/initialState';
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

const contextFor = (state: AppState) => ({ state, isLoading: false }) as unknown as AppContextValue;

export function renderWithState(ui: ReactElement, state: AppState) {
  const view = render(<AppContext.Provider value={contextFor(state)}>{ui}</AppContext.Provider>);
  return {
    ...view,
    setState: (next: AppState) => view.rerender(<AppContext.Provider value={contextFor(next)}>{ui}</AppContext.Provider>),
  };
}

/** An ISO date-time `n` local days before now, at the current clock time. */
export const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return d.toISOString();
};
