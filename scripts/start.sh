#!/usr/bin/env bash
# Installs, builds the web app and serves it with the bundled fixture server (demo data) on
# http://127.0.0.1:${PORT:-8787}/. Set EXPO_PUBLIC_API_BASE_URL to use a real server instead.
# Further arguments go to the fixture server, e.g. `--devices 5000`.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci
bash scripts/export-web.sh --output-dir dist
echo "Open http://127.0.0.1:${PORT:-8787}/ (demo account 13800000000 / demo1234)"
exec npx tsx fixture-server/src/main.ts --port "${PORT:-8787}" --static dist "$@"
