import { useCallback, useRef, useState } from 'react';

/**
 * State whose latest value is readable at once: taps that land in the same frame each see what the
 * one before them left, not the value of the last drawing.
 */
export function useLiveState<T>(initial: () => T): [T, (next: T) => void, () => T] {
  const [value, setValue] = useState(initial);
  const live = useRef(value);
  const set = useCallback((next: T) => {
    live.current = next;
    setValue(next);
  }, []);
  const read = useCallback(() => live.current, []);
  return [value, set, read];
}

export default useLiveState;
