// The entry of the host: prepares the process, unpacks the app, starts its Python program with the
// boot script, watches the exit-code channel, and publishes the start-up state to the page.
import { existsSync, readFileSync } from 'node:fs';
import { readFile, unlink } from 'node:fs/promises';
import { createServer, type Server, type Socket } from 'node:net';
import path from 'node:path';
import { StartupStateHolder } from '../src/common/startup_state.ts';
import { hostSettings } from '../host/settings.ts';
import { debugPrint, setDebugPrint, silentDebugPrint } from '../src/common/debug_print.ts';
import { bootScript } from './boot_script.ts';
import { bytesToText, exitStatusOf, parseExitCode, RUN_FAILED_CODE } from './exit_code.ts';

const PAGE_ADDRESS = 'vyrl.sock';
const CALLBACK_SOCKET = 'stdout.sock';
const OUT_LOG = 'out.log';
/** The "VYRL_PLATFORM" value; the boot script installs the certifi SSL context on it. */
const PLATFORM_NAME = 'android';

/** Build-time setting text; true unless it reads as "false". */
const HIDE_LOADING_PAGE_SETTING = 'True';
// How long an exit code may still take to arrive after the interpreter has ended.
const STOPPED_GRACE_MS = 1000;

function parseBoolSetting(text: string, fallback: boolean): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' ? true : lower === 'false' ? false : fallback;
}

export const hideLoadingPage = parseBoolSetting(HIDE_LOADING_PAGE_SETTING, true);

/** What the start-up sequence needs from the host; tests hand in their own. */
export interface StartupServices {
  extractAssetZip(): Promise<string>;
  runProgram(appPath: string, environmentVariables: Map<string, string>, script: string): Promise<unknown>;
  exitProcessNow(status: number): void;
  /**
   * Runs just before the process ends (closing the browser); must be synchronous. May give the
   * status to end with instead (a run that owes a screenshot it never saved fails).
   */
  beforeExit?(status: number): number | void;
  /** A progress or failure line for the person at the terminal. */
  report?(line: string): void;
  /** What the error screen shows of a failed run's out.log; the text as it is when not given. */
  failureText?(outLog: string): string;
  /** The desktop-window set-up step; nothing to do unless given. */
  setupDesktopWindow?(): Promise<void>;
  chdir?(dir: string): void;
}

export interface Registration {
  readonly name: string;
  register(): void | Promise<void>;
}

