/**
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone Europe/Berlin
 */
import { quitByDateText } from './quitByDate';

// The expected dates hold for the time zone named at the top, as the target date is read in local
// time.
describe('quit-by date', () => {
  it.each([
    ['started 1 Jan 2025 at 10:00', 'Apr 2, 2025', new Date(2025, 0, 1, 10, 0)],
    ['started a day later', 'Apr 3, 2025', new Date(2025, 0, 2, 10, 0)],
    ['started late in the year', 'Feb 14, 2026', new Date(2025, 10, 15, 9, 30)],
    // Summer time begins in the 91 days: the elapsed hours land an hour later on the clock, past midnight.
    ['started 1 Jan 2025 at 23:30, across the spring clock change', 'Apr 3, 2025', new Date(2025, 0, 1, 23, 30)],
  ])('%s: %s', (_label, expected, start) => {
    // The third case starts at 23:30 in winter time; 91 × 24 hours later the clock shows 00:30 on
    // 3 April, not 23:30 on 2 April.
    expect(quitByDateText(start.getTime())).toBe(expected);
  });

  it('takes the short date form of another language, keeping the English one for English', () => {
    const start = new Date(2025, 0, 1, 10, 0).getTime();
    expect(quitByDateText(start, 'en')).toBe('Apr 2, 2025');
    expect(quitByDateText(start, 'de')).toBe('2. Apr. 2025');
  });

  it('is fixed once for the run of the app, from its start: the clock moving on does not move it, a restart does', async () => {
    // Each call loads the module in a fresh registry, which stands for a restart: its constants
    // are worked out again from the clock of that moment.
    const load = async (): Promise<typeof import('./quitByDate')> => {
      let m: typeof import('./quitByDate') | undefined;
      await jest.isolateModulesAsync(async () => {
        m = await import('./quitByDate');
      });
      // Assigned inside the callback, which the compiler cannot follow, hence the assertion.
      return m!;
    };
    // The clock has to be set before the first load, since the date is fixed while the module
    // loads.
    jest.useFakeTimers({ now: new Date(2025, 0, 1, 10, 0) });
    try {
      const run = await load();
      expect(run.quitByDate).toBe('Apr 2, 2025');
      jest.setSystemTime(new Date(2025, 2, 20, 8, 0));
      expect([run.quitByDate, run.quitByDateIn('en'), run.quitByDateIn('de')]).toEqual(['Apr 2, 2025', 'Apr 2, 2025', '2. Apr. 2025']);
      // 91 days from 20 March is 19 June.
      expect((await load()).quitByDate).toBe('Jun 19, 2025');
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
