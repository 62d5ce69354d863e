// A new user's first run in the browser: intro, sign-in skipped, every page of the paged flow (with a
// reload half-way through), sign-in skipped again at the end, the plan.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { openApp, screenshot, splashGone, useBrowser, waitForStored } from './harness.mjs';
import { ONBOARDING_PAGES } from './onboardingPageIds.mjs';

const ctx = useBrowser({ before, after });

const PAGES = ONBOARDING_PAGES;
const SIZES = [['phone', 390, 844], ['small', 360, 740], ['desktop', 1280, 800]];
const tid = (page, id) => page.getByTestId(id);

/** The start-up splash plays over the first screen; it is gone once the user can touch that screen. */
/** A fresh window of the given size that starts from `state`, as a returning user would. */
async function openAt(width, height, path, state) {
  const context = await ctx.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2 });
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  if (state) {
    await context.addInitScript((seed) => localStorage.setItem('APP_STATE', seed), JSON.stringify(state));
  }
  const view = await context.newPage();
  await view.goto(ctx.url + path);
  return { context, view };
}

/** Screenshots of what the user has reached, each in a fresh window of one of the three sizes. */
async function shots(page, name, testId, saved) {
  const state = await waitForStored(page, 'APP_STATE', saved); // saved a second after the last change
  for (const [label, width, height] of SIZES) {
    const { context, view } = await openAt(width, height, new URL(page.url()).pathname, state);
    await view.getByTestId(testId).waitFor({ timeout: 20000 });
    await splashGone(view);
    await view.waitForTimeout(700);
    await screenshot(view, `onboarding-${name}-${label}`);
    await context.close();
  }
}

test('a new user goes from the intro through every page to the plan, without an account', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url);
  await page.waitForURL(/\/intro$/, { timeout: 20000 });
  await tid(page, 'intro-get-started').waitFor({ timeout: 10000 });
  await splashGone(page);
  for (const [label, width, height] of SIZES) {
    const { context: fresh, view } = await openAt(width, height, '/intro');
    await view.getByTestId('intro-get-started').waitFor({ timeout: 20000 });
    await splashGone(view);
    await view.waitForTimeout(500);
    await screenshot(view, `onboarding-intro-${label}`);
    await fresh.close();
  }
  await tid(page, 'intro-get-started').click();
  await page.waitForURL(/\/auth/, { timeout: 10000 });
  await page.getByText('Skip for now').click();
  await page.waitForURL(/\/onboarding$/, { timeout: 10000 });

  for (const [i, id] of PAGES.entries()) {
    const here = tid(page, `onboarding-page-${id}`);
    await here.waitFor({ timeout: 10000 });
    // Screens below the flow stay in the page, so every look-up stays inside the current page.
    const next = here.getByTestId('continue-button');
    if (id === 'check_goal') {
      await here.getByTestId('option-1').click();
      await shots(page, 'question', `onboarding-page-${id}`, (s) => s?.assessment?.onboardingAnswers?.check_goal === 1);
    }
    if (id === 'age_selection') {
      await page.waitForTimeout(600); // the wheel scrolls the default age into the band
      await here.getByTestId('age-27').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="age-27"]')?.getAttribute('aria-selected') === 'true', null, { timeout: 5000 });
      await shots(page, 'age', `onboarding-page-${id}`, (s) => s?.user?.age === 27);
    }
    if (id === 'begin_journey') {
      assert.equal(await tid(page, 'social-proof').isVisible(), true);
      await shots(page, 'image', `onboarding-page-${id}`, (s) => s?.lastOnboardingStep === id);
    }
    if (await here.getByTestId('option-0').count()) {
      if ((await next.getAttribute('aria-disabled')) === 'true') await here.getByTestId('option-0').click();
      assert.notEqual(await next.getAttribute('aria-disabled'), 'true', `${id}: Continue after an answer`);
    }
    if (id === 'control') {
      // A reload in the middle resumes on the same page with the answers kept.
      await waitForStored(page, 'APP_STATE', (s) => s?.assessment?.onboardingAnswers?.control === 0);
      await page.reload();
      await here.waitFor({ timeout: 20000 });
      await splashGone(page);
      assert.equal(await here.getByTestId('option-0').getAttribute('aria-checked'), 'true');
      await tid(page, 'flow-back').click();
      const usage = tid(page, 'onboarding-page-show_usage');
      await usage.waitFor({ timeout: 5000 });
      assert.equal(await usage.getByTestId('lottie-page-value').innerText(), '14900');
      await usage.getByTestId('continue-button').click();
      await here.waitFor({ timeout: 5000 });
    }
    assert.equal(new URL(page.url()).pathname, '/onboarding', `${i + 1}. ${id}`);
    await next.click();
  }

  await page.waitForURL(/\/auth/, { timeout: 10000 });
  await page.getByText('Skip for now').last().click();
  // The plan opens the main screens at once, so either address may be the one seen.
  await page.waitForURL(/\/(plan|home)$/, { timeout: 10000 });
  const state = await waitForStored(page, 'APP_STATE', (s) => s?.lastOnboardingStep === 'CustomPlan');
  assert.equal(state.user.age, 27);
  assert.equal(state.user.source, 'instagram');
  assert.deepEqual(state.assessment.triggers, []);
  assert.equal(state.assessment.onboardingAnswers.triggers, 0);
  assert.deepEqual(state.assessment.onboardingAnswers.interest, [0]);
  assert.deepEqual(errors, []);
  await context.close();
});
