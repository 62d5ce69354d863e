/**
 * The load step: brings a stored record's older forms into the one form the app works with, once, as
 * the record is loaded. A relapse kept as a bare date text becomes {date, feeling: null}; dates kept as a
 * cloud timestamp or its stored {seconds} form become ISO text. Everything else, unknown fields included,
 * stays as it was, and what is saved afterwards is still readable by the older reader (it took the
 * entry's `date`, and ISO text in every date field).
 */
import { storedDateToIso } from './dates';
import type { AppState, RelapseRecord, UserRecord } from './types';

/** A relapse entry in its one form; null when it holds no readable date. */
export function toRelapseRecord(entry: unknown): RelapseRecord | null {
  if (typeof entry === 'string') {
    const date = storedDateToIso(entry);
    return date ? { date, feeling: null } : null;
  }
  if (!entry || typeof entry !== 'object') return null;
  const rec = entry as { date?: unknown; feeling?: unknown };
  const date = typeof rec.date === 'string' && !Number.isNaN(Date.parse(rec.date)) ? rec.date : storedDateToIso(rec.date);
  if (!date) return null;
  const feeling = typeof rec.feeling === 'string' ? rec.feeling : null;
  return date === rec.date && feeling === rec.feeling ? (entry as RelapseRecord) : { ...(entry as object), date, feeling };
}

/** A list of relapse entries in their one form (unreadable entries are kept out). */
export function toRelapseRecords(list: unknown): RelapseRecord[] {
  if (!Array.isArray(list)) return [];
  const out = list.map(toRelapseRecord).filter((r): r is RelapseRecord => r !== null);
  return out.length === list.length && out.every((r, i) => r === list[i]) ? (list as RelapseRecord[]) : out;
}

const USER_DATE_FIELDS = ['startDate', 'firstStartDate', 'lastRelapseDate', 'createAt'] as const;

/** A user record with its dates as ISO text and its relapse history in the one form. */
export function readStoredUser<T extends Partial<UserRecord>>(user: T): T {
  let out: T = user;
  for (const field of USER_DATE_FIELDS) {
    const value: unknown = user[field];
    if (value == null || typeof value === 'string') continue;
    out = { ...out, [field]: storedDateToIso(value) };
  }
  if (Array.isArray(user.relapseHistory)) {
    const history = toRelapseRecords(user.relapseHistory);
    if (history !== user.relapseHistory) out = { ...out, relapseHistory: history };
  }
  return out;
}

export function readStoredState(record: AppState): AppState {
  let out = record;
  const stats = record.stats;
  if (stats && Array.isArray(stats.relapses)) {
    const relapses = toRelapseRecords(stats.relapses);
    if (relapses !== stats.relapses) out = { ...out, stats: { ...stats, relapses } };
  }
  if (record.user && typeof record.user === 'object') {
    const user = readStoredUser(record.user);
    if (user !== record.user) out = { ...out, user };
  }
  return out;
}
