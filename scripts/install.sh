#!/usr/bin/env bash
# Installs everything the app and its tests need on a fresh Debian machine: Debian's chromium for
# the browser tests (unless CHROMIUM_PATH names one), the compilers better-sqlite3 builds its native
# part with when no prebuilt one fits (python3, make, g++), then the npm packages.
set -euo pipefail
cd "$(dirname "$0")/.."

missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
command -v python3 >/dev/null 2>&1 || missing+=(python3)
command -v make >/dev/null 2>&1 || missing+=(make)
command -v g++ >/dev/null 2>&1 || missing+=(g++)

if [ "${#missing[@]}" -gt 0 ]; then
  echo "Installing the Debian packages ${missing[*]} (chromium runs the browser tests; python3, make and g++ build better-sqlite3)."
  sudo=""
  if [ "$(id -u)" -ne 0 ]; then sudo="sudo"; fi
  $sudo apt-get update
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y "${missing[@]}"
else
  echo "Debian packages: chromium, python3, make and g++ are present."
fi

# npm ci takes a couple of minutes (better-sqlite3 may compile); its progress shows as it goes.
echo "Installing the npm packages (npm ci)..."
npm ci --no-audit --no-fund --foreground-scripts --loglevel=http
echo "Installed. Start the app with: npm start"
