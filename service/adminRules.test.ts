/**
 * @jest-environment node
 *
 * The operator operations against Firestore's emulator with the project's rules, when this machine has it
 * (Debian package google-cloud-cli-firestore-emulator); without it one SKIPPED line and nothing fails.
 * The server decides who the administrator is: an account whose id has a document in "admins". Here the
 * app's own check is made to pass for a plain user, to show that the rules still refuse the same reads.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';

import settings from '../app/settings';
import { FirestoreBackend } from './cloud/firestoreAdapter';
import type { CloudDb } from './cloud/types';
import { auth } from './config';
import { getAllUsers, getUserAnalytics, getUsersInWindow } from './adminService';
import { saveUserFeedback } from './feedback';
import { presetWindow } from './dateRanges';

const { emulatorInstalled, startEmulator } = require('../scripts/firestore-emulator.js') as {
  emulatorInstalled(): boolean;
  startEmulator(o?: { projectId?: string }): Promise<{ host: string; port: number; projectId: string; stop(): Promise<void> }>;
};

// Names "boss" as the app's administrator. The helper is loaded with require inside the factory
// because jest lifts the mock above the imports.
jest.mock('../app/settings', () => require('../test-utils/adminTestCloud').settingsWith({ adminUid: 'boss' }));

// The operations use whichever client the test signs in.
jest.mock('./config', () => {
  // The state lives inside the factory because the lifted mock can't reach variables of this file.
  // The getters below look it up at each access, so a later `use` changes the client and the
  // account for the operations already imported.
  const current: { db: unknown; user: { uid: string } | null } = { db: null, user: null };
  return {
    get db() {
      return current.db;
    },
    auth: {
      get currentUser() {
        return current.user;
      },
      authStateReady: async () => undefined,
      use: (db: unknown, uid: string | null) => {
        current.db = db;
        current.user = uid ? { uid } : null;
      },
    },
  };
});

/**
 * Asked while the file loads, since jest needs to know whether to run or skip the suite when it
 * collects the tests.
 */
const installed = emulatorInstalled();
if (!installed) console.log('SKIPPED: Firestore emulator not installed');
const describeEmu = installed ? describe : describe.skip;
// Starting the emulator can take longer than jest's default limit of five seconds, and this limit
// covers the hooks as well as the tests.
jest.setTimeout(60_000);

const writable = settings as { adminUid: string };
const use = (db: CloudDb, uid: string) => (auth as unknown as { use(d: CloudDb, u: string): void }).use(db, uid);

/**
 * Set in beforeAll. Both `client` and `seedAsOwner` read its host, port and project, so they can't
 * be called before the emulator runs.
 */
let emu: Awaited<ReturnType<typeof startEmulator>>;
const apps: FirebaseApp[] = [];

function client(uid: string): CloudDb {
  // The number of apps so far makes each name unique (admin0, admin1), so every account gets its
  // own Firestore instance and its own token.
  const app = initializeApp({ projectId: emu.projectId, apiKey: 'demo-key', appId: `1:1:web:admin${apps.length}` }, `admin${apps.length}`);
  apps.push(app);
  const fs = getFirestore(app);
  // Has to come before the first read or write of this instance. The mock token makes the rules
  // see `uid` as the signed-in account, without a real sign-in.
  connectFirestoreEmulator(fs, emu.host, emu.port, { mockUserToken: { user_id: uid, sub: uid } });
  return new FirestoreBackend(fs);
}

// The global fetch of the test set-up is the app runtime's stub, so the owner's writes use node:http.
const http = require('node:http') as {
  request(
    url: string,
    o: { method: string; headers: Record<string, string> },
    cb: (res: { statusCode: number; resume(): void; on(e: 'end', cb: () => void): void }) => void,
  ): { on(e: 'error', cb: (e: Error) => void): void; end(body: string): void };
};

