#!/usr/bin/env bash
# Builds the web app and serves it with the demo backend on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
bash scripts/ensure-node.sh
npm run build:web
exec npx tsx demo-backend/src/main.ts
