// Sign-in road in the browser on the embedded backend: Intro → sign-in → "CustomPlan", then a reload.
import assert from 'node:assert/strict';
import { pbkdf2Sync, randomBytes, scryptSync } from 'node:crypto';
import test, { after, before } from 'node:test';

import { openApp, readState, readStored, screenshot, useBrowser, waitForStored } from './harness.mjs';

const ctx = useBrowser({ before, after });
const DAY = 86_400_000;
/**
 * Milliseconds allowed for a wait that may include the start-up splash; waits inside a running
 * screen use shorter limits.
 */
const SPLASH = 30000;

/**
 * Builds the stored state of a user 20 days in who has not finished onboarding. The start date is
 * reckoned from now, so it agrees with the day counts of 20 whenever the test runs. `extra` is
 * spread last into APP_STATE and replaces whole top-level fields: `lastOnboardingStep` can be
 * overridden alone, but a `user` given there would drop all the seeded user fields.
 */
function seeded(extra = {}) {
  const startDate = new Date(Date.now() - 20 * DAY).toISOString();
  return {
    APP_STATE: {
      user: {
        streak: 0, lastCheckIn: null, customPlan: null, notifications: true, startDate, name: 'Sam', email: null,
        age: 27, zovodarOdirChallenge: { joined: false, joinedAt: null, lastProgressSharePrompt: null },
      },
      stats: {
        totalDaysClean: 20, longestStreak: 20, currentStreak: 20, relapses: [], improvements: [], checkIns: [],
        urges: [], breathingExercises: [],
      },
      journals: [{ id: 'j1', date: startDate, content: 'Day one', mood: 'calm' }],
      learningAudios: [],
      onboarded: false,
      lastOnboardingStep: '',
      ...extra,
    },
  };
}

const session = (page) => readStored(page, '@quorin_cloud_session');
/** The form of a password hash the browser makes now. */
const CURRENT_HASH = /^pbkdf2-sha256\$600000\$[0-9a-f]{32}\$[0-9a-f]{64}$/;
/** The stored key of one document of the embedded cloud store. */
const cloudDoc = (path) => `@quorin_cloud_documents/${path}`;
/** Waits until the splash has played and the screen at `path` shows (stand-in titles come and go). */
const landed = (page, path, timeout = SPLASH) =>
  page.waitForFunction(
    (p) => location.pathname === p && !document.querySelector('[data-testid="splash-screen"]') && document.body.innerText.trim() !== '',
    path,
    { timeout },
  );

/** Opens the sign-in screen with `account` stored, and logs in as it with `password`. */
async function logIn(account, password) {
  // The step 'Auth' makes the app open on the sign-in screen, so no navigation is needed before
  // the first tap. The account list is seeded with this one record.
  const storage = { ...seeded({ lastOnboardingStep: 'Auth' }), '@quorin_cloud_accounts': [account] };
  const opened = await openApp(ctx.browser, ctx.url, { storage });
  const { page } = opened;
  await page.getByTestId('email-sign-in').click({ timeout: SPLASH });
  await page.getByTestId('email-sheet').waitFor();
  await page.waitForTimeout(600);
  // The sheet opens in registration mode; this tap switches it to login.
  await page.getByTestId('email-mode').click();
  await page.getByTestId('email-input').fill(account.email);
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('email-submit').click();
  // Returns straight after the tap, without waiting for an outcome, because callers expect
  // different ones. The caller also has to close the context.
  return opened;
}

