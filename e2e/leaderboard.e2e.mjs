// The leaderboard and the journey card in the browser, on an embedded backend seeded with entries.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, readStored, screenshot, screenshotSizes, useBrowser, waitForStored } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const ctx = useBrowser({ before, after });
const SPLASH = 30000;
/**
 * Taken once, so that all seeded times and the checks on them count from the same moment.
 */
const now = Date.now();
const DAY = 86_400_000;
/**
 * Builds a stored timestamp as whole seconds plus a zero second part; milliseconds are dropped, so
 * 1,700,000,000,123 becomes [1700000000, 0].
 */
const stamp = (ms) => ({ __ts: [Math.floor(ms / 1000), 0] });
const NAMES = ['Maya', 'Jon', 'Priya', 'Leo', 'Sam', 'Ava', 'Noah', 'Iris', 'Omar', 'Lena'];

/** A leaderboard entry whose streak began `startDays` ago and that was written `seenDays` ago. */
const entry = (uid, name, startDays, seenDays = 1) => ({
  userId: uid, displayName: name, photoURL: null, streakStartDate: stamp(now - startDays * DAY), lastUpdated: stamp(now - seenDays * DAY),
});

/**
 * Gives the storage of a signed-in user. The uid 'me' has to be the same in the account, in the
 * session and in the document paths of `docs`, or the app would not find its own entry. `days`
 * sets the streak in the local record only; the streak on the board comes from the entry in
 * `docs`.
 */
function profile(docs, days = 9) {
  return onboardedProfile(days, {
    state: { user: { name: 'Alex', startDate: new Date(now - days * DAY).toISOString(), zovodarOdirChallenge: { joined: false, joinedAt: null } } },
    storage: {
      '@quorin_cloud_accounts': [
        { uid: 'me', key: 'google:alex@example.com', email: 'alex@example.com', displayName: 'Alex', photoURL: null, createdAt: new Date(now).toISOString() },
      ],
      '@quorin_cloud_session': { uid: 'me' },
      '@quorin_cloud_documents': { v: 1, docs },
    },
  });
}

test('sixty active users, some stale ones and my own entry outside the fifty', async () => {
  const docs = {};
  // Streaks fall by five days a step, from 400 for u00 to 105 for u59, so the order on the board
  // is the order of the ids. The number in a name is also its rank: i = 1 gives 'Jon 2' with 395
  // days. All sixty lie above my 45 days, which puts me at 61.
  for (let i = 0; i < 60; i++) {
    const id = `u${String(i).padStart(2, '0')}`;
    docs[`leaderboard/${id}`] = entry(id, `${NAMES[i % NAMES.length]} ${i + 1}`, 400 - i * 5);
  }
  // With 900 days this entry would lead the board; its last write 45 days ago is what must keep it
  // off.
  docs['leaderboard/gone'] = entry('gone', 'Gone Quiet', 900, 45);
  // A negative startDays puts the start of the streak 20 days ahead of now, which the board must
  // leave out although the entry was written lately.
  docs['leaderboard/future'] = { ...entry('future', 'Time Traveller', -20), lastUpdated: stamp(now - DAY) };
  // Last written 40 days ago: my entry is refreshed by the app's opening, and ranked all the same.
  docs['leaderboard/me'] = entry('me', 'Alex', 45, 40);

  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: profile(docs), path: '/leaderboard' });
  await page.getByTestId('leaderboard-podium').waitFor({ timeout: SPLASH });
  await closeSheets(page);
  await page.getByText('Top Streaks').waitFor();
  assert.equal(await page.getByText('Gone Quiet').count(), 0);
  assert.equal(await page.getByText('Time Traveller').count(), 0);
  const podium = await page.getByTestId('leaderboard-podium').innerText();
  // The text runs in the order of the page's elements, so second place comes before first and
  // third: the winner stands in the middle.
  assert.match(podium, /Jon 2[\s\S]*Maya 1[\s\S]*Priya 3/);
  assert.match(podium, /1ST/);
  await screenshotSizes(page, 'leaderboard-top');

  const list = page.getByTestId('leaderboard-list');
  // The rows are drawn as they scroll into view (the scroll view's own scrollTo takes y first: set scrollTop).
  for (let i = 0; i < 20 && !(await page.getByTestId('row-u49').count()); i++) {
    // Setting the offset to the full height lets the browser clamp it to the end. New rows make
    // the list longer, so the step is repeated, at most 20 times with 250 ms between, until the
    // fiftieth row exists.
    await list.evaluate((el) => { el.scrollTop = el.scrollHeight; });
    await page.waitForTimeout(250);
  }
  // The rows drawn last may have moved the end further down, and the own position stands below
  // them.
  await list.evaluate((el) => { el.scrollTop = el.scrollHeight; });
  await page.getByTestId('leaderboard-own-position').waitFor({ timeout: 10000 });
  const own = await page.getByTestId('leaderboard-own-position').innerText();
  assert.match(own, /Your Position/i);
  // The 45 days come from the seeded entry; the local record says 9, so a row built from the
  // record would fail here.
  assert.match(own, /61[\s\S]*Alex \(You\)[\s\S]*45 days/);
  await page.getByTestId('row-u49').waitFor({ timeout: 5000 });
  await page.waitForTimeout(300);
  // Ids count from zero, so u49 is rank 50 and u50 would be rank 51. count() does not wait, hence
  // the short pause before it, in which a surplus row could still appear.
  assert.equal(await page.getByTestId('row-u50').count(), 0);
  await screenshotSizes(page, 'leaderboard-own-position');

  // The board is kept for this account for five minutes.
  const cache = await waitForStored(page, 'leaderboard_cache', (c) => c?.uid === 'me');
  assert.equal(cache.leaderboard.length, 50);
  assert.equal(cache.userData.rank, 61);
  // The opening refreshes the stale own entry (once a day), so it stays on the board.
  const refreshed = await waitForStored(page, '@quorin_cloud_documents/leaderboard/me', (e) => e?.lastUpdated?.__ts?.[0] > now / 1000 - 600, { timeout: 15000 });
  // The refresh must renew the time and leave the name as it was.
  assert.equal(refreshed.displayName, 'Alex');
  // The mark of the refresh carries the uid, which ties it to this account.
  assert.equal((await readStored(page, 'leaderboard_entry_refreshed')).uid, 'me');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a board of two shows both, and signed out the board asks for a log-in', async () => {
  // With 40 days against 9 my entry takes rank 2, which the row's text must show.
  const docs = { 'leaderboard/a': entry('a', 'Maya', 40), 'leaderboard/me': entry('me', 'Alex', 9) };
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: profile(docs), path: '/leaderboard' });
  await page.getByTestId('row-a').waitFor({ timeout: SPLASH });
  await closeSheets(page);
  assert.match(await page.getByTestId('row-me').innerText(), /2[\s\S]*Alex \(You\)[\s\S]*9 days/);
  // Two entries are too few for a podium, and my row is already in the list, so no separate own
  // position is drawn. The wait for row-a above makes these zero counts meaningful, since the
  // board has been drawn by then.
  assert.equal(await page.getByTestId('leaderboard-podium').count(), 0);
  assert.equal(await page.getByTestId('leaderboard-own-position').count(), 0);
  await screenshotSizes(page, 'leaderboard-two');
  await context.close();

  // This profile has none of the account, session and document keys that profile() adds, so the
  // app starts signed out.
  const signedOut = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(9), path: '/leaderboard' });
  await signedOut.page.getByText('Please log in to view the leaderboard.').waitFor({ timeout: SPLASH });
  await closeSheets(signedOut.page);
  await screenshot(signedOut.page, 'leaderboard-signed-out');
  // The first page's errors were not checked before its context closed; the array outlives it and
  // is checked here with the second one.
  assert.deepEqual([...errors, ...signedOut.errors], []);
  await signedOut.context.close();
});

