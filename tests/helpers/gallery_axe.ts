// axe-core over the served gallery: every route in each look, theme and width, as a person opens
// them (the look and the theme switched from the bar's actions, as the gallery offers).
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export const GALLERY_ROUTES = ['/', '/layout', '/content', '/lists', '/inputs', '/overlays', '/navigation', '/menus', '/charts', '/files', '/interaction', '/canvas'] as const;
export const WIDTHS = [400, 1200] as const;
export const LOOKS = ['material', 'cupertino'] as const;
export const THEMES = ['light', 'dark'] as const;

export interface AxeRun {
  readonly route: string;
  readonly look: (typeof LOOKS)[number];
  readonly theme: (typeof THEMES)[number];
  readonly width: number;
}

export interface Violation {
  readonly rule: string;
  readonly impact: string;
  readonly nodes: readonly { target: string; summary: string }[];
}

export function allRuns(): AxeRun[] {
  const runs: AxeRun[] = [];
  for (const route of GALLERY_ROUTES) for (const look of LOOKS) for (const theme of THEMES) for (const width of WIDTHS) runs.push({ route, look, theme, width });
  return runs;
}

/** Opens the run's route in a fresh session, switched to its look and theme, settled. */
export async function openForAudit(browser: Browser, pageUrl: string, run: AxeRun): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: run.width, height: 900 }, reducedMotion: 'reduce' });
  const page = await context.newPage();
  const url = new URL(pageUrl);
  url.pathname = run.route;
  await page.goto(url.toString());
  const where = run.route === '/' ? 'home' : 'family';
  await page.getByTestId(run.route === '/' ? 'home' : `page-${run.route.slice(1)}`).waitFor({ timeout: 30_000 });
  if (run.look === 'cupertino') {
    await page.getByTestId(`platform-${where}`).click();
    await page.locator('.vyrl-page[data-design="cupertino"]').first().waitFor({ timeout: 10_000 });
  }
  if (run.theme === 'dark') {
    await page.getByTestId(`theme-${where}`).click();
    // The page's background goes dim once its fade has ended.
    await page.waitForFunction(
      () => {
        const [r, g, b] = (getComputedStyle(document.querySelector('.vyrl-page')!).backgroundColor.match(/\d+/g) ?? []).map(Number);
        return r! + g! + b! < 3 * 128;
      },
      undefined,
      { timeout: 10_000 },
    );
  }
  // The pointer leaves the action it clicked, so that no tooltip is on screen.
  await page.mouse.move(1, 899);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => (img.complete ? undefined : new Promise((r) => img.addEventListener('loadend', r, { once: true })))));
    await new Promise((r) => setTimeout(r, 600));
  });
  return page;
}

/** The WCAG 2.1 A and AA violations on the page. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: { id: string; impact: string; nodes: { target: string[]; failureSummary: string }[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] });
    return result.violations.map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })) }));
  });
}

export function isSerious(v: Violation): boolean {
  return v.impact === 'serious' || v.impact === 'critical';
}
