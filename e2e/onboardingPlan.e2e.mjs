// The end of the first run in the browser: the last question, the report being crafted and shown, then
// the custom plan, which opens the main screens at once and shows again when the user goes back.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { openApp, screenshot, screenshotSizes, splashGone, useBrowser, waitForStored } from './harness.mjs';

const ctx = useBrowser({ before, after });
const tid = (page, id) => page.getByTestId(id);

/** Scrolls the scroll view holding `testId` by `dy` points, as a finger or the mouse wheel would. */
async function scrollInside(page, testId, dy) {
  // Wheel events go to whatever lies under the pointer, so the mouse is first moved over the
  // element. The cap of 200 keeps it near the top of a tall one: with a height of 3000 the middle
  // would be 1500 down, far below a phone window, while a height of 300 gives 150. The element
  // must be visible, or there is no box to read.
  const box = await tid(page, testId).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  await page.mouse.wheel(0, dy);
  // `mouse.wheel` returns without waiting for the scrolling to finish.
  await page.waitForTimeout(500);
}

// Every scored question answered but the last; 73 % once "Never tried" is chosen there.
const ANSWERS = { check_goal: 1, check_frequency: 2, age_selection: 27, source: 0, check_duration: 2, control: 1, relationships: 2, triggers: 1, emotions: 3 };

// Starting from a stored state at `quit_attempts` spares the test the ten pages before it, while
// the seeded answers still feed the score.
test('the last question leads to the crafted report, scored from the answers, and on to the next page', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, {
    storage: {
      APP_STATE: {
        lastOnboardingStep: 'quit_attempts',
        user: { age: 27 },
        assessment: { triggers: [], goals: [], onboardingAnswers: ANSWERS },
      },
    },
  });
  const question = tid(page, 'onboarding-page-quit_attempts');
  await question.waitFor({ timeout: 20000 });
  await splashGone(page);
  await question.getByTestId('option-0').click();
  await question.getByTestId('continue-button').click();

  const report = tid(page, 'onboarding-page-result_screen');
  await report.getByText('Crafting Your Report').waitFor({ timeout: 5000 });
  // Read at once, while the crafting text is showing; a waiting look-up could run on into the
  // finished report, which does have the button.
  assert.equal(await report.getByTestId('continue-button').count(), 0, 'no button while the report is crafted');
  await page.waitForTimeout(1200);
  // The ring's text is turned into a number, "45%" becoming 45. The pause above aims at the middle
  // of the count, so both a ring that has not started and one that is already full fail. Text that
  // is not a number becomes NaN and fails too.
  const shown = Number((await report.getByTestId('report-progress-value').innerText()).replace('%', ''));
  assert.ok(shown > 10 && shown < 100, `the ring counts up (${shown} %)`);
  await screenshot(page, 'onboarding-report-crafting-phone');

  await report.getByTestId('report').waitFor({ timeout: 5000 });
  await page.waitForTimeout(900); // the report fades in
  assert.equal(await report.getByTestId('report-score').innerText(), '73%');
  // `innerText` follows CSS letter case, so upper-casing makes the check independent of whether
  // the capitals come from the text or the style.
  assert.equal((await report.getByTestId('report-band').innerText()).toUpperCase(), 'ALARMING');
  assert.equal(await report.getByTestId('impact-relationships-value').innerText(), '69%');
  await screenshotSizes(page, 'onboarding-report');
  await scrollInside(page, 'report', 1600);
  await report.getByText('Research-Based Assessment').waitFor();
  await screenshot(page, 'onboarding-report-end-phone');

  await report.getByTestId('continue-button').click();
  await tid(page, 'onboarding-page-interest').waitFor({ timeout: 5000 });
  await waitForStored(page, 'APP_STATE', (s) => s?.lastOnboardingStep === 'interest');
  assert.deepEqual(errors, []);
  await context.close();
});

// No path is given: the stored step alone has to lead to the plan and on to the home screen. Going
// back later works only if the plan stays in the browser history beneath the main screens.
test('the plan opens the main screens at once; back on it, its date and button are there and the button asks for an account', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, {
    storage: { APP_STATE: { lastOnboardingStep: 'CustomPlan', onboarded: false, user: { name: 'Alex' } } },
  });
  await tid(page, 'dashboard').waitFor({ timeout: 20000 });
  await splashGone(page);
  assert.match(new URL(page.url()).pathname, /\/home$/);
  // `onboarded` was seeded as false, so seeing true proves that the plan itself changed it,
  // without any button being pressed.
  const state = await waitForStored(page, 'APP_STATE', (s) => s?.onboarded === true);
  assert.equal(state.lastOnboardingStep, 'CustomPlan');

  await page.goBack();
  await page.waitForURL(/\/plan$/, { timeout: 10000 });
  const plan = tid(page, 'custom-plan');
  await plan.waitFor({ timeout: 10000 });
  assert.equal(await tid(page, 'plan-title').innerText(), "Alex, we've made you a custom plan.");
  const date = await tid(page, 'plan-quit-date').innerText();
  assert.match(date, /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2}, \d{4}$/);
  // 91 days in milliseconds from now. Only the year is compared, which matters late in the year:
  // from 15 October the date falls on 14 January of the next one.
  const expected = new Date(Date.now() + 91 * 86_400_000);
  assert.equal(date.endsWith(String(expected.getFullYear())), true);
  assert.equal(await tid(page, 'plan-quit-date-small').innerText(), date);
  await page.waitForTimeout(600);
  await screenshotSizes(page, 'onboarding-plan');
  // Each scroll starts where the last one ended, so the four pictures are taken after 700, 1400,
  // 2100 and 3500 points in total, or at the end of the page if that comes sooner.
  for (const [i, dy] of [[1, 700], [2, 700], [3, 700], [4, 1400]]) {
    await scrollInside(page, 'custom-plan', dy);
    await screenshot(page, `onboarding-plan-${i}-phone`);
  }
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(400);
  await screenshot(page, 'onboarding-plan-end-desktop');
  // Back to the phone size, so that the button is pressed in the layout the test began with.
  await page.setViewportSize({ width: 390, height: 844 });

  await tid(page, 'plan-start-reboot').click();
  await page.waitForURL(/\/auth/, { timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});
