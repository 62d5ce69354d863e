// The menu tab and the notification settings sheet in the browser.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, screenshot, useBrowser, waitForStored } from './harness.mjs';
import { closeUrgeLog } from './sheets.mjs';

/**
 * Both values are read inside the test bodies, once the hooks handed over here have had their
 * turn.
 */
const ctx = useBrowser({ before, after });

/**
 * Each id is the end of a `menu-<id>` test id, so an entry renamed in the menu has to be renamed
 * here as well.
 */
const ENTRIES = ['journey', 'performance', 'journal', 'breathing', 'blocker', 'library', 'games', 'help',
  'leaderboard', 'invite', 'community', 'profile', 'notifications', 'language', 'feedback', 'contact'];

test('the menu lists its entries at every window size', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(10, { stats: { currentStreak: 10, longestStreak: 12, totalDaysClean: 20 } }), path: '/menu' });
  await page.getByTestId('menu-screen').waitFor({ timeout: 30000 });
  await closeUrgeLog(page);
  // A count of exactly 1 fails on a missing entry and on a doubled one, and the id is the failure
  // message. `count()` does not wait, so the menu screen must already be up.
  for (const id of ENTRIES) assert.equal(await page.getByTestId(`menu-${id}`).count(), 1, id);
  assert.equal(await page.getByTestId('menu-admin-panel').count(), 0);
  await page.getByText('One week strong. Keep building momentum.').waitFor();
  await screenshot(page, 'menu-390x844');
  // The same page is resized rather than reopened, so the two later pictures show how the menu
  // adapts without a reload.
  await page.setViewportSize({ width: 360, height: 740 });
  await screenshot(page, 'menu-360x740');
  await page.setViewportSize({ width: 1280, height: 800 });
  await screenshot(page, 'menu-1280x800');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the notification settings sheet opens and saves', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(3), path: '/menu' });
  await page.getByTestId('menu-screen').waitFor({ timeout: 30000 });
  await closeUrgeLog(page);
  await page.getByTestId('menu-notifications').click();
  await page.getByText('Manage what you hear from us').waitFor();
  await page.getByText('Featured Posts').waitFor();
  // This pause serves the picture; the save below does not depend on it.
  await page.waitForTimeout(500);
  await screenshot(page, 'notification-settings-390x844');
  await page.getByTestId('notif-save').click();
  // Saving reaches storage some time after the click, so this polls until the preferences exist.
  // No switch was touched, which means the six values below are the sheet's starting ones. The
  // strict comparison also fails on an additional key.
  const state = await waitForStored(page, 'APP_STATE', (s) => !!s?.user?.notificationPreferences);
  assert.deepEqual(state.user.notificationPreferences, {
    dailyReminder: true, motivationalQuotes: true, milestoneAlerts: true, featuredPosts: true, postReplies: true, learningReminders: true,
  });
  assert.equal(state.user.notifications, true);
  await page.getByText('Manage what you hear from us').waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
  await context.close();
});
