// Saves one gallery route in each look, Material and iOS-style, light and dark, at 400 and
// 1200 px, into build/screenshots/<route>-<design>-<brightness>-<width>.png: the whole page, the
// window grown to the page's length. The looks are switched with the gallery's own bar actions.
// Usage: node --import tsx scripts/gallery_looks.ts [route]   (default: /inputs)
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { repoRoot } from '../tests/e2e/helpers.ts';
import { scrollExtra, withServedGallery } from './gallery_session.ts';

const route = process.argv[2] ?? '/inputs';
const LOOKS = [
  ['material', 'light'],
  ['material', 'dark'],
  ['ios', 'light'],
  ['ios', 'dark'],
] as const;
const WIDTHS = [400, 1200];
const MAX_HEIGHT = 12000;
const outDir = path.join(repoRoot, 'build', 'screenshots');

async function shoot(browser: Browser, pageUrl: string, design: 'material' | 'ios', brightness: 'light' | 'dark', width: number): Promise<string> {
  const context = await browser.newContext({ viewport: { width, height: 900 } });
  const page = await context.newPage();
  const url = new URL(pageUrl);
  url.pathname = route;
  await page.goto(url.toString());
  await page.getByTestId(`page-${route.slice(1)}`).waitFor({ timeout: 30_000 });
  if (design === 'ios') {
    await page.getByTestId('platform-family').click();
    await page.locator('.vyrl-page[data-design="cupertino"]').waitFor({ timeout: 10_000 });
  }
  if (brightness === 'dark') {
    await page.getByTestId('theme-family').click();
    await page.waitForTimeout(300);
  }
  // No hover highlight or tooltip left on the action last clicked.
  await page.mouse.move(width / 2, 880);
  await page.evaluate(() => document.fonts.ready);
  await page.setViewportSize({ width, height: Math.min(MAX_HEIGHT, 900 + (await scrollExtra(page))) });
  await page.waitForTimeout(500);
  const file = path.join(outDir, `${route.slice(1).replace(/\//g, '-')}-${design}-${brightness}-${width}.png`);
  await page.screenshot({ path: file });
  const errors = await page.locator('.vyrl-error').allTextContents();
  await context.close();
  return errors.length ? `${file} (errors: ${errors.join('; ')})` : file;
}

mkdirSync(outDir, { recursive: true });
await withServedGallery(async (browser, pageUrl) => {
  for (const [design, brightness] of LOOKS) {
    for (const width of WIDTHS) process.stdout.write(`${path.relative(repoRoot, await shoot(browser, pageUrl, design, brightness, width))}\n`);
  }
});
