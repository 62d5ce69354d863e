/*
 * Checks which five replies are offered for a given state at a fixed moment. The cases follow the
 * order of precedence: a recent relapse, then a recent urge, then the length of the streak.
 */
import { seededState } from '../../../test-utils/renderWithApp';
import { getQuickReplies } from './getQuickReplies';

/**
 * Months count from zero in Date.UTC, so this is noon on 10 March.
 */
const NOW = Date.UTC(2027, 2, 10, 12);
/**
 * A negative argument gives a future date, as in ago(-D).
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const H = 3_600_000;
const D = 24 * H;

const RELAPSE = ['I had a relapse recently', 'How do I get back on track?', "I'm feeling ashamed", 'I need coping strategies', 'I need motivation'];
const URGE = ["I'm struggling with urges right now", 'Give me a distraction technique', 'I need motivation', "I'm feeling anxious", 'What should I do next?'];
const PLAIN = ["I'm struggling with urges", 'I had a relapse', 'I need motivation', "I'm feeling anxious", 'I need coping strategies'];

// Ages sit on either side of the windows of seven days and 24 hours. With a relapse 8 days old and
// an urge 2 hours old, the relapse check fails and the urge decides.
it.each([
  ['a relapse 6 days old wins over a streak of 40', { currentStreak: 40, relapses: [{ date: ago(6 * D), feeling: 'x' }] }, RELAPSE],
  ['a relapse kept as a cloud timestamp counts', { relapses: [{ date: { seconds: (NOW - D) / 1000, nanoseconds: 0 }, feeling: 'x' }] }, RELAPSE],
  ['a relapse dated in the future counts', { relapses: [{ date: ago(-D), feeling: 'x' }] }, RELAPSE],
  ['an unreadable relapse date never counts', { relapses: [{ date: 'someday', feeling: 'x' }] }, PLAIN],
  ['a relapse of 8 days ago and an urge of 2 hours ago', { relapses: [{ date: ago(8 * D), feeling: 'x' }], urges: [{ date: ago(2 * H) }] }, URGE],
  ['an urge of 25 hours ago does not count', { urges: [{ date: ago(25 * H) }] }, PLAIN],
  ['streak 6', { currentStreak: 6 }, PLAIN],
  ['no stats lists at all', { relapses: undefined, urges: undefined }, PLAIN],
])('%s', (_case, stats, expected) => {
  expect(getQuickReplies(seededState({ stats: stats as never }), NOW)).toEqual(expected);
});

// Both sides of the change at 30 are covered: 29 still gets the day text, 30 the celebration.
// Streak 6 above covers the step below 7.
it.each([
  [7, "I'm on day 7 — what's next?"],
  [29, "I'm on day 29 — what's next?"],
  [30, 'Celebrating 30 days clean!'],
  [45, 'Celebrating 45 days clean!'],
])('streak %i leads with %j', (streak, first) => {
  const replies = getQuickReplies(seededState({ stats: { currentStreak: streak } }), NOW);
  expect(replies).toHaveLength(5);
  expect(replies[0]).toBe(first);
});
