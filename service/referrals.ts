/**
 * Referral records: the pending code a user typed before signing in (kept under "@referral_data"), its
 * application at sign-in (membership "referrals"/{code}/"users"/{uid}), and the operators' code
 * documents. A code is checked against REFERRAL_CODE_PATTERN before it is used in any path; a code that
 * is switched off, used up, or the user's own is refused.
 */
import { REFERRAL_STORAGE_KEY } from '../app/constants';
import { logger } from '../app/logger';
import settings from '../app/settings';
import kv from '../app/storage';
import type { CloudTimestamp, CloudUser, DocumentData } from './cloud/types';
import { increment, serverTimestamp } from './cloud/values';
import { referralDoc, referralMemberDoc, referredUserDoc, referredUsersCollection, userReferralDoc } from './collectionPaths';
import { auth, db } from './config';

/** An operators' code: lower-case letters, digits, "-" and "_", 3 to 32 characters, starting with a letter or digit. */
export const REFERRAL_CODE_PATTERN = /^[a-z0-9][a-z0-9_-]{2,31}$/;

/** The letters and digits a user's own code is made of (no I, O, 0 or 1, which are easily confused). */
export const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A user's own code: "QN-" and six characters of the code alphabet, in capitals. */
export const USER_CODE_PATTERN = /^QN-[A-HJ-NP-Z2-9]{6}$/;

export interface ReferralRecord {
  code: string;
  appliedAt: string;
  status: string;
  referredBy: string;
  referralName: string;
  isPending?: boolean;
  [key: string]: unknown;
}

/**
 * The code in the form used as a document id, whatever the case it was typed in: a user's own code in
 * capitals, an operators' code in lower case. Null when it is neither.
 */
export function normalizeReferralCode(code: unknown): string | null {
  if (typeof code !== 'string') return null;
  const typed = code.trim();
  const upper = typed.toUpperCase();
  if (USER_CODE_PATTERN.test(upper)) return upper;
  const lower = typed.toLowerCase();
  return REFERRAL_CODE_PATTERN.test(lower) ? lower : null;
}

function isAdmin(uid: string): boolean {
  return settings.adminUid !== '' && uid === settings.adminUid;
}

async function dropRecord(): Promise<void> {
  await kv.remove(REFERRAL_STORAGE_KEY);
}

export type ReferralRefusal = 'inactive' | 'usedUp' | 'ownCode';

const REFUSAL_LOG: Record<ReferralRefusal, string> = {
  inactive: 'Referral code is no longer active:',
  usedUp: 'Referral code has reached its limit:',
  ownCode: 'A user cannot use their own referral code:',
};

/** Why a code document cannot take a new member (the owner check only with an account), or null when it can. */
function refusalOf(code: DocumentData, uid: string | null): ReferralRefusal | null {
  if (code.isActive === false) return 'inactive';
  const max = code.maxUses;
  const used = typeof code.currentUses === 'number' ? code.currentUses : 0;
  if (typeof max === 'number' && used >= max) return 'usedUp';
  if (uid !== null && code.createdBy === uid) return 'ownCode';
  return null;
}

function refusal(code: DocumentData, uid: string): string | null {
  const why = refusalOf(code, uid);
  return why ? REFUSAL_LOG[why] : null;
}

const textOrUnknown = (v: unknown) => (typeof v === 'string' && v ? v : 'Unknown');

