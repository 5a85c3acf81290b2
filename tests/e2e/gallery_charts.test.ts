// The gallery's "/charts" and "/files" routes for real (host, embedded CPython, Chromium): rods in
// the ratio of their values, a tap reported with its group and rod, Python's new data animated
// to; a file picked by keyboard alone in the in-page dialog, uploaded by the host to the
// example's server byte for byte with its progress, a 500 reported with the file kept for a retry,
// announcements in the live regions, and axe-core over both routes. Saves the dashboard and the
// dialog at 400 and 1200 px into build/screenshots/.
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { e2eFile, repoRoot, runCli } from './helpers.ts';

const { work, runs, browser } = e2eFile('vyrl-e2e-charts-');
/**
 * Handed to the run as HOME, so that the names and sizes of the files in its "Documents" folder
 * are known to the tests.
 */
const home = path.join(work, 'home');
/**
 * Random bytes make the later SHA-256 comparison strict: a lost, repeated or reordered piece would
 * change the sum.
 */
const upload = randomBytes(300_000);
const shots = path.join(repoRoot, 'build', 'screenshots');
let pageUrl: string;

before(async () => {
  mkdirSync(path.join(home, 'Documents'), { recursive: true });
  writeFileSync(path.join(home, 'Documents', 'data.csv'), upload);
  writeFileSync(path.join(home, 'Documents', 'notes.txt'), 'notes');
  mkdirSync(shots, { recursive: true });
  const run = runCli(['run', path.join(repoRoot, 'examples', 'gallery'), '--serve', '--data-dir', path.join(work, 'data')], { HOME: home });
  runs.push(run);
  pageUrl = await run.pageUrl;
});

/**
 * Gives each caller a new browser context, which the caller closes. Only the path of the run's URL
 * is replaced, so its other parts stay as the host gave them. The element waited for follows from
 * the route: "/charts" waits for "page-charts".
 */
async function open(route: string, width = 1200): Promise<Page> {
  const context = await browser().newContext({ viewport: { width, height: 900 } });
  const page = await context.newPage();
  const url = new URL(pageUrl);
  url.pathname = route;
  await page.goto(url.toString());
  await page.getByTestId(`page-${route.slice(1)}`).waitFor({ timeout: 60_000 });
  return page;
}