// Follows one referral through the sign-in: it starts pending with a use count of 0, is applied
// once when the account is made, and must still count 1 after a reload restores the session.
test('from the intro through Google sign-in to the plan; a reload keeps the account and the data', async () => {
  // A referral code entered before signing in, and the code's document in the cloud.
  const seed = {
    ...seeded(),
    '@referral_data': { code: 'road', appliedAt: new Date().toISOString(), status: 'pending', isPending: true },
    '@quorin_cloud_documents': {
      v: 1, docs: { 'referrals/road': { code: 'road', name: 'Road crew', createdBy: 'admin-e2e', currentUses: 0 } },
    },
  };
  // With an empty `lastOnboardingStep` the app starts at the intro, unlike the tests below that
  // seed 'Auth'.
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: seed });
  await landed(page, '/intro');

  // The intro's "Get Started" leads to the sign-in screen with previousScreen "Intro".
  await page.goto(`${ctx.url}/auth?previousScreen=Intro`);
  await page.getByTestId('google-sign-in').waitFor({ timeout: SPLASH });
  await page.getByText('Skip for now').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'accounts-sign-in');

  await page.getByTestId('google-sign-in').click();
  await landed(page, '/home', 10000); // the plan opens the main screens at once
  const who = await session(page);
  assert.ok(who?.uid, 'a device account is signed in');
  // The screen can change before the state is written, so the test waits for the step in storage
  // before it reads the rest.
  await waitForStored(page, 'APP_STATE', (s) => s?.lastOnboardingStep === 'CustomPlan', { timeout: 5000 });
  const stored = await readState(page);
  assert.equal(stored.user.startDate, seed.APP_STATE.user.startDate, 'signing in keeps the streak start');
  assert.equal(stored.user.name, 'Sam');
  assert.deepEqual(stored.journals.map((j) => j.id), ['j1']);
  assert.deepEqual(
    { code: stored.user.referralData?.code, isPending: stored.user.referralData?.isPending },
    { code: 'road', isPending: false },
    'the pending referral is applied',
  );
  // Each cloud document lies under a key of its own; the older one-key layout of the seed has moved.
  const userDoc = await waitForStored(page, cloudDoc(`users/${who.uid}`), (d) => d?.referralData, { timeout: 5000 });
  assert.equal(userDoc.name, 'Sam', 'the cloud record was created for the account');
  // The seed held 0 uses. The count and the per-user record checked next are two separate
  // documents, and both have to be written.
  assert.equal((await readStored(page, cloudDoc('referrals/road'))).currentUses, 1, 'the referral is counted once');
  assert.equal((await readStored(page, cloudDoc(`referrals/road/users/${who.uid}`)))?.userId, who.uid);
  // The seed put its documents under this single key as `{ v, docs }`; after the move each has its
  // own key and this one reads as null.
  assert.equal(await readStored(page, '@quorin_cloud_documents'), null, 'the older layout is gone once moved');

  await page.reload();
  await landed(page, '/home');
  assert.equal((await session(page))?.uid, who.uid, 'still signed in after the reload');
  const again = await readState(page);
  assert.equal(again.user.startDate, stored.user.startDate);
  assert.deepEqual(again.user.name, stored.user.name);
  assert.deepEqual(again.journals, stored.journals);
  assert.deepEqual(again.user.referralData, stored.user.referralData);
  // Inside this test the name hides the runner's `after` hook, which was already handed to
  // `useBrowser` when the module loaded.
  const after = await readStored(page, cloudDoc('referrals/road'));
  assert.equal(after.currentUses, 1, 'a restored sign-in does not apply the referral again');
  assert.deepEqual(errors, []);
  await context.close();
});

