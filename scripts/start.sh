#!/usr/bin/env bash
# Installs what is missing, builds the web app and starts the service on http://localhost:${PORT:-8080}.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

# DEMO=1 (npm run demo): a demo shop with three months of sales in an empty database first.
if [ "${DEMO:-}" = "1" ]; then
  node server/src/demo.ts
fi

if [ "${SKIP_WEB_BUILD:-}" != "1" ]; then
  echo "Building the web app ..."
  node scripts/build-web.ts mobile/dist
fi

exec node server/src/main.ts
