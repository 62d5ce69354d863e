/*
 * Runs delayed steps on a fake clock to show which of them survive a cancel or an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDealTimers } from './useDealTimers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDealTimers', () => {
  it('runs a step once when it falls due; a new deal cancels what is pending; closing cancels the rest', () => {
    const step = jest.fn();
    const { result, unmount } = renderHook(() => useDealTimers());
    // Due at 800, this step would run within the 1000 ms advanced below, so its absence from the
    // calls is the work of `cancelAll`.
    act(() => result.current.later(() => step('old'), 800));
    act(() => result.current.cancelAll());
    act(() => result.current.later(() => step('new'), 300));
    act(() => jest.advanceTimersByTime(1000));
    expect(step.mock.calls).toEqual([['new']]);

    act(() => result.current.later(() => step('late'), 800));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(step).toHaveBeenCalledTimes(1);
  });
});
