/*
 * Runs the embedded account service through sign-up, sign-in, password upgrades, back-off,
 * concurrent use and storage failures. The services built here share one account list under 'acc'
 * and one session under 'ses' in deviceStore, so a fresh instance plays an app restart or a second
 * browser tab. The cases act through the public methods, then mostly read the stored list and the
 * secure store's map directly to see what was written. Both stores are emptied before each test,
 * but the clock runs on and replaced functions stay replaced, so a test that replaces something
 * must put it back itself.
 */
import { scryptSync } from 'node:crypto';

import * as SecureStore from 'expo-secure-store';

import { deviceStore } from '../../../app/deviceStore';

import { EmbeddedAccountService } from './accountService';
import { legacyHash } from './passwordHash';
import { passwordVault } from './passwordVault';

// Jest lifts this call above the imports, so the factory cannot lean on an imported name and loads
// its helper through requireActual.
jest.mock('expo-crypto', () => jest.requireActual('./expoCryptoMock').expoCryptoMock());

// The secure store's stand-in of jest.setup.ts.
const vault = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Shared by all tests and not reset between them: the back-off test leaves it 90 s later. Times in
 * a test must therefore be relative to it, as in clock + 60_000.
 */
let clock = Date.parse('2026-12-30T12:00:00Z');
/**
 * The now option reads the variable at call time, so moving the clock also affects services
 * already built. The explicit hashCost takes precedence over the platform's and keeps hashing
 * quick; it is also why new hashes here start with scrypt$16$8$1.
 */
const make = () =>
  new EmbeddedAccountService({ accountsKey: 'acc', sessionKey: 'ses', hashCost: { algorithm: 'scrypt', N: 16, r: 8, p: 1 }, now: () => clock });
/**
 * Usable once something has written the list: with no value JSON.parse gives null, and the
 * indexing or map in the callers would throw.
 */
const stored = async () => JSON.parse((await deviceStore.getItem('acc'))!) as Record<string, unknown>[];

// Both stores must be emptied together, since a hash left in the secure store would upset the
// later checks of its size and keys.
beforeEach(async () => {
  await deviceStore.clear();
  vault.clear();
});