/** Each registration on its own: one that fails prints a line and the others still run. */
export async function registerServices(
  registrations: readonly Registration[],
  print: (line: string) => void = (line) => console.error(line),
): Promise<void> {
  for (const registration of registrations) {
    try {
      await registration.register();
    } catch (error) {
      print(`Could not register ${registration.name}: ${errorText(error)}`);
    }
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export class StartupSequence {
  readonly environmentVariables = new Map<string, string>();
  readonly state = new StartupStateHolder();
  appDir = '';
  assetsDir = '';
  pageAddress = '';
  /** The code that ended the program, once it has come (100: it raised). */
  exitCode: bigint | undefined;

  private server: Server | undefined;
  private buffer = '';
  private closedOut = false;
  private settle: ((text: string) => void) | undefined;

  constructor(private readonly services: StartupServices) {}

  /** Starts everything and returns at once; the state holder tells what happens next. */
  main(): void {
    if (process.env.VYRL_DEBUG !== '1') setDebugPrint(silentDebugPrint);
    this.state.set({ phase: 'preparing' });
    this.prepareApp().then(
      () => {
        this.state.set({ phase: 'running', pageAddress: this.pageAddress, assetsDir: this.assetsDir, hideLoadingPage, appName: hostSettings().packageInfo.appName });
        this.runPythonApp().then(
          (text) => this.state.set({ phase: 'runFailed', text: this.services.failureText?.(text) ?? text }),
          (error: unknown) => {
            this.report(`Error running app: ${errorText(error)}`);
            this.state.set({ phase: 'runFailed', text: errorText(error) });
          },
        );
      },
      (error: unknown) => {
        this.report(`Error starting app: ${errorText(error)}`);
        this.state.set({ phase: 'startFailed', error: errorText(error) });
      },
    );
  }

  async prepareApp(): Promise<string> {
    await this.services.setupDesktopWindow?.();
    this.report('Unpacking the app');
    this.appDir = await this.services.extractAssetZip();
    (this.services.chdir ?? process.chdir)(this.appDir);
    this.assetsDir = path.join(this.appDir, 'assets');
    this.environmentVariables.set('VYRL_PLATFORM', PLATFORM_NAME);
    this.pageAddress = PAGE_ADDRESS;
    this.environmentVariables.set('VYRL_SERVER_UDS_PATH', PAGE_ADDRESS);
    return '';
  }

  /** Completes only for exit code 100, with the contents of "out.log"; other codes end the process. */
  async runPythonApp(): Promise<string> {
    const script = bootScript('main');
    const result = new Promise<string>((resolve) => (this.settle = resolve));
    this.buffer = '';
    this.closedOut = false;

    // Absolute for the file operations (the program may change the directory later); the socket
    // binds by its relative name, which keeps clear of the length limit of socket paths.
    await unlink(path.join(this.appDir, CALLBACK_SOCKET)).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT') throw error;
    });
    const server = createServer();
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(CALLBACK_SOCKET, () => {
        server.off('error', reject);
        resolve();
      });
    });
    server.on('error', (error) => debugPrint(`Python output Socket Server error: ${errorText(error)}`));
    debugPrint(`Python output Socket Server is listening on ${CALLBACK_SOCKET}`);
    this.environmentVariables.set('VYRL_PYTHON_CALLBACK_SOCKET_ADDR', CALLBACK_SOCKET);

    server.on('connection', (socket: Socket) => {
      debugPrint(`Connection from: ${socket.remoteAddress ?? ''}:${socket.remotePort ?? ''}`);
      socket.on('data', (chunk: Buffer) => {
        this.buffer += bytesToText(chunk);
      });
      socket.on('error', () => {
        socket.destroy();
        void this.closeOutServer();
      });
      socket.on('end', () => {
        socket.destroy();
        void this.closeOutServer();
      });
    });

    this.report('Starting Python');
    this.services
      .runProgram(path.join(this.appDir, 'main.pyc'), this.environmentVariables, script)
      .then(
        (outcome) => this.stoppedWithoutCode(typeof outcome === 'string' && outcome !== '' ? outcome : 'The Python program ended'),
        (error: unknown) => this.stoppedWithoutCode(`Python could not run the app: ${errorText(error)}`),
      );
    return result;
  }

  // The interpreter is gone. Normally its exit code has arrived (or is about to); if none comes,
  // the page would wait on its loading screen for ever: show what happened instead.
  private stoppedWithoutCode(reason: string): void {
    setTimeout(() => {
      if (this.closedOut) return;
      this.closedOut = true;
      this.server?.close();
      const log = path.join(this.appDir, OUT_LOG);
      const text = existsSync(log) ? readFileSync(log, 'utf8') : '';
      // The one line for this failure: the run's own outcome says why.
      this.report(`Error running app: ${reason} without reporting an exit code`);
      this.settle?.(`${reason} without reporting an exit code.\n${text}`);
    }, STOPPED_GRACE_MS).unref?.();
  }

  /** Acts once, on the first end of a connection: the text received so far decides. */
  async closeOutServer(): Promise<void> {
    if (this.closedOut) return;
    this.closedOut = true;
    this.server?.close();
    const code = parseExitCode(this.buffer);
    this.exitCode = code;
    if (code !== RUN_FAILED_CODE) {
      let status = exitStatusOf(code);
      try {
        status = this.services.beforeExit?.(status) ?? status;
      } finally {
        this.services.exitProcessNow(status);
      }
      return;
    }
    const log = path.join(this.appDir, OUT_LOG);
    const text = existsSync(log) ? await readFile(log, 'utf8') : '';
    // Whoever follows the state reports the traceback (the command line prints it cleaned).
    this.settle?.(text);
  }

  private report(line: string): void {
    this.services.report?.(line);
  }
}

/** The process entry: the host's services and the real runner. */
export async function main(overrides: Partial<StartupServices> = {}): Promise<StartupSequence> {
  const { exitProcessNow } = await import('../host/process_exit.ts');
  const runner = await import('../python_runner/index.ts');
  const { getApplicationDocumentsDirectory } = await import('../host/documents_dir.ts');
  await registerServices([
    { name: 'the documents directory', register: async () => void (await getApplicationDocumentsDirectory()) },
    // The preferences store and the URL launcher are served to the page through its host
    // requests, which need the page server: the command line registers them once it is up.
  ]);
  const sequence = new StartupSequence({
    extractAssetZip: () => runner.extractAssetZip(),
    runProgram: (appPath, env, script) => runner.runPythonProgram(appPath, env, script),
    exitProcessNow,
    ...overrides,
  });
  sequence.main();
  return sequence;
}
