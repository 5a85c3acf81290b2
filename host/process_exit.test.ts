/*
 * Starts a child Node process whose worker thread is stuck in a native call, has it call
 * exitProcessNow, and checks the status the parent sees.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = path.dirname(fileURLToPath(import.meta.url));
const koffiUrl = pathToFileURL(createRequire(import.meta.url).resolve('koffi')).href;
/**
 * The worker sleeps 60 seconds inside libc, longer than the 15 second limit of spawnSync, so an
 * exit that waits for the worker shows up as run.error.
 */
const blockedWorker = `import(${JSON.stringify(koffiUrl)}).then((k) => k.default.load('libc.so.6').func('unsigned int sleep(unsigned int)')(60))`;

// A worker stuck in a native call (as one running Python is) keeps process.exit() from returning.
const child = `
import { Worker } from 'node:worker_threads';
import { exitProcessNow } from ${JSON.stringify(path.join(here, 'process_exit.ts'))};
const worker = new Worker(${JSON.stringify(blockedWorker)}, { eval: true });
worker.on('online', () => setTimeout(() => exitProcessNow(STATUS), 200));
`;

describe('exitProcessNow', () => {
  it.each([0, 3, 100])('ends the process with status %i while a worker is blocked', (status) => {
    // A string pattern replaces only the first STATUS, the argument of exitProcessNow.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', child.replace('STATUS', String(status))], {
      cwd: path.join(here, '..'),
      timeout: 15_000,
      encoding: 'utf8',
    });
    expect(run.error).toBeUndefined();
    expect(run.stderr).toBe('');
    expect(run.status).toBe(status);
  });
});
