/**
 * The app's one cloud client: `app`, `db` and `auth`, created once when this module first loads.
 * With the six Firebase settings present they are served by Firebase (Firestore, and Firebase Auth whose
 * sign-in survives restarts); otherwise by the embedded backend, which keeps documents and accounts on
 * the device. The embedded store reads nothing until its first use, so loading this module is cheap.
 * The interface of `db` and `auth` is described in service/cloud/types.ts.
 */
import settings from '../app/settings';
import { EmbeddedAccountService } from './cloud/embedded/accountService';
import { EmbeddedDocumentStore } from './cloud/embedded/documentStore';
import { embeddedSeed } from './cloud/embedded/seedDocuments';
import type { CloudApp, CloudAuth, CloudDb } from './cloud/types';

/** Port of the Auth emulator when only the Firestore emulator's address is given. */
export const AUTH_EMULATOR_DEFAULT_PORT = 9099;

/**
 * "host:port" of the Auth emulator that sign-in must use, or null for the production service. Whenever
 * the Firestore emulator is set the answer is an emulator: the given one, else the Firestore emulator's
 * host with the Auth emulator's usual port.
 */
export function authEmulatorAddress(firestoreEmulatorHost: string, authEmulatorHost: string): string | null {
  if (authEmulatorHost) return authEmulatorHost;
  if (!firestoreEmulatorHost) return null;
  return `${firestoreEmulatorHost.slice(0, firestoreEmulatorHost.lastIndexOf(':'))}:${AUTH_EMULATOR_DEFAULT_PORT}`;
}

function createBackend(): { app: CloudApp; db: CloudDb; auth: CloudAuth } {
  // The literal check lets the bundler drop the Firebase SDK from builds made without a Firebase key
  // (the embedded backend's builds); settings still decides at run time.
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY && settings.firebaseConfigured) {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { initializeApp } = require('firebase/app') as typeof import('firebase/app');
    const { getFirestore, connectFirestoreEmulator } = require('firebase/firestore') as typeof import('firebase/firestore');
    const { FirestoreBackend, FirebaseAccountService } = require('./cloud/firestoreAdapter') as typeof import('./cloud/firestoreAdapter');
    const { createFirebaseAuthHandle } = require('./cloud/firebaseAuthHandle') as typeof import('./cloud/firebaseAuthHandle');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const native = initializeApp({
      apiKey: settings.firebaseApiKey,
      authDomain: settings.firebaseAuthDomain,
      projectId: settings.firebaseProjectId,
      storageBucket: settings.firebaseStorageBucket,
      messagingSenderId: settings.firebaseMessagingSenderId,
      appId: settings.firebaseAppId,
    });
    const firestore = getFirestore(native);
    if (settings.firestoreEmulatorHost) {
      const at = settings.firestoreEmulatorHost.lastIndexOf(':');
      connectFirestoreEmulator(
        firestore,
        settings.firestoreEmulatorHost.slice(0, at),
        Number(settings.firestoreEmulatorHost.slice(at + 1)),
      );
    }
    const authHandle = createFirebaseAuthHandle(native);
    const authEmulator = authEmulatorAddress(settings.firestoreEmulatorHost, settings.authEmulatorHost);
    if (authEmulator) {
      const { connectAuthEmulator } = require('firebase/auth') as typeof import('firebase/auth'); // eslint-disable-line @typescript-eslint/no-require-imports
      connectAuthEmulator(authHandle, `http://${authEmulator}`, { disableWarnings: true });
    }
    return {
      app: Object.freeze({ name: native.name, backend: 'firebase', projectId: settings.firebaseProjectId }),
      db: new FirestoreBackend(firestore),
      auth: new FirebaseAccountService(authHandle),
    };
  }
  return {
    app: Object.freeze({ name: 'embedded', backend: 'embedded', projectId: '' }),
    db: new EmbeddedDocumentStore({ seed: embeddedSeed }),
    auth: new EmbeddedAccountService(),
  };
}

const backend = createBackend();

export const app: CloudApp = backend.app;
export const db: CloudDb = backend.db;
export const auth: CloudAuth = backend.auth;

export default { app, db, auth };
