#!/usr/bin/env bash
# Installs the app and runs its web build on http://127.0.0.1:${PORT:-8081}.
# With no EXPO_PUBLIC_FIREBASE_* settings the app uses its built-in local stand-ins
# for sign-in and the cloud backup.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npx expo export --clear --platform web --output-dir dist/web
exec node scripts/serve-web.mjs dist/web
