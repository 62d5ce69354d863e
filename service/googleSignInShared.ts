/** What both platform files of the Google sign-in seam share: the typed API and its failures. */
import type { CloudUser } from './cloud/types';

export interface SignInResult {
  /** The signed-in account. */
  user: CloudUser;
}

export type GoogleSignInFailure = 'cancelled' | 'in-progress' | 'play-services' | 'other';

export class GoogleSignInError extends Error {
  readonly kind: GoogleSignInFailure;
  constructor(kind: GoogleSignInFailure, message: string) {
    super(message);
    this.name = 'GoogleSignInError';
    this.kind = kind;
  }
}

export interface GoogleSignInApi {
  /** Sets the client ids and scopes; call once when the sign-in screen first shows. */
  configure(): void;
  /**
   * Runs the whole Google sign-in and signs in to the cloud account service. Rejects with a
   * GoogleSignInError of kind "cancelled", "in-progress" or "play-services", or with the service's error.
   */
  signIn(): Promise<SignInResult>;
}
