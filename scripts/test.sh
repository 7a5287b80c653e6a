#!/usr/bin/env bash
# Every test of the project: the GraphQL contract, types, lint, unused or unlisted
# dependencies, the shared rules' tests, the app's tests, the server's tests (SQLite, and
# PostgreSQL when TEST_DATABASE_URL is set) and the browser journeys. Runs every step, then
# fails if any step failed, so one run shows every problem.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh

if [ ! -d node_modules ]; then npm ci --no-audit --no-fund || exit 1; fi

failed=()
step() {
  local name=$1
  shift
  printf '\n== %s\n' "$name"
  if ! "$@"; then failed+=("$name"); fi
}

# The generated GraphQL types match the schema, and every document of the app, the server tests
# and the journeys is valid against it (`npm run codegen` writes them anew).
step "GraphQL documents and generated types" npx graphql-codegen --config codegen.ts --check --errors-only
step "Typecheck: shared rules" npx tsc --noEmit -p common
step "Typecheck: app" npx tsc --noEmit -p mobile
step "Typecheck: server" npx tsc --noEmit -p server
step "Typecheck: browser tests" npx tsc --noEmit -p e2e
step "Typecheck: build scripts" npx tsc --noEmit -p scripts
step "Lint" npx eslint .
step "Format (Prettier)" npx prettier --check --log-level warn .
step "Dependencies: none unused, none unlisted (knip)" npx knip
step "Shared rules tests" bash -c 'cd common && npm test'
step "App tests (jest-expo)" bash -c 'cd mobile && npx jest --ci'
step "Server tests on SQLite" bash -c 'cd server && env -u TEST_DATABASE_URL npm test'
if [ -n "${TEST_DATABASE_URL:-}" ]; then
  step "Server tests on PostgreSQL" bash -c 'cd server && npm test'
fi
step "Browser journeys (Playwright, Chromium)" npx playwright test -c e2e

if [ ${#failed[@]} -gt 0 ]; then
  printf '\nFAILED: %s\n' "${failed[@]}"
  exit 1
fi
printf '\nAll test steps passed.\n'