export async function applyPendingReferralCode(): Promise<ReferralRecord | null> {
  const user = auth.currentUser;
  if (!user) {
    logger.log('No authenticated user, cannot apply pending referral code');
    return null;
  }
  try {
    const raw = await kv.get(REFERRAL_STORAGE_KEY);
    if (!raw) {
      logger.log('No pending referral code found');
      return null;
    }
    const record = JSON.parse(raw) as ReferralRecord;
    if (!record || typeof record !== 'object' || record.isPending !== true) {
      logger.log('Referral already applied, clearing stale local storage');
      await dropRecord();
      return null;
    }
    const code = normalizeReferralCode(record.code);
    if (!code) {
      logger.warn('Pending referral code is not a valid code, clearing it');
      await dropRecord();
      return null;
    }
    const codeSnap = await db.getDoc(referralDoc(code));
    const codeDoc = codeSnap.exists ? codeSnap.data() : undefined;
    if (!codeDoc) {
      logger.log('Pending referral code no longer exists:', code);
      await dropRecord();
      return null;
    }
    const memberPath = referralMemberDoc(code, user.uid);
    const member = await db.getDoc(memberPath);
    let fresh = false;
    if (member.exists) {
      logger.log('User already exists in referral collection:', code);
    } else {
      const why = refusal(codeDoc, user.uid);
      if (why) {
        logger.warn(why, code);
        await dropRecord();
        return null;
      }
      // The membership and the use count change together, so a code cannot take more users than it allows.
      await db
        .batch()
        .set(memberPath, { userId: user.uid, email: user.email ?? null, joinedAt: serverTimestamp(), status: 'pending' }, { merge: true })
        .update(referralDoc(code), { currentUses: increment(1), updatedAt: serverTimestamp() })
        .commit();
      fresh = true;
    }
    // A friend's own code: the friend is also counted in its owner's programme.
    if (codeDoc.type === 'user') await recordNewReferral(code);
    const applied: ReferralRecord = {
      ...record,
      code,
      referredBy: typeof codeDoc.createdBy === 'string' && codeDoc.createdBy ? codeDoc.createdBy : 'Unknown',
      referralName: typeof codeDoc.name === 'string' && codeDoc.name ? codeDoc.name : 'Unknown',
      isPending: false,
    };
    await kv.set(REFERRAL_STORAGE_KEY, JSON.stringify(applied));
    if (fresh) logger.log('Pending referral code applied successfully:', code);
    return applied;
  } catch (e) {
    logger.error('Error applying pending referral code:', e);
    return null;
  }
}

/**
 * Keeps a code that arrived with a referral link as the pending referral (applied at once when someone
 * is signed in, else after the next sign-in). A code that does not exist is dropped, and a referral the
 * user already applied is never replaced. True when the code was kept.
 */
export async function savePendingReferralCode(typed: unknown): Promise<boolean> {
  try {
    const code = normalizeReferralCode(typed);
    if (!code) return false;
    const current = await kv.read(REFERRAL_STORAGE_KEY);
    if (!current.ok) return false;
    if (current.value) {
      const record = JSON.parse(current.value) as ReferralRecord | null;
      if (record && typeof record === 'object' && record.isPending !== true) return false;
    }
    const codeDoc = (await db.getDoc(referralDoc(code))).data();
    if (!codeDoc) {
      logger.log('Referral link code does not exist:', code);
      return false;
    }
    const record: ReferralRecord = {
      code,
      appliedAt: new Date().toISOString(),
      status: 'pending',
      paymentCompleted: false,
      referredBy: typeof codeDoc.createdBy === 'string' && codeDoc.createdBy ? codeDoc.createdBy : 'Unknown',
      referralName: typeof codeDoc.name === 'string' && codeDoc.name ? codeDoc.name : 'Unknown',
      isPending: true,
    };
    return await kv.set(REFERRAL_STORAGE_KEY, JSON.stringify(record));
  } catch (e) {
    logger.error('Error saving referral link code:', e);
    return false;
  }
}

export type ReferralRedemption =
  /** Not a code, or no such code: nothing was written. */
  | { status: 'invalid' }
  /** The code exists but takes no new member (switched off, used up, the user's own): nothing was written. */
  | { status: 'refused'; reason: ReferralRefusal }
  /** Nobody is signed in: the code is kept on the device and applied after the next sign-in. */
  | { status: 'saved'; record: ReferralRecord }
  /** The signed-in user is a member of the code (now, or from before). */
  | { status: 'applied'; record: ReferralRecord }
  /** The cloud or the device store failed; a membership written before the failure stays. */
  | { status: 'failed' };

