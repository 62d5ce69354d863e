/**
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone Europe/Berlin
 */
import { calculateStreakDuration } from './streakDuration';

/**
 * Months count from zero in this constructor, so 6 is July. Passing this fixed instant as the
 * second argument keeps the results independent of the real clock.
 */
const NOW = new Date(2026, 6, 10, 8, 0); // 10 July, 08:00 local
const ago = (ms: number) => new Date(NOW.getTime() - ms);
/**
 * The seconds are floored to whole seconds, while toDate keeps the exact instant.
 */
const timestamp = (d: Date) => ({ toDate: () => d, seconds: Math.floor(+d / 1000) });
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('calculateStreakDuration', () => {
  it.each([
    ['nothing', undefined, 'N/A'],
    ['an empty text', '', 'N/A'],
    ['an unreadable text', 'soon', 'N/A'],
    ['a record without seconds', { feeling: 'x' }, 'N/A'],
    ['30 seconds ago', timestamp(ago(30 * S)), 'Just started'],
    ['1 min 59 s ago', timestamp(ago(M + 59 * S)), 'Just started'],
    ['2 minutes ago', timestamp(ago(2 * M)), '2 mins'],
    ['59 minutes ago', timestamp(ago(59 * M)), '59 mins'],
    ['1 hour ago', timestamp(ago(H)), '1 hr'],
    ['23 h 59 min ago', timestamp(ago(23 * H + 59 * M)), '23 hrs'],
    ['yesterday 23:00', timestamp(new Date(2026, 6, 9, 23, 0)), '9 hrs'],
    ['yesterday 07:00', timestamp(new Date(2026, 6, 9, 7, 0)), '1 day'],
    ['40 days ago', timestamp(new Date(2026, 4, 31, 7, 0)), '40 days'],
    ['tomorrow', timestamp(new Date(2026, 6, 11, 8, 0)), 'Just started'],
    // The stored forms of the same instant.
    ['a {seconds} record', { seconds: Math.floor(+ago(3 * H) / 1000), nanoseconds: 0 }, '3 hrs'],
    ['an ISO text', ago(5 * 24 * H).toISOString(), '5 days'],
  ])('%s gives %p', (_, start, expected) => {
    // Rounding is always down: 1 min 59 s truncates to 1 minute, and minutes show only above 1.
    // Yesterday 23:00 is 9 hours back, short of a full day, so hours show. A future start gives a
    // negative elapsed time and falls through to the last text.
    expect(calculateStreakDuration(start, NOW)).toBe(expected);
  });

  it('counts calendar days across a DST change', () => {
    // Clocks went back on 25 October 2026: 09:00 on the 24th to 09:00 on the 26th is 49 hours, yet 2 days.
    expect(calculateStreakDuration(timestamp(new Date(2026, 9, 24, 9, 0)), new Date(2026, 9, 26, 9, 0))).toBe('2 days');
    // One minute short of the second full day by the local clock. The real span is 48 h 59 min, so
    // dividing by 24 hours would wrongly give 2.
    expect(calculateStreakDuration(timestamp(new Date(2026, 9, 24, 9, 0)), new Date(2026, 9, 26, 8, 59))).toBe('1 day');
  });

  it('never throws on a timestamp that fails', () => {
    expect(calculateStreakDuration({ toDate: () => { throw new Error('x'); } }, NOW)).toBe('N/A');
  });
});
