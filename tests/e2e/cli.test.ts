// The command line as a user meets it: help, version, the screenshot run that ends by itself at
// the size and route asked for, --window without a display, and no secret on a command line.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { firstFrameOrEnd, repoRoot, runCli, tempDir, writeApp } from './helpers.ts';

/**
 * Each test takes its own names below this one folder, so runs do not share a data folder; `after`
 * removes it once they are done.
 */
const [work, cleanup] = tempDir('vyrl-e2e-cli-');
after(cleanup);

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47], 'not a PNG');
  // The signature takes 8 bytes and the IHDR chunk's length and type 8 more, so the width starts
  // at byte 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Every process's command line, but our own test runner's. */
function commandLines(): string[] {
  const lines: string[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry) || Number(entry) === process.pid) continue;
    try {
      // The kernel separates the arguments with NUL bytes; spaces let a pattern match across them.
      lines.push(readFileSync(`/proc/${entry}/cmdline`, 'utf8').replace(/\0/g, ' '));
    } catch {
      // Gone meanwhile.
    }
  }
  return lines;
}

const ROUTE_APP = `import vyrl
from vyrl import ui


def main(page):
    with open("route.txt", "w") as f:
        f.write(page.route)
    page.add(ui.text(value="at " + page.route, size=30))


vyrl.run(main)
`;

describe('vyrl run --screenshot', () => {
  it('ends with 0 once the frame is saved, at the size and route asked for', async () => {
    const app = writeApp(work, 'routed', ROUTE_APP);
    const data = path.join(work, 'data');
    const shot = path.join(work, 'routed.png');
    const run = runCli(['run', app, '--headless', '--screenshot', shot, '--size', '640x360', '--route', '/settings/42', '--data-dir', data]);
    // Nothing stops this run from outside: saving the screenshot must be enough to end it.
    const { status } = await run.exited;
    assert.equal(status, 0, run.stderr());
    assert.match(run.stderr(), /first frame saved to .*routed\.png/);
    assert.deepEqual(pngSize(shot), [640, 360]);
    // The program writes route.txt by a relative path, and the test finds it in the run's own
    // folder below the data folder.
    assert.equal(readFileSync(path.join(data, 'routed-1.0.0-1', 'app', 'route.txt'), 'utf8'), '/settings/42');
  });
});

describe('no secret on a command line', () => {
  for (const mode of ['--headless', '--serve'] as const) {
    it(`${mode}: neither the token nor a ticket appears in any process's command line`, async () => {
      // The mode is part of the name, so a command line that holds this path belongs to this run
      // and not to the other mode's.
      const data = path.join(work, `secret-data${mode}`);
      // --headless prints no address: the first, with its one-time ticket, goes through the pipe.
      const run = runCli(['run', path.join(repoRoot, 'examples', 'hello'), mode, ...(mode === '--headless' ? ['--screenshot', path.join(work, 's.png'), '--keep-running'] : []), '--data-dir', data]);
      try {
        // Waits until the run is up: a list taken earlier could lack its processes, and the checks
        // for what must be absent would pass for nothing.
        if (mode === '--serve') await run.pageUrl;
        else await firstFrameOrEnd(run);
        assert.equal(run.child.exitCode, null, run.stderr());
        const lines = commandLines();
        // The run's own processes are there: the host, and in headless mode its browser.
        assert.ok(lines.some((line) => line.includes(data)), 'the host is running');
        if (mode === '--headless') assert.ok(lines.some((line) => /chromium/.test(line) && line.includes('--remote-debugging-pipe')), 'the browser is running');
        const token = mode === '--serve' ? new URL(await run.pageUrl).searchParams.get('token') : null;
        for (const line of lines) {
          assert.doesNotMatch(line, /[?&](token|ticket)=/);
          // Looks for the bare value too, with no parameter name before it; only --serve gives the
          // test a token to look for.
          if (token) assert.ok(!line.includes(token), `the token is in: ${line}`);
        }
        assert.ok(!lines.some((line) => /--remote-debugging-port/.test(line)));
      } finally {
        // Neither mode ends by itself here: --serve keeps serving and --keep-running holds the
        // headless run open. Waiting for the exit keeps the run out of the tests that follow.
        run.child.kill('SIGTERM');
        await run.exited;
      }
    });
  }
});

describe('vyrl run --window', () => {
  it('without a display ends with 2 and names the modes that need none', async () => {
    const run = runCli(['run', path.join(repoRoot, 'examples', 'hello'), '--window', '--data-dir', path.join(work, 'window-data')]);
    const { status } = await run.exited;
    assert.equal(status, 2);
    // A dot does not match a line break, so the reason and the advice must stand on one line.
    assert.match(run.stderr(), /--window needs a display.*use --headless, or --serve/);
    // The data folder must not even exist, so the check for a display has to come before the run
    // creates anything there.
    assert.ok(!existsSync(path.join(work, 'window-data')), 'nothing was unpacked');
  });
});

