// Reload on save. The embedded interpreter cannot start twice in one process, so each version of
// the program runs in a child process (app/dev_child.ts) that a save replaces; the page server and
// the browser stay in this one, and the page reconnects to the new program by itself.
//
// A spare child is started ahead, with its modules loaded, so that a save costs the program's own
// start rather than Node's.
import { fork, type ChildProcess } from 'node:child_process';
import { watch, type FSWatcher } from 'node:fs';
import path from 'node:path';
import { StartupStateHolder, type StartupState } from '../src/common/startup_state.ts';
import { versionFolderName } from '../python_runner/extract_asset.ts';
import { packApp, type AppInfo } from './pack.ts';

export interface DevOptions {
  /** The user's app folder, watched. */
  readonly sourceDir: string;
  readonly dataDir: string;
  readonly bundleDir: string;
  readonly nativeLibraryDir: string;
  readonly info: AppInfo;
  readonly report: (line: string) => void;
}

/** What the child needs to run one version of the program, handed over in its environment. */
export interface DevChildConfig {
  readonly sourceDir: string;
  readonly dataDir: string;
  readonly bundleDir: string;
  readonly nativeLibraryDir: string;
  readonly info: AppInfo;
}

export const DEV_CHILD_VARIABLE = 'VYRL_DEV_CHILD';

export type ChildToParent = { readonly type: 'state'; readonly state: StartupState } | { readonly type: 'ready' };
export type ParentToChild = { readonly type: 'go' };

/** Saves of these files run the program anew. */
export function isWatchedFile(relative: string): boolean {
  const parts = relative.split(path.sep);
  if (parts.some((part) => part === '__pycache__' || part.startsWith('.'))) return false;
  return relative.endsWith('.py') || relative === 'vyrl.json';
}

/**
 * What the page is shown of a child's state: a new child's preparation does not replace the app
 * that is up (the page keeps it and reconnects), anything else does.
 */
export function pageStateFor(child: StartupState, shown: StartupState): StartupState | undefined {
  if (child.phase === 'preparing' && shown.phase === 'running') return undefined;
  if (JSON.stringify(child) === JSON.stringify(shown)) return undefined;
  return child;
}

const readyChildren = new WeakSet<ChildProcess>();

function whenReady(child: ChildProcess, then: () => void): void {
  if (readyChildren.has(child)) return then();
  const listener = (message: ChildToParent) => {
    if (message.type !== 'ready') return;
    child.off('message', listener);
    then();
  };
  child.on('message', listener);
}

const childEntry = new URL('./dev_child.mjs', import.meta.url);
const SAVE_SETTLE_MS = 30;

export class DevSupervisor {
  readonly state = new StartupStateHolder();
  readonly appDir: string;
  readonly assetsDir: string;

  private current: ChildProcess | undefined;
  private spare: ChildProcess | undefined;
  private watcher: FSWatcher | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private reloading: Promise<void> | undefined;
  private again = false;
  private stopped = false;

  constructor(private readonly options: DevOptions) {
    // Where extractAssetZip unpacks app/app.zip: the place a normal run uses.
    this.appDir = path.join(options.dataDir, versionFolderName(options.info, options.dataDir), 'app');
    this.assetsDir = path.join(this.appDir, 'assets');
  }

  start(): void {
    this.watcher = watch(this.options.sourceDir, { recursive: true }, (_event, name) => {
      if (name !== null && isWatchedFile(name.toString())) this.saved();
    });
    this.watcher.on('error', (error) => this.options.report(`Error watching ${this.options.sourceDir}: ${error.message}`));
    this.launch();
    this.options.report(`Watching ${this.options.sourceDir}: each save of a Python file runs the program again`);
  }

  /** Ends the children at once; for the process's last moments. */
  killNow(): void {
    this.stopped = true;
    this.watcher?.close();
    for (const child of [this.current, this.spare]) child?.kill('SIGKILL');
  }

  // Editors save in several steps (write, rename): one run for them all.
  private saved(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      void this.reload();
    }, SAVE_SETTLE_MS);
  }

  private async reload(): Promise<void> {
    if (this.reloading) {
      this.again = true;
      return;
    }
    this.reloading = (async () => {
      try {
        await packApp(this.options.sourceDir, this.options.bundleDir);
      } catch (error) {
        this.show({ phase: 'startFailed', error: error instanceof Error ? error.message : String(error) });
        this.options.report(`Error starting app: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      await this.stopCurrent();
      this.launch();
    })();
    try {
      await this.reloading;
    } finally {
      this.reloading = undefined;
      if (this.again) {
        this.again = false;
        void this.reload();
      }
    }
  }

  private stopCurrent(): Promise<void> {
    const child = this.current;
    this.current = undefined;
    if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
    // The old program must be gone before the new one unpacks over its folder.
    return new Promise((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGKILL');
    });
  }

  private launch(): void {
    if (this.stopped) return;
    const child = this.spare ?? this.spawn();
    this.spare = undefined;
    this.current = child;
    child.on('message', (message: ChildToParent) => {
      if (message.type === 'state' && child === this.current) this.show(message.state);
    });
    // A message sent before the child listens would be lost: it says when it does.
    whenReady(child, () => child.send({ type: 'go' } satisfies ParentToChild));
    child.once('exit', (code, signal) => {
      if (child !== this.current || this.stopped) return;
      this.current = undefined;
      const how = signal ? `signal ${signal}` : `status ${code}`;
      this.options.report(`The program ended with ${how}; it runs again on the next save`);
      this.show({ phase: 'runFailed', text: `The program ended with ${how}.\nSave a file of ${this.options.sourceDir} to run it again.` });
    });
    // The next version's process, made ready while this one runs.
    this.spare = this.spawn();
  }

  private spawn(): ChildProcess {
    const config: DevChildConfig = {
      sourceDir: this.options.sourceDir,
      dataDir: this.options.dataDir,
      bundleDir: this.options.bundleDir,
      nativeLibraryDir: this.options.nativeLibraryDir,
      info: this.options.info,
    };
    const child = fork(childEntry, [], {
      env: { ...process.env, [DEV_CHILD_VARIABLE]: JSON.stringify(config) },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      execArgv: [],
    });
    child.on('error', (error) => this.options.report(`Error running app: the program's process failed: ${error.message}`));
    const ready = (message: ChildToParent) => {
      if (message.type !== 'ready') return;
      readyChildren.add(child);
      child.off('message', ready);
    };
    child.on('message', ready);
    return child;
  }

  private show(state: StartupState): void {
    const next = pageStateFor(state, this.state.state);
    if (next) this.state.set(next);
  }
}
