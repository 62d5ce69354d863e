/**
 * The data service over the signed-in user's cloud documents: the user document "users"/{uid}, the
 * leaderboard entry's start, and the journals and lesson-progress documents under "users"/{uid}/"data"
 * (the lesson list is service/lessonList.ts, re-exported here; the paths are in service/collectionPaths.ts).
 * Written once against the cloud seam (service/cloud/types), so it
 * runs unchanged on Firebase and on the embedded backend.
 *
 * Every operation reads the signed-in user when it starts and does nothing for nobody. Reads give a
 * neutral value (null, an empty list, a default record) on a failure or a malformed document. Relapses,
 * journal entries and completed lessons whose upload fails are queued on the device and sent again at
 * the next start or sign-in, when the connection returns and back in the foreground (flushPendingCloudWrites).
 */
import { logger } from '../app/logger';
import { generateMotivationalUsername } from '../app/motivationalUsername';
import type { JournalEntry, LearningAudioRecord } from '../app/types';
import { enqueuePendingWrite, pendingWritesFor, removePendingWrite, type PendingWrite } from './cloud/pendingQueue';
import { documentBytes, MAX_DOCUMENT_BYTES } from './cloud/embedded/documentStore';
import { watchPendingSends } from './cloud/pendingSend';
import type { CloudPath, DocumentData } from './cloud/types';
import {
  arrayUnion,
  increment,
  isCloudTimestamp,
  serverTimestamp,
  timestampFromDate,
  toDateOrNull,
  toIsoOrNull,
} from './cloud/values';
import { journalsDoc, leaderboardDoc, lessonProgressDoc, userDoc } from './collectionPaths';
import { auth, db } from './config';
import { LEADERBOARD_NAME_MAX } from './leaderboard';
import { publicName } from './publicName';
import type { CloudUserRead } from './syncMerge';

// The lesson list is its own family; this module stays the entry point for it too.
export { getAudioData, type AudioRow } from './lessonList';

/** What `getUserData` gives the sign-in screen. `startDate` is left out when neither side has one. */
export interface ProfileRecord {
  name: string;
  age: number | string;
  startDate?: string;
  createAt?: string;
}

export interface CompletedAudioRecord {
  day: number;
  isCompleted: boolean;
  completionTimestamp: string | null;
  title?: string;
  topic?: string;
}

/** The user-record fields the device owns and pushes; the rest of the document belongs to the cloud. */
export const DEVICE_OWNED_USER_FIELDS = [
  'name', 'email', 'age', 'streak', 'lastCheckIn', 'customPlan', 'notifications', 'notificationPreferences',
  'source', 'referralData', 'created', 'expoPushToken', 'zovodarOdirChallenge', 'currentDay',
  'lastAudioPlayDate', 'phone', 'loginMethod',
] as const;

const RETRY_CODES = new Set(['unavailable', 'deadline-exceeded']);
/** Failures the cloud will give for the same write every time (too large, a refused value): never queued. */
const REFUSED_CODES = new Set(['invalid-argument']);

/** True for a write the cloud refuses for good: sending it again would fail again. */
export const isRefusedForGood = (e: unknown) => REFUSED_CODES.has(errorCode(e) ?? '');
const MAX_ATTEMPT = 3;


const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const nonEmptyText = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);
const errorCode = (e: unknown): string | undefined =>
  e && typeof e === 'object' && typeof (e as { code?: unknown }).code === 'string' ? (e as { code: string }).code : undefined;

function isJournalEntry(v: unknown): v is JournalEntry {
  return !!v && typeof v === 'object' && typeof (v as JournalEntry).id === 'string' && (v as JournalEntry).id !== '';
}

function isCompletedAudio(v: unknown): v is CompletedAudioRecord {
  const day = (v as CompletedAudioRecord | null)?.day;
  return !!v && typeof v === 'object' && typeof day === 'number' && Number.isFinite(day);
}

// ---------- user document ----------

/**
 * A copy without undefined fields, at any depth (the cloud refuses them): a device record leaves out a
 * field it lacks, as its stored text does.
 */
