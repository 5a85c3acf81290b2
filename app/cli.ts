// The command line: `vyrl pack DIR [--out OUT]` and
// `vyrl run DIR|app.zip|BUNDLE [--window|--headless|--serve] [--screenshot F] [--data-dir D]`.
import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { appInfoOfFolder, appInfoOfZip, packApp, repoRoot, safeName, writeBundle, type AppInfo } from './pack.ts';

export type DisplayMode = 'window' | 'headless' | 'serve';

export interface RunArgs {
  readonly command: 'run';
  readonly target: string;
  readonly mode: DisplayMode;
  /** No mode was asked for and there is no display: the address is printed as well. */
  readonly printAddress?: boolean;
  readonly screenshot?: string;
  readonly dataDir?: string;
  /** `vyrl dev` or `run --reload`: the program runs again on each save of its Python files. */
  readonly reload?: boolean;
}

export interface PackArgs {
  readonly command: 'pack';
  readonly target: string;
  readonly out?: string;
}

const USAGE = `Usage:
  vyrl run DIR|app.zip [--window|--headless|--serve] [--screenshot FILE] [--data-dir DIR] [--reload]
  vyrl dev DIR [--window|--headless|--serve] [--data-dir DIR]
  vyrl pack DIR [--out OUT]`;

class UsageError extends Error {}

function defaultMode(env: NodeJS.ProcessEnv = process.env): DisplayMode {
  return env.DISPLAY || env.WAYLAND_DISPLAY ? 'window' : 'headless';
}

export function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): RunArgs | PackArgs {
  const [given, ...rest] = argv;
  // `dev DIR` is `run DIR --reload`.
  const command = given === 'dev' ? 'run' : given;
  let reload = given === 'dev' ? true : undefined;
  if (command !== 'run' && command !== 'pack') throw new UsageError(command ? `Unknown command: ${command}` : 'No command given');
  let target: string | undefined;
  let mode: DisplayMode | undefined;
  let screenshot: string | undefined;
  let dataDir: string | undefined;
  let out: string | undefined;
  for (let i = 0; i < rest.length; i++) {
    const arg = rest[i];
    const value = (): string => {
      const next = rest[++i];
      if (next === undefined || next.startsWith('--')) throw new UsageError(`${arg} needs a value`);
      return next;
    };
    const setMode = (next: DisplayMode) => {
      if (mode !== undefined && mode !== next) throw new UsageError(`--${mode} and --${next} cannot go together`);
      mode = next;
    };
    if (command === 'run' && arg === '--window') setMode('window');
    else if (command === 'run' && arg === '--headless') setMode('headless');
    else if (command === 'run' && arg === '--serve') setMode('serve');
    else if (command === 'run' && arg === '--screenshot') screenshot = path.resolve(value());
    else if (command === 'run' && arg === '--data-dir') dataDir = path.resolve(value());
    else if (command === 'run' && arg === '--reload') reload = true;
    else if (command === 'pack' && arg === '--out') out = path.resolve(value());
    else if (arg.startsWith('--')) throw new UsageError(`Unknown option: ${arg}`);
    else if (target === undefined) target = arg;
    else throw new UsageError(`Only one app can be given (got ${target} and ${arg})`);
  }
  if (target === undefined) throw new UsageError(`${command} needs an app folder${command === 'run' ? ' or app.zip' : ''}`);
  if (command === 'pack') return { command, target: path.resolve(target), out };
  if (screenshot && mode === 'serve') throw new UsageError('--screenshot needs a browser: use it with --headless or --window');
  const chosen = mode ?? defaultMode(env);
  return { command, target: path.resolve(target), mode: chosen, printAddress: mode === undefined && chosen === 'headless', screenshot, dataDir, reload };
}

interface Terminal {
  progress(line: string): void;
  failure(line: string): void;
}

function terminal(): Terminal {
  const tty = process.stderr.isTTY === true;
  return {
    progress: (line) => {
      if (tty) process.stderr.write(`vyrl: ${line}\n`);
    },
    failure: (line) => process.stderr.write(`vyrl: ${line}\n`),
  };
}

/** Gives the asset bundle folder for a target, packing or copying it as needed, and its package info. */
async function prepareBundle(target: string, dataDir: string): Promise<{ bundleDir: string; info: AppInfo }> {
  if (!existsSync(target)) throw new Error(`${target} does not exist: give an app folder (with main.py) or an app.zip`);
  if (statSync(target).isDirectory()) {
    if (!existsSync(path.join(target, 'main.py')) && existsSync(path.join(target, 'app', 'app.zip'))) {
      // Already an asset bundle.
      const zip = await readFile(path.join(target, 'app', 'app.zip'));
      return { bundleDir: target, info: appInfoOfZip(zip, path.basename(target)) };
    }
    const info = appInfoOfFolder(target);
    const bundleDir = path.join(dataDir, 'bundles', info.appName);
    await packApp(target, bundleDir);
    return { bundleDir, info };
  }
  const zip = await readFile(target);
  const info = appInfoOfZip(zip, target);
  const bundleDir = path.join(dataDir, 'bundles', info.appName);
  await writeBundle(bundleDir, zip);
  return { bundleDir, info };
}

