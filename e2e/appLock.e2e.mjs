import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, screenshot, useBrowser } from './harness.mjs';

const ctx = useBrowser({ before, after });
const tid = (page, id) => page.locator(`[data-testid="${id}"]`);
const SECRET = 'Nobody may read this line while the app is locked.';
const FAILED = 'Authentication failed. Tap to try again.';

/**
 * Opens the app with an authenticator that always refuses (the browser has none of its own, and without
 * one the lock cannot hold): the lock stays up, so what it covers can be checked.
 */
async function openWithRefusingAuthenticator(storage, path) {
  const opened = await openApp(ctx.browser, ctx.url, { storage, path });
  await opened.context.addInitScript(() => {
    globalThis.__refusingAuthenticator = true;
  });
  await opened.page.reload();
  return opened;
}

/** The hidden and visible again of a browser tab, as the app sees going to the background and back. */
const backgroundAndBack = (page) =>
  page.evaluate(async () => {
    const show = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    await new Promise((r) => setTimeout(r, 300));
    show('visible');
  });

/** Points of a grid over the whole window that are not inside the lock's layer. */
const pointsNotOnTheLock = (page) =>
  page.evaluate(() => {
    const lock = document.querySelector('[data-testid="app-lock-overlay"]');
    if (!lock) return ['no lock'];
    const misses = [];
    for (let x = 5; x < window.innerWidth; x += 40) {
      for (let y = 5; y < window.innerHeight; y += 40) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(lock.contains(hit) || hit.contains(lock))) misses.push(`${x},${y}: ${hit?.textContent?.slice(0, 40) ?? 'nothing'}`);
      }
    }
    return misses;
  });

/** Nothing under the lock takes keyboard focus, and Escape closes nothing beneath it. */
async function assertKeyboardStaysOnTheLock(page) {
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      // the lock's layer: the lock and the modal's focus guards around it
      const layer = document.querySelector('[data-testid="app-lock-overlay"]')?.closest('body > *');
      const el = document.activeElement;
      return !el || el === document.body || layer?.contains(el) ? 'lock' : el.textContent?.slice(0, 40) || el.outerHTML.slice(0, 80);
    });
    assert.equal(where, 'lock', `Tab ${i + 1} reached the app under the lock`);
  }
}

test('the lock raised over an open journal entry covers it: only the lock is on top, nothing under it is reachable', async () => {
  const entry = { id: 'j1', date: new Date().toISOString(), content: SECRET, mood: 'neutral' };
  const { page, context, errors } = await openWithRefusingAuthenticator(onboardedProfile(5, { state: { journals: [entry] } }), '/journal');
  await tid(page, 'journal-card').click({ timeout: 30000 });
  await tid(page, 'journal-read-content').waitFor();
  assert.equal(await tid(page, 'journal-read-content').textContent(), SECRET);

  await page.evaluate(() => localStorage.setItem('secure:app_lock_enabled', 'true'));
  await backgroundAndBack(page);
  await page.getByText(FAILED).waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);

  assert.deepEqual(await pointsNotOnTheLock(page), []);
  await screenshot(page, 'app-lock-over-journal');
  await assertKeyboardStaysOnTheLock(page);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
  // the entry's sheet is still open beneath, untouched, and still covered
  await tid(page, 'journal-read-content').waitFor({ state: 'attached' });
  assert.deepEqual(await pointsNotOnTheLock(page), []);

  // a refused attempt keeps the lock up
  await tid(page, 'app-lock-unlock').click();
  await page.getByText(FAILED).waitFor({ timeout: 10000 });
  assert.deepEqual(await pointsNotOnTheLock(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a popup the app raises at start, while the lock is already up, stays under the lock', async () => {
  const storage = onboardedProfile(12, { storage: { smartReviewLastShown: String(Date.now()), 'secure:app_lock_enabled': 'true' } });
  const { page, context, errors } = await openWithRefusingAuthenticator(storage, '/');
  await page.getByText(FAILED).waitFor({ timeout: 30000 });
  // the dashboard raises the urge log at every start; it opens behind the lock
  await tid(page, 'trigger-sheet').waitFor({ state: 'attached', timeout: 30000 });
  await page.waitForTimeout(800);

  assert.deepEqual(await pointsNotOnTheLock(page), []);
  await screenshot(page, 'app-lock-over-start-popup');
  await assertKeyboardStaysOnTheLock(page);
  assert.deepEqual(errors, []);
  await context.close();
});

test('where the browser has no owner check the lock cannot hold: the app opens and stays usable', async () => {
  const storage = onboardedProfile(12, { storage: { smartReviewLastShown: String(Date.now()), 'secure:app_lock_enabled': 'true' } });
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage });
  await tid(page, 'trigger-sheet').waitFor({ timeout: 30000 });
  await page.waitForTimeout(800);
  assert.equal(await tid(page, 'app-lock-overlay').count(), 0);
  assert.equal(await page.evaluate(() => document.querySelectorAll('body > [inert]').length), 0);
  await tid(page, 'emotion-stressed').click({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});