test('the journey card on a milestone day shares its summary with the referral link', async () => {
  // The code in this document is the one the shared link must end with.
  const docs = { 'userReferrals/me': { code: 'QN-ALEX23', totalReferred: 0, completedReferrals: 0, exclusiveAudiosUnlocked: false, createdAt: stamp(now - DAY) } };
  const storage = profile(docs, 22);
  // APP_STATE is still an object here, so it can be changed before openApp stores it. These
  // figures return in the shared text: one urge, a best streak of 30 and an empty relapse list,
  // which reads 'Zero relapses'.
  storage.APP_STATE.stats = { ...storage.APP_STATE.stats, currentStreak: 22, longestStreak: 30, urges: [{ date: new Date(now).toISOString() }], relapses: [] };
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage, path: '/share-progress' });
  // The dashboard under it loads first, then the screen's own chunk: on a busy machine that takes a while.
  await page.getByTestId('journey-card').waitFor({ timeout: 2 * SPLASH });
  // The share sheet of the browser: the web's share is looked up at the moment of sharing.
  await page.evaluate(() => {
    navigator.share = async (data) => {
      window.__shared = data;
    };
  });
  await closeSheets(page);
  await page.getByText('The Flourishing Tree').waitFor();
  assert.equal(await page.getByTestId('journey-percent').innerText(), '24%');
  // Day 22 itself already counts as reached, and the next badge is then the one for 45.
  assert.equal(await page.getByTestId('badge-22-reached').count(), 1);
  assert.equal(await page.getByTestId('badge-45-next').count(), 1);
  // The first picture is taken while the card's opening effect may still run, the second some 2.5
  // seconds later, when the card is meant to be at rest.
  await page.waitForTimeout(1500);
  await screenshot(page, 'journey-card-confetti');
  await page.waitForTimeout(2500);
  await screenshotSizes(page, 'journey-card');

  await page.getByTestId('share-journey').scrollIntoViewIfNeeded();
  await screenshot(page, 'journey-card-bottom');
  await page.getByTestId('share-journey').click();
  const shared = await page.waitForFunction(() => window.__shared, null, { timeout: 10000 }).then((h) => h.jsonValue());
  // The message may arrive under either key, depending on how the app's share call hands it to the
  // browser.
  const text = shared.text ?? shared.message ?? '';
  // The anchors at both ends fix the whole message, blank lines included, so an added or missing
  // line fails. Only the scheme and host of the link are left open, as they depend on where the
  // app is served.
  assert.match(text, /^I am on Day 22 of my Quorin journey\n\nStage: The Flourishing Tree\nUrges defeated: 1\nBest streak: 30 days\nZero relapses\n\nJoin me in breaking free: https?:\/\/[^\s]+\/referral\?code=QN-ALEX23$/);
  assert.deepEqual(errors, []);
  await context.close();
});
