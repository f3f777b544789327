#!/usr/bin/env bash
# Installs everything the app and its tests need on a fresh Debian machine:
# Debian's chromium for the browser tests (unless CHROMIUM_PATH names one), then the npm packages.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  sudo=""
  if [ "$(id -u)" -ne 0 ]; then sudo="sudo"; fi
  $sudo apt-get update
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y chromium
fi

npm ci --no-audit --no-fund
