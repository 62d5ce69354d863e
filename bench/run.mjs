// `npm run bench` — start-up, bundle size and state-record figures of Quorin, each beside a baseline
// measured in the same run: a bare Expo app made from the npm blank TypeScript template (generated into
// a temporary folder, never committed), or the fresh user's figure for the state-record rows.
// `npm run bench -- --smoke` runs every measurement once on tiny inputs (CI keeps the bench from rotting).
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import ts from 'typescript';

import { launch, onboardedProfile, openApp, serve } from '../e2e/harness.mjs';
import { closeSheets } from '../e2e/sheets.mjs';
import { measureAtRest } from './atRest.mjs';
import { freshUserStorage, measureStartup, THROTTLED } from './firstLoad.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const SMOKE = process.argv.includes('--smoke');
const RUNS = SMOKE ? 1 : Number(process.env.BENCH_RUNS || 7);
const OUT = path.join(ROOT, '.bench');
const SPLASH_MS = 4600;
fs.mkdirSync(OUT, { recursive: true });

const sh = (cmd, args, cwd, env = {}) => {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1', ...env }, encoding: 'utf8', maxBuffer: 1 << 28 });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}:\n${r.stdout}\n${r.stderr}`);
  return r.stdout;
};
const log = (...a) => console.error('[bench]', ...a);

function prepareBaseline() {
  const dir = path.join(os.tmpdir(), 'quorin-bench-bare-expo-57');
  if (!fs.existsSync(path.join(dir, 'node_modules', 'expo'))) {
    log('generating the bare Expo app in', dir);
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
    const tgz = sh('npm', ['pack', 'expo-template-blank-typescript@~57', '--silent'], dir).trim().split('\n').pop();
    sh('tar', ['xzf', tgz, '--strip-components=1'], dir);
    fs.rmSync(path.join(dir, tgz));
    const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    pkg.name = 'bare-expo-baseline';
    pkg.main = 'index.ts';
    fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
    if (fs.existsSync(path.join(dir, 'gitignore'))) fs.renameSync(path.join(dir, 'gitignore'), path.join(dir, '.gitignore'));
    sh('npm', ['install', '--no-audit', '--no-fund'], dir);
    sh('npx', ['expo', 'install', 'react-dom', 'react-native-web', '@expo/metro-runtime'], dir, { EXPO_OFFLINE: '1' });
  }
  return dir;
}

