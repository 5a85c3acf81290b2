#!/usr/bin/env node
// Runs the prebuilt host (build/vyrl-host.mjs, made by scripts/build_host.sh). The TypeScript
// sources run through tsx instead when the build is missing or older than them, or with
// VYRL_DEV=1: loading the TypeScript loader costs a quarter of a second at every start.
import { readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const built = `${root}build/vyrl-host.mjs`;

function newestSource(dir) {
  let newest = 0;
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return 0;
  }
  for (const entry of entries) {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(file));
    else if (/\.(ts|mjs)$/.test(entry.name) && !entry.name.includes('.test.')) newest = Math.max(newest, statSync(file).mtimeMs);
  }
  return newest;
}

function builtIsCurrent() {
  let builtAt;
  try {
    builtAt = statSync(built).mtimeMs;
  } catch {
    return false;
  }
  return ['app', 'host', 'python_runner', 'src/common'].every((dir) => newestSource(`${root}${dir}`) <= builtAt);
}

let cli;
if (process.env.VYRL_DEV !== '1' && builtIsCurrent()) {
  ({ cli } = await import(built));
} else {
  const { register } = await import('tsx/esm/api');
  register();
  ({ cli } = await import('../app/cli.ts'));
}
await cli(process.argv.slice(2));
