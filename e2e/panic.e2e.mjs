/*
 * Opens the panic modal from the main screens and checks its tabs, its two ways out and its fit in
 * the window. Every test seeds a profile, waits for the tab bar and closes any open sheets before
 * it presses the panic button, and that order has to be kept. What the modal does is read twice,
 * from the page and from the stored state, which is polled because it is written later. The tests
 * at the end are generated in loops, one for each window size and one for each language, and
 * measure element boxes instead of following a flow.
 */
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { cutLabels, onboardedProfile, openApp, profileIn, screenshot, screenshotSizes, useBrowser, waitForStored, WINDOW_SIZES } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const ctx = useBrowser({ before, after });

/**
 * Gives a promise of the attribute's text, so callers await it and compare with the string 'true',
 * not the boolean.
 */
const selected = (page, key) => page.getByTestId(`panic-tab-${key}`).getAttribute('aria-selected');

test('the panic button opens the modal; its tabs switch and are remembered; "Need Help" opens the SOS screen', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(5) });
  await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
  await closeSheets(page);
  await page.getByTestId('panic-button').click();
  await page.getByTestId('panic-modal').waitFor({ timeout: 5000 });
  await page.getByTestId('panic-support').waitFor({ timeout: 5000 });
  // Nothing has been chosen yet in this profile, so this also pins down the tab a first opening
  // shows.
  assert.equal(await selected(page, 'support'), 'true');
  // The message types itself out.
  await page.waitForFunction(() => (document.querySelector('[data-testid="panic-message"]')?.textContent ?? '').length > 10);
  await screenshotSizes(page, 'panic-support');

  await page.getByTestId('panic-tab-focus').click();
  await page.getByTestId('panic-audio-view').waitFor({ timeout: 5000 });
  assert.equal(await selected(page, 'focus'), 'true');
  await waitForStored(page, '@quorin_panic_tab', (v) => v === 'focus');
  // The bundled clips of the embedded backend play: the phase shows while they sound.
  await page.waitForFunction(() => /HOOK|MID|ACTION/.test(document.querySelector('[data-testid="panic-phase"]')?.textContent ?? ''), null, { timeout: 10000 });
  await screenshotSizes(page, 'panic-focus');

  await page.getByTestId('panic-tab-brutal').click();
  assert.equal(await selected(page, 'brutal'), 'true');
  await waitForStored(page, '@quorin_panic_tab', (v) => v === 'brutal');
  // Either text will do, since a short clip may have ended before the first look. While the
  // element is absent the empty fallback keeps the polling going. The `null` fills the argument
  // slot; without it the timeout would be passed to the page function instead of being used as an
  // option.
  await page.waitForFunction(() => /Playing\.\.\.|Replay/.test(document.querySelector('[data-testid="panic-status"]')?.textContent ?? ''), null, { timeout: 10000 });
  await screenshotSizes(page, 'panic-brutal');

  // Closed and opened again: the remembered tab is back.
  await page.getByTestId('panic-close').click();
  // Waiting for the modal to go makes the next look-ups see the reopened one, not the one still
  // closing.
  await page.getByTestId('panic-modal').waitFor({ state: 'hidden', timeout: 5000 });
  await page.getByTestId('panic-button').click();
  await page.getByTestId('panic-audio-view').waitFor({ timeout: 5000 });
  assert.equal(await selected(page, 'brutal'), 'true');

  await page.getByTestId('panic-need-help').click();
  await page.waitForURL(/\/sos-help$/, { timeout: 10000 });
  await page.getByTestId('sos-next').waitFor({ timeout: 30000 });
  // `isVisible` answers at once and is false for an absent element too, so it passes whether the
  // modal was hidden or removed.
  assert.equal(await page.getByTestId('panic-modal').isVisible(), false);
  // The comparison is with false itself, so a state in which the flag is missing does not count.
  await waitForStored(page, 'APP_STATE', (s) => s?.isPanicModalEnabled === false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"I Relapsed" hands over to the relapse dialog', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(5) });
  await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
  await closeSheets(page);
  await page.getByTestId('panic-button').click();
  await page.getByTestId('panic-relapsed').click();
  await page.getByTestId('panic-modal').waitFor({ state: 'hidden', timeout: 5000 });
  // Both flags must hold in the same stored state: the dialog requested and the modal off. The
  // check stops at this handover and does not look for the dialog on screen.
  await waitForStored(page, 'APP_STATE', (s) => s?.showRelapseDialog === true && s?.isPanicModalEnabled === false);
  assert.deepEqual(errors, []);
  await context.close();
});

for (const [label, viewport] of WINDOW_SIZES) {
  test(`${label} window (${viewport.width}x${viewport.height}): "Need Help" and "I Relapsed" are on screen beside the camera circle`, async () => {
    const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(5), viewport });
    await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
    await closeSheets(page);
    await page.getByTestId('panic-button').click();
    await page.getByTestId('panic-support').waitFor({ timeout: 5000 });
    await page.waitForTimeout(900); // the panel slides up
    await screenshot(page, `panic-window-${label}`);
    for (const id of ['panic-need-help', 'panic-relapsed']) {
      const box = await page.getByTestId(id).boundingBox();
      // The whole button has to lie between the top and bottom edges. In a window 740 high, one
      // that starts at 690 and is 56 high ends at 746 and fails. A button that is not visible has
      // no box and fails as well.
      assert.ok(box && box.y >= 0 && box.y + box.height <= viewport.height, `${id} at ${JSON.stringify(box)} in ${viewport.height}`);
    }
    const camera = await page.getByTestId('panic-camera').boundingBox();
    // The circle may be as wide as the window up to a limit of 480: 360 in a window 360 wide, 480
    // in one 1280 wide.
    assert.ok(camera && camera.width <= Math.min(viewport.width, 480), `camera ${camera?.width} wide`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const code of ['de', 'ja']) {
  test(`${code} at 360 wide: no panic tab label or button is cut, and every tab stays inside the window`, async () => {
    const viewport = { width: 360, height: 740 };
    const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: profileIn(code), viewport });
    // Labels measured before the language has switched would be the wrong ones. The code is passed
    // as an argument because the function runs in the page and cannot see this file's variables.
    await page.waitForFunction((c) => document.documentElement.lang === c, code, { timeout: 20000 });
    await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
    await closeSheets(page);
    await page.getByTestId('panic-button').click();
    await page.getByTestId('panic-support').waitFor({ timeout: 5000 });
    await page.waitForTimeout(900);
    await screenshot(page, `panic-labels-${code}-small`);
    // Takes the operator and value of an attribute selector, so '^="panic-tab-"' matches every
    // test id with that beginning. The modal prefix keeps elements elsewhere on the page out of
    // the measurement.
    const inModal = (id) => `[data-testid="panic-modal"] [data-testid${id}]`;
    const cut = await cutLabels(page, [inModal('^="panic-tab-"'), inModal('="panic-need-help"'), inModal('="panic-relapsed"')].join(', '));
    assert.deepEqual(cut, []);
    for (const key of ['support', 'focus', 'brutal']) {
      const box = await page.getByTestId(`panic-tab-${key}`).boundingBox();
      // Checks the sides, as the window loop checks top and bottom: a tab from 250 with a width of
      // 120 would end at 370, outside the 360.
      assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, `${key} tab from ${box.x} to ${box.x + box.width}`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}
