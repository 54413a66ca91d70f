#!/usr/bin/env bash
# Every check: types, lint, unit and component tests, the phones' bundles, then the
# browser suite against the web build and the demo backend (started and stopped by Playwright).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
mkdir -p test-results
npm run typecheck
npm run lint
npm run test:unit -- --ci --json --outputFile=test-results/jest.json
npm run build:phones
npm run test:e2e
node scripts/test-summary.mjs test-results/jest.json "test-results/e2e-${PW_PORT:-8080}.json"
