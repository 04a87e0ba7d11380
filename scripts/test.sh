#!/usr/bin/env bash
# Every check of the project, in the order CI runs them. On a fresh clone it installs what is missing.
set -euo pipefail
cd "$(dirname "$0")/.."

if [[ ! -d node_modules/.bin ]] || [[ package-lock.json -nt node_modules/.package-lock.json ]]; then
  echo "== installing packages"
  npm ci
fi
CHROMIUM_PATH="$(bash scripts/findChromium.sh --install)"
export CHROMIUM_PATH

step() { echo; echo "== $1"; shift; "$@"; }

step "typecheck" npx tsc --noEmit
step "lint" npm run --silent lint
# --silent: the screens log what they report on purpose (failed fetches, analytics events); a failing
# test still prints its assertion. Run npx jest without it to see those logs.
step "unit and component tests" npx jest --ci --silent
step "local cloud tests" npm run --silent test:cloud
step "catalogue check" npm run --silent catalogues
# The build bakes in the address of the cloud that the browser tests start (E2E_CLOUD_PORT, default
# 8787); --clear keeps a build made for another address from leaking in through the bundler's cache.
export E2E_DIST="${E2E_DIST:-dist}"
step "web export" env EXPO_OFFLINE=1 CI=1 EXPO_PUBLIC_CLOUD_URL="http://127.0.0.1:${E2E_CLOUD_PORT:-8787}" \
  npx expo export --platform web --clear --output-dir "$E2E_DIST"
step "browser tests" npm run --silent e2e
echo
echo "All checks passed."
