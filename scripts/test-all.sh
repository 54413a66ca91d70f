#!/usr/bin/env bash
# Every check: types, lint, unit and component tests, then the browser suite
# against the web build and the demo backend (started and stopped by Playwright).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
npm run typecheck
npm run lint
npm run test:unit -- --ci
npm run test:e2e
