/**
 * Berlin has daylight saving (clocks go forward on 29 March 2026), which is where a map counted in local
 * days but dated in UTC would repeat a date.
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone Europe/Berlin
 */
import {
  buildMonkMap,
  challengeDayNumber,
  DOT_COLORS,
  getDotStyle,
  parseMissionRecord,
  phaseOf,
  progressPercentOf,
  quoteOf,
  rankOf,
  shownDayOf,
  tierColorOf,
} from './zovodarOdirProgress';
import { translate } from '../../locales/i18n';
import { monkWisdomKeys } from './zovodarOdirTables';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('the day of the thirty', () => {
  // The rows sit on the edges where a rank, phase or colour changes; the colour turns green at 28,
  // one day before the last rank at 29. Percentages are rounded: 7/30 is 23.3 and gives 23, 29/30
  // is 96.7 and gives 97.
  it.each([
    [1, 'Novice Monk', 'Neurological Storm', 3, '#6366F1'],
    [7, 'Novice Monk', 'The Clearing', 23, '#6366F1'],
    [8, 'Monk Initiate', 'Rewiring Surge', 27, '#6366F1'],
    [15, 'Monk Practitioner', 'The Rebalance', 50, '#06B6D4'],
    [22, 'Advanced Monk', 'New Neural Pathways', 73, '#8B5CF6'],
    [28, 'Advanced Monk', 'Monk Completion', 93, '#22C55E'],
    [29, 'Rezovad Orer Master', 'Monk Completion', 97, '#22C55E'],
    [30, 'Rezovad Orer Master', 'Monk Completion', 100, '#22C55E'],
    [45, 'Rezovad Orer Master', 'Monk Completion', 100, '#22C55E'],
  ])('day count %i: %s, %s, %i %%, %s', (dayCount, rank, phase, percent, colour) => {
    // The lookups take a day already kept within 1..30, so a count of 45 goes through `shownDayOf`
    // first and reads as day 30.
    const day = shownDayOf(dayCount);
    expect(day).toBe(Math.min(30, dayCount));
    expect(translate(rankOf(day))).toBe(rank);
    expect(translate(phaseOf(day).titleKey)).toBe(phase);
    expect(progressPercentOf(day)).toBe(percent);
    expect(tierColorOf(day)).toBe(colour);
  });

  it('has thirty quotes of 48 to 81 characters; day 1 shows the first, day 45 the thirtieth', () => {
    expect(monkWisdomKeys).toHaveLength(30);
    // The length is measured on the translated text, not on the keys.
    for (const q of monkWisdomKeys.map((k) => translate(k))) expect(q.length >= 48 && q.length <= 81).toBe(true);
    expect(quoteOf(shownDayOf(1))).toBe(monkWisdomKeys[0]);
    expect(quoteOf(shownDayOf(45))).toBe(monkWisdomKeys[29]);
    // Day 28 reads index 27, so a quote naming its own day shows that the list is not shifted by
    // one.
    expect(translate(quoteOf(28))).toMatch(/28 days/);
  });
});

describe('challengeDayNumber', () => {
  const joinedAt = '2026-06-10T22:00:00.000Z';
  const at = Date.parse(joinedAt);
  // The number is the count of whole 24-hour spans plus 1: a second short of a day gives 0 + 1,
  // exactly a day gives 1 + 1. An hour before joining floors to -1 and would give 0, which the
  // lower bound lifts to 1. The upper limit of 30 belongs to `shownDayOf`, hence 31 here.
  it.each([
    ['not joined', false, joinedAt, at + 5 * DAY, 1],
    ['joined without a join time', true, null, at, 1],
    ['an unreadable join time', true, 'soon', at, 1],
    ['a join time in the future', true, joinedAt, at - HOUR, 1],
    ['24 hours less a second', true, joinedAt, at + DAY - 1000, 1],
    ['exactly 24 hours', true, joinedAt, at + DAY, 2],
    ['30 x 24 hours: not capped', true, joinedAt, at + 30 * DAY, 31],
  ])('%s', (_, joined, when, now, day) => {
    expect(challengeDayNumber(joined as boolean, when, now)).toBe(day);
  });
});

