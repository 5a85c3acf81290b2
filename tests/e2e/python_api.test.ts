// What the Python package promises a developer, for real (host, embedded CPython, Chromium): a
// date picker and a segment found by their keys; a date picker gives a date; one opened before it
// was added says why it did not open.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { until } from '../helpers/waits.ts';
import { e2eFile, runCli, writeApp } from './helpers.ts';

/**
 * Drives one Python program through a real page and checks what its handlers received. The
 * handlers for picking a date and choosing a segment write into the same text, `test:picked`, so
 * the test waits for the wording of each step before it reads on. The last step has nothing to
 * show on the page: its error is looked for in what the run printed.
 */
const { work, runs, browser } = e2eFile('vyrl-e2e-pyapi-');

/**
 * `picked` prints the type of the event's value and of the picker's own, so `date 2024-03-14 /
 * date` proves that both are dates and not strings. `stray` is left out of `page.add` on purpose:
 * opening it has to fail.
 */
const program = `import datetime

import vyrl
from vyrl import DatePicker, ElevatedButton, Segment, SegmentedButton, Text


def main(page: vyrl.Page) -> None:
    shown = Text("nothing picked", key="test:picked")

    def picked(e: vyrl.ControlEvent[datetime.date | None]) -> None:
        shown.update(value=f"{type(e.value).__name__} {e.value} / {type(picker.value).__name__}")

    picker = DatePicker(key="test:birthday", value=datetime.date(2024, 3, 10), help_text="Birthday", on_change=picked)
    stray = DatePicker(key="test:stray")
    page.add(shown, picker,
             ElevatedButton("Pick", key="test:pick", on_click=lambda e: picker.update(open=True)),
             ElevatedButton("Stray", key="test:stray-open", on_click=lambda e: stray.update(open=True)),
             SegmentedButton(segment=[Segment(value="a", label=Text("A"), key="test:seg-a"),
                                      Segment(value="b", label=Text("B"), key="test:seg-b")], selected=["a"],
                             on_change=lambda e: shown.update(value=f"segments {e.value}")))


vyrl.run(main)
`;

describe('the Python API in a real page', () => {
  it('a keyed date picker opens by its key and gives a date; one off the page raises on opening', async () => {
    const app = writeApp(work, 'picker', program);
    const run = runCli(['run', app, '--serve', '--data-dir', path.join(work, 'picker-data')]);
    runs.push(run);
    const page = await browser().newPage();
    await page.goto(await run.pageUrl);
    await page.getByTestId('pick').click({ timeout: 30_000 });
    const dialog = page.getByTestId('birthday');
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('role'), 'dialog');
    // The picker starts at 10 March 2024, so day 14 gives 2024-03-14. Names match by substring,
    // and of the numbers 1 to 31 only 14 contains "14".
    await dialog.getByRole('gridcell', { name: '14' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('picked').filter({ hasText: 'date 2024-03-14 / date' }).waitFor({ timeout: 10_000 });

    // A segment's key is its button's test id.
    await page.getByTestId('seg-b').click();
    // The text still holds the date until the segment's event is answered; reading it without this
    // wait could match against the old line.
    await page.getByTestId('picked').filter({ hasText: 'segments' }).waitFor({ timeout: 10_000 });
    assert.match((await page.getByTestId('picked').textContent()) ?? '', /segments \['b'\]/);

    await page.getByTestId('stray-open').click();
    // The number in the control's name is not fixed, hence `\d+`, and both output streams are
    // searched.
    await until('the failure on the terminal', () => /DatePicker _\d+ is not on a page, so it cannot open: add it to the page first/.test(run.stderr() + run.stdout()), {
      timeoutMs: 10_000,
      detail: () => run.stderr(),
    });
    assert.ok((run.stderr() + run.stdout()).includes('The "click" handler of elevatedbutton "test:stray-open" failed'));
    await page.close();
  });
});