// Takes the sheet through an empty form, a malformed address and a valid registration in turn,
// then edits the new account's profile with bad and good values.
test('e-mail sheet: clear messages, registration, and the profile shows the account after a reload', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: seeded({ lastOnboardingStep: 'Auth' }) });
  await page.getByTestId('email-sign-in').click({ timeout: SPLASH });
  await page.getByTestId('email-sheet').waitFor();
  await page.waitForTimeout(600);
  await page.getByTestId('email-submit').click();
  await page.getByText('Email and password are required').waitFor();
  // The text has no @ sign, so it must be refused for its form and not for the spaces around it.
  await page.getByTestId('email-input').fill('  sam.at.home ');
  await page.getByTestId('password-input').fill('secret123');
  await page.getByTestId('email-submit').click();
  await page.getByText('Please enter a valid email address').waitFor();
  await screenshot(page, 'accounts-email-sheet');

  await page.getByTestId('email-input').fill('  Sam@Quorin.app ');
  await page.getByTestId('email-submit').click();
  await landed(page, '/home', 10000); // the plan opens the main screens at once
  await page.getByTestId('email-sheet').waitFor({ state: 'detached', timeout: 5000 });
  // Read as raw text, not parsed, so the search covers field names as well as values; a key such
  // as `accessToken` would fail it too.
  const kept = await page.evaluate(() => localStorage.getItem('secure:user'));
  assert.ok(kept && !kept.includes('secret123') && !/token/i.test(kept), 'the stored account holds no secret');

  await page.reload();
  await landed(page, '/home');
  await page.goto(`${ctx.url}/profile`);
  await page.getByText('sam@quorin.app').waitFor({ timeout: SPLASH });
  // Without `exact` the text match ignores case and accepts parts of words, so the e-mail address
  // would match 'Sam' as well.
  await page.getByText('Sam', { exact: true }).waitFor();
  await page.getByText('27').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'accounts-profile');

  await page.getByTestId('profile-edit').click();
  // An age of 9 is below the lower limit of 13 and the phone number is too short. One save has to
  // show both messages together, not stop at the first.
  await page.getByTestId('profile-age').fill('9');
  await page.getByTestId('profile-phone').fill('12345');
  await page.getByTestId('profile-save').click();
  await page.getByText('Please enter a valid age (13-120)').waitFor();
  await page.getByText('Please enter a valid phone number').waitFor();
  await screenshot(page, 'accounts-profile-editor');
  await page.getByTestId('profile-age').fill('31');
  await page.getByTestId('profile-phone').fill('+44 7911 123456');
  await page.getByTestId('profile-save').click();
  await page.getByTestId('profile-editor').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('+44 7911 123456').waitFor();
  // The strict comparison also shows that the typed text '31' is stored as a number.
  await waitForStored(page, 'APP_STATE', (s) => s?.user?.age === 31, { timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

// The tabs share one browser context and so one local storage. If each wrote back the account list
// it had read earlier, the last writer would erase the others; this test provokes that in two
// ways.
test('three tabs that register accounts, two at the same moment and one after reading the list, keep all three', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: seeded({ lastOnboardingStep: 'Auth' }) });
  const tabs = [page];
  for (let i = 0; i < 2; i++) {
    const tab = await context.newPage();
    // Errors of the added tabs go into the same list as those of the first, so the single check at
    // the end covers all three.
    tab.on('pageerror', (e) => errors.push(e));
    await tab.goto(ctx.url);
    tabs.push(tab);
  }
  const addresses = ['one@quorin.app', 'two@quorin.app', 'three@quorin.app'];
  // Every form is filled in beforehand, which leaves only the submit taps to run side by side.
  for (const [i, tab] of tabs.entries()) {
    await tab.getByTestId('email-sign-in').click({ timeout: SPLASH });
    await tab.getByTestId('email-sheet').waitFor();
    await tab.getByTestId('email-input').fill(addresses[i]);
    await tab.getByTestId('password-input').fill('secret123');
  }
  await page.waitForTimeout(600);
  // Browsers offer Web Locks only in a secure context, which includes localhost. Checking it first
  // makes a missing lock fail here with a plain reason, not later as a lost account.
  assert.ok(await page.evaluate(() => typeof navigator.locks?.request === 'function'), 'the browser has Web Locks');
  // The third tab reads the (empty) list first: a login that finds no account.
  const [one, two, three] = tabs;
  // Switches the third tab to login. The refused attempt makes it read the list while it is still
  // empty, so its later registration would lose two accounts if it relied on that reading.
  await three.getByTestId('email-mode').click();
  await three.getByTestId('email-submit').click();
  await three.getByText('The e-mail or password is incorrect.').waitFor({ timeout: 10000 });
  // The first two start at once, before either has stored its account.
  await Promise.all([one, two].map((tab) => tab.getByTestId('email-submit').click()));
  await Promise.all([one, two].map((tab) => tab.getByTestId('email-sheet').waitFor({ state: 'detached', timeout: 10000 })));
  // Back to registration mode, with the address and password still filled in.
  await three.getByTestId('email-mode').click();
  await three.getByTestId('email-submit').click();
  await three.getByTestId('email-sheet').waitFor({ state: 'detached', timeout: 10000 });

  const accounts = await readStored(page, '@quorin_cloud_accounts');
  // Both sides are sorted because either of the first two tabs may store its account first.
  assert.deepEqual(accounts.map((a) => a.email).sort(), [...addresses].sort());
  assert.ok(accounts.every((a) => CURRENT_HASH.test(a.password)), 'each keeps its own password hash');
  assert.deepEqual(errors, []);
  await context.close();
});

