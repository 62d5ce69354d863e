// The community in the browser on the embedded backend: sign in, write a post, vote on it, comment on it.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { closeSheets } from './sheets.mjs';
import { onboardedProfile, openApp, readStored, screenshot, useBrowser, waitForStored } from './harness.mjs';

const ctx = useBrowser({ before, after });
/**
 * Milliseconds allowed for the first element after a page load, when the splash screen still has
 * to play.
 */
const SPLASH = 30000;
/**
 * Storage key of one document. A post is at `posts/<id>` and a comment on it at
 * `posts/<id>/comments/<commentId>`.
 */
const cloudDoc = (path) => `@quorin_cloud_documents/${path}`;
/**
 * The first entry has to stay the phone size: its screenshots carry no suffix, and `shots` goes
 * back to it when it is done.
 */
const SIZES = [['', { width: 390, height: 844 }], ['-small', { width: 360, height: 740 }], ['-desktop', { width: 1280, height: 800 }]];

/** One screenshot per window size, back to the phone size at the end. */
async function shots(page, name) {
  for (const [suffix, size] of SIZES) {
    await page.setViewportSize(size);
    // Gives the layout time to follow the new window size before the picture is taken.
    await page.waitForTimeout(300);
    await screenshot(page, `${name}${suffix}`);
  }
  await page.setViewportSize(SIZES[0][1]);
}

