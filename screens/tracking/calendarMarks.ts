/**
 * The marks of the journey calendar: one dot per local day from the start date through today, telling the
 * start day, clean days and relapse days apart; today is selected.
 */
import { COLORS } from '../../components/theme';
import { dateValueOf, localDayKey, localMidnight, toMillis } from './progress/recordDates';

export type DayKind = 'start' | 'clean' | 'relapse';

export const DAY_COLORS: Record<DayKind, string> = {
  start: COLORS.accent.interactive,
  clean: COLORS.secondary,
  relapse: COLORS.error,
};

export interface DayMark {
  marked: true;
  dotColor: string;
  textColor: string;
  selected: boolean;
  kind: DayKind;
}

export type MarkedDates = Record<string, DayMark>;

/** Local day keys of every readable relapse entry. */
export function relapseDayKeys(relapses: readonly unknown[]): Set<string> {
  const keys = new Set<string>();
  for (const entry of relapses) {
    const t = toMillis(dateValueOf(entry));
    if (!Number.isNaN(t)) keys.add(localDayKey(t));
  }
  return keys;
}

export function buildCalendarMarks(startDate: unknown, relapses: readonly unknown[], now: Date = new Date()): MarkedDates {
  const marks: MarkedDates = {};
  const startMs = toMillis(startDate);
  if (Number.isNaN(startMs)) return marks;
  const start = localMidnight(startMs);
  const today = localMidnight(now);
  if (start > today) return marks;
  const relapseDays = relapseDayKeys(relapses);
  const todayKey = localDayKey(today);
  const startKey = localDayKey(start);
  const s = new Date(start);
  // Walk the calendar one local day at a time (not by 24 h steps, which drift across DST changes).
  for (let i = 0; ; i++) {
    const day = new Date(s.getFullYear(), s.getMonth(), s.getDate() + i);
    if (day.getTime() > today) break;
    const key = localDayKey(day);
    const kind: DayKind = relapseDays.has(key) ? 'relapse' : key === startKey ? 'start' : 'clean';
    marks[key] = {
      marked: true,
      dotColor: DAY_COLORS[kind],
      textColor: COLORS.text.primary,
      selected: key === todayKey,
      kind,
    };
  }
  return marks;
}
