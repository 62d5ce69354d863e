/**
 * Starts and stops the local Firestore emulator (Debian package google-cloud-cli-firestore-emulator) for
 * tests: a free port on 127.0.0.1, a demo- project, the project's rules. Used by the emulator tests;
 * `node scripts/firestore-emulator.js` starts one by hand and prints its address (Ctrl-C stops it).
 *
 * Every emulator started here is stopped when this process exits, also when a test failed or timed out,
 * so no java process outlives its test run.
 */
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

const EMULATOR_DIR = process.env.FIRESTORE_EMULATOR_DIR || '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator';
const JAR = path.join(EMULATOR_DIR, 'cloud-firestore-emulator.jar');
const RULES = path.join(__dirname, '..', 'firestore.rules');
const JAVA = process.env.JAVA || 'java';
const SKIPPED_LINE = 'SKIPPED: Firestore emulator not installed';

let javaFound = null;
function javaAvailable() {
  if (javaFound === null) {
    const r = spawnSync(JAVA, ['-version'], { stdio: 'ignore', timeout: 10000 });
    javaFound = !r.error && r.status === 0;
  }
  return javaFound;
}

/** True when the emulator can run here: its jar is installed and java starts. */
function emulatorInstalled() {
  return fs.existsSync(JAR) && javaAvailable();
}

/** Why the emulator cannot run here, or null when it can. */
function skipReason() {
  if (!fs.existsSync(JAR)) return `${SKIPPED_LINE} (no ${JAR})`;
  if (!javaAvailable()) return `${SKIPPED_LINE} (java not found)`;
  return null;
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
function request(url, { method = 'GET', headers = {}, body, timeoutMs = 10000 } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode));
    });
    req.setTimeout(timeoutMs, () => req.destroy(new Error(`No answer from ${url}`)));
    req.on('error', reject);
    if (body) req.write(body);
    req.end();
  });
}

async function waitUntilUp(base, ms, gone) {
  const until = Date.now() + ms;
  for (;;) {
    if (gone()) return;
    try {
      if ((await request(base + '/', { timeoutMs: 1000 })) === 200) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error('Firestore emulator did not answer in time');
    await new Promise((r) => setTimeout(r, 150));
  }
}

// Emulators still running; killed at once when this process exits for any reason.
const running = new Set();
function killNow(child) {
  try {
    process.kill(child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}
process.on('exit', () => {
  for (const child of running) killNow(child);
});

/**
 * A killed test process runs no exit handler; a small shell watcher then stops java once we are gone.
 * It ends by itself as soon as java has ended.
 */
function watchParent(child) {
  if (process.platform === 'win32' || !child.pid) return;
  const script = `while kill -0 ${process.pid} 2>/dev/null && kill -0 ${child.pid} 2>/dev/null; do sleep 1; done; kill -9 ${child.pid} 2>/dev/null`;
  try {
    spawn('sh', ['-c', script], { detached: true, stdio: 'ignore' }).unref();
  } catch {
    // no shell: the exit handler above still covers the usual endings
  }
}

/** One try on one port; rejects when java exits or fails before the emulator answers. */
async function launch(port, { projectId, rules, timeoutMs }) {
  const child = spawn(
    JAVA,
    ['-Duser.language=en', '-cp', JAR, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore', 'start',
      '--host=127.0.0.1', `--port=${port}`, `--rules=${rules}`, `--project_id=${projectId}`],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  running.add(child);
  watchParent(child);
  let output = '';
  let failure = null;
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  child.on('error', (e) => (failure = failure || e));
  child.on('exit', (code) => {
    running.delete(child);
    failure = failure || new Error(`Firestore emulator exited (${code}): ${output.slice(-2000)}`);
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitUntilUp(base, timeoutMs, () => failure !== null);
    if (failure) throw failure;
  } catch (e) {
    killNow(child);
    running.delete(child);
    e.portInUse = /address already in use|BindException/i.test(output);
    throw e;
  }
  return { child, base };
}

/**
 * Starts java directly, so the pid we hold is the emulator's own process. `port` asks for a given port
 * (a build that names the emulator's address); by default a free one is taken.
 */
async function startEmulator({ projectId = 'demo-quorin', rules = RULES, timeoutMs = 30000, port: fixedPort } = {}) {
  let started;
  let port;
  for (let attempt = 1; !started; attempt++) {
    port = fixedPort || (await freePort());
    try {
      started = await launch(port, { projectId, rules, timeoutMs });
    } catch (e) {
      // Another process took the port between our look and java's bind: try another one.
      if (!e.portInUse || fixedPort || attempt >= 3) throw e;
    }
  }
  const { child, base } = started;
  return {
    host: '127.0.0.1',
    port,
    projectId,
    pid: child.pid,
    /** Deletes every document of the project (by default the one started with). */
    async wipe(project = projectId) {
      const status = await request(`${base}/emulator/v1/projects/${project}/databases/(default)/documents`, { method: 'DELETE' });
      if (status !== 200) throw new Error(`Wipe failed: ${status}`);
    },
    /** Gives another project of this emulator its own rules (the text of a rules file). */
    async setRules(project, rules) {
      const body = JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } });
      const status = await request(`${base}/emulator/v1/projects/${project}:securityRules`, {
        // The first rules of a project are compiled on this call, which takes long on a busy machine.
        method: 'PUT', headers: { 'Content-Type': 'application/json' }, body, timeoutMs: 60000,
      });
      if (status !== 200) throw new Error(`Setting rules failed: ${status}`);
    },
    /** Stops the emulator by the pid of its java process (killed outright after 5 s). */
    stop() {
      return new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) {
          running.delete(child);
          return resolve();
        }
        const t = setTimeout(() => killNow(child), 5000);
        child.once('exit', () => {
          clearTimeout(t);
          running.delete(child);
          resolve();
        });
        try {
          process.kill(child.pid, 'SIGTERM');
        } catch {
          clearTimeout(t);
          running.delete(child);
          resolve();
        }
      });
    },
  };
}

module.exports = { emulatorInstalled, skipReason, startEmulator, request, SKIPPED_LINE };

if (require.main === module) {
  require('./emulatorByHand').runByHand(skipReason, startEmulator, (emu) => `Firestore emulator on ${emu.host}:${emu.port} (project ${emu.projectId}, pid ${emu.pid})`);
}
