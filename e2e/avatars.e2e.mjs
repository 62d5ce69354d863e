// Avatars when the avatar service cannot be reached (the tests refuse every address off this machine):
// the menu and the leaderboard show initials in their circles, and no address is asked for twice.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, screenshot, useBrowser } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const ctx = useBrowser({ before, after });
const SPLASH = 30000;
/**
 * One moment for the whole profile, so the differences between the streak starts are exact.
 */
const now = Date.now();
const DAY = 86_400_000;
const stamp = (ms) => ({ __ts: [Math.floor(ms / 1000), 0] });
const NAMES = ['Maya Lind', 'Jon', 'Priya Shah', 'Leo', 'Sam Reed', 'Ava', 'Noah', 'Iris Wu'];

/**
 * Builds a leaderboard record whose streak began startDays ago. The photo is null, so the record
 * brings no picture of its own.
 */
const entry = (uid, name, startDays) => ({
  userId: uid, displayName: name, photoURL: null, streakStartDate: stamp(now - startDays * DAY), lastUpdated: stamp(now - DAY),
});

/**
 * Seeds nine leaderboard entries with distinct streaks, which gives a fixed ranking: u0 has 200
 * days, each next one ten fewer down to 130 for u7, and the signed-in user comes last with 9.
 */
function profile() {
  const docs = { 'leaderboard/me': entry('me', 'Alex Stone', 9) };
  NAMES.forEach((name, i) => {
    docs[`leaderboard/u${i}`] = entry(`u${i}`, name, 200 - i * 10);
  });
  return onboardedProfile(9, {
    state: { user: { name: 'Alex Stone', startDate: new Date(now - 9 * DAY).toISOString(), zovodarOdirChallenge: { joined: false, joinedAt: null } } },
    storage: {
      '@quorin_cloud_accounts': [
        { uid: 'me', key: 'google:alex@example.com', email: 'alex@example.com', displayName: 'Alex Stone', photoURL: null, createdAt: new Date(now).toISOString() },
      ],
      '@quorin_cloud_session': { uid: 'me' },
      '@quorin_cloud_documents': { v: 1, docs },
    },
  });
}

/**
 * Collects the initials inside one part of the screen. It does not wait for anything, so callers
 * first let that part appear and settle.
 */
const fallbackTexts = (page, scope) => page.locator(`[data-testid="${scope}"] [data-testid="avatar-fallback"]`).allInnerTexts();

test('the menu and the leaderboard show initials, and each avatar address is asked for at most once', async () => {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: profile(), path: '/menu' });
  const asked = new Map();
  // Counts requests per address from here on. The event fires when a request is issued, so
  // requests that are then refused are counted too.
  context.on('request', (r) => {
    if (/\/avataaars\//.test(r.url())) asked.set(r.url(), (asked.get(r.url()) ?? 0) + 1);
  });
  await page.getByTestId('menu-screen').waitFor({ timeout: SPLASH });
  await closeSheets(page);
  await page.waitForTimeout(500);
  assert.deepEqual(await fallbackTexts(page, 'menu-screen'), ['AS']);
  await screenshot(page, 'avatars-menu');

  // The leaderboard, twice: opened from the menu, left and opened again.
  for (let visit = 0; visit < 2; visit++) {
    await page.getByTestId('menu-leaderboard').click();
    await page.getByTestId('leaderboard-podium').waitFor({ timeout: 10000 });
    await page.waitForTimeout(800);
    const podium = await fallbackTexts(page, 'leaderboard-podium');
    // Sorted because the order of the podium's elements need not be the order of rank. The three
    // longest streaks, 200, 190 and 180 days, belong to Maya Lind, Jon and Priya Shah.
    assert.deepEqual(podium.sort(), ['J', 'ML', 'PS']);
    const rows = await fallbackTexts(page, 'leaderboard-list');
    // The other five names and the user's own entry. Only their presence is checked, so the list
    // may hold further rows.
    for (const initials of ['L', 'SR', 'A', 'N', 'IW', 'AS']) assert.ok(rows.includes(initials), `${initials} in ${rows}`);
    if (visit === 0) await screenshot(page, 'avatars-leaderboard');
    await page.getByTestId('back-button').first().click();
    await page.getByTestId('menu-screen').waitFor({ timeout: 10000 });
  }
  // Without this the next check would also pass when nothing was requested at all. At least eight
  // different addresses are expected, one for each name.
  assert.ok(asked.size >= NAMES.length, `asked for ${asked.size} avatars`);
  const twice = [...asked].filter(([, n]) => n > 1);
  assert.deepEqual(twice, [], 'an avatar address that failed was asked for again');
  assert.deepEqual(errors, []);
  await context.close();
});
