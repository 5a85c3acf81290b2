// Starts Chromium and drives it through its DevTools pipe. The browser is started before the host
// has anything to show (it takes a few hundred milliseconds to come up) and is told the page's
// address through the pipe once the page server is up: no address, token or ticket is ever on its
// command line, which every local user can read. The browser never comes from a download: PATH
// or VYRL_CHROMIUM.
import { SCREEN } from '../src/common/dom_names';
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, closeSync, constants, mkdirSync, mkdtempSync, openSync, readFileSync, rmSync, unlinkSync, writeSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { DevToolsPipe } from './devtools_pipe.ts';
import { timelineMark } from './timeline.ts';

const CHROMIUM_FLAGS = [
  '--remote-debugging-pipe',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-breakpad',
  '--password-store=basic',
  '--use-mock-keychain',
] as const;

/** A screen that is more than the blank start: the app's first frame, or an error screen. */
export const FIRST_SCREEN = `[${SCREEN}="app"], [${SCREEN}="error"]`;

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export const DEFAULT_SIZE: WindowSize = { width: 800, height: 600 };

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.VYRL_CHROMIUM) return env.VYRL_CHROMIUM;
  for (const dir of (env.PATH ?? '/usr/bin:/bin').split(':')) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const file = path.join(dir || '.', name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // Not here.
      }
    }
  }
  throw new Error('Chromium was not found: install it (apt-get install chromium) or set VYRL_CHROMIUM to its path.');
}

export interface BrowserOptions {
  readonly mode: 'window' | 'headless';
  readonly size?: WindowSize;
  /**
   * The profile to keep between runs (so that the next start is warm); a temporary one when not
   * given or when another browser holds it.
   */
  readonly profileDir?: string;
  readonly chromium?: string;
  /** Runs in the page before its own script: how the page learns it is in a window. */
  readonly pageScript?: string;
}

export interface Browser {
  /** Opens the address in the browser's page (or window), through the pipe. */
  open(url: string): Promise<void>;
  /** Waits for the first screen, with every chunk it loads lazily, and saves it as PNG. */
  saveFirstScreen(file: string): Promise<void>;
  /** Marks the page left in the timeline: when its script ran, its tunnel opened. */
  pageMarks(): Promise<Record<string, number>>;
  /** Closes the browser and waits a little for it to go; the profile is then released. */
  close(): Promise<void>;
  /** Ends the browser at once; safe to call from the last moments of the process. */
  killNow(): void;
  /** Resolves when the browser went away (the window was closed, or it crashed). */
  readonly closed: Promise<void>;
  /** A DevTools command on the page (what a test drives the page with). */
  command<T = unknown>(method: string, params?: Record<string, unknown>): Promise<T>;
}

function isRoot(): boolean {
  return process.getuid?.() === 0;
}

export function chromiumArgs(options: { mode: 'window' | 'headless'; size: WindowSize; profile: string; root: boolean }): string[] {
  return [
    ...CHROMIUM_FLAGS,
    `--user-data-dir=${options.profile}`,
    `--window-size=${options.size.width},${options.size.height}`,
    ...(options.root ? ['--no-sandbox'] : []),
    ...(options.mode === 'headless' ? ['--headless', '--hide-scrollbars', 'about:blank'] : ['--app=about:blank']),
  ];
}

/** A profile folder of our own: the kept one when free, else a temporary one. */
export function takeProfile(wanted: string | undefined): { dir: string; release(): void } {
  const temporary = () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'vyrl-chromium-'));
    return { dir, release: () => removeQuietly(dir) };
  };
  if (!wanted) return temporary();
  const lock = `${wanted}.lock`;
  try {
    mkdirSync(path.dirname(wanted), { recursive: true });
    if (!tryLock(lock)) return temporary();
  } catch {
    return temporary();
  }
  return {
    dir: wanted,
    release: () => {
      try {
        unlinkSync(lock);
      } catch {
        // Already gone.
      }
    },
  };
}

