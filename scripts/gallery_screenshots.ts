// Saves every route of the gallery at 400 and 1200 px into build/screenshots/: the first screen
// (<route>-<width>.png) and the whole page, the window grown to the page's length
// (<route>-<width>-full.png). One served run of the app; each shot is a fresh session.
// Usage: node --import tsx scripts/gallery_screenshots.ts [route ...]   (default: every route)
import { SCREEN } from '../src/common/dom_names';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { repoRoot } from '../tests/e2e/helpers.ts';
import { scrollExtra, withServedGallery } from './gallery_session.ts';

const ROUTES = ['/', '/layout', '/content', '/lists', '/inputs', '/overlays', '/navigation', '/menus', '/interaction', '/canvas', '/charts', '/files', '/scale'];
/**
 * The height is only the starting window, used for the first shot; the width also goes into the
 * file names.
 */
const SIZES = [
  { width: 400, height: 860 },
  { width: 1200, height: 900 },
];
const MAX_HEIGHT = 8000;
const outDir = path.join(repoRoot, 'build', 'screenshots');

/**
 * Slashes would name folders, so they become hyphens: "/a/b" at 400 with "-full" gives
 * "a-b-400-full.png".
 */
function shotName(route: string, width: number, suffix = ''): string {
  return `${route === '/' ? 'home' : route.slice(1).replace(/\//g, '-')}-${width}${suffix}.png`;
}

/**
 * The result holds the two file paths first and then any number of notes; main destructures it in
 * that order.
 */
async function shoot(browser: Browser, pageUrl: string, route: string, size: { width: number; height: number }): Promise<string[]> {
  const context = await browser.newContext({ viewport: size });
  const page = await context.newPage();
  const url = new URL(pageUrl);
  url.pathname = route;
  await page.goto(url.toString());
  await page.locator(`[${SCREEN}="app"]`).waitFor({ timeout: 30_000 });
  // Unlike in the file name, slashes inside a route stay in the test id: "/a/b" waits for
  // "page-a/b".
  const bodyId = route === '/' ? 'home' : `page-${route.slice(1)}`;
  await page.getByTestId(bodyId).waitFor({ timeout: 30_000 });
  // Called before each screenshot, since growing the window lays the page out again. The nested
  // animation frames let one frame pass before the fixed pause begins.
  const settle = async () => {
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].map((img) => (img.complete ? undefined : new Promise((r) => img.addEventListener('loadend', r, { once: true })))));
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    await page.waitForTimeout(400);
  };
  await settle();
  const first = path.join(outDir, shotName(route, size.width));
  await page.screenshot({ path: first });
  // Grow the window until the body has nothing left to scroll.
  const extra = await scrollExtra(page);
  const full = path.join(outDir, shotName(route, size.width, '-full'));
  // With a 900 px start, 2500 px of extra scroll gives a 3400 px window; 7500 px would give 8400
  // and is cut to 8000, leaving the rest out of the picture. The width stays the same, so text
  // wraps as in the first shot.
  await page.setViewportSize({ width: size.width, height: Math.min(MAX_HEIGHT, size.height + extra) });
  await settle();
  await page.screenshot({ path: full });
  // Both queries need the live page, so they run before the context closes. What they find is
  // printed, and does not stop the run.
  const errors = await page.locator('.vyrl-error').count();
  const placeholders = await page.locator('.vyrl-placeholder').allTextContents();
  await context.close();
  // The count includes repeats but the list does not: texts A, A and B read "3 placeholders (A,
  // B)". Empty notes are dropped on return.
  const notes = [errors ? `${errors} error controls` : '', placeholders.length ? `${placeholders.length} placeholders (${[...new Set(placeholders)].join(', ')})` : ''];
  return [first, full, ...notes.filter(Boolean)];
}

async function main(): Promise<void> {
  // Routes given as arguments replace the default list instead of adding to it.
  const routes = process.argv.slice(2).length ? process.argv.slice(2) : ROUTES;
  mkdirSync(outDir, { recursive: true });
  await withServedGallery(async (browser, pageUrl) => {
    for (const route of routes) {
      for (const size of SIZES) {
        const [first, full, ...notes] = await shoot(browser, pageUrl, route, size);
        process.stdout.write(`${route} at ${size.width} px: ${path.relative(repoRoot, first)}, ${path.relative(repoRoot, full)}${notes.length ? ` (${notes.join('; ')})` : ''}\n`);
      }
    }
  });
}

await main();
