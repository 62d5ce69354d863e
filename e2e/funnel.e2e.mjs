// The route funnel in the browser: a signed-in new user walks from the pre-assessment through the
// assessment, results, motivations, habit cycle, journey, rewiring benefits, referral code and rating to
// the custom plan; and the commitment screen's signature pad takes a signature drawn with the mouse.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { openApp, readState, screenshot, screenshotSizes, splashGone, useBrowser, waitForStored } from './harness.mjs';

/**
 * The object is empty until the `before` hook has run, so `ctx.browser` and `ctx.url` may be read
 * inside a test but not while the module loads.
 */
const ctx = useBrowser({ before, after });
const tid = (page, id) => page.getByTestId(id);

/** A new user (not onboarded) who is signed in on the embedded backend, with one operators' code. */
function newSignedInUser() {
  // `openApp` writes each key to localStorage, objects as JSON. The uid `u9` ties the session to
  // the account and returns in the member's document path checked later. The code is stored in
  // lower case and starts at 0 uses, so one successful entry must bring it to 1.
  return {
    APP_STATE: { onboarded: false, lastOnboardingStep: 'Intro', user: { name: null, startDate: null } },
    '@quorin_cloud_accounts': [
      { uid: 'u9', key: 'google:nik@example.com', email: 'nik@example.com', displayName: 'Nik', photoURL: null, createdAt: new Date().toISOString() },
    ],
    '@quorin_cloud_session': { uid: 'u9' },
    '@quorin_cloud_documents': {
      v: 1,
      docs: { 'referrals/spring25': { createdBy: 'boss', name: 'Spring', isActive: true, maxUses: 10, currentUses: 0 } },
    },
  };
}

/** Clicks the control and waits until the next one shows (the carousels scroll between pages). */
async function step(page, click, next) {
  // To Playwright an element with a box is visible even when it is scrolled out of the window, so
  // this is no proof that a carousel has arrived; `onPage` checks that.
  await tid(page, click).click();
  await tid(page, next).waitFor({ state: 'visible', timeout: 10000 });
}

/** Waits until the pager has settled on the page whose element `id` is in view. */
async function onPage(page, id) {
  // Compares the element's box with the window, allowing 1px for fractions. In a 390px window a
  // button spanning 24 to 366 passes, while the same button one page further, 414 to 756, fails.
  await page
    .waitForFunction(
    (testId) => {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      // An element that is not drawn has a box of zeros, which would pass both edge checks; the
      // width test rules it out.
      return r.left >= -1 && r.right <= window.innerWidth + 1 && r.width > 0;
    },
      id,
      { timeout: 10000 },
    )
    .catch(async (e) => {
      // On a timeout, records where each pager stood before throwing, since the original message
      // gives no scroll offset. `[195,390]` would mean stuck halfway between the first two pages.
      await screenshot(page, `funnel-failed-${id}`);
      const where = await page.evaluate(() => [...document.querySelectorAll('[data-testid$="pager"]')].map((p) => [p.scrollLeft, p.clientWidth]));
      throw new Error(`${id} not in view (pager at ${JSON.stringify(where)}): ${e.message}`);
    });
  // A button narrower than the window is fully in view shortly before its page lines up, so the
  // scroll gets a moment to finish.
  await page.waitForTimeout(350);
}

