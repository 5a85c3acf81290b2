// What the gallery's screens must look like, measured in a real Chromium at two widths: the home
// cards of a line share a height, the /inputs form leaves no hole beside its tall field, the
// segments of a segmented button are equal, and the /lists list is not boxed twice.
import assert from 'node:assert/strict';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { e2eFile, repoRoot, runCli } from './helpers.ts';

const { work, runs, browser } = e2eFile('vyrl-e2e-looks-');
let pageUrl: string;

before(async () => {
  const run = runCli(['run', path.join(repoRoot, 'examples', 'gallery'), '--serve', '--data-dir', path.join(work, 'data')]);
  runs.push(run);
  pageUrl = await run.pageUrl;
});

async function open(route: string, width: number): Promise<Page> {
  const page = await (await browser().newContext({ viewport: { width, height: 900 } })).newPage();
  const url = new URL(pageUrl);
  url.pathname = route;
  await page.goto(url.toString());
  await page.getByTestId(route === '/' ? 'home' : `page-${route.slice(1)}`).waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  return page;
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has no box');
  return found;
}

describe('the gallery looks', { timeout: 120_000 }, () => {
  for (const width of [400, 1200]) {
    it(`at ${width} px: equal cards on a line, no hole in the form, equal segments, the list boxed once`, async () => {
      const home = await open('/', width);
      const cards = await Promise.all(['layout', 'content', 'lists', 'inputs'].map((name) => box(home.getByTestId(`family-${name}`))));
      const lines = new Map<number, number[]>();
      for (const card of cards) lines.set(Math.round(card.y), [...(lines.get(Math.round(card.y)) ?? []), card.height]);
      for (const heights of lines.values()) assert.ok(Math.max(...heights) - Math.min(...heights) < 1, `heights on a line: ${heights}`);
      await home.context().close();

      const inputs = await open('/inputs', width);
      // Each field's neighbour on its line is about as tall: no 48 px hole beside a tall one.
      const fields = await Promise.all(['name', 'email', 'password', 'country', 'notes'].map((key) => box(inputs.getByTestId(key))));
      for (const a of fields) {
        for (const b of fields) {
          if (a !== b && Math.abs(a.y - b.y) < 24) assert.ok(Math.abs(a.height - b.height) < 40, `fields beside each other: ${a.height} and ${b.height} px tall`);
        }
      }
      for (const key of ['view', 'sizes']) {
        const widths = await inputs.getByTestId(key).locator('.vyrl-segment').evaluateAll((segments) => segments.map((s) => s.getBoundingClientRect().width));
        assert.ok(widths.length > 2 && Math.max(...widths) - Math.min(...widths) < 1.5, `${key}: segment widths ${widths}`);
      }
      await inputs.context().close();

      const lists = await open('/lists', width);
      const borders = await lists.getByTestId('list-box').evaluate((el) => {
        const all = [el, ...el.querySelectorAll('*')].slice(0, 3);
        return all.map((node) => getComputedStyle(node).borderTopWidth);
      });
      assert.deepEqual(borders.filter((w) => w !== '0px'), [], 'the list box draws no outline of its own');
      await lists.context().close();
    });
  }
});
