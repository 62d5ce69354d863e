// The learning library in the browser: the hub, the study library, the reader keeping its page, the
// downloaded book with a failed and a good download, and the video library with an unreachable file and
// one that plays.
import assert from 'node:assert/strict';
import test, { after, before } from 'node:test';

import { closeSheets } from './sheets.mjs';
import { onboardedProfile, openApp, screenshot, screenshotSizes, useBrowser, waitForStored } from './harness.mjs';

const ctx = useBrowser({ before, after });
const SPLASH = 30000;
const PROGRESS = '@library_progress';
/**
 * Matches on the end of the address, so the book's host does not matter to the handlers below.
 */
const BOOK_TEXT = /\/book\/asAMen\.txt$/;

/**
 * Opens the app at `path` as an onboarded user on day 5 and hands the page over once the splash is
 * gone and the sheets that open at start are closed, since these would lie over the buttons the
 * tests click.
 */
async function start(path) {
  const { page, context, errors } = await openApp(ctx.browser, ctx.url, { storage: onboardedProfile(5), path });
  await page.waitForFunction(() => !document.querySelector('[data-testid="splash-screen"]'), null, { timeout: SPLASH });
  await closeSheets(page);
  return { page, context, errors };
}

/**
 * Whitespace is removed because the parts of the counter may be laid out with spaces or breaks
 * between them: '3 / 7' is compared as '3/7'.
 */
const counter = async (page) => (await page.getByTestId('reader-counter').innerText()).replace(/\s/g, '');

/** The reader's page in view: the page card whose left edge is inside the window. */
async function pageInView(page) {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll('[data-testid^="reader-page-"]')];
    const seen = cards.find((c) => {
      const r = c.getBoundingClientRect();
      // The 2 pixels allow for rounding after a scroll. In a window 1280 wide, a card at 0 counts
      // and its neighbour at 1280 does not, since the left edge must lie before 640. Cards without
      // width are passed over, and the result is null when none fits.
      return r.left >= -2 && r.left < window.innerWidth / 2 && r.width > 0;
    });
    return seen?.getAttribute('data-testid') ?? null;
  });
}

