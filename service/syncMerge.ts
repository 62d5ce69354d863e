/**
 * The sign-in merge of the device's record with the account's cloud record, as pure functions.
 *
 * Rules: single fields are cloud first with the device as fallback (only null or absent falls back);
 * lists are united by their keys (relapses by date, journals by `id`, lessons by `day`), so nothing the
 * device holds is lost; the streak start never moves later than the device's.
 */
import type {
  ChallengeRecord, JournalEntry, LearningAudioRecord, StatsRecord, StoredDate, UserRecord,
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

/**
 * The streak start after sign-in: the device's stays unless the cloud holds an earlier, real one (a
 * readable date not in the future); a device without a start takes the cloud's real one.
 */
export function chooseStartDate(device: unknown, cloud: unknown, now = Date.now()): StoredDate | null {
  const d = dateMs(device);
  const c = dateMs(cloud);
  const cloudReal = c !== null && c <= now;
  if (cloudReal && (d === null || c < d)) return cloud as StoredDate;
  return d === null ? null : (device as StoredDate);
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

const SINGLE_FIELDS: [keyof UserRecord, () => unknown][] = [
  ['name', () => null],
  ['email', () => null],
  ['age', () => null],
  ['streak', () => 0],
  ['lastCheckIn', () => null],
  ['customPlan', () => null],
  ['notifications', () => true],
  ['source', () => null],
  ['referralData', () => null],
  ['created', () => false],
  ['expoPushToken', () => null],
  ['zovodarOdirChallenge', defaultChallenge],
  ['totalRelapses', () => 0],
  ['lastRelapseDate', () => null],
];

/**
 * The user record after sign-in when the account has a cloud document: the device's record overlaid
 * with the cloud's fields, the single fields cloud first (a cloud false, 0 or "" wins), the relapse
 * history united with the device's relapses, the streak start kept, no `lastSynced` or `uid`.
 */
export function mergeUserRecord(
  deviceUser: Partial<UserRecord> | null | undefined,
  cloud: Record<string, unknown>,
  deviceRelapses: unknown,
  now = Date.now(),
): UserRecord {
  const device = (deviceUser ?? {}) as Record<string, unknown>;
  const out: Record<string, unknown> = { ...device, ...cloud };
  for (const [field, fallback] of SINGLE_FIELDS) out[field] = pick(cloud[field], device[field], fallback());
  out.age = toAge(out.age);
  out.startDate = chooseStartDate(device.startDate, cloud.startDate, now);
  out.relapseHistory = uniteRelapses(deviceRelapses, cloud.relapseHistory);
  delete out.lastSynced;
  delete out.uid;
  return out as unknown as UserRecord;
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

/** The first cloud record of an account without a document, built from the device (no `startDate`). */
export function newCloudUser(
  deviceUser: Partial<UserRecord> | null | undefined,
  deviceRelapses: unknown,
  account: { name?: string | null; email?: string | null },
): Partial<UserRecord> {
  const d = (deviceUser ?? {}) as Record<string, unknown>;
  const or = (v: unknown, fallback: unknown) => (isNil(v) ? fallback : v);
  return {
    name: or(account.name || null, or(d.name, null)) as string | null,
    email: or(account.email || null, or(d.email, null)) as string | null,
    age: toAge(d.age),
    streak: or(d.streak, 0) as number,
    lastCheckIn: or(d.lastCheckIn, null) as string | null,
    customPlan: or(d.customPlan, null),
    notifications: or(d.notifications, true) as boolean,
    source: or(d.source, null) as string | undefined,
    referralData: or(d.referralData, null) as Record<string, unknown> | null,
    expoPushToken: or(d.expoPushToken, null) as string | null,
    created: or(d.created, false) as boolean,
    zovodarOdirChallenge: or(d.zovodarOdirChallenge, defaultChallenge()) as ChallengeRecord,
    relapseHistory: uniteRelapses(deviceRelapses, []),
    totalRelapses: or(d.totalRelapses, 0) as number,
    lastRelapseDate: or(d.lastRelapseDate, null) as string | null,
  };
}