/** Writes a document past the rules, with fields in the REST form ({ stringValue }, { timestampValue }, ...). */
function seedAsOwner(path: string, fields: Record<string, unknown> = {}): Promise<void> {
  const url = `http://${emu.host}:${emu.port}/v1/projects/${emu.projectId}/databases/(default)/documents/${path}`;
  return new Promise((resolve, reject) => {
    // PATCH creates the document or replaces it. The emulator takes the bearer token "owner" as
    // full access, which is what skips the rules.
    const req = http.request(url, { method: 'PATCH', headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' } }, (res) => {
      // The body isn't needed, but it must be drained or "end" doesn't fire and the promise stays
      // pending.
      res.resume();
      res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`seed failed: ${res.statusCode}`))));
    });
    req.on('error', reject);
    req.end(JSON.stringify({ fields }));
  });
}

const text = (v: string) => ({ stringValue: v });

describeEmu('operator operations under the security rules', () => {
  let boss: CloudDb;
  let user: CloudDb;
  const now = new Date();
  // Built from local date parts, because "today" in the operations means the local day rather than
  // the UTC one.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 30);

  beforeAll(async () => {
    emu = await startEmulator({ projectId: 'demo-quorin-admin' });
    boss = client('boss');
    user = client('user-2');
    // A document without fields is enough: its existence under "admins" is what makes "boss" an
    // administrator for the server.
    await seedAsOwner('admins/boss');
    // This user and the next two hold the same moment as a timestamp, as ISO text and as a map of
    // seconds and nanoseconds.
    await seedAsOwner('users/u-ts', { source: text('instagram'), createAt: { timestampValue: today.toISOString() } });
    await seedAsOwner('users/u-iso', { source: text('reddit'), createAt: text(today.toISOString()) });
    await seedAsOwner('users/u-sec', {
      createAt: { mapValue: { fields: { seconds: { integerValue: String(Math.floor(today.getTime() / 1000)) }, nanoseconds: { integerValue: '0' } } } },
    });
    // Without createAt this user is missing from the lists but still counts towards the total.
    await seedAsOwner('users/u-none', { source: text('google') });
  });

  afterAll(async () => {
    for (const a of apps) {
      // Failures are swallowed so that one client that won't close doesn't keep the others, or the
      // emulator, from being shut down.
      await terminate(getFirestore(a)).catch(() => undefined);
      await deleteApp(a).catch(() => undefined);
    }
    // Still undefined when the emulator failed to start.
    await emu?.stop();
  });

  beforeEach(() => {
    // The refusal test below changes this setting, so it is put back before each test.
    writable.adminUid = 'boss';
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('the administrator reads the lists and counts in every stored form', async () => {
    use(boss, 'boss');
    // Sorted by id because the three users share practically the same moment, which leaves their
    // order open.
    expect((await getAllUsers()).map((u) => u.id).sort()).toEqual(['u-iso', 'u-sec', 'u-ts']);
    expect((await getUsersInWindow(presetWindow('today', now))).length).toBe(3);
    // The total of 4 includes u-none; each window holds the 3 users with a createAt.
    expect(await getUserAnalytics(now)).toMatchObject({ totalUsers: 4, todayUsers: 3, last7DaysUsers: 3, last30DaysUsers: 3 });
  });

  it('refuses the same reads to any other account, even past the app\'s own check', async () => {
    // Setting and account now agree, so the app's own check passes. There is no "admins/user-2"
    // document, so the refusal has to come from the server, which the code "permission-denied"
    // shows.
    writable.adminUid = 'user-2';
    use(user, 'user-2');
    for (const run of [() => getAllUsers(), () => getUsersInWindow(presetWindow('today', now)), () => getUserAnalytics(now)]) {
      await expect(run()).rejects.toMatchObject({ code: 'permission-denied' });
    }
    // Goes straight to the client, past the operations: neither the push tokens nor the A/B test
    // setting is open to a plain user.
    await expect(user.getDocs('users', { where: [{ field: 'expoPushToken', op: '>', value: '' }] })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(user.setDoc('config/onboardingABTest', { enabled: true })).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('stores feedback for the signed-in user, which nobody reads back from the app', async () => {
    use(user, 'user-2');
    await saveUserFeedback('okay', 'Helpful');
    await expect(user.getDocs('feedback')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

if (!installed) {
  // Gives the file one passing test when the suite above is skipped.
  it('runs without the emulator', () => undefined);
}
