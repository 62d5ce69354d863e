/**
 * Reacts to a newly signed-in account: tells the analytics services who the user is, applies a
 * referral code entered before the sign-in, and records the e-mail address and the link's `ref`.
 */
import { useEffect, useRef, useState } from 'react';

import type { Dispatch } from '../app/actions';
import { logger } from '../app/logger';
import { loadLinking } from '../platform/linkingLibrary';
import analytics from './analytics';
import { setUserId } from './attribution';
import type { CloudUser } from './cloud/types';
import { auth } from './config';

/** The signed-in account at this moment (for operations outside React); screens use `useCurrentAccount`. */
export function signedInAccount(): CloudUser | null {
  return auth.currentUser;
}

/** The signed-in account, following every sign-in change (the one account hook of the screens). */
export function useCurrentAccount(): CloudUser | null {
  const [account, setAccount] = useState<CloudUser | null>(() => auth.currentUser);
  useEffect(() => auth.onAuthStateChanged(setAccount), []);
  return account;
}

let referralQueue: Promise<unknown> = Promise.resolve();

/**
 * Runs referral steps one after another. The sign-in screen and this hook both look at the pending
 * referral right after a sign-in; in turn, the second one finds it applied, so it is applied once.
 */
export function inReferralTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = referralQueue.then(step, step);
  referralQueue = run.catch(() => undefined);
  return run;
}

/** The `ref` query value of a link, or null. */
export function refOfLink(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const query = url.split('#')[0].split('?')[1];
  if (!query) return null;
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key !== 'ref' || value === '') continue;
    try {
      return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
}

async function runIdentitySteps(account: CloudUser, dispatch: Dispatch) {
  analytics.identify(account.uid);
  setUserId(account.uid);
  try {
    // Loaded when first needed: the referral service is no part of the start-up.
    const { checkPendingReferralOnAppStart } = await import('./referrals');
    const applied = await inReferralTurn(() => checkPendingReferralOnAppStart());
    if (applied) {
      dispatch({ type: 'UPDATE_USER', payload: { referralData: applied as Record<string, unknown> } });
      logger.log('Referral data applied on authentication:', applied);
    }
  } catch (e) {
    logger.error('Error checking pending referral on authentication:', e);
  }
  if (account.email) analytics.setPeople({ $email: account.email });
  try {
    const ref = refOfLink(await (await loadLinking()).getInitialURL());
    if (ref) {
      analytics.register({ ref });
      analytics.setPeople({ $ref: ref });
    }
  } catch {
    // no link to read
  }
}

export function useAccountIdentity(dispatch: Dispatch): void {
  const account = useCurrentAccount();
  const lastUid = useRef<string | null>(null);
  const uid = account?.uid ?? null;
  useEffect(() => {
    if (!account || !uid) {
      lastUid.current = null;
      return;
    }
    if (uid === lastUid.current) return;
    lastUid.current = uid;
    void runIdentitySteps(account, dispatch);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid, dispatch]);
}

export default useAccountIdentity;
