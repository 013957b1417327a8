#!/usr/bin/env bash
# Runs the Capacitor CLI (for example: scripts/cap.sh sync android). The CLI needs Node 22,
# which the npm package "node@22" provides without touching the machine's own Node.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
tools="${KORVEL_NODE22_DIR:-$HOME/.cache/korvel-node22}"
if [ ! -x "$tools/node_modules/.bin/node" ]; then
  mkdir -p "$tools"
  (cd "$tools" && npm init -y >/dev/null && npm install --no-audit --no-fund node@22 >/dev/null)
fi
cd "$root"
exec "$tools/node_modules/.bin/node" node_modules/@capacitor/cli/bin/capacitor "$@"
