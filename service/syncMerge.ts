/**
 * The sign-in merge of the device's record with the account's cloud record, as pure functions.
 *
 * Rules: single fields are cloud first with the device as fallback (a cloud field that is null or
 * absent never erases a device value); lists are united by their keys (relapses by date, journals by
 * `id`, lessons by `day`), so nothing either side holds is lost; what follows from the relapse history
 * (the streak start, `totalRelapses`, `lastRelapseDate`, `streak`) is worked out again from the united
 * history, so a relapse logged on either side is never undone or ignored.
 */
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import type {
  ChallengeRecord, JournalEntry, LearningAudioRecord, StatsRecord, UserRecord,
} from '../app/types';
import { toDateOrNull } from './cloud/values';

export const defaultChallenge = (): ChallengeRecord => ({ joined: false, joinedAt: null, lastProgressSharePrompt: null });

/** The outcome of reading the account's user document: a failed read is not an absent document. */
export type CloudUserRead =
  | { status: 'found'; data: Record<string, unknown> }
  | { status: 'absent' }
  | { status: 'failed' };

type DeviceRelapse = StatsRecord['relapses'][number];

const isNil = (v: unknown): v is null | undefined => v === null || v === undefined;
const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** A stored date in any of its forms (ISO text, cloud timestamp, {seconds}, Date, epoch ms) as epoch ms. */
export const dateMs = (value: unknown): number | null => toDateOrNull(value)?.getTime() ?? null;

const relapseDate = (r: unknown): unknown => (typeof r === 'string' ? r : (r as { date?: unknown } | null)?.date);

/**
 * Unites the device's relapses with the cloud's history, one record per second of time (the cloud may
 * keep a timestamp where the device keeps ISO text). The device's copy wins a tie; the result is oldest
 * first, records without a readable date (kept, never dropped) ahead of the rest.
 */
export function uniteRelapses(device: unknown, cloud: unknown): DeviceRelapse[] {
  const seen = new Set<number>();
  const dated: { ms: number; rec: DeviceRelapse }[] = [];
  const undated: DeviceRelapse[] = [];
  for (const rec of [...asList<DeviceRelapse>(device), ...asList<DeviceRelapse>(cloud)]) {
    if (isNil(rec)) continue;
    const ms = dateMs(relapseDate(rec));
    if (ms === null) {
      undated.push(rec);
      continue;
    }
    const key = Math.floor(ms / 1000);
    if (seen.has(key)) continue;
    seen.add(key);
    dated.push({ ms, rec });
  }
  dated.sort((a, b) => a.ms - b.ms);
  return [...undated, ...dated.map((d) => d.rec)];
}

/** The device's journals in their order, then each cloud entry whose `id` the device lacks. */
export function uniteJournals(device: unknown, cloud: unknown): { list: JournalEntry[]; grew: boolean } {
  const own = asList<JournalEntry>(device);
  const ids = new Set(own.map((j) => j?.id));
  const added: JournalEntry[] = [];
  for (const j of asList<JournalEntry>(cloud)) {
    if (!j || isNil(j.id) || ids.has(j.id)) continue;
    ids.add(j.id);
    added.push(j);
  }
  return { list: added.length ? [...own, ...added] : own, grew: added.length > 0 };
}

/**
 * Brings the cloud's completed lessons into the lesson list. `generate` rebuilds the list from the
 * lesson rows; it gives an empty list while no rows are loaded, and the merge then answers null
 * (leave `learningAudios` as it is). A day completed on the device stays completed.
 */
