/*
 * Three browser tests start from one seeded storage profile and check the figures the app derives
 * from it on the Performance tab, the achievements and the calendar. profile() builds the records
 * relative to the current day, so the expected numbers stay the same whenever the run happens.
 * openDashboard() opens the app with that profile and clears the start-up sheet; each test then
 * moves on from the dashboard, compares the text on screen, takes screenshots and ends by
 * asserting that no page errors were collected. The expected values follow from the seed, so
 * changing a date there means recalculating the assertions.
 */
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { openApp, screenshot, useBrowser } from './harness.mjs';

/**
 * The runner's own hooks are passed in, and ctx.browser and ctx.url are read only once a test
 * runs, not while the module loads.
 */
const ctx = useBrowser({ before, after });

/**
 * Fixed 24-hour steps, used for the relapse stored as { seconds }. The other dates come from at(),
 * which steps by local calendar day and keeps the wanted hour across a clock change.
 */
const DAY = 86_400_000;
const at = (daysAgo, hour = 12) => {
  const d = new Date();
  // setDate accepts zero and negative days and rolls back into earlier months, so at(40) needs no
  // month arithmetic.
  d.setDate(d.getDate() - daysAgo);
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
};

/** An onboarded user 12 days into a run, after two earlier relapses, with a month of records. */
function profile() {
  // Urges thinning out over the weeks: more in the older days, fewer lately.
  const urgeDays = [0, 2, 3, 3, 4, 5, 5, 5, 6, 6, 8, 9, 9, 10, 11, 11, 12, 13, 15, 16, 18, 20, 20, 23, 25, 26];
  // The hour runs from 9 to 20 and starts over at the thirteenth entry, which spreads the urges
  // over the day.
  const urges = urgeDays.map((d, i) => ({ date: at(d, 9 + (i % 12)), emotion: { label: 'Stressed', labelKey: 'x' }, trigger: { label: 'Boredom' }, timeOfDay: 9 }));
  // Four entries, but a journal streak of 3: days 0, 1 and 2 are consecutive, and the gap at days
  // 3 and 4 cuts off day 5.
  const journals = [0, 1, 2, 5].map((d, i) => ({ id: `j${i}`, date: at(d, 21), content: 'Felt steady.', mood: 'good' }));
  // Every session lasts 300 seconds, so the average session reads 5 minutes.
  const breathingExercises = [1, 3, 4].map((d) => ({ date: at(d, 8), duration: 300, completed: true }));
  return {
    APP_STATE: {
      onboarded: true,
      lastOnboardingStep: 'MainApp',
      user: { name: 'Alex', startDate: at(12, 22), zovodarOdirChallenge: { joined: false, joinedAt: null } },
      stats: {
        currentStreak: 12,
        longestStreak: 28,
        totalDaysClean: 4,
        relapses: [{ date: at(40, 23), feeling: 'Sad' }, { date: { seconds: Math.floor((Date.now() - 12 * DAY) / 1000) }, feeling: 'Tired' }],
        urges,
        breathingExercises,
      },
      journals,
    },
    hasCompletedAppOnboarding: 'true',
    hasRespondedZovodarOdirInvite: 'dismissed',
  };
}

/**
 * Hands back what openApp returned, with the dashboard uncovered. The caller has to close the
 * context.
 */
async function openDashboard() {
  const opened = await openApp(ctx.browser, ctx.url, { storage: profile() });
  const { page } = opened;
  // The splash plays 4.6 s first; then the start-up urge log opens over the dashboard.
  await page.getByTestId('dialog-close').click({ timeout: 30000 });
  // A sheet still closing would take the next click. A timeout here is swallowed, so a real
  // obstruction shows up in the test's own steps.
  await page.getByTestId('trigger-sheet').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  return opened;
}