function withoutUndefined<T>(v: T): T {
  if (Array.isArray(v)) return v.filter((x) => x !== undefined).map(withoutUndefined) as T;
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) if (x !== undefined) out[k] = withoutUndefined(x);
    return out as T;
  }
  return v;
}

/** One merged write of `data` into the document. Its caller logs a failure once, with its own message. */
async function safeSetDoc(ref: CloudPath, data: DocumentData): Promise<void> {
  await db.setDoc(ref, withoutUndefined(data), { merge: true });
}

/**
 * Merged write into "users"/{uid}. The creation mark `createAt` is set by the server clock when the
 * document is first written (or when it has none yet) and never sent otherwise.
 */
async function mergeUserDocument(uid: string, fields: DocumentData): Promise<DocumentData | undefined> {
  const snap = await db.getDoc(userDoc(uid));
  const current = snap.exists ? snap.data() : undefined;
  const { createAt: _ignored, ...rest } = fields;
  const stamp = current?.createAt == null ? { createAt: serverTimestamp() } : {};
  await safeSetDoc(userDoc(uid), { ...rest, ...stamp });
  return current;
}

/**
 * Creates the signed-in user's document from the device's record (the sign-in merge's creation step):
 * merged, with `createAt` by the server clock and `lastSynced`.
 */
export async function createUserDocumentInFirestore(record: DocumentData, uid?: string): Promise<void> {
  const id = uid ?? auth.currentUser?.uid;
  if (!id) return;
  await mergeUserDocument(id, { ...record, lastSynced: serverTimestamp() });
}

export async function saveUserPushTokenAndStatus(pushToken: string | null | undefined): Promise<void> {
  try {
    const user = auth.currentUser;
    if (!user || typeof pushToken !== 'string' || pushToken === '') return;
    await mergeUserDocument(user.uid, { expoPushToken: pushToken });
  } catch (e) {
    logger.error('Error saving push token:', e);
  }
}

export async function updateUserName(displayName: string): Promise<void> {
  try {
    const user = auth.currentUser;
    if (!user) return;
    await db.updateDoc(leaderboardDoc(user.uid), { displayName: publicName(displayName, LEADERBOARD_NAME_MAX, 'Anonymous'), lastUpdated: serverTimestamp() });
  } catch (e) {
    logger.error('Error updating user name:', e);
  }
}

/**
 * The profile record for the sign-in screen. The start date is the cloud's (leaderboard-style
 * `streakStartDate`, else the relapse write's `startDate`), else the device's as passed in; never "now",
 * so signing in never restarts a running streak.
 */
export async function getUserData(
  age?: number | string | null,
  deviceStartDate?: unknown,
): Promise<ProfileRecord | undefined> {
  const user = auth.currentUser;
  if (!user) return undefined;
  const device = toIsoOrNull(deviceStartDate);
  const base: ProfileRecord = { name: generateMotivationalUsername(), age: age ? age : 0 };
  if (device) base.startDate = device;
  try {
    const snap = await db.getDoc(userDoc(user.uid));
    const d = snap.exists ? snap.data() : undefined;
    if (!d) return base;
    const record: ProfileRecord = { ...base, name: nonEmptyText(d.name) ?? nonEmptyText(d.displayName) ?? base.name };
    const cloudStart =
      (isCloudTimestamp(d.streakStartDate) ? toIsoOrNull(d.streakStartDate) : null) ??
      (typeof d.startDate === 'string' ? toIsoOrNull(d.startDate) : null);
    if (cloudStart) record.startDate = cloudStart;
    const createAt = toIsoOrNull(d.createAt);
    if (createAt) record.createAt = createAt;
    return record;
  } catch (e) {
    logger.error('Error fetching user data:', e);
    return base;
  }
}

