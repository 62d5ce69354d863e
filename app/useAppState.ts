/**
 * Selected reads of the state record. `useAppState(selector)` redraws its component only when what the
 * selector returns changes (compared with `Object.is`, or the given `isEqual`), so a screen that reads
 * the streak does not redraw when a journal entry is added. A selector returns a part of the record or
 * a value computed from it; one that builds a new record on every call needs an `isEqual`.
 */
import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';

import type { AppStore } from './store';
import type { AppState } from './types';

export const AppStoreContext = createContext<AppStore | null>(null);

/** The store of the surrounding `AppProvider`. */
export function useAppStore(): AppStore {
  const store = useContext(AppStoreContext);
  if (!store) throw new Error('useApp must be used within an AppProvider');
  return store;
}

/** The store's dispatcher; it keeps its identity for the provider's lifetime. */
export function useAppDispatch(): AppStore['dispatch'] {
  return useAppStore().dispatch;
}

export function useAppState<T>(selector: (state: AppState) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const store = useAppStore();
  const last = useRef<{ state: AppState; selector: (state: AppState) => T; value: T } | null>(null);
  const getSnapshot = useCallback(() => {
    const state = store.getState();
    const prev = last.current;
    if (prev && prev.state === state && prev.selector === selector) return prev.value;
    const value = selector(state);
    if (prev && isEqual(prev.value, value)) {
      last.current = { state, selector, value: prev.value };
      return prev.value;
    }
    last.current = { state, selector, value };
    return value;
  }, [store, selector, isEqual]);
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}
