// Screens behind the route table load on demand: a reload of a deep address and a navigation to a
// screen whose chunk is not yet loaded both show that screen with no page error.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { openApp, screenshot, useBrowser } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const ctx = useBrowser({ before, after });
/**
 * Built once when the module loads and shared by the tests, so none of them may change it.
 */
const ONBOARDED = {
  APP_STATE: { onboarded: true, lastOnboardingStep: 'MainApp', user: { name: 'Sam', startDate: new Date(Date.now() - 5 * 86400000).toISOString() } },
  hasCompletedAppOnboarding: 'true',
  hasRespondedZovodarOdirInvite: 'accepted',
};

/** The script files the page has fetched so far, by their chunk's name. */
const chunksFetched = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js'))
      .map((p) => p.split('/').pop().replace(/-[0-9a-f]{32}\.js$/, '')),
  );

// The resource list belongs to one document and starts empty after a reload, so the group found
// below was requested by the reloaded page itself.
test('a reload of a deep address shows that screen, fetching its group on the way', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: ONBOARDED, path: '/calendar' });
  await page.getByTestId('calendar-screen').waitFor({ timeout: 20000 });
  await page.reload();
  await page.getByTestId('calendar-screen').waitFor({ timeout: 20000 });
  assert.equal(new URL(page.url()).pathname, '/calendar');
  assert.ok((await chunksFetched(page)).includes('trackingScreens'));
  await screenshot(page, 'routes-deep-calendar');
  // Resized in place, with a short pause for the layout to settle before each picture.
  for (const [w, h] of [[360, 740], [1280, 800]]) {
    await page.setViewportSize({ width: w, height: h });
    await page.waitForTimeout(300);
    await screenshot(page, `routes-deep-calendar-${w}x${h}`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a lazy tab is not fetched at start and shows when first opened', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: ONBOARDED });
  await page.getByTestId('tab-bar').waitFor({ timeout: 20000 });
  await closeSheets(page);
  // Taken before the tab is touched; the same check after the click shows that opening it brought
  // the chunk in.
  const atStart = await chunksFetched(page);
  assert.ok(!atStart.includes('communityScreens'), `fetched at start: ${atStart.join(', ')}`);
  await page.getByTestId('tab-Community').click();
  await page.waitForURL(/\/community$/);
  // The address changes before the chunk has arrived, so the loading placeholder has to go before
  // the screen is checked.
  await page.waitForFunction(() => !document.querySelector('[data-testid="screen-loading"]'), null, { timeout: 10000 });
  assert.ok((await chunksFetched(page)).includes('communityScreens'));
  assert.equal(await page.getByTestId('tab-Community').getAttribute('aria-selected'), 'true');
  assert.ok((await page.getByRole('heading').count()) > 0, 'the screen shows its title');
  await screenshot(page, 'routes-lazy-community');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a screen whose chunk fails to arrive says so and fetches it again on the button, the app around it stays', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: ONBOARDED });
  let refused = 0;
  // Only the first request is cut off; later ones pass through. The counter goes up for both
  // kinds. Adding the route after openApp is early enough because this chunk is not requested
  // until its tab is opened.
  await page.route(/communityScreens-[0-9a-f]+\.js$/, (route) => (refused++ === 0 ? route.abort('connectionfailed') : route.fallback()));
  await page.getByTestId('tab-bar').waitFor({ timeout: 20000 });
  await closeSheets(page);
  await page.getByTestId('tab-Community').click();
  await page.getByTestId('screen-failed').waitFor({ timeout: 10000 });
  await page.getByText('This screen could not be shown. Check your connection and try again.').waitFor();
  // the tab bar and the panic button are still there
  assert.ok(await page.getByTestId('panic-button').isVisible());
  await screenshot(page, 'routes-screen-failed');
  for (const [w, h] of [[360, 740], [1280, 800]]) {
    await page.setViewportSize({ width: w, height: h });
    await page.waitForTimeout(300);
    await screenshot(page, `routes-screen-failed-${w}x${h}`);
  }
  // Back to the phone size, so the retry does not run in the wide layout.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('screen-retry').click();
  // Both must be gone: the failure notice alone also disappears while the second attempt is still
  // loading.
  await page.waitForFunction(() => !document.querySelector('[data-testid="screen-failed"]') && !document.querySelector('[data-testid="screen-loading"]'), null, { timeout: 10000 });
  assert.ok((await page.getByRole('heading').count()) > 0, 'the screen shows its title');
  // One request cut off plus one let through: the button fetched the chunk exactly once more.
  assert.equal(refused, 2);
  // The failed load must be handled inside the app; left uncaught, it would be collected here as a
  // page error.
  assert.deepEqual(errors, []);
  await context.close();
});

test('while the splash plays the app loads and draws behind it, and nothing of it shows', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: ONBOARDED, path: '/' });
  await page.getByTestId('splash-screen').waitFor({ timeout: 20000 });
  // Long enough for the app to load, yet well inside the splash, which must still be up for the
  // checks that follow.
  await page.waitForTimeout(2500);
  // by now the app's code is in: the state is read and the first screen's group fetched
  const chunks = await chunksFetched(page);
  assert.ok(chunks.includes('App') && chunks.includes('__common'), `fetched during the splash: ${chunks.join(', ')}`);
  // No start-up sheet may open while the splash is still playing.
  assert.equal(await page.getByRole('dialog').count(), 0);
  // the main tabs are drawn behind the splash, which covers them
  const covered = await page.evaluate(() => {
    const bar = document.querySelector('[data-testid="tab-bar"]');
    // Without a tab bar there is nothing that could show through, so this counts as covered.
    if (!bar) return true;
    const r = bar.getBoundingClientRect();
    // elementFromPoint gives the topmost element at the middle of the bar. If the splash covers
    // it, that element is the splash or lies within it.
    return !!document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('[data-testid="splash-screen"]');
  });
  assert.ok(covered, 'the tab bar shows through the splash');
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('tab-bar').waitFor({ timeout: 10000 });
  // The root address ends at the dashboard once the splash has gone.
  assert.equal(new URL(page.url()).pathname, '/home');
  assert.deepEqual(errors, []);
  await context.close();
});
