// --window on a virtual display: the first address reaches the browser through its DevTools
// pipe, so no token or ticket is on any command line, and the window's state reaches the program.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, it } from 'node:test';
import { firstFrameOrEnd, runCli, startXvfb, tempDir, writeApp } from './helpers.ts';

/**
 * Opens real browser windows on a virtual display that both tests share, started once before them
 * and stopped after. The first test holds its run open to read the command lines of the running
 * processes and the file the program wrote; the second lets its run end by itself. Each has its
 * own data folder.
 */
const [work, cleanup] = tempDir('vyrl-e2e-window-');
let x: Awaited<ReturnType<typeof startXvfb>>;
before(async () => {
  x = await startXvfb();
});
after(() => {
  // The display is unset when its start failed, and the folder must still be removed then.
  x?.stop();
  cleanup();
});

/**
 * The file is closed before the text is added, so it is complete by the time the text can show.
 */
const WINDOW_APP = `import json
import vyrl
from vyrl import ui


def main(page):
    with open("window.json", "w") as f:
        json.dump({"width": page.client.get("windowWidth"), "height": page.client.get("windowHeight")}, f)
    page.add(ui.text(value="In a window", size=30))


vyrl.run(main)
`;

it('opens the window through the pipe: no secret on a command line, and the window size reaches the program', async () => {
  assert.ok(x, 'Xvfb is part of the set-up (scripts/setup installs it)');
  const app = writeApp(work, 'windowed', WINDOW_APP);
  const data = path.join(work, 'data');
  const shot = path.join(work, 'window.png');
  // With --keep-running the process outlives its screenshot and can be inspected; the last test
  // leaves the flag out and expects an end.
  const run = runCli(['run', app, '--window', '--screenshot', shot, '--keep-running', '--size', '900x700', '--data-dir', data], { DISPLAY: x.display });
  try {
    await firstFrameOrEnd(run);
    // The wait may also return because the run ended; a null exit code means it has not exited.
    assert.equal(run.child.exitCode, null, run.stderr());
    const lines: string[] = [];
    for (const entry of readdirSync('/proc')) {
      // In /proc only the entries with numeric names are processes.
      if (!/^\d+$/.test(entry)) continue;
      try {
        // Arguments in cmdline are separated by NUL characters, turned into spaces here so that a
        // line reads as typed.
        lines.push(readFileSync(`/proc/${entry}/cmdline`, 'utf8').replace(/\0/g, ' '));
      } catch {
        // Gone meanwhile.
      }
    }
    // The browser itself, not its helpers (which carry a --type).
    const browser = lines.filter((line) => line.includes('--remote-debugging-pipe') && line.includes(data) && !line.includes('--type='));
    assert.equal(browser.length, 1, 'the window is a browser of this run');
    assert.match(browser[0], /--app=about:blank/);
    // Covers every process that could be read, not just the browser found above.
    for (const line of lines) assert.doesNotMatch(line, /[?&](token|ticket)=/);
    const seen = JSON.parse(readFileSync(path.join(data, 'windowed-1.0.0-1', 'app', 'window.json'), 'utf8')) as { width: string; height: string };
    // The sizes arrive as strings with a decimal, so 900x700 becomes "900.0" and "700.0".
    assert.deepEqual(seen, { width: '900.0', height: '700.0' });
  } finally {
    // This run does not end by itself, and its exit is awaited so that it is gone before the
    // folder is removed.
    run.child.kill('SIGTERM');
    await run.exited;
  }
});

it('--window --screenshot ends with 0 once the frame is saved', async () => {
  assert.ok(x);
  const run = runCli(['run', writeApp(work, 'closed', WINDOW_APP), '--window', '--screenshot', path.join(work, 'closed.png'), '--data-dir', path.join(work, 'data2')], { DISPLAY: x.display });
  const { status } = await run.exited;
  assert.equal(status, 0, run.stderr());
});