/**
 * Applies a code the user typed. The code is trimmed and read in its stored case (a user's own code
 * in capitals whatever the case typed, an operators' code in lower case); anything that is not a code
 * shape (a "/" for one) is refused before it names a document. A code that is switched off, used up
 * or the user's own is refused. For a signed-in user the membership and the code's use count are
 * written together; a membership the user already has is kept as it is (a completed one is never set
 * back to pending). Nobody signed in: the code is kept as the pending referral. The local record
 * "@referral_data" is replaced in both cases. Never throws.
 */
export async function redeemReferralCode(typed: unknown): Promise<ReferralRedemption> {
  const code = normalizeReferralCode(typed);
  if (!code) return { status: 'invalid' };
  let codeDoc: DocumentData | undefined;
  try {
    const snap = await db.getDoc(referralDoc(code));
    codeDoc = snap.exists ? snap.data() : undefined;
  } catch (e) {
    logger.error('Error applying referral code:', e);
    return { status: 'failed' };
  }
  if (!codeDoc) return { status: 'invalid' };
  const user = auth.currentUser;
  const base = {
    code,
    appliedAt: new Date().toISOString(),
    status: 'pending',
    paymentCompleted: false,
    referredBy: textOrUnknown(codeDoc.createdBy),
    referralName: textOrUnknown(codeDoc.name),
  };
  try {
    if (!user) {
      const why = refusalOf(codeDoc, null);
      if (why) return { status: 'refused', reason: why };
      const record: ReferralRecord = { ...base, isPending: true };
      if (!(await kv.set(REFERRAL_STORAGE_KEY, JSON.stringify(record)))) throw new Error('storage refused the pending referral');
      return { status: 'saved', record };
    }
    const memberPath = referralMemberDoc(code, user.uid);
    const member = (await db.getDoc(memberPath)).data();
    let status = 'pending';
    if (member) {
      if (typeof member.status === 'string' && member.status) status = member.status;
    } else {
      const why = refusalOf(codeDoc, user.uid);
      if (why) return { status: 'refused', reason: why };
      await db
        .batch()
        .set(memberPath, { userId: user.uid, email: user.email ?? '', joinedAt: serverTimestamp(), status: 'pending', paymentCompleted: false })
        .update(referralDoc(code), { currentUses: increment(1), updatedAt: serverTimestamp() })
        .commit();
    }
    // A friend's own code: the friend is also counted in its owner's programme (once).
    if (codeDoc.type === 'user') await recordNewReferral(code);
    const record: ReferralRecord = { ...base, status };
    if (await kv.set(REFERRAL_STORAGE_KEY, JSON.stringify(record))) logger.log('referralData', record);
    else logger.error('Error storing referral data:', new Error('storage refused the referral record'));
    return { status: 'applied', record };
  } catch (e) {
    logger.error('Error applying referral code:', e);
    return { status: 'failed' };
  }
}

export async function checkPendingReferralOnAppStart(): Promise<ReferralRecord | null> {
  try {
    if (!auth.currentUser) {
      logger.log('No authenticated user, skipping pending referral check');
      return null;
    }
    const raw = await kv.get(REFERRAL_STORAGE_KEY);
    if (!raw) return null;
    const record = JSON.parse(raw) as ReferralRecord | null;
    if (record && typeof record === 'object' && record.isPending === true) {
      logger.log('Found pending referral, attempting to apply:', record.code);
      return await applyPendingReferralCode();
    }
    logger.log('Referral already applied, clearing stale local storage');
    await dropRecord();
    return null;
  } catch (e) {
    logger.error('Error checking pending referral on app start:', e);
    return null;
  }
}

