/**
 * Google sign-in in the browser: the cloud account service runs its own Google flow (the embedded
 * backend answers with this device's account). Same API as googleSignIn.ts.
 */
import { auth } from './config';
import { type GoogleSignInApi, GoogleSignInError } from './googleSignInShared';

export { GoogleSignInError, type GoogleSignInApi, type SignInResult } from './googleSignInShared';

const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

export const googleSignIn = {
  configure() {
    // the account service's own flow needs no set-up
  },
  async signIn() {
    try {
      return { user: await auth.signInWithGoogle() };
    } catch (e) {
      const code = (e as { code?: unknown } | null)?.code;
      if (typeof code === 'string' && CANCELLED.has(code)) {
        throw new GoogleSignInError(code === 'auth/cancelled-popup-request' ? 'in-progress' : 'cancelled', String(code));
      }
      throw e;
    }
  },
} satisfies GoogleSignInApi;

export default googleSignIn;
