// Slow clients that never show the token, for real (CLI, embedded CPython, headless Chromium):
// 25,000 connections (two processes of 12,500, a header line every 10 s, each reopened when the
// host closes it) against the page server, while a fresh page loads and the Python program opens
// 200 files. Run by hand: node --import tsx bench/slow_clients.ts [connections]
import { fork } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, runCli, tempDir, writeApp } from '../tests/e2e/helpers.ts';
import { holdSlowConnections } from '../tests/helpers/slow_clients.ts';

if (process.argv[2] === '--child') {
  const slow = holdSlowConnections(Number(process.argv[3]), Number(process.argv[4]));
  setInterval(() => process.send?.({ open: slow.open(), closed: slow.closed() }), 1_000);
} else {
  const total = Number(process.argv[2] ?? 25_000);
  const [work, cleanup] = tempDir('vyrl-bench-slow-');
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
  const run = runCli(['run', writeApp(work, 'slow', program), '--serve', '--data-dir', path.join(work, 'data')]);
  const browser = await launchBrowser();
  const children: ReturnType<typeof fork>[] = [];
  try {
    const url = new URL(await run.pageUrl);
    const counts = new Map<number, { open: number; closed: number }>();
    for (let k = 0; k < 2; k++) {
      const child = fork(fileURLToPath(import.meta.url), ['--child', url.port, String(Math.ceil(total / 2))], { execArgv: ['--import', 'tsx'] });
      child.on('message', (m) => counts.set(k, m as { open: number; closed: number }));
      children.push(child);
    }
    const sum = () => [...counts.values()].reduce((a, c) => ({ open: a.open + c.open, closed: a.closed + c.closed }), { open: 0, closed: 0 });
    console.log(`goal: with ${total} slow connections, a fresh page loads and the program opens its files`);
    await new Promise((r) => setTimeout(r, 15_000));
    const descriptors = () => readdirSync(`/proc/${run.child.pid}/fd`).length;
    console.log(`after 15 s: connections the clients saw open ${sum().open}, closed by the host ${sum().closed}; host descriptors ${descriptors()}`);
    const started = Date.now();
    const page = await browser.newPage();
    await page.goto(url.toString(), { timeout: 60_000 });
    await page.getByRole('button', { name: 'Open files' }).click({ timeout: 60_000 });
    const loadedMs = Date.now() - started;
    await page.getByTestId('opened').getByText(/opened|failed/).waitFor({ timeout: 60_000 });
    console.log(`fresh page loaded in ${loadedMs} ms; the program: ${await page.getByTestId('opened').textContent()}; host descriptors ${descriptors()}`);
  } catch (error) {
    console.log(`failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  } finally {
    for (const child of children) child.kill('SIGKILL');
    run.child.kill('SIGKILL');
    await browser.close();
    cleanup();
  }
  process.exit(0);
}
