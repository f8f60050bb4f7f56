#!/usr/bin/env bash
# Installs everything the checks need on a fresh Debian machine with Node 20, then runs
# every check: lint, type check (phone, then web), jest (and the date suites in two more
# time zones), the web and Android exports, and the browser suite.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1

step() { printf '\n== %s\n' "$*"; }

step "install npm packages"
npm ci --no-audit --no-fund

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  step "install chromium"
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && apt-get install -y -qq chromium >/dev/null
  else
    sudo apt-get update -qq && sudo apt-get install -y -qq chromium >/dev/null
  fi
fi

step "lint"
npx eslint . --max-warnings 0

step "type check (phone, then web)"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p tsconfig.web.json

step "jest"
npx jest --silent

step "jest, other time zones"
bash scripts/test-timezones.sh

step "export web"
rm -rf dist
# The browser suite's assistant stand-in listens on this loopback address.
EXPO_PUBLIC_AI_WORKER_URL=http://127.0.0.1:48716/ npx expo export --clear --platform web --output-dir dist/web >/dev/null

step "export android (Hermes bytecode)"
npx expo export --clear --platform android --output-dir dist/android >/dev/null
ls dist/android/_expo/static/js/android/*.hbc >/dev/null

step "browser suite"
node --test --test-concurrency=1 e2e/

echo
echo "All checks passed."