/** Pushes the profile fields the device owns; relapse figures, start date and creation mark stay as the cloud has them. */
export async function syncUserDataToFirestore(userRecord: object | null | undefined): Promise<void> {
  const user = auth.currentUser;
  if (!user) return;
  try {
    const fields: DocumentData = {};
    const src = (userRecord && typeof userRecord === 'object' ? userRecord : {}) as Record<string, unknown>;
    for (const k of DEVICE_OWNED_USER_FIELDS) if (src[k] !== undefined) fields[k] = src[k];
    await mergeUserDocument(user.uid, { ...fields, lastSynced: serverTimestamp() });
    logger.log('User data synced to Firestore successfully');
  } catch (e) {
    logger.error('Error syncing user data to Firestore:', e);
    throw e;
  }
}

/** Reads "users"/{uid}, telling an absent document from a failed read. */
export async function readUserDocument(uid: string): Promise<CloudUserRead> {
  try {
    const snap = await db.getDoc(userDoc(uid));
    const data = snap.exists ? snap.data() : undefined;
    return data && typeof data === 'object' ? { status: 'found', data } : { status: 'absent' };
  } catch (e) {
    logger.error('Error fetching user data from Firestore:', e);
    return { status: 'failed' };
  }
}

export async function getUserDataFromFirestore(uid?: string): Promise<DocumentData | null> {
  const id = uid ?? auth.currentUser?.uid;
  if (!id) return null;
  const read = await readUserDocument(id);
  return read.status === 'found' ? read.data : null;
}

/**
 * Writes one relapse; idempotent, so a retry of a write that did land changes nothing. A relapse already
 * in the history (an earlier try failed after the user document) still moves the leaderboard entry.
 */
async function writeRelapse(uid: string, startDate: string, feeling: string | null): Promise<void> {
  const when = toDateOrNull(startDate)!;
  const date = timestampFromDate(when);
  const snap = await db.getDoc(userDoc(uid));
  const current = snap.exists ? snap.data() : undefined;
  const recorded = asList(current?.relapseHistory).some(
    (r) => toDateOrNull((r as { date?: unknown })?.date)?.getTime() === when.getTime(),
  );
  const lastCloud = toDateOrNull(current?.lastRelapseDate);
  const newest = !lastCloud || lastCloud.getTime() <= when.getTime();
  if (!recorded) {
    const fields: DocumentData = {
      relapseHistory: arrayUnion({ date, feeling }),
      totalRelapses: increment(1),
      lastSynced: serverTimestamp(),
    };
    if (newest) Object.assign(fields, { startDate, lastRelapseDate: date });
    if (current?.createAt == null) fields.createAt = serverTimestamp();
    await db.setDoc(userDoc(uid), fields, { merge: true });
  }
  if (newest) {
    await db.setDoc(leaderboardDoc(uid), { userId: uid, streakStartDate: date, lastUpdated: serverTimestamp() }, { merge: true });
  }
}

/**
 * Records a relapse in the user document (created when absent) and moves the leaderboard entry's
 * start. Never rejects: a failed write is queued and sent again later (see watchPendingCloudWrites).
 */
export async function updateRelapseData(startDate: string, feeling: string | null = null): Promise<void> {
  const user = auth.currentUser;
  if (!user) {
    logger.error('No authenticated user for relapse update');
    return;
  }
  if (!toDateOrNull(startDate) || typeof startDate !== 'string') {
    logger.error('Error updating relapse data in Firestore:', new Error(`Invalid relapse time: ${String(startDate)}`));
    return;
  }
  const label = typeof feeling === 'string' ? feeling : null;
  try {
    await writeRelapse(user.uid, startDate, label);
    logger.log('Relapse data updated in users and leaderboard collections');
  } catch (e) {
    logger.error('Error updating relapse data in Firestore:', e);
    await enqueuePendingWrite({ kind: 'relapse', uid: user.uid, key: startDate, payload: { startDate, feeling: label } });
  }
}

// ---------- journals and lesson progress ----------

/**
 * Adds to the list `field` of a document the given records whose key it lacks, keeping the cloud's
 * records first. Writes nothing when the document exists and nothing is new.
 */
