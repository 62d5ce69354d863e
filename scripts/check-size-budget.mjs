// The size budget of the web build, checked by `npm test` (bytes are stable where timings are not):
// the JavaScript a user's browser fetches until the dashboard is interactive, gzipped, stays within
// 1.6 times the bare Expo app's recorded figure (bench/bareBaseline.json, from `npm run bench`), and
// the fonts fetched until then within 100 KB. On a breach it names what the first load fetched, largest
// first. Usage: node scripts/check-size-budget.mjs [build folder, default dist]
import fs from 'node:fs';
import path from 'node:path';

import { freshUserStorage, measureStartup } from '../bench/firstLoad.mjs';
import { launch, ROOT, serve } from '../e2e/harness.mjs';

const JS_FACTOR = 1.6;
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

const jsBudget = Math.round(bare.firstLoadJsGzip * JS_FACTOR);
const problems = [];
if (r.errors.length) problems.push(`the page reported errors: ${r.errors.join('; ')}`);
if (r.jsGz > jsBudget) {
  const list = [...r.scripts].sort((a, b) => b.gz - a.gz).map((s) => `${chunk(s.path)} ${kb(s.gz)}`).join(', ');
  problems.push(
    `first-load JavaScript is ${kb(r.jsGz)} gzip, over its budget of ${kb(jsBudget)} (${JS_FACTOR} x the bare app's ${kb(bare.firstLoadJsGzip)}). ` +
      `Fetched until the dashboard was interactive, largest first: ${list}. Load what the dashboard does not show at once on demand.`,
  );
}
if (r.fontBytes > FONT_BUDGET) {
  const list = [...r.fonts].sort((a, b) => b.raw - a.raw).map((f) => `${path.basename(f.path)} ${kb(f.raw)}`).join(', ');
  problems.push(`fonts fetched at start are ${kb(r.fontBytes)}, over their budget of ${kb(FONT_BUDGET)}: ${list}.`);
}
console.log(
  `size budget: first-load JavaScript ${kb(r.jsGz)} gzip (${kb(r.jsRaw)} raw, ${r.scripts.length} files) of ${kb(jsBudget)}; ` +
    `fonts at start ${kb(r.fontBytes)} (${r.fonts.length} files) of ${kb(FONT_BUDGET)}`,
);
if (problems.length) {
  for (const p of problems) console.error(`size budget exceeded: ${p}`);
  process.exit(1);
}
