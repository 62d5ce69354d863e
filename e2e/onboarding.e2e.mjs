// A new user's first run in the browser: intro, sign-in skipped, every page of the paged flow (with a
// reload half-way through), sign-in skipped again at the end, the plan.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { openApp, readState, screenshot, useBrowser } from './harness.mjs';

const ctx = useBrowser({ before, after });

const PAGES = [
  'check_goal', 'check_frequency', 'age_selection', 'source', 'check_duration', 'show_usage', 'control',
  'relationships', 'triggers', 'emotions', 'quit_attempts', 'result_screen', 'interest', 'porn_drug',
  'statters_sex_drive', 'destroy_relationships', 'feeling_unhappy', 'illusion', 'recovery_possible',
  'begin_journey', 'stay_motivated', 'avoid_setbacks', 'grow_plant', 'block_content', 'ai_psychologist',
  'rewiring', 'why_quorin', 'rating', 'referral',
];
const SIZES = [['phone', 390, 844], ['small', 360, 740], ['desktop', 1280, 800]];
const tid = (page, id) => page.getByTestId(id);

/** Screenshots of what the user has reached, opened afresh at each window size from the stored state. */
async function shots(page, name, testId) {
  await page.waitForTimeout(1500); // the state is saved a second after the last change
  const storage = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  const path = new URL(page.url()).pathname;
  for (const [label, width, height] of SIZES) {
    const context = await ctx.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2 });
    await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
    await context.addInitScript((seed) => {
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    }, storage);
    const view = await context.newPage();
    await view.goto(ctx.url + path);
    await view.getByTestId(testId).waitFor({ timeout: 20000 });
    await view.waitForTimeout(700);
    await screenshot(view, `onboarding-${name}-${label}`);
    await context.close();
  }
}

test('a new user goes from the intro through every page to the plan, without an account', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url);
  await page.waitForURL(/\/intro$/, { timeout: 20000 });
  await tid(page, 'intro-get-started').waitFor({ timeout: 10000 });
  await shots(page, 'intro', 'intro-get-started');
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
      await shots(page, 'question', `onboarding-page-${id}`);
    }
    if (id === 'age_selection') {
      await page.waitForTimeout(600); // the wheel scrolls the default age into the band
      await here.getByTestId('age-27').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="age-27"]')?.getAttribute('aria-selected') === 'true', null, { timeout: 5000 });
      await shots(page, 'age', `onboarding-page-${id}`);
    }
    if (id === 'begin_journey') {
      assert.equal(await tid(page, 'social-proof').isVisible(), true);
      await shots(page, 'image', `onboarding-page-${id}`);
    }
    if (await here.getByTestId('option-0').count()) {
      if ((await next.getAttribute('aria-disabled')) === 'true') await here.getByTestId('option-0').click();
      assert.notEqual(await next.getAttribute('aria-disabled'), 'true', `${id}: Continue after an answer`);
    }
    if (id === 'control') {
      // A reload in the middle resumes on the same page with the answers kept.
      await page.waitForTimeout(1800);
      await page.reload();
      await here.waitFor({ timeout: 20000 });
      assert.equal(await here.getByTestId('option-0').getAttribute('aria-selected'), 'true');
      await tid(page, 'flow-back').click();
      const usage = tid(page, 'onboarding-page-show_usage');
      await usage.waitFor({ timeout: 5000 });
      assert.equal(await usage.getByTestId('plain-page-value').innerText(), '14,900');
      await usage.getByTestId('continue-button').click();
      await here.waitFor({ timeout: 5000 });
    }
    assert.equal(new URL(page.url()).pathname, '/onboarding', `${i + 1}. ${id}`);
    await next.click();
  }

  await page.waitForURL(/\/auth/, { timeout: 10000 });
  await page.getByText('Skip for now').last().click();
  await page.waitForURL(/\/plan$/, { timeout: 10000 });
  await page.waitForTimeout(1800);
  const state = await readState(page);
  assert.equal(state.lastOnboardingStep, 'CustomPlan');
  assert.equal(state.user.age, 27);
  assert.equal(state.user.source, 'instagram');
  assert.deepEqual(state.assessment.triggers, []);
  assert.equal(state.assessment.onboardingAnswers.triggers, 0);
  assert.deepEqual(state.assessment.onboardingAnswers.interest, [0]);
  assert.deepEqual(errors, []);
  await context.close();
});
