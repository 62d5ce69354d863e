// The app in Firebase mode (the web build in dist-firebase) against the Firestore emulator with the
// project's rules and the Auth emulator: one account on three devices. Device A creates the account and
// logs a relapse, a journal entry, a post, a vote and a comment; the cloud holds each in the shape the
// rules expect, and A's own record holds the relapse and the entry, and shows them again after a reload;
// device B signs in and gets A's streak, relapse, journal and profile; device C, with a relapse and an
// entry of its own made signed out, signs in and keeps both sides.
// Skipped with the reason where an emulator or the build is missing.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import test, { after, before } from 'node:test';

import { launch, onboardedProfile, openApp, readState, ROOT, screenshot, serve, waitForStored } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const require = createRequire(import.meta.url);
const firestoreEmulator = require('../scripts/firestore-emulator.js');
const authEmulator = require('../scripts/auth-emulator.js');

/** The build and the Firestore port it was made with (scripts/test-all.sh passes both). */
const DIST = path.resolve(ROOT, process.env.E2E_FIREBASE_DIST || 'dist-firebase');
const FIRESTORE_PORT = Number(process.env.E2E_FIRESTORE_PORT || 8798);
const PROJECT = 'demo-quorin';
const SPLASH = 30000;
const EMAIL = 'river@quorin.app';
const PASSWORD = 'secret123';

const skip =
  firestoreEmulator.skipReason() ?? authEmulator.skipReason() ??
  (fs.existsSync(path.join(DIST, 'index.html')) ? null : `SKIPPED: no Firebase-mode build in ${DIST}`);
if (skip) console.log(skip);

const ctx = {};
before(async () => {
  if (skip) return;
  [ctx.firestore, ctx.auth] = await Promise.all([
    firestoreEmulator.startEmulator({ projectId: PROJECT, port: FIRESTORE_PORT, timeoutMs: 60000 }),
    authEmulator.startAuthEmulator({ projectId: PROJECT }),
  ]);
  ctx.server = await serve(DIST);
  ctx.browser = await launch();
});
after(async () => {
  await ctx.browser?.close();
  await ctx.server?.close();
  await Promise.all([ctx.firestore?.stop(), ctx.auth?.stop()]);
});

