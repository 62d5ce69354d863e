/*
 * Drives the countdown hook under fake timers, one second per `act`, and reads `timeLeft` after
 * each step. Real timers return after each test, so no fake clock carries over.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whole seconds, one at a time: the clock sets its next second after each drawing. */
const seconds = (n: number) => {
  for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(1000));
};

describe('useCountdown', () => {
  it('takes one second off per second down to 0, restarts in full, and stops with its owner', () => {
    const { result, unmount } = renderHook(() => useCountdown(3));
    seconds(2);
    expect(result.current).toMatchObject({ timeLeft: 1, isOver: false });
    seconds(1);
    expect(result.current).toMatchObject({ timeLeft: 0, isOver: true });
    // At 0 the effect sets no further timer, so five more seconds leave the count at 0 instead of
    // going negative.
    seconds(5);
    expect(result.current.timeLeft).toBe(0);
    act(() => result.current.restart());
    expect(result.current).toMatchObject({ timeLeft: 3, isOver: false });
    // The restart to 3 has set a new timer, so a count of zero pending timers shows that
    // unmounting cleared it.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not count while not running', () => {
    const { result, rerender } = renderHook(({ running }: { running: boolean }) => useCountdown(60, running), { initialProps: { running: false } });
    seconds(5);
    expect(result.current.timeLeft).toBe(60);
    rerender({ running: true });
    seconds(5);
    expect(result.current.timeLeft).toBe(55);
  });
});
