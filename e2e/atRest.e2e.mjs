// The dashboard at rest: the panic button's pulse and the tree play as CSS animations (no script loop
// keeps the page busy), the tree holds still off screen and under the panic modal, and both look right.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, screenshot, useBrowser } from './harness.mjs';

const ctx = useBrowser({ before, after });

// Counts the frame callbacks and timers the page asks for, from its first script on.
const COUNT_CALLBACKS = () => {
  window.__asked = { frames: 0, timers: 0 };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (fn) => {
    window.__asked.frames += 1;
    return raf(fn);
  };
  const timeout = window.setTimeout.bind(window);
  window.setTimeout = (fn, ms, ...rest) => {
    window.__asked.timers += 1;
    return timeout(fn, ms, ...rest);
  };
  const interval = window.setInterval.bind(window);
  window.setInterval = (fn, ms, ...rest) => {
    window.__asked.timers += 1;
    return interval(fn, ms, ...rest);
  };
};

/** The play state of the CSS animations of the tree's groups and of the pulse ring. */
const animationsOf = (page) =>
  page.evaluate(() => {
    const of = (sel) => [...document.querySelectorAll(sel)].flatMap((el) => el.getAnimations({ subtree: true }));
    return {
      tree: of('[data-testid="tree-animation"]').map((a) => a.playState),
      pulse: of('[data-testid="panic-pulse"]').map((a) => a.playState),
    };
  });

async function openDashboard(viewport) {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(95), viewport });
  await context.addInitScript(COUNT_CALLBACKS);
  await page.reload();
  await page.getByTestId('figure-days-clean').waitFor({ timeout: 30000 });
  await page.locator('[data-testid="tree-animation"]').waitFor({ timeout: 10000 });
  // Every start opens the urge log first; it is closed to look at the dashboard.
  await page.getByTestId('dialog-close').click({ timeout: 10000 });
  await page.getByTestId('trigger-sheet').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  await page.waitForTimeout(1500);
  return { page, context, errors };
}

test('at rest the pulse and the tree run in the browser alone, and the tree stops where nobody sees it', async () => {
  const { page, context, errors } = await openDashboard(undefined);
  const playing = await animationsOf(page);
  assert.ok(playing.tree.length >= 5, `tree animations: ${JSON.stringify(playing.tree)}`);
  assert.ok(playing.tree.every((s) => s === 'running'));
  assert.deepEqual(playing.pulse, ['running']);

  // The tree moves: its moving groups stand elsewhere a moment later.
  const place = () => page.evaluate(() => [...document.querySelectorAll('[data-testid="tree-animation"] g[class]')]
    .map((g) => `${getComputedStyle(g).transform} ${getComputedStyle(g).opacity}`).join());
  const first = await place();
  await page.waitForTimeout(300);
  assert.notEqual(await place(), first);

  // Over two seconds at rest the page's script asks for no frame and at most a stray timer.
  const askedBefore = await page.evaluate(() => ({ ...window.__asked }));
  await page.waitForTimeout(2000);
  const asked = await page.evaluate(() => ({ ...window.__asked }));
  assert.equal(asked.frames - askedBefore.frames, 0, 'frame callbacks at rest');
  assert.ok(asked.timers - askedBefore.timers <= 2, `timers at rest: ${asked.timers - askedBefore.timers}`);
  await screenshot(page, 'rest-dashboard-phone');

  // Scrolled out of view, the tree holds still; back in view it plays on.
  await page.getByTestId('insights-panel').scrollIntoViewIfNeeded();
  await page.waitForFunction(() => document.querySelector('[data-testid="tree-animation"]').getAnimations({ subtree: true })
    .every((a) => a.playState === 'paused'), null, { timeout: 5000 });
  await page.getByTestId('figure-days-clean').scrollIntoViewIfNeeded();
  await page.waitForFunction(() => document.querySelector('[data-testid="tree-animation"]').getAnimations({ subtree: true })
    .every((a) => a.playState === 'running'), null, { timeout: 5000 });

  // Under the panic modal the tree holds still too; closed, it plays on.
  await page.getByTestId('panic-button').click();
  await page.getByTestId('panic-modal').waitFor({ timeout: 10000 });
  // The pause follows a frame after the press, so that the press itself draws only the modal.
  await page.waitForFunction(() => document.querySelector('[data-testid="tree-animation"]').getAnimations({ subtree: true })
    .every((a) => a.playState === 'paused'), null, { timeout: 2000 });
  await page.getByTestId('panic-close').click();
  await page.getByTestId('panic-modal').waitFor({ state: 'hidden', timeout: 10000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="tree-animation"]').getAnimations({ subtree: true })
    .every((a) => a.playState === 'running'), null, { timeout: 5000 });
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('the pulse and the tree on a desktop window', async () => {
  const { page, context, errors } = await openDashboard({ width: 1280, height: 800 });
  const playing = await animationsOf(page);
  assert.deepEqual(playing.pulse, ['running']);
  assert.ok(playing.tree.length >= 5 && playing.tree.every((s) => s === 'running'));
  await screenshot(page, 'rest-dashboard-desktop');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
