// Opening URLs from the page: in a browser window of our own by default, in another application
// (through the host) for "_blank". The URLs have passed the scheme filter already.
import type { LaunchMode, UrlLauncher } from '../url_launcher';
import type { HostClient } from './host_client';

export type WindowOpener = (url: string, target: string) => Pick<Window, 'close'> & { opener: unknown; location: unknown } | null;

// These names would put the URL in place of the app's own page.
const replacingTargets = new Set(['', '_self', '_parent', '_top']);

export function windowTarget(windowName: string | undefined): string {
  return windowName === undefined || replacingTargets.has(windowName.toLowerCase()) ? '_blank' : windowName;
}

export function createBrowserUrlLauncher(
  host: Pick<HostClient, 'request'> | undefined,
  open: WindowOpener = (url, target) => window.open(url, target),
): UrlLauncher {
  let inApp: Pick<Window, 'close'> | undefined;
  const openInApp = (url: string, windowName: string | undefined) => {
    // Opened blank first so that the new page gets no handle on this one.
    const opened = open('about:blank', windowTarget(windowName));
    if (!opened) throw new Error('The browser blocked the new window');
    opened.opener = null;
    opened.location = url;
    inApp = opened;
  };
  return {
    async launch(url: string, mode: LaunchMode, windowName: string | undefined) {
      if (mode === 'externalApplication' && host) {
        await host.request('url.launch', { url });
        return;
      }
      openInApp(url, windowName);
    },
    closeInAppWebView() {
      inApp?.close();
      inApp = undefined;
    },
  };
}
