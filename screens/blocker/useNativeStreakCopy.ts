import { useEffect } from 'react';

import { syncNativeStreak } from '../../platform/QuorinAccessibility';

/** The native blocker keeps its own copy of the streak for its block screen; without the module nothing happens. */
export function useNativeStreakCopy(currentStreak: number | undefined): void {
  useEffect(() => {
    syncNativeStreak(currentStreak);
  }, [currentStreak]);
}

export default useNativeStreakCopy;
