// `sys.exit` in an event handler ends the program with its status, as in the main script: the real
// CLI, host, embedded CPython and Chromium.
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { e2eFile, runCli, writeApp } from './helpers.ts';

const { work, runs, browser } = e2eFile('vyrl-e2e-handler-exit-');

// What ran is written to the trace file: the handler's own finally block, what follows the exit
// in the handler (never), and the main script's code around `vyrl.run`.
const program = (exit: string, inMain: boolean) => `import os
import sys
import vyrl

def trace(text):
    with open(os.environ["VYRL_TEST_TRACE"], "a") as f:
        f.write(text)

def main(page):
    ${inMain ? exit : 'pass'}

    def quit(e):
        try:
            ${exit}
            trace("handler ran on ")
        finally:
            trace("handler finally ")

    page.add(vyrl.ElevatedButton(text="Quit", on_click=quit))

try:
    vyrl.run(main)
    trace("run returned ")
except SystemExit as e:
    trace(f"main script saw {e.code!r} ")
    raise
`;

// [case, the exit, in main(page) rather than the handler, status, what ran, on standard error]
const cases: [string, string, boolean, number, string, RegExp | null][] = [
  ['sys.exit(9)', 'sys.exit(9)', false, 9, 'handler finally main script saw 9 ', null],
  ['sys.exit() with no code', 'sys.exit()', false, 0, 'handler finally main script saw 0 ', null],
  ['sys.exit with a message', 'sys.exit("cannot go on")', false, 1, 'handler finally main script saw 1 ', /cannot go on/],
  ['raise SystemExit(12)', 'raise SystemExit(12)', false, 12, 'handler finally main script saw 12 ', null],
  ['sys.exit(13) in main(page)', 'sys.exit(13)', true, 13, 'main script saw 13 ', null],
];

describe("sys.exit in a handler or in main(page)", () => {
  for (const [name, exit, inMain, status, traced, stderr] of cases) {
    it(`${name} ends the program with ${status}`, async () => {
      const slug = name.replace(/\W+/g, '_');
      const file = path.join(work, `${slug}.trace`);
      writeFileSync(file, '');
      const run = runCli(['run', writeApp(work, slug, program(exit, inMain)), '--serve', '--data-dir', path.join(work, 'data')], { VYRL_TEST_TRACE: file });
      runs.push(run);
      const page = await browser().newPage();
      await page.goto(await run.pageUrl);
      if (!inMain) await page.getByRole('button', { name: 'Quit' }).click();
      const ended = await run.exited;
      assert.equal(ended.status, status, run.stderr());
      assert.equal(readFileSync(file, 'utf8'), traced);
      if (stderr) assert.match(run.stderr(), stderr);
      await page.close();
    });
  }
});
