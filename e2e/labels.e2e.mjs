// German and Japanese texts run longest: at a small phone's 360 wide no label on the home screen or the
// menu may be cut or pushed past its box.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { cutLabels, openApp, profileIn, screenshot, useBrowser } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const ctx = useBrowser({ before, after });
const SMALL = { width: 360, height: 740 };

/**
 * Scrolls the screen `id` from top to bottom a window at a time, screenshots each stop and gathers the
 * labels cut on it and in the tab bar (lists draw their rows as they come into view).
 */
async function cutWhileScrolling(page, id, shot) {
  const cut = new Set();
  const root = page.getByTestId(id);
  for (let stop = 0; ; stop++) {
    await page.waitForTimeout(400);
    await screenshot(page, `${shot}-${stop}`);
    for (const label of await cutLabels(page, `[data-testid="${id}"], [data-testid="tab-bar"]`)) cut.add(label);
    const moved = await root.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight * 0.8;
      return el.scrollTop > before;
    });
    if (!moved) break;
  }
  return [...cut];
}

/**
 * Opens the app in `code` at `path`, waits for the screen `id` and its `shown` part (past the sheets that
 * open at start), and asserts that no label on it is cut.
 */
async function noneCut(code, { path, id, ready = id, shown, shot }) {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: profileIn(code, 12), path, viewport: SMALL });
  await page.waitForFunction((c) => document.documentElement.lang === c, code, { timeout: 20000 });
  await page.getByTestId(ready).waitFor({ timeout: 30000 });
  await closeSheets(page);
  await page.getByTestId(shown).waitFor({ timeout: 10000 });
  assert.deepEqual(await cutWhileScrolling(page, id, `labels-${shot}-${code}`), []);
  assert.deepEqual(errors, []);
  await context.close();
}

for (const code of ['de', 'ja']) {
  test(`${code} at 360 wide: no label on the home screen is cut, from its top to its end`, () =>
    noneCut(code, { id: 'dashboard', ready: 'tab-bar', shown: 'insights-panel', shot: 'dashboard' }));

  test(`${code} at 360 wide: no label in the menu is cut`, () =>
    noneCut(code, { path: '/menu', id: 'menu-screen', shown: 'menu-contact', shot: 'menu' }));
}
