/*
 * Pins how the two date readers differ on the same kinds of input: one drops a timestamp's
 * fraction of a second and answers bad input with an invalid Date, the other keeps milliseconds
 * and answers null.
 */
import { firebaseDateToMoment, readStoredDate } from './dates';

describe('firebaseDateToMoment', () => {
  // Only whole seconds count here: 1700000000 s with 999000000 ns gives 1700000000000, not ...999.
  it.each([
    ['a timestamp at seconds 0', { seconds: 0, nanoseconds: 0 }, 0],
    ['a timestamp 999 ms past a whole second', { seconds: 1700000000, nanoseconds: 999000000 }, 1700000000000],
    ['an ISO text', '2025-03-01T21:04:05.123Z', Date.UTC(2025, 2, 1, 21, 4, 5, 123)],
    ['milliseconds', 1700000000123, 1700000000123],
    ['a Date', new Date(1234), 1234],
    ['a live timestamp', { toDate: () => new Date(5000) }, 5000],
  ])('reads %s', (_name, value, ms) => {
    expect(firebaseDateToMoment(value).getTime()).toBe(ms);
  });

  it.each([[null], [undefined], [{}], ['not a date']])('gives an invalid date for %p, never now', (value) => {
    expect(Number.isNaN(firebaseDateToMoment(value).getTime())).toBe(true);
  });
});

describe('readStoredDate', () => {
  // Nanoseconds are floored to milliseconds: 999000000 / 1e6 adds 999 to 1741000000000.
  it.each([
    ['a timestamp, to the millisecond', { seconds: 1741000000, nanoseconds: 999000000 }, 1741000000999],
    ['the epoch itself (a real timestamp)', { seconds: 0 }, 0],
    ['a live timestamp', { toDate: () => new Date(5000) }, 5000],
    ['an ISO text', '2025-03-01T21:04:05.123Z', Date.UTC(2025, 2, 1, 21, 4, 5, 123)],
  ])('reads %s', (_name, value, ms) => {
    expect(readStoredDate(value)?.getTime()).toBe(ms);
  });

  // A `toDate` that returns something other than a Date counts as unreadable.
  it.each([[{}], ['garbage'], [''], [null], [{ toDate: () => 'no' }]])('gives null for %p', (value) => {
    expect(readStoredDate(value)).toBeNull();
  });
});