describe('help and version', () => {
  it('--help, -h and help describe every command; help run every flag of run', async () => {
    const outputs = await Promise.all([['--help'], ['-h'], ['help']].map(async (argv) => {
      const run = runCli(argv);
      assert.equal((await run.exited).status, 0);
      return run.stdout();
    }));
    for (const text of outputs) {
      assert.equal(text, outputs[0]);
      // With the m flag ^ matches at each line's start, so a command must open an indented line
      // and have some description after it.
      for (const command of ['run', 'pack', 'help']) assert.match(text, new RegExp(`^  ${command} +\\S`, 'm'));
      assert.match(text, /--version/);
    }
    const [viaHelp, viaFlag] = await Promise.all([['help', 'run'], ['run', '--help']].map(async (argv) => {
      const run = runCli(argv);
      assert.equal((await run.exited).status, 0);
      return run.stdout();
    }));
    assert.equal(viaHelp, viaFlag);
    for (const flag of ['--window', '--headless', '--serve', '--screenshot FILE', '--keep-running', '--size WxH', '--route /PATH', '--data-dir DIR']) {
      // The flag is matched as plain text: $& puts each special character back behind a backslash,
      // so --route /PATH becomes --route \/PATH.
      assert.match(viaHelp, new RegExp(`^  ${flag.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')} +\\S`, 'm'));
    }
  });

  it('--version prints the version of package.json', async () => {
    const run = runCli(['--version']);
    assert.equal((await run.exited).status, 0);
    const { version } = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as { version: string };
    // Compared whole, newline included, so --version may print nothing else to stdout.
    assert.equal(run.stdout(), `vyrl ${version}\n`);
  });
});

describe('vyrl pack', () => {
  it('without --out writes into the data folder\'s bundles/ and says where', async () => {
    const data = path.join(work, 'pack-data');
    const app = writeApp(work, 'packed', 'print("hi")\n');
    const run = runCli(['pack', app, '--data-dir', data], {});
    assert.equal((await run.exited).status, 0, run.stderr());
    const bundle = path.join(data, 'bundles', 'packed');
    assert.ok(existsSync(path.join(bundle, 'app', 'app.zip')));
    // The path is escaped because a dot in it would match any character, and the closing $ makes
    // this the last thing printed.
    assert.match(run.stdout(), new RegExp(`into ${bundle.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\n$`));
  });
});

describe('vyrl new', () => {
  it('writes an app folder that runs, passes pyright, and refuses to write over a folder with files', async () => {
    const app = path.join(work, 'first_app');
    const made = runCli(['new', app]);
    assert.equal((await made.exited).status, 0, made.stderr());
    // Sorted because readdir promises no order. The check has to come before pyrightconfig.json is
    // added below, which would be one name more.
    assert.deepEqual(readdirSync(app).sort(), ['.gitignore', 'main.py']);
    const run = runCli(['run', app, '--headless', '--screenshot', path.join(work, 'first_app.png'), '--data-dir', path.join(work, 'new-data')]);
    assert.equal((await run.exited).status, 0, run.stderr());
    assert.match(readFileSync(path.join(app, '.gitignore'), 'utf8'), /__pycache__/);
    assert.match(made.stdout(), /Run it: vyrl dev /);

    assert.ok(existsSync(path.join(work, 'first_app.png')));

    // The written program is checked as the user's editor would: the package from python/.
    writeFileSync(path.join(app, 'pyrightconfig.json'), JSON.stringify({ include: ['main.py'], extraPaths: [path.join(repoRoot, 'python')], pythonVersion: '3.11', typeCheckingMode: 'strict' }));
    // Runs from the repository root, so npx looks for pyright there first; extraPaths in the
    // config is how pyright finds the `vyrl` package.
    const checked = spawnSync('npx', ['pyright', '-p', path.join(app, 'pyrightconfig.json')], { cwd: repoRoot, encoding: 'utf8' });
    assert.equal(checked.status, 0, checked.stdout);

    const again = runCli(['new', app]);
    assert.equal((await again.exited).status, 1);
    assert.match(again.stderr(), /exists and is not empty/);
  });
});

describe('vyrl run --serve --host', () => {
  it('serves beyond loopback only with the token, and warns on the terminal', async () => {
    const app = writeApp(work, 'open_host', 'import vyrl\nfrom vyrl import Text\n\nvyrl.run(lambda page: page.add(Text("hi")))\n');
    const run = runCli(['run', app, '--serve', '--host', '0.0.0.0', '--data-dir', path.join(work, 'open-data')]);
    try {
      const url = new URL(await run.pageUrl);
      assert.notEqual(url.hostname, '0.0.0.0');
      assert.match(run.stderr(), /Serving on 0\.0\.0\.0:\d+: anyone who can reach it and has the address below/);
      const local = `http://127.0.0.1:${url.port}/`;
      assert.equal((await fetch(local, { redirect: 'manual' })).status, 401);
      assert.equal((await fetch(`${local}?token=${url.searchParams.get('token')}`, { redirect: 'manual' })).status, 303);
    } finally {
      run.child.kill('SIGTERM');
      await run.exited;
    }
  });
});
