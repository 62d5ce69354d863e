/*
 * Counts renders to show that a component reading the state through a selector is drawn again only
 * when its selected value changes. A real store, built from the initial record, is shared through
 * the provider, and actions go straight to it inside `act`, so the redraws they cause are over
 * before the counts are read. The mount itself counts as the first render.
 */
import { act, render } from '@testing-library/react-native';

import { AppStoreProvider } from './AppProvider';
import { initialState } from './initialState';
import { createAppStore } from './store';
import type { AppState } from './types';
import { useAppState } from './useAppState';

/**
 * Declared outside the components so that each render passes the same function and the hook can
 * reuse its cached value.
 */
const streakOf = (s: AppState) => s.stats.currentStreak;
const journalCountOf = (s: AppState) => s.journals.length;

function mount() {
  const store = createAppStore(initialState);
  const draws = { streak: 0, journals: 0 };
  function StreakReader() {
    draws.streak += 1;
    useAppState(streakOf);
    return null;
  }
  function JournalReader() {
    draws.journals += 1;
    useAppState(journalCountOf);
    return null;
  }
  render(
    <AppStoreProvider store={store}>
      <StreakReader />
      <JournalReader />
    </AppStoreProvider>,
  );
  return { store, draws };
}

describe('useAppState', () => {
  it('redraws a reader only when the slice it selects changes', () => {
    const { store, draws } = mount();
    expect(draws).toEqual({ streak: 1, journals: 1 });

    act(() => store.dispatch({ type: 'ADD_JOURNAL_ENTRY', payload: { id: 'a', date: 'd', content: 'c', mood: 'm' } }));
    expect(draws).toEqual({ streak: 1, journals: 2 });

    act(() => store.dispatch({ type: 'UPDATE_STREAK', payload: 4 }));
    expect(draws).toEqual({ streak: 2, journals: 2 });

    // A change that leaves both slices as they were (same streak, a popup flag) redraws neither.
    act(() => store.dispatch({ type: 'UPDATE_STATS', payload: { currentStreak: 4 } }));
    act(() => store.dispatch({ type: 'SET_SHOW_MILESTONE', payload: true }));
    expect(draws).toEqual({ streak: 2, journals: 2 });
  });

  it('keeps an equal computed value, so a reader of a derived record stays still', () => {
    const store = createAppStore(initialState);
    const seen: unknown[] = [];
    // Builds a new object on each call, so `Object.is` would report a change after any dispatch;
    // `sameFigures` makes the hook hand back the earlier object instead.
    const figures = (s: AppState) => ({ streak: s.stats.currentStreak });
    const sameFigures = (a: { streak: number }, b: { streak: number }) => a.streak === b.streak;
    function Reader() {
      seen.push(useAppState(figures, sameFigures));
      return null;
    }
    render(<AppStoreProvider store={store}><Reader /></AppStoreProvider>);
    act(() => store.dispatch({ type: 'SET_SHOW_MILESTONE', payload: true }));
    act(() => store.dispatch({ type: 'UPDATE_STREAK', payload: 2 }));
    // The popup flag adds no entry: one render at mount with 0, one for the streak of 2.
    expect(seen).toEqual([{ streak: 0 }, { streak: 2 }]);
  });
});