function exportApp(dir, platform, outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  sh('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], dir);
  // Quorin's web build ends with its own step (the bare app's has no such step).
  if (dir === ROOT && platform === 'web') sh('node', ['scripts/defer-common-chunk.mjs', outDir], ROOT);
  return outDir;
}

function jsSize(dir, exts) {
  let raw = 0;
  let gz = 0;
  const walk = (d) => {
    for (const f of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, f.name);
      if (f.isDirectory()) walk(p);
      else if (exts.some((e) => f.name.endsWith(e))) {
        const buf = fs.readFileSync(p);
        raw += buf.length;
        gz += zlib.gzipSync(buf, { level: 9 }).length;
      }
    }
  };
  walk(dir);
  return { raw, gz };
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

/**
 * One start-up; Quorin's "interactive" and "settled" are counted less the splash's fixed run. `record`
 * (Quorin only): a stored state record put in the app's own store, in place of the fresh user's.
 */
async function startupRun(browser, url, kind, dist, throttle = null, record = null) {
  const fresh = freshUserStorage();
  const seed = kind !== 'app' ? {} : record ? { storage: {}, deviceStore: { ...fresh, APP_STATE: record } } : { storage: fresh };
  const r = await measureStartup(browser, url, { kind, dist, throttle, ...seed });
  const less = kind === 'app' ? SPLASH_MS : 0;
  return { ...r, ready: r.interactive - less, settledLess: r.settled - less };
}

/**
 * The heavy user five times over: every long list repeated five times, each copy k dated k seconds
 * earlier (valid dates, as the app reads them) and journal entries given ids of their own.
 */
function fiveTimes(record) {
  const earlier = (date, k) => {
    const t = Date.parse(date);
    return Number.isFinite(t) ? new Date(t - k * 1000).toISOString() : date;
  };
  const more = (list, ids = false) =>
    Array.isArray(list)
      ? Array.from({ length: 5 }, (_, k) =>
          list.map((x) => (k ? { ...x, date: earlier(x.date, k), ...(ids ? { id: `${x.id}-${k}` } : {}) } : x)),
        ).flat()
      : list;
  const s = record.stats ?? {};
  return {
    ...record,
    journals: more(record.journals, true),
    stats: { ...s, relapses: more(s.relapses), urges: more(s.urges), breathingExercises: more(s.breathingExercises) },
  };
}

/**
 * The web build's own store (IndexedDB "quorin", store "kv", as app/deviceStore.web.ts) with a record:
 * the save after a change (the write until its transaction completes, and the part of it on the main
 * thread) and the load at start (read and parse).
 */
async function deviceStoreTimings(browser, url, text) {
  const context = await browser.newContext();
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(url);
  const out = await page.evaluate(async ({ text, runs }) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('quorin');
      open.onupgradeneeded = () => open.result.createObjectStore('kv');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const done = (req) => new Promise((resolve, reject) => {
      req.oncomplete = req.onsuccess = () => resolve(req.result);
      req.onerror = req.onabort = () => reject(req.error);
    });
    const save = [];
    const mainThread = [];
    const load = [];
    for (let i = 0; i < runs; i++) {
      const changed = text.slice(0, -1) + `,"benchRun":${i}}`;
      let t = performance.now();
      const tx = db.transaction('kv', 'readwrite');
      tx.objectStore('kv').put(changed, 'bench-record');
      mainThread.push(performance.now() - t);
      await done(tx);
      save.push(performance.now() - t);
      t = performance.now();
      JSON.parse(await done(db.transaction('kv', 'readonly').objectStore('kv').get('bench-record')));
      load.push(performance.now() - t);
    }
    const tx = db.transaction('kv', 'readwrite');
    tx.objectStore('kv').delete('bench-record');
    await done(tx);
    db.close();
    const med = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    return { save: med(save), mainThread: med(mainThread), load: med(load) };
  }, { text, runs: Math.max(RUNS, 3) });
  await context.close();
  return out;
}

/**
 * The web build's store module itself (app/deviceStore.web.ts with its worker), compiled on its own into
 * a page, saving a record as the app does and, alternately, with its worker left out (the page writing the
 * value itself): the time the page's main thread is held while the save runs (every gap of a
 * message-channel heartbeat over 1 ms, summed) and the longest of those gaps.
 */
async function appStoreTimings(browser, text) {
  const dir = path.join(OUT, 'store-page');
  fs.mkdirSync(dir, { recursive: true });
  const local = (js) => js.replace(/from '\.\/([\w.]+)'/g, "from './$1.js'").replace(/from 'idb-keyval'/g, "from './idb-keyval.js'");
  for (const name of ['deviceStore.web', 'storeWorker.web', 'logger']) {
    const source = fs.readFileSync(path.join(ROOT, 'app', `${name}.ts`), 'utf8');
    const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 } });
    fs.writeFileSync(path.join(dir, `${name}.js`), local(outputText));
  }
  fs.copyFileSync(path.join(ROOT, 'node_modules', 'idb-keyval', 'dist', 'index.js'), path.join(dir, 'idb-keyval.js'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><meta charset="utf-8"><title>store</title>');
  const server = await serve(dir);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    return await page.evaluate(async ({ text, runs }) => {
      const { createWebDeviceStore } = await import(new URL('/deviceStore.web.js', location.href).href);
      // The store as the app has it, and the same store writing every value on the page itself.
      const stores = [createWebDeviceStore(), createWebDeviceStore({ spawnWorker: () => null })];
      await stores[0].setItem('bench-record', text); // the worker started and its connection open, as after the first save
      const heartbeat = () => {
        const channel = new MessageChannel();
        const gaps = [];
        let last = performance.now();
        let on = true;
        channel.port1.onmessage = () => {
          const t = performance.now();
          gaps.push(t - last);
          last = t;
          if (on) channel.port2.postMessage(0);
        };
        channel.port2.postMessage(0);
        return () => {
          on = false;
          const held = gaps.filter((g) => g > 1);
          return { held: held.reduce((a, b) => a + b, 0), longest: Math.max(0, ...held) };
        };
      };
      const pause = (ms) => new Promise((r) => setTimeout(r, ms));
      const figures = stores.map(() => ({ held: [], longest: [] }));
      for (let i = 0; i < runs; i++) {
        for (const [k, store] of stores.entries()) {
          await pause(50);
          const stop = heartbeat();
          await pause(20);
          await store.setItem('bench-record', text.slice(0, -1) + `,"benchRun":${i}}`);
          await pause(20);
          const r = stop();
          figures[k].held.push(r.held);
          figures[k].longest.push(r.longest);
        }
      }
      await stores[0].removeItem('bench-record');
      const med = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      const [worker, own] = figures.map((f) => ({ mainThread: med(f.held), longest: med(f.longest) }));
      return { worker, own };
    }, { text, runs: Math.max(RUNS, 3) });
  } finally {
    await context.close();
    await server.close();
  }
}

