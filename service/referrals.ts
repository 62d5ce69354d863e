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
import type { CloudUser, DocumentData } from './cloud/types';
import { increment, serverTimestamp } from './cloud/values';
import { referralDoc, referralMemberDoc, userReferralDoc } from './collectionPaths';
import { auth, db } from './config';

/** Lower-case letters, digits, "-" and "_", 3 to 32 characters, starting with a letter or digit. */
export const REFERRAL_CODE_PATTERN = /^[a-z0-9][a-z0-9_-]{2,31}$/;

export interface ReferralRecord {
  code: string;
  appliedAt: string;
  status: string;
  referredBy: string;
  referralName: string;
  isPending?: boolean;
  [key: string]: unknown;
}

/** The code in the form used as a document id, or null when it is not a valid code. */
export function normalizeReferralCode(code: unknown): string | null {
  if (typeof code !== 'string') return null;
  const c = code.trim().toLowerCase();
  return REFERRAL_CODE_PATTERN.test(c) ? c : null;
}

function isAdmin(uid: string): boolean {
  return settings.adminUid !== '' && uid === settings.adminUid;
}

async function dropRecord(): Promise<void> {
  await kv.remove(REFERRAL_STORAGE_KEY);
}

/** Why a code document cannot take a new member, or null when it can. */
function refusal(code: DocumentData, uid: string): string | null {
  if (code.isActive === false) return 'Referral code is no longer active:';
  const max = code.maxUses;
  const used = typeof code.currentUses === 'number' ? code.currentUses : 0;
  if (typeof max === 'number' && used >= max) return 'Referral code has reached its limit:';
  if (code.createdBy === uid) return 'A user cannot use their own referral code:';
  return null;
}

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

// ---------- the user's own code ----------

const SIGN_IN_WAIT_MS = 5000;
const localCodeKey = (uid: string) => `userReferralCode_${uid}`;

/** The signed-in user, waiting up to `ms` for a stored sign-in to be restored. */
function waitForUser(ms: number): Promise<CloudUser | null> {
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
    stop = auth.onAuthStateChanged((user) => {
      if (user) finish(user);
    });
    if (done) stop();
  });
}

/** A new code from the user's name: up to 8 letters or digits, "-", 4 random characters. */
export function makeReferralCode(name: string | null | undefined, random: () => number = Math.random): string {
  const base = (name ?? '').toLowerCase().replace(/[^a-z0-9]/g, '').slice(0, 8) || 'quorin';
  let tail = '';
  while (tail.length < 4) tail += Math.floor(random() * 36).toString(36);
  return `${base}-${tail}`;
}

/**
 * The signed-in user's referral code: the copy on the device, else the user's referral record in the
 * cloud, else a new code stored in both. Null when nobody is signed in within 5 seconds or anything fails.
 */
export async function getOrCreateUserReferralCode(): Promise<string | null> {
  try {
    const user = await waitForUser(SIGN_IN_WAIT_MS);
    if (!user) return null;
    const local = normalizeReferralCode(await kv.get(localCodeKey(user.uid)));
    if (local) return local;

    const mine = await db.getDoc(userReferralDoc(user.uid));
    const cloud = normalizeReferralCode(mine.data()?.referralCode);
    if (cloud) {
      await kv.set(localCodeKey(user.uid), cloud);
      return cloud;
    }

    let code: string | null = null;
    for (let attempt = 0; attempt < 5 && !code; attempt += 1) {
      const candidate = makeReferralCode(user.displayName ?? user.email?.split('@')[0]);
      if (!(await db.getDoc(referralDoc(candidate))).exists) code = candidate;
    }
    if (!code) throw new Error('no free referral code found');
    const name = user.displayName || 'Quorin user';
    await db.setDoc(referralDoc(code), {
      code, createdBy: user.uid, name, type: 'user', isActive: true, createdAt: serverTimestamp(),
    });
    await db.setDoc(userReferralDoc(user.uid), {
      userId: user.uid, referralCode: code, createdAt: serverTimestamp(),
    }, { merge: true });
    await kv.set(localCodeKey(user.uid), code);
    return code;
  } catch (e) {
    logger.error('Error getting/creating referral code:', e);
    return null;
  }
}