async function seriousViolations(page: Page, selector = 'body'): Promise<string[]> {
  // The script has to be in the page before the evaluate below can find window.axe. An ES module
  // has no require of its own, so one is made here to resolve the path of axe-core's browser
  // build.
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') });
  return page.evaluate(async (sel) => {
    const axe = (window as unknown as { axe: { run(el: Element): Promise<{ violations: { id: string; impact: string; nodes: unknown[] }[] }> } }).axe;
    const result = await axe.run(document.querySelector(sel)!);
    // Reduces each violation to one string, the rule's id with its targets in brackets, so that a
    // failed comparison with [] names the elements. Minor and moderate findings are dropped.
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id} (${(v.nodes as { target: string[] }[]).map((n) => n.target.join(' ')).join(', ')})`);
  }, selector);
}

/** Turns Python's data changes off, so that only the test changes the data. */
async function stopLive(page: Page): Promise<void> {
  // The button is a toggle, so this counts on live data being on when the page opens. The wait for
  // the new label keeps the test from going on before the change has taken effect.
  await page.getByTestId('live').click();
  await waitText(page, 'live', (t) => t.endsWith('Live data: off'), 'live data off');
}

const text = (page: Page, key: string) => page.getByTestId(key).textContent();

/**
 * Polls every 50 ms for up to 15 s and returns the text that passed. The text is checked before
 * the clock, so a match found on the last round still counts, and a failure quotes the text last
 * read.
 */
async function waitText(page: Page, key: string, check: (t: string) => boolean, what: string): Promise<string> {
  const end = Date.now() + 15_000;
  for (;;) {
    const t = (await text(page, key)) ?? '';
    if (check(t)) return t;
    if (Date.now() > end) assert.fail(`${what}: "${key}" reads ${JSON.stringify(t)}`);
    await page.waitForTimeout(50);
  }
}

describe('the gallery\'s charts', { timeout: 180_000 }, () => {
  it('draws rods in the ratio of their values and reports a tap with its group and rod index', async () => {
    const page = await open('/charts');
    await stopLive(page);
    const chart = page.getByTestId('bar-chart');
    await chart.locator('.vyrl-chart-stack-item').first().waitFor();
    // All four heights are read in one call inside the page, so they belong to the same layout.
    const heights = await chart.evaluate((el) => ({
      stack: [...el.querySelectorAll('.vyrl-chart-stack-item')].slice(0, 3).map((r) => r.getBoundingClientRect().height),
      target: el.querySelector('.vyrl-chart-rod')!.getBoundingClientRect().height,
    }));
    // January: parts of 3, 2 and 1 against a target of 8.
    assert.ok(Math.abs(heights.stack[0] / heights.stack[2] - 3) < 0.02 && Math.abs(heights.stack[1] / heights.stack[2] - 2) < 0.02, JSON.stringify(heights));
    // Ratios keep the check independent of the chart's size in pixels. If the smallest part is 20
    // px high, the stack's parts must be 60, 40 and 20 px and the target rod 160 px.
    assert.ok(Math.abs(heights.target / heights.stack[2] - 8) < 0.05, JSON.stringify(heights));
    // The locator has to match exactly one rod, since boundingBox throws on several. The click
    // goes to the middle of its box through the real mouse.
    const rod = await chart.locator('.vyrl-chart-rod[data-group="2"]').boundingBox();
    await page.mouse.click(rod!.x + rod!.width / 2, rod!.y + rod!.height / 2);
    await waitText(page, 'bar-event', (t) => t === 'TapUpEvent: group 2, rod 1', 'the tap reported');
    await page.context().close();
  });

  it('moves to the value Python sends, through the values in between', async () => {
    const page = await open('/charts');
    await stopLive(page);
    const chart = page.getByTestId('bar-chart');
    await chart.locator('.vyrl-chart-rod').first().waitFor();
    const height = () => chart.evaluate((el) => el.querySelector('.vyrl-chart-rod[data-group="0"]')!.getBoundingClientRect().height);
    // Taken before the click, as both the expected end height and the range in between are worked
    // out from it.
    const before = await height();
    // Watch the rod on every frame from the click on.
    // A string, so that the page runs it as written (no helpers of the test's compiler in it).
    await page.evaluate(`(() => {
      const seen = (window.seen = []);
      const rod = () => document.querySelector('[data-testid="bar-chart"] .vyrl-chart-rod[data-group="0"]');
      const watch = () => {
        seen.push(rod().getBoundingClientRect().height);
        if (seen.length < 240) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    })()`);
    // Clicked only after the watcher is installed, otherwise the first frames of the movement
    // would be missed. The watcher stops by itself after 240 frames.
    await page.getByTestId('next-data').click();
    await waitText(page, 'data-step', (t) => t === 'Data set 1', 'the new data set');
    // The first target goes from 8 to 7.
    const end = Date.now() + 5000;
    // Waits until the rod is within half a pixel of its new height or five seconds have passed.
    // The loop itself never fails; the assertion after it decides. From 160 px the rod has to
    // settle at 140 px.
    while (Math.abs((await height()) - (before * 7) / 8) > 0.5 && Date.now() < end) await page.waitForTimeout(50);
    assert.ok(Math.abs((await height()) - (before * 7) / 8) < 0.5, `${await height()} vs ${(before * 7) / 8}`);
    const seen = await page.evaluate(() => (window as unknown as { seen: number[] }).seen);
    // A rod that jumped would show only its old and new heights. For 160 px going to 140 px, at
    // least one frame must lie between 141 and 159 px; the margin of 1 px keeps rounding at either
    // end from counting as movement.
    assert.ok(seen.some((h) => h < before - 1 && h > (before * 7) / 8 + 1), `no height in between: ${seen.join(' ')}`);
    await page.context().close();
  });

  it('passes axe-core and is saved at 400 and 1200 px', async () => {
    for (const width of [400, 1200]) {
      const page = await open('/charts', width);
      await stopLive(page);
      // The line has to be drawn before the checks below, or they would judge a chart that is
      // still being built.
      await page.getByTestId('big-chart').locator('.vyrl-chart-line').waitFor();
      assert.deepEqual(await page.locator('.vyrl-error').allTextContents(), []);
      assert.deepEqual(await seriousViolations(page, '[data-testid="page-charts"]'), []);
      // Waits for the web fonts, so that the picture does not show fallback lettering.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: path.join(shots, `charts-dashboard-${width}.png`), fullPage: true });
      await page.context().close();
    }
  });
});

describe('the gallery\'s files', { timeout: 180_000 }, () => {
  // Opens the dialog with Enter, tabs to the file's row and chooses it, then tabs to "Open" and
  // confirms. It returns without waiting for the page, so callers wait for the "picked" text
  // themselves.
  async function pickByKeyboard(page: Page): Promise<void> {
    await page.getByTestId('pick').focus();
    await page.keyboard.press('Enter');
    await page.locator('.vyrl-file-row').first().waitFor({ timeout: 10_000 });
    // Goes by the focused element's aria-label, or its text when it has none. Tab is pressed
    // before the first look, so the element focused at the start is not counted, and 40 stops are
    // the limit.
    const tabTo = async (label: RegExp) => {
      for (let i = 0; i < 40; i++) {
        await page.keyboard.press('Tab');
        const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
        if (label.test(name)) return;
      }
      assert.fail(`Tab never reached ${label}`);
    };
    await tabTo(/^data\.csv,/);
    await page.keyboard.press('Enter');
    // Anchored at both ends, so a control whose name merely contains "Open" is not taken for the
    // button.
    await tabTo(/^Open$/);
    await page.keyboard.press('Enter');
  }

  it('picks a file by keyboard alone and shows its name and size', async () => {
    const page = await open('/files');
    await pickByKeyboard(page);
    await waitText(page, 'picked', (t) => t === `data.csv (${upload.length} bytes)`, 'the picked file');
    await page.context().close();
  });

  it('uploads it byte for byte with progress to 1.0 after a 500 that kept the file, and announces both', async () => {
    const page = await open('/files');
    await pickByKeyboard(page);
    await waitText(page, 'picked', (t) => t.startsWith('data.csv'), 'the picked file');
    await page.getByTestId('upload-fail').click();
    await waitText(page, 'upload-log', (t) => t === 'data.csv: Upload endpoint returned code 500: boom', 'the failure');
    await page.waitForFunction(() => document.querySelector('[data-live="assertive"]')?.textContent === 'Upload of data.csv failed');
    // The file is not picked again after the failure, so this upload can only succeed if the page
    // still holds it.
    await page.getByTestId('upload').click();
    await waitText(page, 'upload-log', (t) => t === 'data.csv: 100%', 'the finished upload');
    // Turns a text such as "progress: 0 0.5 1" into [0, 0.5, 1].
    const steps = (await text(page, 'upload-steps'))!.replace('progress: ', '').split(' ').map(Number);
    assert.equal(steps[0], 0);
    assert.equal(steps.at(-1), 1);
    // At least four strictly rising values from 0 to 1 mean that two or more reports came while
    // the upload was under way, with none repeated or out of order.
    assert.ok(steps.length >= 4 && steps.every((v, i) => i === 0 || v > steps[i - 1]), `steps ${steps.join(' ')}`);
    const sha = createHash('sha256').update(upload).digest('hex');
    await waitText(page, 'server', (t) => t === `server got ${upload.length} bytes at /upload, sha256 ${sha}`, 'the server\'s copy');
    await page.waitForFunction(() => document.querySelector('[data-live="polite"]')?.textContent === 'data.csv uploaded');
    assert.equal(await page.getByRole('progressbar', { name: 'Upload progress' }).getAttribute('aria-valuenow'), '100');
    await page.context().close();
  });

  it('passes axe-core with the dialog open and is saved at 400 and 1200 px', async () => {
    for (const width of [400, 1200]) {
      const page = await open('/files', width);
      // The route is judged first with the dialog closed; the second scan is limited to the dialog
      // itself.
      assert.deepEqual(await seriousViolations(page, '[data-testid="page-files"]'), []);
      await page.getByTestId('pick').click();
      await page.locator('.vyrl-file-row').first().waitFor({ timeout: 10_000 });
      await page.locator('.vyrl-file-row[data-name="data.csv"]').waitFor();
      await page.getByRole('button', { name: /^data\.csv,/ }).click();
      // Colours are judged once the dialog has faded in.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      assert.deepEqual(await seriousViolations(page, '.vyrl-file-dialog'), []);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: path.join(shots, `files-dialog-${width}.png`) });
      await page.keyboard.press('Escape');
      await page.context().close();
    }
  });
});
