/**
 * What the thirty-day challenge shows, worked out from the join time, the relapses and the clock: the day
 * number, the day of the thirty with its phase, rank, colour and quote (as translation keys), the 30-day map,
 * and the day's mission record. Pure functions: the screen passes `now`.
 *
 * Two clocks, on purpose: the day number counts 24-hour spans from the instant of joining, while the map
 * and the missions change day at 00:00 UTC. The map works in UTC calendar days alone (the join's UTC date
 * plus i days), so a daylight-saving change or a join just before midnight can neither repeat nor skip a date.
 */
import { readStoredDate } from '../../app/dates';
import { MONK_MISSION_IDS, type MonkMissionId, monkBrainPhases, monkRanks, monkWisdomKeys } from './zovodarOdirTables';

const DAY_MS = 86_400_000;
export const CHALLENGE_DAYS = 30;

/** The day number: 1 in the first 24 hours after joining, then one more every 24 hours, with no upper bound. */
export function challengeDayNumber(joined: boolean, joinedAt: unknown, now: number): number {
  if (!joined) return 1;
  const at = typeof joinedAt === 'string' ? readStoredDate(joinedAt) : null;
  if (!at) return 1;
  return Math.max(1, Math.floor((now - at.getTime()) / DAY_MS) + 1);
}

/** The day of the thirty shown: the day number kept within 1..30. */
export function shownDayOf(dayCount: number): number {
  if (!Number.isFinite(dayCount)) return 1;
  return Math.min(CHALLENGE_DAYS, Math.max(1, Math.floor(dayCount)));
}

export const progressPercentOf = (shownDay: number) => Math.round((shownDay / CHALLENGE_DAYS) * 100);

export function tierColorOf(shownDay: number): string {
  if (shownDay >= 28) return '#22C55E';
  if (shownDay >= 22) return '#8B5CF6';
  if (shownDay >= 15) return '#06B6D4';
  return '#6366F1';
}

export function phaseOf(shownDay: number) {
  return monkBrainPhases.find((p) => p.range[0] <= shownDay && shownDay <= p.range[1]) ?? monkBrainPhases[monkBrainPhases.length - 1];
}

/** The translation key of the rank held on a day. */
export function rankOf(shownDay: number): string {
  return (monkRanks.find((r) => shownDay <= r.maxDay) ?? monkRanks[monkRanks.length - 1]).titleKey;
}

/** The translation key of a day's quote. */
export const quoteOf = (shownDay: number) => monkWisdomKeys[shownDay - 1] ?? monkWisdomKeys[monkWisdomKeys.length - 1];

/** The UTC calendar date of an instant as "yyyy-mm-dd". */
export const utcDateKey = (at: Date | number) => new Date(at).toISOString().slice(0, 10);

export interface MonkMapCell {
  dayNum: number;
  dateStr: string;
  isPast: boolean;
  isToday: boolean;
  isFuture: boolean;
  hadRelapse: boolean;
}

/** The 30 cells of the map, from the join's UTC date on; none without a readable join time. */
export function buildMonkMap(joinedAt: unknown, relapses: readonly { date?: unknown }[], now: number): MonkMapCell[] {
  const at = typeof joinedAt === 'string' ? readStoredDate(joinedAt) : null;
  if (!at) return [];
  const today = utcDateKey(now);
  const relapseDays = new Set<string>();
  for (const r of relapses) {
    const d = r && typeof r.date === 'string' ? readStoredDate(r.date) : null;
    if (d) relapseDays.add(utcDateKey(d));
  }
  const [y, m, d] = [at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate()];
  return Array.from({ length: CHALLENGE_DAYS }, (_, i) => {
    const dateStr = utcDateKey(Date.UTC(y, m, d + i));
    const isPast = dateStr < today;
    const isToday = dateStr === today;
    return { dayNum: i + 1, dateStr, isPast, isToday, isFuture: !isPast && !isToday, hadRelapse: relapseDays.has(dateStr) };
  });
}

export interface DotStyle {
  backgroundColor: string;
  borderColor?: string;
  borderWidth?: number;
}

export const DOT_COLORS = {
  clean: 'rgba(34,197,94,0.8)',
  relapse: 'rgba(239,68,68,0.55)',
  today: '#6366F1',
  ahead: 'rgba(255,255,255,0.08)',
} as const;

/** The dot of a cell: today first, then a past relapse, then a past clean day, else a day ahead. */
export function getDotStyle(cell: MonkMapCell): DotStyle {
  if (cell.isToday) return { backgroundColor: DOT_COLORS.today, borderColor: '#A5B4FC', borderWidth: 2 };
  if (cell.isPast && cell.hadRelapse) return { backgroundColor: DOT_COLORS.relapse };
  if (cell.isPast) return { backgroundColor: DOT_COLORS.clean };
  return { backgroundColor: 'rgba(255,255,255,0.07)', borderColor: 'rgba(255,255,255,0.12)', borderWidth: 1 };
}

export type MissionRecord = Record<MonkMissionId, boolean>;

export const MISSIONS_KEY_PREFIX = '@monk_missions_';
export const missionsKey = (todayKey: string) => `${MISSIONS_KEY_PREFIX}${todayKey}`;
export const emptyMissions = (): MissionRecord => ({ vow: false, cold: false, still: false });

/** A stored day's record, or null when it is not a record; only `true` counts as done. */
export function parseMissionRecord(raw: string | null): MissionRecord | null {
  if (raw === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const record = emptyMissions();
  for (const id of MONK_MISSION_IDS) record[id] = o[id] === true;
  return record;
}

export const countDone = (record: MissionRecord) => MONK_MISSION_IDS.filter((id) => record[id]).length;
