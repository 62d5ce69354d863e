#!/usr/bin/env bash
# Installs what is missing: the npm packages (from the lock file) and, for the browser tests, Debian's chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
if [ "${1:-}" = "--browser" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  SUDO=""; [ "$(id -u)" = "0" ] || SUDO="sudo"
  $SUDO apt-get update
  $SUDO apt-get install -y chromium
fi
# Screens in Chinese and Japanese need a CJK font for the browser tests' screenshots (phones and desktops
# bring their own); Debian's smallest one is enough.
if [ "${1:-}" = "--browser" ] && command -v fc-list >/dev/null 2>&1 && ! fc-list :lang=ja family | grep -q .; then
  SUDO=""; [ "$(id -u)" = "0" ] || SUDO="sudo"
  # without it the tests still run; only the screenshots show boxes for those scripts
  $SUDO apt-get install -y fonts-wqy-microhei || { $SUDO apt-get update && $SUDO apt-get install -y fonts-wqy-microhei; } || true
fi