test('open a book, turn pages, leave, and reopen it at the same page', async () => {
  const { page, context, errors } = await start('/library-hub');
  await page.getByTestId('library-hub').waitFor({ timeout: SPLASH });
  await page.getByText('Recommended Read').waitFor();
  await screenshotSizes(page, 'library-hub');

  await page.getByTestId('hub-books-see-all').click();
  await page.getByTestId('study-library').waitFor();
  await page.getByText('All Books').waitFor();
  await screenshotSizes(page, 'study-library');

  await page.getByTestId('book-porn-trap').click();
  await page.getByTestId('book-reader').waitFor();
  await page.getByText('A PRODUCT BUILT TO KEEP YOU').waitFor();
  // Opening the book is enough to record it as being read, before a page is turned.
  await waitForStored(page, PROGRESS, (r) => r?.['porn-trap']?.status === 'reading');
  await page.waitForTimeout(300);
  await page.getByTestId('reader-next').click();
  // Lets the page settle after the first turn, so that the second click starts from page two and
  // is not lost in the movement.
  await page.waitForTimeout(500);
  await page.getByTestId('reader-next').click();
  await page.waitForTimeout(600);
  // The counter starts at one while the test ids and the stored currentPage start at zero, so page
  // three is '3/7', reader-page-2 and currentPage 2.
  assert.equal(await counter(page), '3/7');
  assert.equal(await pageInView(page), 'reader-page-2');
  await waitForStored(page, PROGRESS, (r) => r?.['porn-trap']?.currentPage === 2);
  await screenshotSizes(page, 'book-reader-page-3');

  // The button is looked up inside the reader, as a screen beneath it may have a back button with
  // the same id.
  await page.getByTestId('book-reader').getByTestId('back-button').click();
  await page.getByTestId('continue-shelf').waitFor();
  // Three of seven pages are 42.86%, shown rounded as 43%.
  await page.getByText('43% read').first().waitFor();
  await screenshot(page, 'study-library-continue');

  await page.getByTestId('shelf-porn-trap').click();
  await page.getByTestId('book-reader').waitFor();
  await page.waitForTimeout(800);
  assert.equal(await counter(page), '3/7');
  // The counter alone could be right while the pages still stand at the first one, so the card
  // really in view is checked as well.
  assert.equal(await pageInView(page), 'reader-page-2');
  await page.getByText('TOLERANCE AND ESCALATION').waitFor();
  await screenshot(page, 'book-reader-reopened');

  // Turning back and leaving from the hub's route keeps the new place too.
  await page.getByTestId('reader-prev').click();
  // The place follows the reader backwards too: currentPage goes from 2 down to 1 and does not
  // stay at the furthest page reached.
  await waitForStored(page, PROGRESS, (r) => r?.['porn-trap']?.currentPage === 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the downloaded book: a failed download keeps the place; a good one is paginated and reopens at its page', async () => {
  const { page, context, errors } = await start('/study-library');
  await page.getByTestId('study-library').waitFor({ timeout: SPLASH });
  // Set before the book is opened, because opening it starts the download.
  await page.route(BOOK_TEXT, (route) => route.abort());
  await page.getByTestId('book-as-a-man-thinketh').click();
  await page.getByTestId('reader-failed').waitFor();
  // A failed download still leaves the reader open with a single page, the one that offers the
  // retry.
  assert.equal(await counter(page), '1/1');
  await screenshotSizes(page, 'book-reader-download-failed');

  const paragraph = 'Mind is the master power that moulds and makes, and we are mind; every thought we hold shapes the days ahead.';
  // Sixty blocks parted by blank lines, each a long paragraph followed by two short lines with
  // single breaks, and a heading before the first: enough text for several pages, with both kinds
  // of line break for the paginator to handle.
  const body = Array.from({ length: 60 }, (_, i) => `${i === 0 ? 'FOREWORD\n\n' : ''}${paragraph}\nLine ${i} goes on\nover hard breaks.`).join('\n\n');
  // The aborting handler goes first, so that the retry meets the good answer alone.
  await page.unroute(BOOK_TEXT);
  // The header lets the page read the text when the book lies on another origin; without it the
  // browser would refuse the response and the reader would fail again.
  await page.route(BOOK_TEXT, (route) => route.fulfill({ status: 200, contentType: 'text/plain', headers: { 'Access-Control-Allow-Origin': '*' }, body }));
  await page.getByTestId('reader-retry').click();
  await page.getByTestId('reader-page-0').waitFor();
  await page.waitForTimeout(400);
  // How many pages the text makes depends on the pagination, so the total is read from the reader
  // and not fixed here.
  const total = (await counter(page)).split('/')[1];
  // Three turns from page one end on page four, so at least four pages are needed.
  assert.ok(Number(total) > 3, `pages: ${total}`);
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('reader-next').click();
    await page.waitForTimeout(450);
  }
  const stored = await waitForStored(page, PROGRESS, (r) => r?.['as-a-man-thinketh']?.currentPage === 3);
  // The counter gives text and the record a number, hence the conversion; both must agree on the
  // total.
  assert.equal(String(stored['as-a-man-thinketh'].totalPages), total);
  await screenshot(page, 'book-reader-downloaded');

  await page.getByTestId('book-reader').getByTestId('back-button').click();
  await page.getByTestId('continue-shelf').waitFor();
  await page.getByTestId('shelf-as-a-man-thinketh').click();
  await page.waitForTimeout(900);
  // The stored index 3 has to come back as page four, with the same total as before the book was
  // closed.
  assert.equal(await counter(page), `4/${total}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the video library shows every tile; an unreachable file is said plainly and not marked watched', async () => {
  const { page, context, errors } = await start('/library');
  await page.getByTestId('video-library').waitFor({ timeout: SPLASH });
  await page.getByText('NoFap Explained').waitFor();
  assert.equal(await page.getByTestId('video-percent').innerText(), '0.0%');
  await screenshotSizes(page, 'video-library');
  await page.getByTestId('video-1').click();
  // No handler answers for the file in this test, so the player meets the real failure and has to
  // say so within 20 seconds.
  await page.getByTestId('video-unavailable').waitFor({ timeout: 20000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'video-unavailable');
  await page.getByTestId('video-close').click();
  await page.getByTestId('video-unavailable').waitFor({ state: 'hidden' });
  // Read after the notice has gone, so the tile had its chance to change: opening and closing a
  // video that did not load must not count as watching it.
  assert.equal(await page.getByTestId('video-watched-1').count(), 0);
  assert.equal(await page.getByTestId('video-percent').innerText(), '0.0%');
  assert.deepEqual(errors, []);
  await context.close();
});

/** A second of video made in the page itself (a canvas recorded as WebM), so the test needs no file. */
async function recordedClip(page) {
  // The clip is made inside the page, where canvas and MediaRecorder exist. Only serialisable
  // values come back from evaluate, so the bytes travel as base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 160, height: 90 });
    const g = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
    const parts = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    // The handler is attached before recording starts. The recorder hands over its last data
    // before it fires stop, so once `done` resolves `parts` is complete.
    const done = new Promise((r) => (recorder.onstop = r));
    recorder.start();
    // 25 frames with 40 ms between them make about one second, matching the stream's 25 frames a
    // second. The colour changes with each frame, so the recorded picture does too.
    for (let i = 0; i < 25; i += 1) {
      g.fillStyle = `hsl(${i * 14}, 70%, 50%)`;
      g.fillRect(0, 0, 160, 90);
      await new Promise((r) => setTimeout(r, 40));
    }
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
    let text = '';
    // One character for each byte, since btoa accepts codes up to 255. Adding them one at a time
    // avoids passing the whole clip as arguments in a single call, which can exceed the engine's
    // limit.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

test('a reachable video plays in the app and is marked watched', async () => {
  const { page, context, errors } = await start('/library');
  await page.getByTestId('video-library').waitFor({ timeout: SPLASH });
  const clip = await recordedClip(page);
  // Must be set before the tile is opened. The address ends in mp4 but the body is WebM, so the
  // content type states what is really sent.
  await context.route(/\/videos\/three-weeks-in\.mp4$/, (route) => route.fulfill({ contentType: 'video/webm', body: clip }));
  await page.getByTestId('video-0').click();
  // The player's library arrives with the first video opened; then the file loads, and plays from the
  // browser's own controls (their play button, pressed here through the element).
  const video = page.locator('[data-testid="video-player"] video');
  // A readyState of 2 means that the current frame is loaded. The fallback to 0 keeps the wait
  // going while the player has not yet added its video element.
  await page.waitForFunction(() => (document.querySelector('[data-testid="video-player"] video')?.readyState ?? 0) >= 2, null, { timeout: 20000 });
  await video.evaluate((v) => v.play());
  // Time moving past zero proves playback; play() being accepted would not show that by itself.
  await page.waitForFunction(() => (document.querySelector('[data-testid="video-player"] video')?.currentTime ?? 0) > 0, null, { timeout: 10000 });
  const box = await video.boundingBox();
  // 16:9 is about 1.778. A box of 640x360 fits, while 640x365 gives 1.753 and fails, being more
  // than 0.02 away.
  assert.ok(Math.abs(box.width / box.height - 16 / 9) < 0.02, `the video keeps its 16:9 place (${box.width}x${box.height})`);
  await screenshot(page, 'video-playing');
  await page.getByTestId('video-close').click();
  // The mark on the tile is awaited after closing, when the library is in view again.
  await page.getByTestId('video-watched-0').waitFor({ timeout: 5000 });
  // One watched video out of eight comes to 12.5%.
  assert.equal(await page.getByTestId('video-percent').innerText(), '12.5%');
  assert.deepEqual(errors, []);
  await context.close();
});
