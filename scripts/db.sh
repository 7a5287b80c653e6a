#!/usr/bin/env bash
# npm run backup -- <file> / npm run restore -- <file>: the SQLite database, with the settings
# the service uses (DATABASE_URL).
set -euo pipefail
# A relative file name is taken from where the command was typed.
export INIT_CWD="${INIT_CWD:-$PWD}"
cd "$(dirname "$0")/.."
source scripts/node24.sh
exec node server/src/backup-cli.ts "$@"
