/*
 * Checks that the tracking figures are recomputed only when a list or day they depend on changes,
 * and that figures carried over from a shorter list match a fresh measurement. The first part
 * sends actions through the real reducer and compares results by identity, so it relies on the
 * reducer keeping untouched lists as the same objects. The second part calls the gap and urge
 * functions directly, with lists that grow, change or go back to an earlier state.
 */
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import { initialState } from '../../app/initialState';
import { appReducer } from '../../app/reducer';
import { breathingOf, journalsOf, relapsesOf, urgesOf, userOf } from '../../app/selectors';
import type { AppState } from '../../app/types';
import { calculateProgress, longestRelapseGap, newestUrgeTime } from './streak';
import { selectCalendarMarks, selectCleanDays, selectImprovement, selectUrgeInsights } from './trackingSelectors';

const DAY = 86_400_000;
const NOW = Date.parse('2026-05-20T12:00:00.000Z');
/**
 * Fractions work too: 0.1 is 2 hours 24 minutes before NOW.
 */
const at = (daysBefore: number) => new Date(NOW - daysBefore * DAY).toISOString();

const start: AppState = {
  ...initialState,
  onboarded: true,
  user: { ...initialState.user, startDate: at(40) },
  journals: [{ id: 'j1', date: at(1), content: 'x', mood: 'neutral' }] as AppState['journals'],
  stats: {
    ...initialState.stats,
    relapses: [{ date: at(60), feeling: 'x' }, { date: at(40), feeling: 'x' }],
    urges: [{ date: at(3), timeOfDay: 9 }, { date: at(2), timeOfDay: 22 }] as AppState['stats']['urges'],
    breathingExercises: [{ date: at(1), duration: 300, completed: true }],
  },
};

/**
 * Local midnight as a plain number. The selectors compare arguments with Object.is, so equal
 * numbers match between calls, where two Date objects for the same day would not.
 */
const today = new Date(NOW).setHours(0, 0, 0, 0);
/**
 * The wrapper object is new on each call, so the tests compare its members, not the whole, by
 * identity.
 */
const figures = (s: AppState) => ({
  insights: selectUrgeInsights(urgesOf(s), 'week', today),
  calendar: selectCalendarMarks(userOf(s).startDate, relapsesOf(s), today),
  cleanDays: selectCleanDays(userOf(s).startDate, userOf(s).firstStartDate, relapsesOf(s), today),
  improvement: selectImprovement(breathingOf(s), journalsOf(s), urgesOf(s), today),
});

describe('tracking selectors', () => {
  it('an urge recomputes only the figures of the urges; a relapse only those of the relapses', () => {
    const before = figures(start);
    const urged = appReducer(start, { type: 'LOG_URGE', payload: { date: at(0.1), timeOfDay: 10 } as never });
    const afterUrge = figures(urged);
    expect(afterUrge.calendar).toBe(before.calendar);
    expect(afterUrge.insights).not.toBe(before.insights);
    // The improvement figure takes the urges as one of its inputs, so a new urge list yields a new
    // result object even though the breathing and journal lists are unchanged.
    expect(afterUrge.improvement).not.toBe(before.improvement);

    const relapsed = appReducer(urged, { type: 'LOG_RELAPSE', payload: { date: at(0), feeling: 'x' } });
    const afterRelapse = figures(relapsed);
    expect(afterRelapse.insights).toBe(afterUrge.insights);
    expect(afterRelapse.improvement).toBe(afterUrge.improvement);
    expect(afterRelapse.calendar).not.toBe(afterUrge.calendar);

    // Going back to an earlier record, or to another day, gives that record's own figures.
    expect(figures(start)).toEqual(before);
    // Same list and mode, but a different day argument, so the remembered result does not match.
    expect(selectUrgeInsights(urgesOf(start), 'week', today + DAY)).not.toBe(before.insights);
  });
});

describe('figures kept up as a list grows', () => {
  // The plain measurement: drop unreadable dates, sort, and take the widest step between
  // neighbours in calendar days. Fewer than two readable dates give 0.
  const reference = (list: readonly { date: string }[]) => {
    const times = list.map((r) => Date.parse(r.date)).filter((t) => !Number.isNaN(t)).sort((a, b) => a - b);
    let longest = 0;
    for (let i = 1; i < times.length; i++) longest = Math.max(longest, differenceInCalendarDays(times[i], times[i - 1]));
    return longest;
  };
  const r = (daysBefore: number) => ({ date: at(daysBefore), feeling: 'x' });
  // The gaps here are 100 and 50 days, so the longest is 100. Adding r(250) splits the wider one
  // and the answer falls to 50, which a running maximum would miss.
  const base = [r(300), r(200), r(150)];

  // Each case grows the same starting list; the figure must equal a measurement from scratch.
  it.each([
    ['a relapse logged now', [r(0)]],
    ['several, in order', [r(100), r(30), r(1)]],
    ['an older relapse from the cloud', [r(250)]],
    ['a newer, then an older one', [r(10), r(400)]],
    ['an unreadable entry, then a readable one', [{ date: 'not a date', feeling: 'x' }, r(5)]],
  ])('the longest gap after %s', (_name, added) => {
    // Measuring the base first means the grown list arrives as a continuation of one already seen.
    expect(longestRelapseGap(base)).toBe(reference(base));
    const grown = [...base, ...added];
    expect(longestRelapseGap(grown)).toBe(reference(grown));
    // A list that is not a continuation (an entry replaced) is measured again.
    const replaced = [r(900), ...grown.slice(1)];
    // The replaced list is as long as the grown one, so length alone cannot tell them apart. With
    // r(0) added, the longest gap becomes 700 days, from 900 to 200.
    expect(longestRelapseGap(replaced)).toBe(reference(replaced));
  });

  it('the newest urge, and so the urge part of the progress figure, follow added urges in any order', () => {
    const urges = [{ date: at(30) }, { date: at(20) }] as AppState['stats']['urges'];
    const now = new Date(NOW);
    expect(newestUrgeTime(urges)).toBe(Date.parse(at(20)));
    expect(calculateProgress(10, 20, urges, now).details.urgeResistance).toBe(10);
    // The newest urge sits before an older one, so taking the last entry would give the wrong
    // time.
    const recent = [...urges, { date: at(2) }, { date: at(50) }] as AppState['stats']['urges'];
    expect(newestUrgeTime(recent)).toBe(Date.parse(at(2)));
    expect(calculateProgress(10, 20, recent, now).details.urgeResistance).toBe(20);
    // Asking again with the shorter list must give its own figure, not the one left by the longer
    // list.
    expect(calculateProgress(10, 20, urges, now).details.urgeResistance).toBe(10);
  });
});
