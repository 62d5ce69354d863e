/**
 * The user's own referral code and sharing it. Nothing here rejects: failures are logged and reported
 * through the result (null, false).
 */
import { Share } from 'react-native';

import settings from '../../app/settings';
import { kv } from '../../app/storage';
import type { CloudUser } from '../../service/cloud/types';
import { serverTimestamp } from '../../service/cloud/values';
import { auth, db } from '../../service/config';
import { normalizeReferralCode } from '../../service/referrals';

const SIGN_IN_WAIT_MS = 5000;
const localCodeKey = (uid: string) => `userReferralCode_${uid}`;

/** Address of the web site's app page that forwards to the referral page with the code. */
export function generateReferralLink(code: string): string {
  const referralPage = `${settings.siteBaseUrl}/referral?code=${encodeURIComponent(code)}`;
  return `${settings.siteBaseUrl}/app?return=${encodeURIComponent(referralPage)}`;
}

export function referralShareMessage(link: string, streakDays: number): string {
  if (streakDays >= 30) {
    return `${streakDays} days clean with Quorin, and I feel like a new person. If you want to take back control too, start here: ${link}`;
  }
  if (streakDays >= 7) {
    return `${streakDays} days strong with Quorin! It is helping me break free. Join me and start your own journey: ${link}`;
  }
  return `I'm using Quorin to take back control of my life. Join me and start your journey: ${link}`;
}

/** Opens the share sheet with the referral link; true once it was shown and closed. */
export async function shareReferralLink(code: string, streakDays = 0): Promise<boolean> {
  try {
    const link = generateReferralLink(code);
    await Share.share({ message: referralShareMessage(link, streakDays) });
    return true;
  } catch (e) {
    console.error('Error sharing referral link:', e);
    return false;
  }
}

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

    const mine = await db.getDoc(['userReferrals', user.uid]);
    const cloud = normalizeReferralCode(mine.data()?.referralCode);
    if (cloud) {
      await kv.set(localCodeKey(user.uid), cloud);
      return cloud;
    }

    let code: string | null = null;
    for (let attempt = 0; attempt < 5 && !code; attempt += 1) {
      const candidate = makeReferralCode(user.displayName ?? user.email?.split('@')[0]);
      if (!(await db.getDoc(['referrals', candidate])).exists) code = candidate;
    }
    if (!code) throw new Error('no free referral code found');
    const name = user.displayName || 'Quorin user';
    await db.setDoc(['referrals', code], {
      code, createdBy: user.uid, name, type: 'user', isActive: true, createdAt: serverTimestamp(),
    });
    await db.setDoc(['userReferrals', user.uid], {
      userId: user.uid, referralCode: code, createdAt: serverTimestamp(),
    }, { merge: true });
    await kv.set(localCodeKey(user.uid), code);
    return code;
  } catch (e) {
    console.error('Error getting/creating referral code:', e);
    return null;
  }
}
