// The children that a long column skips off screen stay in the accessibility tree. Chromium builds
// that part of the tree once assistive technology asks for the whole page (a screen reader
// running; here the switch that stands for one), so this runs its own chromium, on the long lists
// bench page, which draws the real column, containers and texts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { buildBenchPage, launchChromium, type BenchPage } from '../../bench/page_bench';
import type { LongListsApi } from '../../bench/long_lists/main';

declare global {
  interface Window {
    longLists: LongListsApi;
  }
}

let bench: BenchPage;
let browser: Browser;

beforeAll(async () => {
  bench = await buildBenchPage('long_lists');
  browser = await launchChromium({ args: ['--force-renderer-accessibility'] });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  bench?.close();
});

async function axNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { role?: { value?: unknown }; name?: { value?: unknown } }[] };
  await cdp.detach();
  return nodes.filter((n) => n.role?.value === 'StaticText' && typeof n.name?.value === 'string').map((n) => String(n.name!.value));
}

describe('a long column for assistive technology', () => {
  it.each([false, true])('skipping %s: every child text is in the accessibility tree', async (skip) => {
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    try {
      await page.goto(bench.url);
      const { skipped } = await page.evaluate((s) => window.longLists.mount(2000, s), skip);
      // With skipping, all but the children near the screen are skipped; without, none.
      if (skip) expect(skipped).toBeGreaterThan(1800);
      else expect(skipped).toBe(0);
      const names = await axNames(page);
      const missing = Array.from({ length: 2000 }, (_, k) => k).filter((k) => !names.some((n) => n.startsWith(`item ${k} `)));
      expect(missing).toEqual([]);
    } finally {
      await page.close();
    }
  }, 60_000);
});
