// The gallery's "/menus" route for real (host, embedded CPython, Chromium): menus picked by
// pointer and by keyboard alone, the 1,000-row table sorted and selected, each reaching Python
// with its data (its "last event" line), and axe-core over the route in both looks and themes.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { e2eFile, repoRoot, runCli } from './helpers.ts';

const { work, runs, browser } = e2eFile('vyrl-e2e-menus-');
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
let pageUrl: string;

before(async () => {
  const run = runCli(['run', path.join(repoRoot, 'examples', 'gallery'), '--serve', '--data-dir', path.join(work, 'data')]);
  // Recorded before the address is awaited, so a run that fails to come up is still in the list.
  runs.push(run);
  pageUrl = await run.pageUrl;
});

/**
 * Gives a fresh context per call, which the caller closes through the page.
 */
async function open(width = 1200): Promise<Page> {
  const context = await browser().newContext({ viewport: { width, height: 900 } });
  const page = await context.newPage();
  const url = new URL(pageUrl);
  url.pathname = '/menus';
  await page.goto(url.toString());
  await page.getByTestId('page-menus').waitFor({ timeout: 30_000 });
  // Rows count from 0, so this is the last of the 1,000 and the table is complete once it exists.
  // "Attached" is enough, as the row need not be visible.
  await page.getByTestId('row-999').waitFor({ state: 'attached', timeout: 30_000 });
  return page;
}

/** Waits for Python's "last event" line to read `what · event · data`. */
async function lastEvent(page: Page, want: string): Promise<void> {
  const line = page.getByTestId('menus-last');
  try {
    // The whole line must be equal, not just contain the text, so the spacing and quotes of the
    // data count too: `{"i": 2, "a": true}` matches only with those spaces.
    await page.waitForFunction(([text]) => document.querySelector('[data-testid="menus-last"]')?.textContent === text, [`last event: ${want}`] as const, { timeout: 10_000 });
  } catch {
    assert.fail(`the last event reads ${JSON.stringify(await line.textContent())}, not "last event: ${want}"`);
  }
}