async function uniteUpload<T extends object>(
  path: string[],
  field: string,
  given: T[],
  keyOf: (r: T) => unknown,
  isRecord: (v: unknown) => v is T,
  texts: { none: string; done: string; failed: string },
): Promise<void> {
  try {
    const snap = await db.getDoc(path);
    const cloud = snap.exists ? asList(snap.data()?.[field]) : [];
    const known = new Set(cloud.filter(isRecord).map(keyOf));
    const fresh = given.filter((r) => !known.has(keyOf(r)));
    if (snap.exists && fresh.length === 0) {
      logger.log(texts.none);
      return;
    }
    await safeSetDoc(path, { [field]: [...cloud, ...fresh], lastSynced: serverTimestamp() });
    logger.log(texts.done);
  } catch (e) {
    logger.error(texts.failed, e);
    throw e;
  }
}

/** Logs a failed journal push once and passes it on. */
function journalPushFailed(e: unknown): never {
  logger.error('Error syncing journals to Firestore:', e);
  throw e;
}

/**
 * Adds the device's entries the cloud list lacks, behind the cloud's own. The list is one document, so
 * an entry it cannot hold (one larger than the document, or one that no longer fits beside the others)
 * is left out alone: the entries are taken in the given order, each while the document has room, and
 * one that does not fit is skipped without blocking those after it. Such an entry stays on the device;
 * each push counts it again (no write is sent for it) and sends it if the document ever has room.
 * Resolves to the ids of the entries left out; other failures are passed on.
 */
export async function syncJournalsToFirestore(journals: JournalEntry[] | null | undefined): Promise<string[]> {
  const user = auth.currentUser;
  const given = asList(journals).filter(isJournalEntry);
  if (!user || given.length === 0) return [];
  logger.log('syncing journals to firestore', user.uid);
  const path = journalsDoc(user.uid);
  const snap = await db.getDoc(path).catch(journalPushFailed);
  const current = snap.exists ? (snap.data() ?? {}) : {};
  const cloud = asList(current.journals);
  const known = new Set(cloud.filter(isJournalEntry).map((j) => j.id));
  const fresh = given.filter((j) => !known.has(j.id));
  if (snap.exists && fresh.length === 0) {
    logger.log('No new journals to sync');
    return [];
  }
  // The document as the write leaves it (its server stamp counted as a timestamp); a list's size is the
  // sum of its items', so each entry adds its own size to it.
  const sizeOf = (list: unknown[]) =>
    documentBytes(path, withoutUndefined({ ...current, journals: list, lastSynced: timestampFromDate(new Date()) }));
  const emptyList = sizeOf([]);
  let size = sizeOf(cloud);
  const taken: JournalEntry[] = [];
  const refused: string[] = [];
  for (const j of fresh) {
    const grown = size + sizeOf([j]) - emptyList;
    if (grown <= MAX_DOCUMENT_BYTES) {
      taken.push(j);
      size = grown;
    } else refused.push(j.id);
  }
  const write = (list: unknown[]) => safeSetDoc(path, { journals: list, lastSynced: serverTimestamp() });
  if (taken.length > 0 || !snap.exists) {
    try {
      await write([...cloud, ...taken]);
    } catch (e) {
      if (!isRefusedForGood(e)) journalPushFailed(e);
      // The cloud counted the document larger than this device did: one entry at a time, then.
      const sent = [...cloud];
      for (const j of taken) {
        try {
          await write([...sent, j]);
          sent.push(j);
        } catch (one) {
          if (!isRefusedForGood(one)) journalPushFailed(one);
          refused.push(j.id);
        }
      }
    }
  }
  if (refused.length) logger.warn('Journal entries too large for the cloud document, kept on the device only:', refused);
  else logger.log('Journals synced to Firestore successfully');
  return refused;
}

function completedRecord(a: LearningAudioRecord | CompletedAudioRecord): CompletedAudioRecord {
  return {
    day: a.day,
    isCompleted: a.isCompleted,
    completionTimestamp: a.completionTimestamp ?? null,
    ...(a.title !== undefined ? { title: a.title } : {}),
    ...(a.topic !== undefined ? { topic: a.topic } : {}),
  };
}