export async function getCurrentReferralData(): Promise<ReferralRecord | null> {
  try {
    const raw = await kv.get(REFERRAL_STORAGE_KEY);
    if (!raw) return null;
    const record = JSON.parse(raw) as ReferralRecord;
    logger.log('Current referral data:', record);
    return record && typeof record === 'object' ? record : null;
  } catch (e) {
    logger.error('Error getting current referral data:', e);
    return null;
  }
}

export async function clearReferralData(): Promise<boolean> {
  try {
    if (!(await kv.remove(REFERRAL_STORAGE_KEY))) throw new Error('storage refused the removal');
    return true;
  } catch (e) {
    logger.error('Error clearing referral data:', e);
    return false;
  }
}

function requireAdmin(notSignedIn: string, notAdmin: string): string {
  const user = auth.currentUser;
  if (!user) throw new Error(notSignedIn);
  if (!isAdmin(user.uid)) throw new Error(notAdmin);
  return user.uid;
}

function codeOrThrow(code: unknown): string {
  const c = normalizeReferralCode(code);
  if (!c) throw new Error('Referral code may use only letters, digits, "-" and "_" (3 to 32 characters)');
  return c;
}

export async function createReferralCode(input: {
  code: string;
  name: string;
  maxUses?: number;
  isActive?: boolean;
}): Promise<{ success: true; code: string }> {
  try {
    const uid = requireAdmin('User must be authenticated to create referral codes', 'Only admin users can create referral codes');
    const { code, name, maxUses = 100, isActive = true } = input ?? ({} as typeof input);
    if (!code || !name) throw new Error('Code and name are required');
    const id = codeOrThrow(code);
    if ((await db.getDoc(referralDoc(id))).exists) throw new Error('Referral code already exists');
    await db.setDoc(referralDoc(id), {
      code: id,
      name,
      createdBy: uid,
      createdAt: serverTimestamp(),
      isActive,
      maxUses,
      currentUses: 0,
      completedReferrals: 0,
      updatedAt: serverTimestamp(),
    });
    logger.log('Referral code created successfully:', code);
    return { success: true, code: id };
  } catch (e) {
    logger.error('Error creating referral code:', e);
    throw e;
  }
}

export async function getAllReferralCodes(): Promise<({ id: string } & DocumentData)[]> {
  try {
    requireAdmin('User must be authenticated', 'Only admin users can view referral codes');
    const snap = await db.getDocs('referrals', { orderBy: [{ field: 'createdAt', direction: 'desc' }] });
    return snap.docs.map((d) => ({ id: d.id, ...(d.data() ?? {}) }));
  } catch (e) {
    logger.error('Error getting referral codes:', e);
    throw e;
  }
}

export async function updateReferralCode(code: string, updates: DocumentData): Promise<{ success: true }> {
  try {
    requireAdmin('User must be authenticated', 'Only admin users can update referral codes');
    const id = codeOrThrow(code);
    if (!(await db.getDoc(referralDoc(id))).exists) throw new Error('Referral code not found');
    await db.updateDoc(referralDoc(id), { ...(updates ?? {}), updatedAt: serverTimestamp() });
    logger.log('Referral code updated successfully:', code);
    return { success: true };
  } catch (e) {
    logger.error('Error updating referral code:', e);
    throw e;
  }
}

// ---------- the user's own code and the programme's figures ----------

const SIGN_IN_WAIT_MS = 5000;
const CREATE_ATTEMPTS = 5;
/** The device's copy of the signed-in account's code: {"code", "uid"}. */
export const USER_CODE_CACHE_KEY = '@user_referral_program';

/**
 * The signed-in account. Without one yet, the sign-in service's first report decides (it comes once a
 * stored sign-in has been restored): the account, or null at once when nobody is signed in. Null after
 * 5 seconds without a report.
 */
