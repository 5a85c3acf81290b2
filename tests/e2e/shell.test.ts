// The app shell in a real Chromium against the real host and embedded CPython: the page through
// the socket tunnel, routing both ways, size reports, controls that cannot be shown, a nested
// app that cannot connect, and a reconnect after the program's server drops every connection.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, repoRoot, runCli, tempDir, type CliRun } from './helpers.ts';
import { until } from '../helpers/waits.ts';

const [work, cleanup] = tempDir('vyrl-e2e-shell-');
let browser: Browser;
let run: CliRun;
let page: Page;

/** The app's report in the window title: route, resizes, size, pops, nested. */
async function report(): Promise<Record<string, string>> {
  const title = await page.title();
  return Object.fromEntries(title.split(';').map((part) => part.split('=') as [string, string]));
}

const untilReport = (what: string, check: () => Promise<boolean>) =>
  until(what, check, { timeoutMs: 10_000, intervalMs: 50, detail: async () => `title: ${await page.title()}` });

before(async () => {
  browser = await launchBrowser();
  run = runCli(['run', path.join(repoRoot, 'examples', 'shell'), '--serve', '--data-dir', path.join(work, 'data')]);
  page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  await page.goto(await run.pageUrl);
  await page.locator('[data-vyrl-screen="app"]').waitFor({ timeout: 20_000 });
});

after(async () => {
  run?.child.kill('SIGKILL');
  await browser?.close();
  cleanup();
});

describe('the app shell', () => {
  it('shows controls it cannot build as errors while the rest of the page works', async () => {
    assert.equal(await page.getByTestId('unknown').textContent(), 'Unknown control: frobnicator');
    const misplaced = await page.getByTestId('misplaced').textContent();
    assert.match(misplaced ?? '', /^Error displaying text.*"left", "top", "right" and "bottom".*inside Stack control only/);
    assert.equal(await page.locator('[data-testid="to-second"]').count(), 1);
  });

  it('shows the loading page of a nested app that cannot connect', async () => {
    const nested = page.locator('[data-vyrl-nested-app] [data-vyrl-loading-page]');
    await nested.waitFor();
    // Past several of its 200 ms retries: it must still be loading, with no error over it.
    await page.waitForTimeout(600);
    assert.equal(await nested.getAttribute('data-vyrl-loading-page'), 'loading');
    const box = await page.getByTestId('nested').boundingBox();
    assert.deepEqual([box?.width, box?.height], [300, 120]);
    // The nested page would write its own (empty) title over the report: take it away.
    await page.keyboard.press('KeyA');
    await untilReport('the nested app to go', async () => (await report()).nested === 'off');
    assert.equal(await page.locator('[data-vyrl-nested-app]').count(), 0);
  });

  it('follows a route set by the program, and sends "view_pop" for the back action', async () => {
    await page.keyboard.press('KeyN');
    await page.getByTestId('second-title').waitFor();
    assert.equal((await report()).route, '/second');
    assert.equal(new URL(page.url()).pathname, '/second');

    await page.goBack();
    await untilReport('the view pop', async () => (await report()).pops === '1');
    await page.getByTestId('second-title').waitFor({ state: 'detached' });
    assert.equal((await report()).route, '/');
  });

  it('sends "resize" once, 250 ms after the last size change', async () => {
    const before = Number((await report()).resizes);
    for (const width of [700, 650, 620]) {
      await page.setViewportSize({ width, height: 500 });
      // Each change comes well within the debounce of the one before.
      await page.waitForTimeout(80);
    }
    const settled = Date.now();
    await untilReport('the resize', async () => Number((await report()).resizes) > before);
    assert.ok(Date.now() - settled >= 150, 'the size went out before it had been still');
    // A second report would come within this time: none may.
    await page.waitForTimeout(500);
    assert.deepEqual([Number((await report()).resizes), (await report()).size], [before + 1, '620.0,500.0']);
  });

  it('reconnects when the server drops every connection, and gets its session back', async () => {
    const kept = await report();
    await page.keyboard.press('KeyR');
    // While it is away, the embedded app keeps its views on screen, with no loading page over them:
    // checked well into the second it is away.
    await page.waitForTimeout(400);
    assert.equal(await page.locator('[data-vyrl-loading-page]:not([data-vyrl-nested-app] *)').count(), 0);
    assert.equal(await page.getByTestId('unknown').isVisible(), true);
    // The server listens again after a second, which the page cannot see; then a size change must
    // reach the same session.
    await page.waitForTimeout(1100);
    await page.setViewportSize({ width: 640, height: 480 });
    await untilReport('a resize over the new connection', async () => (await report()).size === '640.0,480.0');
    const now = await report();
    assert.deepEqual([now.pops, Number(now.resizes), now.route], [kept.pops, Number(kept.resizes) + 1, '/']);
    assert.equal(await page.getByTestId('unknown').textContent(), 'Unknown control: frobnicator');
  });
});
