// Arabic lays the interface out right to left: the paged onboarding flow and the dashboard's welcome
// carousel must still show their current page inside the window and move on when asked.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, screenshot, splashGone, useBrowser, waitForStored } from './harness.mjs';
import { ONBOARDING_PAGES } from './onboardingPageIds.mjs';

const ctx = useBrowser({ before, after });
const tid = (page, id) => page.getByTestId(id);

/** Fails unless the element lies (at least mostly) inside the window horizontally. */
async function assertInWindow(page, locator, what) {
  // boundingBox gives null for an element that is not visible; the assertion turns that into a
  // readable failure.
  const box = await locator.boundingBox();
  assert.ok(box, `${what}: not laid out`);
  const { width } = page.viewportSize();
  // Two pixels of slack absorb rounding. In a window 390 wide, a page at x 0 to 390 passes, while
  // one resting a full page aside, at -390 or 390, fails.
  assert.ok(box.x > -2 && box.x + box.width < width + 2, `${what}: x ${Math.round(box.x)} to ${Math.round(box.x + box.width)}, window ${width}`);
}

test('Arabic: a new user goes through every onboarding page to the plan', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, {
    storage: { APP_STATE: JSON.stringify({ onboarded: false, settings: { language: 'ar' } }) },
  });
  // The direction is set by the running app, so the test waits for it before anything is clicked
  // or measured.
  await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, { timeout: 20000 });
  await page.waitForURL(/\/intro$/, { timeout: 20000 });
  // The splash covers the page and would take the click.
  await splashGone(page);
  await tid(page, 'intro-get-started').click();
  await page.waitForURL(/\/auth/, { timeout: 10000 });
  await tid(page, 'skip-auth').click();
  await page.waitForURL(/\/onboarding$/, { timeout: 10000 });

  // The list gives the order the pages must appear in; a page missing or out of place fails at the
  // wait for its id.
  for (const [i, id] of ONBOARDING_PAGES.entries()) {
    const here = tid(page, `onboarding-page-${id}`);
    await here.waitFor({ timeout: 10000 });
    // Looked up inside this page, so that a neighbouring page's button cannot match.
    const next = here.getByTestId('continue-button');
    await next.waitFor({ timeout: 5000 });
    // the page glides in; wait until it has come to rest
    await page.waitForFunction(
      (pid) => {
        // While the page is not in the document this yields undefined, and the wait keeps polling.
        const r = document.querySelector(`[data-testid="onboarding-page-${pid}"]`)?.getBoundingClientRect();
        return r && Math.abs(r.x) < 2;
      },
      id,
      { timeout: 5000 },
    ).catch(() => undefined);
    // The wait above swallows its timeout, so a page that never comes to rest fails here, with its
    // number, name and position in the message.
    await assertInWindow(page, here, `${i + 1}. ${id}`);
    await assertInWindow(page, next, `${i + 1}. ${id} continue`);
    if (i === 1 || id === 'age_selection' || id === 'rating') await screenshot(page, `rtl-onboarding-${id}`);
    if (await here.getByTestId('option-0').count()) {
      // An option is picked only where the button is still disabled; pages that already allow
      // going on keep their preset choice.
      if ((await next.getAttribute('aria-disabled')) === 'true') await here.getByTestId('option-0').click();
    }
    await next.click();
  }

  await page.waitForURL(/\/auth/, { timeout: 10000 });
  // A click on a locator that matches several elements throws, so last() settles on one should an
  // earlier sign-in screen still be in the document.
  await tid(page, 'skip-auth').last().click();
  // Either address is accepted; the stored step checked next shows that the flow reached the plan.
  await page.waitForURL(/\/(plan|home)$/, { timeout: 10000 });
  await waitForStored(page, 'APP_STATE', (s) => s?.lastOnboardingStep === 'CustomPlan');
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * An onboarded user in Arabic who has not yet been through the welcome carousel. The language is
 * set both in the app's record and under its own key.
 */
