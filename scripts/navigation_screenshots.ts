// Saves "/navigation" at 400 and 1200 px, Material and iOS-style, light and dark, with the drawer
// closed and open, into build/screenshots/navigation-<width>-<look>-<theme>[-drawer].png.
// Usage: node --import tsx scripts/navigation_screenshots.ts
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { SCREEN } from '../src/common/dom_names';
import { repoRoot } from '../tests/e2e/helpers.ts';
import { withServedGallery } from './gallery_session.ts';

const outDir = path.join(repoRoot, 'build', 'screenshots');

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  await withServedGallery(async (browser, pageUrl) => {
    for (const width of [400, 1200]) {
      for (const look of ['material', 'ios'] as const) {
        for (const theme of ['light', 'dark'] as const) {
          const context = await browser.newContext({ viewport: { width: width + 40, height: 900 } });
          const page = await context.newPage();
          const url = new URL(pageUrl);
          url.pathname = '/navigation';
          await page.goto(url.toString());
          await page.locator(`[${SCREEN}="app"]`).waitFor({ timeout: 30_000 });
          await page.getByTestId('nav-mail').waitFor({ timeout: 30_000 });
          // The program learns the page's width from its first resize (it registers before the page knows its size).
          await page.setViewportSize({ width, height: 900 });
          await page.locator(width < 600 ? '.vyrl-navigation-bar' : '.vyrl-navigation-rail').waitFor({ timeout: 10_000 });
          if (look === 'ios') await page.getByTestId('platform-family').click();
          if (theme === 'dark') await page.getByTestId('theme-family').click();
          await page.evaluate(() => document.fonts.ready);
          await page.waitForTimeout(500);
          const name = `navigation-${width}-${look}-${theme}`;
          await page.screenshot({ path: path.join(outDir, `${name}.png`) });
          await page.getByTestId('nav-open-drawer').click();
          await page.waitForTimeout(600);
          await page.screenshot({ path: path.join(outDir, `${name}-drawer.png`) });
          console.log(name, (await page.locator('.vyrl-error').allTextContents()).join(' | '));
          await context.close();
        }
      }
    }
  });
}

await main();
