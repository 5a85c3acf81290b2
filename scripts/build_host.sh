#!/usr/bin/env bash
# Builds the host for bin/vyrl.js to run without a TypeScript loader: build/vyrl-host.mjs (the
# CLI), build/python_worker.mjs (the interpreter's worker) and build/dev_child.mjs (a program run of
# `vyrl dev`), which the host finds beside itself, and
# the chunks they share or load later (build/host-chunk-*.mjs): split, so that the CLI can start the
# browser before it loads the rest. koffi stays outside: it is native.
# Usage: scripts/build_host.sh [--if-stale]
set -euo pipefail
cd "$(dirname "$0")/.."
out=build/vyrl-host.mjs
if [ "${1:-}" = "--if-stale" ] && [ -f "$out" ] && [ -f build/python_worker.mjs ] && [ -f build/dev_child.mjs ] &&
  [ -z "$(find app host python_runner src/common package.json -newer "$out" -type f -not -name '*.test.*' 2>/dev/null | head -1)" ]; then
  exit 0
fi
rm -f build/host-chunk-*.mjs
npx esbuild vyrl-host=app/cli.ts python_worker=python_runner/python_worker.ts dev_child=app/dev_child.ts \
  --bundle --splitting --chunk-names=host-chunk-[hash] --platform=node --format=esm --target=node20 --outdir=build --out-extension:.js=.mjs \
  --external:koffi --external:bufferutil --external:utf-8-validate --external:playwright-core --external:tsx \
  --banner:js="import { createRequire as __vyrlRequire } from 'node:module'; const require = __vyrlRequire(import.meta.url);" \
  --log-level=warning
