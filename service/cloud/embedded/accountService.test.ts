import { deviceStore } from '../../../app/deviceStore';

import { EmbeddedAccountService } from './accountService';

jest.mock('expo-crypto', () => jest.requireActual('./expoCryptoMock').expoCryptoMock());

const make = () => new EmbeddedAccountService({ accountsKey: 'acc', sessionKey: 'ses', iterations: 50 });

beforeEach(() => deviceStore.clear());

describe('embedded accounts', () => {
  it('creates an e-mail account, keeps only a salted hash, and restores the sign-in after a restart', async () => {
    const a = make();
    const user = await a.createUserWithEmailAndPassword(' Sam@Example.com ', 'secret1');
    expect(user).toMatchObject({ email: 'sam@example.com', displayName: null });
    const raw = (await deviceStore.getItem('acc'))!;
    expect(raw).not.toContain('secret1');
    expect(JSON.parse(raw)[0]).toMatchObject({ salt: expect.any(String), hash: expect.stringMatching(/^[0-9a-f]{64}$/) });

    const b = make();
    expect(b.currentUser).toBeNull();
    const seen: (string | null)[] = [];
    const stop = b.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    await b.authStateReady();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([user.uid]);
    await b.signOut();
    expect(seen).toEqual([user.uid, null]);
    expect((await b.signInWithEmailAndPassword('sam@example.com', 'secret1')).uid).toBe(user.uid);
    stop();
  });

  it.each([
    ['a wrong password', 'sam@example.com', 'wrong!!', 'auth/invalid-credential'],
    ['an unknown address', 'who@example.com', 'secret1', 'auth/invalid-credential'],
    ['a malformed address', 'not-an-address', 'secret1', 'auth/invalid-email'],
    ['no password', 'sam@example.com', '', 'auth/missing-password'],
  ])('refuses %s', async (_label, email, password, code) => {
    const a = make();
    await a.createUserWithEmailAndPassword('sam@example.com', 'secret1');
    await a.signOut();
    await expect(a.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
    expect(a.currentUser).toBeNull();
  });

  it('refuses a second account for one address and a short password', async () => {
    const a = make();
    await a.createUserWithEmailAndPassword('sam@example.com', 'secret1');
    await expect(a.createUserWithEmailAndPassword('SAM@example.com', 'secret2')).rejects.toMatchObject({ code: 'auth/email-already-in-use' });
    await expect(a.createUserWithEmailAndPassword('kim@example.com', '123')).rejects.toMatchObject({ code: 'auth/weak-password' });
  });

  it('signs in the device Google account, the same account every time', async () => {
    const a = make();
    const first = await a.signInWithGoogle({ email: 'g@example.com', displayName: 'Gee' });
    await a.signOut();
    expect((await a.signInWithGoogle({ email: 'G@example.com' })).uid).toBe(first.uid);
    expect(first.displayName).toBe('Gee');
    const device = await a.signInWithGoogle();
    expect(device.uid).not.toBe(first.uid);
    await a.updateProfile({ displayName: 'Dev' });
    expect(a.currentUser?.displayName).toBe('Dev');
  });

  it('a failed read of the accounts refuses the sign-in and never overwrites them', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const a = make();
    await a.createUserWithEmailAndPassword('sam@example.com', 'secret1');
    await a.signOut();
    const before = await deviceStore.getItem('acc');
    const getItem = jest.spyOn(deviceStore, 'getItem');
    const real = getItem.getMockImplementation()!;
    getItem.mockImplementation((k: string) => (k === 'acc' ? Promise.reject(new Error('disk busy')) : real(k)));
    const b = make();
    try {
      await expect(b.createUserWithEmailAndPassword('kim@example.com', 'secret2')).rejects.toMatchObject({ code: 'auth/internal-error' });
    } finally {
      getItem.mockImplementation(real);
    }
    expect(await deviceStore.getItem('acc')).toBe(before);
    expect((await b.signInWithEmailAndPassword('sam@example.com', 'secret1')).email).toBe('sam@example.com');
    jest.restoreAllMocks();
  });

  it('a corrupt account list is treated as no accounts, without a crash', async () => {
    await deviceStore.setItem('acc', '{"broken"');
    await deviceStore.setItem('ses', '{"uid":"x"}');
    const a = make();
    await a.authStateReady();
    expect(a.currentUser).toBeNull();
    await expect(a.signInWithEmailAndPassword('sam@example.com', 'secret1')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });
});
