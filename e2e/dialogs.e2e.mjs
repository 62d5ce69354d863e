/*
 * Drives the app's dialogs by hand and checks both what they show and what they store. The first
 * test logs an urge and a relapse, then reloads to see that the records and the restarted day
 * count come back from storage. The second starts with several popups due at once and closes them
 * one after another, since each appears only when the one before it is gone. Both begin from
 * `profile`, which sets the streak figures the later checks count from, and wait for a write to
 * land before they read or reload.
 */
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, readState, screenshot, storedText, useBrowser, waitForStored } from './harness.mjs';

const ctx = useBrowser({ before, after });

/** An onboarded profile `days` into its run; no follow-up prompts in these runs unless a test asks for them. */
const profile = (days, state = {}) =>
  onboardedProfile(days, {
    stats: { currentStreak: days, longestStreak: 10, totalDaysClean: 30 },
    state,
    storage: { smartReviewLastShown: String(Date.now()) },
  });

/**
 * Builds a lazy locator: the element is looked up at each use, so it may be created before the
 * dialog is on screen.
 */
const tid = (page, id) => page.locator(`[data-testid="${id}"]`);
/**
 * A fixed pause for a sheet that has just appeared, so that it has come to rest before it is
 * clicked or photographed.
 */
const settle = (page) => page.waitForTimeout(700);