export function waitForAuthUser(ms = SIGN_IN_WAIT_MS): Promise<CloudUser | null> {
  if (auth.currentUser) return Promise.resolve(auth.currentUser);
  return new Promise((resolve) => {
    let done = false;
    let stop: (() => void) | null = null;
    const finish = (user: CloudUser | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stop?.();
      resolve(user);
    };
    const timer = setTimeout(() => finish(null), ms);
    stop = auth.onAuthStateChanged((user) => finish(user));
    if (done) stop();
  });
}

/**
 * A new user code from a seed: each of the six characters is the seed's character at that place (the
 * seed repeats when shorter) moved on by a random 0 to 9 within the code alphabet.
 */
export function generateCodeFromUid(seed: string, random: () => number = Math.random): string {
  const from = seed || 'quorin';
  let code = 'QN-';
  for (let i = 0; i < 6; i += 1) {
    const offset = Math.floor(random() * 10);
    code += CODE_ALPHABET[(from.charCodeAt(i % from.length) + offset) % CODE_ALPHABET.length];
  }
  return code;
}

async function cachedCode(uid: string): Promise<string | null> {
  const raw = await kv.get(USER_CODE_CACHE_KEY);
  if (!raw) return null;
  try {
    const cached = JSON.parse(raw) as { code?: unknown; uid?: unknown } | null;
    // A copy without its account, or another account's, is not this account's code.
    if (!cached || cached.uid !== uid) return null;
    return normalizeReferralCode(cached.code);
  } catch {
    return null;
  }
}

/** The code already in the account's cloud record (an earlier first cut kept it as `referralCode`). */
async function recordedCode(uid: string): Promise<string | null> {
  const record = (await db.getDoc(userReferralDoc(uid))).data();
  if (!record) return null;
  return normalizeReferralCode(record.code) ?? normalizeReferralCode(record.referralCode);
}

/** The record and the code document are written together, and only when neither exists. */
async function createCode(user: CloudUser): Promise<string> {
  for (let attempt = 0; attempt < CREATE_ATTEMPTS; attempt += 1) {
    const code = generateCodeFromUid(attempt === 0 ? user.uid : `${user.uid}${Date.now()}${attempt}`);
    if ((await db.getDoc(referralDoc(code))).exists) continue;
    try {
      await db
        .batch()
        .set(userReferralDoc(user.uid), {
          code, totalReferred: 0, completedReferrals: 0, exclusiveAudiosUnlocked: false, createdAt: serverTimestamp(),
        })
        .set(referralDoc(code), {
          createdBy: user.uid, name: user.displayName || 'User', type: 'user', isActive: true, createdAt: serverTimestamp(),
        })
        .commit();
      return code;
    } catch (e) {
      // Another device of the account may have made its record meanwhile, or another user taken the code.
      const theirs = await recordedCode(user.uid);
      if (theirs) return theirs;
      if (!(await db.getDoc(referralDoc(code))).exists) throw e;
    }
  }
  throw new Error('no free referral code found');
}

const creating = new Map<string, Promise<string | null>>();

async function findOrCreateCode(user: CloudUser): Promise<string | null> {
  const cached = await cachedCode(user.uid);
  if (cached) return cached;
  const code = (await recordedCode(user.uid)) ?? (await createCode(user));
  await kv.set(USER_CODE_CACHE_KEY, JSON.stringify({ code, uid: user.uid }));
  return code;
}

/**
 * The signed-in account's own code: the device's copy when it is this account's, else the account's
 * cloud record, else a new code stored in both. Null when nobody is signed in within 5 seconds or
 * anything fails. Calls for one account at the same time share one creation.
 */
export async function getOrCreateUserReferralCode(): Promise<string | null> {
  try {
    const user = await waitForAuthUser();
    if (!user) return null;
    let run = creating.get(user.uid);
    if (!run) {
      run = findOrCreateCode(user).finally(() => creating.delete(user.uid));
      creating.set(user.uid, run);
    }
    return await run;
  } catch (e) {
    logger.error('Error getting/creating referral code:', e);
    return null;
  }
}

