// The client services that the Python program invokes by method name with no control id
// (URL launching, the clipboard, client storage), and the window data read when registering.
// The reducer reaches them only through this interface, so the core stays free of the platform.
import { InvokeMethodResult } from '../protocol/invoke_method_result';
import type { WindowMediaData } from '../protocol/window_media_data';
import type { SessionPort } from '../store/actions';
import { clientStorageResult, MemoryPreferences, type PreferencesStore } from './client_storage';
import { createMemoryClipboard, type ClipboardService } from './clipboard';
import { canLaunchUrl, closeInAppWebView, openWebBrowser } from './url_launcher';

/** Answers one "invokeMethod": the page event "invoke_method_result" with the JSON result. */
export function sendMethodResult(session: SessionPort, methodId: string, result: string | null, error: string | null): void {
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
  clientStorage(operation: string, methodId: string, args: Readonly<Record<string, string>>, session: SessionPort): void;
  /** The window's state, or undefined where there is no window manager to ask. */
  windowMediaData(): WindowMediaData | undefined;
}

export interface ClientPlatform {
  /** The preferences store, or how to get it: asked once, on the first storage call. */
  readonly preferences: PreferencesStore | (() => Promise<PreferencesStore>);
  readonly clipboard: ClipboardService;
  readonly windowMediaData?: () => WindowMediaData | undefined;
}

/** The client services over the given platform; URLs go to the installed URL launcher. */
export function createClientServices(platform: ClientPlatform): ClientServices {
  let preferences: Promise<PreferencesStore> | undefined;
  const obtainPreferences = () => {
    if (!preferences) {
      const source = platform.preferences;
      const loading = typeof source === 'function' ? source() : Promise.resolve(source);
      // A store that failed to load is asked for again on the next call.
      loading.catch(() => {
        if (preferences === loading) preferences = undefined;
      });
      preferences = loading;
    }
    return preferences;
  };
  return {
    closeInAppWebView: () => closeInAppWebView(),
    launchUrl: (url, options) => openWebBrowser(url, options.windowName, { popup: options.popup, width: options.windowWidth, height: options.windowHeight }),
    canLaunchUrl: (url) => canLaunchUrl(url),
    setClipboard: (data) => platform.clipboard.setText(data),
    getClipboard: () => platform.clipboard.getText(),
    windowToFront() {},
    clientStorage(operation, methodId, args, session) {
      void clientStorageResult(obtainPreferences(), operation, args).then((answer) => {
        if (answer) sendMethodResult(session, methodId, answer.result, null);
      });
    },
    windowMediaData: () => platform.windowMediaData?.(),
  };
}

/** Services held in memory: a clipboard and a client storage that last as long as the store. */
export function createDefaultClientServices(): ClientServices {
  return createClientServices({ preferences: new MemoryPreferences(), clipboard: createMemoryClipboard() });
}
