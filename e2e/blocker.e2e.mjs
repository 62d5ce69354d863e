// The content blocker screen in the browser, where neither native blocker module exists.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, screenshotSizes, useBrowser } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const ctx = useBrowser({ before, after });

test('the blocker screen shows the shield off with the steps to switch it on, and the Private DNS steps', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(6, { stats: { currentStreak: 6 } }), path: '/blocker' });
  await page.getByTestId('status-label').waitFor({ timeout: 30000 });
  await closeSheets(page);
  assert.equal(await page.getByTestId('status-label').textContent(), 'Not Active');
  assert.equal(await page.getByTestId('shield-hero-off').count(), 1);
  await page.getByText('Find "Quorin Content Shield" in the list.').waitFor();
  await page.getByText('Return here — protection activates instantly.').waitFor();
  await screenshotSizes(page, 'blocker-not-active');
  await page.getByTestId('content-shield-steps').scrollIntoViewIfNeeded();
  await screenshotSizes(page, 'blocker-enable-steps');
  // Goes back to the top after the pictures of the steps further down.
  await page.getByTestId('blocker-scroll').evaluate((el) => el.scrollTo(0, 0));

  // "Allow" cannot start Android's settings here: the screen says where to find them instead.
  await page.getByTestId('enable-content-shield').click();
  await page.getByText('Enable Accessibility Permission').waitFor();
  await page.waitForTimeout(400);
  await screenshotSizes(page, 'blocker-disclosure');
  // The listener has to be in place before the click that raises the dialog. An open dialog blocks
  // the page, so the handler dismisses it first and only then hands over the text; the promise
  // keeps that text until it is awaited below.
  const notice = new Promise((resolve) => {
    page.once('dialog', async (dialog) => {
      const message = dialog.message();
      await dialog.dismiss();
      resolve(message);
    });
  });
  await page.getByTestId('disclosure-allow').click();
  // The browser dialog carries title and body as one text with an empty line between them. The
  // pattern is tied to the start only, so the wording after the service's name is free.
  assert.match(await notice, /^Open Manually\n\nGo to Settings → Accessibility → Installed apps → Quorin Content Shield/);
  // The disclosure has to close even though the settings could not be opened.
  await page.getByText('Enable Accessibility Permission').waitFor({ state: 'hidden' });

  // The card is opened first, because the hostname is read from its expanded content.
  await page.getByTestId('private-dns-card-toggle').click();
  assert.equal(await page.getByTestId('dns-hostname').textContent(), 'dns.quorin.app');
  await page.getByTestId('dns-hostname').scrollIntoViewIfNeeded();
  await screenshotSizes(page, 'blocker-private-dns');
  assert.deepEqual(errors, []);
  await context.close();
});
