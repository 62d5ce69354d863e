// The size budget of the web build, checked by `npm test` (bytes are stable where timings are not),
// against the bare Expo app's recorded figure (bench/bareBaseline.json, from `npm run bench`):
// - the first load, every script (gzipped, as a server sends it) and font the page fetches until the
//   dashboard is interactive, within 5.15 times the bare app's JavaScript (the build stands at 5.05 since
//   the rest of English, the platform libraries and the app modules the dashboard does not use load when
//   first needed; what is left is what the dashboard draws with: lower it as that shrinks);
// - the page's own JavaScript, what the browser must fetch and run before the first frame (the shell:
//   fonts and splash), gzipped, within 1.2 times it (it stands at 1.15 since the splash's fade and glow
//   run as CSS animations on the web, leaving Animated and the lists it brings to the chunks behind);
// - the fonts fetched until the dashboard is interactive within 100 KB.
// On a breach it names what it fetched, largest first.
// Usage: node scripts/check-size-budget.mjs [build folder, default dist]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { freshUserStorage, measureStartup } from '../bench/firstLoad.mjs';
import { launch, ROOT, serve } from '../e2e/harness.mjs';

const FIRST_LOAD_FACTOR = 5.15;
const JS_FACTOR = 1.2;
const FONT_BUDGET = 100 * 1024;
const dist = path.resolve(process.argv[2] || 'dist');
const bare = JSON.parse(fs.readFileSync(path.join(ROOT, 'bench', 'bareBaseline.json'), 'utf8'));
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const chunk = (p) => path.basename(p).replace(/-[0-9a-f]{32}\.js$/, '.js').replace(/\?.*$/, '');

const server = await serve(dist);
const browser = await launch();
let r;
try {
  r = await measureStartup(browser, server.url, { kind: 'app', dist, storage: freshUserStorage() });
} finally {
  await browser.close();
  await server.close();
}

// The page's own scripts, as index.html names them.
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const own = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => {
  const buf = fs.readFileSync(path.join(dist, src));
  return { path: src, raw: buf.length, gz: zlib.gzipSync(buf, { level: 9 }).length };
});
const ownGz = own.reduce((a, x) => a + x.gz, 0);
const ownRaw = own.reduce((a, x) => a + x.raw, 0);

const jsBudget = Math.round(bare.firstLoadJsGzip * JS_FACTOR);
const problems = [];
if (r.errors.length) problems.push(`the page reported errors: ${r.errors.join('; ')}`);
if (ownGz > jsBudget) {
  const list = [...own].sort((a, b) => b.gz - a.gz).map((s) => `${chunk(s.path)} ${kb(s.gz)}`).join(', ');
  problems.push(
    `the page's own JavaScript is ${kb(ownGz)} gzip, over its budget of ${kb(jsBudget)} (${JS_FACTOR} x the bare app's ${kb(bare.firstLoadJsGzip)}): ${list}. ` +
      'The shell (app/index.ts, app/Shell.tsx) imports only what the splash needs; the rest loads behind it.',
  );
}
const firstLoad = r.jsGz + r.fontBytes;
const firstLoadBudget = Math.round(bare.firstLoadJsGzip * FIRST_LOAD_FACTOR);
if (firstLoad > firstLoadBudget) {
  const list = [...r.scripts.map((s) => ({ name: chunk(s.path), size: s.gz })), ...r.fonts.map((f) => ({ name: path.basename(f.path), size: f.raw }))]
    .sort((a, b) => b.size - a.size)
    .map((x) => `${x.name} ${kb(x.size)}`)
    .join(', ');
  problems.push(
    `the first load (scripts gzip and fonts fetched until the dashboard is interactive) is ${kb(firstLoad)}, over its budget of ` +
      `${kb(firstLoadBudget)} (${FIRST_LOAD_FACTOR} x the bare app's ${kb(bare.firstLoadJsGzip)}): ${list}. ` +
      'What the dashboard does not need before it answers loads when first used.',
  );
}
if (r.fontBytes > FONT_BUDGET) {
  const list = [...r.fonts].sort((a, b) => b.raw - a.raw).map((f) => `${path.basename(f.path)} ${kb(f.raw)}`).join(', ');
  problems.push(`fonts fetched at start are ${kb(r.fontBytes)}, over their budget of ${kb(FONT_BUDGET)}: ${list}.`);
}
console.log(
  `size budget: the first load ${kb(firstLoad)} (${kb(r.jsGz)} scripts gzip in ${r.scripts.length} files, ${kb(r.fontBytes)} fonts) of ${kb(firstLoadBudget)}; ` +
    `the page's own JavaScript ${kb(ownGz)} gzip (${kb(ownRaw)} raw) of ${kb(jsBudget)}; ` +
    `fonts at start ${kb(r.fontBytes)} (${r.fonts.length} files) of ${kb(FONT_BUDGET)}; ` +
    `behind the splash: ${kb(r.jsGz - ownGz)} gzip more in ${r.scripts.length - own.length} chunks`,
);
if (problems.length) {
  for (const p of problems) console.error(`size budget exceeded: ${p}`);
  process.exit(1);
}
