// The referral programme on the embedded backend: a signed-in user with a code and two referred friends.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, screenshotSizes, useBrowser, waitForStored } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

/**
 * Shared by both tests; each opens its own page with its own seed.
 */
const ctx = useBrowser({ before, after });

/**
 * Serves both as a document key and as the text looked for on screen, and fits the pattern the
 * second test expects of a generated code.
 */
const CODE = 'QN-MAYA23';
const now = new Date();
/**
 * Whole seconds counted back from the one shared "now", so the order of the stamps is fixed:
 * stamp(10) lies 864 000 seconds back.
 */
const stamp = (daysAgo) => ({ __ts: [Math.floor(now.getTime() / 1000) - daysAgo * 86400, 0] });

/**
 * Account, session and the documents' owner must all carry uid "u1"; docs maps each document's
 * full path to its fields.
 */
function seed(docs) {
  return onboardedProfile(9, {
    storage: {
      '@quorin_cloud_accounts': [
        { uid: 'u1', key: 'google:maya@example.com', email: 'maya@example.com', displayName: 'Maya', photoURL: null, createdAt: now.toISOString() },
      ],
      '@quorin_cloud_session': { uid: 'u1' },
      '@quorin_cloud_documents': { v: 1, docs },
    },
  });
}

/**
 * The friends lie under the user's own document path. f1 joined 10 days ago and completed, f2
 * joined 2 days ago and is pending.
 */
const withFriends = {
  [`referrals/${CODE}`]: { createdBy: 'u1', name: 'Maya', type: 'user', isActive: true, createdAt: stamp(20) },
  'userReferrals/u1': { code: CODE, totalReferred: 2, completedReferrals: 1, exclusiveAudiosUnlocked: true, createdAt: stamp(20) },
  'userReferrals/u1/referredUsers/f1': { status: 'completed', joinedAt: stamp(10), completedAt: stamp(3) },
  'userReferrals/u1/referredUsers/f2': { status: 'pending', joinedAt: stamp(2), completedAt: null },
};

test('the programme shows the code, copies it, and lists the referred friends', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: seed(withFriends), path: '/referral' });
  // Without the grant the page could not read the clipboard back below. It comes after openApp
  // because that call supplies the context.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.url });
  // The exact match keeps longer texts that merely contain the code from matching.
  await page.getByText(CODE, { exact: true }).waitFor({ timeout: 30000 });
  await closeSheets(page);
  await screenshotSizes(page, 'referral-programme');

  await page.getByTestId('referral-code').click();
  await page.getByText('Copied!').waitFor({ timeout: 5000 });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), CODE);
  // The label returns by itself, with no second tap.
  await page.getByText('Tap to copy').waitFor({ timeout: 5000 });

  assert.equal(await page.getByTestId('referral-friend').count(), 2);
  const rows = await page.getByTestId('referral-friend').allInnerTexts();
  // The newest friend comes first: f2, joined 2 days ago, is "Friend #1". The number is the place
  // in the list, not the id.
  assert.match(rows[0], /Friend #1[\s\S]*Pending/);
  assert.match(rows[1], /Friend #2[\s\S]*Subscribed/);
  await page.getByTestId('referral-unlocked').waitFor();
  await page.getByTestId('referral-friend').last().scrollIntoViewIfNeeded();
  await screenshotSizes(page, 'referral-history');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a first visit makes a code for the account; a code in the link is kept as the pending referral', async () => {
  // The document key is lower case while the link carries "FRIENDS", so the code has to be lowered
  // before the lookup can succeed.
  const docs = { 'referrals/friends': { createdBy: 'boss', name: 'Friends', isActive: true, maxUses: 10, currentUses: 0 } };
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: seed(docs), path: '/referral?code=FRIENDS' });
  // The generated code is not known beforehand, so only its form is matched: six characters
  // without I, O, 0 or 1.
  const code = page.getByText(/^QN-[A-HJ-NP-Z2-9]{6}$/);
  await code.waitFor({ timeout: 30000 });
  await closeSheets(page);
  const cached = await waitForStored(page, '@user_referral_program', (v) => v?.uid === 'u1');
  assert.equal(cached.code, await code.innerText());
  // Waits until the record is no longer marked pending; the name checked below is the one in the
  // seeded document.
  const applied = await waitForStored(page, '@referral_data', (v) => v?.isPending === false);
  assert.equal(applied.code, 'friends');
  assert.equal(applied.referralName, 'Friends');
  await page.getByText('No referrals yet').waitFor();
  // The code also reaches the main record, which is stored under its own key and so needs its own
  // wait.
  await waitForStored(page, 'APP_STATE', (s) => s?.user?.referralData?.code === 'friends');
  await screenshotSizes(page, 'referral-first-visit');
  assert.deepEqual(errors, []);
  await context.close();
});
