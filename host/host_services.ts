// The host's side of the client services: the page asks over "/host" for what it cannot do
// itself (the preferences file, the system clipboard when the browser's is closed to it, and
// opening URLs in other applications).
import { spawn } from 'node:child_process';
import type { HostRequestHandler, PageServer } from './page_server.ts';
import { hostSettings } from './settings.ts';
import { PreferencesFile, preferencesFileOf } from './preferences.ts';
import { onPath } from './host_requests.ts';
import { openExternally, type ExternalLauncherOptions } from './url_launcher.ts';

export interface HostServicesOptions {
  /** The application's preferences, asked on every request; by default its file in the documents dir. */
  readonly preferences?: () => PreferencesFile;
  readonly readClipboard?: () => Promise<string | null>;
  readonly launcher?: ExternalLauncherOptions;
}

/** Clipboard readers tried in order: Wayland first when it runs, then X11. */
export function clipboardReadCommands(env: NodeJS.ProcessEnv = process.env): [string, string[]][] {
  const wayland: [string, string[]][] = [['wl-paste', ['--no-newline', '--type', 'text/plain']]];
  const x11: [string, string[]][] = [
    ['xclip', ['-selection', 'clipboard', '-out']],
    ['xsel', ['--clipboard', '--output']],
  ];
  return env.WAYLAND_DISPLAY ? [...wayland, ...x11] : [...x11, ...wayland];
}

/** The system clipboard's text; null when it holds none. */
export async function getSystemClipboard(): Promise<string | null> {
  const found = clipboardReadCommands().find(([command]) => onPath(command));
  if (!found) throw new Error('No clipboard tool was found: install wl-clipboard, xclip or xsel');
  const [command, args] = found;
  return new Promise<string | null>((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'ignore'] });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', reject);
    // The tools end with a failure status when the clipboard holds no text.
    child.on('close', (code) => {
      const text = Buffer.concat(chunks).toString('utf8');
      resolve(code === 0 && text !== '' ? text : null);
    });
  });
}

function textArg(args: unknown, name: string, method: string): string {
  const value = (args as Record<string, unknown> | null | undefined)?.[name];
  if (typeof value !== 'string') throw new Error(`${method} needs the text argument "${name}"`);
  return value;
}

export function hostServiceHandlers(options: HostServicesOptions = {}): Record<string, HostRequestHandler> {
  let file: PreferencesFile | undefined;
  const prefs =
    options.preferences ??
    (() => {
      const settings = hostSettings();
      file ??= new PreferencesFile(preferencesFileOf(settings.documentsDir, settings.packageInfo.appName));
      return file;
    });
  return {
    'preferences.set': (a) => prefs().set(textArg(a, 'key', 'preferences.set'), textArg(a, 'value', 'preferences.set')),
    'preferences.get': (a) => prefs().get(textArg(a, 'key', 'preferences.get')),
    'preferences.containsKey': (a) => prefs().containsKey(textArg(a, 'key', 'preferences.containsKey')),
    'preferences.getKeys': (a) => prefs().getKeys(textArg(a, 'prefix', 'preferences.getKeys')),
    'preferences.remove': (a) => prefs().remove(textArg(a, 'key', 'preferences.remove')),
    'preferences.clear': () => prefs().clear(),
    'clipboard.getText': () => (options.readClipboard ?? getSystemClipboard)(),
    'url.launch': (a) => openExternally(textArg(a, 'url', 'url.launch'), options.launcher),
  };
}

export function registerHostServices(server: Pick<PageServer, 'handleRequest'>, options: HostServicesOptions = {}): void {
  for (const [method, handler] of Object.entries(hostServiceHandlers(options))) server.handleRequest(method, handler);
}
