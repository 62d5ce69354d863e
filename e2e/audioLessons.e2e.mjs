/*
 * Plays the first audio lesson through in a single page and follows its completion from the lesson
 * screen to the stored state and back to the dashboard card. The steps form one chain: the card is
 * read at 0%, the lesson is opened and played, the stored lessons are checked, and the card is
 * read again. The playing is real, so the waits on the position and the status depend on the
 * clip's own length. Sheets that open by themselves are closed on the way, because they would
 * cover the next step.
 */
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, readStored, screenshot, screenshotSizes, useBrowser, waitForStored } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const ctx = useBrowser({ before, after });

/**
 * Takes the first match, because reading text through a locator that matches several elements is
 * an error.
 */
const text = (page, id) => page.getByTestId(id).first().innerText();

test('a fresh machine plays the first lesson to its end; it is completed and the dashboard card follows', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(5) });
  await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
  await closeSheets(page);

  // The card of the shipped first week: day 1, nothing done yet.
  const card = page.getByTestId('learning-audio-widget');
  // The card must exist before the next wait, which treats a missing card as empty text and would
  // pass at once.
  await card.waitFor({ timeout: 10000 });
  await page.waitForFunction(() => !/Loading/.test(document.querySelector('[data-testid="learning-audio-widget"]')?.textContent ?? ''));
  assert.match(await text(page, 'learning-audio-day'), /Day\s+1/);
  assert.equal(await text(page, 'learning-audio-percent'), '0%');
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'lessons-dashboard-before');

  await card.click();
  await page.waitForURL(/\/audio-library$/, { timeout: 10000 });
  await page.getByTestId('lesson-player').waitFor({ timeout: 30000 });
  assert.equal(await text(page, 'lesson-title'), 'Day 1');
  assert.match(await text(page, 'lesson-status'), /Ready to Start/);
  // Day 2 waits for day 1 and a midnight.
  assert.equal(await page.getByTestId('lesson-day-2').getAttribute('aria-disabled'), 'true');
  await screenshotSizes(page, 'lessons-ready');

  await page.getByTestId('lesson-how-to-open').click();
  await page.getByTestId('lesson-how-to').waitFor({ timeout: 5000 });
  await page.waitForTimeout(700);
  await screenshot(page, 'lessons-how-to');
  await page.getByTestId('lesson-how-to-close').click();
  await page.getByTestId('lesson-how-to').waitFor({ state: 'detached', timeout: 5000 });

  // The bundled clip is a few seconds long: it plays, the time moves, and it ends.
  await page.getByTestId('lesson-play').click();
  // The text 0:01 stands for only about a second. waitForFunction checks again on every animation
  // frame by default, so it catches it.
  await page.waitForFunction(() => document.querySelector('[data-testid="lesson-position"]')?.textContent === '0:01', null, { timeout: 10000 });
  // Accepts a clip of 3 to 9 seconds, so a slightly different length does not break the test.
  assert.match(await text(page, 'lesson-duration'), /^0:0[3-9]$/);
  await screenshot(page, 'lessons-playing');
  // Twenty seconds leave room for the longest clip the duration check allows, nine seconds, plus a
  // slow start.
  await page.waitForFunction(() => /Completed/.test(document.querySelector('[data-testid="lesson-status"]')?.textContent ?? ''), null, { timeout: 20000 });
  // The status on screen can change before the state is written, so storage is polled for it. The
  // optional chaining lets the check run while the lessons are not stored yet.
  await waitForStored(page, 'APP_STATE', (s) => s?.learningAudios?.[0]?.isCompleted === true && typeof s.learningAudios[0].completionTimestamp === 'string');
  const stored = await waitForStored(page, 'APP_STATE', (s) => s?.learningAudios?.length === 7);
  // Finishing day 1 does not open day 2 at once: of the seven stored lessons only the first is
  // unlocked.
  assert.deepEqual(stored.learningAudios.filter((l) => l.isUnlocked).map((l) => l.day), [1]);
  // The first lesson heard to its end asks for a review at once, outside the smart review's cool-down.
  await page.getByTestId('review-yes').waitFor({ timeout: 5000 });
  // The key is still absent, so showing this request did not record a time for the smart review.
  assert.equal(await readStored(page, 'smartReviewLastShown'), null);
  await page.waitForTimeout(700);
  await screenshot(page, 'lessons-review');
  // The review request has to go before the lesson list can be opened.
  await closeSheets(page);
  await screenshotSizes(page, 'lessons-completed');

  await page.getByTestId('lesson-list-open').click();
  await page.getByTestId('lesson-row-7').waitFor({ timeout: 5000 });
  await page.waitForTimeout(700);
  await screenshot(page, 'lessons-list');
  await page.getByTestId('lesson-list-close').click();
  await page.getByTestId('lesson-row-7').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByTestId('back-button').first().click();
  // The locator is looked up anew on each use, so the one made before leaving the dashboard still
  // works here.
  await card.waitFor({ timeout: 10000 });
  // One lesson of seven is 14.28 percent, shown as 14%.
  await page.waitForFunction(() => document.querySelector('[data-testid="learning-audio-percent"]')?.textContent === '14%', null, { timeout: 5000 });
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'lessons-dashboard-after');
  assert.deepEqual(errors, []);
  await context.close();
});
