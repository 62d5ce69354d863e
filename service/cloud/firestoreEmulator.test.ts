/**
 * @jest-environment node
 *
 * The conformance table and the security rules against Firestore's emulator, when this machine has it
 * (Debian package google-cloud-cli-firestore-emulator). Without it: one SKIPPED line, nothing fails.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate } from 'firebase/firestore';

import { conformanceCases, plain, TESTER_UID } from './conformance.cases';
import { FirestoreBackend } from './firestoreAdapter';
import type { CloudDb } from './types';
import { FieldValue, timestampFromDate } from './values';

const { skipReason, startEmulator, request } = require('../../scripts/firestore-emulator.js') as {
  skipReason(): string | null;
  request(url: string, o?: { method?: string; headers?: Record<string, string>; body?: string }): Promise<number>;
  startEmulator(o?: { projectId?: string }): Promise<{
    host: string; port: number; projectId: string; pid: number; wipe(): Promise<void>; stop(): Promise<void>;
  }>;
};

const skipped = skipReason();
if (skipped) process.stdout.write(`${skipped}\n`);
const describeEmu = skipped ? describe.skip : describe;
// Denied writes are expected here; the SDK would log each one as a warning.
setLogLevel('silent');

jest.setTimeout(60_000);

type Emu = Awaited<ReturnType<typeof startEmulator>>;
let emu: Emu;
const apps: FirebaseApp[] = [];
let n = 0;

/** A client signed in as `uid` (null: signed out), talking to the emulator. */
function client(uid: string | null): CloudDb {
  const app = initializeApp({ projectId: emu.projectId, apiKey: 'demo-key', appId: `1:1:web:${++n}` }, `app${n}`);
  apps.push(app);
  const fs = getFirestore(app);
  connectFirestoreEmulator(fs, emu.host, emu.port, uid ? { mockUserToken: { user_id: uid, sub: uid } } : undefined);
  return new FirestoreBackend(fs);
}

async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'allowed';
  } catch (e) {
    const code = String((e as { code?: unknown }).code);
    return code === 'permission-denied' ? 'denied' : code;
  }
}