export interface ReferredFriend {
  id: string;
  status: string;
  joinedAt: CloudTimestamp | null;
  completedAt: CloudTimestamp | null;
}

export interface ReferralStats {
  totalReferred: number;
  completedReferrals: number;
  pendingReferrals: number;
  exclusiveAudiosUnlocked: boolean;
  referralHistory: ReferredFriend[];
}

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const stamp = (v: unknown) => (v && typeof (v as CloudTimestamp).toMillis === 'function' ? (v as CloudTimestamp) : null);

/** The signed-in account's referral figures and friends, newest first; null when signed out or on failure. */
export async function getUserReferralStats(): Promise<ReferralStats | null> {
  try {
    const user = await waitForAuthUser();
    if (!user) return null;
    const record = (await db.getDoc(userReferralDoc(user.uid))).data();
    if (!record) {
      return { totalReferred: 0, completedReferrals: 0, pendingReferrals: 0, exclusiveAudiosUnlocked: false, referralHistory: [] };
    }
    const friends = await db.getDocs(referredUsersCollection(user.uid), { orderBy: [{ field: 'joinedAt', direction: 'desc' }] });
    const totalReferred = count(record.totalReferred);
    const completedReferrals = count(record.completedReferrals);
    return {
      totalReferred,
      completedReferrals,
      pendingReferrals: Math.max(0, totalReferred - completedReferrals),
      exclusiveAudiosUnlocked: record.exclusiveAudiosUnlocked === true,
      referralHistory: friends.docs.map((d) => {
        const entry = d.data() ?? {};
        return {
          id: d.id,
          status: typeof entry.status === 'string' ? entry.status : 'pending',
          joinedAt: stamp(entry.joinedAt),
          completedAt: stamp(entry.completedAt),
        };
      }),
    };
  } catch (e) {
    logger.error('Error getting referral stats:', e);
    return null;
  }
}

/**
 * Records the signed-in account as a friend referred by the owner of a user code: the friend's entry
 * and the owner's +1 are one write, so a friend is counted once. Operator codes, one's own code and a
 * friend already recorded write nothing.
 */
export async function recordNewReferral(code: string): Promise<void> {
  try {
    const user = auth.currentUser;
    if (!user) return;
    const id = normalizeReferralCode(code);
    if (!id || !USER_CODE_PATTERN.test(id)) return;
    const codeDoc = (await db.getDoc(referralDoc(id))).data();
    if (!codeDoc || codeDoc.type !== 'user') return;
    const owner = codeDoc.createdBy;
    if (typeof owner !== 'string' || !owner || owner === user.uid) return;
    if ((await db.getDoc(referredUserDoc(owner, user.uid))).exists) return;
    await db
      .batch()
      .set(referredUserDoc(owner, user.uid), { status: 'pending', joinedAt: serverTimestamp(), completedAt: null })
      .update(userReferralDoc(owner), { totalReferred: increment(1) })
      .commit();
  } catch (e) {
    logger.error('Error recording new referral:', e);
  }
}

/**
 * Completes the signed-in friend's referral by an owner: the owner's completed count and reward change
 * together with the friend's entry, and only while the entry is pending, so it counts once.
 */
export async function processCompletedReferral(ownerUid: string): Promise<void> {
  try {
    const user = auth.currentUser;
    if (!user || typeof ownerUid !== 'string' || !ownerUid || ownerUid === user.uid) return;
    const entry = (await db.getDoc(referredUserDoc(ownerUid, user.uid))).data();
    if (!entry || entry.status !== 'pending') return;
    await db
      .batch()
      .update(userReferralDoc(ownerUid), { completedReferrals: increment(1), exclusiveAudiosUnlocked: true })
      .update(referredUserDoc(ownerUid, user.uid), { status: 'completed', completedAt: serverTimestamp() })
      .commit();
  } catch (e) {
    logger.error('Error processing completed referral:', e);
  }
}
