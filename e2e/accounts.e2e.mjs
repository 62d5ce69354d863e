// Sign-in road in the browser on the embedded backend: Intro → sign-in → "CustomPlan", then a reload.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { openApp, readState, screenshot, useBrowser } from './harness.mjs';

const ctx = useBrowser({ before, after });
const DAY = 86_400_000;
const SPLASH = 30000;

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

const session = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('@quorin_cloud_session') || 'null'));
const pathOf = (page) => page.evaluate(() => location.pathname);

test('from the intro through Google sign-in to the plan; a reload keeps the account and the data', async () => {
  const seed = seeded();
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: seed });
  await page.getByText('Intro', { exact: true }).first().waitFor({ timeout: SPLASH });

  // The intro's "Get Started" leads to the sign-in screen with previousScreen "Intro".
  await page.goto(`${ctx.url}/auth?previousScreen=Intro`);
  await page.getByTestId('google-sign-in').waitFor({ timeout: SPLASH });
  await page.getByText('Skip for now').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'accounts-sign-in');

  await page.getByTestId('google-sign-in').click();
  await page.getByText('Custom Plan', { exact: true }).first().waitFor({ timeout: 10000 });
  assert.equal(await pathOf(page), '/plan');
  const who = await session(page);
  assert.ok(who?.uid, 'a device account is signed in');
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('APP_STATE') || '{}')?.lastOnboardingStep === 'CustomPlan',
    null,
    { timeout: 5000 },
  );
  const stored = await readState(page);
  assert.equal(stored.user.startDate, seed.APP_STATE.user.startDate, 'signing in keeps the streak start');
  assert.equal(stored.user.name, 'Sam');
  assert.deepEqual(stored.journals.map((j) => j.id), ['j1']);
  const docs = await page.evaluate(() => localStorage.getItem('@quorin_cloud_documents') || '');
  assert.ok(docs.includes(who.uid), 'the cloud record was created for the account');

  await page.reload();
  await page.getByText('Custom Plan', { exact: true }).first().waitFor({ timeout: SPLASH });
  assert.equal((await session(page))?.uid, who.uid, 'still signed in after the reload');
  const again = await readState(page);
  assert.equal(again.user.startDate, stored.user.startDate);
  assert.deepEqual(again.user.name, stored.user.name);
  assert.deepEqual(again.journals, stored.journals);
  assert.deepEqual(errors, []);
  await context.close();
});

test('e-mail sheet: clear messages, registration, and the profile shows the account after a reload', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: seeded({ lastOnboardingStep: 'Auth' }) });
  await page.getByTestId('email-sign-in').click({ timeout: SPLASH });
  await page.getByTestId('email-sheet').waitFor();
  await page.waitForTimeout(600);
  await page.getByTestId('email-submit').click();
  await page.getByText('Email and password are required').waitFor();
  await page.getByTestId('email-input').fill('  sam.at.home ');
  await page.getByTestId('password-input').fill('secret123');
  await page.getByTestId('email-submit').click();
  await page.getByText('Please enter a valid email address').waitFor();
  await screenshot(page, 'accounts-email-sheet');

  await page.getByTestId('email-input').fill('  Sam@Quorin.app ');
  await page.getByTestId('email-submit').click();
  await page.getByText('Custom Plan', { exact: true }).first().waitFor({ timeout: 10000 });
  await page.getByTestId('email-sheet').waitFor({ state: 'detached', timeout: 5000 });
  const kept = await page.evaluate(() => localStorage.getItem('secure:user'));
  assert.ok(kept && !kept.includes('secret123') && !/token/i.test(kept), 'the stored account holds no secret');

  await page.reload();
  await page.getByText('Custom Plan', { exact: true }).first().waitFor({ timeout: SPLASH });
  await page.goto(`${ctx.url}/profile`);
  await page.getByText('sam@quorin.app').waitFor({ timeout: SPLASH });
  await page.getByText('Sam', { exact: true }).waitFor();
  await page.getByText('27').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'accounts-profile');

  await page.getByTestId('profile-edit').click();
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
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('APP_STATE') || '{}')?.user?.age === 31, null, { timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});
