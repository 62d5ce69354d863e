import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, readState, screenshot, useBrowser, waitForStored } from './harness.mjs';

const ctx = useBrowser({ before, after });

test('an onboarded profile 12 days in shows 12 days clean, its tree and the next milestone', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(12) });
  // The splash plays 4.6 s first.
  await page.getByTestId('figure-days-clean').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="figure-days-clean"]')?.textContent === '12', null, { timeout: 10000 });

  // Day 12 is tree stage 4 ("Day 11-21"): its tree is drawn and the earlier stages are shown as passed.
  await page.getByTestId('stage-4-current').waitFor();
  assert.equal(await page.getByTestId('tree-stage-4').count(), 1);
  assert.equal(await page.locator('[data-testid="stage-3-passed"]').count(), 1);
  assert.equal(await page.locator('[data-testid="stage-5-ahead"]').count(), 1);
  assert.match(await page.getByTestId('tree-stage-line').textContent(), /Branches spread with strength/);
  assert.ok((await page.locator('[data-testid="tree-animation"] path').count()) >= 8);

  // The streak card lists the next milestones: 22 days ("Young Tree", 10d left), then 45.
  assert.equal(await page.getByTestId('streak-days').textContent(), '12');
  assert.match(await page.getByTestId('milestone-22').textContent(), /Young Tree.*10d left/);
  assert.equal(await page.getByTestId('milestone-45').count(), 1);
  assert.equal(await page.getByTestId('milestone-11').count(), 0);

  // Outside addresses are cut off here, so the avatar circle keeps the user's initials.
  assert.equal(await page.getByTestId('avatar-fallback').textContent(), 'A');

  // The count was stored with the streak update.
  await waitForStored(page, 'APP_STATE', (s) => s?.stats?.currentStreak === 12, { timeout: 5000 });
  const stored = await readState(page);
  assert.equal(stored.stats.longestStreak, 12);

  // Every start after the welcome carousel opens the urge log; it is closed to look at the dashboard.
  await page.getByTestId('dialog-close').click({ timeout: 10000 });
  await page.getByTestId('trigger-sheet').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  await page.waitForTimeout(800);
  await screenshot(page, 'dashboard-day-12');
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, 1000);
  await page.waitForTimeout(500);
  await screenshot(page, 'dashboard-day-12-cards');
  await page.getByTestId('streak-tracker').scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await screenshot(page, 'dashboard-day-12-streak');

  // At the end of the scroll the last card stands clear of the floating tab bar and its panic button.
  await page.mouse.wheel(0, 20000);
  await page.waitForTimeout(600);
  await screenshot(page, 'dashboard-day-12-end');
  const last = await page.getByTestId('insights-panel').boundingBox();
  const panic = await page.getByTestId('panic-button-slot').boundingBox();
  const bar = await page.getByTestId('tab-bar').boundingBox();
  assert.ok(last.y + last.height <= Math.min(panic.y, bar.y), `last card ends at ${last.y + last.height}, bar at ${bar.y}, panic at ${panic.y}`);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
