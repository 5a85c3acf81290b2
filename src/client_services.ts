// The client services that the Python program invokes by method name with no control id
// (URL launching, the clipboard, client storage), and the window data read when registering.
// The reducer reaches them only through this interface, so the core stays free of the platform.
import { InvokeMethodResult } from './protocol/invoke_method_result';
import type { WindowMediaData } from './protocol/window_media_data';
import type { VyrlSession } from './actions';

/** Answers one "invokeMethod": the page event "invoke_method_result" with the JSON result. */
export function sendMethodResult(session: VyrlSession, methodId: string, result: string | null, error: string | null): void {
  session._sendPageEvent('page', 'invoke_method_result', JSON.stringify(new InvokeMethodResult(methodId, result, error).toJson()));
}

export interface LaunchUrlOptions {
  readonly windowName: string | undefined;
  readonly popup: boolean;
  readonly windowWidth: number | undefined;
  readonly windowHeight: number | undefined;
}

export interface ClientServices {
  closeInAppWebView(): void | Promise<void>;
  launchUrl(url: string, options: LaunchUrlOptions): void | Promise<void>;
  canLaunchUrl(url: string): Promise<boolean>;
  setClipboard(data: string): void | Promise<void>;
  /** The clipboard's text, null when it holds none. */
  getClipboard(): Promise<string | null>;
  windowToFront(): void | Promise<void>;
  /** Runs one "clientStorage:" operation; it sends its own result through the session. */
  clientStorage(operation: string, methodId: string, args: Readonly<Record<string, string>>, session: VyrlSession): void;
  /** The window's state, or undefined where there is no window manager to ask. */
  windowMediaData(): WindowMediaData | undefined;
}

/**
 * In-memory stand-ins until the platform services are wired in: a clipboard held in memory,
 * URLs that cannot be opened, and a client storage that answers every operation with an error.
 */
export function createDefaultClientServices(): ClientServices {
  let clipboard: string | null = null;
  return {
    closeInAppWebView() {},
    launchUrl() {},
    canLaunchUrl: async () => false,
    setClipboard(data) {
      clipboard = data;
    },
    getClipboard: async () => clipboard,
    windowToFront() {},
    clientStorage(operation, methodId, _args, session) {
      sendMethodResult(session, methodId, null, `Client storage is not available here (operation "${operation}").`);
    },
    windowMediaData: () => undefined,
  };
}