/** One document as the emulator's REST API gives it, read past the rules. */
async function cloudDoc(docPath) {
  const res = await fetch(
    `http://127.0.0.1:${FIRESTORE_PORT}/v1/projects/${PROJECT}/databases/(default)/documents/${docPath}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  return res.status === 200 ? (await res.json()).fields : null;
}
async function cloudUntil(docPath, check, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const fields = await cloudDoc(docPath);
    if (fields && check(fields)) return fields;
    if (Date.now() > end) throw new Error(`timed out waiting for ${docPath}: ${JSON.stringify(fields)?.slice(0, 400)}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}
const listOf = (f) => f?.arrayValue?.values ?? [];
const relapsesOf = (user) => listOf(user.relapseHistory).map((v) => v.mapValue.fields);

/** The account's id, read from the Auth emulator once the sign-up has reached it. */
async function accountId(timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const res = await fetch(`http://127.0.0.1:${ctx.auth.port}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:query`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' }, body: '{}',
    });
    const found = ((await res.json()).userInfo ?? []).find((u) => u.email === EMAIL);
    if (found) return found.localId;
    if (Date.now() > end) return null;
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** Opens the sign-in screen on a device with `storage` and signs in with the e-mail account. */
async function signIn(storage, { register = false } = {}) {
  const { page, context, errors } = await openApp(ctx.browser, ctx.server.url, { storage, path: '/auth?previousScreen=Community' });
  page.on('dialog', (d) => d.accept());
  await page.getByTestId('email-sign-in').click({ timeout: SPLASH });
  await page.getByTestId('email-sheet').waitFor();
  if (!register) await page.getByTestId('email-mode').click();
  await page.getByTestId('email-input').fill(EMAIL);
  await page.getByTestId('password-input').fill(PASSWORD);
  await page.getByTestId('email-submit').click();
  await page.getByTestId('email-sheet').waitFor({ state: 'detached', timeout: 15000 });
  return { page, context, errors };
}

const HOUR = 3_600_000;
const own = (iso) => ({ id: 'c-entry', date: iso, content: 'Written on the third device', mood: 'calm' });

test('one account on three devices in Firebase mode: every write reaches the cloud, every device keeps its own', { skip: skip ?? false, timeout: 240000 }, async () => {
  // ---- device A: an onboarded user makes the account, then a relapse, an entry, a post, a vote, a comment
  const a = await signIn(onboardedProfile(20, { storage: { community_welcome_shown_v1: '1' } }), { register: true });
  const uid = await accountId();
  assert.ok(uid, 'the account exists in the Auth emulator');
  await cloudUntil(`users/${uid}`, (u) => u.createAt?.timestampValue);

  await a.page.goto(`${ctx.server.url}/home`);
  await a.page.getByTestId('tree-button-relapse').waitFor({ timeout: SPLASH });
  await a.page.waitForTimeout(1500);
  await closeSheets(a.page);
  await a.page.getByTestId('tree-button-relapse').click();
  await a.page.getByTestId('relapse-sheet').waitFor({ timeout: 5000 });
  await a.page.waitForTimeout(600);
  await a.page.getByTestId('feeling-hopeful').click();
  await a.page.getByTestId('relapse-log').click();
  await a.page.getByTestId('relapse-done').click({ timeout: 5000 });
  const user = await cloudUntil(`users/${uid}`, (u) => relapsesOf(u).length === 1);
  const relapseAt = Date.parse(relapsesOf(user)[0].date.timestampValue);
  assert.ok(relapseAt, 'the relapse time is a timestamp');
  await cloudUntil(`leaderboard/${uid}`, (e) => e.streakStartDate?.timestampValue && e.lastUpdated?.timestampValue);

  await a.page.goto(`${ctx.server.url}/journal`);
  await a.page.getByTestId('journal-add').waitFor({ timeout: SPLASH });
  await closeSheets(a.page);
  await a.page.getByTestId('journal-add').click();
  await a.page.getByTestId('journal-input').fill('Written on the first device');
  await a.page.getByTestId('journal-save').click();
  const journals = await cloudUntil(`users/${uid}/data/journals`, (d) => listOf(d.journals).length === 1);
  const entryA = listOf(journals.journals)[0].mapValue.fields;
  assert.equal(entryA.content.stringValue, 'Written on the first device');

  await a.page.goto(`${ctx.server.url}/community`);
  await a.page.getByTestId('new-post').waitFor({ timeout: SPLASH });
  await closeSheets(a.page);
  await a.page.getByTestId('new-post').click({ force: true });
  await a.page.getByTestId('post-title').fill('Twenty days');
  await a.page.getByTestId('post-content').fill('Long walks help.');
  await a.page.getByTestId('tag-motivation').click();
  await a.page.getByTestId('post-submit').click();
  const review = a.page.getByTestId('review-close');
  if (await review.waitFor({ timeout: 8000 }).then(() => true, () => false)) await review.click();
  await a.page.getByText('My Posts').click();
  await a.page.getByText('Twenty days').waitFor({ timeout: 15000 });
  const ids = await a.page.$$eval('[data-testid^="vote-up-"]', (nodes) => nodes.map((n) => n.getAttribute('data-testid').slice(8)));
  assert.equal(ids.length, 1);
  const [postId] = ids;
  await a.page.getByTestId(`vote-up-${postId}`).click();
  await cloudUntil(`posts/${postId}`, (p) => listOf(p.upvotes).length === 1);
  await a.page.getByText('Twenty days').click();
  await a.page.getByTestId('comment-input').fill('Keep going!');
  await a.page.getByTestId('comment-send').click();
  const post = await cloudUntil(`posts/${postId}`, (p) => Number(p.commentsCount?.integerValue) === 1);
  assert.equal(post.title.stringValue, 'Twenty days');
  const comment = await cloudDoc(`posts/${postId}/comments/${post.lastCommentId.stringValue}`);
  assert.deepEqual([comment.text.stringValue, comment.uid.stringValue], ['Keep going!', uid]);
  await closeSheets(a.page);
  await screenshot(a.page, 'hosted-device-a');

  // A opened again shows the relapse and the entry from its own record. Each step above leaves its page
  // as soon as the cloud has the write, as a user may close the app, so nothing waits for A's save.
  await a.page.goto(`${ctx.server.url}/home`);
  await a.page.getByTestId('figure-relapses').waitFor({ timeout: SPLASH });
  const figures = () => a.page.evaluate(() => ['figure-relapses', 'figure-days-clean'].map((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent));
  await a.page.waitForFunction(() => document.querySelector('[data-testid="figure-relapses"]')?.textContent === '1', null, { timeout: 10000 }).catch(() => undefined);
  assert.deepEqual(await figures(), ['1', '0'], 'one relapse, no clean day since');
  await closeSheets(a.page);
  await screenshot(a.page, 'hosted-device-a-reloaded');
  await a.page.goto(`${ctx.server.url}/journal`);
  await a.page.getByTestId('journal-card-content').waitFor({ timeout: SPLASH });
  assert.deepEqual(await a.page.getByTestId('journal-card-content').allTextContents(), ['Written on the first device']);
  const stateA = await readState(a.page);
  assert.equal(Date.parse(stateA.user.startDate), relapseAt);
  assert.deepEqual(stateA.journals.map((j) => j.id), [entryA.id.stringValue]);

  // ---- device B: a fresh install signs in and gets A's streak, relapse, journal and profile
  const b = await signIn(onboardedProfile(0));
  const stateB = await waitForStored(b.page, 'APP_STATE', (s) => s?.journals?.length === 1 && s?.stats?.relapses?.length === 1, { timeout: 15000 });
  assert.equal(Date.parse(stateB.user.startDate), relapseAt, 'the streak starts at the relapse');
  assert.equal(stateB.user.name, 'Alex');
  assert.equal(stateB.journals[0].content, 'Written on the first device');
  await b.page.goto(`${ctx.server.url}/home`);
  await b.page.getByTestId('tree-button-relapse').waitFor({ timeout: SPLASH });
  await closeSheets(b.page);
  await screenshot(b.page, 'hosted-device-b');

  // ---- device C: its own relapse and entry made signed out; after the sign-in it holds both sides, and so does the cloud
  const mine = new Date(Date.now() - 5 * 24 * HOUR).toISOString();
  const c = await signIn(onboardedProfile(10, { stats: { relapses: [{ date: mine, feeling: 'tired' }] }, state: { journals: [own(mine)] } }));
  const stateC = await waitForStored(c.page, 'APP_STATE', (s) => s?.journals?.length === 2 && s?.stats?.relapses?.length === 2, { timeout: 15000 });
  assert.deepEqual(stateC.journals.map((j) => j.id).sort(), [entryA.id.stringValue, 'c-entry'].sort());
  assert.equal(Date.parse(stateC.user.startDate), relapseAt, 'the later relapse (on A) starts the streak');
  const united = await cloudUntil(`users/${uid}`, (u) => relapsesOf(u).length === 2);
  for (const r of relapsesOf(united)) assert.ok(r.date.timestampValue, `one form for relapse times: ${JSON.stringify(r.date)}`);
  await cloudUntil(`users/${uid}/data/journals`, (d) => listOf(d.journals).length === 2);

  for (const d of [a, b, c]) {
    assert.deepEqual(d.errors, []);
    await d.context.close();
  }
});