test('sign in, write a post, vote on it, comment on it, and see the feed follow', async () => {
  const storage = onboardedProfile(12, { storage: { community_welcome_shown_v1: '1' } });
  const { page, errors } = await openApp(ctx.browser, ctx.url, { storage, path: '/auth?previousScreen=Community' });
  // Once a page has a dialog listener, each dialog must be accepted or dismissed there, or the
  // page stays blocked.
  page.on('dialog', (d) => d.accept());
  await page.getByTestId('google-sign-in').waitFor({ timeout: SPLASH });
  // The sign-in button can already be in the page while the splash still covers it, so the splash
  // has to be gone before anything is clicked.
  await page.waitForFunction(() => !document.querySelector('[data-testid="splash-screen"]'), null, { timeout: SPLASH });
  await closeSheets(page);
  await screenshot(page, 'community-sign-in');
  await page.getByTestId('google-sign-in').click();
  // Waits until a user id is stored and keeps the session, whose `uid` is later compared with the
  // author of the post and of the comment.
  const who = await waitForStored(page, '@quorin_cloud_session', (s) => s?.uid, { timeout: 10000 });

  // This is a full page load, so the sign-in has to come back from storage for the rest of the
  // test to work.
  await page.goto(`${ctx.url}/community`);
  await page.getByText('Welcome to the Quorin community').waitFor({ timeout: SPLASH });
  await closeSheets(page);
  await shots(page, 'community-feed');

  // The button pulses, so it is never "stable" for the click's wait.
  await page.getByTestId('new-post').click({ force: true });
  // The spaces around the title are deliberate: the stored title is later expected without them.
  await page.getByTestId('post-title').fill('  Ten days and counting  ');
  await page.getByTestId('post-content').fill('Cold showers and long walks. See https://example.com for the plan.');
  await page.getByTestId('tag-motivation').click();
  await page.getByTestId('tag-success_story').click();
  await page.waitForTimeout(300);
  await screenshot(page, 'community-new-post');
  await page.getByTestId('post-submit').click();
  await page.getByText('Welcome to the Quorin community').waitFor();
  // The new post is at the top of the feed at once, above the starter posts, with no reload.
  const card = page.getByText('Ten days and counting');
  await card.waitFor({ timeout: 3000 });
  // `$$eval` returns the nodes in document order, so the first id belongs to the topmost card. It
  // does not wait, which is why the card is awaited first.
  const [first, ...others] = await page.$$eval('[data-testid="community-feed"] [data-testid^="post-"]', (nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  assert.ok(first && !first.startsWith('post-seed'), `the new post first, got ${first}`);
  assert.ok(others.length > 0 && others.every((x) => x.startsWith('post-seed')), `the starter posts below it, got ${others}`);
  // Cuts off the five characters of `post-`: `post-abc` gives `abc`, the id used in the storage
  // keys and in the vote and score test ids.
  const id = first.slice(5);
  await page.waitForTimeout(300);
  await screenshot(page, 'community-post-added');
  // Posting raises the review check-in a second later; answer it before going on, or it may cover the
  // comment field when it comes late on a busy machine.
  const review = page.getByTestId('review-close');
  // The two handlers turn a timeout into `false`, so the test goes on when the prompt does not
  // come within 8 seconds.
  if (await review.waitFor({ timeout: 8000 }).then(() => true, () => false)) {
    await review.click();
    await page.getByTestId('smart-review').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined);
  }

  // The feed loads again at a change of filter: the new post is listed under "My Posts" too.
  await page.getByText('My Posts').click();
  // `card` is a locator and is looked up again at each use, so here it finds the post in the newly
  // loaded list.
  await card.waitFor({ timeout: 10000 });
  const stored = await readStored(page, cloudDoc(`posts/${id}`));
  assert.equal(stored.title, 'Ten days and counting');
  assert.deepEqual(stored.tags, ['motivation', 'success_story']);
  assert.equal(stored.author.uid, who.uid);

  await page.getByTestId(`vote-up-${id}`).click();
  await page.getByTestId(`score-${id}`).getByText('1').waitFor();
  // The score on screen can change before the write is done, so the stored vote is awaited
  // separately.
  await waitForStored(page, cloudDoc(`posts/${id}`), (p) => p?.upvotes?.length === 1);

  await card.click();
  await page.getByTestId('comment-input').waitFor({ timeout: 10000 });
  await page.getByTestId('comment-input').fill('Keep going!');
  await page.getByTestId('comment-send').click();
  await page.getByText('· you', { exact: false }).waitFor({ timeout: 10000 });
  await page.getByText('1 Comment', { exact: true }).waitFor();
  await closeSheets(page);
  await shots(page, 'community-post-detail');
  // Count and newest comment id are taken from the same stored post. The id is then used to build
  // the key of the comment itself.
  const counted = await waitForStored(page, cloudDoc(`posts/${id}`), (p) => p?.commentsCount === 1);
  assert.ok(counted.lastCommentId, 'the post names its newest comment');
  const comment = await readStored(page, cloudDoc(`posts/${id}/comments/${counted.lastCommentId}`));
  assert.deepEqual([comment.text, comment.uid], ['Keep going!', who.uid]);

  assert.deepEqual(errors, []);
});

test('a link that carries a post record as text shows no phantom post: the post is read by its id', async () => {
  const storage = onboardedProfile(12, { storage: { community_welcome_shown_v1: '1' } });
  // `postData` decodes to "sixteen letters", which is not JSON, and no post has the id `nowhere`.
  // The screen has to end at "Post not found." without raising an error.
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage, path: '/post/nowhere?postData=sixteen%20letters' });
  await page.getByText('Post not found.').waitFor({ timeout: SPLASH });
  await closeSheets(page);
  await screenshot(page, 'community-link-post-data-text');
  // A post built from the link's text would bring a comments heading and a score with it. Both
  // must be absent.
  assert.equal(await page.getByTestId('comments-heading').count(), 0);
  assert.equal(await page.getByTestId('detail-score').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a guest is invited to sign in, can go back from the sign-in screen, and comes back to the community signed in', async () => {
  const storage = onboardedProfile(12, { storage: { community_welcome_shown_v1: '1' } });
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage, path: '/' });
  const dialogs = [];
  // The dialog listener reads this flag when a dialog opens, so changing it decides how the next
  // dialogs are answered.
  let accept = false;
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void (accept ? d.accept() : d.dismiss());
  });
  // Waits up to 10 seconds (100 × 100 ms) for dialog number `n`, then checks its text. The exact
  // count also fails the test if one action raised two dialogs.
  const prompted = async (n) => {
    for (let i = 0; i < 100 && dialogs.length < n; i += 1) await page.waitForTimeout(100);
    assert.equal(dialogs.length, n);
    assert.match(dialogs[n - 1], /^Sign in to join the community\./);
    assert.doesNotMatch(dialogs[n - 1], /session/i);
  };
  await page.waitForFunction(() => !document.querySelector('[data-testid="splash-screen"]'), null, { timeout: SPLASH });
  await closeSheets(page);
  // This first dialog is dismissed, and the guest still gets to see the community with its pinned
  // card.
  await page.getByTestId('tab-Community').click();
  await prompted(1);
  await page.getByTestId('pinned-card').waitFor();
  await screenshot(page, 'community-guest');

  // "Log In" opens the sign-in screen, whose back leads to the community again.
  accept = true;
  await page.getByText('My Posts').click();
  await prompted(2);
  await page.getByTestId('google-sign-in').waitFor();
  await page.getByTestId('back-button').waitFor();
  // Coming from the community, the sign-in screen offers a way back and no skip button.
  assert.equal(await page.getByTestId('skip-auth').count(), 0);
  await page.waitForTimeout(400);
  await screenshot(page, 'community-guest-sign-in');
  await page.getByTestId('back-button').click();
  await page.getByTestId('google-sign-in').waitFor({ state: 'hidden' });
  await page.getByTestId('pinned-card').waitFor();

  // Signed in, the user is back on the community below, not on a second copy of the main screens.
  await page.getByText('All Posts').click();
  // The third dialog is accepted like the second, so it leads to the sign-in screen again, and
  // this time the sign-in is completed.
  await prompted(3);
  await page.getByTestId('google-sign-in').click();
  await page.getByText('Welcome to the Quorin community').waitFor({ timeout: 10000 });
  await page.getByTestId('google-sign-in').waitFor({ state: 'hidden' });
  await closeSheets(page);
  await page.waitForTimeout(400);
  await screenshot(page, 'community-guest-signed-in');
  // A second copy of the main screens lying under or over the first would put another tab bar in
  // the page.
  assert.equal(await page.getByTestId('tab-bar').count(), 1, 'one set of main screens');
  const state = await readStored(page, 'APP_STATE');
  assert.equal(state.lastOnboardingStep, 'MainApp');
  // Signing in raised no further prompt: the three dialogs are the ones the guest's own taps
  // caused.
  assert.equal(dialogs.length, 3);
  assert.deepEqual(errors, []);
  await context.close();
});