/** Takes the lock file unless a live process holds it. */
function tryLock(lock: string): boolean {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(lock, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = Number(readFileSync(lock, 'utf8').trim());
    if (Number.isInteger(holder) && holder > 0 && processAlive(holder)) return false;
    unlinkSync(lock);
  }
  return false;
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function removeQuietly(dir: string): void {
  try {
    rmSync(dir, { recursive: true, force: true, maxRetries: 2 });
  } catch {
    // A browser helper that still writes can make this fail; a leftover folder in tmp is harmless.
  }
}

interface TargetInfo {
  targetId: string;
  type: string;
  url: string;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves in the page once the first screen is there, its lazily loaded parts included, and its
 * fonts loaded; "again" while the page is still the blank start. The capture itself waits for
 * the next frame, so one frame is enough here (to let the last style changes settle).
 */
const FIRST_SCREEN_SCRIPT = `new Promise((resolve) => {
  if (location.protocol === 'about:') return resolve('again');
  const ready = () => document.querySelector(${JSON.stringify(FIRST_SCREEN)}) !== null && !(globalThis.__vyrlPendingLoads > 0);
  const settled = () => {
    performance.mark('vyrl:first screen');
    document.fonts.ready.then(() => {
      performance.mark('vyrl:fonts ready');
      // What the first frame asked for (a highlighter's language) may only start loading now.
      requestAnimationFrame(() => (ready() ? resolve('shown') : watch()));
    });
  };
  const watch = () => {
    if (ready()) return settled();
    const check = () => {
      if (!ready()) return;
      observer.disconnect();
      clearInterval(timer);
      settled();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    const timer = setInterval(check, 50);
  };
  watch();
})`;

/** The page's own marks, with when it was asked for and when its first script had arrived. */
const PAGE_MARKS_SCRIPT = `(() => {
  const at = (ms) => performance.timeOrigin + ms;
  const marks = performance.getEntriesByType('mark').filter((m) => m.name.startsWith('vyrl:')).map((m) => [m.name.slice(5), at(m.startTime)]);
  const navigation = performance.getEntriesByType('navigation')[0];
  if (navigation) marks.push(['page requested', at(navigation.startTime)]);
  const script = performance.getEntriesByType('resource').find((r) => r.initiatorType === 'script');
  if (script) marks.push(['script loaded', at(script.responseEnd)]);
  return JSON.stringify(Object.fromEntries(marks));
})()`;

export function launchBrowser(options: BrowserOptions): Browser {
  const executable = options.chromium ?? findChromium();
  const size = options.size ?? DEFAULT_SIZE;
  const profile = takeProfile(options.profileDir);
  const args = chromiumArgs({ mode: options.mode, size, profile: profile.dir, root: isRoot() });
  // Its own process group, so that its helpers go with it.
  const child: ChildProcess = spawn(executable, args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], detached: true });
  const pipe = new DevToolsPipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  let gone = false;
  const closed = new Promise<void>((resolve) => {
    const done = () => {
      if (gone) return;
      gone = true;
      profile.release();
      resolve();
    };
    child.once('exit', done);
    child.once('error', done);
  });
  const startError = new Promise<never>((_resolve, reject) => {
    child.once('error', (error) => reject(new Error(`Could not start Chromium (${executable}): ${error.message}`)));
    child.once('exit', (code, signal) => reject(new Error(`Chromium ended (${code ?? signal}) before it showed the page`)));
  });
  startError.catch(() => {});

  const ready = Promise.race([pipe.send('Browser.getVersion'), startError]).then(() => timelineMark('chromium launched'));
  ready.catch(() => {});

  let session: Promise<string> | undefined;
  const pageSession = (): Promise<string> =>
    (session ??= (async () => {
      await ready;
      let target: TargetInfo | undefined;
      for (let attempt = 0; attempt < 100 && !target; attempt++) {
        const { targetInfos } = await pipe.send<{ targetInfos: TargetInfo[] }>('Target.getTargets');
        target = targetInfos.find((t) => t.type === 'page');
        if (!target) await pause(20);
      }
      if (!target) throw new Error('Chromium opened no page');
      const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', { targetId: target.targetId, flatten: true });
      const setUp: Promise<unknown>[] = [];
      // The page domain must be on for scripts on new documents to run.
      if (options.pageScript) setUp.push(pipe.send('Page.enable', {}, sessionId), pipe.send('Page.addScriptToEvaluateOnNewDocument', { source: options.pageScript }, sessionId));
      // A headless window has no frame, yet its page is not quite the window's size: fix it.
      if (options.mode === 'headless') setUp.push(pipe.send('Emulation.setDeviceMetricsOverride', { ...size, deviceScaleFactor: 1, mobile: false }, sessionId));
      await Promise.all(setUp);
      return sessionId;
    })());

  // Attached while the host sets up, so that opening the address is one command.
  pageSession().catch(() => {});

  const killNow = () => {
    if (gone || child.pid === undefined) return;
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      child.kill('SIGKILL');
    }
    waitUntilGone(child.pid, 1000);
    gone = true;
    profile.release();
  };

  return {
    closed,
    killNow,
    async open(url) {
      const sessionId = await Promise.race([pageSession(), startError]);
      const { errorText } = await pipe.send<{ errorText?: string }>('Page.navigate', { url }, sessionId);
      if (errorText) throw new Error(`Chromium could not open the page: ${errorText}`);
    },
    async saveFirstScreen(file) {
      const sessionId = await pageSession();
      for (;;) {
        let outcome: string | undefined;
        try {
          const reply = await pipe.send<{ result?: { value?: unknown } }>('Runtime.evaluate', { expression: FIRST_SCREEN_SCRIPT, awaitPromise: true, returnByValue: true }, sessionId);
          outcome = typeof reply.result?.value === 'string' ? reply.result.value : undefined;
        } catch (error) {
          // The page was replaced while we waited (a redirect, a reload): look again.
          if (pipe.closed) throw error;
        }
        if (outcome === 'shown') break;
        await pause(20);
      }
      const { data } = await pipe.send<{ data: string }>('Page.captureScreenshot', { format: 'png', optimizeForSpeed: true }, sessionId);
      await writeFile(file, Buffer.from(data, 'base64'));
    },
    async command<T>(method: string, params: Record<string, unknown> = {}) {
      return pipe.send<T>(method, params, await pageSession());
    },
    async pageMarks() {
      const sessionId = await pageSession();
      const reply = await pipe.send<{ result?: { value?: unknown } }>('Runtime.evaluate', { expression: PAGE_MARKS_SCRIPT, returnByValue: true }, sessionId);
      const value = reply.result?.value;
      return typeof value === 'string' ? (JSON.parse(value) as Record<string, number>) : {};
    },
    async close() {
      if (gone) return;
      await Promise.race([pipe.send('Browser.close').catch(() => {}), pause(1000)]);
      await Promise.race([closed, pause(1000)]);
      killNow();
    },
  };
}

/** Waits (blocking: the process is about to end) until the process has gone. */
function waitUntilGone(pid: number, limitMs: number): void {
  const sleeper = new Int32Array(new SharedArrayBuffer(4));
  const until = Date.now() + limitMs;
  const alive = () => {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
    } catch {
      return false;
    }
  };
  while (alive() && Date.now() < until) Atomics.wait(sleeper, 0, 0, 5);
}