// Each stage waits for an element of its own before acting, so a failure names the screen where
// the walk stopped. The walk is one long test because the later checks on stored data build on
// what the earlier screens saved.
test('a signed-in new user walks the funnel from the pre-assessment to the custom plan', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: newSignedInUser(), path: '/pre-assessment' });
  const dialogs = [];
  // Once a page has a dialog listener, a dialog blocks the page until it is answered, so each one
  // is accepted here. The messages are kept in order for the comparison after the referral step.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    d.accept().catch(() => undefined);
  });
  await tid(page, 'begin-assessment').waitFor({ timeout: 30000 });
  await splashGone(page);
  await screenshotSizes(page, 'funnel-pre-assessment');

  await step(page, 'begin-assessment', 'assessment-counter');
  await page.getByText('How often do you watch porn?').waitFor();
  await screenshotSizes(page, 'funnel-assessment-question');
  // The options carry the same test ids on each question, so the heading must show before the
  // click, or the click could land on the previous question. `exact` keeps "Question #1" from
  // matching "Question #10". The picked option runs 1, 2, 3, 0, 1 and so on.
  for (let i = 0; i < 13; i += 1) {
    await page.getByText(i === 0 ? 'Question #1' : `Question #${i + 1}`, { exact: true }).waitFor({ timeout: 5000 });
    await tid(page, `assessment-option-${(i + 1) % 4}`).click();
  }
  await page.getByText('Final Step', { exact: true }).waitFor({ timeout: 5000 });
  // Zero must be refused with a message. "07" is then accepted and has to be stored as the number
  // 7, which the strict comparison on `age` below checks.
  await tid(page, 'assessment-age').fill('0');
  await page.getByText('Please enter your age as a number above 0.').waitFor();
  await tid(page, 'assessment-age').fill('07');
  await screenshotSizes(page, 'funnel-assessment-age');
  await tid(page, 'complete-assessment').click();

  await tid(page, 'results-analysing').waitFor({ timeout: 5000 });
  await page.waitForTimeout(1200);
  await screenshotSizes(page, 'funnel-results-analysing');
  await tid(page, 'results-score').waitFor({ timeout: 10000 });
  await page.waitForTimeout(900);
  await screenshotSizes(page, 'funnel-results');
  // The store is polled because the save may finish later than the screen that follows it.
  const stored = await waitForStored(page, 'APP_STATE', (s) => s?.user?.age === 7);
  assert.equal(stored.assessment.triggers.length, 1);
  assert.equal(typeof stored.user.startDate, 'string');
  assert.equal(stored.assessment.previousAttempts, stored.assessment.quitAttempts);

  await step(page, 'results-next', 'reason-1');
  await tid(page, 'reason-3').click();
  await tid(page, 'reason-1').click();
  await tid(page, 'interest-count').waitFor();
  await screenshotSizes(page, 'funnel-interest');

  await step(page, 'interest-next', 'stage-get-started');
  await screenshotSizes(page, 'funnel-why-intro');
  await tid(page, 'stage-get-started').click();
  // Playwright scrolls an element into view before clicking, which would move the pager by itself.
  // Waiting with `onPage` first makes sure the app's own paging brought the page here.
  for (let k = 1; k <= 6; k += 1) {
    await onPage(page, `stage-next-${k}`);
    if (k === 1 || k === 4) await screenshotSizes(page, `funnel-why-stage${k}`);
    await tid(page, `stage-next-${k}`).click();
  }

  await tid(page, 'journey-begin').waitFor({ timeout: 10000 });
  await onPage(page, 'journey-begin');
  await screenshotSizes(page, 'funnel-journey-intro');
  await tid(page, 'journey-begin').click();
  // Seven numbered buttons lead to the eighth page, whose button is `journey-start`.
  for (let k = 1; k <= 7; k += 1) {
    await onPage(page, `journey-next-${k}`);
    if (k === 1) {
      await page.waitForTimeout(800);
      await screenshotSizes(page, 'funnel-journey-stage1');
    }
    await tid(page, `journey-next-${k}`).click();
  }
  await onPage(page, 'journey-start');
  await page.waitForTimeout(800);
  await screenshotSizes(page, 'funnel-journey-stage8');
  await tid(page, 'journey-start').click();

  await tid(page, 'rewiring-benefits').waitFor({ timeout: 10000 });
  await screenshotSizes(page, 'funnel-rewiring-benefits');
  await step(page, 'rewiring-next', 'rewiring-comparison');
  await screenshotSizes(page, 'funnel-rewiring-comparison');
  await tid(page, 'rewiring-next').click();

  await tid(page, 'referral-input').waitFor({ timeout: 10000 });
  // Document paths are split by slashes, as in `referrals/spring25`, so a code with a slash in it
  // must be turned down as invalid.
  await tid(page, 'referral-input').fill('a/b');
  await tid(page, 'referral-next').click();
  // Dialogs arrive in the test process, not in the page, so the list is polled for up to 50 x 100
  // ms = 5 seconds. The text still in the field shows that the refusal left the user on this
  // screen.
  for (let i = 0; i < 50 && dialogs.length === 0; i += 1) await page.waitForTimeout(100);
  assert.equal(await tid(page, 'referral-input').inputValue(), 'a/b');
  await screenshotSizes(page, 'funnel-referral');
  // Spaces and capitals must not matter: this has to find the code stored as `spring25`.
  await tid(page, 'referral-input').fill('  SPRING25  ');
  await tid(page, 'referral-next').click();

  await tid(page, 'rating-next').waitFor({ timeout: 10000 });
  // Title and text come joined by a blank line. Comparing the whole list also proves that no other
  // dialog appeared on the way.
  assert.deepEqual(dialogs, ['Error\n\nInvalid referral code', 'Success\n\nReferral code applied successfully!']);
  const applied = await waitForStored(page, '@referral_data', (v) => v?.code === 'spring25');
  assert.equal(applied.isPending, undefined);
  // The seed held the documents in one record, but they are read back under one key per document.
  const member = await waitForStored(page, '@quorin_cloud_documents/referrals/spring25/users/u9', (v) => !!v);
  assert.equal(member.status, 'pending');
  const code = await waitForStored(page, '@quorin_cloud_documents/referrals/spring25', (v) => v?.currentUses === 1);
  // The name must survive the raised use count, so the update may not replace the whole document.
  assert.equal(code.name, 'Spring');
  await page.waitForTimeout(400);
  await screenshotSizes(page, 'funnel-rating');
  await tid(page, 'rating-next').click();

  await page.waitForURL(/\/plan$/, { timeout: 15000 });
  await page.waitForTimeout(800);
  await screenshotSizes(page, 'funnel-plan');
  const last = await readState(page);
  // Any of these three steps is accepted; the value found serves as the failure message.
  assert.ok(['RATINGS', 'CustomPlan', 'MainApp'].includes(last.lastOnboardingStep), last.lastOnboardingStep);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the commitment asks for a signature, takes one drawn with the mouse, and leads to sign-in', async () => {
  const storage = { APP_STATE: { onboarded: false, lastOnboardingStep: 'Intro' } };
  // A window wider than 480px makes `openApp` create a context without touch, so the pad gets real
  // mouse events.
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage, path: '/commitment', viewport: { width: 1280, height: 800 } });
  const dialogs = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    d.accept().catch(() => undefined);
  });
  await tid(page, 'commitment-confirm').waitFor({ timeout: 30000 });
  await splashGone(page);
  await tid(page, 'commitment-confirm').click();
  await page.waitForTimeout(300);
  assert.deepEqual(dialogs, ['Signature Required\n\nPlease provide your signature to confirm your commitment.']);

  const box = await tid(page, 'signature-pad').boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  // Draws a wave from 40px to 40 + 24 x 12 = 328px across the pad, at most 30px off its middle.
  // With two steps per move the page gets 48 mouse moves, well above the 10 lines asked for below.
  for (let i = 1; i <= 24; i += 1) {
    await page.mouse.move(box.x + 40 + i * 12, y + Math.sin(i / 2) * 30, { steps: 2 });
  }
  await page.mouse.up();
  await page.waitForTimeout(200);
  assert.ok((await page.locator('svg line').count()) > 10, 'the stroke is drawn');
  await screenshotSizes(page, 'funnel-commitment-signed');

  await tid(page, 'commitment-clear').click();
  await page.waitForTimeout(200);
  // The count covers the whole page, so it holds only while this screen draws no other svg lines.
  assert.equal(await page.locator('svg line').count(), 0);
  // The screenshots left the window at phone size: the pad moved.
  const again = await tid(page, 'signature-pad').boundingBox();
  await page.mouse.move(again.x + 30, again.y + 40);
  await page.mouse.down();
  await page.mouse.move(again.x + 200, again.y + 60, { steps: 10 });
  await page.mouse.up();
  await tid(page, 'commitment-confirm').click();
  await page.waitForURL(/\/auth/, { timeout: 10000 });
  await waitForStored(page, 'APP_STATE', (s) => s?.lastOnboardingStep === 'Commitment');
  // Still the one dialog from the empty pad: the second confirmation was accepted without a
  // message.
  assert.equal(dialogs.length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a touch phone the pad draws with a finger and the page does not scroll', async () => {
  const storage = { APP_STATE: { onboarded: false, lastOnboardingStep: 'Intro' } };
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage, path: '/commitment' });
  await tid(page, 'signature-pad').waitFor({ timeout: 30000 });
  await splashGone(page);
  const box = await tid(page, 'signature-pad').boundingBox();
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which Chromium offers.
  const cdp = await context.newCDPSession(page);
  const at = (x, y) => [{ x: box.x + x, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(30, 40) });
  // The finger ends 210px right and 60px below its start. The downward part is what could scroll
  // the page if the pad did not hold on to the touch.
  for (let i = 1; i <= 15; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(30 + i * 14, 40 + i * 4) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(300);
  assert.ok((await page.locator('svg line').count()) > 5, 'the finger draws');
  assert.equal(await page.evaluate(() => window.scrollY), 0);
  await screenshotSizes(page, 'funnel-commitment-touch');
  assert.deepEqual(errors, []);
  await context.close();
});
