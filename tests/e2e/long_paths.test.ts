// An app in a folder with a long name: its socket's path is longer than the system takes for one,
// and the page must still reach the program (the real CLI, host, embedded CPython and Chromium).
import assert from 'node:assert/strict';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { e2eFile, runCli, writeApp, type CliRun } from './helpers.ts';

const { work, runs, browser } = e2eFile('vyrl-e2e-long-');

function start(args: string[]): CliRun {
  const run = runCli(args);
  runs.push(run);
  return run;
}

describe('an app folder with a 150-character name', () => {
  const app = writeApp(work, 'l'.repeat(150), 'import vyrl\n\n\ndef main(page):\n    page.add(vyrl.Text("reached through a long path"))\n\n\nvyrl.run(main)\n');
  const socketPath = (data: string) => path.join(data, `${path.basename(app)}-1.0.0-1`, 'app', 'vyrl.sock');

  it('shows its page when served', async () => {
    const data = path.join(work, 'served');
    const run = start(['run', app, '--serve', '--data-dir', data]);
    const page = await browser().newPage();
    await page.goto(await run.pageUrl);
    await page.getByText('reached through a long path').waitFor({ timeout: 20_000 });
    assert.ok(Buffer.byteLength(socketPath(data)) > 108, socketPath(data));
    await page.close();
  });

  it('saves its screenshot and ends with 0', async () => {
    const png = path.join(work, 'long.png');
    const run = start(['run', app, '--headless', '--screenshot', png, '--data-dir', path.join(work, 'shot')]);
    const { status, ms } = await run.exited;
    assert.equal(status, 0, run.stderr());
    assert.ok(ms < 30_000, `took ${ms} ms`);
    assert.ok(existsSync(png) && statSync(png).size > 1000, run.stderr());
  });
});
