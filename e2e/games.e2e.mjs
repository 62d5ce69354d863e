/*
 * Plays the mini games in the browser, from the catalogue to each game's end view and back. Each
 * test gets a page of its own from `openGames`, which freezes the page's clock once the catalogue
 * is ready. From then on game time passes only through `runFor` or `seconds`, so scores and
 * countdowns can be checked exactly. Playwright's own timeouts still run on real time. The tests
 * finish by checking that the page threw no errors.
 */
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { onboardedProfile, openApp, screenshot, useBrowser } from './harness.mjs';
import { closeSheets } from './sheets.mjs';

const ctx = useBrowser({ before, after });
/**
 * A locator is looked up anew at each use, so one kept in a variable, like the answer field,
 * survives redraws.
 */
const tid = (page, id) => page.locator(`[data-testid="${id}"]`);
const text = (page, id) => tid(page, id).first().innerText();

/** Opens the games screen straight from its address and takes over the page's clock. */
async function openGames(viewport) {
  const opened = await openApp(ctx.browser, ctx.url, {
    storage: onboardedProfile(5, { storage: { smartReviewLastShown: String(Date.now()) } }),
    path: '/mini-games',
  });
  if (viewport) {
    // The context stays the touch phone that `openApp` made; only the window changes. The reload
    // lets the app start at the new size, and the stored values are not seeded a second time.
    await opened.page.setViewportSize(viewport);
    await opened.page.reload();
  }
  await tid(opened.page, 'game-card-memory').waitFor({ timeout: 30000 });
  // the dashboard beneath raises its urge sheet at start
  await closeSheets(opened.page);
  // The page's clock stands still from here: only the test moves it on, so a slow machine changes nothing.
  await opened.page.clock.install();
  // The clock can only be paused at a moment still to come. The extra second covers the time that
  // passes between reading the page's time and pausing.
  await opened.page.clock.pauseAt((await opened.page.evaluate(() => Date.now())) + 1000);
  return opened;
}

/** Runs the game clock on by whole seconds, letting the page draw between them. */
async function seconds(page, n) {
  for (let i = 0; i < n; i++) await page.clock.runFor(1000);
}

async function openGame(page, id) {
  await tid(page, `game-card-${id}`).click();
  // Waiting for the catalogue to leave the page keeps the next lookup from meeting it during the
  // change of screens.
  await tid(page, 'mini-games-catalogue').waitFor({ state: 'detached', timeout: 5000 });
}

async function backToGames(page) {
  await tid(page, 'game-back-to-games').click();
  await tid(page, 'mini-games-catalogue').waitFor({ timeout: 5000 });
}

test('the catalogue lists the five games at phone and desktop sizes', async () => {
  for (const [name, viewport] of [['390', null], ['360', { width: 360, height: 740 }], ['desktop', { width: 1280, height: 800 }]]) {
    const { page, context, errors } = await openGames(viewport);
    for (const title of ['Mind Match', 'Math Blitz', 'Color Link', 'Breathe', 'Tap Rush']) {
      // `isVisible` answers at once without waiting, which is enough here because `openGames` has
      // already waited for a card.
      assert.equal(await tid(page, 'mini-games-catalogue').getByText(title, { exact: true }).isVisible(), true, title);
    }
    // With the clock frozen, whatever the page times stands still too, so it is run on a little
    // before the screenshot.
    await page.clock.runFor(600);
    await screenshot(page, `games-hub-${name}`);
    await openGame(page, 'memory');
    await page.clock.runFor(300);
    await screenshot(page, `games-memory-${name}`);
    assert.deepEqual(errors.map(String), []);
    await context.close();
  }
});

