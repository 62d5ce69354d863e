/*
 * Checks how the sign-in address follows from the two emulator settings, first through the pure
 * function and then through the `auth` object that the module builds on load. The second part sets
 * environment variables, loads the module afresh and restores the environment afterwards.
 */
import { authEmulatorAddress } from './config';

describe('authEmulatorAddress', () => {
  it.each([
    ['no emulator: the production service', '', '', null],
    ['the Firestore emulator alone: its host, the Auth emulator\'s port', '127.0.0.1:8080', '', '127.0.0.1:9099'],
    ['both given: the Auth emulator as given', '127.0.0.1:8080', 'localhost:9199', 'localhost:9199'],
  ])('%s', (_label, firestore, authHost, expected) => {
    expect(authEmulatorAddress(firestore, authHost)).toBe(expected);
  });
});

describe('the Firebase backend with the Firestore emulator set', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigns a new copy, so later changes to the environment cannot alter `saved`.
    process.env = { ...saved };
  });

  it('signs in through the Auth emulator, never the production service', () => {
    Object.assign(process.env, {
      EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-quorin.firebaseapp.com',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-quorin',
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-quorin.appspot.com',
      EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234567890',
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234567890:web:0123456789abcdef012345',
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
    });
    // The backend is chosen once at load, so the module must be required after the variables are
    // set, in its own registry.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { auth } = require('./config') as typeof import('./config');
      expect(auth.backend).toBe('firebase');
      const native = (auth as unknown as { native: { emulatorConfig: { host: string; port: number } | null } }).native;
      expect(native.emulatorConfig).toMatchObject({ host: '127.0.0.1', port: 9099 });
    });
  });
});
