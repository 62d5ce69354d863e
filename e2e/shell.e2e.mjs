import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { openApp, screenshot, useBrowser } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const ctx = useBrowser({ before, after });
const ONBOARDED = {
  APP_STATE: { onboarded: true, lastOnboardingStep: 'MainApp', user: { name: 'Sam' } },
  // past the welcome carousel and the challenge invite, so only the dashboard's urge sheet comes up
  hasCompletedAppOnboarding: 'true',
  hasRespondedZovodarOdirInvite: 'accepted',
};

test('a fresh profile plays the whole splash, then shows "Intro"', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url);
  // The page notes when the splash goes; it showed with the page's first content. (The test's own
  // polling can lag while the app's code loads behind the splash.)
  await page.evaluate(() => {
    const seen = (window.__splashSeen = { shown: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0 });
    new MutationObserver(() => {
      if (!document.querySelector('[data-testid="splash-screen"]') && seen.gone === undefined) seen.gone = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor({ timeout: 20000 });
  await page.waitForTimeout(2200); // emblem up, sentence fully typed
  // The emblem's fade (by now held at its end) and the glow's two endless layers are the browser's own
  // animations, not a script's frames.
  const animations = await page.evaluate(() => document.getAnimations().map((a) => a.playState));
  assert.ok(animations.length >= 3 && animations.filter((s) => s === 'running').length >= 2, `CSS animations on the splash: ${animations}`);
  const sentence = await page.getByTestId('splash-sentence').innerText();
  assert.ok(sentence.length >= 20, `typed sentence: "${sentence}"`);
  await screenshot(page, 'shell-splash');
  await page.waitForURL(/\/intro$/, { timeout: 10000 });
  const { shown, gone } = await page.evaluate(() => window.__splashSeen);
  assert.ok(gone - shown >= 4300, `splash ran ${Math.round(gone - shown)} ms`);
  assert.equal(await splash.count(), 0);
  await screenshot(page, 'shell-intro');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an onboarded profile lands on the main tabs; the address follows the tab through reload and back', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: ONBOARDED });
  await page.getByTestId('tab-bar').waitFor({ timeout: 20000 });
  await closeSheets(page);
  for (const id of ['tab-Home', 'tab-Performance', 'panic-button', 'tab-Community', 'tab-Menu']) {
    assert.equal(await page.getByTestId(id).isVisible(), true, id);
  }
  assert.equal(new URL(page.url()).pathname, '/home');
  // the bar reaches below the screen's edge, but the page itself never scrolls
  const overflow = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
  assert.ok(overflow <= 0, `page taller than the window by ${overflow}`);
  await page.waitForTimeout(600); // let the pulse ring swell a little
  await screenshot(page, 'shell-main-app');

  await page.getByTestId('tab-Performance').click();
  await page.waitForURL(/\/progress$/);
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 20000 });
  await closeSheets(page);
  assert.equal(await page.getByTestId('tab-Performance').getAttribute('aria-selected'), 'true');
  await page.getByTestId('tab-Community').click();
  await page.waitForURL(/\/community$/);
  await page.goBack();
  await page.waitForURL(/\/progress$/, { timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});
