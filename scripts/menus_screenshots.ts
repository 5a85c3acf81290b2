// Saves "/menus" at 400 and 1200 px, Material and iOS-style, light and dark, with a menu open
// (the menu bar's File ▸ Open recent; the popup menu) or the table sorted with a row selected,
// into build/screenshots/menus-open-*.png.
// Usage: node --import tsx scripts/menus_screenshots.ts
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../tests/e2e/helpers.ts';
import { withServedGallery } from './gallery_session.ts';

const outDir = path.join(repoRoot, 'build', 'screenshots');

/**
 * Takes 24 pictures one after another: 2 widths × 2 looks × 2 themes × 3 menu states. Each goes
 * through the same order: load, switch look and theme, open the menu, settle, capture.
 */
async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  await withServedGallery(async (browser, pageUrl) => {
    for (const width of [400, 1200]) {
      for (const look of ['material', 'ios']) {
        for (const theme of ['light', 'dark']) {
          for (const menu of ['bar', 'popup', 'table']) {
            // A fresh context per picture keeps stored settings, an open menu or a sorted table
            // from carrying over into the next one.
            const context = await browser.newContext({ viewport: { width, height: 900 } });
            const page = await context.newPage();
            // Only the path is replaced, so the served origin and any query stay as they were
            // given.
            const url = new URL(pageUrl);
            url.pathname = '/menus';
            await page.goto(url.toString());
            await page.getByTestId('page-menus').waitFor({ timeout: 30_000 });
            // These clicks count on the page starting as Material and light; "material" and
            // "light" click nothing.
            if (look === 'ios') await page.getByTestId('platform-family').click();
            if (theme === 'dark') await page.getByTestId('theme-family').click();
            // Without this wait, text could be captured in a fallback font.
            await page.evaluate(() => document.fonts.ready);
            if (menu === 'bar') {
              await page.getByTestId('menubar').scrollIntoViewIfNeeded();
              await page.getByTestId('mb-file').getByRole('menuitem', { name: 'File' }).click();
              // Hovering opens the submenu; waiting for one of its items shows that it is there.
              await page.getByRole('menuitem', { name: 'Open recent' }).hover();
              await page.getByRole('menuitem', { name: 'report.txt' }).waitFor();
            } else if (menu === 'table') {
              await page.getByTestId('exp-tile').getByRole('button').first().click();
              await page.getByTestId('row-1').click();
              await page.getByTestId('col-age').scrollIntoViewIfNeeded();
              await page.getByTestId('col-age').getByRole('button').click();
              // Moves the pointer off the header button, so the picture has row 3 hovered instead.
              await page.getByTestId('row-3').hover();
            } else {
              await page.getByRole('button', { name: 'More actions' }).click();
              await page.getByRole('menuitem', { name: 'Share' }).waitFor();
            }
            // Visible does not mean finished moving: the pause gives transitions time to end.
            await page.waitForTimeout(400);
            // All four loop values are in the name, as in menus-open-bar-ios-dark-400.png, so no
            // picture overwrites another within a run.
            const file = path.join(outDir, `menus-open-${menu}-${look}-${theme}-${width}.png`);
            await page.screenshot({ path: file });
            console.log(file);
            await context.close();
          }
        }
      }
    }
  });
}

await main();
