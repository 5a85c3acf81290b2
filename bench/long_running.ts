// A long-running app, for real (CLI, embedded CPython, headless Chromium): the page heap while a
// program adds and removes a column of 10,000 texts for 100 rounds, and the host's memory and the
// program's sessions over 100 reloads of a tab showing 5,000 controls, then 50 tabs opened and
// closed, twice. Run by hand: node --import tsx bench/long_running.ts [rounds] [reloads] [tabs]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, runCli, tempDir, writeApp } from '../tests/e2e/helpers.ts';

/**
 * The defaults stand in only for arguments left out, so to set the tabs the first two must be
 * given as well.
 */
const [rounds = 100, reloads = 100, tabs = 50] = process.argv.slice(2).map(Number);
const [work, cleanup] = tempDir('vyrl-bench-long-');
const MB = 1e6;

/**
 * Collects garbage before reading, so the figure is close to what the page still holds on to. The
 * DevTools session is detached again, so none pile up over the rounds.
 */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * Reads Linux's /proc, where the figure is in units of 1024 bytes: 204800 kB becomes 209,715,200
 * bytes, printed as 210 MB. It throws once the process has gone.
 */
const rssOf = (pid: number) => Number(/^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]) * 1024;

/**
 * One click runs ten rounds, and the label changes only after the last column is removed; the loop
 * below waits for that label.
 */
const churn = `
import vyrl
from vyrl import ui


def main(page):
    done = ui.text(key="test:rounds", value="rounds 0")
    count = {"rounds": 0}

    def rounds(e):
        for _ in range(10):
            column = ui.column(*[ui.text(value=f"line {k}") for k in range(10_000)])
            page.add(column)
            page.remove(column)
        count["rounds"] += 10
        done.update(value=f"rounds {count['rounds']}")

    page.add(done, ui.elevatedbutton(text="Ten rounds", on_click=rounds))


vyrl.run(main)
`;

/**
 * Reports the server's open sessions and the live threads named after sessions, so that either
 * kind left behind by a closed tab would show.
 */
const big = `
import threading
import vyrl
from vyrl import server, ui


def main(page):
    count = ui.text(key="test:count", value="")

    def report(e):
        threads = [t for t in threading.enumerate() if t.name.startswith("vyrl-session-")]
        count.update(value=f"sessions {len(server._running.sessions)}, threads {len(threads)}")

    page.add(ui.elevatedbutton(text="Count", on_click=report), count,
             ui.column(*[ui.text(value=f"row {k}") for k in range(5_000)], scroll="auto", height=300))


vyrl.run(main)
`;

const browser = await launchBrowser();
/**
 * Filled as soon as a host is started, so the `finally` block can kill it even when a later step
 * throws.
 */
const runs: ReturnType<typeof runCli>[] = [];
try {
  console.log('goal: the page heap after 100 rounds within 10 % of the heap after 10; host memory flat over the reloads; no session left of a closed tab');
  const first = runCli(['run', writeApp(work, 'churn', churn), '--serve', '--data-dir', path.join(work, 'data')]);
  runs.push(first);
  const page = await browser.newPage();
  await page.goto(await first.pageUrl);
  const heaps: number[] = [];
  // The step must match the ten rounds per click in the program. A count of 25 stops after 20.
  for (let done = 10; done <= rounds; done += 10) {
    await page.getByRole('button', { name: 'Ten rounds' }).click({ timeout: 60_000 });
    // Matched exactly, since 'rounds 10' is also the beginning of 'rounds 100'.
    await page.getByTestId('rounds').getByText(`rounds ${done}`, { exact: true }).waitFor({ timeout: 300_000 });
    heaps.push(await heapAfterGc(page));
  }
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  console.log(`page heap after GC, every 10 rounds of 10,000 texts added and removed (MB): ${heaps.map((h) => (h / MB).toFixed(1)).join(' ')}`);
  console.log(`  after ${rounds} rounds / after 10: ${(heaps[heaps.length - 1] / heaps[0]).toFixed(3)}; DOM elements at the end: ${nodes}`);
  await page.close();
  first.child.kill('SIGKILL');

  // The short grace period lets the sessions of closed tabs end within the 3 second wait further
  // down.
  const second = runCli(['run', writeApp(work, 'big', big), '--serve', '--data-dir', path.join(work, 'data')], { VYRL_SESSION_GRACE_SECONDS: '2' });
  runs.push(second);
  const url = await second.pageUrl;
  const context = await browser.newContext();
  const tab = await context.newPage();
  // The last row stands for the whole list. It lies far down a scrolling column, so it need only
  // be in the DOM.
  const loaded = async (p: Page) => p.getByText('row 4999', { exact: true }).waitFor({ state: 'attached', timeout: 60_000 });
  // The click travels to the program and its answer back to the label, hence the pause before the
  // text is read.
  const count = async () => {
    await tab.getByRole('button', { name: 'Count' }).click();
    await tab.waitForTimeout(300);
    return tab.getByTestId('count').textContent();
  };
  await tab.goto(url);
  await loaded(tab);
  const rss: string[] = [`1: ${(rssOf(second.child.pid!) / MB).toFixed(0)}`];
  // Starts at 2 because the first load counts as 1. With 100 reloads the memory is noted at 1, 25,
  // 50, 75 and 100.
  for (let k = 2; k <= reloads; k++) {
    await tab.reload();
    await loaded(tab);
    if (k % 25 === 0) rss.push(`${k}: ${(rssOf(second.child.pid!) / MB).toFixed(0)}`);
  }
  console.log(`host memory (VmRSS, MB) after reloads of one tab: ${rss.join('  ')}; program: ${await count()}`);
  // Twice: the memory the first batch's sessions took is the program's to reuse for the second.
  for (let batch = 1; batch <= 2; batch++) {
    const before = rssOf(second.child.pid!);
    // Tabs are opened one after another, each closed before the next, while the first tab stays
    // open and keeps its own session in the count.
    for (let k = 0; k < tabs; k++) {
      const other = await context.newPage();
      await other.goto(url);
      await loaded(other);
      await other.close();
    }
    const opened = rssOf(second.child.pid!);
    // Longer than the 2 second grace period, so the second memory figure is read after the last
    // closed tab's session was due to end.
    await tab.waitForTimeout(3_000);
    console.log(
      `${tabs} tabs opened and closed (batch ${batch}): host ${(before / MB).toFixed(0)} -> ${(opened / MB).toFixed(0)} MB; after the 2 s grace period: ${(rssOf(second.child.pid!) / MB).toFixed(0)} MB, program: ${await count()}`,
    );
  }
  await context.close();
} finally {
  // The hosts are killed before their working folder is removed, as they keep their data in it.
  for (const run of runs) run.child.kill('SIGKILL');
  await browser.close();
  cleanup();
}
// Ends the process even if something still holds the event loop open; a failure above throws
// before reaching this.
process.exit(0);
