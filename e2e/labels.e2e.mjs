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

for (const code of ['de', 'ja']) {
  test(`${code} at 360 wide: no label on the home screen is cut, from its top to its end`, async () => {
    const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: profileIn(code, 12), viewport: SMALL });
    await page.waitForFunction((c) => document.documentElement.lang === c, code, { timeout: 20000 });
    await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
    await closeSheets(page);
    await page.getByTestId('insights-panel').waitFor({ timeout: 10000 });
    assert.deepEqual(await cutWhileScrolling(page, 'dashboard', `labels-dashboard-${code}`), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${code} at 360 wide: no label in the menu is cut`, async () => {
    const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: profileIn(code, 12), path: '/menu', viewport: SMALL });
    await page.waitForFunction((c) => document.documentElement.lang === c, code, { timeout: 20000 });
    await page.getByTestId('menu-screen').waitFor({ timeout: 30000 });
    await closeSheets(page);
    await page.getByTestId('menu-contact').waitFor({ timeout: 10000 });
    assert.deepEqual(await cutWhileScrolling(page, 'menu-screen', `labels-menu-${code}`), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
