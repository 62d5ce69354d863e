import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface DealTimers {
  /** Runs `step` after `ms` unless the deal ends first (a new deal or the game closing). */
  later: (step: () => void, ms: number) => void;
  /** Ends the current deal's pending steps; call it when a new deal starts. */
  cancelAll: () => void;
}

/**
 * The timers of one deal of a game. Every delayed step (a flip back, a win, a feedback reset, a flash)
 * goes through `later`; a new deal calls `cancelAll`, and closing the game cancels whatever is left, so a
 * step from an earlier deal never reaches a new one or a closed game.
 */
export function useDealTimers(): DealTimers {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((step: () => void, ms: number) => {
    const id = setTimeout(() => {
      pending.current.delete(id);
      step();
    }, ms);
    pending.current.add(id);
  }, []);

  const cancelAll = useCallback(() => {
    for (const id of pending.current) clearTimeout(id);
    pending.current.clear();
  }, []);

  useEffect(() => cancelAll, [cancelAll]);

  return useMemo(() => ({ later, cancelAll }), [later, cancelAll]);
}

export default useDealTimers;
