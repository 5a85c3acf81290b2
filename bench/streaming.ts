// A text streamed by "appendControlProps", for real (CLI, embedded CPython, headless Chromium):
// N appends of 1 KiB each, from the program's first append to the whole text on the page; then
// one text of 30 MB and the time until the next small update shows after it.
// Run by hand: node --import tsx bench/streaming.ts [N...]
import path from 'node:path';
import { launchBrowser, runCli, tempDir, writeApp } from '../tests/e2e/helpers.ts';

/**
 * Arguments that are not numbers become NaN, and NaN > 0 is false, so they drop out along with
 * zero and negatives: "abc 0 500" leaves [500].
 */
const counts = process.argv.slice(2).map(Number).filter((n) => n > 0);
const [work, cleanup] = tempDir('vyrl-bench-streaming-');
/**
 * Each append is 8 digits, a space, 1014 letters and a newline, so 1024 characters, and the
 * page-side wait relies on that product. A counter above 99,999,999 would widen it. `done` changes
 * only after the last append has been issued, which makes its text the end marker of a run. In the
 * lambda, n=n binds each button to its own size; without it every button would stream the last
 * one.
 */
const program = `
import time
import vyrl
from vyrl import ui


def main(page):
    answer = ui.text(key="test:answer", value="")
    done = ui.text(key="test:done", value="")

    def stream(n):
        answer.update(value="")
        page.update(title="")
        for k in range(n):
            page.append_props(answer, value=f"{k:08d} " + "x" * 1014 + "\\n")
        done.update(value=f"streamed {n}")

    def whole(e):
        answer.update(value=("y" * 1023 + "\\n") * (30 * 1024))
        done.update(value="next update")

    counts = [int(n) for n in "COUNTS".split(",")]
    buttons = [ui.elevatedbutton(text=f"Stream {n}", on_click=lambda e, n=n: stream(n)) for n in counts]
    page.add(*buttons, ui.elevatedbutton(text="Whole", on_click=whole), done, answer)


vyrl.run(main)
`;
const sizes = counts.length > 0 ? counts : [1000, 2000, 4000, 8000, 16000];
const run = runCli(['run', writeApp(work, 'streaming', program.replace('COUNTS', sizes.join(','))), '--serve', '--data-dir', path.join(work, 'data')]);
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 1000, height: 800 } });
  await page.goto(await run.pageUrl);
  await page.getByRole('button', { name: 'Whole' }).waitFor({ timeout: 30_000 });
  console.log('goal: time per append flat from 1,000 to 16,000 (the ratio of the largest to the smallest at most 1.5); the update after 30 MB well under 9 s');
  const figures: [number, number][] = [];
  for (const n of sizes) {
    const started = Date.now();
    // The exact match matters when one size begins another: "Stream 100" would otherwise also find
    // "Stream 1000".
    await page.getByRole('button', { name: `Stream ${n}`, exact: true }).click({ timeout: 60_000 });
    await page.getByTestId('done').getByText(`streamed ${n}`, { exact: true }).waitFor({ timeout: 600_000 });
    // The length is checked only after `done` has changed, since text left from a longer earlier
    // run could satisfy it at once. A missing element counts as length 0 and keeps the poll going.
    await page.waitForFunction((length) => (document.querySelector('[data-testid="answer"]')?.textContent?.length ?? 0) >= length, n * 1024, { timeout: 600_000, polling: 50 });
    // And painted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const ms = Date.now() - started;
    figures.push([n, ms]);
    // Milliseconds become microseconds before the division: 2000 ms over 4000 appends prints 500
    // µs.
    console.log(`${String(n).padStart(6)} appends of 1 KiB: ${(ms / 1000).toFixed(2).padStart(6)} s  ${((ms * 1000) / n).toFixed(0).padStart(5)} µs per append`);
  }
  const perAppend = figures.map(([n, ms]) => ms / n);
  // Takes the last figure over the first, so the sizes must be given in ascending order for the
  // label to hold.
  console.log(`per-append ratio, largest N to smallest: ${(perAppend[perAppend.length - 1] / perAppend[0]).toFixed(2)}`);

  const started = Date.now();
  await page.getByRole('button', { name: 'Whole' }).click();
  const shown = page.getByTestId('done').getByText('next update', { exact: true });
  await shown.waitFor({ timeout: 600_000 });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  console.log(`30 MB in one update, then the next update on the page: ${((Date.now() - started) / 1000).toFixed(2)} s`);
} finally {
  await browser.close();
  run.child.kill('SIGKILL');
  cleanup();
}
// Ends the process even if something still holds the event loop open.
process.exit(0);
