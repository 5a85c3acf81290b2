// `vyrl run --headless --screenshot`: the host's own headless Chromium saves the first screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, it } from 'node:test';
import { firstFrameOrEnd, repoRoot, runCli, tempDir } from './helpers.ts';

const [work, cleanup] = tempDir('vyrl-e2e-headless-');
after(cleanup);

it('saves the first screen of the app, stays up with --keep-running, and ends its browser with it', async () => {
  const shot = path.join(work, 'first.png');
  const run = runCli(['run', path.join(repoRoot, 'examples', 'raises'), '--headless', '--screenshot', shot, '--keep-running', '--data-dir', path.join(work, 'data')]);
  await firstFrameOrEnd(run);
  assert.match(run.stderr(), new RegExp(`first frame saved to ${shot.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} after \\d+ ms`));
  assert.deepEqual([...readFileSync(shot).subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The page address is printed only by --serve.
  assert.doesNotMatch(run.stdout(), /Vyrl page:/);
  // The example fails at start: with nobody to look at its error screen, the run ends once it is saved.
  assert.equal((await run.exited).status, 100, run.stderr());
});
