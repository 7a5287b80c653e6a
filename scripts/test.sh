#!/usr/bin/env bash
# Every test of the project: types, lint, the app's tests, the server's tests (SQLite, and
# PostgreSQL when TEST_DATABASE_URL is set) and the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh

if [ ! -d node_modules ]; then npm ci --no-audit --no-fund; fi

step() { printf '\n== %s\n' "$*"; }

step "Typecheck"
for ws in mobile server e2e; do
  echo "-- $ws"
  npx tsc --noEmit -p "$ws"
done

step "Lint"
npx eslint .

step "App tests (jest-expo)"
(cd mobile && npx jest --ci)

step "Server tests on SQLite"
(cd server && env -u TEST_DATABASE_URL npm test)

if [ -n "${TEST_DATABASE_URL:-}" ]; then
  step "Server tests on PostgreSQL"
  (cd server && npm test)
fi

step "Browser journeys (Playwright, Chromium)"
npx playwright test -c e2e
