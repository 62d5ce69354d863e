import { useEffect } from 'react';

import { getQuorinAccessibility } from '../../platform/QuorinAccessibility';

/** The native blocker keeps its own copy of the streak; without the module nothing happens. */
export function useNativeStreakCopy(currentStreak: number | undefined): void {
  useEffect(() => {
    const mod = getQuorinAccessibility();
    if (typeof mod?.syncStreak !== 'function') return;
    try {
      mod.syncStreak(currentStreak ?? 0);
    } catch {
      // the native copy is best effort
    }
  }, [currentStreak]);
}

export default useNativeStreakCopy;
