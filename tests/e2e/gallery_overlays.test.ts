// The gallery's "/overlays" route for real (host, embedded CPython, Chromium): a dialog dismissed
// with Escape gives focus back to its button, a snack bar's action reaches Python, and axe-core
// finds nothing serious over the route with a dialog and a sheet open, in both looks, light and dark.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { e2eFile, repoRoot, runCli } from './helpers.ts';

const { work, runs, browser } = e2eFile('vyrl-e2e-overlays-');
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
let pageUrl: string;

before(async () => {
  const run = runCli(['run', path.join(repoRoot, 'examples', 'gallery'), '--serve', '--data-dir', path.join(work, 'data')]);
  // Registered before the wait below, so the after hook ends this process even when no address is
  // ever printed.
  runs.push(run);
  pageUrl = await run.pageUrl;
});

async function open(width = 1200, height = 900): Promise<Page> {
  const context = await browser().newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const url = new URL(pageUrl);
  url.pathname = '/overlays';
  await page.goto(url.toString());
  // The route's root element is the sign that the first screen has been built; the tests click
  // right after this.
  await page.getByTestId('page-overlays').waitFor({ timeout: 30_000 });
  return page;
}

async function status(page: Page, text: string): Promise<void> {
  try {
    // The text must match in full, so a status left from an earlier step can't pass for the new
    // one unless both read the same. On a timeout the actual text goes into the failure.
    await page.waitForFunction((t) => document.querySelector('[data-testid="overlay-status"]')?.textContent === t, text, { timeout: 10_000 });
  } catch {
    assert.fail(`the status reads ${JSON.stringify(await page.getByTestId('overlay-status').textContent())}, not "${text}"`);
  }
}

/** Whether focus is on (or inside) the element with that test id. */
const focusOn = (page: Page, id: string) => page.evaluate((t) => document.activeElement?.closest(`[data-testid="${t}"]`) !== null || document.activeElement?.querySelector(`[data-testid="${t}"]`) !== null, id);

// The gallery's own top bar (its icon actions) is not part of what this route shows.
const TOP_BAR = ['[data-testid="back"]', '[data-testid="platform-family"]', '[data-testid="theme-family"]'];

async function serious(page: Page): Promise<string[]> {
  // The audit is called several times on one page, and the script is added just the first time.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  // `TOP_BAR` lives in Node, so it is handed over as an argument. Each selector is then wrapped in
  // its own array, which axe reads as one target per entry.
  return page.evaluate(async (exclude) => {
    type Axe = { run: (ctx: unknown) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    const r = await axe.run({ exclude: exclude.map((s) => [s]) });
    // The element's text follows its selector, because a generated selector alone is hard to trace
    // back to a control.
    return r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} "${document.querySelector(n.target.join(' '))?.textContent ?? ''}"`).join(', ')}`);
  }, TOP_BAR);
}

