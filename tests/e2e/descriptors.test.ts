// Slow clients that never show the token, for real (CLI, embedded CPython, Chromium): while they
// keep trying, a fresh page still loads and the Python program can still open its files. The
// host runs with 2,048 descriptors, fewer than the clients try to hold.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';
import { e2eFile, runCli, writeApp } from './helpers.ts';
import { holdSlowConnections } from '../helpers/slow_clients.ts';
import { until } from '../helpers/waits.ts';

const { work, runs, browser } = e2eFile('vyrl-e2e-descriptors-');

const program = `
import vyrl
from vyrl import ui


def main(page):
    shown = ui.text(key="test:opened", value="")

    def open_files(e):
        try:
            files = [open(__file__) for _ in range(200)]
            shown.update(value=f"opened {len(files)} files")
            for f in files:
                f.close()
        except OSError as error:
            shown.update(value=f"failed: {error}")

    page.add(shown, ui.elevatedbutton(text="Open files", on_click=open_files))


vyrl.run(main)
`;

it('loads a fresh page and lets the program open files while slow clients try to hold every descriptor', async () => {
  // A soft limit below the hard one: the host starts with the hard one.
  const run = runCli(['run', writeApp(work, 'descriptors', program), '--serve', '--data-dir', path.join(work, 'data')], {}, ['prlimit', '--nofile=1024:2048']);
  runs.push(run);
  const url = new URL(await run.pageUrl);
  const limits = readFileSync(`/proc/${run.child.pid}/limits`, 'utf8');
  assert.match(limits, /^Max open files\s+2048\s+2048/m);

  const slow = holdSlowConnections(Number(url.port), 3_000);
  try {
    // More than the host's table once the closed ones came back.
    await until('2,500 slow connections', () => slow.open() + slow.closed() >= 2_500, { timeoutMs: 30_000, intervalMs: 100, detail: () => `open ${slow.open()}, closed ${slow.closed()}` });
    const context = await browser().newContext();
    const page = await context.newPage();
    await page.goto(url.toString(), { timeout: 20_000 });
    await page.getByRole('button', { name: 'Open files' }).click({ timeout: 20_000 });
    await page.getByTestId('opened').getByText('opened 200 files', { exact: true }).waitFor({ timeout: 20_000 });
    await context.close();
  } finally {
    slow.stop();
  }
  assert.equal(run.child.exitCode, null, run.stderr());
});
