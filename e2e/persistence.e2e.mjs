import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, readState, screenshot, storedText, useBrowser, waitForStored } from './harness.mjs';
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
  assert.equal(await page.getByTestId('panic-modal').isVisible(), false);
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

const tid = (page, id) => page.locator(`[data-testid="${id}"]`);
/** The profile of these runs: onboarded, no follow-up prompts; the dashboard opens the urge log at start. */
const profile = () => onboardedProfile(12, { stats: { currentStreak: 12, longestStreak: 12 }, storage: { smartReviewLastShown: String(Date.now()) } });

/** Logs an urge through the urge log the dashboard opens at start. */
async function logUrge(page) {
  await tid(page, 'trigger-sheet').waitFor({ timeout: 30000 });
  await page.waitForTimeout(700);
  await tid(page, 'emotion-stressed').click();
  await tid(page, 'trigger-lateNight').click();
  await tid(page, 'trigger-log').click();
}

/** Waits until no copy of unsaved changes a closing page left in localStorage is still unmerged. */
const copiesMerged = (page) =>
  page.waitForFunction(() => !Object.keys(localStorage).some((k) => k.startsWith('quorin.unsaved:')), null, { timeout: 8000 });

for (const [label, delay, holdWrites] of [
  ['300 ms', 300, false],
  ['1 200 ms', 1200, false],
  ['300 ms, IndexedDB refusing every write until then', 300, true],
]) {
  test(`an urge logged and followed by a reload ${label} later is kept`, async () => {
    const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: profile() });
    await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
    await waitForStored(page, 'APP_STATE', (s) => s?.user?.currentDay === 1);
    if (holdWrites) {
      // Only the copy kept as the page goes can carry the urge over.
      await page.evaluate(() => {
        IDBObjectStore.prototype.put = () => {
          throw new DOMException('held up', 'QuotaExceededError');
        };
      });
    }
    await logUrge(page);
    await page.waitForTimeout(delay);
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
    await waitForStored(page, 'APP_STATE', (s) => s?.stats?.urges?.length === 1);
    // Merged and saved: the copy is gone, and the urge stays through one more start (whose own copy, left
    // when the page went with start-up changes still unsaved, is merged in its turn).
    await copiesMerged(page);
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
    assert.equal((await readState(page)).stats.urges.length, 1);
    await copiesMerged(page);
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
}

test('two tabs: a change saved in one is not lost by a later save in the other', async () => {
  const { page: first, context, errors } = await openApp(ctx.browser, ctx.url, { storage: profile() });
  await first.getByTestId('tab-bar').waitFor({ timeout: 30000 });
  await waitForStored(first, 'APP_STATE', (s) => s?.user?.currentDay === 1);
  const second = await context.newPage();
  second.on('pageerror', (e) => errors.push(e));
  await second.goto(ctx.url);
  await second.getByTestId('tab-bar').waitFor({ timeout: 30000 });
  // the tabs are drawn behind the splash; its start-up sheet opens once it has gone
  await second.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30000 });
  await second.waitForTimeout(1500); // its loaded record written back

  await first.bringToFront();
  await logUrge(first);
  await waitForStored(first, 'APP_STATE', (s) => s?.stats?.urges?.length === 1);

  // A relapse logged in the other tab, which loaded its record before the urge.
  await second.bringToFront();
  await second.waitForTimeout(500);
  if (await tid(second, 'trigger-sheet').count()) await tid(second, 'dialog-close').click();
  await tid(second, 'tree-button-relapse').click();
  await tid(second, 'relapse-sheet').waitFor({ timeout: 5000 });
  await second.waitForTimeout(700);
  await tid(second, 'feeling-hopeful').click();
  await tid(second, 'relapse-log').dblclick();
  await tid(second, 'relapse-figure-longest').waitFor({ timeout: 5000 });
  await second.waitForTimeout(700);
  await screenshot(second, 'persistence-two-tabs-second');
  await tid(second, 'relapse-done').click();
  await tid(second, 'relapse-sheet').waitFor({ state: 'detached', timeout: 5000 });
  const both = await waitForStored(second, 'APP_STATE', (s) => s?.stats?.relapses?.length === 1 && s.showRelapseDialog === false);
  assert.equal(both.stats.urges.length, 1);

  // The first tab hears of it too: its next save keeps the relapse.
  await first.bringToFront();
  await first.waitForFunction(() => document.querySelector('[data-testid="figure-days-clean"]')?.textContent === '0', null, { timeout: 10000 });
  await screenshot(first, 'persistence-two-tabs-first');
  await first.reload();
  await first.getByTestId('tab-bar').waitFor({ timeout: 30000 });
  await first.waitForTimeout(1500);
  const after = await readState(first);
  assert.deepEqual([after.stats.urges.length, after.stats.relapses.length], [1, 1]);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

/** A long-time user: a journal of 1 100 entries makes the record larger than the store hands to its worker. */
const longTimeUser = () => {
  const p = profile();
  const day = 86400000;
  const journals = Array.from({ length: 1100 }, (_, i) => ({
    id: `${Date.now() - i * day}-entry${i}`,
    date: new Date(Date.now() - (i + 1) * day).toISOString(),
    content: `Day ${i}: the evening was hard, I felt the pull and went for a walk instead. Tomorrow I keep the phone out of the bedroom.`.repeat(2),
    mood: 'neutral',
  }));
  return { ...p, APP_STATE: { ...p.APP_STATE, journals } };
};

for (const [label, workers] of [['through the store\'s worker', true], ['on the page itself, where the browser has no workers', false]]) {
  test(`a long-time user's record is saved ${label}, and a change survives a reload`, async () => {
    const seed = longTimeUser();
    assert.ok(JSON.stringify(seed.APP_STATE).length > 256 * 1024);
    const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: seed });
    await page.addInitScript((keep) => {
      if (!keep) {
        delete window.Worker;
        return;
      }
      // Counts what the page hands to workers.
      const post = Worker.prototype.postMessage;
      window.__slicesPosted = 0;
      Worker.prototype.postMessage = function (...args) {
        window.__slicesPosted++;
        return post.apply(this, args);
      };
    }, workers);
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
    await waitForStored(page, 'APP_STATE', (s) => s?.user?.currentDay === 1 && s.journals?.length === 1100);
    await logUrge(page);
    await waitForStored(page, 'APP_STATE', (s) => s?.stats?.urges?.length === 1 && s.journals?.length === 1100);
    if (workers) assert.ok((await page.evaluate(() => window.__slicesPosted)) >= 2);
    else assert.equal(await page.evaluate(() => typeof window.Worker), 'undefined');
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
    const after = await readState(page);
    assert.deepEqual([after.stats.urges.length, after.journals.length], [1, 1100]);
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
}
