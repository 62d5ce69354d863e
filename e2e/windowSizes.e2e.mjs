import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, screenshot, useBrowser, WINDOW_SIZES } from './harness.mjs';

const ctx = useBrowser({ before, after });

/** 31 days into a first run; the stored update counter (32) is not the figure any screen shows. */
const profile = () => onboardedProfile(31, { stats: { currentStreak: 31, longestStreak: 31, totalDaysClean: 32 } });

/** The rectangles of the elements that draw the background picture. */
const backgroundRects = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('div')]
      .filter((el) => /main1/.test(getComputedStyle(el).backgroundImage))
      .map((el) => el.getBoundingClientRect().toJSON()),
  );

/** Labels cut short by their own box (an ellipsis on a one-line text). */
const cutLabels = (page, ids) =>
  page.evaluate(
    (list) => list.filter((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return !el || el.scrollWidth > el.clientWidth + 1;
    }),
    ids,
  );

const text = (page, id) => page.getByTestId(id).textContent();

for (const [label, size] of WINDOW_SIZES) {
  test(`at ${size.width}x${size.height} the picture covers the window, the app keeps a phone column and one clean-day figure`, async () => {
    const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: profile(), viewport: size });
    await page.getByTestId('figure-days-clean').waitFor({ timeout: 30000 });
    await page.getByTestId('dialog-close').click({ timeout: 10000 });
    await page.getByTestId('trigger-sheet').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
    await page.waitForTimeout(800);

    // Some drawing of the picture spans the whole window.
    const rects = await backgroundRects(page);
    assert.ok(
      rects.some((r) => r.left <= 0 && r.top <= 0 && r.right >= size.width && r.bottom >= size.height),
      `no background covers ${size.width}x${size.height}: ${JSON.stringify(rects)}`,
    );
    // The app is a centred column no wider than a large phone.
    const column = await page.getByTestId('app-column').boundingBox();
    assert.equal(Math.round(column.width), Math.min(size.width, 480));
    assert.ok(Math.abs(column.x - (size.width - column.width) / 2) <= 1);
    assert.deepEqual(await cutLabels(page, ['figure-relapses-label', 'figure-days-clean-label', 'figure-progress-label']), []);
    assert.equal(await text(page, 'figure-days-clean'), '31');
    await screenshot(page, `sizes-${label}-dashboard`);

    await page.getByTestId('tab-Performance').click();
    await page.getByTestId('progress-streak-tracker').waitFor({ timeout: 10000 });
    assert.equal(await text(page, 'streak-total-clean'), '31');
    await page.waitForTimeout(400);
    await screenshot(page, `sizes-${label}-performance`);

    // A relapse today: the dialog shows the same journey figure, and it stays 31 everywhere.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tree-button-relapse').click();
    await page.getByTestId('relapse-sheet').waitFor({ timeout: 5000 });
    await page.waitForTimeout(600);
    await page.getByTestId('feeling-hopeful').click();
    await page.getByTestId('relapse-log').click();
    await page.getByTestId('relapse-figure-days-clean').waitFor({ timeout: 5000 });
    assert.equal(await text(page, 'relapse-figure-days-clean'), '31');
    await page.waitForTimeout(600);
    await screenshot(page, `sizes-${label}-relapse`);
    const sheet = await page.getByTestId('relapse-sheet').boundingBox();
    assert.ok(sheet.width <= 480 + 1, `the sheet is ${sheet.width} wide`);
    await page.getByTestId('relapse-done').click();
    await page.getByTestId('relapse-sheet').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('tab-Performance').click();
    await page.getByTestId('progress-streak-tracker').waitFor({ timeout: 10000 });
    assert.equal(await text(page, 'streak-total-clean'), '31');

    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
}
