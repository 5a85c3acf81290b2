// The client services of the page: preferences and external URLs through the host, the
// browser's clipboard (the host's when the browser refuses), URLs in windows of the browser.
import { createClientServices, type ClientServices } from '../client_services';
import type { WindowMediaData } from '../../protocol/window_media_data';
import { MemoryPreferences } from '../client_storage';
import { setUrlLauncher } from '../url_launcher';
import { createBrowserClipboard } from './clipboard';
import { currentHostClient, type HostClient } from './host_client';
import { HostPreferences } from './preferences';
import { createBrowserUrlLauncher } from './url_launcher';

export interface BrowserClientServicesOptions {
  /** The line to the host; the page's current one by default, none for a plain web client. */
  readonly host?: Pick<HostClient, 'request'> | null;
  readonly windowMediaData?: () => WindowMediaData | undefined;
  /** Where the program's errors shown on the page go. */
  readonly showError?: (text: string) => void;
}

/** Also installs the page's URL launcher, which the controls' `openWebBrowser` uses. */
export function createBrowserClientServices(options: BrowserClientServicesOptions = {}): ClientServices {
  const host = options.host === null ? undefined : (options.host ?? currentHostClient());
  setUrlLauncher(createBrowserUrlLauncher(host));
  return createClientServices({
    // Without a host there is no file to keep them in: they last as long as the page.
    preferences: host ? new HostPreferences(host) : new MemoryPreferences(),
    clipboard: createBrowserClipboard(host),
    windowMediaData: options.windowMediaData,
    showError: options.showError,
  });
}
