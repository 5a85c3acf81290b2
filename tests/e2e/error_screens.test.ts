// The error screens in a real Chromium: the traceback of a raising program, "Copy", and a start
// that fails.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { e2eFile, repoRoot, runCli, writeApp, type CliRun } from './helpers.ts';

/**
 * Starts the CLI on programs that fail at different moments and reads what the browser shows:
 * while the module runs, inside main(page), in a second session only, and before any Python when
 * the archive is bad. The last test changes the token in the URL instead. Each test takes its
 * address from the run's pageUrl, opens it in a new browser context and uses its own data
 * directory. Several also compare the page with the terminal output collected on the run.
 */
const { work, runs, browser } = e2eFile('vyrl-e2e-screens-');

/**
 * Records the run in the shared list before handing it back, so no test here has to do that
 * itself.
 */
function start(args: string[]): CliRun {
  const run = runCli(args);
  runs.push(run);
  return run;
}

describe('error screens', () => {
  it('shows "Error running app" with the traceback, and "Copy" copies it', async () => {
    const run = start(['run', path.join(repoRoot, 'examples', 'raises'), '--serve', '--data-dir', path.join(work, 'raises')]);
    const url = await run.pageUrl;
    const context = await browser().newContext();
    // Clipboard access is granted for one origin. Taking the origin from the URL drops the path
    // and the token query, which are not part of it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(url).origin });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('heading', { name: 'Error running app' }).waitFor();
    const body = await page.getByTestId('error-text').textContent();
    // The error text begins with what the program printed before it failed, then the traceback.
    // Neither pattern has the m flag, so ^ and $ mean the start and end of the whole text, and the
    // final newline is required.
    assert.match(body ?? '', /^Starting the example that raises\nTraceback \(most recent call last\):/);
    assert.match(body ?? '', /RuntimeError: Settings file is missing: the example fails on purpose\n$/);

    await page.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Copied to clipboard').waitFor();
    // The comparison is with the complete text read above, so printed output, traceback and
    // closing newline must all be copied unchanged.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), body);
    // The token moved into the cookie: the address bar no longer shows it.
    assert.equal(new URL(page.url()).searchParams.get('token'), null);
    await context.close();

    // The terminal names the user's file, not the unpacked copy, and says it once.
    const raises = path.join(repoRoot, 'examples', 'raises', 'main.py');
    assert.ok(run.stderr().includes(`vyrl: Error running app: ${raises}, line 5: RuntimeError: Settings file is missing`), run.stderr());
    // With the g flag match() returns all occurrences, or null for none. The ?. turns null into
    // undefined, so a missing message fails here just as a repeated one does.
    assert.equal(run.stderr().match(/Error running app/g)?.length, 1, run.stderr());
    assert.match(run.stdout(), /^\[app\] Starting the example that raises$/m);

    // The program has ended, the host stays on its screen until it is closed.
    assert.equal(run.child.exitCode, null);
    // The host is still alive at this point and ends by the signal: 128 plus 15 for SIGTERM gives
    // 143.
    run.child.kill('SIGTERM');
    assert.equal((await run.exited).status, 143);
  });

  it('shows the error screen when main(page) raises: the user\'s frames only, in a monospace font, also after a reload', async () => {
    const app = writeApp(work, 'main_raises', 'import vyrl\n\n\ndef main(page):\n    page.add(vyrl.Text("never shown"))\n    raise ValueError("no settings")\n\n\nvyrl.run(main)\n');
    const run = start(['run', app, '--serve', '--data-dir', path.join(work, 'main_raises_data')]);
    const page = await browser().newPage();
    await page.goto(await run.pageUrl);
    // The second pass reloads first, so the error has to reach a new document although main(page)
    // raised before that document existed.
    for (const reloaded of [false, true]) {
      if (reloaded) await page.reload();
      await page.getByRole('heading', { name: 'Error running app' }).waitFor();
      const text = (await page.getByTestId('error-text').textContent()) ?? '';
      assert.match(text, new RegExp(`File "${path.join(app, 'main.py')}", line 6, in main\n    raise ValueError`));
      assert.match(text, /ValueError: no settings\n?$/);
      // These names would betray frames of the library or of Python's import and start-up code.
      // The whole text goes into the message, so a failure shows which frame slipped through.
      for (const hidden of ['__pypackages__', 'session.py', 'server.py', '<frozen', '<string>']) assert.ok(!text.includes(hidden), `${hidden} in ${text}`);
    }
    const font = await page.getByTestId('error-text').evaluate((element) => getComputedStyle(element).fontFamily);
    assert.match(font, /monospace/);
    await page.close();
    assert.match(run.stderr(), /Error running app: .*main\.py, line 6: ValueError: no settings/);
  });

  // The sessions list lives at module level and so is shared by both pages of the one Python
  // process. The first call of main makes its length 1 and passes, the second makes it 2 and
  // raises.
  it('shows a later session\'s failed start on its page, not a blank page', async () => {
    // The first session starts; the second one's main(page) raises, while the program runs on.
    const program = [
      'import vyrl', '', 'sessions = []', '', '',
      'def main(page):',
      '    sessions.append(page)',
      '    if len(sessions) > 1:',
      '        raise ValueError("the second session has no settings")',
      '    page.add(vyrl.Text("first session"))', '', '',
      'vyrl.run(main)', '',
    ].join('\n');
    const app = writeApp(work, 'later_raises', program);
    const run = start(['run', app, '--serve', '--data-dir', path.join(work, 'later_raises_data')]);
    const url = await run.pageUrl;
    const first = await browser().newPage();
    await first.goto(url);
    await first.getByText('first session').waitFor();
    // browser.newPage() makes a context of its own, so this page shares no cookies with the first
    // and comes to the app as a separate visitor.
    const second = await browser().newPage();
    await second.goto(url);
    // This failure is looked for as an alert, not as the full error heading of the tests above,
    // because the program itself is still running.
    const alert = second.getByRole('alert');
    await alert.waitFor({ timeout: 15_000 });
    assert.match((await alert.textContent()) ?? '', /The app failed to start: ValueError: the second session has no settings/);
    // The first session is untouched.
    assert.equal(await first.getByText('first session').isVisible(), true);
    await first.close();
    await second.close();
  });

  it('shows "Error starting app" when the archive cannot be unpacked', async () => {
    const broken = path.join(work, 'broken.zip');
    // The file opens with the signature of a zip entry and goes on as plain prose, so it looks
    // like an archive only at its first bytes.
    writeFileSync(broken, 'PK\u0003\u0004 this is not really a zip archive');
    const run = start(['run', broken, '--serve', '--data-dir', path.join(work, 'broken')]);
    const page = await browser().newPage();
    await page.goto(await run.pageUrl);
    await page.getByRole('heading', { name: 'Error starting app' }).waitFor();
    // Only a text that is not blank is asked for, as the wording of an unpacking error is not
    // fixed here.
    assert.notEqual((await page.getByTestId('error-text').textContent())?.trim(), '');
    await page.close();
  });

  it('refuses the page without its token', async () => {
    const run = start(['run', path.join(repoRoot, 'examples', 'raises'), '--serve', '--data-dir', path.join(work, 'token')]);
    const url = new URL(await run.pageUrl);
    // set() replaces the token and leaves the host, port and path as they were, so the token is
    // the only reason for a refusal.
    url.searchParams.set('token', 'wrong');
    // The page's own "<id>.localhost" name is resolved by the browser, not by Node.
    const page = await browser().newPage();
    const response = await page.goto(url.toString());
    // goto() resolves for an HTTP error status instead of throwing, which lets the test read the
    // 401 from the response.
    assert.equal(response?.status(), 401);
    await page.close();
  });
});
