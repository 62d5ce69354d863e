/*
 * Runs the journal, the SOS exercises and the breathing exercise in a browser, each test opening
 * its screen directly by path with a profile five days in. The tests share the browser and address
 * in `ctx`, but each opens its own context and closes it at the end. Sheets that open over the
 * screen are closed first, since they would cover the controls. The journal tests compare what is
 * on screen with what is stored, waiting for the write before they read it.
 */
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, readState, screenshotSizes, useBrowser, waitForStored } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const ctx = useBrowser({ before, after });

test('a journal entry written in the app is read back whole after a reload', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(5), path: '/journal' });
  await page.getByTestId('journal-empty').waitFor({ timeout: 30000 });
  await closeSheets(page);
  await screenshotSizes(page, 'journal-empty');

  // The line breaks are part of the check: the text has to come back with them from storage and in
  // the reading view.
  const text = 'Felt the pull after dinner.\nWent for a walk instead, and it passed.\nProud of that.';
  await page.getByTestId('journal-add').click();
  const input = page.getByTestId('journal-input');
  await input.waitFor();
  await screenshotSizes(page, 'journal-new-entry');
  await input.fill(text);
  await page.getByTestId('journal-save').click();
  await page.getByTestId('journal-input').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('journal-count').textContent(), '1 entry');
  // The count on screen can be ahead of storage. Reading or reloading before the entry is written
  // would miss it.
  await waitForStored(page, 'APP_STATE', (s) => s?.journals?.length === 1);
  const stored = (await readState(page)).journals[0];
  assert.equal(stored.content, text);
  // The id is 13 digits, a hyphen and nine lower-case letters or digits.
  assert.match(stored.id, /^\d{13}-[0-9a-z]{9}$/);

  await page.reload();
  await page.getByTestId('journal-card').waitFor({ timeout: 30000 });
  await closeSheets(page);
  // The card is only checked for the start of the text. The whole text is compared in the reading
  // view below.
  assert.match(await page.getByTestId('journal-card-content').textContent(), /^Felt the pull after dinner\./);
  await screenshotSizes(page, 'journal-list');
  await page.getByTestId('journal-card').click();
  await page.getByTestId('journal-read-content').waitFor();
  assert.equal(await page.getByTestId('journal-read-content').textContent(), text);
  // JavaScript prints "Invalid Date" for a date it cannot parse, so this catches a stored date
  // that does not survive the reload.
  assert.doesNotMatch(await page.getByTestId('journal-read-date').textContent(), /Invalid/);
  await screenshotSizes(page, 'journal-read');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a journal entry holds 20 000 characters, also when a longer text is pasted, and says so', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(5), path: '/journal' });
  // The page writes to the clipboard and pastes from it, which the browser may refuse without
  // these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId('journal-empty').waitFor({ timeout: 30000 });
  await closeSheets(page);
  await page.getByTestId('journal-add').click();
  const input = page.getByTestId('journal-input');
  await input.waitFor();
  // Text already in the field makes the limit apply to the total and not just to the pasted part.
  await input.fill('Start. ');
  const pasted = 'A long night, written out. '.repeat(1000); // 27 000 characters
  await page.evaluate((t) => navigator.clipboard.writeText(t), pasted);
  await input.focus();
  // The paste goes in at the caret, so the caret has to stand behind "Start. " for the expected
  // text to match.
  await page.keyboard.press('End');
  await page.keyboard.press('ControlOrMeta+V');
  await page.getByTestId('journal-limit').waitFor({ timeout: 5000 });
  // The whole would be 7 + 27,000 = 27,007 characters. Cut at 20,000, it keeps "Start. " and the
  // first 19,993 characters of the paste.
  const kept = `Start. ${pasted}`.slice(0, 20000);
  assert.equal(await input.inputValue(), kept);
  assert.equal(await page.getByTestId('journal-limit').textContent(), 'An entry holds at most 20,000 characters.');
  // typing on at the limit adds nothing
  await page.keyboard.type('more');
  assert.equal((await input.inputValue()).length, 20000);
  await screenshotSizes(page, 'journal-length-limit');
  await page.getByTestId('journal-save').click();
  await page.getByTestId('journal-input').waitFor({ state: 'detached', timeout: 5000 });
  await waitForStored(page, 'APP_STATE', (s) => s?.journals?.length === 1);
  // The stored entry is compared too, so the limit must hold for what is saved and not just for
  // what the field shows.
  assert.equal((await readState(page)).journals[0].content, kept);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the SOS Center steps through its exercises', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(5), path: '/sos-help' });
  await page.getByTestId('sos-next').waitFor({ timeout: 30000 });
  await closeSheets(page);
  await screenshotSizes(page, 'sos');
  // Five presses from the opening step have to land on "Stretch & Move" in "Quick Reset". Adding,
  // removing or reordering steps before it changes this number.
  for (let i = 0; i < 5; i++) await page.getByTestId('sos-next').click();
  assert.equal(await page.getByTestId('sos-exercise-title').textContent(), 'Quick Reset');
  assert.equal(await page.getByTestId('sos-step-title').textContent(), 'Stretch & Move');
  await page.getByTestId('sos-breathing').click();
  await page.waitForURL(/\/breathing$/, { timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the breathing exercise starts with inhale and the figure moves', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(5), path: '/breathing' });
  await page.getByTestId('breathing-start').waitFor({ timeout: 30000 });
  await closeSheets(page);
  assert.equal(await page.getByTestId('breathing-time').textContent(), 'Ready?');
  assert.equal(await page.locator('[data-testid="breath-animation"] ellipse').count(), 8);
  await screenshotSizes(page, 'breathing-idle');
  // The resting position of the figure's first group, kept for comparison once the session runs.
  const still = await page.locator('[data-testid="breath-animation"] g').first().getAttribute('transform');
  await page.getByTestId('breathing-start').click();
  assert.equal(await page.getByTestId('breathing-phase').textContent(), 'Inhale');
  // `textContent` does not wait for a certain value, so this has to be read before the first
  // second of the countdown has passed.
  assert.equal(await page.getByTestId('breathing-countdown').textContent(), '4s');
  assert.equal(await page.getByTestId('breathing-start').count(), 0);
  // 1.3 seconds lies between the first and second tick, so the clock reads 00:01 with some room on
  // both sides.
  await page.waitForTimeout(1300);
  assert.equal(await page.getByTestId('breathing-time').textContent(), '00:01');
  assert.notEqual(await page.locator('[data-testid="breath-animation"] g').first().getAttribute('transform'), still);
  await screenshotSizes(page, 'breathing-session');
  await page.getByTestId('back-button').click();
  // Leaves time for an error raised after leaving a running session to reach `errors` before the
  // check.
  await page.waitForTimeout(500);
  assert.deepEqual(errors, []);
  await context.close();
});
