// What a run says on the terminal beyond its progress lines: the program's own output (echoed by
// the boot script), the traceback of a failed start, a program that never serves its page; and
// when a headless run ends because of a failure.
import { existsSync, lstatSync, unlinkSync, writeSync } from 'node:fs';
import path from 'node:path';
import { SCREEN_SHOWN_REQUEST, type StartupState, type StartupStateHolder } from '../src/common/startup_state.ts';
import { cleanTraceback, failureSummary, type PathMapping } from './traceback_text.ts';

/** How long a started program may take to serve its page before the terminal and page hear of it. */
export const NO_UI_SERVER_MS = 5000;
/** How long a headless run waits for the page to show its error screen before it ends anyway. */
const ERROR_SCREEN_WAIT_MS = 10_000;
const POLL_MS = 100;
const PAGE_SOCKET = 'vyrl.sock';
const EXCEPTION_CODE = 100n;

export const noUiServerMessage = (module = 'main.py') => `${module} has not started the UI server: does it call vyrl.run(main)?`;

/** The Python peer package that packing adds to an app that has none of its own. */
export function peerPackageDir(repoRoot: string): string {
  return path.join(repoRoot, 'python', 'vyrl');
}

function ownsPeerPackage(sourceDir: string): boolean {
  return existsSync(path.join(sourceDir, '__pypackages__', 'vyrl'));
}

/** How the unpacked copy's paths read on the terminal: the user's folder, the package in python/. */
export function outputMappings(appDir: string, sourceDir: string | undefined, peerDir: string): PathMapping[] {
  if (sourceDir === undefined || appDir === '') return [];
  const copy = appDir.endsWith('/') ? appDir : `${appDir}/`;
  const mappings: PathMapping[] = [];
  if (!ownsPeerPackage(sourceDir)) mappings.push({ from: `${copy}__pypackages__/vyrl/`, to: `${peerDir}/` });
  mappings.push({ from: copy, to: `${sourceDir}/` });
  return mappings;
}

/** Where the vyrl package's frames are in the unpacked copy: a traceback leaves them out. */
export function packageDirs(appDir: string): string[] {
  if (appDir === '') return [];
  return [`${appDir.endsWith('/') ? appDir : `${appDir}/`}__pypackages__/vyrl/`];
}

/** The boot script's variables that echo the program's output to the terminal, marked as the app's. */
export function echoEnvironment(sourceDir: string | undefined, peerDir: string, colour: boolean): [string, string][] {
  const paths: [string, string][] = [];
  if (sourceDir !== undefined) {
    if (!ownsPeerPackage(sourceDir)) paths.push(['__pypackages__/vyrl/', `${peerDir}/`]);
    paths.push(['', `${sourceDir}/`]);
  }
  return [
    ['VYRL_ECHO_OUTPUT', '1'],
    ['VYRL_OUTPUT_PREFIX', colour ? '\x1b[2m[app]\x1b[22m ' : '[app] '],
    ['VYRL_OUTPUT_PATHS', JSON.stringify(paths)],
  ];
}

/** What the terminal needs of a start-up sequence. */
export interface WatchedSequence {
  readonly state: StartupStateHolder;
  readonly appDir: string;
  readonly environmentVariables: Map<string, string>;
  readonly exitCode: bigint | undefined;
}

export interface TerminalOptions {
  readonly mode: 'window' | 'headless' | 'serve';
  readonly screenshot?: string;
  /** The app folder being run; none for an archive. */
  readonly sourceDir?: string;
  readonly peerDir: string;
  /** Ends the command (the browser first). */
  readonly exit: (status: number) => void;
  readonly colour?: boolean;
  /** One line for the person at the terminal. */
  readonly print?: (line: string) => void;
  readonly noUiServerMs?: number;
}

/**
 * Follows one run. Created before the program starts, so that the program's variables are in
 * place when the interpreter reads them.
 */
export class RunTerminal {
  private failedStatus: number | undefined;
  private saved = false;
  private noticeShown = false;
  private serverSeen = false;
  private poll: ReturnType<typeof setInterval> | undefined;
  private readonly print: (line: string) => void;

  constructor(
    private readonly sequence: WatchedSequence,
    private readonly options: TerminalOptions,
  ) {
    this.print = options.print ?? ((line) => writeSync(2, `vyrl: ${line}\n`));
    for (const [name, value] of echoEnvironment(options.sourceDir, options.peerDir, options.colour ?? false)) {
      sequence.environmentVariables.set(name, value);
    }
    sequence.state.subscribe((state) => this.onState(state));
  }

  /** The status the command ends with once a headless run's first screen is shown (and saved). */
  get status(): number {
    return this.failedStatus ?? (this.noticeShown ? 1 : 0);
  }

