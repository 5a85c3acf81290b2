// The process ends with the Python program's exit code: the real CLI, host and embedded CPython.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { sendsRawCode } from '../fixtures/exit_code_programs.ts';
import { repoRoot, runCli, tempDir, writeApp } from './helpers.ts';

/**
 * Everything in this file happens inside this one folder, and most runs share its "data"
 * subfolder, so apps and trace files are kept apart by their names alone.
 */
const [work, cleanup] = tempDir('vyrl-e2e-exit-');
after(cleanup);


/**
 * A row holds the test's name, the Python source and the expected status. The name also names the
 * app, with each run of other characters turned into "_": "raise SystemExit(4) gives 4" becomes
 * "raise_SystemExit_4_gives_4", so names must differ in more than punctuation.
 */
const cases: [string, string, number][] = [
  ['a normal end gives 0', 'print("done")', 0],
  ['sys.exit(3) gives 3 and nothing after it runs', 'import sys, time\nsys.exit(3)\ntime.sleep(30)', 3],
  ['raise SystemExit(4) gives 4', 'raise SystemExit(4)', 4],
  ['sys.exit("message") gives 1', 'import sys\nsys.exit("cannot go on")', 1],
  ['a code in pieces, framed by spaces, counts whole', sendsRawCode([' ', '4', '2', ' \n'], 0.1), 42],
  ['a non-numeric code counts as 0', sendsRawCode(['not a number'], 0.1), 0],
];

describe('exit status', () => {
  for (const [name, program, status] of cases) {
    it(name, async () => {
      const app = writeApp(work, name.replace(/\W+/g, '_'), program);
      const run = runCli(['run', app, '--serve', '--data-dir', path.join(work, 'data')]);
      const { status: got, ms } = await run.exited;
      assert.equal(got, status, run.stderr());
      // Well before the 30 s the program would still sleep.
      assert.ok(ms < 20_000, `took ${ms} ms`);
    });
  }

  // SystemExit as in Python, in the embedded interpreter: what the program ran is in its trace file.
  const trace = 'open(os.environ["VYRL_TEST_TRACE"], "a").write';
  // The fourth field is the exact text the program leaves in its trace file. Each write opens the
  // file for appending, so "caught 4 " and then "on " add up to "caught 4 on ". In the first row a
  // loop that ran on past sys.exit would leave "1000000 " where "1 " is expected.
  const systemExit: [string, string, number, string][] = [
    ['a loop stops at sys.exit, and its finally block runs', `import os, sys\nn = 0\ntry:\n    while n < 1_000_000:\n        n += 1\n        if n == 1:\n            sys.exit(4)\nfinally:\n    ${trace}(f"{n} ")`, 4, '1 '],
    ['except SystemExit catches it, and the program goes on', `import os, sys\ntry:\n    sys.exit(4)\nexcept SystemExit as e:\n    ${trace}(f"caught {e.code} ")\n${trace}("on ")\nsys.exit(6)`, 6, 'caught 4 on '],
    ["argparse's error exit ends the program", `import argparse, os\n${trace}("parsing ")\nargparse.ArgumentParser().parse_args(["--no-such-option"])\n${trace}("ran on ")`, 2, 'parsing '],
    ['sys.exit in a thread ends that thread only', `import os, sys, threading\ndef work():\n    sys.exit(5)\n    ${trace}("thread ran on ")\nt = threading.Thread(target=work)\nt.start()\nt.join()\n${trace}("main ran on ")\nsys.exit(7)`, 7, 'main ran on '],
  ];
  for (const [name, program, status, traced] of systemExit) {
    it(name, async () => {
      const file = path.join(work, `${name.replace(/\W+/g, '_')}.trace`);
      // Created empty beforehand, so a program that writes nothing fails on the comparison of the
      // texts and not on a missing file.
      writeFileSync(file, '');
      const app = writeApp(work, `exit_${name.replace(/\W+/g, '_')}`, program);
      const run = runCli(['run', app, '--serve', '--data-dir', path.join(work, 'data')], { VYRL_TEST_TRACE: file });
      assert.equal((await run.exited).status, status, run.stderr());
      assert.equal(readFileSync(file, 'utf8'), traced);
    });
  }

  it('the example exit3 ends with 3 at once', async () => {
    const run = runCli(['run', path.join(repoRoot, 'examples', 'exit3'), '--serve', '--data-dir', path.join(work, 'data')]);
    assert.equal((await run.exited).status, 3, run.stderr());
  });

  it('a stale "stdout.sock" left by an earlier run is replaced', async () => {
    const app = writeApp(work, 'stale', 'import sys\nsys.exit(6)');
    const data = path.join(work, 'stale-data');
    // The first run creates the app's folder under the data folder, which must exist before a
    // socket can be bound in it. It also has to leave no "stdout.sock" behind, because bind fails
    // on a path that is already taken.
    assert.equal((await runCli(['run', app, '--serve', '--data-dir', data]).exited).status, 6);
    const appDir = path.join(data, 'stale-1.0.0-1', 'app');
    const stale = path.join(appDir, 'stdout.sock');
    // A socket file that nobody listens on, as a killed run leaves it.
    execFileSync('python3', ['-c', 'import socket, sys; socket.socket(socket.AF_UNIX).bind(sys.argv[1])', stale]);
    // Closing a Unix socket does not remove its file, so the file outlives the Python process that
    // bound it. Without this check the second run could pass with nothing stale in its way.
    assert.ok(existsSync(stale));
    const run = runCli(['run', app, '--serve', '--data-dir', data]);
    assert.equal((await run.exited).status, 6, run.stderr());
  });

  // A screenshot run ends with the failure's status, and a run that saved no screenshot never with 0.
  const screenshotCases: [string, string, string, number, boolean][] = [
    ['a main(page) that raises ends with 100 and saves its error screen', 'main_raises', 'import vyrl\n\ndef main(page):\n    raise ValueError("no settings")\n\nvyrl.run(main)\n', 100, true],
    ['a program that never serves its page ends with 1 and says so', 'no_page', 'print("done")', 1, false],
  ];
  for (const [name, folder, program, status, saved] of screenshotCases) {
    it(name, async () => {
      // A short folder: the socket's path has a length limit.
      const app = writeApp(work, folder, program);
      // Named after the app's folder, so a picture saved by one row cannot satisfy, or spoil, the
      // check of the other.
      const png = path.join(work, `${path.basename(app)}.png`);
      const run = runCli(['run', app, '--headless', '--screenshot', png, '--data-dir', path.join(work, 'data')]);
      assert.equal((await run.exited).status, status, run.stderr());
      assert.equal(existsSync(png), saved, run.stderr());
      // A size above 1000 bytes rules out an empty or barely started file; without a picture, the
      // run has to say so on stderr.
      if (saved) assert.ok(statSync(png).size > 1000);
      else assert.match(run.stderr(), /No screenshot was saved/);
    });
  }
});
