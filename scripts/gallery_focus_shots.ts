// Screenshots of keyboard focus on the gallery: a control reached with Tab, cropped round it, into
// build/screenshots/focus-<name>.png. `--root DIR` serves the gallery of another checkout (an
// older build, for a before-and-after); `--suffix S` is added to the file names.
// Usage: node --import tsx scripts/gallery_focus_shots.ts [--root DIR] [--suffix S]
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { spawn } from 'node:child_process';
import { launchBrowser, repoRoot, tempDir } from '../tests/e2e/helpers.ts';

/** Serves the gallery of the checkout at `root` with its own CLI; gives its page address and how to end it. */
function serve(root: string, dataDir: string): { pageUrl: Promise<string>; stop(): void } {
  // Runs the CLI under the same Node binary as this script. Its stdout is piped so the page
  // address can be read from it, while its stderr goes straight to this terminal.
  const child = spawn(process.execPath, [path.join(root, 'bin', 'vyrl.js'), 'run', path.join(root, 'examples', 'gallery'), '--serve', '--data-dir', dataDir], {
    cwd: root,
    env: { ...process.env, DISPLAY: '', WAYLAND_DISPLAY: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A chunk may end in the middle of a line, so the output is gathered and searched as a whole;
  // the exit error quotes it too.
  let out = '';
  const pageUrl = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /^Vyrl page: (\S+)$/m.exec(out);
      if (match) resolve(match[1]!);
    });
    // Once the address has resolved the promise, this rejection has no effect, so the exit that
    // stop() brings about raises nothing.
    child.on('exit', (code) => reject(new Error(`the gallery ended (${code}) before it served its page:\n${out}`)));
  });
  return { pageUrl, stop: () => void child.kill('SIGTERM') };
}

const TARGETS: readonly { name: string; route: string; key: string }[] = [
  { name: 'checkbox', route: '/inputs', key: 'agree' },
  { name: 'input-chip', route: '/inputs', key: 'person-grace' },
  { name: 'container', route: '/layout', key: 'ink-box' },
  { name: 'bar-action', route: '/layout', key: 'theme-family' },
  { name: 'slider', route: '/inputs', key: 'volume' },
  { name: 'switch', route: '/inputs', key: 'notifications' },
];

/**
 * An absent flag gives index -1, and a flag standing last gives undefined, so both fall back to
 * the caller's default.
 */
const option = (name: string): string | undefined => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};

/**
 * Compares the nearest test id at or above the focused element, so focus on an inner input counts
 * for its control. After 80 presses it gives up with false.
 */
async function tabTo(page: Page, key: string): Promise<boolean> {
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'));
    if (at === key) return true;
  }
  return false;
}

async function main(): Promise<void> {
  const root = path.resolve(option('--root') ?? repoRoot);
  const suffix = option('--suffix') ?? '';
  const outDir = path.join(repoRoot, 'build', 'screenshots');
  mkdirSync(outDir, { recursive: true });
  const [work, cleanup] = tempDir('vyrl-focus-shots-');
  const run = serve(root, path.join(work, 'data'));
  const browser = await launchBrowser();
  try {
    const pageUrl = await run.pageUrl;
    for (const target of TARGETS) {
      // A new context per target starts Tab from a freshly loaded page, not from where the
      // previous target left focus.
      const context = await browser.newContext({ viewport: { width: 1200, height: 900 }, reducedMotion: 'reduce' });
      const page = await context.newPage();
      const url = new URL(pageUrl);
      url.pathname = target.route;
      await page.goto(url.toString());
      await page.getByTestId(`page-${target.route.slice(1)}`).waitFor({ timeout: 30_000 });
      await page.evaluate(() => document.fonts.ready);
      if (!(await tabTo(page, target.key))) {
        process.stdout.write(`${target.name}: Tab never reached "${target.key}"\n`);
        await context.close();
        continue;
      }
      await page.waitForTimeout(300);
      // Measures the focused element itself, which may be smaller than the control carrying the
      // test id. The numbers are relative to the viewport, as the clip below expects.
      const box = await page.evaluate(() => {
        const r = document.activeElement!.getBoundingClientRect();
        return { x: r.left, y: r.top, width: r.width, height: r.height };
      });
      const pad = 24;
      const file = path.join(outDir, `focus-${target.name}${suffix}.png`);
      // Clamping moves only the origin: a box at x 10, 100 wide, gives a clip from 0 to 148, so 38
      // px remain on its right instead of 24.
      await page.screenshot({ path: file, clip: { x: Math.max(0, box.x - pad), y: Math.max(0, box.y - pad), width: box.width + 2 * pad, height: box.height + 2 * pad } });
      process.stdout.write(`${target.name}: ${path.relative(repoRoot, file)}\n`);
      await context.close();
    }
  } finally {
    await browser.close();
    run.stop();
    cleanup();
  }
}

await main();