/** The serious and critical findings of axe-core on the route's body and its open menus (the shared top bar is not this route's). */
async function axeFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, options: object): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe;
    // Each inner array is one selector. The route's body comes first, then one entry per element
    // carrying `data-menu-of`, so menus drawn outside the body are measured as well. With no menu
    // open, only the body is.
    const result = await axe.run({ include: [['[data-testid="page-menus"]'], ...[...document.querySelectorAll('[data-menu-of]')].map((el) => [`[data-menu-of="${el.getAttribute('data-menu-of')}"]`])] } as unknown as Document, { resultTypes: ['violations'] });
    // A finding reads as the rule's id followed by the selectors of up to three elements, enough
    // to locate it from the failure message.
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`);
  });
}

describe('the gallery\'s menus and tables', { timeout: 180_000 }, () => {
  it('draws every section at 400 and 1200 px with no error, the table scrolling sideways when narrow', async () => {
    for (const width of [400, 1200]) {
      const page = await open(width);
      for (const key of ['popup', 'menubar', 'mb-file', 'lt-inbox', 'lt-ada', 'exp-tile', 'panels', 'table', 'col-age', 'row-0']) {
        await page.getByTestId(key).waitFor({ state: 'attached', timeout: 5_000 });
      }
      assert.deepEqual(await page.locator('.vyrl-error').allTextContents(), []);
      assert.deepEqual(await page.locator('.vyrl-placeholder').allTextContents(), []);
      assert.equal(await page.title(), 'Menus and tables · Vyrl Gallery');
      const table = await page.getByTestId('table').evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
      // Checks both directions: at 400 px the content must be wider than the visible part, and at
      // 1200 px it must not be.
      assert.equal(table.scroll > table.client, width === 400, `at ${width} px the table is ${table.scroll} px wide in ${table.client}`);
      await page.context().close();
    }
  });

  it('sends a popup menu item\'s pick to Python, and a checkable item its new state', async () => {
    const page = await open();
    await page.getByRole('button', { name: 'More actions' }).click();
    // Opening is an event of its own. Waiting for it shows the menu's opening has reached Python
    // before an item is picked.
    await lastEvent(page, 'Popup · open · ""');
    await page.getByRole('menuitem', { name: 'Share' }).click();
    await lastEvent(page, 'Share · click · ""');
    // `count` does not retry, so the menu must already be gone when the pick has reached Python.
    assert.equal(await page.getByRole('menu').count(), 0);
    assert.equal(await page.getByText('Archived (hidden)').count(), 0);
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitemcheckbox', { name: 'Pinned' }).click();
    await lastEvent(page, 'Pinned · click · "true"');
    // The menu is opened again to see that the new state was kept, not merely sent.
    await page.getByRole('button', { name: 'More actions' }).click();
    assert.equal(await page.getByRole('menuitemcheckbox', { name: 'Pinned' }).getAttribute('aria-checked'), 'true');
    await page.keyboard.press('Escape');
    await lastEvent(page, 'Popup · cancelled · ""');
    await page.context().close();
  });

  it('opens a menu bar\'s submenu and picks in it with the keyboard alone', async () => {
    const page = await open();
    const file = page.getByTestId('mb-file').getByRole('menuitem', { name: 'File' });
    await file.focus();
    // Right and then Left should end on File again, which the Down press needs in order to open
    // File's menu.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowDown');
    await lastEvent(page, 'File · open · ""');
    assert.equal(await file.getAttribute('aria-expanded'), 'true');
    // New, Open…, then "Open recent", into it, and its first entry.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    // Enter is pressed only after the submenu has opened. No arrow key comes between, so opening
    // it with the Right key must already have put the focus on its first entry.
    await lastEvent(page, 'Open recent · open · ""');
    await page.keyboard.press('Enter');
    await lastEvent(page, 'report.txt · click · ""');
    assert.equal(await page.getByRole('menu').count(), 0);
    assert.ok(await file.evaluate((el) => el === document.activeElement), 'the focus is back on File');
    await page.context().close();
  });

  it('sorts the table by a heading click and selects a row, each reaching Python with its data', async () => {
    const page = await open();
    await page.getByTestId('col-age').getByRole('button').click();
    await lastEvent(page, 'Sort by age · sort · {"i": 2, "a": true}');
    // The cells are one off from the column numbers: column 2 in the event is cell 3 here. The
    // texts become numbers so that 9 sorts before 10.
    const ages = await page.locator('tbody tr').evaluateAll((rows) => rows.slice(0, 5).map((r) => Number(r.querySelectorAll('td')[3]!.textContent)));
    // Sorting works in place, so a copy is sorted and the shown order stays as it was read. Equal
    // ages pass.
    assert.deepEqual(ages, [...ages].sort((a, b) => a - b));
    assert.equal(await page.getByTestId('col-age').getAttribute('aria-sort'), 'ascending');
    await page.getByTestId('col-age').getByRole('button').click();
    await lastEvent(page, 'Sort by age · sort · {"i": 2, "a": false}');
    assert.equal(await page.getByTestId('col-age').getAttribute('aria-sort'), 'descending');
    const first = page.getByTestId('row-0');
    // The name is read from the page after sorting, so the test does not depend on who comes
    // first.
    const name = (await first.locator('td').nth(1).textContent()) ?? '';
    // A click on an ordinary cell, not on the checkbox, must select the row too.
    await first.locator('td').nth(2).click();
    await lastEvent(page, `Row ${name} · select_changed · "true"`);
    // The selected mark on the row is awaited separately from the event line.
    await page.waitForFunction(() => document.querySelector('[data-testid="row-0"]')?.getAttribute('aria-selected') === 'true');
    // Without `exact`, the name would also match "Select row 20" and others that contain it.
    // Labels count from 1 and test ids from 0, so row 2 is `row-1`.
    await page.getByRole('checkbox', { name: 'Select row 2', exact: true }).press('Space');
    await lastEvent(page, `Row ${(await page.getByTestId('row-1').locator('td').nth(1).textContent()) ?? ''} · select_changed · "true"`);
    // Two rows out of 1,000 are selected, so the heading's checkbox is neither on nor off.
    assert.equal(await page.getByRole('checkbox', { name: 'Select all rows' }).getAttribute('aria-checked'), 'mixed');
    await page.context().close();
  });

  it('flips a tile\'s switch on a tap of the tile, and opens the expansion tile and a panel', async () => {
    const page = await open();
    // The click lands on the tile's text, yet the event must come from its switch.
    await page.getByTestId('lt-alan').getByText('Alan', { exact: true }).click();
    await lastEvent(page, 'Alan\'s switch · change · true');
    await page.getByRole('button', { name: /Advanced settings/ }).press('Enter');
    // This value is a quoted string, while the switch above sends a bare `true`; the exact
    // comparison tells them apart.
    await lastEvent(page, 'Advanced settings · change · "true"');
    await page.getByText('Returns', { exact: true }).click();
    await lastEvent(page, 'Panels · change · "1"');
    await page.context().close();
  });

  it('has no serious or critical accessibility finding in either look, light or dark, with menus open', async () => {
    const findings: string[] = [];
    // Four combinations, each on a new page, so that one click on a toggle always starts from the
    // default look. Each page is measured twice, with menus closed and open.
    for (const ios of [false, true]) {
      for (const dark of [false, true]) {
        const page = await open();
        if (ios) await page.getByTestId('platform-family').click();
        if (dark) await page.getByTestId('theme-family').click();
        await page.waitForTimeout(300);
        const look = `${ios ? 'iOS' : 'Material'} ${dark ? 'dark' : 'light'}`;
        findings.push(...(await axeFindings(page)).map((f) => `${look}: ${f}`));
        await page.getByTestId('mb-file').getByRole('menuitem', { name: 'File' }).click();
        // Hovering opens the submenu, and waiting for its entry makes sure that both menus are up
        // when axe runs.
        await page.getByRole('menuitem', { name: 'Open recent' }).hover();
        await page.getByRole('menuitem', { name: 'report.txt' }).waitFor();
        // Contrast is measured on the menus as they stand, not half faded in.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        findings.push(...(await axeFindings(page)).map((f) => `${look}, menu open: ${f}`));
        await page.context().close();
      }
    }
    // Findings are gathered over all the looks and compared once, so a single failure lists them
    // all, each labelled with its look.
    assert.deepEqual(findings, []);
  });
});
