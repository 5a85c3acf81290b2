// What the gallery's screenshot scripts share: one served run of the gallery with a browser, and
// how far a page's body scrolls, so that a shot can grow the window to the whole page.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, repoRoot, runCli, tempDir } from '../tests/e2e/helpers.ts';

/** Serves the gallery, starts a browser, runs `shots` with both, and ends them whatever happens. */
export async function withServedGallery(shots: (browser: Browser, pageUrl: string) => Promise<void>): Promise<void> {
  const [work, cleanup] = tempDir('vyrl-gallery-shots-');
  const run = runCli(['run', path.join(repoRoot, 'examples', 'gallery'), '--serve', '--data-dir', path.join(work, 'data')]);
  const browser = await launchBrowser();
  try {
    await shots(browser, await run.pageUrl);
  } finally {
    await browser.close();
    run.child.kill('SIGTERM');
    await run.exited;
    cleanup();
  }
}

/**
 * How much taller the window must be for the page to scroll no more. The body scrolls inside the
 * view; only the outermost scroll areas count, the lists inside keep their own heights.
 */
export function scrollExtra(page: Page): Promise<number> {
  return page.evaluate(() => {
    const scrolling = [...document.querySelectorAll<HTMLElement>('*')].filter(
      (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight,
    );
    const outermost = scrolling.filter((el) => !scrolling.some((other) => other !== el && other.contains(el)));
    return Math.max(0, ...outermost.map((el) => el.scrollHeight - el.clientHeight));
  });
}
