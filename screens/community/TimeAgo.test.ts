/*
 * Checks the relative time phrases in English and German against a fixed present. Each row is read
 * in English, then again after a switch to German, and the language is restored in a finally block
 * because it is shared by all rows.
 */
import { changeLanguage, translate } from '../../locales/i18n';
import { relativeTime } from './TimeAgo';

const NOW = Date.parse('2026-12-30T12:00:00.000Z');
/**
 * A negative argument gives a time in the future, which is expected to read as just now.
 */
const before = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60000;
const DAY = 86400000;

// Counts are rounded down: 45 days is one and a half 30-day months and reads 1 month, and 800 days
// is 2.19 years and reads 2 years.
it.each([
  [before(0), 'just now', 'gerade eben'],
  [before(-5 * MIN), 'just now', 'gerade eben'],
  [before(1000), '1 second ago', 'vor 1 Sekunde'],
  [before(MIN), '1 minute ago', 'vor 1 Minute'],
  [before(59 * MIN), '59 minutes ago', 'vor 59 Minuten'],
  [before(5 * 60 * MIN), '5 hours ago', 'vor 5 Stunden'],
  [before(DAY), '1 day ago', 'vor 1 Tag'],
  [before(45 * DAY), '1 month ago', 'vor 1 Monat'],
  [before(800 * DAY), '2 years ago', 'vor 2 Jahren'],
  ['not a time', '', ''],
])('%s reads "%s" in English and "%s" in German', async (time, english, german) => {
  expect(relativeTime(translate, time, NOW)).toBe(english);
  await changeLanguage('de');
  try {
    expect(relativeTime(translate, time, NOW)).toBe(german);
  } finally {
    await changeLanguage('en');
  }
});

// The phrase for just now is the same in both forms, as it has no span to show.
it.each([
  [before(0), 'just now', 'gerade eben'],
  [before(1000), '1 second', '1 Sekunde'],
  [before(59 * MIN), '59 minutes', '59 Minuten'],
  [before(3 * DAY), '3 days', '3 Tage'],
  [before(800 * DAY), '2 years', '2 Jahre'],
])('without "ago", %s reads "%s" in English and "%s" in German', async (time, english, german) => {
  expect(relativeTime(translate, time, NOW, true)).toBe(english);
  await changeLanguage('de');
  try {
    expect(relativeTime(translate, time, NOW, true)).toBe(german);
  } finally {
    await changeLanguage('en');
  }
});