/** Writes a document past the rules (the emulator's owner access). */
async function seedAsOwner(path: string) {
  const url = `http://${emu.host}:${emu.port}/v1/projects/${emu.projectId}/databases/(default)/documents/${path}`;
  const status = await request(url, { method: 'PATCH', headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' }, body: '{"fields":{}}' });
  if (status !== 200) throw new Error(`seed failed: ${status}`);
}

describeEmu('Firestore emulator', () => {
  let tester: CloudDb;
  let alice: CloudDb;
  let bob: CloudDb;
  let admin: CloudDb;
  let nobody: CloudDb;

  beforeAll(async () => {
    emu = await startEmulator({ projectId: 'demo-quorin' });
    alice = client('alice');
    bob = client('bob');
    admin = client('boss');
    nobody = client(null);
  });

  afterAll(async () => {
    for (const a of apps) {
      await terminate(getFirestore(a)).catch(() => undefined);
      await deleteApp(a).catch(() => undefined);
    }
    await emu?.stop();
  });

  beforeEach(async () => {
    await emu.wipe();
  });

  describe('conformance table', () => {
    // A fresh client per case, so that no case sees another's documents in the SDK's cache.
    beforeEach(() => {
      tester = client(TESTER_UID);
    });
    it.each(conformanceCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      expect(plain(await c.run(tester))).toEqual(plain(c.expected));
    });
  });

  describe('security rules', () => {
    it('users read and write only their own documents and sub-collections', async () => {
      expect(await outcome(alice.setDoc('users/alice', { name: 'A' }, { merge: true }))).toBe('allowed');
      expect(await outcome(alice.setDoc('users/alice/data/journals', { journals: [] }))).toBe('allowed');
      await bob.setDoc('users/bob', { name: 'B' });
      await bob.setDoc('users/bob/data/journals', { journals: [] });
      expect(await outcome(alice.getDoc('users/bob'))).toBe('denied');
      expect(await outcome(alice.setDoc('users/bob', { name: 'x' }, { merge: true }))).toBe('denied');
      expect(await outcome(alice.getDoc('users/bob/data/journals'))).toBe('denied');
      expect(await outcome(alice.getDocs('users'))).toBe('denied');
      expect(await outcome(nobody.getDoc('users/alice'))).toBe('denied');
    });

    it('createAt is set once by the server clock and never rewritten', async () => {
      expect(await outcome(alice.setDoc('users/alice', { createAt: timestampFromDate(new Date('2020-01-01')) }))).toBe('denied');
      expect(await outcome(alice.setDoc('users/alice', { createAt: FieldValue.serverTimestamp(), name: 'A' }))).toBe('allowed');
      expect(await outcome(alice.setDoc('users/alice', { createAt: FieldValue.serverTimestamp() }, { merge: true }))).toBe('denied');
      expect(await outcome(alice.setDoc('users/alice', { expoPushToken: 't' }, { merge: true }))).toBe('allowed');
    });

    it('a leaderboard entry is written only by its user, with only its five fields', async () => {
      const entry = { userId: 'alice', displayName: 'A', photoURL: null, streakStartDate: timestampFromDate(new Date()), lastUpdated: FieldValue.serverTimestamp() };
      expect(await outcome(alice.setDoc('leaderboard/alice', entry))).toBe('allowed');
      expect(await outcome(alice.setDoc('leaderboard/alice', { streak: 4 }, { merge: true }))).toBe('denied');
      expect(await outcome(alice.setDoc('leaderboard/bob', { ...entry, userId: 'bob' }))).toBe('denied');
      expect(await outcome(alice.setDoc('leaderboard/alice', { userId: 'bob' }, { merge: true }))).toBe('denied');
      expect(await outcome(bob.getDocs('leaderboard'))).toBe('allowed');
    });

    it('only the administrator reads all users and manages referral codes', async () => {
      await seedAsOwner('admins/boss');
      await alice.setDoc('users/alice', { source: 'reddit' });
      expect(await outcome(admin.getDocs('users', { orderBy: [{ field: 'source' }], limit: 10 }))).toBe('allowed');
      expect(await admin.count('users')).toBe(1);
      expect(await outcome(alice.count('users'))).toBe('denied');
      expect(await outcome(admin.setDoc('referrals/abc', { code: 'abc', name: 'ABC', createdBy: 'boss', isActive: true, maxUses: 1, currentUses: 0 }))).toBe('allowed');
      expect(await outcome(alice.setDoc('referrals/mine', { code: 'mine', name: 'x', createdBy: 'alice' }))).toBe('denied');
      expect(await outcome(alice.setDoc('referrals/qn-alice1', { createdBy: 'alice', name: 'A', type: 'user', isActive: true }))).toBe('allowed');
      expect(await outcome(alice.updateDoc('referrals/abc', { maxUses: 1000 }))).toBe('denied');
    });

    it('joining a code takes one use, within its limits, and never one\'s own code', async () => {
      await seedAsOwner('admins/boss');
      await admin.setDoc('referrals/abc', { code: 'abc', name: 'ABC', createdBy: 'boss', isActive: true, maxUses: 1, currentUses: 0 });
      await admin.setDoc('referrals/off', { code: 'off', name: 'Off', createdBy: 'boss', isActive: false, maxUses: 9, currentUses: 0 });
      await alice.setDoc('referrals/qn-alice1', { createdBy: 'alice', name: 'A', type: 'user', isActive: true });
      const join = (db: CloudDb, uid: string, code: string) =>
        db.batch()
          .set(`referrals/${code}/users/${uid}`, { userId: uid, email: null, joinedAt: FieldValue.serverTimestamp(), status: 'pending' }, { merge: true })
          .update(`referrals/${code}`, { currentUses: FieldValue.increment(1), updatedAt: FieldValue.serverTimestamp() })
          .commit();
      expect(await outcome(join(bob, 'bob', 'abc'))).toBe('allowed');
      expect(await outcome(join(alice, 'alice', 'abc'))).toBe('denied'); // used up
      expect(await outcome(join(bob, 'bob', 'off'))).toBe('denied');
      expect(await outcome(join(alice, 'alice', 'qn-alice1'))).toBe('denied');
      expect(await outcome(join(bob, 'bob', 'qn-alice1'))).toBe('allowed');
      expect(await outcome(bob.updateDoc('referrals/qn-alice1', { currentUses: FieldValue.increment(1) }))).toBe('denied');
    });

    it('feedback is create-only; lesson lists are readable signed out and not writable', async () => {
      expect(await outcome(alice.addDoc('feedback', { uid: 'alice', sentiment: 'okay', feedbackText: '', createdAt: FieldValue.serverTimestamp() }))).toBe('allowed');
      expect(await outcome(alice.addDoc('feedback', { uid: 'bob', sentiment: 'okay' }))).toBe('denied');
      expect(await outcome(alice.getDocs('feedback'))).toBe('denied');
      expect(await outcome(nobody.getDoc('audio/audio-data'))).toBe('allowed');
      expect(await outcome(alice.setDoc('audio/audio-data', { data: [] }))).toBe('denied');
    });
  });
});

if (skipped) {
  it(skipped, () => undefined);
}
