/** Firebase Auth in the browser: the SDK's own browser persistence (IndexedDB, then localStorage). */
import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

export function createFirebaseAuthHandle(app: FirebaseApp): Auth {
  return getAuth(app);
}
