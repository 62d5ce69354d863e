// The paged onboarding flow from its first page to its end, signed out, with a screenshot of every kind
// of page: the value page, the fact pages' animations, the three feature showcases in motion, the
// rewiring benefits, the video page (no video address in the test build), the rating page and the
// referral page, where a bad code is refused and a good one is kept for after the sign-in.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { openApp, readStored, screenshot, screenshotSizes, useBrowser, waitForStored } from './harness.mjs';
import { ONBOARDING_PAGES } from './onboardingPageIds.mjs';

const ctx = useBrowser({ before, after });

const PAGES = ONBOARDING_PAGES;
/** The pages photographed, by the screenshot's name. */
const SHOTS = {
  show_usage: 'value', porn_drug: 'fact-drug', illusion: 'fact-illusion', recovery_possible: 'fact-recovery',
  stay_motivated: 'fact-motivated', avoid_setbacks: 'fact-setbacks', grow_plant: 'feature-tree',
  block_content: 'feature-blocker', ai_psychologist: 'feature-coach', rewiring: 'rewiring', why_quorin: 'video',
  rating: 'rating', referral: 'referral',
};

const fresh = { APP_STATE: { onboarded: false, lastOnboardingStep: 'check_goal' } };

/** The code document the referral page looks up (the embedded backend's stored documents). */
const codes = { '@quorin_cloud_documents': { v: 1, docs: { 'referrals/friends24': { createdBy: 'boss', name: 'Friends', isActive: true, currentUses: 0 } } } };

test('the whole paged flow to its end, every kind of page on screen', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: { ...fresh, ...codes }, path: '/onboarding' });
  const dialogs = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    d.accept().catch(() => undefined);
  });

  for (const [i, id] of PAGES.entries()) {
    const here = page.getByTestId(`onboarding-page-${id}`);
    await here.waitFor({ timeout: 20000 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="splash-screen"]'), null, { timeout: 20000 });
    const next = here.getByTestId('continue-button');
    if (await here.getByTestId('option-0').count()) {
      if ((await next.getAttribute('aria-disabled')) === 'true') await here.getByTestId('option-0').click();
    }
    if (id === 'show_usage') assert.equal(await here.getByTestId('lottie-page-value').innerText(), '14900');
    if (['porn_drug', 'illusion', 'avoid_setbacks'].includes(id)) {
      // The page's own looping picture is fetched and drawn as SVG.
      await here.locator('svg[data-testid="tree-animation"]').waitFor({ timeout: 10000 });
    }
    if (id === 'grow_plant') {
      assert.match(await here.getByTestId('tree-stage-count').innerText(), /^1 of 8 Stages$/);
      await page.waitForTimeout(2700);
      assert.match(await here.getByTestId('tree-stage-count').innerText(), /^2 of 8 Stages$/);
    }
    if (id === 'block_content') {
      await page.waitForTimeout(1200);
      assert.match(await here.getByTestId('blocker-count').innerText(), /^1 Site$/);
    }
    if (id === 'ai_psychologist') await here.getByTestId('coach-user-line').waitFor();
    if (id === 'why_quorin') {
      // No video address is set in the test build: the still shows without a play button.
      await here.getByTestId('video-thumbnail').waitFor();
      assert.equal(await here.getByTestId('video-play').count(), 0);
    }
    if (SHOTS[id]) {
      await page.waitForTimeout(800);
      await screenshotSizes(page, `onboarding-page-${SHOTS[id]}`);
    }
    if (id === 'block_content') {
      // Back to the tree mid-cycle: its showcase starts again at day 1.
      await page.getByTestId('flow-back').click();
      const tree = page.getByTestId('onboarding-page-grow_plant');
      await tree.getByTestId('tree-stage-count').waitFor();
      assert.match(await tree.getByTestId('tree-stage-count').innerText(), /^1 of 8 Stages$/);
      await tree.getByTestId('continue-button').click();
      await here.waitFor();
      assert.match(await here.getByTestId('blocker-count').innerText(), /^0 Sites$/);
    }
    if (id === 'referral') {
      // Only the referral page's own messages count from here (the rewiring page may have asked for notifications).
      dialogs.length = 0;
      const field = here.getByTestId('referral-code-input');
      await field.fill('a/b');
      await next.click();
      await waitUntil(() => dialogs.length > 0, () => JSON.stringify(dialogs));
      assert.equal(dialogs[0], 'Error\n\nInvalid referral code');
      assert.equal(await field.inputValue(), 'a/b');
      assert.equal(await readStored(page, '@referral_data'), null);
      await field.fill('  Friends24 ');
      await screenshotSizes(page, 'onboarding-page-referral-code');
      await next.click();
      break;
    }
    assert.equal(new URL(page.url()).pathname, '/onboarding', `${i + 1}. ${id}`);
    await next.click();
  }

  await page.waitForURL(/\/auth/, { timeout: 10000 });
  assert.equal(dialogs[1], 'Success\n\nReferral code saved! It will be applied once you sign in.');
  const record = await waitForStored(page, '@referral_data', (r) => r?.code === 'friends24');
  assert.deepEqual(
    { ...record, appliedAt: typeof record.appliedAt },
    { code: 'friends24', appliedAt: 'string', status: 'pending', paymentCompleted: false, referredBy: 'boss', referralName: 'Friends', isPending: true },
  );
  await waitForStored(page, 'APP_STATE', (s) => s?.lastOnboardingStep === 'Auth');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the age wheel, scrolled by a mouse wheel, comes to rest on a row; a tapped age counts at once', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, {
    storage: { APP_STATE: { onboarded: false, lastOnboardingStep: 'age_selection' } }, path: '/onboarding',
  });
  const here = page.getByTestId('onboarding-page-age_selection');
  await here.waitFor({ timeout: 20000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="splash-screen"]'), null, { timeout: 20000 });
  const wheel = here.getByTestId('age-wheel');
  const offset = () => wheel.evaluate((el) => el.scrollTop);
  // The opening scroll brings the default age, 25 (row 12), into the band.
  await page.waitForFunction(() => document.querySelector('[data-testid="age-wheel"]')?.scrollTop === 720, null, { timeout: 5000 });

  const box = await wheel.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100);
  // A wheel turn stops wherever it stops; the wheel then scrolls on to the nearest row.
  await page.waitForFunction(() => document.querySelector('[data-testid="age-27"]')?.getAttribute('aria-selected') === 'true', null, { timeout: 5000 });
  await page.waitForTimeout(800);
  assert.equal(await offset(), 840);
  await waitForStored(page, 'APP_STATE', (s) => s?.user?.age === 27);
  await screenshot(page, 'onboarding-age-wheel-scrolled');

  await page.mouse.wheel(0, -75);
  await page.waitForTimeout(1000);
  const rested = await offset();
  assert.equal(rested % 60, 0, `rests at ${rested}`);
  assert.equal(await here.getByTestId(`age-${13 + rested / 60}`).getAttribute('aria-selected'), 'true');

  // A tap counts before the wheel has moved: Continue straight after it keeps the tapped age.
  await here.getByTestId('age-29').click();
  await here.getByTestId('continue-button').click({ delay: 0 });
  await page.getByTestId('onboarding-page-source').waitFor({ timeout: 10000 });
  await waitForStored(page, 'APP_STATE', (s) => s?.user?.age === 29 && s?.lastOnboardingStep === 'source');
  assert.deepEqual(errors, []);
  await context.close();
});

async function waitUntil(check, describe = () => '', timeout = 5000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out ${describe()}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
