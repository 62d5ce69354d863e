// Sharing in a browser without a share sheet (desktop Chromium has none): "Share My Journey" and the
// referral "Share with Friends" copy their text with the link to the clipboard and say so.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, screenshot, useBrowser } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const ctx = useBrowser({ before, after });
const SPLASH = 30000;
const CODE = 'QN-MAYA23';
const now = new Date();
const stamp = (daysAgo) => ({ __ts: [Math.floor(now.getTime() / 1000) - daysAgo * 86400, 0] });

const signedIn = (docs = {}) =>
  onboardedProfile(9, {
    storage: {
      '@quorin_cloud_accounts': [
        { uid: 'u1', key: 'google:maya@example.com', email: 'maya@example.com', displayName: 'Maya', photoURL: null, createdAt: now.toISOString() },
      ],
      '@quorin_cloud_session': { uid: 'u1' },
      '@quorin_cloud_documents': { v: 1, docs },
    },
  });

const withCode = {
  [`referrals/${CODE}`]: { createdBy: 'u1', name: 'Maya', type: 'user', isActive: true, createdAt: stamp(20) },
  'userReferrals/u1': { code: CODE, totalReferred: 0, completedReferrals: 0, exclusiveAudiosUnlocked: false, createdAt: stamp(20) },
};

/** Opens `path` in a browser with no share sheet, the clipboard allowed; collects the alerts shown. */
async function openWithoutShareSheet(storage, path) {
  const opened = await openApp(ctx.browser, ctx.url, { storage, path });
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.url });
  // Whatever this Chromium build offers, the page sees a browser without the Web Share API.
  await opened.context.addInitScript(() => {
    delete Navigator.prototype.share;
    delete Navigator.prototype.canShare;
  });
  await opened.page.reload();
  const alerts = [];
  opened.page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  return { ...opened, alerts };
}

/** Waits for the alert saying the text was copied (the start's notification prompt may come before it); it comes once. */
async function saidCopied(page, alerts) {
  for (let i = 0; i < 50 && !alerts.some((a) => COPIED.test(a)); i++) await page.waitForTimeout(100);
  await page.waitForTimeout(300);
  assert.equal(alerts.filter((a) => COPIED.test(a)).length, 1, `alerts: ${JSON.stringify(alerts)}`);
}

const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText());
const COPIED = /^Copied to clipboard\n\nThis browser cannot open a share sheet, so the text and the link were copied\./;

test('"Share My Journey" without a share sheet copies the summary with its link and says so', async () => {
  const { page, context, errors, alerts } = await openWithoutShareSheet(signedIn(withCode), '/share-progress');
  await page.getByTestId('journey-card').waitFor({ timeout: 2 * SPLASH });
  await closeSheets(page);
  assert.equal(await page.evaluate(() => 'share' in navigator), false);
  await page.getByTestId('share-journey').scrollIntoViewIfNeeded();
  await page.getByTestId('share-journey').click();
  await saidCopied(page, alerts);
  assert.match(await clipboard(page), /^I am on Day 9 of my Quorin journey\n[\s\S]*Join me in breaking free: https?:\/\/[^\s]+\/referral\?code=QN-MAYA23$/);
  await screenshot(page, 'share-journey-copied');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the referral "Share with Friends" without a share sheet copies the invitation with the link and says so', async () => {
  const { page, context, errors, alerts } = await openWithoutShareSheet(signedIn(withCode), '/referral');
  await page.getByText(CODE, { exact: true }).waitFor({ timeout: SPLASH });
  await closeSheets(page);
  await page.getByTestId('referral-share-link').scrollIntoViewIfNeeded();
  await page.getByTestId('referral-share-link').click();
  await saidCopied(page, alerts);
  const text = await clipboard(page);
  assert.match(text, /^I'm 9 days into building healthier digital habits\./);
  assert.ok(text.endsWith(`%2Freferral%3Fcode%3D${CODE}`), text);
  await screenshot(page, 'share-referral-copied');
  assert.deepEqual(errors, []);
  await context.close();
});
