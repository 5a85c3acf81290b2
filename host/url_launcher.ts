// Opens URLs in another application of the desktop. xdg-open is started without a shell and gets
// the URL as its one argument; without a desktop the URL is only reported.
import { spawn, type SpawnOptions } from 'node:child_process';
import { launchableUrl } from '../src/common/url_rules.ts';

export interface SpawnedProcess {
  once(event: 'spawn' | 'error', listener: (error: Error) => void): unknown;
  unref(): void;
}

export type Spawner = (command: string, args: readonly string[], options: SpawnOptions) => SpawnedProcess;

export interface ExternalLauncherOptions {
  readonly env?: NodeJS.ProcessEnv;
  readonly spawn?: Spawner;
  /** Where a URL that cannot be opened here is told to the user. */
  readonly report?: (line: string) => void;
}

function hasDesktop(env: NodeJS.ProcessEnv = process.env): boolean {
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

/** Opens url externally; 'reported' when there is no desktop to open it on. */
export async function openExternally(url: string, options: ExternalLauncherOptions = {}): Promise<'opened' | 'reported'> {
  const href = launchableUrl(url);
  if (href === undefined) throw new Error(`Only http, https, mailto, tel and sms URLs are opened, not "${url}"`);
  const report = options.report ?? ((line: string) => process.stderr.write(`vyrl: ${line}\n`));
  if (!hasDesktop(options.env)) {
    report(`The app asks to open ${href} (there is no desktop here to open it on)`);
    return 'reported';
  }
  const child = (options.spawn ?? ((c, a, o) => spawn(c, a, o)))('xdg-open', [href], { stdio: 'ignore', detached: true, shell: false, env: options.env });
  await new Promise<void>((resolve, reject) => {
    child.once('spawn', () => resolve());
    child.once('error', (error: Error) => reject(new Error(`Could not start xdg-open to open ${href}: ${error.message}`)));
  });
  child.unref();
  return 'opened';
}