test('an urge and a relapse logged through the real dialogs survive a reload; the day count is 0', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: profile(12) });

  // The dashboard opens the urge log at every start.
  await tid(page, 'trigger-sheet').waitFor({ timeout: 30000 });
  await settle(page);
  await tid(page, 'emotion-stressed').click();
  await tid(page, 'trigger-lateNight').click();
  await screenshot(page, 'dialogs-trigger');
  await tid(page, 'trigger-log').click();
  await tid(page, 'trigger-sheet').waitFor({ state: 'detached', timeout: 5000 });
  await waitForStored(page, 'APP_STATE', (s) => s?.stats?.urges?.length === 1);
  const { urges } = (await readState(page)).stats;
  // The emotion is stored by its translation key and not by the text shown, unlike the feeling of
  // a relapse, which is stored as the word "Hopeful".
  assert.equal(urges[0].emotion.labelKey, 'components.triggerLogDialog.emotions.stressed');
  assert.equal(urges[0].trigger.category, 'Time');
  // `getHours` runs here in Node, so the check relies on Node and the browser using the same time
  // zone.
  assert.equal(urges[0].timeOfDay, new Date(urges[0].date).getHours());

  // The count has to reach 12 before the relapse is logged, because the figures below are those of
  // a 12-day run.
  await page.waitForFunction(() => document.querySelector('[data-testid="figure-days-clean"]')?.textContent === '12', null, { timeout: 10000 });
  await tid(page, 'tree-button-relapse').click();
  await tid(page, 'relapse-sheet').waitFor({ timeout: 5000 });
  await settle(page);
  await tid(page, 'feeling-hopeful').click();
  await screenshot(page, 'dialogs-relapse-step1');
  // The double click tests that two quick presses log a single relapse, which the relapse figure
  // of 1 and the stored list confirm.
  await tid(page, 'relapse-log').dblclick();
  await tid(page, 'relapse-figure-longest').waitFor({ timeout: 5000 });
  // The profile starts with a longest streak of 10. The current run of 12 days beats it, so 12 is
  // shown and later stored.
  assert.equal(await tid(page, 'relapse-figure-longest').textContent(), '12');
  assert.equal(await tid(page, 'relapse-figure-relapses').textContent(), '1');
  // The journey's clean days, as the Performance tab counts them; the relapse today takes none away.
  assert.equal(await tid(page, 'relapse-figure-days-clean').textContent(), '12');
  await settle(page);
  await screenshot(page, 'dialogs-relapse-step2');
  await tid(page, 'relapse-done').click();
  await tid(page, 'relapse-sheet').waitFor({ state: 'detached', timeout: 5000 });

  // All three conditions must hold in the same stored state. A reload before that could bring back
  // the old streak or the open dialog.
  await waitForStored(
    page,
    'APP_STATE',
    (s) => s?.stats?.relapses?.length === 1 && s.stats.currentStreak === 0 && s.showRelapseDialog === false,
  );

  await page.reload();
  await tid(page, 'trigger-sheet').waitFor({ timeout: 30000 });
  // Closed without logging, so the urge list must still hold just the one entry from before the
  // reload.
  await tid(page, 'dialog-close').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="figure-days-clean"]')?.textContent === '0', null, { timeout: 10000 });
  const after = await readState(page);
  assert.equal(after.stats.relapses.length, 1);
  assert.equal(after.stats.relapses[0].feeling, 'Hopeful');
  assert.equal(typeof after.stats.relapses[0].date, 'string');
  // The run starts again at the moment of the relapse, which is why the day count after the reload
  // is 0.
  assert.equal(after.user.startDate, after.stats.relapses[0].date);
  assert.equal(after.stats.longestStreak, 12);
  assert.equal(after.stats.urges.length, 1);
  await settle(page);
  await screenshot(page, 'dialogs-dashboard-after-relapse');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('the milestone, feedback and welcome popups show one at a time in the fixed order', async () => {
  const storage = profile(11, { showMilestone: true, showFeedbackPopup: true });
  // Storage holds text, so this is the word "false". It makes the dashboard raise the welcome
  // carousel in addition to the two popups set in the state.
  storage.hasCompletedAppOnboarding = 'false';
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage });
  // the outside ideas board, served locally so the test stays offline
  await context.route(/^https:\/\/quorin\.app\/feedback\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body style="font:16px sans-serif;padding:16px"><h2>Ideas board</h2><p>Suggest and vote on features.</p></body></html>' }));

  await tid(page, 'milestone-popup').waitFor({ timeout: 30000 });
  // The two cannons' 110 pieces sit beside the card, and their burst moves them.
  const pieces = () =>
    page.evaluate(() => [...document.querySelector('[data-testid="milestone-popup"]').children].slice(1).map((p) => getComputedStyle(p).transform));
  // The popup has 111 children: the card first, then the 110 pieces. `pieces` skips the card, so
  // all pieces must exist before the first reading.
  await page.waitForFunction(() => document.querySelector('[data-testid="milestone-popup"]').children.length === 111, null, { timeout: 10000 });
  const before = await pieces();
  await page.waitForTimeout(600);
  // The readings are compared by position, which works because the pieces keep their order. More
  // than 100 must have moved, so up to nine may be at the same place in both.
  const moved = (await pieces()).filter((t, i) => t !== before[i]).length;
  assert.ok(moved > 100, `the burst moves the pieces (${moved} of 110 moved)`);
  await page.waitForTimeout(600);
  assert.equal(await tid(page, 'milestone-days').textContent(), '11');
  await screenshot(page, 'dialogs-milestone');
  await tid(page, 'milestone-continue').click();

  // raised together at start, feedback came before the welcome carousel that the dashboard raised later
  await tid(page, 'feedback-sheet').waitFor({ timeout: 5000 });
  await settle(page);
  await screenshot(page, 'dialogs-feedback');
  await tid(page, 'feedback-close').click();
  // The next popup only comes once this sheet has left the page, not when its closing begins.
  await tid(page, 'feedback-sheet').waitFor({ state: 'detached', timeout: 5000 });

  await tid(page, 'onboarding-popup').waitFor({ timeout: 5000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'dialogs-onboarding');
  // Four presses lead from the first page to the last, where the button reads "Start". The pause
  // lets each page change finish before the next press.
  for (let i = 0; i < 4; i += 1) {
    await tid(page, 'onboarding-next').click();
    await page.waitForTimeout(700);
  }
  await page.getByText('Start', { exact: true }).waitFor({ timeout: 3000 });
  await screenshot(page, 'dialogs-onboarding-last');
  await tid(page, 'onboarding-next').click();
  // The seeded text "false" has to be replaced by a stored `true`, which happens on the last
  // page's button.
  await waitForStored(page, 'hasCompletedAppOnboarding', (v) => v === true);

  // the milestone's follow-up, raised 800 ms after it closed, waited behind the two
  await page.getByText('Help a Friend Start', { exact: true }).waitFor({ timeout: 5000 });
  await settle(page);
  await screenshot(page, 'dialogs-referral-prompt');
  // The time is already stored while the prompt is open, so it does not depend on how the user
  // answers.
  assert.notEqual(await storedText(page, 'referralPromptLastShown'), null);
  await page.getByText('Not now').click();
  // The three flags below are read from storage, so the last change has to be written before the
  // state is fetched.
  await waitForStored(page, 'APP_STATE', (s) => s?.showReferralPrompt === false);
  const s = await readState(page);
  assert.equal(s.showMilestone, false);
  assert.equal(s.showFeedbackPopup, false);
  assert.equal(s.showOnboardingPopup, false);
  // The harness seeds storage from a script that also runs in the board's cross-site frame, where the
  // browser denies storage; the app itself never touches sessionStorage.
  const appErrors = errors.map(String).filter((e) => !/Failed to read the 'sessionStorage' property/.test(e));
  assert.deepEqual(appErrors, []);
  await context.close();
});
