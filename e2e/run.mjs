// Runs every e2e/*.e2e.mjs (or the files named on the command line) with node's test runner.
//
// A browser test on a loaded machine can miss a deadline that it meets on every quiet run; so the files with a
// failed test run once more, alone, and their second results count. Whatever failed at first is named at the
// end either way, so a test that only passes when retried is seen and can be mended. The last line is
// "e2e: N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const named = process.argv.slice(2).map((f) => path.resolve(f));
const files = named.length
  ? named
  : fs.readdirSync(here).filter((f) => f.endsWith('.e2e.mjs')).sort().map((f) => path.join(here, f));
const reporter = process.env.E2E_REPORTER || 'spec';
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quorin-e2e-'));

function runFiles(list, concurrency, label) {
  const results = path.join(scratch, `${label}.jsonl`);
  const res = spawnSync(
    process.execPath,
    [
      '--test', `--test-concurrency=${concurrency}`,
      `--test-reporter=${reporter}`, '--test-reporter-destination=stdout',
      `--test-reporter=${path.join(here, 'resultsReporter.mjs')}`, `--test-reporter-destination=${results}`,
      ...list,
    ],
    { stdio: 'inherit' },
  );
  const rows = fs.existsSync(results)
    ? fs.readFileSync(results, 'utf8').split('\n').filter(Boolean).map((l) => JSON.parse(l))
    : [];
  // A file that died before reporting anything still counts as a failure of that file.
  const reported = new Set(rows.map((r) => r.file));
  if (res.status !== 0 && rows.every((r) => r.ok)) {
    for (const f of list) if (!reported.has(f)) rows.push({ file: f, name: path.basename(f), ok: false, error: 'no results' });
    if (rows.every((r) => r.ok)) rows.push({ file: '', name: 'test runner', ok: false, error: `exit ${res.status}` });
  }
  return rows;
}

const short = (r) => `${path.basename(r.file || '?')} › ${r.name}${r.error ? ` (${r.error.slice(0, 200)})` : ''}`;

const first = runFiles(files, 4, 'first');
const failedFiles = [...new Set(first.filter((r) => !r.ok).map((r) => r.file))].filter((f) => files.includes(f));
let final = first;
if (failedFiles.length) {
  console.log(`\n=== e2e: retrying ${failedFiles.length} file(s) alone: ${failedFiles.map((f) => path.basename(f)).join(', ')}`);
  const again = runFiles(failedFiles, 1, 'retry');
  final = [...first.filter((r) => !failedFiles.includes(r.file)), ...again];
}

const firstFailures = first.filter((r) => !r.ok);
const finalFailures = final.filter((r) => !r.ok);
if (firstFailures.length) {
  console.log('\n=== e2e: failed on the first run:');
  for (const r of firstFailures) console.log(`  - ${short(r)}`);
}
if (finalFailures.length) {
  console.log('=== e2e: still failing:');
  for (const r of finalFailures) console.log(`  - ${short(r)}`);
}
fs.rmSync(scratch, { recursive: true, force: true });
console.log(`e2e: ${final.length - finalFailures.length} passed, ${finalFailures.length} failed`);
process.exit(finalFailures.length || !final.length ? 1 : 0);
