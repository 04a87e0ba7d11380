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
step "unit and component tests" npx jest --ci
step "local cloud tests" npm run --silent test:cloud
step "catalogue check" npm run --silent catalogues
step "web export" npm run --silent export:web
step "browser tests" npm run --silent e2e
echo
echo "All checks passed."
