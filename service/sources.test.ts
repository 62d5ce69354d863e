/*
 * Checks the helpers behind the sign-up figures: choosing a bucket, reading a creation time,
 * counting per window and sorting. The list tests share one table of eight users and a fixed
 * `now`, so their results do not depend on the day they run. Day boundaries are built in local
 * time.
 */
import { type AdminUser, buildSourceStats, countSignups, normalizeSource, readCreateAt, sortNewestFirst } from './sources';

describe('normalizeSource', () => {
  // A text that names both reddit and twitter goes to Reddit, whose keyword is tested first.
  // "Direct" becomes Other because the exact match is made on the text before lower-casing.
  it.each([
    ['Found it on InStaGrAm stories', 'Instagram'],
    ['a reddit thread that was shared on twitter', 'Reddit'],
    ['Twitter', 'Twitter'],
    ['tiktok', 'Tiktok'],
    ['Google search', 'Google'],
    ['direct', 'direct'],
    ['Direct', 'Other'],
    ['a friend told me', 'Other'],
    ['', 'direct'],
    [undefined, 'direct'],
    [null, 'direct'],
    [42, 'direct'],
  ])('%p -> %s', (source, bucket) => {
    expect(normalizeSource(source)).toBe(bucket);
  });
});

describe('readCreateAt in every stored form', () => {
  // A whole second, so that dividing by 1000 below gives an integer and the {seconds} form means
  // the same instant.
  const when = new Date(Date.UTC(2027, 0, 15, 9, 30, 0));
  it.each([
    ['a cloud timestamp', { seconds: when.getTime() / 1000, nanoseconds: 0, toDate: () => new Date(when) }],
    ['its stored {seconds} record', { seconds: when.getTime() / 1000, nanoseconds: 0 }],
    ['ISO text', '2027-01-15T09:30:00.000Z'],
    ['a Date', new Date(when)],
  ])('reads %s', (_label, value) => {
    expect(readCreateAt(value)?.getTime()).toBe(when.getTime());
  });

  it.each([undefined, null, '', 'not a date', {}, { seconds: 'x' }])('gives null for %p', (value) => {
    expect(readCreateAt(value)).toBeNull();
  });
});

describe('figures over a table of user documents', () => {
  // Months count from 0, so this is 15 January 2027, 14:00 local time.
  const now = new Date(2027, 0, 15, 14, 0);
  const local = (d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(2027, 0, d, h, min, s, ms);
  const secs = (d: Date) => ({ seconds: Math.floor(d.getTime() / 1000), nanoseconds: 0 });
  const users: AdminUser[] = [
    { id: 'a', source: 'Instagram ad', createAt: local(15, 0).toISOString() }, // today, first millisecond
    { id: 'b', source: 'reddit', createAt: secs(local(14, 23, 59, 59)) }, // yesterday, last second
    { id: 'c', source: 'direct', createAt: { toDate: () => local(8), seconds: secs(local(8)).seconds } }, // 7 days back
    { id: 'd', source: 'Direct', createAt: local(7, 23, 59).toISOString() }, // just outside 7 days
    { id: 'e', createAt: local(16).toISOString() }, // tomorrow: in no window
    { id: 'f', source: 'instagram' }, // no createAt
    { id: 'g', source: 'google', createAt: 'garbage' },
    { id: 'h', source: 'tiktok', createAt: new Date(2026, 11, 16).toISOString() }, // 30 days back
  ];

  it('counts each window and skips documents without a readable createAt', () => {
    // The windows overlap: a, b and c make up the 3, and d and h join them for the 5. User e lies
    // after today, and f and g have no readable date.
    expect(countSignups(users, now)).toEqual({ todayUsers: 1, yesterdayUsers: 1, last7DaysUsers: 3, last30DaysUsers: 5 });
  });

  it('buckets every user, in the order first met', () => {
    const stats = buildSourceStats(users);
    expect(stats).toEqual({
      Instagram: { total: 2 }, Reddit: { total: 1 }, direct: { total: 2 }, Other: { total: 1 },
      Google: { total: 1 }, Tiktok: { total: 1 },
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(stats)).toEqual(['Instagram', 'Reddit', 'direct', 'Other', 'Google', 'Tiktok']);
  });

  it('sorts mixed forms newest first and puts users without a date last', () => {
    // User e is in the future yet comes first, since sorting does not look at the current time.
    // Users f and g keep their order from the table.
    expect(sortNewestFirst(users).map((u) => u.id)).toEqual(['e', 'a', 'b', 'c', 'd', 'h', 'f', 'g']);
  });
});
