// The client services that the Python program invokes by method name with no control id
// (URL launching, the clipboard, client storage), and the window data read when registering.
// The store reaches them only through this interface, so the core stays free of the platform.
import type { WindowMediaData } from '../protocol/window_media_data';
import type { PreferencesStore } from '../common/preferences_store';
import { clientStorageResult, MemoryPreferences } from './client_storage';
import { createMemoryClipboard, type ClipboardService } from './clipboard';
import { canLaunchUrl, closeInAppWebView, openWebBrowser } from './url_launcher';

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
  /**
   * Runs one "clientStorage:" operation and gives the result text to send; undefined when there
   * is no answer to send (an unknown operation). Rejects, with the reason, on a missing argument
   * or a failing store.
   */
  clientStorage(operation: string, args: Readonly<Record<string, string>>): Promise<{ readonly result: string | null } | undefined>;
  /** The window's state, or undefined where there is no window manager to ask. */
  windowMediaData(): WindowMediaData | undefined;
  /** Shows an error of the program (a failing handler, under `vyrl dev`); nothing where none is shown. */
  showError?(text: string): void;
}

export interface ClientPlatform {
  /** The preferences store, or how to get it: asked once, on the first storage call. */
  readonly preferences: PreferencesStore | (() => Promise<PreferencesStore>);
  readonly clipboard: ClipboardService;
  readonly windowMediaData?: () => WindowMediaData | undefined;
  readonly showError?: (text: string) => void;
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
    clientStorage: (operation, args) => clientStorageResult(obtainPreferences(), operation, args),
    windowMediaData: () => platform.windowMediaData?.(),
    showError: (text) => platform.showError?.(text),
  };
}

/** Services held in memory: a clipboard and a client storage that last as long as the store. */
export function createDefaultClientServices(): ClientServices {
  return createClientServices({ preferences: new MemoryPreferences(), clipboard: createMemoryClipboard() });
}

/**
 * What a nested application gets: the page's URL opening, clipboard writes and window data, but
 * a client storage of its own and no clipboard read. It is another program than the page's, so
 * it must not see what the page's app stored or what the user copied.
 */
export function nestedClientServices(page: ClientServices, storage: PreferencesStore): ClientServices {
  return {
    ...page,
    getClipboard: () => Promise.reject(new Error('A nested application cannot read the clipboard.')),
    windowToFront() {},
    clientStorage: (operation, args) => clientStorageResult(storage, operation, args),
  };
}
