// A text streamed by "appendControlProps", for real (CLI, embedded CPython, Chromium): the page
// writes into the DOM about what was appended, not the whole text again for each delivery.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';
import { e2eFile, runCli, writeApp } from './helpers.ts';

/**
 * Streams a long text into one control and counts the characters the page writes into its DOM
 * meanwhile. The counter is installed in the page before the click that starts the stream, and is
 * read together with the finished text, so the two can be compared.
 */
const { work, runs, browser } = e2eFile('vyrl-e2e-streaming-');

/**
 * Each append is 8 digits, a space, 1,014 letters and a line break: 1,024 characters, or 2,048,000
 * over 2,000 appends. The number at the start of a line shows whether any went missing or changed
 * places.
 */
const program = `
import vyrl
from vyrl import ui


def main(page):
    answer = ui.text(key="test:answer", value="")
    done = ui.text(key="test:done", value="")

    def stream(e):
        for k in range(2000):
            page.append_props(answer, value=f"{k:08d} " + "x" * 1014 + "\\n")
        done.update(value="streamed")

    page.add(ui.elevatedbutton(text="Stream", on_click=stream), done, answer)


vyrl.run(main)
`;

it('writes about as many characters into the page as were appended', async () => {
  const run = runCli(['run', writeApp(work, 'streaming', program), '--serve', '--data-dir', path.join(work, 'data')]);
  runs.push(run);
  const page = await browser().newPage();
  await page.goto(await run.pageUrl);
  await page.getByRole('button', { name: 'Stream' }).waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    const counted = window as unknown as { written: number };
    counted.written = 0;
    // A changed text node counts with its whole length, not just what was added, so growing one
    // node for ever would show up as a large total. Added nodes count with all the text inside
    // them.
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') counted.written += (record.target as CharacterData).data.length;
        else for (const node of record.addedNodes) counted.written += node.textContent?.length ?? 0;
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByRole('button', { name: 'Stream' }).click();
  await page.getByTestId('done').getByText('streamed', { exact: true }).waitFor({ timeout: 120_000 });
  // `done` alone does not prove that the answer is on screen in full, so its length is awaited
  // too.
  await page.waitForFunction(() => (document.querySelector('[data-testid="answer"]')?.textContent?.length ?? 0) >= 2000 * 1024, undefined, { timeout: 60_000 });
  const { text, written } = await page.evaluate(() => ({
    text: document.querySelector('[data-testid="answer"]')!.textContent!,
    written: (window as unknown as { written: number }).written,
  }));
  const lines = text.split('\n');
  // The text ends in a line break, so 2,000 lines split into 2,001 pieces, the last one empty.
  assert.equal(lines.length, 2001);
  assert.deepEqual([lines[0].slice(0, 8), lines[1999].slice(0, 8), lines[1234].length], ['00000000', '00001999', 1023]);
  mkdirSync('/tmp/shots', { recursive: true });
  await page.screenshot({ path: '/tmp/shots/streaming.png' });
  // Written whole on each delivery, it would come to hundreds of times the text.
  assert.ok(written < 3 * text.length, `${written} characters written for a text of ${text.length}`);
  await page.close();
});