export async function syncLearningAudioProgressToFirestore(list: LearningAudioRecord[] | null | undefined): Promise<void> {
  const user = auth.currentUser;
  if (!user || !Array.isArray(list)) return;
  const kept = list.filter((a) => isCompletedAudio(a) && a.isCompleted === true).map(completedRecord);
  const isRecord = (v: unknown): v is CompletedAudioRecord & Record<string, unknown> => isCompletedAudio(v);
  await uniteUpload(lessonProgressDoc(user.uid), 'completedAudios', kept as (CompletedAudioRecord & Record<string, unknown>)[], (a) => a.day, isRecord, {
    none: 'No new completed audios to sync',
    done: 'Learning audio progress synced to Firestore successfully',
    failed: 'Error syncing learning audio progress to Firestore:',
  });
}

export async function getJournalsFromFirestore(uid?: string): Promise<JournalEntry[]> {
  const id = uid ?? auth.currentUser?.uid;
  if (!id) return [];
  try {
    const snap = await db.getDoc(journalsDoc(id));
    return snap.exists ? asList(snap.data()?.journals).filter(isJournalEntry) : [];
  } catch (e) {
    logger.error('Error fetching journals from Firestore:', e);
    return [];
  }
}

export async function getLearningAudioProgressFromFirestore(uid?: string): Promise<CompletedAudioRecord[]> {
  const id = uid ?? auth.currentUser?.uid;
  if (!id) return [];
  try {
    const snap = await db.getDoc(lessonProgressDoc(id));
    return snap.exists ? asList(snap.data()?.completedAudios).filter(isCompletedAudio) : [];
  } catch (e) {
    logger.error('Error fetching learning audio progress from Firestore:', e);
    return [];
  }
}

interface AppendSpec {
  kind: 'journal' | 'lesson';
  doc: (uid: string) => string[];
  field: string;
  key: (r: Record<string, unknown>) => string;
  hasKey: (list: unknown[], r: Record<string, unknown>) => boolean;
  skip: string;
  success: (uid: string) => unknown[];
  failure: (n: number) => string;
  retry: (ms: number) => string;
}

const JOURNAL_APPEND: AppendSpec = {
  kind: 'journal',
  doc: journalsDoc,
  field: 'journals',
  key: (r) => String(r.id),
  hasKey: (list, r) => list.some((j) => isJournalEntry(j) && j.id === r.id),
  skip: 'Journal already exists in Firestore, skipping sync',
  success: (uid) => ['Single journal synced to Firestore successfully', uid],
  failure: (n) => `Error syncing single journal to Firestore (attempt ${n}):`,
  retry: (ms) => `Retrying journal sync in ${ms}ms...`,
};

const LESSON_APPEND: AppendSpec = {
  kind: 'lesson',
  doc: lessonProgressDoc,
  field: 'completedAudios',
  key: (r) => String(r.day),
  hasKey: (list, r) => list.some((a) => isCompletedAudio(a) && a.day === r.day),
  skip: 'Audio completion already exists in Firestore, skipping sync',
  success: () => ['Single completed audio synced to Firestore successfully'],
  failure: (n) => `Error syncing single completed audio to Firestore (attempt ${n}):`,
  retry: (ms) => `Retrying audio sync in ${ms}ms...`,
};

async function appendOnce(spec: AppendSpec, uid: string, record: Record<string, unknown>): Promise<void> {
  const snap = await db.getDoc(spec.doc(uid));
  const list = snap.exists ? asList(snap.data()?.[spec.field]) : [];
  if (snap.exists && spec.hasKey(list, record)) {
    logger.log(spec.skip);
    return;
  }
  await safeSetDoc(spec.doc(uid), { [spec.field]: [...list, record], lastSynced: serverTimestamp() });
  logger.log(...(spec.success(uid) as [string, ...unknown[]]));
}