export function uniteLessons(
  generate: (list: LearningAudioRecord[]) => LearningAudioRecord[],
  device: unknown,
  cloud: unknown,
): LearningAudioRecord[] | null {
  const done = new Map<number, Record<string, unknown>>();
  for (const c of asList<Record<string, unknown>>(cloud)) {
    if (c?.isCompleted === true && Number.isFinite(Number(c.day))) done.set(Number(c.day), c);
  }
  const base = generate(asList<LearningAudioRecord>(device));
  if (!Array.isArray(base) || base.length === 0) return null;
  const overlaid = base.map((rec) => {
    const c = done.get(Number(rec.day));
    if (!c) return rec;
    const stamp = typeof c.completionTimestamp === 'string' ? c.completionTimestamp : rec.completionTimestamp;
    return { ...rec, isCompleted: true, completionTimestamp: stamp ?? null };
  });
  const rebuilt = generate(overlaid);
  return Array.isArray(rebuilt) && rebuilt.length > 0 ? rebuilt : null;
}

/** An age as the state keeps it: a whole number, or null. Text is read by its leading number. */
export function toAge(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string') {
    const n = parseInt(v, 10);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const pick = (cloud: unknown, device: unknown, fallback: unknown) =>
  !isNil(cloud) ? cloud : !isNil(device) ? device : fallback;

/** A date that can stand as a streak start: readable and not in the future. */
const realMs = (v: unknown, now: number): number | null => {
  const ms = dateMs(v);
  return ms !== null && ms <= now ? ms : null;
};

/** The latest relapse of a history (epoch ms), or null. */
export function latestRelapseMs(history: unknown, now = Date.now()): number | null {
  let latest: number | null = null;
  for (const r of asList(history)) {
    const ms = realMs(relapseDate(r), now);
    if (ms !== null && (latest === null || ms > latest)) latest = ms;
  }
  return latest;
}

/**
 * The streak start after a merge, from the united relapse history: the latest relapse of either side
 * when it is later than the earlier of the two starts, else the earlier start. A start that is not a
 * readable date, or lies in the future, does not count. The chosen start keeps its stored text; a start
 * taken from a relapse (or from a cloud timestamp) becomes ISO text.
 */
export function mergedStartDate(device: unknown, cloud: unknown, united: unknown, now = Date.now()): string | null {
  const d = realMs(device, now);
  const c = realMs(cloud, now);
  const earlier = d !== null && (c === null || d <= c) ? { ms: d, value: device } : c !== null ? { ms: c, value: cloud } : null;
  const relapse = latestRelapseMs(united, now);
  if (relapse !== null && (earlier === null || relapse > earlier.ms)) return new Date(relapse).toISOString();
  if (!earlier) return null;
  return typeof earlier.value === 'string' ? earlier.value : new Date(earlier.ms).toISOString();
}

/** Whole days clean from the local midnight of the start to now (the start day counts 0). */
const daysSince = (start: unknown, now: number): number => {
  const ms = dateMs(start);
  return ms === null ? 0 : Math.max(0, differenceInCalendarDays(new Date(now), new Date(ms)));
};

/** The figures that follow from a relapse history and a streak start. */
export function derivedFromHistory(history: DeviceRelapse[], startDate: string | null, now = Date.now()) {
  const last = latestRelapseMs(history, now);
  return {
    totalRelapses: history.length,
    lastRelapseDate: last === null ? null : new Date(last).toISOString(),
    streak: daysSince(startDate, now),
  };
}

const SINGLE_FIELDS: [keyof UserRecord, () => unknown][] = [
  ['name', () => null],
  ['email', () => null],
  ['age', () => null],
  ['lastCheckIn', () => null],
  ['customPlan', () => null],
  ['notifications', () => true],
  ['source', () => null],
  ['referralData', () => null],
  ['created', () => false],
  ['expoPushToken', () => null],
  ['zovodarOdirChallenge', defaultChallenge],
];

/** The cloud's start of the streak: the relapse write's `startDate`, else a leaderboard-style timestamp. */
const cloudStartOf = (cloud: Record<string, unknown>) => (!isNil(cloud.startDate) ? cloud.startDate : cloud.streakStartDate);

/**
 * The user record after sign-in when the account has a cloud document: the device's record overlaid
 * with the cloud's fields that hold a value, the single fields cloud first (a cloud false, 0 or ""
 * wins), the relapse history united with the device's relapses, and the streak start and the relapse
 * figures worked out from that history; no `lastSynced` or `uid`.
 */
export function mergeUserRecord(
  deviceUser: Partial<UserRecord> | null | undefined,
  cloud: Record<string, unknown>,
  deviceRelapses: unknown,
  now = Date.now(),
): UserRecord {
  const device = (deviceUser ?? {}) as Record<string, unknown>;
  const out: Record<string, unknown> = { ...device };
  for (const [k, v] of Object.entries(cloud)) if (!isNil(v)) out[k] = v;
  for (const [field, fallback] of SINGLE_FIELDS) out[field] = pick(cloud[field], device[field], fallback());
  out.age = toAge(out.age);
  const united = uniteRelapses(deviceRelapses, cloud.relapseHistory);
  out.relapseHistory = united;
  out.startDate = mergedStartDate(device.startDate, cloudStartOf(cloud), united, now);
  Object.assign(out, derivedFromHistory(united, out.startDate as string | null, now));
  delete out.lastSynced;
  delete out.uid;
  return out as unknown as UserRecord;
}

/** The relapses of `united` that the cloud's history lacks (same second of time = same relapse). */
export function relapsesMissingFrom(cloudHistory: unknown, united: DeviceRelapse[]): DeviceRelapse[] {
  const known = new Set<number>();
  for (const r of asList(cloudHistory)) {
    const ms = dateMs(relapseDate(r));
    if (ms !== null) known.add(Math.floor(ms / 1000));
  }
  return united.filter((r) => {
    const ms = dateMs(relapseDate(r));
    return ms !== null && !known.has(Math.floor(ms / 1000));
  });
}

const isEmpty = (v: unknown) => isNil(v) || v === false || v === 0 || v === '';

/** Fields the device holds and the cloud lacks (empty there), to be written back to the cloud. */
export function fieldsToWriteBack(
  deviceUser: Partial<UserRecord> | null | undefined,
  cloud: Record<string, unknown>,
): Partial<UserRecord> {
  const device = (deviceUser ?? {}) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const field of ['source', 'age', 'referralData'] as const) {
    if (isEmpty(cloud[field]) && !isEmpty(device[field])) out[field] = device[field];
  }
  return out as Partial<UserRecord>;
}