test('the Performance tab shows the ring, the figures, the timeline, the activity, the insights and the metrics', async () => {
  const { page, context, errors } = await openDashboard();
  // The dashboard's daily tasks card: today's urge and journal entry have ticked tasks 1 and 3.
  const tasks = page.getByTestId('daily-tasks');
  await tasks.scrollIntoViewIfNeeded();
  assert.equal(await page.getByTestId('daily-tasks-count').textContent(), '2/5');
  await page.waitForTimeout(300);
  await screenshot(page, 'dashboard-daily-tasks');
  await page.getByTestId('tab-Performance').click();
  await page.getByTestId('progress-streak-tracker').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('streak-ring-days').textContent(), '12');
  // The same milestone as the "22 Days" below: 22 - 12 leaves 10 days.
  assert.equal(await page.getByTestId('streak-hint').textContent(), '10 days to Sapling');
  // Clean days from the record: 27 between the relapses and 11 finished since, not the stored counter 4.
  assert.equal(await page.getByTestId('streak-total-clean').textContent(), '38');
  assert.equal(await page.getByTestId('streak-relapses').textContent(), '2');
  assert.equal(await page.getByTestId('milestones-reached').textContent(), '4 / 9');
  // textContent keeps repeated spaces, so the pattern asks for exactly two on each side of the
  // dot.
  assert.match(await page.getByTestId('milestone-next').textContent(), /Next: 22 Days {2}· {2}10 days away/);
  assert.equal(await page.getByTestId('activity-journalEntries').textContent(), '4');
  assert.equal(await page.getByTestId('metric-journalStreak').textContent(), '3');
  assert.equal(await page.getByTestId('metric-averageSession').textContent(), '5');
  await page.waitForTimeout(500);
  await screenshot(page, 'performance-tab');
  const tab = page.getByTestId('progress-screen');
  await tab.getByTestId('daily-progress').scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so it must rest over the scrolling content
  // first.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 420);
  await page.waitForTimeout(400);
  await screenshot(page, 'performance-tab-insights');
  // Far more than the remaining height; the scroll stops at the end, which the position check
  // below relies on.
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(400);
  await screenshot(page, 'performance-tab-metrics');
  // Scrolled to the end, the last panel stands clear of the floating tab bar and the panic button.
  const last = await page.getByTestId('metrics-rows').boundingBox();
  const bar = await page.getByTestId('tab-bar').boundingBox();
  const panic = await page.getByTestId('panic-button').boundingBox();
  // Boxes are measured from the top of the window, so the panel's bottom edge must not pass the
  // higher of the two top edges.
  assert.ok(last.y + last.height <= Math.min(bar.y, panic.y), `metrics end at ${last.y + last.height}, bar at ${bar.y}, panic at ${panic.y}`);
  // Mapped to strings so that a failure prints the messages of the errors.
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('the achievements unlock four cards at 12 days and lead to sharing', async () => {
  const { page, context, errors } = await openDashboard();
  await page.getByTestId('open-achievements').click();
  await page.getByTestId('achievements-list').waitFor({ timeout: 10000 });
  assert.equal(await page.locator('[data-testid$="-unlocked"]').count(), 4);
  // The two suffix selectors cannot overlap: an id ending in "-unlocked" has an "n", not a hyphen,
  // before "locked".
  assert.equal(await page.locator('[data-testid$="-locked"]').count(), 4);
  // The count is not capped at the target: 12 days against 11 reads "12/11".
  assert.equal(await page.getByTestId('achievement-3-days').textContent(), '12/11 days');
  assert.equal(await page.getByTestId('achievements-name').textContent(), 'Alex');
  await page.waitForTimeout(800);
  await screenshot(page, 'achievements');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('the calendar marks the days since the start', async () => {
  const { page, context, errors } = await openDashboard();
  // pushState alone fires no popstate event, so it is dispatched by hand to make the router read
  // the new address without a page load.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/calendar');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByTestId('calendar-screen').waitFor({ timeout: 10000 });
  // The address change re-enters the app's shell, which opens the start-up urge log again.
  await page.getByTestId('dialog-close').click({ timeout: 5000 }).catch(() => undefined);
  await page.getByTestId('trigger-sheet').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  assert.equal(await page.getByTestId('calendar-currentStreak').textContent(), '12');
  assert.equal(await page.getByTestId('calendar-bestStreak').textContent(), '28');
  // The same total as on the Performance tab: 40 - 12 - 1 = 27 days between the relapses plus 12 -
  // 1 = 11 since.
  assert.equal(await page.getByTestId('calendar-totalCleanDays').textContent(), '38');
  await page.waitForTimeout(500);
  await screenshot(page, 'calendar');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
