// Notifications in the browser, which schedules none of the app's: nothing asks for the permission, and
// every way to the settings says how to allow notifications in the browser instead of failing.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, screenshot, useBrowser } from './harness.mjs';
import { closeUrgeLog } from './sheets.mjs';

const ctx = useBrowser({ before, after });
const SPLASH = 30000;

/** Counts the page's asks for the notification permission (before the app's code runs). */
async function countPermissionAsks(context) {
  await context.addInitScript(() => {
    window.__permissionAsks = 0;
    if (typeof Notification === 'undefined') return;
    const ask = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = (...args) => {
      window.__permissionAsks += 1;
      return ask(...args);
    };
  });
}

test('no ask at the onboarding pages that ask on a phone', async () => {
  for (const step of ['control', 'quit_attempts']) {
    const storage = { APP_STATE: { onboarded: false, lastOnboardingStep: step, user: { name: 'Alex' } } };
    const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage, path: '/' });
    const dialogs = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    await countPermissionAsks(context);
    await page.reload();
    await page.waitForFunction(() => !document.querySelector('[data-testid="splash-screen"]'), null, { timeout: SPLASH });
    await page.waitForTimeout(1500);
    assert.equal(await page.evaluate(() => window.__permissionAsks), 0, `asked at ${step}`);
    assert.deepEqual(dialogs, [], `an alert at ${step}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('no ask at the start, and "Settings" says how to allow notifications in the browser', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(3), path: '/menu' });
  const consoleErrors = [];
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  await countPermissionAsks(context);
  const dialogs = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  // The init script applies from the next load on.
  await page.reload();
  await page.getByTestId('menu-screen').waitFor({ timeout: SPLASH });
  await closeUrgeLog(page);
  await page.waitForTimeout(1500);
  assert.equal(await page.evaluate(() => window.__permissionAsks), 0, 'asked for the permission at the start');
  assert.deepEqual(dialogs, [], 'no alert at the start');

  await page.getByTestId('menu-notifications').click();
  await page.getByText('Manage what you hear from us').waitFor();
  await page.waitForTimeout(500);
  // The sheet's way to the system settings: in a browser an alert that says where the switch is.
  const shown = page.waitForEvent('dialog');
  await page.getByText('Manage system-level permissions in device Settings').click();
  const dialog = await shown;
  await page.waitForTimeout(200);
  assert.match(dialogs.at(-1), /^Enable Notifications\n\nThis browser decides which sites may show notifications\./);
  assert.equal(dialog.type(), 'alert', 'a notice, with no "Settings" button that leads nowhere');
  await screenshot(page, 'web-notifications-settings-390x844');
  assert.equal(await page.evaluate(() => window.__permissionAsks), 0);
  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors.filter((t) => /openSettings|notification/i.test(t)), []);
  await context.close();
});