describe('the gallery\'s overlays', { timeout: 180_000 }, () => {
  it('a dialog dismissed with Escape gives focus back to the button that opened it, and Python hears "dismiss"', async () => {
    const page = await open();
    await page.getByTestId('open-dialog').click();
    const dialog = page.getByRole('alertdialog', { name: 'Archive this draft?' });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    // Tab stays inside the dialog.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // Checked after each press, so focus that leaves the dialog and comes back on a later Tab is
      // still noticed.
      assert.ok(await dialog.evaluate((d) => d.contains(document.activeElement)), `Tab ${i + 1} left the dialog`);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await status(page, 'Dialog dismissed');
    assert.ok(await focusOn(page, 'open-dialog'), 'focus is not back on the button');
    // From the keyboard alone, the same.
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.ok(await focusOn(page, 'open-dialog'), 'focus is not back on the button after the keyboard');
    await page.context().close();
  });

  it('a date picker opens over the dialog, and each closes in turn', async () => {
    const page = await open();
    await page.getByTestId('open-dialog').click();
    await page.getByRole('alertdialog').waitFor();
    await page.getByTestId('dialog-date').click();
    // The role "dialog" does not match "alertdialog", so this finds the picker and not the dialog
    // below it.
    const picker = page.getByRole('dialog', { name: 'Archive until' });
    await picker.waitFor();
    // `closest` starts at the element itself, so `inert` may sit on the dialog or on any ancestor.
    assert.ok(await page.locator('[role="alertdialog"]').evaluate((d) => d.closest('[inert]') !== null), 'the dialog below is not inert');
    // One Escape must close the top layer alone: the picker reports its dismissal while the dialog
    // is still there.
    await page.keyboard.press('Escape');
    await status(page, 'Date picker dismissed');
    await page.getByRole('alertdialog').waitFor();
    assert.ok(await focusOn(page, 'dialog-date'), 'focus is not back on the dialog\'s action');
    // An inert element can't be clicked, so this also shows that the dialog became usable again
    // once the picker had gone.
    await page.getByTestId('dialog-archive').click();
    await status(page, 'Draft archived');
    assert.equal(await page.locator('[aria-modal="true"]').count(), 0);
    await page.context().close();
  });

  it('two sheets stack, and closing the upper leaves the lower', async () => {
    const page = await open();
    await page.getByTestId('open-sheet').click();
    await page.getByTestId('open-second').click();
    // Waiting for a button of the upper sheet makes the count below dependable, as `count` doesn't
    // wait by itself.
    await page.getByTestId('close-second').waitFor();
    assert.equal(await page.locator('.vyrl-bottom-sheet').count(), 2);
    await page.getByTestId('close-second').click();
    await status(page, 'Second sheet closed');
    assert.equal(await page.locator('.vyrl-bottom-sheet').count(), 1);
    // The key now reaches the lower sheet. Its status, "Sheet dismissed", differs from the upper
    // one's "Second sheet closed", so the two can't be mixed up.
    await page.keyboard.press('Escape');
    await status(page, 'Sheet dismissed');
    await page.context().close();
  });

  it('a snack bar\'s action reaches Python; the banner stays until dismissed', async () => {
    const page = await open();
    await page.getByTestId('open-snack').click();
    const snack = page.locator('.vyrl-snack-bar');
    await snack.waitFor();
    // A polite live region is what a screen reader announces; a count of exactly 1 also rules out
    // the message being announced from two places.
    assert.equal(await page.locator('[role="status"][aria-live="polite"]').filter({ hasText: 'Draft archived' }).count(), 1);
    await snack.getByRole('button', { name: 'Undo' }).click();
    await status(page, 'Undo pressed');
    // Pressing the action has to remove the snack bar as well as report to Python.
    await snack.waitFor({ state: 'detached' });
    await page.getByTestId('open-banner').click();
    await page.locator('.vyrl-banner').waitFor();
    await page.getByTestId('banner-dismiss').click();
    await status(page, 'Banner closed');
    await page.locator('.vyrl-banner').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('axe finds nothing serious, Material and iOS-style, light and dark, with a dialog and a sheet open; screenshots at 400 and 1200 px', async () => {
    // Violations are gathered over all widths and looks and compared once at the end, so one
    // failing run lists them all.
    const found: string[] = [];
    for (const width of [400, 1200]) {
      const page = await open(width, 800);
      for (const ios of [false, true]) {
        for (const dark of [false, true]) {
          // Dark is switched on here and off again at the end of the same pass, so each look
          // starts from light.
          if (dark) await page.getByTestId('theme-family').click();
          const look = `${ios ? 'ios' : 'material'}-${dark ? 'dark' : 'light'}`;
          for (const v of await serious(page)) found.push(`${width} ${look} page: ${v}`);
          // Each look has its own buttons for the dialog and the sheet, but both looks are found
          // by the same roles.
          await page.getByTestId(ios ? 'open-ios-dialog' : 'open-dialog').click();
          await page.getByRole('alertdialog').waitFor();
          // The pause lets the opening animation finish, since axe and the screenshot both take
          // the page as it stands.
          await page.waitForTimeout(300);
          for (const v of await serious(page)) found.push(`${width} ${look} dialog: ${v}`);
          // Dialogs are pictured in light only and sheets in both themes: 2 + 4 pictures per
          // width, 12 in all.
          if (!dark) await page.screenshot({ path: `/tmp/shots/overlays_${look}_dialog_${width}.png` });
          await page.keyboard.press('Escape');
          // The dialog must be gone before the next click, because an open modal would keep the
          // sheet's button out of reach.
          await page.getByRole('alertdialog').waitFor({ state: 'detached' });
          await page.getByTestId(ios ? 'open-action-sheet' : 'open-sheet').click();
          await page.getByRole('dialog').waitFor();
          await page.waitForTimeout(300);
          for (const v of await serious(page)) found.push(`${width} ${look} sheet: ${v}`);
          await page.screenshot({ path: `/tmp/shots/overlays_${look}_sheet_${width}.png` });
          await page.keyboard.press('Escape');
          await page.getByRole('dialog').waitFor({ state: 'detached' });
          if (dark) await page.getByTestId('theme-family').click();
        }
        // Clicked after each pass, this switches Material to iOS-style for the second one and back
        // again after it.
        await page.getByTestId('platform-family').click();
      }
      assert.deepEqual(await page.locator('.vyrl-error').allTextContents(), []);
      assert.deepEqual(await page.locator('.vyrl-placeholder').allTextContents(), []);
      await page.context().close();
    }
    assert.deepEqual(found, []);
  });
});