/**
 * The first cloud record of an account without a document, built from the device. It carries the
 * device's streak start, so that a second phone or a new install gets the streak back.
 */
export function newCloudUser(
  deviceUser: Partial<UserRecord> | null | undefined,
  deviceRelapses: unknown,
  account: { name?: string | null; email?: string | null },
  now = Date.now(),
): Partial<UserRecord> {
  const d = (deviceUser ?? {}) as Record<string, unknown>;
  const or = (v: unknown, fallback: unknown) => (isNil(v) ? fallback : v);
  const relapseHistory = uniteRelapses(deviceRelapses, []);
  const startDate = mergedStartDate(d.startDate, null, relapseHistory, now);
  const derived = derivedFromHistory(relapseHistory, startDate, now);
  return {
    name: or(account.name || null, or(d.name, null)) as string | null,
    email: or(account.email || null, or(d.email, null)) as string | null,
    age: toAge(d.age),
    streak: derived.streak,
    lastCheckIn: or(d.lastCheckIn, null) as string | null,
    customPlan: or(d.customPlan, null),
    notifications: or(d.notifications, true) as boolean,
    source: or(d.source, null) as string | undefined,
    referralData: or(d.referralData, null) as Record<string, unknown> | null,
    expoPushToken: or(d.expoPushToken, null) as string | null,
    created: or(d.created, false) as boolean,
    zovodarOdirChallenge: or(d.zovodarOdirChallenge, defaultChallenge()) as ChallengeRecord,
    relapseHistory,
    totalRelapses: derived.totalRelapses,
    lastRelapseDate: derived.lastRelapseDate,
    ...(startDate ? { startDate } : {}),
  };
}
