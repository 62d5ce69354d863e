import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { openApp, readState, screenshot, storedText, useBrowser, waitForStored } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const ctx = useBrowser({ before, after });

test('the loaded record is written back, a change through the app reaches "APP_STATE" and survives a reload', async () => {
  const seed = {
    APP_STATE: { onboarded: true, lastOnboardingStep: 'MainApp', user: { name: 'Sam' } },
    hasCompletedAppOnboarding: 'true',
    hasRespondedZovodarOdirInvite: 'accepted',
  };
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: seed });
  await page.getByTestId('tab-bar').waitFor({ timeout: 20000 });
  // the provider fills the missing branches and saves the whole record again
  await waitForStored(page, 'APP_STATE', (s) => s?.user?.currentDay === 1);
  const written = await readState(page);
  assert.equal(written.user.name, 'Sam');
  assert.equal(written.onboarded, true);

  await closeSheets(page);
  await page.getByTestId('panic-button').click();
  await page.getByTestId('panic-modal').waitFor({ timeout: 5000 });
  await waitForStored(page, 'APP_STATE', (s) => s?.isPanicModalEnabled === true);
  await page.keyboard.press('Escape'); // the panic window closes like a back press
  await waitForStored(page, 'APP_STATE', (s) => s?.isPanicModalEnabled === false);

  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 20000 });
  await closeSheets(page);
  assert.equal(await page.getByTestId('panic-modal').count(), 0);
  assert.equal((await readState(page)).user.name, 'Sam');
  await screenshot(page, 'persistence-after-reload');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an unreadable stored record is kept under the backup key', async () => {
  const { page, context } = await openApp(ctx.browser, ctx.url, { storage: { APP_STATE: '{not json' } });
  await page.getByTestId('splash-screen').waitFor({ timeout: 20000 });
  await waitForStored(page, 'APP_STATE', (s) => s !== null && s !== '{not json');
  const backup = await storedText(page, 'APP_STATE_UNREADABLE_BACKUP');
  assert.equal(backup, '{not json');
  // the app still starts, at "Intro"
  await page.waitForURL(/\/intro$/, { timeout: 10000 });
  await context.close();
});
