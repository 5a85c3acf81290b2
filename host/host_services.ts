// The host's side of the client services: the page asks over "/host" for what it cannot do
// itself (the preferences file, the system clipboard when the browser's is closed to it, and
// opening URLs in other applications).
import type { HostRequestHandler, PageServer } from './page_server.ts';
import { hostSettings } from './settings.ts';
import { PreferencesFile, preferencesFileOf } from './preferences.ts';
import { getSystemClipboard } from './clipboard.ts';
import { openExternally, type ExternalLauncherOptions } from './url_launcher.ts';

export interface HostServicesOptions {
  /** The application's preferences, asked on every request; by default its file in the documents dir. */
  readonly preferences?: () => PreferencesFile;
  readonly readClipboard?: () => Promise<string | null>;
  readonly launcher?: ExternalLauncherOptions;
}

function textArg(args: unknown, name: string, method: string): string {
  const value = (args as Record<string, unknown> | null | undefined)?.[name];
  if (typeof value !== 'string') throw new Error(`${method} needs the text argument "${name}"`);
  return value;
}

function hostServiceHandlers(options: HostServicesOptions = {}): Record<string, HostRequestHandler> {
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
