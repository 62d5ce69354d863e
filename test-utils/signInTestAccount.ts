/**
 * For tests: signs the shared account service in as an e-mail account of its own (made on first use),
 * optionally with a display name. The embedded Google sign-in always gives the one device account, so
 * tests that need several distinct accounts, or an account with an address, use this.
 */
import type { CloudUser } from '../service/cloud/types';
import { auth } from '../service/config';

const PASSWORD = 'test-password';

export async function signInTestAccount(email: string, displayName?: string): Promise<CloudUser> {
  let user: CloudUser;
  try {
    user = await auth.createUserWithEmailAndPassword(email, PASSWORD);
  } catch (e) {
    if ((e as { code?: string }).code !== 'auth/email-already-in-use') throw e;
    user = await auth.signInWithEmailAndPassword(email, PASSWORD);
  }
  if (displayName !== undefined) {
    await auth.updateProfile({ displayName });
    user = auth.currentUser ?? user;
  }
  return user;
}