/**
 * The panic button pressed on the dashboard with the CPU four times slower, once the app has been idle
 * (the modal prepared): the longest task on the main thread in Chrome's trace, from the release until
 * 1.5 s after the modal shows, and how many passed 50 ms.
 */
async function panicOpen(browser, url) {
  const { page, context } = await openApp(browser, url, { storage: onboardedProfile(5) });
  try {
    await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
    await closeSheets(page);
    await page.waitForTimeout(5000); // the idle preparation
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLED.cpu });
    const box = await page.getByTestId('panic-button').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(300);
    await page.mouse.down();
    await page.waitForTimeout(100);
    const events = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
    await page.mouse.up();
    await page.getByTestId('panic-support').waitFor({ timeout: 10000 });
    await page.waitForTimeout(1500);
    await cdp.send('Tracing.end');
    await traced;
    // The page's main thread: where the release's click was dispatched.
    const thread = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
    const tasks = events.filter((e) => e.pid === thread?.pid && e.tid === thread?.tid && e.name === 'RunTask' && e.ph === 'X');
    return { longest: Math.max(0, ...tasks.map((e) => e.dur / 1000)), over50: tasks.filter((e) => e.dur > 50000).length };
  } finally {
    await context.close();
  }
}

const fmtMs = (x) => (Number.isFinite(x) ? `${x.toFixed(x < 10 ? 2 : 0)} ms` : 'n/a');
const fmtKb = (x) => `${(x / 1024).toFixed(0)} KB`;
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

