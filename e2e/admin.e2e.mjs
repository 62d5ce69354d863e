// The admin panel on the embedded backend: a few seeded users, the administrator signed in.
// Build with the administrator's id set:
//   EXPO_PUBLIC_ADMIN_UID=admin-e2e npx expo export --platform web --output-dir dist-admin --clear
//   E2E_DIST=dist-admin node e2e/run.mjs e2e/admin.e2e.mjs
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { openApp, screenshot, useBrowser } from './harness.mjs';

const ctx = useBrowser({ before, after });
const ADMIN = 'admin-e2e';

/**
 * Read once and shared by the seed dates, so every offset below counts from the same day even if
 * the run passes midnight.
 */
const now = new Date();
/**
 * Builds a local time of 09:15 on the day that lies offset days from today. Date carries an
 * out-of-range day into the neighbouring month: on 3 May an offset of -5 gives day -2, which is 28
 * April.
 */
const dayStart = (offset) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 9, 15);
const stamp = (d) => ({ __ts: [Math.floor(d.getTime() / 1000), 0] }); // a stored cloud timestamp
const seconds = (d) => ({ seconds: Math.floor(d.getTime() / 1000), nanoseconds: 0 }); // its {seconds} form

/**
 * The figures asserted below are counted from this table, so a change here changes them. Signup
 * dates come in three forms on purpose-built records: a stored timestamp, an ISO string and a
 * plain {seconds} object; u5 has no date at all. The administrator's own record is part of the
 * total and lies 40 days back, outside both the 7 and the 30 day figure.
 */
const USERS = {
  [ADMIN]: { email: 'admin@quorin.test', name: 'Operator', source: 'direct', createAt: stamp(dayStart(-40)) },
  u1: { email: 'maya@example.com', name: 'Maya', source: 'Instagram reel', createAt: stamp(dayStart(0)) },
  u2: { email: 'li@example.com', name: 'Li', source: 'instagram', createAt: dayStart(0).toISOString() },
  u3: { name: 'Ravi', source: 'Saw it on Reddit', createAt: seconds(dayStart(-1)) },
  u4: { email: 'tomas@example.com', source: 'google search', createAt: stamp(dayStart(-5)) },
  u5: { email: 'no-date@example.com', source: 'a friend' },
};

/**
 * Builds the browser storage for one start. The uid only goes into the session, while accounts and
 * documents stay the same, so the tests differ in who is signed in and not in what data exists. An
 * account is seeded for both uids the tests pass.
 */
function seed(uid) {
  // Turns the table's keys into document paths, for example u1 into users/u1.
  const docs = Object.fromEntries(Object.entries(USERS).map(([id, d]) => [`users/${id}`, d]));
  return {
    APP_STATE: { onboarded: true, lastOnboardingStep: 'MainApp', user: { name: 'Operator' } },
    '@quorin_cloud_accounts': [
      { uid: ADMIN, key: 'google:admin@quorin.test', email: 'admin@quorin.test', displayName: 'Operator', photoURL: null, createdAt: now.toISOString() },
      { uid: 'u1', key: 'google:maya@example.com', email: 'maya@example.com', displayName: 'Maya', photoURL: null, createdAt: now.toISOString() },
    ],
    '@quorin_cloud_session': { uid },
    '@quorin_cloud_documents': { v: 1, docs },
    // The welcome carousel was completed earlier; the invite was answered.
    hasCompletedAppOnboarding: 'true',
    hasRespondedZovodarOdirInvite: 'dismissed',
  };
}

/**
 * The title is part of the test id, so it must match the tile's wording exactly, apostrophe
 * included. The result is text, which is why the figures are compared with strings.
 */
const statValue = (page, title) => page.getByTestId(`stat-value-${title}`).innerText();

/** The home screen under the panel asks for the urge log on every start; close it when it comes up. */
async function closeUrgeLog(page) {
  const sheet = page.getByTestId('trigger-sheet');
  // The sheet may not come up at all, so running out of time here is not a failure. This wait is
  // still needed: isVisible below answers at once and would miss a sheet that opens a moment
  // later.
  await sheet.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await sheet.isVisible()) {
    await page.getByTestId('dialog-close').click();
    // The next clicks and pictures need the sheet gone, not merely asked to close.
    await sheet.waitFor({ state: 'hidden', timeout: 5000 });
  }
}

