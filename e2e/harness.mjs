// Shared set-up of the browser tests: serve the exported web build on 127.0.0.1 and drive Debian's
// chromium through playwright-core at a phone viewport.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { serveFolder } from '../scripts/staticServer.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const ROOT = path.resolve(here, '..');
export const DIST = path.resolve(ROOT, process.env.E2E_DIST || 'dist');
export const SHOTS = path.join(here, 'screenshots');
export const PHONE = { width: 390, height: 844 };
/**
 * The chat coach's address in the test build (scripts/test-all.sh passes it as EXPO_PUBLIC_CHAT_COACH_URL).
 * Nothing listens there: the chat tests route its requests to their own stub endpoint.
 */
export const CHAT_COACH_BASE = process.env.E2E_CHAT_COACH_URL || 'http://127.0.0.1:8799';

/** Serves the build (by default the exported one) on 127.0.0.1. */
export const serve = (dir = DIST, port = 0) => serveFolder(dir, port);

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync',
    ],
  });
}

/** The window sizes the layout is checked at: the design phone, a small and a large phone, a desktop. */
export const WINDOW_SIZES = [
  ['phone', PHONE],
  ['small', { width: 360, height: 740 }],
  ['large', { width: 430, height: 932 }],
  ['desktop', { width: 1280, height: 800 }],
];

/**
 * Opens a fresh page, phone-sized unless `viewport` says otherwise. `storage` seeds localStorage (where the web build kept its values
 * before) before the app's code runs; the app moves those values into its store at the first read.
 * Requests that leave 127.0.0.1 are refused, so a test can never reach the internet.
 */
export async function openApp(browser, baseUrl, { storage = {}, path: p = '/', viewport = PHONE } = {}) {
  // A phone-sized window is a touch phone; a wider one is a desktop browser with a mouse.
  const phone = viewport.width <= 480;
  const context = await browser.newContext({ viewport, deviceScaleFactor: phone ? 2 : 1, isMobile: phone, hasTouch: phone });
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  await context.addInitScript((seed) => {
    // Only the app's own page is seeded; cross-site frames (the feedback board) may not touch storage.
    if (window.top !== window) return;
    try {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
      sessionStorage.setItem('__seeded', '1');
    } catch {
      // storage denied in this context
    }
  }, storage);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(baseUrl + p);
  return { page, context, errors };
}

export async function screenshot(page, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The three window sizes the screenshots are taken at: two phones and a desktop window. */
export const SHOT_SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['small', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
];

/** Screenshots `name-phone`, `name-small` and `name-desktop`, then goes back to the phone size. */
export async function screenshotSizes(page, name) {
  for (const [label, size] of SHOT_SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(400);
    await screenshot(page, `${name}-${label}`);
  }
  await page.setViewportSize(SHOT_SIZES[0][1]);
}

/**
 * The text the app stores under `key` (IndexedDB "quorin", store "kv"), or null. A page that has not
 * opened the store yet gets null, and the store is not created by asking.
 */
export const storedText = (page, key) =>
  page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('quorin');
        open.onupgradeneeded = () => open.transaction.abort();
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve(null) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kv')) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction('kv', 'readonly').objectStore('kv').get(k);
          get.onsuccess = () => {
            db.close();
            resolve(typeof get.result === 'string' ? get.result : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );

/** The stored value under `key` parsed as JSON (its text when it is not JSON), or null. */
export async function readStored(page, key) {
  const raw = await storedText(page, key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export const readState = (page) => readStored(page, 'APP_STATE');

/** Waits until `check` holds for the stored value under `key` (as `readStored` gives it). */
export async function waitForStored(page, key, check, { timeout = 8000 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await readStored(page, key).catch(() => null);
    if (check(value)) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for the stored "${key}" (last: ${JSON.stringify(value)?.slice(0, 200)})`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A suite's browser and server, started once in `before` and closed in `after`. */
export function useBrowser(t) {
  const ctx = {};
  t.before(async () => {
    ctx.server = await serve();
    ctx.browser = await launch();
    ctx.url = ctx.server.url;
  });
  t.after(async () => {
    await ctx.browser?.close();
    await ctx.server?.close();
  });
  return ctx;
}

/**
 * The stored record of a user who finished onboarding and whose clean run began `days` local days ago,
 * at local noon; the welcome carousel was completed earlier and the invite answered. `stats` and `state`
 * are laid over the record's stats and top level, `storage` over the other stored keys.
 */
export function onboardedProfile(days, { stats = {}, state = {}, storage = {} } = {}) {
  const start = new Date();
  start.setDate(start.getDate() - days);
  start.setHours(12, 0, 0, 0);
  return {
    APP_STATE: {
      onboarded: true,
      lastOnboardingStep: 'MainApp',
      user: { name: 'Alex', startDate: start.toISOString(), zovodarOdirChallenge: { joined: false, joinedAt: null } },
      stats: { currentStreak: 0, longestStreak: 0, totalDaysClean: 0, relapses: [], urges: [], ...stats },
      ...state,
    },
    hasCompletedAppOnboarding: 'true',
    hasRespondedZovodarOdirInvite: 'dismissed',
    ...storage,
  };
}

/**
 * The labels under `selector` (the matched elements and every box inside them) that do not fit
 * (`scrollWidth > clientWidth`): a text cut at its own edge or ended with an ellipsis, or a box whose
 * text runs out past its side. A box that clips what it holds counts when a text, or the button it
 * sits on, is pushed out below or above it too (a label that wrapped in a fixed-size card). A box overflowed
 * only by a drawing, such as a pulsing ring, is fine, and so are boxes not drawn and scroll views
 * (meant to be larger than their window). Each label comes with the test id of the nearest element
 * that has one, to tell where it sits.
 */
export const cutLabels = (page, selector) =>
  page.evaluate((sel) => {
    const drawn = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    const scrolls = (el) => /auto|scroll/.test(getComputedStyle(el).overflowX + getComputedStyle(el).overflowY);
    const isText = (el) => el.matches('[dir]') && !!el.innerText.trim();
    // The boxes inside `el` that hold text: a label, or the button or pill it sits on.
    const texts = (el) => [...el.querySelectorAll('div')].filter((t) => t.innerText.trim() && drawn(t)).map((t) => t.getBoundingClientRect());
    const wide = (el) => el.scrollWidth > el.clientWidth + 1;
    const tall = (el) => getComputedStyle(el).overflowY === 'hidden' && el.scrollHeight > el.clientHeight + 1;
    const sticksOut = (el) => {
      const box = el.getBoundingClientRect();
      return texts(el).some((r) => (wide(el) && (r.right > box.right + 1 || r.left < box.left - 1))
        || (tall(el) && (r.bottom > box.bottom + 1 || r.top < box.top - 1)));
    };
    return [...new Set([...document.querySelectorAll(sel)].flatMap((el) => [el, ...el.querySelectorAll('div')]))]
      .filter((el) => el.innerText?.trim() && drawn(el) && !scrolls(el) && (wide(el) || tall(el)))
      .filter((el) => isText(el) || sticksOut(el))
      .map((el) => `${el.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'}: ${el.innerText.trim().replace(/\s+/g, ' ')}`);
  }, selector);

/** The stored record of `onboardedProfile(days)` with the app's language set to `code`. */
export const profileIn = (code, days = 5) =>
  onboardedProfile(days, { state: { settings: { language: code } }, storage: { '@app_language': code } });

/** Waits until the start-up splash has gone from the page. */
export const splashGone = (page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="splash-screen"]'), null, { timeout: 20000 });