async function runCommand(args: RunArgs): Promise<void> {
  const out = terminal();
  const started = Date.now();
  const [{ configureHost, defaultDocumentsDir }, { startPageServer }, { registerHostRequests }, { exitProcessNow }] =
    await Promise.all([
      import('../host/settings.ts'),
      import('../host/page_server.ts'),
      import('../host/host_requests.ts'),
      import('../host/process_exit.ts'),
    ]);
  const dataDir = args.dataDir ?? defaultDocumentsDir();
  const pageDir = path.join(repoRoot, 'build', 'renderer');
  if (!existsSync(path.join(pageDir, 'index.html'))) {
    throw new Error('The page is not built yet: run "bash scripts/setup" first');
  }
  const nativeLibraryDir = process.env.VYRL_NATIVE_LIBRARY_DIR ?? path.join(repoRoot, 'build', 'native');
  if (!existsSync(path.join(nativeLibraryDir, 'libpythonbundle.so'))) {
    out.failure(`The Python bundle is missing in ${nativeLibraryDir}: run "bash scripts/setup" first`);
  }

  out.progress(`Packing ${args.target}`);
  const { bundleDir, info } = await prepareBundle(args.target, dataDir);
  configureHost({ assetBundleDir: bundleDir, documentsDir: dataDir, nativeLibraryDir, packageInfo: info });

  const shown: { page?: { killNow(): void }; run?: { killNow(): void } } = {};
  const beforeExit = () => {
    shown.page?.killNow();
    shown.run?.killNow();
  };
  for (const [signal, status] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]] as const) {
    // Installed before Python starts, so that the interpreter leaves these signals to us.
    process.on(signal, () => {
      try {
        beforeExit();
      } finally {
        exitProcessNow(status);
      }
    });
  }
  // Node's own way out of an uncaught error waits for the Python worker, which never returns:
  // the host would hang. Report it and go on instead.
  process.on('uncaughtException', (error) => out.failure(`Internal error: ${error.stack ?? error.message}`));
  process.on('unhandledRejection', (reason) => out.failure(`Internal error: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`));

  const { startRun } = await import('./run_session.ts');
  const run = await startRun({
    ...args,
    repoRoot,
    dataDir,
    bundleDir,
    nativeLibraryDir,
    info,
    report: (line) => (/^(Error|Python could|Python stopped)/.test(line) ? out.failure(line) : out.progress(line)),
    beforeExit,
    exit: (status) => {
      beforeExit();
      exitProcessNow(status);
    },
  });
  shown.run = run;
  const sequence = run.sequence;
  const server = await startPageServer({
    pageDir,
    subscribeStartup: (listener) => sequence.state.subscribe(listener),
    assetsDir: () => sequence.assetsDir || undefined,
    tunnelRoot: () => sequence.appDir,
  });
  registerHostRequests(server);
  run.register(server);

  if (args.mode === 'serve' || args.printAddress) process.stdout.write(`Vyrl page: ${server.pageUrl}\n`);
  if (args.mode === 'serve') return;
  const { showPage } = await import('../host/window_launcher.ts');
  out.progress(args.mode === 'window' ? 'Opening the window' : 'Rendering the page headless');
  const page = await showPage({
    url: args.mode === 'window' ? server.oneTimeUrl() : server.pageUrl,
    mode: args.mode,
    screenshot: args.screenshot,
    onScreenshot: (file) => {
      process.stderr.write(`vyrl: first frame saved to ${file} after ${Date.now() - started} ms\n`);
      run.screenshotSaved();
    },
    onError: (message) => out.failure(message),
  });
  shown.page = page;
  void page.closed.then(() => {
    if (args.mode === 'window') {
      out.progress('The window was closed');
      exitProcessNow(0);
    }
  });
}

async function packCommand(args: PackArgs): Promise<void> {
  const info = appInfoOfFolder(args.target);
  const out = args.out ?? path.resolve(`${safeName(info.appName)}-bundle`);
  await packApp(args.target, out);
  process.stdout.write(`Packed ${info.appName} ${info.version} (${info.buildNumber}) into ${out}\n`);
}

export async function cli(argv: readonly string[]): Promise<void> {
  let args: RunArgs | PackArgs;
  try {
    args = parseArgs(argv);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write(`vyrl: ${error.message}\n${USAGE}\n`);
    process.exitCode = 2;
    return;
  }
  try {
    if (args.command === 'pack') await packCommand(args);
    else await runCommand(args);
  } catch (error) {
    process.stderr.write(`vyrl: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
    if (args.command === 'run') {
      // Python may already be running on its worker; only this ends the process.
      const { exitProcessNow } = await import('../host/process_exit.ts');
      exitProcessNow(1);
    }
  }
}
