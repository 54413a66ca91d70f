#!/usr/bin/env bash
# Every check: types, lint, unit and component tests, the phones' bundles, then the
# browser suite against the web build and the demo backend (started and stopped by Playwright).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
bash scripts/ensure-node.sh
mkdir -p test-results
npm run typecheck
npm run lint
npm run test:unit -- --ci --json --outputFile=test-results/jest.json
npm run build:phones
# The closing line (counts and the chromium version) is printed whether or not the browser run passed.
e2e_status=0
npm run test:e2e || e2e_status=$?
node scripts/test-summary.mjs test-results/jest.json "test-results/e2e-${PW_PORT:-8080}.json"
exit "$e2e_status"
