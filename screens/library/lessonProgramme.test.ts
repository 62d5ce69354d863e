/**
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone America/Los_Angeles
 */
import type { LearningAudioRecord } from '../../app/types';
import { buildLearningAudios, markLesson, nextLessonOf, nextLocalMidnight } from './lessonProgramme';

/**
 * Builds `n` table rows whose topic and media address count from 1, so the row at index 0 carries
 * 'Topic 1' and becomes day 1. The duration is text here, which the list has to pass through
 * unchanged.
 */
const rows = (n: number) => Array.from({ length: n }, (_x, i) => ({ topic: `Topic ${i + 1}`, duration: '4', audioUrl: `https://m/${i + 1}.mp3` }));
/** A local time in the device's zone. */
const local = (d: number, h: number, m = 0) => new Date(2026, 0, d, h, m);
/**
 * A completed record with just the fields the carry-over reads. A Date is stored as ISO text; a
 * string or null goes in as given, which lets a case supply an unreadable or missing time.
 */
const done = (day: number, at: Date | string | null): LearningAudioRecord => ({
  day, isCompleted: true, completionTimestamp: at instanceof Date ? at.toISOString() : at,
});
/**
 * The open days in list order, so one comparison shows both how far the programme is open and that
 * no day in between is closed.
 */
const unlocked = (list: LearningAudioRecord[]) => list.filter((l) => l.isUnlocked).map((l) => l.day);

describe('building the lesson list', () => {
  it('a first run: one record per row, day 1 ready, the rest locked, placeholder for a row without media', () => {
    // The third row has no `audioUrl` and a numeric duration, both of which a row may have because
    // its fields are read as unknown values.
    const { list, currentDay } = buildLearningAudios([...rows(2), { topic: 'Three', duration: 5 }], [], local(5, 9));
    expect(currentDay).toBe(1);
    expect(list[0]).toEqual({
      day: 1, title: 'Day 1', topic: 'Topic 1', duration: '4', isUnlocked: true, isCompleted: false,
      completionTimestamp: null, audioUrl: 'https://m/1.mp3',
    });
    expect(unlocked(list)).toEqual([1]);
    // Matches the end of the address alone, because its front comes from `settings.mediaBaseUrl`.
    expect(list[2].audioUrl).toMatch(/\/audio\/day-3\.mp3$/);
  });

  // In each case the last value is the expected current day, with three rows in the table. The
  // second case sits on the boundary: a completion on 5 January at 23:59 releases day 2 from 00:00
  // on 6 January, and `now` is exactly that moment, which passes because the comparison is `>=`.
  it.each([
    ['completed at 23:59, still the same night', [done(1, local(5, 23, 59))], local(5, 23, 59), 1],
    ['completed at 23:59, a second after midnight', [done(1, local(5, 23, 59))], local(6, 0, 0), 2],
    ['several days away: only the lesson after the last completed one', [done(1, local(1, 9)), done(2, local(2, 9))], local(9, 9), 3],
    ['a gap stops the walk', [done(1, local(1, 9)), done(3, local(2, 9))], local(9, 9), 2],
    ['a completion without a time counts as long past', [done(1, null)], local(5, 9), 2],
    ['a time that cannot be read holds the next lesson back', [done(1, 'soon')], local(5, 9), 1],
    ['every lesson done before today: one past the last', [done(1, local(1, 9)), done(2, local(2, 9)), done(3, local(3, 9))], local(4, 9), 4],
  ])('%s', (_name, previous, now, day) => {
    const { list, currentDay } = buildLearningAudios(rows(3), previous, now);
    expect(currentDay).toBe(day);
    // Day 4 of three lessons has no record to open, so the filter expects [1, 2, 3] there.
    expect(unlocked(list)).toEqual([1, 2, 3].filter((d) => d <= day));
  });

  it('progress follows the lesson day, not the place in the stored list; a shrunk table drops what lies beyond', () => {
    // A stored list out of order and longer than the table.
    const stored = [done(3, local(3, 9)), done(1, local(1, 9)), done(2, local(2, 9)), done(5, local(4, 9))];
    // Day 5 has no fifth row to attach to and disappears, while day 4 has a row but no record and
    // comes out not completed. Days 1 to 3 were finished before 6 January, so the walk stops at 4.
    const { list, currentDay } = buildLearningAudios(rows(4), stored, local(6, 9));
    expect(list.map((l) => [l.day, l.isCompleted, l.completionTimestamp])).toEqual([
      [1, true, local(1, 9).toISOString()],
      [2, true, local(2, 9).toISOString()],
      [3, true, local(3, 9).toISOString()],
      [4, false, null],
    ]);
    expect(currentDay).toBe(4);
    // A table that grew: the new days come locked.
    expect(unlocked(buildLearningAudios(rows(6), [done(1, local(1, 9))], local(6, 9)).list)).toEqual([1, 2]);
  });

  // Adding 24 hours to the start of 8 March would give 01:00 on 9 March, so the step has to be a
  // calendar day. The case depends on the time zone set at the top of the file.
  it('the next midnight is local, also on the night the clocks change', () => {
    // 8 March 2026: the clocks in Los Angeles go forward; that day has 23 hours.
    expect(nextLocalMidnight(new Date(2026, 2, 8, 12))).toBe(new Date(2026, 2, 9, 0).getTime());
    expect(new Date(nextLocalMidnight(new Date(2026, 2, 8, 12))).getHours()).toBe(0);
  });
});

