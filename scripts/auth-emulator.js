/**
 * Starts and stops the Firebase Auth emulator of firebase-tools (a development dependency) for the
 * browser test of the hosted backend: host and port from firebase.json, a demo- project, no UI. It is
 * JavaScript inside firebase-tools and starts with no network; CI=true keeps the tool from fetching its
 * notices, and NO_UPDATE_NOTIFIER from looking for a newer version.
 *
 * The emulator is stopped when this process exits, and a small watcher stops it if this process is
 * killed, so none outlives its test run. `node scripts/auth-emulator.js` starts one by hand.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const CLI = path.join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const SKIPPED_LINE = 'SKIPPED: Auth emulator not installed';

/** The emulator's address as firebase.json names it. */
function authAddress() {
  const config = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
  const auth = config.emulators?.auth ?? {};
  return { host: auth.host || '127.0.0.1', port: Number(auth.port) || 9099 };
}

/** Why the emulator cannot run here, or null when it can. */
function skipReason() {
  return fs.existsSync(CLI) ? null : `${SKIPPED_LINE} (no ${CLI}: run npm ci)`;
}

function answers(url) {
  return new Promise((resolve) => {
    const req = http.get(url, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    });
    req.setTimeout(1000, () => req.destroy());
    req.on('error', () => resolve(false));
  });
}

const running = new Set();
const killNow = (child) => {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
};
process.on('exit', () => {
  for (const child of running) killNow(child);
});

async function startAuthEmulator({ projectId = 'demo-quorin', timeoutMs = 60000 } = {}) {
  const { host, port } = authAddress();
  const base = `http://${host}:${port}`;
  if (await answers(base + '/')) throw new Error(`Something already answers at ${base}`);
  // Its own process group, so the stop reaches whatever the tool starts.
  const child = spawn(process.execPath, [CLI, 'emulators:start', '--only', 'auth', '--project', projectId], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
  });
  running.add(child);
  if (child.pid) {
    const script = `while kill -0 ${process.pid} 2>/dev/null && kill -0 ${child.pid} 2>/dev/null; do sleep 1; done; kill -9 -${child.pid} 2>/dev/null`;
    spawn('sh', ['-c', script], { detached: true, stdio: 'ignore' }).unref();
  }
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  exited.then(() => running.delete(child));
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`Auth emulator exited: ${output.slice(-2000)}`);
    if (await answers(base + '/')) break;
    if (Date.now() > until) {
      killNow(child);
      throw new Error(`Auth emulator did not answer in time: ${output.slice(-2000)}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    host,
    port,
    projectId,
    base,
    /** Stops the emulator (its whole process group; killed outright after 5 s). */
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const t = setTimeout(() => killNow(child), 5000);
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      await exited;
      clearTimeout(t);
    },
  };
}

module.exports = { authAddress, skipReason, startAuthEmulator, SKIPPED_LINE };

if (require.main === module) {
  require('./emulatorByHand').runByHand(skipReason, startAuthEmulator, (emu) => `Auth emulator on ${emu.host}:${emu.port} (project ${emu.projectId})`);
}
