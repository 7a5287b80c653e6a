#!/usr/bin/env bash
# The shop's administration: bash scripts/admin.sh <verb> [e-mail] (npm run admin -- <verb> …).
# Works from a fresh clone: installs what is missing first, then uses the service's settings.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh >&2

if [ ! -d node_modules ]; then
  npm ci --no-audit --no-fund >&2
fi

exec node server/src/admin.ts "$@"
