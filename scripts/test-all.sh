#!/usr/bin/env bash
# Installs what the tests need, builds the app and runs every test: typecheck, lint, unit, browser.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
npm ci --no-audit --no-fund
npm run build
node scripts/check-assets.mjs
node scripts/check-test-controls.mjs dist
npm run typecheck
npm run lint
npx vitest run
npx playwright test
