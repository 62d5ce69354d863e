// Runs every e2e/*.e2e.mjs (or the files named on the command line) with node's test runner.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const named = process.argv.slice(2);
const files = named.length
  ? named
  : fs.readdirSync(here).filter((f) => f.endsWith('.e2e.mjs')).sort().map((f) => path.join(here, f));
const extra = process.env.E2E_REPORTER ? ['--test-reporter=' + process.env.E2E_REPORTER] : [];
const res = spawnSync(process.execPath, ['--test', '--test-concurrency=4', ...extra, ...files], { stdio: 'inherit' });
process.exit(res.status ?? 1);
