/**
 * Google sign-in on phones: the platform's Google sign-in gives an id token, which signs in to the cloud
 * account service. With the embedded backend the on-device account service answers with this device's
 * account instead. The web twin is googleSignIn.web.ts.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import settings from '../app/settings';
import { auth } from './config';
import { type GoogleSignInApi, GoogleSignInError } from './googleSignInShared';

export { GoogleSignInError, type GoogleSignInApi, type SignInResult } from './googleSignInShared';

/**
 * Turns the library's coded failures into GoogleSignInError kinds. A GoogleSignInError passes
 * through as it is, and so does an error whose code matches none of the three, so the caller still
 * gets the account service's own error.
 */
function translate(e: unknown): unknown {
  if (e instanceof GoogleSignInError || !isErrorWithCode(e)) return e;
  if (e.code === statusCodes.SIGN_IN_CANCELLED) return new GoogleSignInError('cancelled', e.message);
  if (e.code === statusCodes.IN_PROGRESS) return new GoogleSignInError('in-progress', e.message);
  if (e.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return new GoogleSignInError('play-services', e.message);
  return e;
}

export const googleSignIn = {
  configure() {
    if (auth.backend === 'embedded') return;
    GoogleSignin.configure({
      webClientId: settings.googleWebClientId || undefined,
      iosClientId: settings.googleIosClientId || undefined,
      scopes: ['profile', 'email'],
      offlineAccess: true,
      forceCodeForRefreshToken: true,
    });
  },
  async signIn() {
    // Returns before the try, so no Google library call is made and a rejection here reaches the
    // caller without passing through translate.
    if (auth.backend === 'embedded') return { user: await auth.signInWithGoogle() };
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      // The library can report a cancelled sign-in as an ordinary response, not only as a
      // rejection. Throwing here makes both end as kind "cancelled" and leaves response.data with
      // a user for the lines below.
      if (response.type === 'cancelled') throw new GoogleSignInError('cancelled', 'Sign-in cancelled');
      // The tokens belong to the account just signed in, so this has to follow signIn().
      const { idToken, accessToken } = await GoogleSignin.getTokens();
      const profile = response.data.user;
      const user = await auth.signInWithGoogle({
        idToken, accessToken, email: profile.email, displayName: profile.name, photoURL: profile.photo,
      });
      return { user };
    } catch (e) {
      throw translate(e);
    }
  },
} satisfies GoogleSignInApi;

export default googleSignIn;
