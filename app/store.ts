/**
 * The one state record behind a small store: `dispatch` runs `appReducer`, `getState` reads the
 * current record, `subscribe` tells readers about a new one. Screens read it through `useAppState`.
 */
import type { AppAction } from './actions';
import { initialState } from './initialState';
import { appReducer } from './reducer';
import type { AppState } from './types';

export interface AppStore {
  getState: () => AppState;
  dispatch: (action: AppAction) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createAppStore(start: AppState = initialState): AppStore {
  let state = start;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch: (action) => {
      const next = appReducer(state, action);
      if (next === state) return;
      state = next;
      // A copy: a listener that unsubscribes (a reader unmounting) must not skip its neighbour.
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
