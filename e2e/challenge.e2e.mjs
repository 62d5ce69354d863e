// The thirty-day challenge: the rule cards, joining, a mission ticked and still ticked after a reload, and a
// joined user's review of the rules that asks before starting over.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, readState, screenshot, screenshotSizes, storedText, useBrowser, waitForStored } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const ctx = useBrowser({ before, after });
const DAY = 86_400_000;
/**
 * The storage key of today's missions. The day is the UTC day, as toISOString gives it: at 23:30
 * in a zone five hours behind UTC the key already names the next day. It is worked out at each
 * call, not once at load.
 */
const todayKey = () => `@monk_missions_${new Date().toISOString().slice(0, 10)}`;

test('join, tick a mission, reload: the tick is still there', async () => {
  const storage = onboardedProfile(9);
  // Removes any seeded answer to the invite, so the 'accepted' read further down can only come
  // from joining in this run.
  delete storage.hasRespondedZovodarOdirInvite;
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage, path: '/challenge' });
  await page.getByText('Step 1 / 5').waitFor({ timeout: 30000 });
  // The first card holds Continue for a few seconds after it shows: looked at at once, before anything slow.
  const next = page.getByTestId('challenge-continue');
  assert.equal(await next.getAttribute('aria-disabled'), 'true');
  await closeSheets(page);
  await page.getByText('Share your Rezovad Orer vow').waitFor();
  await screenshotSizes(page, 'challenge-rules');

  // Four presses lead from card 1 to card 5. Each turn waits until the button is enabled, presses
  // it, and then waits for the new step's number, so the next turn does not act on the card just
  // left.
  for (let step = 2; step <= 5; step++) {
    await page.waitForFunction(() => document.querySelector('[data-testid="challenge-continue"]')?.getAttribute('aria-disabled') !== 'true', null, { timeout: 8000 });
    await next.click();
    await page.getByText(`Step ${step} / 5`).waitFor();
  }
  await page.getByText('Open Quorin daily for 30 days').waitFor();
  await screenshotSizes(page, 'challenge-last-rule');
  await page.getByText('Accept Challenge').click();

  await page.getByTestId('monk-dashboard').waitFor();
  await page.getByText('Day 1 — keep going').waitFor();
  // Joining is visible before it is necessarily stored, so storage is polled, and the state that
  // passed is used for the next check.
  const state = await waitForStored(page, 'APP_STATE', (s) => s?.user?.zovodarOdirChallenge?.joined === true);
  // The joining time is kept as an ISO string in UTC, which ends in Z.
  assert.match(state.user.zovodarOdirChallenge.joinedAt, /Z$/);
  assert.equal(await storedText(page, 'hasRespondedZovodarOdirInvite'), 'accepted');

  await page.getByTestId('monk-mission-cold').click();
  await page.getByText('1/3 done').waitFor();
  // Waiting for the write matters here, since a reload before it could lose the tick. The unticked
  // mission is stored as an explicit false, not left out.
  await waitForStored(page, todayKey(), (v) => v?.cold === true && v?.vow === false);
  await screenshotSizes(page, 'challenge-dashboard-ticked');

  await page.reload();
  await page.getByTestId('monk-dashboard').waitFor({ timeout: 30000 });
  await closeSheets(page);
  await page.getByText('1/3 done').waitFor();
  // Both missions are read after the reload: the tick came back for the one that was pressed and
  // did not spread to the other.
  assert.equal(await page.getByTestId('monk-mission-cold').getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByTestId('monk-mission-vow').getAttribute('aria-checked'), 'false');
  await screenshotSizes(page, 'challenge-dashboard-after-reload');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a joined user reviewing the rules is asked before the challenge starts over', async () => {
  // Eleven full days and one minute ago, which makes today day 12, as joining day is day 1. The
  // minute keeps the elapsed time clear of the exact eleven-day edge.
  const joinedAt = new Date(Date.now() - 11 * DAY - 60_000).toISOString();
  const relapse = new Date(Date.now() - 4 * DAY).toISOString();
  const seeded = onboardedProfile(3, { stats: { relapses: [{ date: relapse, feeling: 'Stressed' }] } });
  // The challenge is seeded as already joined, so the page opens on the dashboard and not on the
  // rule cards.
  seeded.APP_STATE.user.zovodarOdirChallenge = { joined: true, joinedAt, lastProgressSharePrompt: joinedAt };
  const run = await openApp(ctx.browser, ctx.url, { storage: seeded, path: '/challenge' });
  const p = run.page;
  await p.getByText('Day 12 — keep going').waitFor({ timeout: 30000 });
  await closeSheets(p);
  await p.getByText('MONK INITIATE').waitFor();
  await p.getByText('Rewiring Surge').waitFor();
  await p.getByText('DAY 12 WISDOM').waitFor();
  await screenshotSizes(p, 'challenge-day12');
  // The map and the tiles, further down the dashboard (at the phone size: a resize scrolls back up).
  await p.getByTestId('monk-tile-sos').scrollIntoViewIfNeeded();
  await p.waitForTimeout(300);
  await screenshot(p, 'challenge-day12-map-phone');

  await p.getByText('Review monk guidelines →').click();
  // The review opens on the last card, so a joined user does not step through the timed cards
  // again.
  await p.getByText('Step 5 / 5').waitFor();
  await p.getByText('In progress').waitFor();
  const dialogs = [];
  // Dismissing the dialog is the answer no. The listener is set before the press, because the
  // question comes up during it, and the messages are kept so that their number can be checked
  // too.
  p.once('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await p.getByText('Accept Challenge').click();
  // Gives a second question time to show up, so that the count of one below means something.
  await p.waitForTimeout(500);
  assert.equal(dialogs.length, 1);
  // The pattern [\s\S]* also matches line breaks, which a plain dot would not, so the question and
  // the mention of day 12 may stand on different lines.
  assert.match(dialogs[0], /Start the challenge again\?[\s\S]*day 12/);
  // The stored joining time is unchanged, so the refusal kept the progress; a restart would have
  // written a new time.
  assert.equal((await readState(p)).user.zovodarOdirChallenge.joinedAt, joinedAt);
  await p.getByText('Step 5 / 5').waitFor();

  await p.getByTestId('challenge-picture-consistency').click();
  await p.getByTestId('challenge-picture-viewer').waitFor();
  await screenshotSizes(p, 'challenge-picture-viewer');
  await p.getByTestId('challenge-picture-close').click();
  // Waits until the viewer has left the page altogether, not just from sight.
  await p.getByTestId('challenge-picture-viewer').waitFor({ state: 'detached' });
  assert.deepEqual(run.errors, []);
  await run.context.close();
});