async function appendWithRetry(spec: AppendSpec, given: object, attempt: number): Promise<void> {
  const record = given as Record<string, unknown>;
  const user = auth.currentUser;
  if (!user) return;
  try {
    await appendOnce(spec, user.uid, record);
  } catch (e) {
    logger.error(spec.failure(attempt + 1), e);
    const code = errorCode(e);
    if (attempt < MAX_ATTEMPT && code && RETRY_CODES.has(code)) {
      const wait = (attempt + 1) * 1000;
      logger.log(spec.retry(wait));
      await sleep(wait);
      return appendWithRetry(spec, record, attempt + 1);
    }
    // Kept on the device and sent again at the next start or sign-in; what the cloud refuses for good
    // (an entry too large for its document, say) is not, or it would be tried for ever.
    if (!isRefusedForGood(e)) await enqueuePendingWrite({ kind: spec.kind, uid: user.uid, key: spec.key(record), payload: record });
    throw e;
  }
}

export async function addSingleJournalToFirestore(entry: JournalEntry | null | undefined, attempt = 0): Promise<void> {
  if (!isJournalEntry(entry)) return;
  return appendWithRetry(JOURNAL_APPEND, entry, attempt);
}

export async function addSingleCompletedAudioToFirestore(
  record: CompletedAudioRecord | LearningAudioRecord | null | undefined,
  attempt = 0,
): Promise<void> {
  if (!isCompletedAudio(record)) return;
  return appendWithRetry(LESSON_APPEND, completedRecord(record), attempt);
}

/**
 * Keeps a journal entry whose upload was skipped (another upload was running) for the next start or
 * sign-in. Nothing happens while signed out: the sign-in merge and the full push carry device entries.
 */
export async function queueJournalForCloud(entry: JournalEntry): Promise<void> {
  const user = auth.currentUser;
  if (!user || !isJournalEntry(entry)) return;
  await enqueuePendingWrite({ kind: 'journal', uid: user.uid, key: entry.id, payload: { ...entry } });
}

/**
 * Keeps a completed lesson whose upload was skipped (another lesson upload was running) for the pending
 * queue, which the running upload flushes when it ends. Nothing happens while signed out.
 */
export async function queueLessonForCloud(record: CompletedAudioRecord | LearningAudioRecord): Promise<void> {
  const user = auth.currentUser;
  if (!user || !isCompletedAudio(record)) return;
  const entry = completedRecord(record);
  await enqueuePendingWrite({ kind: 'lesson', uid: user.uid, key: String(entry.day), payload: { ...entry } });
}

// ---------- the pending queue ----------

async function sendPending(p: PendingWrite): Promise<void> {
  if (p.kind === 'relapse') {
    const startDate = p.payload.startDate;
    if (typeof startDate !== 'string' || !toDateOrNull(startDate)) return; // unusable: dropped
    const feeling = typeof p.payload.feeling === 'string' ? p.payload.feeling : null;
    await writeRelapse(p.uid, startDate, feeling);
  } else {
    const spec = p.kind === 'journal' ? JOURNAL_APPEND : LESSON_APPEND;
    await appendOnce(spec, p.uid, p.payload);
  }
}

let flushing: Promise<number> | null = null;

/** Sends the signed-in user's waiting writes; resolves to how many are still waiting. */
export function flushPendingCloudWrites(): Promise<number> {
  if (flushing) return flushing;
  flushing = (async () => {
    const user = auth.currentUser;
    if (!user) return 0;
    let left = 0;
    for (const p of await pendingWritesFor(user.uid)) {
      try {
        await sendPending(p);
        await removePendingWrite(p);
      } catch (e) {
        if (isRefusedForGood(e)) {
          logger.error('Pending cloud write refused by the cloud; it stays on the device only:', e);
          await removePendingWrite(p);
          continue;
        }
        left += 1;
        logger.warn('Pending cloud write not sent yet:', errorCode(e) ?? e);
      }
    }
    return left;
  })().finally(() => {
    flushing = null;
  });
  return flushing;
}

/**
 * Sends the waiting writes shortly after a user comes up (a restored sign-in at start, or a sign-in),
 * when the connection returns and back in the foreground, trying again with back-off (pendingSend.ts).
 */
export function watchPendingCloudWrites(): () => void {
  return watchPendingSends(auth, flushPendingCloudWrites);
}

/** Started with the module; tests call this to stop the automatic send. */
export const stopWatchingPendingCloudWrites = watchPendingCloudWrites();
