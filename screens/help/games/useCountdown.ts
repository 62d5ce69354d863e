import { useCallback, useEffect, useState } from 'react';

export interface Countdown {
  /** Whole seconds left. */
  timeLeft: number;
  /** The count has reached 0. */
  isOver: boolean;
  /** Starts the count again from the full length. */
  restart: () => void;
}

/**
 * A game clock in whole seconds: while `running`, one second comes off one second after each change,
 * down to 0. Its only timer is cancelled on every change and when the game closes.
 */
export function useCountdown(seconds: number, running = true): Countdown {
  const [timeLeft, setTimeLeft] = useState(seconds);

  useEffect(() => {
    if (!running || timeLeft <= 0) return undefined;
    const id = setTimeout(() => setTimeLeft((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(id);
  }, [running, timeLeft]);

  const restart = useCallback(() => setTimeLeft(seconds), [seconds]);

  return { timeLeft, isOver: timeLeft <= 0, restart };
}

export default useCountdown;
