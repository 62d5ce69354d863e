#!/usr/bin/env bash
# Everything a reviewer would run: type check, lint, import rules (layers and cycles), unit and component tests, the web build
# and the browser tests against it. Ends with one line "N passed, N failed" totalling all suites.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1
mkdir -p .artifacts
passed=0; failed=0
step() { # name, command...
  local name=$1; shift
  echo "=== $name"
  if "$@"; then passed=$((passed + 1)); echo "=== $name: ok"; else failed=$((failed + 1)); echo "=== $name: FAILED"; fi
}
step typecheck npx tsc --noEmit
step lint npx eslint .
step icon-fonts node scripts/make-fonts.mjs --check
step import-rules npx depcruise --config .dependency-cruiser.cjs app navigation components service screens notifications locales platform
step native-permissions node scripts/check-native-permissions.mjs

echo "=== unit"
# JEST_MAX_WORKERS caps the test workers on a shared machine (default: jest picks from the cores).
npx jest --ci ${JEST_MAX_WORKERS:+--maxWorkers=$JEST_MAX_WORKERS} --json --outputFile=.artifacts/jest.json 2>&1 | tail -n 40
node -e '
  const r = require("./.artifacts/jest.json");
  console.log(`unit: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);
  require("fs").writeFileSync(".artifacts/unit.counts", `${r.numPassedTests} ${r.numFailedTests + (r.numRuntimeErrorTestSuites || 0)}`);
' || echo "0 1" > .artifacts/unit.counts
read up uf < .artifacts/unit.counts

# The Firebase-mode build of e2e/hosted.e2e.mjs: the six Firebase settings set to demo values and both emulator hosts
# (the Auth emulator's port is the one firebase.json names). Metro's transform cache (under the temporary folder)
# does not key on these values, so this build keeps a cache of its own: neither build may take the other's files.
firestore_port=8798
build_firebase_mode() {
  mkdir -p .artifacts/metro-firebase
  TMPDIR=$PWD/.artifacts/metro-firebase EXPO_PUBLIC_ADMIN_UID=admin-e2e EXPO_PUBLIC_CHAT_COACH_URL=$coach \
  EXPO_PUBLIC_FIREBASE_API_KEY=demo-api-key EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN=demo-quorin.firebaseapp.com \
  EXPO_PUBLIC_FIREBASE_PROJECT_ID=demo-quorin EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET=demo-quorin.appspot.com \
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID=123456789012 EXPO_PUBLIC_FIREBASE_APP_ID=1:123456789012:web:0123456789abcdef \
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST=127.0.0.1:$firestore_port \
  EXPO_PUBLIC_AUTH_EMULATOR_HOST=127.0.0.1:$(node -p 'require("./scripts/auth-emulator.js").authAddress().port') \
    npx expo export --platform web --output-dir dist-firebase --clear > .artifacts/export-firebase.log 2>&1 \
    && node scripts/defer-common-chunk.mjs dist-firebase >> .artifacts/export-firebase.log 2>&1 \
    || { tail -n 40 .artifacts/export-firebase.log; return 1; }
}

# The browser tests sign in as the administrator "admin-e2e" and reach the chat coach at an address of this
# machine that they route to their own stub; --clear keeps both values out of other builds.
coach=http://127.0.0.1:8799
echo "=== web build (administrator \"admin-e2e\", chat coach $coach)"
if EXPO_PUBLIC_ADMIN_UID=admin-e2e EXPO_PUBLIC_CHAT_COACH_URL=$coach npx expo export --platform web --output-dir dist --clear > .artifacts/export.log 2>&1 \
  && node scripts/defer-common-chunk.mjs dist >> .artifacts/export.log 2>&1; then
  # A second build in Firebase mode (demo values, the Firestore and Auth emulators on 127.0.0.1) for
  # e2e/hosted.e2e.mjs, which starts both emulators itself. Without the emulators the build is left out
  # and the test says why it skips.
  rm -rf dist-firebase
  hosted_skip=$(node -e 'const r = require("./scripts/firestore-emulator.js").skipReason() ?? require("./scripts/auth-emulator.js").skipReason(); if (r) console.log(r)')
  if [ -n "$hosted_skip" ]; then echo "=== web build in Firebase mode: $hosted_skip"; else step web-build-firebase build_firebase_mode; fi
  echo "=== browser"
  step size-budget node scripts/check-size-budget.mjs dist
  E2E_CHAT_COACH_URL=$coach E2E_FIRESTORE_PORT=$firestore_port E2E_REPORTER=tap node e2e/run.mjs > .artifacts/e2e.tap 2>&1
  tail -n 60 .artifacts/e2e.tap
  # run.mjs ends with "e2e: N passed, N failed", after naming every test that failed (even one that passed when retried).
  read ep ef < <(sed -nE 's/^e2e: ([0-9]+) passed, ([0-9]+) failed$/\1 \2/p' .artifacts/e2e.tap | tail -n 1)
  ep=${ep:-0}; ef=${ef:-1}
else
  tail -n 40 .artifacts/export.log; ep=0; ef=1
fi

# The benchmark's smoke run: every measurement once on tiny inputs, so the bench cannot rot.
step bench-smoke node bench/run.mjs --smoke

# Named again last, where a short log's tail shows it: the browser tests that failed (retried or not).
[ -f .artifacts/e2e.tap ] && sed -n '/^=== e2e: failed on the first run:/,/^e2e: /p' .artifacts/e2e.tap
total_pass=$((passed + up + ep)); total_fail=$((failed + uf + ef))
echo "checks: $passed passed, $failed failed; unit: $up passed, $uf failed; browser: $ep passed, $ef failed"
echo "$total_pass passed, $total_fail failed"
[ "$total_fail" = "0" ]
