/**
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone America/Los_Angeles
 */
import { act, renderHook } from '@testing-library/react-native';

import { initialState } from '../../../app/initialState';
import type { AppState } from '../../../app/types';
import { updateStreaks, useStreakUpdates } from './useStreakUpdates';

/**
 * A 24-hour day in milliseconds, used only for the March dates, where no clock change falls inside
 * the advanced span.
 */
const DAY = 86400000;

/** A small stand-in of the provider: the operations change `state` the way the reducer does. */
function fakeApp(start: Date, stored: { currentStreak: number; longestStreak?: number; relapses?: unknown[] }) {
  // The hook reads `app.state` through this same object, so replacing the property is enough for
  // the next timer run to see new values. The best streak defaults to the current one unless
  // `stored` gives it.
  const app = {
    state: {
      ...initialState,
      user: { ...initialState.user, startDate: start.toISOString() },
      stats: { ...initialState.stats, longestStreak: stored.longestStreak ?? stored.currentStreak, ...stored },
    } as AppState,
    updateStreak: jest.fn((days: number) => {
      // Adds a clean day on every call, which is why a needless `updateStreak` would matter and
      // the tests assert its absence. The other operations only record their calls.
      app.state = { ...app.state, stats: { ...app.state.stats, currentStreak: days, longestStreak: Math.max(app.state.stats.longestStreak, days), totalDaysClean: app.state.stats.totalDaysClean + 1 } };
    }),
    updateUser: jest.fn(),
    updateStats: jest.fn(),
    setShowMilestone: jest.fn(),
  };
  return app;
}

describe('the midnight timer', () => {
  // Fake timers also control `Date`, so advancing them moves the clock that the hook reads for its
  // next midnight.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('recomputes at the next local midnight, then at each one after, and stops when the screen closes', () => {
    jest.setSystemTime(new Date(2025, 2, 15, 22, 0));
    // Started on 10 March and now 15 March (months count from 0), so the computed streak is 5,
    // equal to the stored one.
    const app = fakeApp(new Date(2025, 2, 10, 9), { currentStreak: 5 });
    const onMilestone = jest.fn();
    const onDailyCheckin = jest.fn();
    const { unmount } = renderHook(() => useStreakUpdates(app, { onMilestone, onDailyCheckin }));
    // Created on day 5 with 5 stored: nothing to do.
    expect(app.updateStreak).not.toHaveBeenCalled();

    // Stops one millisecond short of midnight, two hours after 22:00, to prove the timer does not
    // fire early.
    act(() => jest.advanceTimersByTime(2 * 3600000 - 1));
    expect(app.updateStreak).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Day 6 is a milestone: stored, celebrated, tracked, then the daily check-in.
    expect(app.updateStreak).toHaveBeenLastCalledWith(6);
    expect(app.setShowMilestone).toHaveBeenCalledWith(true);
    expect(onMilestone).toHaveBeenCalledWith(6);
    expect(onDailyCheckin).toHaveBeenCalledTimes(1);

    // Day 7 is stored but is no milestone, so the popup count stays at 1 while the check-in count
    // rises to 2.
    act(() => jest.advanceTimersByTime(DAY));
    expect(app.updateStreak).toHaveBeenLastCalledWith(7);
    expect(app.setShowMilestone).toHaveBeenCalledTimes(1);
    expect(onDailyCheckin).toHaveBeenCalledTimes(2);

    unmount();
    act(() => jest.advanceTimersByTime(3 * DAY));
    expect(app.updateStreak).toHaveBeenCalledTimes(2);
    expect(onDailyCheckin).toHaveBeenCalledTimes(2);
    // Zero pending timers shows that unmounting cancelled the timer itself, rather than merely
    // ignoring its result.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fires at local midnight across a daylight-saving change (a 25-hour day)', () => {
    // Clocks go back at 02:00 on 2 November 2025: from that midnight the next is 25 hours away.
    jest.setSystemTime(new Date(2025, 10, 1, 22, 0));
    // From 27 October, 1 November is day 5, so the first midnight brings 6 and the one after the
    // long day brings 7.
    const app = fakeApp(new Date(2025, 9, 27, 9), { currentStreak: 5 });
    const onDailyCheckin = jest.fn();
    const { unmount } = renderHook(() => useStreakUpdates(app, { onDailyCheckin }));
    act(() => jest.advanceTimersByTime(2 * 3600000));
    expect(app.updateStreak).toHaveBeenLastCalledWith(6);
    // After 25 hours less one millisecond there is still just the first check-in; a fixed 24-hour
    // timer would already have fired at 23:00.
    act(() => jest.advanceTimersByTime(25 * 3600000 - 1));
    expect(onDailyCheckin).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(new Date().getHours()).toBe(0);
    expect(app.updateStreak).toHaveBeenLastCalledWith(7);
    expect(onDailyCheckin).toHaveBeenCalledTimes(2);
    // Each firing arms one successor, so exactly one timer must be waiting.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
  });

  it('re-arms when the relapse list is replaced, leaving exactly one pending timer', () => {
    jest.setSystemTime(new Date(2025, 2, 15, 10, 0));
    const app = fakeApp(new Date(2025, 2, 10, 9), { currentStreak: 5 });
    const { rerender } = renderHook(() => useStreakUpdates(app));
    expect(jest.getTimerCount()).toBe(1);
    const at = new Date(2025, 2, 15, 10, 0);
    // Gives `relapses` a new array, whose identity is the effect's dependency; changing the old
    // array in place would not re-run the effect.
    app.state = {
      ...app.state,
      user: { ...app.state.user, startDate: at.toISOString() },
      stats: { ...app.state.stats, currentStreak: 0, relapses: [{ date: at.toISOString(), feeling: 'x' }] },
    };
    // The re-render runs the old effect's cleanup before the new effect arms, so the count stays
    // at one instead of growing to two.
    rerender({});
    expect(jest.getTimerCount()).toBe(1);
    // Recomputed right after the relapse: 0 equals the stored 0, so no update and no extra clean day.
    expect(app.updateStreak).not.toHaveBeenCalled();
  });
});

