#!/usr/bin/env bash
# Exports the web build with Expo's whole-graph optimisation and tree shaking: exports no
# module imports are left out of the bundle. Every web export (npm run build:web, the
# bench) goes through here, so they all build the same app. Phones' exports do not.
# Arguments go on to `expo export -p web` (e.g. --output-dir DIR, --source-maps, --clear).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
export EXPO_UNSTABLE_TREE_SHAKING=1
exec npx expo export -p web "$@"
