// The inspector on the gallery's 10,000-item list (real host, embedded CPython, Chromium): it
// lists the tree, filters it, picks the control under the pointer and writes its Python line; a
// run without --inspect never loads its code.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { e2eFile, repoRoot, runCli } from './helpers.ts';

/**
 * Serves the gallery example with and without --inspect and drives it in a browser. One helper
 * starts the run, opens the page and records the paths it requests. The first test works through
 * the panel in order, each step building on the state the last one left; the second uses the
 * recorded paths to show what was not loaded.
 */
const { work, runs, browser } = e2eFile('vyrl-e2e-inspector-');

/**
 * The name becomes the run's data folder, so the two tests must pass different ones to stay apart.
 * The returned list is live: requests made after the return are still added to it.
 */
async function gallery(extra: string[], name: string): Promise<{ page: Page; requested: string[] }> {
  const run = runCli(['run', path.join(repoRoot, 'examples', 'gallery'), '--serve', ...extra, '--data-dir', path.join(work, name)]);
  runs.push(run);
  const page = await (await browser().newContext({ viewport: { width: 1400, height: 900 } })).newPage();
  const requested: string[] = [];
  // Attached before goto, or the page's first scripts would be missing from the list. Only the
  // path is kept, without the query.
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.goto(`${await run.pageUrl}`);
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  return { page, requested };
}

describe('the inspector', { timeout: 120_000 }, () => {
  it('lists, filters and picks the controls of the 10,000-item list, and writes the Python line', async () => {
    const { page } = await gallery(['--inspect', '--route', '/lists'], 'inspect');
    const panel = page.getByRole('complementary', { name: 'Vyrl inspector' });
    await panel.waitFor();
    await page.getByTestId('page-lists').waitFor();
    // The app is laid out beside the panel, and told so.
    const app = await page.locator('#root').boundingBox();
    // The viewport is 1400 wide, so a root of 1000 leaves 400 for the panel. Changing the viewport
    // in the helper changes this figure.
    assert.equal(app?.width, 1000);

    const tree = panel.getByRole('list', { name: 'Control tree' });
    await tree.getByText('page', { exact: true }).first().waitFor();
    // Accepts 20000 to 29999, so a count of the 10,000 items alone would fail.
    assert.match(await panel.getByRole('tab', { name: /^Controls/ }).innerText(), /CONTROLS \(2\d{4}\)/i, 'every control of the page is counted');
    const filter = panel.getByRole('textbox', { name: 'Filter the controls' });
    await filter.fill('test:item-9999');
    await tree.getByText('key=test:item-9999', { exact: true }).waitFor();
    // count() reads the tree once without retrying, so the wait for the matching row has to come
    // first.
    assert.equal(await tree.getByRole('listitem').count(), 1, 'the filter keeps the one control whose key matches');
    // This text is no key, so the filter must match a control's shown text as well.
    await filter.fill('Item 10,000');
    await tree.getByText('“Item 10,000”').waitFor();
    await filter.fill('');

    await panel.getByRole('button', { name: 'Pick' }).click();
    const item = await page.getByTestId('item-4').boundingBox();
    assert.ok(item);
    // Raw mouse moves take viewport coordinates, as boundingBox returns them. A locator's click
    // would insist that the item itself receives the pointer, whereas this one lands on whatever
    // is on top at that point.
    await page.mouse.move(item.x + 100, item.y + item.height / 2);
    await page.mouse.click(item.x + 100, item.y + item.height / 2);
    const python = panel.locator('[data-inspector-python]');
    await python.waitFor();
    assert.match(await python.innerText(), /^Container\(key="test:item-4", /);
    assert.match(await panel.getByLabel('Selected control').innerText(), /container _\d+ · key test:item-4/);

    await panel.getByRole('tab', { name: 'Messages' }).click();
    const messages = panel.getByRole('list', { name: 'Messages' });
    // The search stays inside the app's page, so the same text listed in the panel cannot match.
    // With force, Playwright skips its checks that the target can be clicked.
    await page.getByTestId('page-lists').getByText('End (E)').click({ force: true });
    await messages.getByText('pageEventFromWeb').first().waitFor();
  });

  it('costs a page without --inspect nothing: its code is never loaded, nor its key offered', async () => {
    const { page, requested } = await gallery([], 'plain');
    await page.keyboard.press('Control+Alt+KeyI');
    // Nothing can be awaited for something that must not appear, so the key press gets a fixed
    // time to take effect.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('#vyrl-inspector').count(), 0);
    assert.deepEqual(requested.filter((p) => p.includes('inspector')), []);
    // Proves that requests were being recorded; with an empty list the check above would pass for
    // nothing.
    assert.ok(requested.some((p) => /\/assets\/index-.*\.js$/.test(p)), 'the page script was loaded');
  });
});