describe('a completion', () => {
  // 21:10 on 5 January in Los Angeles is already 6 January in UTC, so the stored text names a
  // later date than the local day that counts for unlocking.
  const at = local(5, 21, 10).toISOString();

  it('marks the day by its `day`, leaves `isUnlocked` alone, and a reset clears it', () => {
    const { list } = buildLearningAudios(rows(3), [], local(5, 9));
    const after = markLesson(list, 1, true, at);
    expect(after[0]).toMatchObject({ isCompleted: true, completionTimestamp: at, isUnlocked: true });
    // `toBe` checks identity: only the marked record is copied, the others stay the same objects.
    expect(after[1]).toBe(list[1]);
    // Day 2 is still closed, since marking does not work out the unlocked days again; that takes a
    // call of `buildLearningAudios`.
    expect(unlocked(after)).toEqual([1]);
    expect(markLesson(after, 1, false, at)[0]).toMatchObject({ isCompleted: false, completionTimestamp: null });
    // A day that is not in the list gives back the very same array.
    expect(markLesson(after, 9, true, at)).toBe(after);
  });

  it('replaying an earlier lesson keeps its first time, so the lessons after it stay open', () => {
    const first = local(1, 9).toISOString();
    const { list } = buildLearningAudios(rows(3), [done(1, first), done(2, local(2, 9))], local(5, 9));
    expect(unlocked(list)).toEqual([1, 2, 3]);
    const replayed = markLesson(list, 1, true, at);
    expect(replayed).toBe(list);
    // Had the replay at 21:10 replaced the first time, day 1 would hold back day 2 at 22:00 that
    // evening and only [1] would be open.
    expect(unlocked(buildLearningAudios(rows(3), replayed, local(5, 22)).list)).toEqual([1, 2, 3]);
  });
});

describe('the next lesson', () => {
  // Shared by the cases below, which is fine as `nextLessonOf` only reads it. The current day is
  // passed in separately, so day 4 can be asked for although just one lesson is completed.
  const { list } = buildLearningAudios(rows(3), [done(1, local(1, 9))], local(5, 9));

  it.each([
    ['the current day', 2, { day: 2, lessonDay: 2, completed: 1, total: 3, finished: false }],
    ['an absent day reads as 1', undefined, { day: 1, lessonDay: 1, completed: 1, total: 3, finished: false }],
    ['one past the last has no lesson', 4, { day: 4, lessonDay: null, completed: 1, total: 3, finished: false }],
  ])('%s', (_name, currentDay, want) => {
    const next = nextLessonOf(list, currentDay);
    // Compares the lesson by its day alone. Setting `lesson` to undefined on both sides takes the
    // whole record out of the comparison.
    expect({ ...next, lessonDay: next.lesson?.day ?? null, lesson: undefined }).toEqual({ ...want, lesson: undefined });
  });

  // With no lessons, completed and total are both 0 and would count as equal, so `finished` also
  // needs a list that is not empty.
  it('no lessons yet: day 1, nothing to play, nothing finished', () => {
    expect(nextLessonOf([], 1)).toEqual({ day: 1, lesson: null, total: 0, completed: 0, finished: false });
  });
});
