// Shows the page: Chromium in --app mode as the app's window, or a headless Chromium (which can
// also save the first frame). The browser never comes from a download: PATH or VYRL_CHROMIUM.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

/** The selector of a screen that is more than the blank start. */
const FIRST_SCREEN = '[data-vyrl-screen="app"], [data-vyrl-screen="error"]';

function isRoot(): boolean {
  return process.getuid?.() === 0;
}

function chromiumFlags(userDataDir: string, root = isRoot()): string[] {
  return [...CHROMIUM_FLAGS, `--user-data-dir=${userDataDir}`, ...(root ? ['--no-sandbox'] : [])];
}

function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.VYRL_CHROMIUM) return env.VYRL_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not this one.
    }
  }
  throw new Error('Chromium was not found: install it (apt-get install chromium) or set VYRL_CHROMIUM to its path.');
}

export interface ShownPage {
  /** Ends the browser at once; safe to call from the last moments of the process. */
  killNow(): void;
  /** Resolves when the browser went away by itself (the window was closed). */
  readonly closed: Promise<void>;
}

export interface LaunchOptions {
  /** The page's address with a token. */
  readonly url: string;
  readonly mode: 'window' | 'headless';
  /** Save the first screen here (PNG). */
  readonly screenshot?: string;
  readonly onScreenshot?: (file: string) => void;
  readonly onError?: (message: string) => void;
  readonly chromium?: string;
}

export async function showPage(options: LaunchOptions): Promise<ShownPage> {
  const executable = options.chromium ?? findChromium();
  const profile = mkdtempSync(path.join(tmpdir(), 'vyrl-chromium-'));
  const removeProfile = () => {
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 2 });
    } catch {
      // A browser helper that still writes can make this fail; a leftover folder in tmp is harmless.
    }
  };

  if (options.mode === 'window' && !options.screenshot) {
    const child: ChildProcess = spawn(executable, [...chromiumFlags(profile), `--app=${options.url}`], { stdio: 'ignore' });
    const closed = new Promise<void>((resolve) => {
      child.on('exit', () => {
        removeProfile();
        resolve();
      });
      child.on('error', (error) => {
        options.onError?.(`Could not start Chromium (${executable}): ${error.message}`);
        resolve();
      });
    });
    return {
      killNow: () => {
        child.kill('SIGKILL');
        removeProfile();
      },
      closed,
    };
  }

  const { chromium } = await import('playwright-core');
  const headless = options.mode === 'headless';
  const root = isRoot();
  const flags = chromiumFlags(profile, root).filter((flag) => !flag.startsWith('--user-data-dir=') && flag !== '--no-sandbox');
  const context: BrowserContext = await chromium.launchPersistentContext(profile, {
    executablePath: executable,
    headless,
    chromiumSandbox: !root,
    args: headless ? flags : [...flags, `--app=${options.url}`],
    viewport: headless ? { width: 800, height: 600 } : null,
  });
  let closedResolve: () => void = () => {};
  const closed = new Promise<void>((resolve) => (closedResolve = resolve));
  context.on('close', () => {
    removeProfile();
    closedResolve();
  });

  const page = headless ? await context.newPage() : (context.pages()[0] ?? (await context.waitForEvent('page')));
  // The first screen is awaited below; the page's load event is not needed.
  if (headless) await page.goto(options.url, { waitUntil: 'commit' });
  if (options.screenshot) {
    const file = options.screenshot;
    page
      .waitForSelector(FIRST_SCREEN, { timeout: 0 })
      .then(() => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))))
      .then(() => page.screenshot({ path: file }))
      .then(
        () => options.onScreenshot?.(file),
        (error: unknown) => options.onError?.(`Could not save the screenshot: ${error instanceof Error ? error.message : String(error)}`),
      );
  }
  return {
    killNow: () => {
      // Chromium would also go when our end of its pipe closes, but too late to remove its profile.
      // The browser leads its own process group, helpers included: end them all, then the profile.
      const groups = childPidsWith(profile);
      for (const pid of groups) {
        try {
          process.kill(-pid, 'SIGKILL');
        } catch {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // Already gone.
          }
        }
      }
      waitGroupsGone(groups, 1000);
      removeProfile();
    },
    closed,
  };
}

/** Waits (blocking: the process is about to end) until no live process is left in the groups. */
function waitGroupsGone(groups: readonly number[], limitMs: number): void {
  if (groups.length === 0) return;
  const pause = new Int32Array(new SharedArrayBuffer(4));
  const until = Date.now() + limitMs;
  const anyAlive = () => {
    for (const entry of safeReaddir('/proc')) {
      if (!/^\d+$/.test(entry)) continue;
      try {
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        if (fields[0] !== 'Z' && groups.includes(Number(fields[2]))) return true;
      } catch {
        // Gone meanwhile.
      }
    }
    return false;
  };
  while (anyAlive() && Date.now() < until) Atomics.wait(pause, 0, 0, 10);
}

function safeReaddir(dir: string): string[] {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

/** Our child processes whose command line mentions the text (Linux /proc). */
function childPidsWith(text: string): number[] {
  const pids: number[] = [];
  for (const entry of safeReaddir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (ppid !== process.pid) continue;
      if (readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes(text)) pids.push(Number(entry));
    } catch {
      // The process ended meanwhile.
    }
  }
  return pids;
}
