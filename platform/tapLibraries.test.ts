/*
 * Checks the warm-up's timing on fake timers, with both loaders mocked so that no library is
 * fetched.
 */
import { loadClipboard } from './clipboardLibrary';
import { loadLinking } from './linkingLibrary';
import { warmTapLibraries } from './tapLibraries';

jest.mock('./clipboardLibrary', () => ({ loadClipboard: jest.fn(async () => ({})) }));
jest.mock('./linkingLibrary', () => ({ loadLinking: jest.fn(async () => ({})) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('loads the clipboard and linking libraries a moment after start-up, and nothing once cancelled', () => {
  const cancel = warmTapLibraries();
  // One millisecond short of the 3000 ms delay, so nothing may have run yet.
  jest.advanceTimersByTime(2999);
  expect(loadClipboard).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(loadClipboard).toHaveBeenCalledTimes(1);
  expect(loadLinking).toHaveBeenCalledTimes(1);
  cancel();

  jest.mocked(loadClipboard).mockClear();
  warmTapLibraries()();
  // 10000 ms is past the delay and the idle limit together (3000 + 5000), so a surviving timer
  // would have shown.
  jest.advanceTimersByTime(10000);
  expect(loadClipboard).not.toHaveBeenCalled();
});
