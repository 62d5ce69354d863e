// One start-up of a built web app in headless chromium, measured the way a user waits for it: the first
// frame with content, the moment the app is usable (for Quorin: the dashboard is shown and the splash is gone)
// and what the page fetched until then (its scripts and fonts, sized from the build folder).
// Shared by the bench (`npm run bench`) and the size budget of the CI (scripts/check-size-budget.mjs).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { PHONE } from '../e2e/harness.mjs';

export const BARE_TEXT = 'Open up App.tsx to start working on your app!';

/** A phone on a weak network: the CPU four times slower, 150 ms round trips, 1.6 Mbit/s down. */
export const THROTTLED = { cpu: 4, latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 };

/** An onboarded user twelve days into a run, as the bench and the budget start the app with. */
export function freshUserStorage() {
  return {
    APP_STATE: JSON.stringify({
      onboarded: true, lastOnboardingStep: 'MainApp',
      user: { name: 'Sam', startDate: new Date(Date.now() - 12 * 86400000).toISOString(), notifications: true },
      stats: { currentStreak: 12, longestStreak: 12, totalDaysClean: 12, relapses: [], urges: [], breathingExercises: [] },
      journals: [], learningAudios: [], settings: { language: 'en' },
    }),
    hasCompletedAppOnboarding: 'true',
    hasRespondedZovodarOdirInvite: 'dismissed',
  };
}

const gzipCache = new Map();
function sizeOf(dir, pathname) {
  const file = path.join(dir, decodeURIComponent(pathname));
  if (!file.startsWith(dir + path.sep) || !fs.existsSync(file)) return { raw: 0, gz: 0 };
  if (!gzipCache.has(file)) {
    const buf = fs.readFileSync(file);
    gzipCache.set(file, { raw: buf.length, gz: zlib.gzipSync(buf, { level: 9 }).length });
  }
  return gzipCache.get(file);
}

/** The web build's own store (app/deviceStore.web.ts): IndexedDB "quorin", object store "kv". */
async function seedDeviceStore(context, url, entries) {
  const page = await context.newPage();
  const blank = new URL('/__bench_seed', url).href;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(blank);
  await page.evaluate(async (entries) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('quorin');
      open.onupgradeneeded = () => open.result.createObjectStore('kv');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('kv', 'readwrite');
    for (const [k, v] of Object.entries(entries)) tx.objectStore('kv').put(v, k);
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = tx.onabort = () => reject(tx.error);
    });
    db.close();
  }, entries);
  await page.close();
}

/** How long the main thread must stay free of long tasks after "interactive" to count as settled. */
const QUIET_MS = 1500;
const SETTLE_LIMIT_MS = 20000;

/**
 * Opens `url` once in a fresh phone-sized context and measures it. `kind` is 'app' (Quorin, seeded with
 * `storage` in localStorage, from where the app moves it at its first start, or with `deviceStore` in its
 * own IndexedDB store, for records larger than localStorage holds) or 'bare' (the blank template). `dist`
 * is the served build folder, for the file sizes. "settled" is the end of the last long task (over 50 ms)
 * after "interactive", once the main thread has stayed free of them for a while.
 */
export async function measureStartup(browser, url, { kind, dist, storage = {}, deviceStore = null, throttle = null, timeout = 90000 }) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true });
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  if (deviceStore) await seedDeviceStore(context, url, deviceStore);
  await context.addInitScript((seed) => {
    if (location.pathname === '/__bench_seed') return;
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, storage);
  await context.addInitScript(() => {
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.startTime + e.duration);
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // no long-task entries in this browser: "settled" is "interactive"
    }
  });
  // The first frame the page draws (for browsers that leave out the paint entries), and when the splash
  // shows and goes.
  await context.addInitScript(() => {
    requestAnimationFrame(() => { window.__firstFrame = performance.now(); });
    window.__splash = {};
    new MutationObserver(() => {
      const on = !!document.querySelector('[data-testid="splash-screen"]');
      if (on && window.__splash.shown === undefined) window.__splash.shown = performance.now();
      if (!on && window.__splash.shown !== undefined && window.__splash.gone === undefined) window.__splash.gone = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false, latency: throttle.latency, downloadThroughput: throttle.down, uploadThroughput: throttle.up,
    });
  }
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(url);
  const ready = await page.waitForFunction(
    (kind) => {
      const shown = kind === 'app'
        ? !!document.querySelector('[data-testid="figure-days-clean"]') && !document.querySelector('[data-testid="splash-screen"]')
        : document.body.innerText.includes('Open up App.tsx to start working on your app!');
      return shown ? performance.now() : false;
    },
    kind,
    { polling: 'raf', timeout },
  );
  const interactive = await ready.jsonValue();
  const settled = await page.evaluate(
    async ({ interactive, quiet, limit }) => {
      const lastEnd = () => Math.max(interactive, ...window.__longTasks.filter((end) => end > interactive));
      while (performance.now() - lastEnd() < quiet && performance.now() - interactive < limit) {
        await new Promise((r) => setTimeout(r, 100));
      }
      return lastEnd();
    },
    { interactive, quiet: QUIET_MS, limit: SETTLE_LIMIT_MS },
  );
  const m = await page.evaluate((interactive) => ({
    // The first frame with content (text or a picture): a page's bare background does not count.
    paint:
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
      performance.getEntriesByName('first-paint')[0]?.startTime ??
      window.__firstFrame,
    state: performance.getEntriesByName('quorin:state-loaded')[0]?.startTime,
    splash: window.__splash,
    // What was asked for until "interactive" (what came later is not part of the first load).
    fetched: performance.getEntriesByType('resource').filter((e) => e.startTime <= interactive).map((e) => new URL(e.name).pathname),
  }), interactive);
  await context.close();
  const files = (re) => [...new Set(m.fetched.filter((p) => re.test(p)))].map((p) => ({ path: p, ...sizeOf(dist, p) }));
  const scripts = files(/\.js$/);
  const fonts = files(/\.(woff2?|ttf|otf)$/);
  const sum = (xs, k) => xs.reduce((a, x) => a + x[k], 0);
  return {
    paint: m.paint,
    state: m.state ?? interactive,
    interactive,
    settled,
    splash: m.splash.shown !== undefined && m.splash.gone !== undefined ? m.splash.gone - m.splash.shown : NaN,
    splashGone: m.splash.gone,
    scripts,
    fonts,
    jsRaw: sum(scripts, 'raw'),
    jsGz: sum(scripts, 'gz'),
    fontBytes: sum(fonts, 'raw'),
    errors: errors.map((e) => String(e)),
  };
}