  /** The page shows its error screen. */
  errorScreenShown(): void {
    if (this.failedStatus !== undefined && this.options.mode === 'headless' && !this.options.screenshot) {
      this.options.exit(this.failedStatus);
    }
  }

  /** The first screen is saved: a failed run ends here, whatever the mode. */
  screenshotSaved(): void {
    this.saved = true;
    if (this.status !== 0) this.options.exit(this.status);
  }

  /**
   * The program's exit code has come and the process is about to end: gives the status to end
   * with, which is not 0 when a screenshot was asked for and none was saved.
   */
  beforeExit(status: number): number {
    this.stopPolling();
    if (existsSync(path.join(this.sequence.appDir, PAGE_SOCKET))) this.serverSeen = true;
    if (!this.serverSeen) this.print(`main.py ended with status ${status} without starting the UI server: does it call vyrl.run(main)?`);
    if (this.options.screenshot === undefined || this.saved || status !== 0) return status;
    this.print(`No screenshot was saved to ${this.options.screenshot}: the program ended before its first screen showed`);
    return 1;
  }

  /** The page's request that reports its error screen. */
  register(server: { handleRequest(method: string, handler: (args: unknown) => unknown): void }): void {
    server.handleRequest(SCREEN_SHOWN_REQUEST, () => {
      this.errorScreenShown();
      return null;
    });
  }

  private onState(state: StartupState): void {
    if (state.phase === 'running') {
      if (this.poll === undefined && !this.serverSeen) this.watchForServer();
    } else if (state.phase === 'runFailed' || state.phase === 'startFailed') {
      this.stopPolling();
      this.serverSeen = true;
      const raised = state.phase === 'runFailed' && this.sequence.exitCode === EXCEPTION_CODE;
      if (raised) this.printTraceback(state.text);
      // An exception has its own code; the other failures end with 1.
      this.failedStatus = raised ? Number(EXCEPTION_CODE) : 1;
      if (this.options.mode === 'headless' && !this.options.screenshot) {
        setTimeout(() => this.options.exit(this.failedStatus ?? 1), ERROR_SCREEN_WAIT_MS).unref();
      }
    }
  }

  /** What the error screen shows of a failed run's out.log: cleaned as the terminal's traceback. */
  pageText(outLog: string): string {
    return cleanTraceback(outLog, outputMappings(this.sequence.appDir, this.options.sourceDir, this.options.peerDir), packageDirs(this.sequence.appDir));
  }

  private printTraceback(outLog: string): void {
    const mappings = outputMappings(this.sequence.appDir, this.options.sourceDir, this.options.peerDir);
    const summary = failureSummary(outLog, mappings, { userDir: this.options.sourceDir && `${this.options.sourceDir}/`, packageDirs: packageDirs(this.sequence.appDir) });
    this.print([`Error running app: ${summary.headline}`, ...summary.lines.map((line) => `  ${line}`)].join('\n'));
  }

  // A socket of an earlier run would read as this run's: it goes first (the program would remove
  // it anyway when it binds its own).
  private watchForServer(): void {
    const socket = path.join(this.sequence.appDir, PAGE_SOCKET);
    try {
      if (lstatSync(socket).isSocket()) unlinkSync(socket);
    } catch {
      // None there.
    }
    const started = Date.now();
    const limit = this.options.noUiServerMs ?? NO_UI_SERVER_MS;
    this.poll = setInterval(() => {
      if (existsSync(socket)) {
        this.serverSeen = true;
        this.stopPolling();
        if (this.noticeShown) this.setNotice(undefined);
      } else if (!this.noticeShown && Date.now() - started >= limit) {
        this.print(noUiServerMessage());
        this.setNotice(noUiServerMessage());
      }
    }, POLL_MS);
    this.poll.unref();
  }

  private setNotice(notice: string | undefined): void {
    const current = this.sequence.state.state;
    if (current.phase !== 'running') return;
    this.noticeShown = notice !== undefined;
    const { notice: _old, ...rest } = current;
    this.sequence.state.set(notice === undefined ? rest : { ...rest, notice });
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }
}

/** The terminal of `vyrl run TARGET`: the folder is the user's when it holds main.py. */
export function runTerminal(
  sequence: WatchedSequence,
  run: { readonly target: string; readonly mode: TerminalOptions['mode']; readonly screenshot?: string },
  repoRoot: string,
  exit: (status: number) => void,
): RunTerminal {
  const sourceDir = existsSync(path.join(run.target, 'main.py')) ? run.target : undefined;
  return new RunTerminal(sequence, {
    mode: run.mode,
    screenshot: run.screenshot,
    sourceDir,
    peerDir: peerPackageDir(repoRoot),
    exit,
    colour: process.stderr.isTTY === true,
  });
}
