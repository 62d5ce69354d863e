// What the phone builds ask of the user, checked by `npm test`: runs `expo prebuild --no-install` for
// Android and iOS into a temporary folder (never into the repository) and fails on an Android permission
// or an iOS purpose string outside the lists below, on a purpose string left at a library's generic
// default, and on prebuild asking for a library that a setting of app.json needs.
// Usage: node scripts/check-native-permissions.mjs
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import plistModule from '@expo/plist';

const plist = plistModule.default ?? plistModule;
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Each Android permission the app may declare, with what it is for. */
const ANDROID_ALLOWED = {
  'android.permission.INTERNET': 'the cloud, the chat coach, media and avatars',
  'android.permission.CAMERA': 'the panic mirror (front camera, shown on the device only)',
  'android.permission.USE_BIOMETRIC': 'the app lock',
  'android.permission.USE_FINGERPRINT': 'the app lock on older Android versions',
  'android.permission.VIBRATE': 'haptic feedback',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'audio playback (lessons, panic clips, breathing sounds)',
  'android.permission.FOREGROUND_SERVICE': 'lessons playing on in the background',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': 'lessons playing on in the background',
};

/** Each iOS purpose string the app may carry. */
const IOS_ALLOWED = ['NSCameraUsageDescription', 'NSFaceIDUsageDescription'];

/** The generic purpose strings the libraries write when the app gives none. */
const GENERIC_PURPOSE = /^Allow \$\(PRODUCT_NAME\) to /;

/** The project in a temporary folder: app.json and package.json copied, everything else linked. */
function stageProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorin-prebuild-'));
  const skip = new Set(['.git', 'android', 'ios', 'dist', '.expo', '.artifacts']);
  const copy = new Set(['app.json', 'package.json', 'package-lock.json']);
  for (const name of fs.readdirSync(ROOT)) {
    if (skip.has(name)) continue;
    if (copy.has(name)) fs.copyFileSync(path.join(ROOT, name), path.join(dir, name));
    else fs.symlinkSync(path.join(ROOT, name), path.join(dir, name));
  }
  return dir;
}

function prebuild(dir, platform) {
  const env = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' };
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], { cwd: dir, env, encoding: 'utf8' });
  const out = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) throw new Error(`prebuild for ${platform} failed (${run.error ?? `exit ${run.status}`}):\n${out}`);
  return out;
}

/** The permissions an Android manifest declares (those the manifest removes left out). */
function androidPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1])
    .filter(Boolean);
}

function infoPlistOf(iosDir) {
  const app = fs.readdirSync(iosDir).find((name) => fs.existsSync(path.join(iosDir, name, 'Info.plist')));
  if (!app) throw new Error('prebuild wrote no Info.plist');
  return plist.parse(fs.readFileSync(path.join(iosDir, app, 'Info.plist'), 'utf8'));
}

const problems = [];
const started = Date.now();
const dir = stageProject();
try {
  for (const platform of ['android', 'ios']) {
    const out = prebuild(dir, platform);
    // "» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature."
    for (const line of out.split('\n').filter((l) => /Install \S+ in your project/.test(l))) {
      problems.push(`${platform}: prebuild: ${line.replace(/^»\s*/, '').trim()}`);
    }
  }
  const manifest = fs.readFileSync(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const declared = androidPermissions(manifest);
  for (const p of declared) if (!(p in ANDROID_ALLOWED)) problems.push(`android: declares ${p}, which the app does not use`);

  const info = infoPlistOf(path.join(dir, 'ios'));
  const purposes = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
  for (const key of purposes) {
    if (!IOS_ALLOWED.includes(key)) problems.push(`ios: carries ${key}, which the app does not use`);
    else if (GENERIC_PURPOSE.test(String(info[key]))) problems.push(`ios: ${key} is the generic "${info[key]}"; say why the app asks`);
  }
  console.log(`android: ${declared.join(', ')}`);
  console.log(`ios: ${purposes.map((k) => `${k} "${info[k]}"`).join('; ')}`);
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
console.log(`native permissions: prebuild of both platforms took ${((Date.now() - started) / 1000).toFixed(1)} s`);
if (problems.length) {
  for (const p of problems) console.error(`native permissions: ${p}`);
  process.exit(1);
}