test('the administrator sees the counted figures and the source chart, and lists the users', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: seed(ADMIN), path: '/admin' });
  // The first start gets the long timeout. The reads below take the text once and do not retry, so
  // the tile has to be there first.
  await page.getByTestId('stat-value-Total Users').waitFor({ timeout: 30000 });
  await closeUrgeLog(page);
  assert.equal(await statValue(page, 'Total Users'), '6');
  // u1 with a stored timestamp and u2 with an ISO string both count for today.
  assert.equal(await statValue(page, "Today's Signups"), '2');
  assert.equal(await statValue(page, "Yesterday's Signups"), '1');
  // u1, u2, u3 and u4, the oldest of them five days back.
  assert.equal(await statValue(page, 'Last 7 Days'), '4');
  // Still four: the administrator signed up 40 days ago, and u5 has no date to place it in a
  // range.
  assert.equal(await statValue(page, 'Last 30 Days'), '4');
  // 'Instagram reel' and 'instagram' are counted under one source, whatever the case or the extra
  // word.
  assert.equal(await page.getByTestId('source-total-Instagram').innerText(), '2');
  // A source that no user named is still shown, with a zero.
  assert.equal(await page.getByTestId('source-total-Twitter').innerText(), '0');
  await page.getByText('Source Analytics (newest 5 users)').waitFor();
  await screenshot(page, 'admin-panel-figures');

  await page.getByTestId('source-chart').scrollIntoViewIfNeeded();
  await screenshot(page, 'admin-panel-chart');

  await page.getByTestId('date-range-button').click();
  await page.getByText('Select Date Range').waitFor();
  await page.waitForTimeout(500); // let the fade-in end
  await screenshot(page, 'admin-panel-date-ranges');
  await page.getByTestId('date-range-last7days').click();
  // The locator may match more than one element, and waitFor rejects several matches, so last()
  // settles on one.
  await page.getByText('Last 7 Days', { exact: true }).last().waitFor();
  await page.getByTestId('source-filter-Instagram').click();
  // The range and the source are both chosen before loading. Four users fall in the seven days,
  // and of these only u1 and u2 came from Instagram, hence two cards.
  await page.getByTestId('load-users').click();
  await page.getByText('Users (2)').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('user-card').count(), 2);
  await page.getByTestId('user-card').last().scrollIntoViewIfNeeded();
  // The two listed users hold their dates in different forms, a timestamp and an ISO string, so
  // this shows that both are turned into a readable joining date.
  assert.equal(await page.getByText('Joined: N/A').count(), 0);
  await screenshot(page, 'admin-panel-users');
  // Checked last, so that it covers errors collected during all the steps above.
  assert.deepEqual(errors, []);
  await context.close();
});

test('the menu offers the panel to the administrator only', async () => {
  const admin = await openApp(ctx.browser, ctx.url, { storage: seed(ADMIN), path: '/menu' });
  await admin.page.getByTestId('menu-admin-panel').waitFor({ timeout: 30000 });
  await closeUrgeLog(admin.page);
  await screenshot(admin.page, 'admin-menu-entry');
  await admin.page.getByTestId('menu-admin-panel').click();
  // Following the entry has to end on the panel with its figures, not just on a changed address.
  await admin.page.getByTestId('stat-value-Total Users').waitFor({ timeout: 30000 });
  assert.deepEqual(admin.errors, []);
  await admin.context.close();

  const other = await openApp(ctx.browser, ctx.url, { storage: seed('u1'), path: '/menu' });
  // count() does not wait, so a zero read before the menu is drawn would prove nothing. The menu
  // has to be on screen first.
  await other.page.getByTestId('menu-screen').waitFor({ timeout: 30000 });
  await closeUrgeLog(other.page);
  assert.equal(await other.page.getByTestId('menu-admin-panel').count(), 0);
  assert.deepEqual(other.errors, []);
  await other.context.close();
});

test('any other account gets a refusal and no figures', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: seed('u1'), path: '/admin' });
  // The refusal must be on screen before the figures are counted, since the count of zero below
  // would also hold on a page still loading.
  await page.getByTestId('admin-denied').waitFor({ timeout: 30000 });
  await closeUrgeLog(page);
  assert.equal(await page.getByTestId('stat-value-Total Users').count(), 0);
  await screenshot(page, 'admin-panel-denied');
  assert.deepEqual(errors, []);
  await context.close();
});
