#!/usr/bin/env bash
# Compiles the Android and iOS bundles (offline, to Hermes bytecode) into a throw-away
# folder, so code only phones load (.native.ts adapters, native modules' imports) is
# checked here even though no phone app can be built on this machine.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d "${TMPDIR:-/tmp}/velora-phones.XXXXXX")
trap 'rm -rf "$out"' EXIT
npx expo export -p android -p ios --output-dir "$out"