// Registering an address that is already listed normally has an owner behind it; here the record
// has no `password` field, so registration sets one and must keep the uid and the other details.
test('an account whose password record is gone: login says to register again, which keeps the account', async () => {
  // A record brought back without its password (as a restore that leaves the secure store behind).
  const kept = { uid: 'restored-uid', key: 'password:kim@quorin.app', email: 'kim@quorin.app', displayName: 'Kim', photoURL: null, createdAt: '2025-01-01T00:00:00.000Z' };
  const { page, context, errors } = await logIn(kept, 'secret123');
  // The sentence is only part of the message shown, hence the inexact match.
  await page.getByText('Register again with this e-mail to set a new password', { exact: false }).waitFor({ timeout: 10000 });
  await screenshot(page, 'accounts-password-gone');

  await page.getByTestId('email-mode').click();
  await page.getByTestId('email-submit').click();
  await page.getByTestId('email-sheet').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal((await session(page))?.uid, 'restored-uid', 'the same account is signed in');
  const [account] = await readStored(page, '@quorin_cloud_accounts');
  // Strict deep equality tells a missing key from an undefined one. `kept` has no password, so the
  // key is set to undefined on both sides and everything else is compared.
  assert.deepEqual({ ...account, password: undefined }, { ...kept, password: undefined });
  assert.match(account.password, CURRENT_HASH);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a sign-in takes well under a second and makes an older hash again in the current form', async (t) => {
  // 16 random bytes give the 32 hex digits that CURRENT_HASH expects for a salt, and the 32-byte
  // keys below give its 64.
  const salt = randomBytes(16);
  // Node's own crypto makes both hashes, so the browser's checking is tested against an
  // independent implementation.
  const hashes = {
    // The form earlier versions stored in the browser.
    older: `scrypt$16384$8$1$${salt.toString('hex')}$${scryptSync('secret123', salt, 32, { N: 16384, r: 8, p: 1 }).toString('hex')}`,
    current: `pbkdf2-sha256$600000$${salt.toString('hex')}$${pbkdf2Sync('secret123', salt, 600000, 32, 'sha256').toString('hex')}`,
  };
  for (const [form, password] of Object.entries(hashes)) {
    const kim = { uid: 'kim-uid', key: 'password:kim@quorin.app', email: 'kim@quorin.app', displayName: 'Kim', photoURL: null, password, createdAt: '2025-01-01T00:00:00.000Z' };
    // The first attempt uses 'secret12', one character short of the real password.
    const { page, context, errors } = await logIn(kim, 'secret12');
    await page.getByText('The e-mail or password is incorrect.').waitFor({ timeout: 10000 });
    const [refused] = await readStored(page, '@quorin_cloud_accounts');
    // A hash may be replaced only after the password has proved right; otherwise a failed login
    // could set a new password.
    assert.equal(refused.password, password, `a wrong password leaves the ${form} hash as it was`);

    await page.getByTestId('password-input').fill('secret123');
    // The sign-in ends when it stores the session: from the tap until then (read as often as it can be).
    const start = Date.now();
    await page.getByTestId('email-submit').click();
    // Polls without a pause, so the measured time is not rounded up to an interval. The assertion
    // is the loop's body and acts as its time limit, failing after 10 seconds.
    while ((await session(page))?.uid !== 'kim-uid') assert.ok(Date.now() - start < 10000, 'the sign-in ends');
    const took = Date.now() - start;
    // Puts the measured time in the test report even when the test passes.
    t.diagnostic(`sign-in with the ${form} hash: ${took} ms`);
    // Well under a second on a quiet machine; the bound leaves room for a loaded one.
    assert.ok(took < 5000, `the sign-in took ${took} ms`);
    await page.getByTestId('email-sheet').waitFor({ state: 'detached', timeout: 10000 });
    const [account] = await readStored(page, '@quorin_cloud_accounts');
    assert.match(account.password, CURRENT_HASH);
    // A current hash must stay the same string, salt included, while the scrypt one must have
    // become a PBKDF2 hash.
    if (form === 'current') assert.equal(account.password, password, 'a hash of the current form stays');
    else assert.notEqual(account.password, password);
    // Replacing the hash may touch nothing else in the record: uid, key, names and creation date
    // have to match the seed.
    assert.deepEqual({ ...account, password: undefined }, { ...kim, password: undefined });
    assert.deepEqual(errors, []);
    await context.close();
  }
});