test('Mind Match is played to its end view and back to the catalogue', async () => {
  const { page, context, errors } = await openGames();
  await openGame(page, 'memory');
  const face = (i) => tid(page, `memory-card-${i}`).getAttribute('aria-label');
  // Maps each face to the positions where it was seen, for example a face to [2, 9]. `matched`
  // holds the faces paired by luck in the first pass, which the second pass must leave alone.
  const seen = new Map();
  const matched = new Set();
  // turn the cards two by two and remember the faces, then pair what is left
  for (let i = 0; i < 16; i += 2) {
    await tid(page, `memory-card-${i}`).click();
    await tid(page, `memory-card-${i + 1}`).click();
    const [a, b] = [await face(i), await face(i + 1)];
    seen.set(a, [...(seen.get(a) ?? []), i]);
    seen.set(b, [...(seen.get(b) ?? []), i + 1]);
    if (a === b) matched.add(a);
    else await page.clock.runFor(900);
  }
  assert.equal(await text(page, 'memory-moves'), '8');
  let last;
  for (const [emoji, [x, y]] of seen) {
    if (matched.has(emoji)) continue;
    await tid(page, `memory-card-${x}`).click();
    await tid(page, `memory-card-${y}`).click();
    last = emoji;
  }
  // `last` stays unset only if the first pass happened to match all the pairs. The picture is
  // taken before the clock runs on to the end view.
  if (last) await screenshot(page, 'games-memory-board');
  await page.clock.runFor(400);
  await page.getByText('You Won!').waitFor({ timeout: 5000 });
  // Eight moves for the first pass plus one for each pair left over: with one lucky pair, 8 + 7 =
  // 15.
  const moves = 8 + [...seen.keys()].filter((e) => !matched.has(e)).length;
  assert.equal(await text(page, 'game-end-line'), `Completed in ${moves} moves`);
  await page.getByText('8 pairs').waitFor();
  await screenshot(page, 'games-memory-end');
  await backToGames(page);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('Math Blitz scores typed answers and ends after 60 seconds', async () => {
  const { page, context, errors } = await openGames();
  await openGame(page, 'math');
  const field = tid(page, 'math-answer');
  for (let i = 0; i < 3; i++) {
    // "7 + 5" becomes [7, '+', 5], so the answer is 12. An operator other than plus or minus is
    // taken as multiplication.
    const [a, op, b] = (await text(page, 'math-problem')).split(' ').map((s, k) => (k === 1 ? s : Number(s)));
    const answer = op === '+' ? a + b : op === '-' ? a - b : a * b;
    // Types 12 as "012", so a leading zero must not make a right answer wrong.
    await field.fill(`0${answer}`);
    await field.press('Enter');
    await page.getByText('Correct!').waitFor({ timeout: 3000 });
    // the field keeps the focus, so the next answer can be typed at once
    assert.equal(await field.evaluate((el) => el === document.activeElement), true);
  }
  await field.fill('not a number');
  await tid(page, 'math-submit').click();
  await page.getByText('Try again').waitFor({ timeout: 3000 });
  assert.equal(await text(page, 'math-score'), '3');
  await screenshot(page, 'games-math-play');
  // Answering took no game time, so 60 - 40 leaves exactly 20 seconds, where the label must
  // already have its changed colour.
  await seconds(page, 40);
  assert.equal(await text(page, 'timer-label'), '20s');
  assert.equal(await tid(page, 'timer-label').evaluate((el) => getComputedStyle(el).color), 'rgb(255, 183, 3)');
  await seconds(page, 20);
  await page.getByText("Time's Up!").waitFor({ timeout: 5000 });
  assert.equal(await text(page, 'game-end-line'), 'You answered 3 questions');
  await screenshot(page, 'games-math-end');
  await backToGames(page);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

/**
 * Turns the colour code in the swatch's label into the name used in the option's test id. The keys
 * must match the label letter for letter, or the lookup gives undefined and no option is found.
 */
const PALETTE = {
  '#E57373': 'Red', '#FFB74D': 'Orange', '#FFF176': 'Yellow', '#81C784': 'Green', '#4DB6AC': 'Teal', '#64B5F6': 'Blue',
  '#BA68C8': 'Purple', '#F06292': 'Pink', '#A1887F': 'Brown', '#9E9E9E': 'Grey', '#4DD0E1': 'Cyan', '#DCE775': 'Lime',
};

test('Color ID counts one pick per question and ends after 30 seconds', async () => {
  const { page, context, errors } = await openGames();
  await openGame(page, 'color');
  for (let i = 0; i < 2; i++) {
    const name = PALETTE[await tid(page, 'color-swatch').getAttribute('aria-label')];
    // The double click sends two picks for one question. The score of 2 after two questions shows
    // that the second pick did not count.
    await tid(page, `color-option-${name}`).dblclick();
    await tid(page, 'color-mark-correct').waitFor({ timeout: 3000 });
    if (i === 0) await screenshot(page, 'games-color-right');
    // The mark stays until the clock moves, and its going shows that the next question can be
    // answered.
    await page.clock.runFor(700);
    await tid(page, 'color-mark-correct').waitFor({ state: 'detached', timeout: 3000 });
  }
  assert.equal(await text(page, 'color-score'), '2');
  await screenshot(page, 'games-color-play');
  await seconds(page, 30);
  await page.getByText("Time's Up!").waitFor({ timeout: 5000 });
  assert.equal(await text(page, 'game-end-line'), 'You identified 2 colors');
  await screenshot(page, 'games-color-end');
  await backToGames(page);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('Breathe leads five cycles to its end view', async () => {
  const { page, context, errors } = await openGames();
  await openGame(page, 'breathe');
  await screenshot(page, 'games-breathe-start');
  await tid(page, 'breathe-start-button').click();
  await page.clock.runFor(3000);
  assert.equal(await text(page, 'breathe-phase'), 'INHALE');
  await screenshot(page, 'games-breathe-inhale');
  // Checks two moments of the first cycle: 3 seconds in it is still inhaling, 5 seconds in it is
  // holding.
  await page.clock.runFor(2000);
  assert.equal(await text(page, 'breathe-phase'), 'HOLD');
  assert.equal(await text(page, 'breathe-cycle'), '1/5');
  // With the 5 seconds already run this makes 71, which has to be enough for all five cycles.
  await seconds(page, 66);
  await page.getByText('Well Done!').waitFor({ timeout: 5000 });
  await screenshot(page, 'games-breathe-end');
  await backToGames(page);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('Tap Rush clears a round by tapping in order and ends after 60 seconds', async () => {
  const { page, context, errors } = await openGames();
  await openGame(page, 'tapRush');
  await screenshot(page, 'games-tap-rush-idle');
  await tid(page, 'tap-rush-start').click();
  // Tapping 1 to 6 in order clears the round, and the next one starts again at 1.
  for (const n of [1, 2, 3, 4, 5, 6]) await tid(page, `tap-rush-bubble-${n}`).click();
  assert.equal(await text(page, 'tap-rush-rounds'), '1');
  // A tap out of order: the expected number stays 1, and the end view counts 6 taps, so this one
  // is left out.
  await tid(page, 'tap-rush-bubble-3').click();
  await screenshot(page, 'games-tap-rush-play');
  assert.equal(await text(page, 'tap-rush-next'), '1');
  await seconds(page, 60);
  await page.getByText("Time's Up!").waitFor({ timeout: 5000 });
  assert.equal(await text(page, 'game-end-line'), 'You cleared 1 round');
  await page.getByText('6 taps').waitFor();
  await screenshot(page, 'games-tap-rush-end');
  await backToGames(page);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
