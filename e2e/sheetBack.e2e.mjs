import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, screenshot, useBrowser } from './harness.mjs';

const ctx = useBrowser({ before, after });

const profile = () =>
  onboardedProfile(12, {
    stats: { currentStreak: 12, longestStreak: 12, totalDaysClean: 12 },
    storage: { smartReviewLastShown: String(Date.now()) },
  });

const tid = (page, id) => page.locator(`[data-testid="${id}"]`);
const settle = (page) => page.waitForTimeout(700);
const pathOf = (page) => page.evaluate(() => window.location.pathname);
const back = async (page) => {
  await page.evaluate(() => window.history.back());
  await settle(page);
};
const onPath = (page, p) => page.waitForFunction((want) => window.location.pathname === want, p, { timeout: 5000 });

test('the back button closes an open sheet and keeps the route; a sheet closed otherwise leaves no entry behind', async () => {
  const { page, errors } = await openApp(ctx.browser, ctx.url, { storage: profile() });

  // The urge log opens at start on the dashboard: back closes it and the app stays on the dashboard.
  await tid(page, 'trigger-sheet').waitFor({ timeout: 30000 });
  await settle(page);
  const home = await pathOf(page);
  await back(page);
  await tid(page, 'trigger-sheet').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await pathOf(page), home);
  await tid(page, 'tab-bar').waitFor({ timeout: 5000 });

  // On a deeper route the panic window closes on back and the route stays as it was.
  await tid(page, 'tab-Performance').click();
  await tid(page, 'progress-streak-tracker').waitFor({ timeout: 10000 });
  const progress = await pathOf(page);
  assert.notEqual(progress, home);
  await tid(page, 'panic-button').click();
  await tid(page, 'panic-modal').waitFor({ timeout: 5000 });
  await settle(page);
  await back(page);
  await tid(page, 'panic-modal').waitFor({ state: 'hidden', timeout: 5000 });
  assert.equal(await pathOf(page), progress);
  await tid(page, 'progress-streak-tracker').waitFor({ timeout: 5000 });
  await screenshot(page, 'sheet-back-progress');

  // Closed with its own button, the window takes its entry with it: back then shows the route before.
  await tid(page, 'panic-button').click();
  await tid(page, 'panic-modal').waitFor({ timeout: 5000 });
  await settle(page);
  await tid(page, 'panic-modal').getByLabel('Close').click();
  await tid(page, 'panic-modal').waitFor({ state: 'hidden', timeout: 5000 });
  await settle(page);
  assert.equal(await pathOf(page), progress);
  await back(page);
  await onPath(page, home);
  await tid(page, 'tree-button-relapse').waitFor({ timeout: 5000 });

  // A button that closes the window and opens a route: the route stays, and back returns from it.
  await tid(page, 'panic-button').click();
  await tid(page, 'panic-modal').waitFor({ timeout: 5000 });
  await settle(page);
  await tid(page, 'panic-modal').getByText('Need Help').click();
  await onPath(page, '/sos-help');
  await tid(page, 'panic-modal').waitFor({ state: 'hidden', timeout: 5000 });
  await page.waitForTimeout(1500);
  assert.equal(await pathOf(page), '/sos-help');
  await back(page);
  await onPath(page, home);
  assert.equal(await tid(page, 'panic-modal').isVisible(), false);
  await tid(page, 'tree-button-relapse').waitFor({ timeout: 5000 });

  assert.deepEqual(errors, []);
  await page.context().close();
});
