#!/usr/bin/env bash
# The scripts need the Node that package.json's `engines` names. `npm ci` brings Node 24 LTS
# (the `node` development dependency) and npm puts it first on the PATH of every npm script,
# whatever the machine's own Node is; this stops early when another Node would run them
# (a script started without npm, or an install that skipped the install scripts).
set -euo pipefail
cd "$(dirname "$0")/.."
node -e '
const wanted = require("./package.json").engines.node.replace(/^>=/, "").split(".").map(Number);
const have = process.versions.node.split(".").map(Number);
const order = have[0] - wanted[0] || have[1] - wanted[1] || have[2] - wanted[2];
if (order < 0) {
  console.error(
    `node ${process.version} (${process.execPath}) is older than the scripts need (>=${wanted.join(".")}):` +
      " run them through npm (npm test, npm run …), after an npm ci that ran install scripts",
  );
  process.exit(1);
}
'
