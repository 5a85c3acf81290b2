// The gallery's "/scale" route for real (host, embedded CPython, Chromium): its 1,250 sensor cards
// show, the Python ticker's readings keep arriving, each one in the card it names, the cards fit a
// 400 px page, and axe-core finds nothing serious.
import assert from 'node:assert/strict';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { axeViolations, isSerious, openForAudit } from '../helpers/gallery_axe.ts';
import { e2eFile, repoRoot, runCli } from './helpers.ts';

const { work, runs, browser } = e2eFile('vyrl-e2e-scale-');
let pageUrl: string;

before(async () => {
  const run = runCli(['run', path.join(repoRoot, 'examples', 'gallery'), '--serve', '--data-dir', path.join(work, 'data')]);
  // The after hook kills what is in this list, so the run goes in before anything can fail.
  runs.push(run);
  pageUrl = await run.pageUrl;
});

/** The ticker's last line and, read in the same task, the reading of the card it names. */
function lastUpdate(page: Page): Promise<{ count: number; sensor: number; said: string; shown: string | null }> {
  // Line and card are read in one browser call. With two calls, a reading could arrive in between
  // and the card would no longer match the line.
  return page.evaluate(() => {
    const line = document.querySelector('[data-testid="scale-last"]')?.textContent ?? '';
    const m = /^Update ([\d,]+): sensor (\d+) reads (.+)$/.exec(line);
    // A count of 0 marks a line that doesn't have the expected form; the whole text is returned in
    // `said` for the caller's message.
    if (!m) return { count: 0, sensor: 0, said: line, shown: null };
    // "Update 1,250: sensor 17 reads 20" gives count 1250 and sensor 17. The commas have to go
    // first, as `Number("1,250")` is NaN. `shown` is null when no such card exists.
    return { count: Number(m[1].replace(/,/g, '')), sensor: Number(m[2]), said: m[3], shown: document.querySelector(`[data-testid="reading-${m[2]}"]`)?.textContent ?? null };
  });
}

describe('the gallery\'s "/scale" route', { timeout: 180_000 }, () => {
  it('shows every card and keeps receiving the ticker\'s readings, each in the card it names', async () => {
    const page = await openForAudit(browser(), pageUrl, { route: '/scale', look: 'material', theme: 'light', width: 1200 });
    assert.equal(await page.getByTestId('scale-cards').evaluate((el) => el.querySelectorAll('[data-testid^="reading-"]').length), 1250);
    // "attached" asks for presence in the document, not visibility.
    await page.getByText('Sensor 1250', { exact: true }).waitFor({ state: 'attached' });
    const seen = new Set<number>();
    let first = 0;
    for (let i = 0; i < 10; i++) {
      const update = await lastUpdate(page);
      assert.ok(update.count > 0, `the ticker's line reads ${JSON.stringify(update.said)}`);
      assert.equal(update.shown, update.said, `sensor ${update.sensor}'s card against the ticker's line`);
      // The count was just asserted to be above 0, so this keeps the first sample's count and
      // later passes leave it alone.
      first ||= update.count;
      seen.add(update.sensor);
      await page.waitForTimeout(200);
    }
    const last = await lastUpdate(page);
    // After ten samples 200 ms apart, the count must have grown and at least two different sensors
    // must have reported.
    assert.ok(last.count > first && seen.size > 1, `updates ${first} → ${last.count}, sensors ${[...seen]}`);

    const serious = (await axeViolations(page)).filter(isSerious);
    assert.deepEqual(serious.map((v) => `${v.rule} on ${v.nodes.map((n) => n.target).join(', ')}`), []);
    await page.context().close();
  });

  it('fits its cards to a 400 px page', async () => {
    const page = await openForAudit(browser(), pageUrl, { route: '/scale', look: 'material', theme: 'light', width: 400 });
    const overflow = await page.getByTestId('scale-cards').evaluate((el) => ({ width: el.getBoundingClientRect().width, scroll: el.scrollWidth, page: document.documentElement.scrollWidth }));
    // `scrollWidth` is rounded to a whole number while the box may be fractional: 367.5 can come
    // out as 368, hence the 1 px allowance. The document itself gets none.
    assert.ok(overflow.scroll <= overflow.width + 1 && overflow.page <= 400, JSON.stringify(overflow));
    await page.context().close();
  });
});
