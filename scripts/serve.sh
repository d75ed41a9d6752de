#!/usr/bin/env bash
# Installs what the app needs, builds it and serves it on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
npm run build
PORT="${PORT:-4173}"
echo "Zorvane is served at http://127.0.0.1:${PORT}/"
exec npx vite preview --host 127.0.0.1 --port "$PORT" --strictPort
