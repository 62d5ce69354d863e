// English comes in two parts: what start-up shows ships with it, the rest is fetched once the app is up
// and idle. A screen that needs the rest and opens before it has come waits for it: no key ever shows.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, screenshot, splashGone, useBrowser } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const ctx = useBrowser({ before, after });
const REST = /\/rest-[0-9a-f]+\.js$/;

/** Holds the rest of English back until `release()`; `asked()` tells whether (and when) it was asked for. */
async function holdRest(context) {
  let release = () => undefined;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  let askedAt = null;
  await context.route(REST, async (route) => {
    askedAt ??= Date.now();
    await released;
    await route.continue();
  });
  return { release, asked: () => askedAt };
}

/** Notes every text on the page that reads like a translation key, from now on. */
const watchForKeys = (page) =>
  page.evaluate(() => {
    const key = /\b(common|onboarding|menu|funnelScreen|authScreen|featureSubComponents|components|screens)\.[A-Za-z_]\w*(\.\w+)*/g;
    const seen = (window.__keysShown = new Set());
    const look = () => (document.body?.innerText.match(key) ?? []).forEach((k) => seen.add(k));
    look();
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  });
const keysShown = (page) => page.evaluate(() => [...window.__keysShown]);

test('the rest of English is fetched after the dashboard is up; a screen opened before it comes waits', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(5) });
  const rest = await holdRest(context);
  await page.reload();
  await watchForKeys(page);
  await page.getByTestId('tab-bar').waitFor({ timeout: 20000 });
  await splashGone(page);
  const upAt = Date.now();
  assert.equal(rest.asked(), null, 'asked for before the dashboard was up');
  await closeSheets(page);

  await page.getByTestId('tab-Menu').click();
  await page.waitForTimeout(2500);
  assert.equal(await page.getByTestId('menu-journey').count(), 0, 'the menu showed before its texts');
  assert.ok(rest.asked() !== null && rest.asked() >= upAt, 'the rest of English was not asked for at idle');
  rest.release();
  await page.getByTestId('menu-journey').waitFor({ timeout: 10000 });
  assert.match(await page.getByTestId('menu-journey').innerText(), /Your Journey/);
  await screenshot(page, 'english-menu-after-rest');
  assert.deepEqual(await keysShown(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a new user\'s first screens show their texts while the rest of English is slow to come', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url);
  const rest = await holdRest(context);
  await page.reload();
  await watchForKeys(page);
  setTimeout(() => rest.release(), 6000);
  await page.waitForURL(/\/intro$/, { timeout: 25000 });
  await page.getByTestId('intro-get-started').waitFor({ timeout: 10000 });
  assert.match(await page.getByTestId('intro-get-started').innerText(), /Get Started/i);
  await screenshot(page, 'english-intro');
  assert.deepEqual(await keysShown(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});