describe('the 30-day map', () => {
  const dates = (joinedAt: string, now: number) => buildMonkMap(joinedAt, [], now).map((c) => c.dateStr);

  it('gives thirty consecutive UTC dates across a daylight-saving change (no date twice, none skipped)', () => {
    // 01:30 in Berlin is 00:30 UTC in winter but 23:30 UTC of the day before in summer.
    const joinedAt = new Date(2026, 2, 20, 1, 30).toISOString();
    // Adding local days would make the eleventh cell 30 March 01:30 in Berlin, which is 23:30 UTC
    // on the 29th, the same date as the tenth.
    const list = dates(joinedAt, Date.parse('2026-03-25T12:00:00Z'));
    expect(new Set(list).size).toBe(30);
    expect(list[0]).toBe('2026-03-20');
    expect(list[9]).toBe('2026-03-29');
    expect(list[10]).toBe('2026-03-30');
    // Cell 30 is 29 days after 20 March: 11 days reach the 31st, 18 more reach 18 April.
    expect(list[29]).toBe('2026-04-18');
  });

  it('starts on the UTC date of a join just before midnight; the second cell is today after 00:00 UTC', () => {
    // Only about 30 seconds pass between join and now, yet the UTC date changes, so the map moves
    // to its second cell while `challengeDayNumber` would still say 1.
    const cells = buildMonkMap('2026-06-10T23:59:59.999Z', [], Date.parse('2026-06-11T00:00:30Z'));
    expect(cells[0]).toMatchObject({ dayNum: 1, dateStr: '2026-06-10', isPast: true });
    expect(cells[1]).toMatchObject({ dayNum: 2, dateStr: '2026-06-11', isToday: true });
    expect(cells.slice(2).every((c) => c.isFuture)).toBe(true);
  });

  it('has no cells without a readable join time', () => {
    // Null is turned away for not being a string, the text on the next line for not reading as a
    // date; both give an empty map.
    expect(buildMonkMap(null, [], Date.now())).toEqual([]);
    expect(buildMonkMap('not a date', [], Date.now())).toEqual([]);
  });

  it('marks relapses on past days only; today keeps its colour; unreadable or outside dates mark nothing', () => {
    const now = Date.parse('2026-06-15T09:00:00Z');
    const relapses = [
      { date: '2026-06-12T20:00:00.000Z' },
      { date: '2026-06-15T08:00:00.000Z' },
      { date: '2026-06-01T08:00:00.000Z' },
      { date: 'garbage' },
      {} as { date?: string },
    ];
    // Cell 1 is 10 June, so the relapses of the 12th and 15th fall on cells 3 and 6. 1 June lies
    // before the first cell and matches none; the last two entries yield no date.
    const cells = buildMonkMap('2026-06-10T08:00:00.000Z', relapses, now);
    const style = (day: number) => getDotStyle(cells[day - 1]).backgroundColor;
    expect(style(3)).toBe(DOT_COLORS.relapse);
    // Today's cell does carry the relapse; only `getDotStyle` hides it, by testing for today
    // first. Once the day is past, the same cell takes the relapse colour.
    expect(cells[5]).toMatchObject({ isToday: true, hadRelapse: true });
    expect(style(6)).toBe(DOT_COLORS.today);
    expect(style(1)).toBe(DOT_COLORS.clean);
    expect(style(7)).not.toBe(DOT_COLORS.clean);
    expect(cells.filter((c) => c.hadRelapse).map((c) => c.dayNum)).toEqual([3, 6]);
  });
});

describe('parseMissionRecord', () => {
  // Valid JSON is not enough: an array or a bare string is refused as a whole. Within an object
  // each mission is judged alone, so "yes" and the absent `still` both become false while `cold`
  // stays true.
  it.each([
    [null, null],
    ['not json', null],
    ['[true]', null],
    ['"vow"', null],
    ['{"cold":true,"vow":"yes"}', { vow: false, cold: true, still: false }],
  ])('%s', (raw, record) => {
    expect(parseMissionRecord(raw)).toEqual(record);
  });
});