describe('updateStreaks', () => {
  // Days are counted by calendar date, not by elapsed hours: at 00:01 on 16 March only 5 days and
  // 15 hours have passed, yet the streak is 6. Going from 2 to 4 passes the milestone at 3 without
  // a popup, because only the newly computed value is looked up.
  it.each([
    ['day not opened (stored 2, now 4): stores 4 without a popup', 2, new Date(2025, 2, 14, 9), 4, false],
    ['stored 5, day 6: stores 6 and celebrates', 5, new Date(2025, 2, 16, 0, 1), 6, true],
    ['same day again: nothing', 6, new Date(2025, 2, 16, 20), null, false],
  ])('%s', (_n, stored, now, expected, popup) => {
    const app = fakeApp(new Date(2025, 2, 10, 9), { currentStreak: stored });
    updateStreaks(app, now);
    // Null in the table means the computed streak equals the stored one, so nothing may be
    // written.
    if (expected === null) expect(app.updateStreak).not.toHaveBeenCalled();
    else expect(app.updateStreak).toHaveBeenCalledWith(expected);
    expect(app.setShowMilestone).toHaveBeenCalledTimes(popup ? 1 : 0);
  });

  it('stores a missing start date as the local midnight, and a longer past run as the best streak', () => {
    // The two relapses are 68 days apart: 30 to the end of January, 28 in February and 10 in
    // March. That past run exceeds the stored best of 5.
    const app = fakeApp(new Date(2025, 2, 10, 9), {
      currentStreak: 5, longestStreak: 5,
      relapses: [{ date: new Date(2025, 0, 1, 9).toISOString(), feeling: 'a' }, { date: new Date(2025, 2, 10, 9).toISOString(), feeling: 'b' }],
    });
    updateStreaks(app, new Date(2025, 2, 15, 9));
    expect(app.updateStats).toHaveBeenCalledWith({ longestStreak: 68 });
    // The current streak still equals the stored 5, so the best streak is corrected through
    // `updateStats` without adding a clean day.
    expect(app.updateStreak).not.toHaveBeenCalled();

    const empty = fakeApp(new Date(), { currentStreak: 0 });
    // `fakeApp` requires a date, so the missing start date is put in afterwards.
    empty.state = { ...empty.state, user: { ...empty.state.user, startDate: null } };
    updateStreaks(empty, new Date(2025, 2, 12, 8));
    // The run happens at 08:00, but the stored date is that day's local midnight, written as an
    // ISO string.
    expect(empty.updateUser).toHaveBeenCalledWith({ startDate: new Date(2025, 2, 12).toISOString() });
    expect(empty.updateStreak).not.toHaveBeenCalled();
  });
});
