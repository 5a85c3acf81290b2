// Starts the program of `vyrl run`: in this process, or, with --reload, in a child process that
// each save replaces. Either way the command line gets one start-up state to serve to the page
// and the hooks by which the terminal follows the run.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { StartupStateHolder } from '../src/common/startup_state.ts';
import type { StartupServices } from './main.ts';
import type { AppInfo } from './pack.ts';

export interface RunSession {
  readonly sequence: { readonly state: StartupStateHolder; readonly appDir: string; readonly assetsDir: string };
  /** Adds the page's requests that the run answers. */
  register(server: { handleRequest(method: string, handler: (args: unknown) => unknown): void }): void;
  /** The first screen is saved: a failed run ends here. */
  screenshotSaved(): void;
  /** The status a headless run ends with once its first screen is shown (and saved): 0, or the failure's. */
  exitStatus(): number;
  /** Ends at once what the run started besides the browser; safe in the process's last moments. */
  killNow(): void;
}

export interface RunSessionOptions {
  readonly target: string;
  readonly mode: 'window' | 'headless' | 'serve';
  readonly screenshot?: string;
  readonly reload?: boolean;
  readonly repoRoot: string;
  readonly dataDir: string;
  readonly bundleDir: string;
  readonly nativeLibraryDir: string;
  readonly info: AppInfo;
  readonly report: (line: string) => void;
  /** Ends the command (closing the browser first). */
  readonly exit: (status: number) => void;
  /** Runs just before the program's exit code ends the process. */
  readonly beforeExit: () => void;
}

export async function startRun(options: RunSessionOptions): Promise<RunSession> {
  if (options.reload) {
    if (!existsSync(path.join(options.target, 'main.py'))) throw new Error(`--reload needs an app folder with main.py (${options.target} is none)`);
    const { DevSupervisor } = await import('./dev.ts');
    const dev = new DevSupervisor({
      sourceDir: options.target,
      dataDir: options.dataDir,
      bundleDir: options.bundleDir,
      nativeLibraryDir: options.nativeLibraryDir,
      info: options.info,
      report: options.report,
    });
    dev.start();
    return { sequence: dev, register: () => {}, screenshotSaved: () => {}, exitStatus: () => 0, killNow: () => dev.killNow() };
  }
  const [{ main }, { runTerminal }] = await Promise.all([import('./main.ts'), import('./terminal_output.ts')]);
  const said: { run?: { beforeExit(status: number): number; pageText(outLog: string): string } } = {};
  const services: Partial<StartupServices> = {
    report: options.report,
    failureText: (text) => said.run?.pageText(text) ?? text,
    beforeExit: (status) => {
      try {
        return said.run?.beforeExit(status) ?? status;
      } finally {
        options.beforeExit();
      }
    },
  };
  const sequence = await main(services);
  const terminal = runTerminal(sequence, options, options.repoRoot, options.exit);
  said.run = terminal;
  return {
    sequence,
    register: (server) => terminal.register(server),
    screenshotSaved: () => terminal.screenshotSaved(),
    exitStatus: () => terminal.status,
    killNow: () => {},
  };
}
