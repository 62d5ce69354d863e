/**
 * @jest-environment node
 *
 * The conformance table and the security rules against Firestore's emulator, when this machine has it
 * (Debian package google-cloud-cli-firestore-emulator). Without it: one SKIPPED line, nothing fails.
 * The conformance table runs in a project of its own whose rules give the tester all of "users/tester"
 * (it needs collections the app never writes); the rules table runs under firestore.rules.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate } from 'firebase/firestore';

import { conformanceCases, plain, TESTER_UID } from './conformance.cases';
import { EMAILS, rulesCases, type RulesWorld, type Who } from './securityRules.cases';
import { FirestoreBackend } from './firestoreAdapter';
import type { CloudDb } from './types';

const { skipReason, startEmulator, request } = require('../../scripts/firestore-emulator.js') as {
  skipReason(): string | null;
  request(url: string, o?: { method?: string; headers?: Record<string, string>; body?: string }): Promise<number>;
  startEmulator(o?: { projectId?: string }): Promise<{
    host: string; port: number; projectId: string; pid: number;
    wipe(project?: string): Promise<void>; setRules(project: string, rules: string): Promise<void>; stop(): Promise<void>;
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

const CONFORMANCE_PROJECT = 'demo-conformance';
const CONFORMANCE_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /users/{uid}/{rest=**} {
      allow read, write: if request.auth != null && request.auth.uid == uid;
    }
  }
}`;

/** A client signed in as `uid` (null: signed out), talking to the emulator. */
function client(uid: string | null, email?: string, projectId = emu.projectId): CloudDb {
  const app = initializeApp({ projectId, apiKey: 'demo-key', appId: `1:1:web:${++n}` }, `app${n}`);
  apps.push(app);
  const fs = getFirestore(app);
  const token = uid ? { mockUserToken: { user_id: uid, sub: uid, ...(email ? { email } : {}) } } : undefined;
  connectFirestoreEmulator(fs, emu.host, emu.port, token);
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

  // Starting java and compiling two rule sets can take a while on a busy machine.
  beforeAll(async () => {
    emu = await startEmulator({ projectId: 'demo-quorin' });
    await emu.setRules(CONFORMANCE_PROJECT, CONFORMANCE_RULES);
  }, 120_000);

  afterAll(async () => {
    for (const a of apps) {
      await terminate(getFirestore(a)).catch(() => undefined);
      await deleteApp(a).catch(() => undefined);
    }
    await emu?.stop();
  });

  describe('conformance table', () => {
    // A fresh client per case, so that no case sees another's documents in the SDK's cache.
    beforeEach(async () => {
      await emu.wipe(CONFORMANCE_PROJECT);
      tester = client(TESTER_UID, undefined, CONFORMANCE_PROJECT);
    });
    it.each(conformanceCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      expect(plain(await c.run(tester))).toEqual(plain(c.expected));
    });
  });

  describe('security rules', () => {
    let world: RulesWorld;
    beforeAll(() => {
      const db = Object.fromEntries(
        (['alice', 'bob', 'carol', 'boss'] as const).map((uid) => [uid, client(uid, EMAILS[uid])]),
      ) as Record<Who, CloudDb>;
      db.nobody = client(null);
      world = { db, seedAdmin: () => seedAsOwner('admins/boss') };
    });
    beforeEach(async () => {
      await emu.wipe();
    });
    it.each(rulesCases.map((c) => [`${c.expect === 'allowed' ? 'allows' : 'refuses'} ${c.name}`, c] as const))('%s', async (_name, c) => {
      if (c.setup) await c.setup(world);
      expect(await outcome(c.attempt(world.db[c.as], world))).toBe(c.expect);
    });
  });
});

if (skipped) {
  it(skipped, () => undefined);
}
