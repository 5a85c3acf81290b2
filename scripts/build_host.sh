#!/usr/bin/env bash
# Builds the host into two files that bin/vyrl.js runs without a TypeScript loader:
# build/vyrl-host.mjs (the CLI and everything it imports) and build/python_worker.mjs (the
# interpreter's worker, which the host finds beside itself). koffi stays outside: it is native.
# Usage: scripts/build_host.sh [--if-stale]
set -euo pipefail
cd "$(dirname "$0")/.."
out=build/vyrl-host.mjs
if [ "${1:-}" = "--if-stale" ] && [ -f "$out" ] && [ -f build/python_worker.mjs ] &&
  [ -z "$(find app host python_runner src/common package.json -newer "$out" -type f -not -name '*.test.*' 2>/dev/null | head -1)" ]; then
  exit 0
fi
npx esbuild vyrl-host=app/cli.ts python_worker=python_runner/python_worker.ts \
  --bundle --platform=node --format=esm --target=node20 --outdir=build --out-extension:.js=.mjs \
  --external:koffi --external:bufferutil --external:utf-8-validate --external:playwright-core --external:tsx \
  --banner:js="import { createRequire as __vyrlRequire } from 'node:module'; const require = __vyrlRequire(import.meta.url);" \
  --log-level=warning
