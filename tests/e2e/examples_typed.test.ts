// The counter and the to-do list, written with the typed classes, for real (host, embedded
// CPython, Chromium): each user action reaches Python and comes back as a changed text.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { e2eFile, repoRoot, runCli } from './helpers.ts';

/**
 * Clicks and types in the counter and to-do examples, and after each action waits for a text that
 * Python computes. open() starts a host and a page, and reads() is the step that keeps browser and
 * program in time: the tests go on only when the expected text is there. The last test runs the
 * same app twice over one data directory, so the first host must have ended before the second
 * starts.
 */
const { work, runs, browser } = e2eFile('vyrl-e2e-examples-');
const shots = process.env.VYRL_SHOTS;

/**
 * By default the data directory follows the example's name. Passing the same name twice gives a
 * second run the first one's stored state.
 */
async function open(example: string, firstKey: string, data = `data-${example}`): Promise<Page> {
  const run = runCli(['run', path.join(repoRoot, 'examples', example), '--serve', '--data-dir', path.join(work, data)]);
  runs.push(run);
  const page = await (await browser().newContext({ viewport: { width: 800, height: 600 } })).newPage();
  await page.goto(await run.pageUrl);
  await page.getByTestId(firstKey).waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Waits for the whole text, not a part, so "0" does not match "10". Special characters are
 * escaped: in 'Add "Buy milk"?' a bare ? would make the closing quote optional. On a timeout the
 * catch reports the text that was really there, which the locator's own error would not.
 */
async function reads(locator: Locator, text: string): Promise<void> {
  try {
    await locator.filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).waitFor({ timeout: 10_000 });
  } catch {
    assert.fail(`the text reads ${JSON.stringify(await locator.textContent())}, not ${JSON.stringify(text)}`);
  }
}

/**
 * Does nothing unless VYRL_SHOTS names a directory, so an ordinary run writes no pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

describe('the typed examples', { timeout: 120_000 }, () => {
  it('counter: the buttons change the number', async () => {
    const page = await open('counter', 'count');
    const count = page.getByTestId('count');
    await reads(count, '0');
    // The three clicks do not wait for each other's result, so reading 3 also shows that none was
    // lost on the way.
    for (let i = 0; i < 3; i++) await page.getByTestId('plus').click();
    await reads(count, '3');
    await page.getByTestId('minus').click();
    await reads(count, '2');
    assert.equal(await page.title(), 'Counter');
    await shot(page, 'counter');
    assert.deepEqual(await page.locator('.vyrl-error').allTextContents(), []);
    await page.context().close();
  });

  it('to-do list: typing, adding, ticking and deleting change the status line', async () => {
    const page = await open('todo', 'status');
    const status = page.getByTestId('status');
    const input = page.getByTestId('new').locator('input');
    await reads(status, 'Nothing to do');
    // Adding nothing asks for a task and adds none.
    await page.getByTestId('add').click();
    await reads(status, 'Type a task first');

    await input.click();
    // Keys are sent one by one, as the status line is expected to follow the typing before
    // anything is added.
    await input.pressSequentially('Buy milk');
    await reads(status, 'Add "Buy milk"?');
    await page.getByTestId('add').click();
    await reads(status, '1 task, 0 done');
    // The field must be empty again, or the next title would be typed after "Buy milk".
    // inputValue() does not wait for a change, so the status is awaited first.
    assert.equal(await input.inputValue(), '');

    // Enter adds too.
    await input.pressSequentially('Write letter');
    await input.press('Enter');
    await reads(status, '2 tasks, 0 done');

    const task = (label: string) => page.locator('.vyrl-toggle', { hasText: label }).getByRole('checkbox');
    await task('Write letter').click();
    await reads(status, '2 tasks, 1 done');
    await shot(page, 'todo');
    await task('Write letter').click();
    await reads(status, '2 tasks, 0 done');
    // Ticking the first task now means that deleting it must lower both numbers: from 2 tasks, 1
    // done to 1 task, 0 done.
    await task('Buy milk').click();
    await reads(status, '2 tasks, 1 done');

    await page.getByTestId('delete-1').click();
    await reads(status, '1 task, 0 done');
    assert.equal(await page.getByText('Buy milk').count(), 0);
    // The remaining task still answers to delete-2, so a deletion does not renumber the others.
    await page.getByTestId('delete-2').click();
    await reads(status, 'Nothing to do');
    assert.deepEqual(await page.locator('.vyrl-error').allTextContents(), []);
    await page.context().close();
  });

  it('to-do list: the tasks and their ticks are still there when the app starts again', async () => {
    const first = await open('todo', 'status', 'data-todo-kept');
    const input = first.getByTestId('new').locator('input');
    await input.click();
    // The index starts at 0, so the first pass expects "1 task, 0 done" and the second "2 tasks, 0
    // done". Waiting each time keeps the next title from being typed into a field that is not yet
    // cleared.
    for (const [count, title] of ['Water plants', 'Call Ann'].entries()) {
      await input.pressSequentially(title);
      await input.press('Enter');
      await reads(first.getByTestId('status'), `${count + 1} task${count ? 's' : ''}, 0 done`);
    }
    await first.locator('.vyrl-toggle', { hasText: 'Call Ann' }).getByRole('checkbox').click();
    await reads(first.getByTestId('status'), '2 tasks, 1 done');
    await first.context().close();
    // open() pushed this run last, so pop() returns the right one as long as nothing else starts
    // in between. Waiting for its exit keeps two hosts from using the same data directory at once.
    const run = runs.pop()!;
    run.child.kill('SIGTERM');
    await run.exited;

    const again = await open('todo', 'status', 'data-todo-kept');
    await reads(again.getByTestId('status'), '2 tasks, 1 done');
    const ticked = (title: string) => again.locator('.vyrl-toggle', { hasText: title }).getByRole('checkbox').isChecked();
    // The status line gives only totals; this checks that the tick came back on the task that had
    // it.
    assert.deepEqual([await ticked('Water plants'), await ticked('Call Ann')], [false, true]);
    // A deletion is kept too.
    await again.getByTestId('delete-1').click();
    // delete-1 still means "Water plants" after the restart, so the ticked task is the one left.
    await reads(again.getByTestId('status'), '1 task, 1 done');
    await again.context().close();
  });
});
