#!/usr/bin/env bash
# Installs what is missing, builds the browser app and serves it with the local gateway.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh
npx expo export --platform web --output-dir dist
exec npx tsx local_gateway/main.ts "$@"
