/*
 * Checks how journal entries are made, dated, worded and ordered. Dates are built from local parts
 * wherever text is expected, so the results hold in whatever time zone the tests run. The random
 * source and the clock are passed in, which makes ids checkable.
 */
import { loadLanguage } from '../../locales/i18n';
import { timestampFromDate } from '../../service/cloud/values';
import {
  journalDateText, journalInstant, journalTimeText, newJournalEntry, newestFirst,
} from './journalEntry';

/**
 * The cast lets a test store a date of a shape the type forbids, such as a timestamp, a number or
 * null.
 */
const entry = (id: string, date: unknown) => ({ id, date: date as string, content: id, mood: 'neutral' });

describe('a new entry', () => {
  it.each([
    ['an ordinary draw', Math.random],
    ['draws whose base-36 text would come out short', () => 0.5],
    ['the smallest draw', () => 0],
    ['a draw just below one', () => 0.9999999999],
  ])('has the creation milliseconds, a hyphen and nine characters of 0-9 a-z: %s', (_name, random) => {
    // This instant is 1741208700000 in epoch ms, the id's prefix. With a constant draw of 0.5 each
    // suffix character is index floor(0.5 * 36) = 18, so the suffix is nine times "i".
    const now = new Date('2025-03-05T21:05:00.000Z');
    const e = newJournalEntry('  hello  ', now, random);
    expect(e.id).toMatch(/^1741208700000-[0-9a-z]{9}$/);
    expect(e).toMatchObject({ date: '2025-03-05T21:05:00.000Z', content: '  hello  ', mood: 'neutral' });
    expect(String(new Date(e.date).getTime())).toBe(e.id.split('-')[0]);
  });
});

describe('dates of stored entries', () => {
  // Whole minutes keep `getTime() / 1000` an integer, so the {seconds} record loses nothing.
  const at = new Date(2025, 2, 5, 21, 5);
  it.each([
    ['ISO text', at.toISOString()],
    ['epoch milliseconds', at.getTime()],
    ['a cloud timestamp', timestampFromDate(at)],
    ['a stored {seconds, nanoseconds} record', { seconds: at.getTime() / 1000, nanoseconds: 0 }],
  ])('read %s to the same instant and text', (_name, date) => {
    const ms = journalInstant(entry('x', date));
    expect(ms).toBe(at.getTime());
    expect(journalDateText(ms)).toBe('March 05, 2025');
    expect(journalTimeText(ms)).toBe('09:05 PM');
  });

  it('shows nothing (never "Invalid Date") for a date that cannot be read', () => {
    for (const bad of ['not a date', null, undefined, {}, '']) {
      const ms = journalInstant(entry('x', bad));
      expect(ms).toBeNull();
      expect([journalDateText(ms), journalTimeText(ms)]).toEqual(['', '']);
    }
  });

  // Hours 0 and 12 both leave 0 when divided by 12 and must read 12; only the comparison with 12
  // tells AM from PM.
  it.each([
    [new Date(2025, 2, 5, 0, 7), '12:07 AM'],
    [new Date(2025, 2, 5, 9, 5), '09:05 AM'],
    [new Date(2025, 2, 5, 12, 0), '12:00 PM'],
    [new Date(2025, 2, 5, 23, 59), '11:59 PM'],
  ])('the time of %s reads %s', (d, text) => {
    expect(journalTimeText(d.getTime())).toBe(text);
  });

  it('writes them in the form of a language the app speaks, and in English for one it has no texts for', async () => {
    const ms = new Date(2025, 2, 5, 21, 5).getTime();
    // German has to be loaded first, since the formatter is used only for a language with a
    // resource; Italian has none here and falls back to the English form.
    await loadLanguage('de');
    expect([journalDateText(ms, 'de'), journalTimeText(ms, 'de')]).toEqual(['5. März 2025', '21:05']);
    expect([journalDateText(ms, 'it'), journalTimeText(ms, 'it')]).toEqual(['March 05, 2025', '09:05 PM']);
  });

  it('orders latest first across every form, whatever the order of arrival, unreadable dates last', () => {
    const day = (h: number) => new Date(2025, 2, 5, h);
    // Four date forms are mixed and out of order, so sorting by the raw values would fail;
    // "broken" comes first to show that it is moved to the end.
    const list = [
      entry('broken', 'soon'),
      entry('nine', day(9).toISOString()),
      entry('cloud-old', timestampFromDate(new Date(2024, 0, 1))),
      entry('evening', { seconds: day(21).getTime() / 1000, nanoseconds: 0 }),
      entry('noon', day(12).getTime()),
    ];
    expect(newestFirst(list).map((e) => e.id)).toEqual(['evening', 'noon', 'nine', 'cloud-old', 'broken']);
    expect(list[0].id).toBe('broken'); // the stored list is left as it was
  });
});
