/**
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone Asia/Tokyo
 */
import { translate } from '../../../locales/i18n';
import { timelineState } from './milestoneNodes';
import { lastSevenDays, ringState } from './streakStages';

// Pins the day arithmetic behind the ring, the timeline and the seven-day strip, mostly at the
// exact days where a stage changes. The strip tests pass a fixed now and rely on the Tokyo zone
// set in the header, since they turn on where local and UTC dates part.
describe('streak ring', () => {
  // Columns are streak, next label, progress and days missing. At 89 the stages around it are 70
  // and 90, so progress is 19/20.
  it.each([
    [0, 'Seed', 0, 3],
    [3, 'Sprout', 0, 3],
    [4, 'Sprout', 1 / 3, 2],
    [89, 'Mastery', 19 / 20, 1],
    [150, null, 1, 0],
    [400, null, 1, 0],
  ])('at %i days the next stage is %p', (streak, label, progress, missing) => {
    const r = ringState(streak);
    expect(r.next ? translate(r.next.labelKey) : null).toBe(label);
    expect(r.progress).toBeCloseTo(progress, 10);
    expect(r.daysToNext).toBe(missing);
  });
});

describe('milestone timeline', () => {
  it.each([
    [0, 1, 3, 3],
    [3, 2, 6, 3],
    [149, 8, 150, 1],
    [150, 9, null, 0],
  ])('at %i days %i marks are reached', (streak, reached, next, missing) => {
    const t = timelineState(streak);
    expect([t.reached, t.next?.days ?? null, t.daysToNext]).toEqual([reached, next, missing]);
  });
});

describe('last seven days', () => {
  // Tokyo is UTC+9: at 10:00 local on 20 May the UTC date is also the 20th; at 08:00 it is the 19th.
  const now = new Date(2026, 4, 20, 10, 0);

  it('marks today red for a relapse today and nothing for one eight days ago', () => {
    // The window runs from 14 to 20 May, so the entry of the 12th matches no cell.
    const cells = lastSevenDays([{ date: new Date(+now - 60_000).toISOString(), feeling: 'x' }, { date: '2026-05-12T01:00:00.000Z', feeling: 'x' }], now);
    expect(cells.map((c) => c.relapse)).toEqual([false, false, false, false, false, false, true]);
    expect(cells.map((c) => translate(c.letterKey)).join('')).toBe('TFSSMTW');
    expect(cells[6].today).toBe(true);
  });

  it('reads a {seconds} record, a timestamp and a bare text like the ISO text of that instant', () => {
    const t = Date.UTC(2026, 4, 17, 3, 0) / 1000;
    // The bare text is already 08:00 on the 19th in Tokyo but marks the 18th, its UTC date. The
    // unreadable entry is skipped and does not throw.
    const cells = lastSevenDays([{ date: { seconds: t }, feeling: 'x' }, { date: { toDate: () => new Date(Date.UTC(2026, 4, 15, 12)) }, feeling: 'x' }, '2026-05-18T23:00:00.000Z', { date: 'garbage', feeling: 'x' }], now);
    expect(cells.filter((c) => c.relapse).map((c) => c.key)).toEqual(['2026-05-15', '2026-05-17', '2026-05-18']);
  });

  it('compares UTC dates, so a relapse near local midnight can mark the neighbouring day', () => {
    // 01:00 on 19 May in Tokyo is 16:00 UTC on the 18th.
    const cells = lastSevenDays([{ date: new Date(2026, 4, 19, 1, 0).toISOString(), feeling: 'x' }], now);
    // The cell for 18 May stands at 10:00 local, 01:00 UTC on the 18th, so it is the one whose UTC
    // date matches.
    expect(cells.find((c) => c.relapse)?.localKey).toBe('2026-05-18');
  });
});