describe('embedded accounts', () => {
  it('keeps a new password only as a scrypt hash in the secure store, and signs in after a restart', async () => {
    const a = make();
    // The spaces and capitals are deliberate: the address is trimmed and lowercased before it
    // becomes the account's key, so the plain form signs in below.
    const user = await a.createUserWithEmailAndPassword(' Sam@Example.com ', 'secret1');
    expect(user).toMatchObject({ email: 'sam@example.com', displayName: null });
    const raw = (await deviceStore.getItem('acc'))!;
    expect(raw).not.toContain('secret1');
    expect(JSON.parse(raw)[0]).toMatchObject({ vault: true });
    expect(JSON.parse(raw)[0]).not.toHaveProperty('hash');
    // The fields are function, N, r, p, salt and hash; 32 hex digits are a 16-byte salt and 64 are
    // a 32-byte hash.
    expect([...vault.values()]).toEqual([expect.stringMatching(/^scrypt\$16\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/)]);

    const b = make();
    // Still null although a session is stored: the constructor reads nothing, and restoring starts
    // with the first call that needs it, here onAuthStateChanged.
    expect(b.currentUser).toBeNull();
    const seen: (string | null)[] = [];
    const stop = b.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    await b.authStateReady();
    // The first notification arrives in a promise callback after the restore. Waiting for a timer
    // lets such callbacks finish, so the check does not hang on their order.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([user.uid]);
    await b.signOut();
    expect(seen).toEqual([user.uid, null]);
    expect((await b.signInWithEmailAndPassword('sam@example.com', 'secret1')).uid).toBe(user.uid);
    await expect(make().signInWithEmailAndPassword('sam@example.com', 'secret2')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    stop();
  });

  it('signs in an account stored in the earlier form and stores it in the new form then', async () => {
    // With neither vault nor password set, the check falls through to the salt and hash branch,
    // which repeats the 1000 rounds named in the record.
    const old = {
      uid: 'old-uid', key: 'password:kim@example.com', email: 'kim@example.com', displayName: 'Kim', photoURL: null,
      salt: 'ab12', hash: await legacyHash('hunter22', 'ab12', 1000), iterations: 1000, createdAt: '2025-01-01T00:00:00.000Z',
    };
    await deviceStore.setItem('acc', JSON.stringify([old]));
    await expect(make().signInWithEmailAndPassword('kim@example.com', 'wrong-one')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    // A wrong password does rewrite the record, with failures set to 1, but must leave the old
    // hash alone: a new hash can be made only from the right password.
    expect((await stored())[0]).toMatchObject({ hash: old.hash });

    expect(await make().signInWithEmailAndPassword('kim@example.com', 'hunter22')).toMatchObject({ uid: 'old-uid', displayName: 'Kim' });
    const [upgraded] = await stored();
    expect(upgraded).toMatchObject({ uid: 'old-uid', vault: true, createdAt: old.createdAt });
    // The three old hash fields go because the success path strips them; failures goes too, ending
    // the count of 1 left by the wrong attempt above.
    for (const gone of ['salt', 'hash', 'iterations', 'failures']) expect(upgraded).not.toHaveProperty(gone);
    expect(vault.size).toBe(1);
    expect((await make().signInWithEmailAndPassword('kim@example.com', 'hunter22')).uid).toBe('old-uid');
  });

  // The services here use the cost each platform ships, not the small one of the other tests. Jest
  // resolves the phone's vault; the browser's twin differs in having no secure store and in its cost.
  const browserVault = jest.requireActual<typeof import('./passwordVault.web')>('./passwordVault.web').passwordVault;
  // Builds a stored hash with Node's own scrypt instead of the service's code, so verification is
  // checked against an independent result. The salt text is 16 bytes in hex and is decoded before
  // hashing; passing the text itself would give another hash.
  const scryptHash = (password: string, N: number) => {
    const salt = 'ab'.repeat(16);
    return `scrypt$${N}$8$1$${salt}$${scryptSync(password, Buffer.from(salt, 'hex'), 32, { N, r: 8, p: 1 }).toString('hex')}`;
  };
  // The phone row changes only the cost, from N = 1024 to 2048. The browser row changes the
  // function as well, from scrypt with N = 16384 to PBKDF2 with 600000 rounds.
  it.each([
    ['phone', 'in the secure store', 2 ** 10, /^scrypt\$2048\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/],
    ['browser', 'in the account record', 2 ** 14, /^pbkdf2-sha256\$600000\$[0-9a-f]{32}\$[0-9a-f]{64}$/],
  ])('on a %s, an older scrypt hash %s is made again in the current form at the next sign-in', async (platform, _where, oldN, current) => {
    // The service reads hashCost in its constructor and available at each use, both from this same
    // object, so replacing the two before a service is built is enough. The vault's read and write
    // can stay: records without the vault flag do not reach them while available is false.
    if (platform === 'browser') {
      jest.replaceProperty(passwordVault, 'available', browserVault.available);
      jest.replaceProperty(passwordVault, 'hashCost', browserVault.hashCost);
    }
    try {
      const old = scryptHash('hunter22', oldN);
      const base = { uid: 'old-uid', key: 'password:kim@example.com', email: 'kim@example.com', displayName: 'Kim', photoURL: null, createdAt: '2025-01-01T00:00:00.000Z' };
      if (passwordVault.available) vault.set('quorin_password_old-uid', old);
      await deviceStore.setItem('acc', JSON.stringify([passwordVault.available ? { ...base, vault: true } : { ...base, password: old }]));
      const hash = async () => (passwordVault.available ? vault.get('quorin_password_old-uid') : (await stored())[0].password);
      // Leaves out hashCost, unlike make, so that the constructor falls back to the platform's
      // cost; with the small test cost the upgrade would produce the wrong form.
      const signIn = (password: string) => new EmbeddedAccountService({ accountsKey: 'acc', sessionKey: 'ses', now: () => clock }).signInWithEmailAndPassword('kim@example.com', password);

      await expect(signIn('hunter2')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
      expect(await hash()).toBe(old);
      expect((await signIn('hunter22')).uid).toBe('old-uid');
      const made = await hash();
      expect(made).toMatch(current);
      // Compares the whole record: the upgrade may change the hash and nothing else, and the
      // failure counted for the wrong attempt must be gone.
      expect(await stored()).toEqual([passwordVault.available ? { ...base, vault: true } : { ...base, password: made }]);
      expect(vault.size).toBe(passwordVault.available ? 1 : 0);

      expect((await signIn('hunter22')).uid).toBe('old-uid');
      // A hash in the current form is left as it is; otherwise every sign-in would pay for a
      // second slow hash and another write.
      expect(await hash()).toBe(made);
      await expect(signIn('hunter2')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    } finally {
      // Without this the browser's values would leak into the later tests, which expect hashes in
      // the secure store.
      jest.restoreAllMocks();
    }
  });

  it('pauses an account after five wrong passwords, longer with each further one, across restarts', async () => {
    await make().createUserWithEmailAndPassword('sam@example.com', 'secret1');
    // The default argument builds a new service for each attempt, so the count can add up only if
    // it is read from the store.
    const wrong = (svc = make()) => svc.signInWithEmailAndPassword('sam@example.com', 'nope!!');
    // The fifth attempt is still answered as a wrong password, but it stores the pause: 30 s × 2^0
    // = 30 s from now.
    for (let i = 0; i < 5; i++) await expect(wrong()).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    // Even the right password waits, so guessing cannot go on at full speed.
    await expect(make().signInWithEmailAndPassword('sam@example.com', 'secret1')).rejects.toMatchObject({ code: 'auth/too-many-requests' });
    // Lands exactly on lockedUntil. The refusal tests now < lockedUntil, so an attempt at that
    // very moment is let through.
    clock += 30_000;
    // This is failure six, so the pause becomes 30 s × 2^1 = 60 s. The attempt refused during the
    // first pause was not counted; had it been, this would be failure seven and the pause 120 s,
    // and the sign-in below would fail.
    await expect(wrong()).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    clock += 59_000;
    await expect(make().signInWithEmailAndPassword('sam@example.com', 'secret1')).rejects.toMatchObject({ code: 'auth/too-many-requests' });
    clock += 1_000;
    expect((await make().signInWithEmailAndPassword('sam@example.com', 'secret1')).email).toBe('sam@example.com');
    // A success starts the count again.
    await expect(wrong()).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    // One, not seven: the successful sign-in removed both the count and lockedUntil from the
    // record, and a first failure sets no pause.
    expect((await stored())[0]).toMatchObject({ failures: 1 });
    expect((await stored())[0]).not.toHaveProperty('lockedUntil');
  });

  it('counts wrong passwords tried all at once one by one', async () => {
    await make().createUserWithEmailAndPassword('sam@example.com', 'secret1');
    const a = make();
    // All eight start before any has finished. The lock makes each read the count its predecessor
    // stored; without it they could all read zero, all write one, and no pause would ever begin.
    const results = await Promise.allSettled(Array.from({ length: 8 }, () => a.signInWithEmailAndPassword('sam@example.com', 'nope!!')));
    const codes = results.map((r) => (r.status === 'rejected' ? (r.reason as { code: string }).code : 'ok'));
    // Results follow the order of the calls. The clock stands still, so attempts six to eight fall
    // inside the 30 s set by the fifth.
    expect(codes).toEqual([...Array(5).fill('auth/invalid-credential'), ...Array(3).fill('auth/too-many-requests')]);
  });

  it('stores two accounts created at the same moment; each call gets its own', async () => {
    const a = make();
    // The third call repeats the first one's address while that account is still being made. It
    // has to read the list after the first has saved, or two accounts would share one key.
    const [x, y, again] = await Promise.allSettled([
      a.createUserWithEmailAndPassword('x@example.com', 'secret1'),
      a.createUserWithEmailAndPassword('y@example.com', 'secret2'),
      a.createUserWithEmailAndPassword('x@example.com', 'secret3'),
    ]);
    expect(x).toMatchObject({ status: 'fulfilled', value: { email: 'x@example.com' } });
    expect(y).toMatchObject({ status: 'fulfilled', value: { email: 'y@example.com' } });
    expect(again).toMatchObject({ status: 'rejected', reason: { code: 'auth/email-already-in-use' } });
    expect((await stored()).map((s) => s.email)).toEqual(['x@example.com', 'y@example.com']);
    const b = make();
    expect((await b.signInWithEmailAndPassword('x@example.com', 'secret1')).uid).toBe((x as PromiseFulfilledResult<{ uid: string }>).value.uid);
    expect((await b.signInWithEmailAndPassword('y@example.com', 'secret2')).uid).toBe((y as PromiseFulfilledResult<{ uid: string }>).value.uid);
  });

  it('two services on one store (two tabs) never lose each other\'s accounts or changes', async () => {
    const a = make();
    const b = make();
    // b has read the list while it was empty; that read must not be the base of its next write.
    await expect(b.signInWithEmailAndPassword('x@example.com', 'secret1')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    const [x, y] = await Promise.all([
      a.createUserWithEmailAndPassword('x@example.com', 'secret1'),
      b.createUserWithEmailAndPassword('y@example.com', 'secret2'),
    ]);
    const z = await b.createUserWithEmailAndPassword('z@example.com', 'secret3');
    const same = await Promise.allSettled([
      a.createUserWithEmailAndPassword('w@example.com', 'secret4'),
      b.createUserWithEmailAndPassword('w@example.com', 'secret5'),
    ]);
    // Which of the two wins is left open, so the statuses are sorted before comparing, and the
    // password that must work further down is chosen by the winner.
    expect(same.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(same.find((r) => r.status === 'rejected')).toMatchObject({ reason: { code: 'auth/email-already-in-use' } });
    const w = (same.find((r) => r.status === 'fulfilled') as PromiseFulfilledResult<{ uid: string }>).value;

    // A wrong password counted by one and a profile change made by the other both stay.
    await b.signInWithEmailAndPassword('y@example.com', 'secret2');
    // The failed attempt leaves the current user of a as it was and writes failures: 1 to the
    // record of the account b is signed in to.
    await expect(a.signInWithEmailAndPassword('y@example.com', 'nope!!')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    // The change is laid over the record as read within this turn. Starting from what b knew at
    // its own sign-in would wipe out the failure just counted by a.
    await b.updateProfile({ displayName: 'Yan' });
    expect((await stored()).find((s) => s.email === 'y@example.com')).toMatchObject({ failures: 1, displayName: 'Yan' });

    expect((await stored()).map((s) => s.email).sort()).toEqual(['w@example.com', 'x@example.com', 'y@example.com', 'z@example.com']);
    const c = make();
    const accounts: [string, string, string][] = [
      ['x@example.com', 'secret1', x.uid],
      ['y@example.com', 'secret2', y.uid],
      ['z@example.com', 'secret3', z.uid],
      ['w@example.com', same[0].status === 'fulfilled' ? 'secret4' : 'secret5', w.uid],
    ];
    for (const [email, password, uid] of accounts) expect((await c.signInWithEmailAndPassword(email, password)).uid).toBe(uid);
  });

  it('takes the browser\'s lock of the account list, which holds across tabs, where there is one', async () => {
    const names: string[] = [];
    let held: Promise<unknown> = Promise.resolve();
    // Imitates the browser's lock manager with one promise chain: a callback starts once the
    // previous one has settled. It ignores the name when queueing, which suffices while a single
    // list is in use.
    const locks = {
      request<T>(name: string, callback: () => Promise<T>): Promise<T> {
        names.push(name);
        const run = held.then(callback);
        // The chain swallows a rejection so that one failed turn does not block the next, while
        // the caller still receives it through run.
        held = run.catch(() => undefined);
        return run;
      },
    };
    // The descriptor is kept rather than the value, so a getter or an absent property can be
    // restored exactly as it was. The replacement must be configurable for that to succeed.
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { ...globalThis.navigator, locks }, configurable: true });
    try {
      await Promise.all([
        make().createUserWithEmailAndPassword('x@example.com', 'secret1'),
        make().createUserWithEmailAndPassword('y@example.com', 'secret2'),
      ]);
    } finally {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
    // Each sign-up takes the lock once, under the key of its account list; restoring the session
    // and storing the new one do not ask for it.
    expect(names).toEqual(['acc', 'acc']);
    expect((await stored()).map((s) => s.email).sort()).toEqual(['x@example.com', 'y@example.com']);
  });

  // The first two rows share one code, so the answer does not tell whether an address has an
  // account. The last two are refused by the input check, before the store is read.
  it.each([
    ['a wrong password', 'sam@example.com', 'wrong!!', 'auth/invalid-credential'],
    ['an unknown address', 'who@example.com', 'secret1', 'auth/invalid-credential'],
    ['a malformed address', 'not-an-address', 'secret1', 'auth/invalid-email'],
    ['no password', 'sam@example.com', '', 'auth/missing-password'],
  ])('refuses %s', async (_label, email, password, code) => {
    const a = make();
    await a.createUserWithEmailAndPassword('sam@example.com', 'secret1');
    // Signing up also signs in, so without this the last check would find Sam as the current user.
    await a.signOut();
    await expect(a.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
    expect(a.currentUser).toBeNull();
  });

  // Capitals do not make a new address, as the key is lowercased. Eight spaces are weak because
  // the length is measured after trimming, which leaves 0 of the 6 characters needed.
  it.each([
    ['a second account for one address', 'SAM@example.com', 'secret2', 'auth/email-already-in-use'],
    ['a short password', 'kim@example.com', '123', 'auth/weak-password'],
    ['a password of spaces only', 'kim@example.com', '        ', 'auth/weak-password'],
  ])('refuses %s', async (_label, email, password, code) => {
    const a = make();
    await a.createUserWithEmailAndPassword('sam@example.com', 'secret1');
    await expect(a.createUserWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
    expect(await stored()).toHaveLength(1);
  });

  it('signs in the device\'s own Google account, whatever address a caller names', async () => {
    const a = make();
    const first = await a.signInWithGoogle();
    await a.signOut();
    // The method declares no parameters, so the cast is needed to pass any. The account is looked
    // up by its fixed device key, and the argument has no influence on it.
    const asked = await (a as { signInWithGoogle(d?: unknown): Promise<{ uid: string; email: string | null }> })
      .signInWithGoogle({ email: 'victim@example.com', displayName: 'Victim' });
    expect(asked.uid).toBe(first.uid);
    expect(asked.email).toBeNull();
    await a.updateProfile({ displayName: 'Dev' });
    expect(a.currentUser?.displayName).toBe('Dev');
    // Signing out removes the session but not the account, which is why the second sign-in found
    // the first one instead of adding another.
    expect(await stored()).toHaveLength(1);
  });

  it('a failed read of the accounts refuses the sign-in and never overwrites them', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const a = make();
    await a.createUserWithEmailAndPassword('sam@example.com', 'secret1');
    await a.signOut();
    const before = await deviceStore.getItem('acc');
    const getItem = jest.spyOn(deviceStore, 'getItem');
    const real = getItem.getMockImplementation()!;
    // Only the account list fails; other keys keep using the previous implementation, so the
    // failure comes from the list itself and not from the session read.
    getItem.mockImplementation((k: string) => (k === 'acc' ? Promise.reject(new Error('disk busy')) : real(k)));
    const b = make();
    try {
      // Had the failed read passed for an empty list, this sign-up would have saved a list holding
      // Kim alone and lost Sam.
      await expect(b.createUserWithEmailAndPassword('kim@example.com', 'secret2')).rejects.toMatchObject({ code: 'auth/internal-error' });
    } finally {
      // Must be undone before the next check, which reads the list through this same function.
      getItem.mockImplementation(real);
    }
    expect(await deviceStore.getItem('acc')).toBe(before);
    // The same instance recovers, because a failed read leaves nothing behind and the list is read
    // again at the next call.
    expect((await b.signInWithEmailAndPassword('sam@example.com', 'secret1')).email).toBe('sam@example.com');
    jest.restoreAllMocks();
  });

  it('a corrupt account list is treated as no accounts, without a crash', async () => {
    await deviceStore.setItem('acc', '{"broken"');
    // The session makes the restore go on to the account list; without one it would return before
    // touching the broken text.
    await deviceStore.setItem('ses', '{"uid":"x"}');
    const a = make();
    await a.authStateReady();
    expect(a.currentUser).toBeNull();
    await expect(a.signInWithEmailAndPassword('sam@example.com', 'secret1')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });
});

describe('an account whose password record is gone (a restore that brought back the files, not the secure store)', () => {
  const entry = (uid: string) => `quorin_password_${uid}`;

  it('sign-in says so, and signing up again with the address sets a new password on the same account', async () => {
    const a = make();
    const user = await a.createUserWithEmailAndPassword('sam@example.com', 'secret1');
    await a.updateProfile({ displayName: 'Sam' });
    const [before] = await stored();
    // Only the secure store is emptied. The record still says vault: true, and that flag with no
    // entry behind it is what marks the password as gone.
    vault.clear();

    const b = make();
    await expect(b.signInWithEmailAndPassword('sam@example.com', 'secret1')).rejects.toMatchObject({ code: 'auth/password-record-missing' });
    // The missing record is noticed before any password is compared, so a user who can't succeed
    // does not run into a pause as well.
    expect((await stored())[0]).not.toHaveProperty('failures');
    // The same uid keeps every document of the account (they are stored under it).
    expect(await b.createUserWithEmailAndPassword(' Sam@Example.com ', 'fresh-pass')).toMatchObject({ uid: user.uid, displayName: 'Sam' });
    expect(await stored()).toEqual([{ ...before, vault: true }]);
    // A single entry under the old uid shows that the account was reused; a second account would
    // have brought its own uid and entry.
    expect([...vault.keys()]).toEqual([entry(user.uid)]);

    await b.signOut();
    expect((await make().signInWithEmailAndPassword('sam@example.com', 'fresh-pass')).uid).toBe(user.uid);
    await expect(make().signInWithEmailAndPassword('sam@example.com', 'secret1')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    // With a password again, the address is taken as any other.
    await expect(make().createUserWithEmailAndPassword('sam@example.com', 'takeover1')).rejects.toMatchObject({ code: 'auth/email-already-in-use' });
  });

  it('a record without any form of hash counts as gone too; failures and pauses of the old password end', async () => {
    // No vault flag, no password and no salt with hash. The pause still has 60 s to run, yet
    // sign-in reports the missing record, since that check comes before the one for pauses.
    await deviceStore.setItem('acc', JSON.stringify([
      { uid: 'u1', key: 'password:kim@example.com', email: 'kim@example.com', displayName: 'Kim', photoURL: null, failures: 7, lockedUntil: clock + 60_000, createdAt: '2025-01-01T00:00:00.000Z' },
    ]));
    await expect(make().signInWithEmailAndPassword('kim@example.com', 'whatever')).rejects.toMatchObject({ code: 'auth/password-record-missing' });
    expect(await make().createUserWithEmailAndPassword('kim@example.com', 'fresh-pass')).toMatchObject({ uid: 'u1', displayName: 'Kim' });
    const [kim] = await stored();
    expect(kim).toMatchObject({ uid: 'u1', vault: true, createdAt: '2025-01-01T00:00:00.000Z' });
    for (const gone of ['failures', 'lockedUntil', 'password']) expect(kim).not.toHaveProperty(gone);
    expect((await make().signInWithEmailAndPassword('kim@example.com', 'fresh-pass')).uid).toBe('u1');
  });

  // The damaged entry is not null, so it counts as present: it matches no password, and sign-up
  // finds the address in use. A failed read says nothing about the entry, so both calls stop with
  // an internal error.
  it.each([
    ['a damaged entry', (uid: string) => void vault.set(entry(uid), 'not a hash'), 'auth/invalid-credential', 'auth/email-already-in-use'],
    ['a secure store that cannot be read', () => void jest.spyOn(passwordVault, 'read').mockRejectedValue(new Error('keychain locked')), 'auth/internal-error', 'auth/internal-error'],
  ])('%s is never taken for a missing one: sign-up is refused and changes nothing', async (_label, spoil, signInCode, signUpCode) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { uid } = await make().createUserWithEmailAndPassword('sam@example.com', 'secret1');
    spoil(uid);
    // Reads the map directly, so it works even in the row where the vault's read has been made to
    // fail.
    const entryBefore = vault.get(entry(uid));
    try {
      await expect(make().signInWithEmailAndPassword('sam@example.com', 'secret1')).rejects.toMatchObject({ code: signInCode });
      // Taken after the failed sign-in on purpose: with the damaged entry that attempt stores a
      // failure in the list, and only the sign-up is expected to change nothing.
      const listBefore = await deviceStore.getItem('acc');
      await expect(make().createUserWithEmailAndPassword('sam@example.com', 'takeover1')).rejects.toMatchObject({ code: signUpCode });
      expect(await deviceStore.getItem('acc')).toBe(listBefore);
      expect(vault.get(entry(uid))).toBe(entryBefore);
    } finally {
      // Needed before the last sign-in too: with read still failing it would end in an internal
      // error instead of showing that the new password was not accepted.
      jest.restoreAllMocks();
    }
    await expect(make().signInWithEmailAndPassword('sam@example.com', 'takeover1')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });
});
