// The gallery as a screen reader and a keyboard meet it (host, embedded CPython, Chromium): axe-core
// finds no serious or critical WCAG 2.1 A/AA violation on any route in either look, either theme and
// at either width; each input control of "/inputs" is found by its role and its label's text; and
// the keyboard alone reaches and operates the form's controls, their values arriving in Python.
import assert from 'node:assert/strict';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { allRuns, axeViolations, isSerious, openForAudit } from '../helpers/gallery_axe.ts';
import { e2eFile, repoRoot, runCli, writeApp } from './helpers.ts';

const { work, runs, browser } = e2eFile('vyrl-e2e-a11y-');
let pageUrl: string;

before(async () => {
  const run = runCli(['run', path.join(repoRoot, 'examples', 'gallery'), '--serve', '--data-dir', path.join(work, 'data')]);
  runs.push(run);
  pageUrl = await run.pageUrl;
});

async function openInputs(): Promise<Page> {
  return openForAudit(browser(), pageUrl, { route: '/inputs', look: 'material', theme: 'light', width: 1200 });
}

/** Waits until Python's line for `name` in the "Values" card reads `value`. */
async function pythonSays(page: Page, name: string, value: string): Promise<void> {
  try {
    await page.waitForFunction(([sel, text]) => document.querySelector(sel)?.textContent === text, [`[data-testid="v-${name}"]`, `${name}: ${value}`] as const, { timeout: 10_000 });
  } catch {
    assert.fail(`the line "${name}" reads ${JSON.stringify(await page.getByTestId(`v-${name}`).textContent())}, not "${name}: ${value}"`);
  }
}

/** The "test:" key of the control that holds the focused element, or its tag when none does. */
function focusedKey(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.tagName.toLowerCase() ?? 'none';
  });
}

/** Presses Tab until the focus is in the control keyed `key`; fails naming the stops passed when it is not reached. */
async function tabTo(page: Page, key: string, limit = 60): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const at = await focusedKey(page);
    if (at === key) return passed;
    passed.push(at);
  }
  assert.fail(`Tab never reached "${key}"; it passed ${passed.join(', ')}`);
}

describe('the gallery, accessible', { timeout: 900_000 }, () => {
  it('has no serious or critical axe violation on any route, look, theme or width', async () => {
    const failures: string[] = [];
    for (const run of allRuns()) {
      const page = await openForAudit(browser(), pageUrl, run);
      for (const v of (await axeViolations(page)).filter(isSerious)) {
        failures.push(`${run.route} ${run.look} ${run.theme} ${run.width}px: ${v.rule} (${v.impact}) on ${v.nodes.map((n) => n.target).join(', ')}`);
      }
      await page.context().close();
    }
    assert.deepEqual(failures, []);
  });

  it('finds each input control of "/inputs" by its role and its label\'s text', async () => {
    const page = await openInputs();
    const controls: [Parameters<Page['getByRole']>[0], string][] = [
      ['textbox', 'Name'],
      ['textbox', 'Email'],
      ['textbox', 'Password'],
      ['textbox', 'Notes'],
      ['combobox', 'Country'],
      ['radio', 'Email'],
      ['radio', 'Phone'],
      ['radio', 'Post'],
      ['checkbox', 'Subscribe (tristate)'],
      ['checkbox', 'I agree to the terms'],
      ['switch', 'Notifications'],
      ['slider', 'Volume'],
      ['slider', 'Price range, start'],
      ['slider', 'Price range, end'],
      ['button', 'Elevated'],
      ['button', 'Standard'],
      ['button', 'Add'],
      ['textbox', 'City'],
      ['switch', 'Location services'],
      ['switch', 'Airplane mode'],
    ];
    const missing: string[] = [];
    for (const [role, name] of controls) {
      if ((await page.getByRole(role, { name, exact: true }).count()) !== 1) missing.push(`${role} "${name}"`);
    }
    assert.deepEqual(missing, []);
    await page.context().close();
  });

  it('reaches the form\'s controls in order with Tab and operates them, each value arriving in Python', async () => {
    const page = await openInputs();
    // The bar's actions come first; a focused one shows its tooltip as a hovered one does.
    await tabTo(page, 'platform-family');
    await page.getByRole('tooltip', { name: 'Material or iOS style' }).waitFor({ timeout: 5_000 });
    // Then the fields, in reading order.
    await tabTo(page, 'name');
    await page.keyboard.type('Ada');
    await pythonSays(page, 'name', 'Ada');
    assert.deepEqual(await tabTo(page, 'email', 1), []);
    await page.keyboard.type('a@b.org');
    await pythonSays(page, 'email', 'a@b.org');

    await tabTo(page, 'agree');
    await page.keyboard.press('Space');
    await pythonSays(page, 'agree', 'true');
    assert.deepEqual(await tabTo(page, 'notifications', 1), []);
    await page.keyboard.press('Space');
    await pythonSays(page, 'notifications', 'false');

    // The radio group is one stop, at its chosen radio; the arrows move the choice.
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-checked')), 'true');
    assert.equal(await page.evaluate(() => document.activeElement?.closest('[role="radiogroup"]') !== null), true);
    await page.keyboard.press('ArrowRight');
    await pythonSays(page, 'contact', 'phone');
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.closest('[role="radiogroup"]')), null, 'a second tab stop in the radio group');

    await tabTo(page, 'volume');
    await page.keyboard.press('End');
    await pythonSays(page, 'volume', '100.0');
    await page.keyboard.press('PageDown');
    await pythonSays(page, 'volume', '90.0');
    await page.keyboard.press('Home');
    await pythonSays(page, 'volume', '0.0');

    await tabTo(page, 'btn-elevated');
    await page.keyboard.press('Enter');
    await pythonSays(page, 'clicked', 'Elevated');

    // An input chip goes with Backspace, and the focus stays among the chips.
    await tabTo(page, 'person-grace');
    await page.keyboard.press('Backspace');
    await pythonSays(page, 'people', 'Ada, Alan, Edsger');
    assert.equal(await focusedKey(page), 'person-alan');

    // Space opens the dropdown's menu; the arrows and Enter choose.
    await tabTo(page, 'fruit');
    await page.keyboard.press('Space');
    await page.getByRole('listbox').waitFor({ timeout: 5_000 });
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await pythonSays(page, 'fruit', 'banana');
    await page.context().close();
  });
});

it("titles a page whose program sets no title with the app's name", { timeout: 120_000 }, async () => {
  const app = writeApp(work, 'untitled-notes', 'import vyrl\nfrom vyrl import ui\n\nvyrl.run(lambda page: page.add(ui.text(value="No title here", key="test:said")))\n');
  const run = runCli(['run', app, '--serve', '--data-dir', path.join(work, 'untitled-data')]);
  runs.push(run);
  const page = await (await browser().newContext()).newPage();
  await page.goto(await run.pageUrl);
  await page.getByTestId('said').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.title !== '', undefined, { timeout: 5_000 }).catch(() => {});
  assert.equal(await page.title(), 'untitled-notes');
  await page.context().close();
});
