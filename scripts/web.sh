#!/usr/bin/env bash
# Sets up what is missing, builds the web app and serves it on http://127.0.0.1:${PORT:-8080}.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx expo export --platform web --output-dir dist --clear
node scripts/defer-common-chunk.mjs dist
exec node scripts/serve.mjs dist "${PORT:-8080}"