async function main() {
  const rows = [];
  const add = (figure, ours, base, fmt, note = '') => rows.push([figure, fmt(ours), fmt(base), ratio(ours, base), note]);

  log('exporting Quorin (web, android)');
  const appWeb = exportApp(ROOT, 'web', path.join(OUT, 'app-web'));
  const appAndroid = exportApp(ROOT, 'android', path.join(OUT, 'app-android'));
  const bareDir = prepareBaseline();
  log('exporting the bare app (web, android)');
  const bareWeb = exportApp(bareDir, 'web', path.join(bareDir, 'dist-web'));
  const bareAndroid = exportApp(bareDir, 'android', path.join(bareDir, 'dist-android'));

  log('state record figures');
  const jest = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], { cwd: ROOT, env: { ...process.env, BENCH_SMOKE: SMOKE ? '1' : '0' }, encoding: 'utf8' });
  if (jest.status !== 0) throw new Error('state bench failed:\n' + jest.stdout + jest.stderr);
  const state = JSON.parse(fs.readFileSync(path.join(OUT, 'state.json'), 'utf8'));

  const appServer = await serve(appWeb);
  const bareServer = await serve(bareWeb);
  const browser = await launch();
  try {
    const seed = JSON.stringify({ ...JSON.parse(fs.readFileSync(path.join(OUT, 'heavy-state.json'), 'utf8')) });
    const fresh = freshUserStorage().APP_STATE;
    const pick = (xs, k) => median(xs.map((x) => x[k]));
    for (const [label, throttle, runs] of [['web', null, RUNS], ['throttled web (4x CPU, 150 ms, 1.6 Mbit/s)', THROTTLED, SMOKE ? 1 : Math.max(3, Math.ceil(RUNS / 2))]]) {
      const app = [];
      const bare = [];
      log(`start-up${throttle ? ', throttled' : ''}, ${runs} alternating runs each`);
      for (let i = 0; i < runs; i++) {
        app.push(await startupRun(browser, appServer.url, 'app', appWeb, throttle));
        bare.push(await startupRun(browser, bareServer.url, 'bare', bareWeb, throttle));
      }
      add(`${label}: first contentful frame`, pick(app, 'paint'), pick(bare, 'paint'), fmtMs);
      if (!throttle) add(`${label}: state loaded from "APP_STATE" (bare: app rendered)`, pick(app, 'state'), pick(bare, 'ready'), fmtMs);
      add(`${label}: dashboard interactive and splash gone, less the ${SPLASH_MS} ms splash (bare: app rendered)`, pick(app, 'ready'), pick(bare, 'ready'), fmtMs);
      add(`${label}: settled, the last long task after interactive ended, less the splash (bare: the same)`, pick(app, 'settledLess'), pick(bare, 'settledLess'), fmtMs);
      add(`${label}: splash on screen (baseline: its fixed run)`, pick(app, 'splash'), SPLASH_MS, fmtMs);
      if (!throttle) {
        add('web first load: JavaScript fetched until interactive, raw', pick(app, 'jsRaw'), pick(bare, 'jsRaw'), fmtKb);
        add('web first load: JavaScript fetched until interactive, gzip', pick(app, 'jsGz'), pick(bare, 'jsGz'), fmtKb);
        add('web first load: fonts fetched until interactive', pick(app, 'fontBytes'), pick(bare, 'fontBytes'), fmtKb);
      }
    }

    // The dashboard at rest on a phone's CPU: nothing should keep the main thread busy.
    {
      const app = [];
      const bare = [];
      const runs = SMOKE ? 1 : 3;
      const opts = SMOKE ? { settleMs: 500, windowMs: 1000 } : {};
      log(`at rest, ${runs} alternating runs each`);
      for (let i = 0; i < runs; i++) {
        app.push(await measureAtRest(browser, appServer.url, { kind: 'app', ...opts }));
        bare.push(await measureAtRest(browser, bareServer.url, { kind: 'bare', ...opts }));
      }
      const pct = (x) => (Number.isFinite(x) ? `${(x * 100).toFixed(1)} %` : 'n/a');
      rows.push(['web: main thread busy at rest on the dashboard, 4x CPU, share of wall time', pct(median(app)), pct(median(bare)), '', 'goal: at most 20 %']);
    }

    // Start-up with a long history: the heavy user and five times it, in the app's own store.
    const five = JSON.stringify(fiveTimes(JSON.parse(seed)));
    for (const [label, record] of [['heavy user', seed], [`heavy user x5 (${fmtKb(five.length)})`, five]]) {
      const app = [];
      const bare = [];
      const runs = SMOKE ? 1 : Math.max(3, Math.ceil(RUNS / 2));
      log(`start-up, ${label}, ${runs} alternating runs each`);
      for (let i = 0; i < runs; i++) {
        app.push(await startupRun(browser, appServer.url, 'app', appWeb, null, record));
        bare.push(await startupRun(browser, bareServer.url, 'bare', bareWeb));
      }
      add(`web start-up, ${label}: dashboard interactive and splash gone, less the splash (bare: app rendered)`, pick(app, 'ready'), pick(bare, 'ready'), fmtMs);
      add(`web start-up, ${label}: settled, less the splash (bare: the same)`, pick(app, 'settledLess'), pick(bare, 'settledLess'), fmtMs);
    }

    // The panic button at an urge (the bare app has no such button: its column is the 50 ms limit).
    const panic = [];
    log(`panic modal opening, 4x CPU, ${RUNS} runs`);
    for (let i = 0; i < RUNS; i++) panic.push(await panicOpen(browser, appServer.url));
    add('web, 4x CPU: panic modal opening, its longest task (baseline: the 50 ms limit)', pick(panic, 'longest'), 50, fmtMs,
      `${pick(panic, 'over50')} task(s) over 50 ms`);

    const w = jsSize(appWeb, ['.js']);
    const bw = jsSize(bareWeb, ['.js']);
    add('web JavaScript of the whole build (every chunk), raw', w.raw, bw.raw, fmtKb);
    const a = jsSize(appAndroid, ['.hbc', '.js']);
    const ba = jsSize(bareAndroid, ['.hbc', '.js']);
    add('Android Hermes bundle', a.raw, ba.raw, fmtKb);

    const f = state.fresh;
    const h = state.heavy;
    add('state size (fresh: Quorin column = heavy user)', h.bytes, f.bytes, fmtKb);
    add('serialise the whole record, once per start at idle time (heavy vs fresh)', h.saveFirst, f.saveFirst, fmtMs, `${ratio(h.saveFirst, 16)} of a 16 ms frame`);
    add('save after a change: serialise (heavy vs fresh)', h.saveAfterChange, f.saveAfterChange, fmtMs, `${ratio(h.saveAfterChange, 16)} of a 16 ms frame`);
    const idbHeavy = await deviceStoreTimings(browser, appServer.url, seed);
    const idb = await deviceStoreTimings(browser, appServer.url, five);
    const idbFresh = await deviceStoreTimings(browser, appServer.url, fresh);
    add('load: read from IndexedDB and parse, the web build\'s store (heavy vs fresh)', idbHeavy.load, idbFresh.load, fmtMs);
    add(`heavy user x5 (${fmtKb(five.length)}): save after a change, written to IndexedDB (vs fresh)`, idb.save, idbFresh.save, fmtMs, `${fmtMs(idb.mainThread)} of it on the main thread when the page writes it itself`);
    const viaStore = await appStoreTimings(browser, five);
    add('heavy user x5: main thread held by a save through the web build\'s store (vs the page writing it itself)', viaStore.worker.mainThread, viaStore.own.mainThread, fmtMs, `longest task ${fmtMs(viaStore.worker.longest)} (vs ${fmtMs(viaStore.own.longest)})`);
    add('heavy user x5: load at start, read from IndexedDB and parse (vs fresh)', idb.load, idbFresh.load, fmtMs);
    for (const key of Object.keys(h).filter((k) => !['bytes', 'saveFirst', 'saveAfterChange', 'load'].includes(k))) {
      add(`compute: ${key} (heavy vs fresh)`, h[key], f[key], fmtMs, `${ratio(h[key], 16)} of a 16 ms frame`);
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }

  const cpu = os.cpus();
  console.log(`\nQuorin benchmark, ${new Date().toISOString().slice(0, 10)}, ${cpu.length} cores (${cpu[0]?.model.trim()}), ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB${SMOKE ? ', SMOKE (one run, tiny inputs)' : `, medians of ${RUNS} runs`}\n`);
  console.log('| figure | Quorin | baseline | ratio | note |');
  console.log('|---|---|---|---|---|');
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
  fs.writeFileSync(path.join(OUT, 'rows.json'), JSON.stringify(rows, null, 2));
  if (SMOKE) checkRows(rows);
}