const popupProfile = () => {
  const storage = onboardedProfile(3, {
    stats: { currentStreak: 3, longestStreak: 10, totalDaysClean: 30 },
    state: { settings: { language: 'ar' } },
    storage: { '@app_language': 'ar', smartReviewLastShown: String(Date.now()) },
  });
  // Set after the profile is built, to replace its value; this is what lets the carousel open.
  storage.hasCompletedAppOnboarding = 'false';
  return storage;
};

/** The slide titles inside the window, as the user reads them. */
const titlesInView = (page) =>
  page.evaluate(() => {
    const popup = document.querySelector('[data-testid="onboarding-popup"]');
    if (!popup) return [];
    // Slides are compared with the carousel's own frame, not the window, since on a wide window it
    // does not start at the left edge.
    const frame = popup.getBoundingClientRect();
    return [...popup.querySelectorAll('[data-testid^="onboarding-slide-"]')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // A slide must fit within the frame on both sides. With a frame from 0 to 300, a neighbour
        // at -300 or 300 is left out.
        return r.x > frame.x - 2 && r.x + r.width < frame.x + frame.width + 2;
      })
      .map((el) => el.getAttribute('data-testid'));
  });

test('Arabic: the welcome carousel steps through its slides and can be left', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: popupProfile(), path: '/home' });
  await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, { timeout: 20000 });
  await tid(page, 'onboarding-popup').waitFor({ timeout: 30000 });
  await splashGone(page);
  await page.waitForTimeout(800);
  await screenshot(page, 'rtl-popup-first');
  assert.deepEqual(await titlesInView(page), ['onboarding-slide-welcome']);
  // The slides after "welcome", in the order the button must bring them up.
  const order = ['trackStreaks', 'dailyCheckins', 'joinCommunity', 'letsBegin'];
  for (const id of order) {
    await tid(page, 'onboarding-next').click();
    await page.waitForFunction(
      (want) => {
        const popup = document.querySelector('[data-testid="onboarding-popup"]');
        const slide = document.querySelector(`[data-testid="onboarding-slide-${want}"]`);
        if (!popup || !slide) return false;
        // Comparing left edges works whichever side the slide comes from. Unlike the onboarding
        // wait, a timeout here fails the test.
        return Math.abs(slide.getBoundingClientRect().x - popup.getBoundingClientRect().x) < 2;
      },
      id,
      { timeout: 3000 },
    );
  }
  await screenshot(page, 'rtl-popup-last');
  // The fifth press: four moved through the slides, and on the last one the button closes the
  // carousel.
  await tid(page, 'onboarding-next').click();
  await tid(page, 'onboarding-popup').waitFor({ state: 'detached', timeout: 5000 });
  // The seed holds the text "false"; the test waits for the parsed value true.
  await waitForStored(page, 'hasCompletedAppOnboarding', (v) => v === true);
  assert.deepEqual(errors, []);
  await context.close();
});

// Each way of leaving becomes a test of its own, with a fresh profile.
for (const [how, leave] of [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['a tap beside it', (page) => page.mouse.click(3, 3)],
]) {
  // The wide window leaves room beside the carousel, so the tap at (3, 3) lands outside it.
  test(`Arabic: the welcome carousel closes with ${how}`, async () => {
    const { page, context, errors } = await openApp(ctx.browser, ctx.url, {
      storage: popupProfile(),
      path: '/home',
      viewport: { width: 1280, height: 800 },
    });
    await tid(page, 'onboarding-popup').waitFor({ timeout: 30000 });
    await splashGone(page);
    await page.waitForTimeout(500);
    await leave(page);
    await tid(page, 'onboarding-popup').waitFor({ state: 'detached', timeout: 5000 });
    // Leaving early counts as completed too, just as going through to the end does.
    await waitForStored(page, 'hasCompletedAppOnboarding', (v) => v === true);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
