// Runs the real CLI (host, embedded CPython) as a child process, for the end-to-end tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { until } from '../helpers/waits.ts';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const bin = path.join(repoRoot, 'bin', 'vyrl.js');

export interface CliRun {
  readonly child: ChildProcess;
  /** The "Vyrl page: " address, once printed. */
  readonly pageUrl: Promise<string>;
  readonly exited: Promise<{ status: number | null; signal: string | null; ms: number }>;
  stdout(): string;
  stderr(): string;
}

/** `launcher`: a command that runs node with the CLI (such as prlimit and its options). */
export function runCli(args: readonly string[], env: NodeJS.ProcessEnv = {}, launcher: readonly string[] = []): CliRun {
  const started = Date.now();
  const [command, ...before] = launcher.length > 0 ? [...launcher, process.execPath] : [process.execPath];
  const child = spawn(command, [...before, bin, ...args], {
    cwd: repoRoot,
    env: { ...process.env, DISPLAY: '', WAYLAND_DISPLAY: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  let gotUrl: (url: string) => void = () => {};
  let noUrl: (error: Error) => void = () => {};
  const pageUrl = new Promise<string>((resolve, reject) => {
    gotUrl = resolve;
    noUrl = reject;
  });
  // Runs that never serve a page need not wait for it.
  pageUrl.catch(() => {});
  child.stdout!.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    const match = /^Vyrl page: (\S+)$/m.exec(out);
    if (match) gotUrl(match[1]);
  });
  child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const exited = new Promise<{ status: number | null; signal: string | null; ms: number }>((resolve) => {
    child.on('exit', (status, signal) => {
      noUrl(new Error(`vyrl ended (${status ?? signal}) before it printed its page:\n${out}\n${err}`));
      resolve({ status, signal, ms: Date.now() - started });
    });
  });
  return { child, pageUrl, exited, stdout: () => out, stderr: () => err };
}

/** Waits until the run has saved its first screen, or has ended; fails with its output after `ms`. */
export function firstFrameOrEnd(run: CliRun, ms = 60_000): Promise<void> {
  const ended = () => run.child.exitCode !== null || run.child.signalCode !== null;
  return until('"first frame saved" or the end of the run', () => run.stderr().includes('first frame saved') || ended(), {
    timeoutMs: ms,
    intervalMs: 50,
    detail: () => run.stderr(),
  });
}

/** A temporary folder, removed by the returned function. */
export function tempDir(prefix: string): [string, () => void] {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  return [dir, () => rmSync(dir, { recursive: true, force: true })];
}

/** Writes an app folder holding main.py with the given program. */
export function writeApp(parent: string, name: string, program: string): string {
  const dir = path.join(parent, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'main.py'), program);
  return dir;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.VYRL_CHROMIUM ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * The set-up most end-to-end files share: a temporary folder, one browser for the file, and the
 * CLI runs to end when the file is done. `browser()` is there once the file's tests start.
 */
export function e2eFile(prefix: string): { work: string; runs: CliRun[]; browser: () => Browser } {
  const [work, cleanup] = tempDir(prefix);
  const runs: CliRun[] = [];
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    for (const run of runs) run.child.kill('SIGKILL');
    await browser?.close();
    cleanup();
  });
  return {
    work,
    runs,
    browser: () => {
      if (!browser) throw new Error('The browser starts before the first test');
      return browser;
    },
  };
}

/** A virtual X display for window-mode runs; undefined where Xvfb is not installed. */
export async function startXvfb(): Promise<{ display: string; stop(): void } | undefined> {
  const { existsSync } = await import('node:fs');
  if (!existsSync('/usr/bin/Xvfb')) return undefined;
  // -displayfd: the server picks a free display and writes its number to fd 3.
  const server = spawn('/usr/bin/Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    server.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    server.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it had a display`)));
  });
  return { display, stop: () => void server.kill('SIGKILL') };
}
