import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { openApp, readState, screenshot, useBrowser } from './harness.mjs';

const ctx = useBrowser({ before, after });

test('a change reaches "APP_STATE" and survives a reload', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url);
  await page.getByTestId('set-name').click({ timeout: 20000 });
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('APP_STATE') || '{}')?.user?.name === 'Sam', null, { timeout: 5000 });
  const stored = await readState(page);
  assert.equal(stored.user.currentDay, 1);
  await page.reload();
  await page.getByText('Sam').first().waitFor({ timeout: 20000 });
  await screenshot(page, 'persistence-after-reload');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an unreadable stored record is kept under the backup key', async () => {
  const { page, context } = await openApp(ctx.browser, ctx.url, { storage: { APP_STATE: '{not json' } });
  await page.getByTestId('set-name').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => localStorage.getItem('APP_STATE') !== '{not json', null, { timeout: 5000 });
  const backup = await page.evaluate(() => localStorage.getItem('APP_STATE_UNREADABLE_BACKUP'));
  assert.equal(backup, '{not json');
  await context.close();
});
