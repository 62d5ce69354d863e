/**
 * Starts and stops the local Firestore emulator (Debian package google-cloud-cli-firestore-emulator) for
 * tests: a free port on 127.0.0.1, a demo- project, the project's rules. Used by the emulator tests;
 * `node scripts/firestore-emulator.js` starts one by hand and prints its address (Ctrl-C stops it).
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

const EMULATOR_DIR = process.env.FIRESTORE_EMULATOR_DIR || '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator';
const JAR = path.join(EMULATOR_DIR, 'cloud-firestore-emulator.jar');
const RULES = path.join(__dirname, '..', 'firestore.rules');

function emulatorInstalled() {
  return fs.existsSync(JAR);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** A small HTTP call (no fetch: test environments do not all have it). Resolves to the status. */
function request(url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode));
    });
    req.on('error', reject);
    if (body) req.write(body);
    req.end();
  });
}

async function waitUntilUp(base, ms) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      if ((await request(base + '/')) === 200) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error('Firestore emulator did not answer in time');
    await new Promise((r) => setTimeout(r, 150));
  }
}

/** Starts java directly, so the pid we hold is the emulator's own process. */
async function startEmulator({ projectId = 'demo-quorin', rules = RULES, timeoutMs = 30000 } = {}) {
  const port = await freePort();
  const java = process.env.JAVA || 'java';
  const child = spawn(
    java,
    ['-Duser.language=en', '-cp', JAR, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore', 'start',
      '--host=127.0.0.1', `--port=${port}`, `--rules=${rules}`, `--project_id=${projectId}`],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const base = `http://127.0.0.1:${port}`;
  try {
    await Promise.race([
      waitUntilUp(base, timeoutMs),
      new Promise((_, reject) => child.once('exit', (code) => reject(new Error(`Firestore emulator exited (${code}): ${output}`)))),
    ]);
  } catch (e) {
    try { process.kill(child.pid, 'SIGKILL'); } catch { /* gone */ }
    throw e;
  }
  return {
    host: '127.0.0.1',
    port,
    projectId,
    pid: child.pid,
    /** Deletes every document of the project. */
    async wipe() {
      const status = await request(`${base}/emulator/v1/projects/${projectId}/databases/(default)/documents`, { method: 'DELETE' });
      if (status !== 200) throw new Error(`Wipe failed: ${status}`);
    },
    /** Stops the emulator by the pid of its java process. */
    stop() {
      return new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        const t = setTimeout(() => { try { process.kill(child.pid, 'SIGKILL'); } catch { /* gone */ } }, 5000);
        child.once('exit', () => { clearTimeout(t); resolve(); });
        try { process.kill(child.pid, 'SIGTERM'); } catch { clearTimeout(t); resolve(); }
      });
    },
  };
}

module.exports = { emulatorInstalled, startEmulator, request };

if (require.main === module) {
  if (!emulatorInstalled()) {
    console.log('SKIPPED: Firestore emulator not installed');
    process.exit(0);
  }
  startEmulator().then((emu) => {
    console.log(`Firestore emulator on ${emu.host}:${emu.port} (project ${emu.projectId}, pid ${emu.pid})`);
    const stop = () => emu.stop().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  }, (e) => {
    console.error(e.message);
    process.exit(1);
  });
}