// The smoke run proves every measurement still runs: every row is there and has its figures.
const EXPECTED_ROWS = [
  'web: first contentful frame', 'web: state loaded', 'web: dashboard interactive', 'web: settled', 'web: splash on screen',
  'throttled web (4x CPU, 150 ms, 1.6 Mbit/s): first contentful frame', 'throttled web (4x CPU, 150 ms, 1.6 Mbit/s): dashboard interactive',
  'throttled web (4x CPU, 150 ms, 1.6 Mbit/s): settled', 'throttled web (4x CPU, 150 ms, 1.6 Mbit/s): splash on screen',
  'web first load: JavaScript fetched until interactive, raw', 'web first load: JavaScript fetched until interactive, gzip',
  'web first load: fonts fetched until interactive', 'web: main thread busy at rest', 'web start-up, heavy user: dashboard interactive', 'web start-up, heavy user: settled',
  'web start-up, heavy user x5', 'web JavaScript of the whole build', 'Android Hermes bundle', 'state size', 'serialise the whole record',
  'save after a change', 'load: read from IndexedDB', 'compute: streak', 'compute: insights', 'compute: metrics',
  'compute: dailyTasks', 'compute: calendar', 'heavy user x5', 'heavy user x5: main thread held by a save', 'heavy user x5: load at start',
  'web, 4x CPU: panic modal opening',
];

function checkRows(rows) {
  const missing = EXPECTED_ROWS.filter((name) => !rows.some((r) => r[0].startsWith(name)));
  const empty = rows.filter((r) => r[1] === 'n/a' || r[2] === 'n/a').map((r) => r[0]);
  if (missing.length || empty.length) {
    console.error(`bench smoke: missing rows ${JSON.stringify(missing)}, rows without figures ${JSON.stringify(empty)}`);
    process.exit(1);
  }
  console.log(`bench smoke: all ${EXPECTED_ROWS.length} rows measured`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
void execFileSync;
