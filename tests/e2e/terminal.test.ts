// What a run tells the terminal: the program's output, a handler's traceback, a failed start with
// the user's file and line, a program that never serves its page.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { e2eFile, runCli, writeApp, type CliRun } from './helpers.ts';
import { until } from '../helpers/waits.ts';

/**
 * Runs the CLI on small Python programs written into a shared temporary folder and checks what
 * reaches its two output streams, its exit status and, when served, the page. The tests share the
 * work folder and the browser, so each app gets a folder name of its own. The headless run is
 * awaited to its end, while the served ones are watched through a page while they still run.
 */
const { work, runs, browser } = e2eFile('vyrl-e2e-terminal-');

/**
 * Puts the run into the shared list before any assertion can throw, so a failing test still leaves
 * it there.
 */
function start(args: string[], env: NodeJS.ProcessEnv = {}): CliRun {
  const run = runCli(args, env);
  runs.push(run);
  return run;
}


const button = `import vyrl
from vyrl import ui


def main(page):
    def clicked(e):
        print("clicked")
        raise ValueError("the handler fails on purpose")

    page.add(ui.elevatedbutton(text="Click me", on_click=clicked))
    page.update()


print("starting")
vyrl.run(main)
`;

describe('the terminal', () => {
  it('ends a headless run on a syntax error with a non-zero status, naming main.py and its line once', async () => {
    const app = writeApp(work, 'syntax', 'import vyrl\n\n\ndef main(page):\n    page.add(vyrl.ui.text(value="x")\n\nvyrl.run(main)\n');
    const run = start(['run', app, '--headless', '--data-dir', path.join(work, 'data')]);
    const { status } = await run.exited;
    // Comes before the exact check so that a run ending with 0 fails with its stderr as the
    // message.
    assert.notEqual(status, 0, run.stderr());
    assert.equal(status, 100);
    const err = run.stderr();
    // The folder's path goes into a regular expression, so its special characters are escaped; a
    // plain dot would otherwise match any character.
    assert.match(err, new RegExp(`Error running app: ${path.join(app, 'main.py').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, line 5: SyntaxError: '\\(' was never closed`));
    // One message: no launcher frames, no path of the unpacked copy, nothing said twice.
    assert.doesNotMatch(err, /<frozen|<string>|bundles|-1\.0\.0-1|see the page|exit code 0/);
    assert.equal(err.match(/SyntaxError/g)?.length, 2, err);
    assert.doesNotMatch(err, /dynamicLibPath|Py_Initialize/);
  });

  it('echoes what the program prints and the traceback of a handler that raises, on the user\'s paths', async () => {
    const app = writeApp(work, 'handler', button);
    const run = start(['run', app, '--serve', '--data-dir', path.join(work, 'data')]);
    const page = await browser().newPage();
    await page.goto(await run.pageUrl);
    await page.getByRole('button', { name: 'Click me' }).click();
    // The click resolves before the Python handler's output has come back, so stderr is polled
    // every 50 ms for up to 20 seconds.
    await until('the traceback', () => run.stderr().includes('ValueError: the handler fails on purpose'), { timeoutMs: 20_000, intervalMs: 50, detail: () => `${run.stdout()}\n${run.stderr()}` });
    assert.match(run.stdout(), /^\[app\] starting$/m);
    assert.match(run.stdout(), /^\[app\] clicked$/m);
    const err = run.stderr();
    // The m flag lets ^ and $ match at each line, which shows that both lines carry the prefix.
    // The control's id is left open as \S+.
    assert.match(err, /^\[app\] The "click" handler of elevatedbutton \S+ failed\n\[app\] Traceback \(most recent call last\):$/m);
    assert.ok(err.includes(`[app]   File "${path.join(app, 'main.py')}", line 8, in clicked`), err);
    await page.close();
  });

  it('says on the terminal and on the page that the program has not started the UI server, and ends with its status', async () => {
    // The program never calls vyrl.run. Its sleep holds it alive without a UI server, and 5
    // differs from both 0 and the 100 of the syntax error, so the status seen at the end must be
    // its own.
    const app = writeApp(work, 'no_server', 'import sys, time\nprint("working")\ntime.sleep(7)\nsys.exit(5)\n');
    const run = start(['run', app, '--serve', '--data-dir', path.join(work, 'data')]);
    const page = await browser().newPage();
    await page.goto(await run.pageUrl);
    const notice = page.getByTestId('startup-notice');
    await notice.waitFor({ timeout: 15_000 });
    const message = 'main.py has not started the UI server: does it call vyrl.run(main)?';
    assert.equal(await notice.textContent(), message);
    // The same constant is compared with the page and the terminal, so the two wordings cannot
    // drift apart.
    assert.ok(run.stderr().includes(`vyrl: ${message}`), run.stderr());
    const { status } = await run.exited;
    assert.equal(status, 5);
    assert.match(run.stderr(), /main\.py ended with status 5 without starting the UI server/);
    assert.match(run.stdout(), /^\[app\] working$/m);
    await page.close();
  });
});
