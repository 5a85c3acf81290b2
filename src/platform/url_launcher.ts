// Opening URLs: "launchUrl" and the controls that open their "url" on a tap come through here.
// Only the schemes of the URL rules may leave the app.
import { debugPrint } from '../common/debug_print';
import { launchableUrl } from '../common/url_rules';

/** Where a URL opens: as the platform likes (in the app's browser), or in another application. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  /** Gets only URLs whose scheme may be launched, in their parsed (normalised) form. */
  launch(url: string, mode: LaunchMode, windowName: string | undefined): void | Promise<void>;
  closeInAppWebView(): void | Promise<void>;
}

export interface OpenWebBrowserOptions {
  readonly popup?: boolean;
  /** Not used here: windows of a given size are for web pages. */
  readonly width?: number;
  readonly height?: number;
}

let launcher: UrlLauncher | undefined;

/** Installs the platform's launcher (the page installs its own when it creates its services). */
export function setUrlLauncher(next: UrlLauncher | undefined): void {
  launcher = next;
}

export async function canLaunchUrl(url: string): Promise<boolean> {
  return launcher !== undefined && launchableUrl(url) !== undefined;
}

/**
 * Opens url: nothing for a popup window; another application for the window name "_blank";
 * the platform's choice otherwise. Never rejects: a refused or failing launch is a debug line.
 */
export async function openWebBrowser(url: string, windowName?: string, options: OpenWebBrowserOptions = {}): Promise<void> {
  if (options.popup === true) return;
  const href = launchableUrl(url);
  if (href === undefined) {
    debugPrint(`Refusing to open "${url}": only http, https, mailto, tel and sms URLs are opened`);
    return;
  }
  if (!launcher) {
    debugPrint(`Cannot open "${href}": no URL launcher is installed`);
    return;
  }
  try {
    await launcher.launch(href, windowName === '_blank' ? 'externalApplication' : 'platformDefault', windowName);
  } catch (e) {
    debugPrint(`Opening "${href}" failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export async function closeInAppWebView(): Promise<void> {
  await launcher?.closeInAppWebView();
}
