// An accessibility check (axe) over the key screens in one page: every control has its role and state,
// every dialog its name, and text keeps a contrast of 4.5:1. A serious or critical finding fails.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, screenshot, splashGone, useBrowser } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const ctx = useBrowser({ before, after });
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The serious and critical findings on the page as it stands, one line per rule and element. */
async function findings(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const result = await page.evaluate(() => window.axe.run(document, { resultTypes: ['violations'] }));
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`));
}

/** Runs axe on one screen, keeps a screenshot of it, and gathers what it found under the screen's name. */
async function check(page, name, found) {
  await screenshot(page, `a11y-${name}`);
  for (const line of await findings(page)) found.push(`[${name}] ${line}`);
}

/** Goes to an address inside the running app (no reload, so the splash plays once). */
async function go(page, path) {
  await page.evaluate((p) => {
    window.history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForFunction(() => !document.querySelector('[data-testid="screen-loading"]'), null, { timeout: 10000 });
  await page.waitForTimeout(600);
  await closeSheets(page);
}

test('the key screens have no serious or critical accessibility finding', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(12) });
  const found = [];
  await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
  // The urge log that opens at start.
  await page.getByTestId('trigger-sheet').waitFor({ timeout: 10000 });
  await page.waitForTimeout(600);
  await check(page, 'urge-log', found);
  await closeSheets(page);
  await check(page, 'dashboard', found);

  // The relapse sheet: a dialog with a name, its feelings radios, and "Log Relapse" readable once one is chosen.
  await page.getByTestId('tree-button-relapse').click();
  await page.getByRole('dialog', { name: "You're Not Alone" }).waitFor({ timeout: 5000 });
  await page.getByTestId('feeling-disappointed').click();
  assert.equal(await page.getByRole('radio', { name: 'Disappointed', checked: true }).count(), 1);
  await page.waitForTimeout(600);
  await check(page, 'relapse', found);
  await page.keyboard.press('Escape');
  await page.getByTestId('relapse-sheet').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByTestId('panic-button').click();
  await page.getByTestId('panic-support').waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await check(page, 'panic', found);
  await page.getByTestId('panic-close').click();
  await page.getByTestId('panic-modal').waitFor({ state: 'hidden', timeout: 5000 });

  for (const [path, ready] of [
    ['/progress', null], ['/sos-help', 'sos-next'], ['/breathing', 'breathing-start'], ['/journal', null],
    ['/library', null], ['/audio-library', 'lesson-day-1'], ['/community', null], ['/leaderboard', null],
    ['/challenge', null], ['/menu', 'menu-screen'],
  ]) {
    await go(page, path);
    if (ready) await page.getByTestId(ready).first().waitFor({ timeout: 10000 });
    await check(page, path.slice(1), found);
    if (path === '/journal') {
      // The sheet a new entry is written in.
      await page.getByTestId('journal-add').click();
      await page.getByRole('dialog', { name: 'New Journal Entry' }).waitFor({ timeout: 5000 });
      await page.waitForTimeout(600);
      await check(page, 'journal-new-entry', found);
      await page.keyboard.press('Escape');
      await page.getByTestId('journal-input').waitFor({ state: 'detached', timeout: 5000 });
    }
  }

  // The notification sheet: a dialog with a name, and each switch says whether it is on.
  await page.getByTestId('menu-notifications').click();
  const sheet = page.getByRole('dialog', { name: 'Notifications' });
  await sheet.waitFor({ timeout: 5000 });
  await page.waitForTimeout(600);
  assert.equal(await sheet.getByRole('switch', { name: 'Daily Reminder', checked: true }).count(), 1);
  await check(page, 'notifications', found);
  await page.keyboard.press('Escape');

  // A locked lesson day says so.
  await go(page, '/audio-library');
  assert.equal(await page.getByRole('button', { name: 'Day 3, Locked', disabled: true }).count(), 1);

  // The onboarding's question pages (a fresh profile) in a second page.
  const fresh = await openApp(ctx.browser, ctx.url, { storage: { APP_STATE: { onboarded: false, lastOnboardingStep: 'check_goal' } }, path: '/onboarding' });
  await fresh.page.getByTestId('option-0').first().waitFor({ timeout: 30000 });
  await splashGone(fresh.page);
  await check(fresh.page, 'onboarding-question', found);
  await fresh.page.getByTestId('option-0').first().click();
  assert.equal(await fresh.page.getByRole('radio', { checked: true }).count(), 1);
  await fresh.context.close();

  assert.deepEqual(found, []);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
