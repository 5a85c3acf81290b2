// The start-up state that the host publishes to the page. Pure: the page imports these types too.

export type StartupState =
  | { readonly phase: 'preparing' }
  | { readonly phase: 'startFailed'; readonly error: string }
  | {
      readonly phase: 'running';
      readonly pageAddress: string;
      readonly assetsDir: string;
      readonly hideLoadingPage: boolean;
      /** Something the host has to say while the app runs (its program has not served the page yet). */
      readonly notice?: string;
      /** The app's name: the page's title while the program sets none. */
      readonly appName?: string;
    }
  | { readonly phase: 'runFailed'; readonly text: string };

export const START_FAILED_TITLE = 'Error starting app';
export const RUN_FAILED_TITLE = 'Error running app';

/** The request with which the page tells its host that it shows an error screen. */
export const SCREEN_SHOWN_REQUEST = 'startup.errorScreenShown';

/** Messages on the page's "/host" WebSocket. */
export type HostToPage =
  | { readonly type: 'startup'; readonly state: StartupState }
  | { readonly type: 'response'; readonly id: number; readonly result?: unknown; readonly error?: string };

export type PageToHost = { readonly type: 'request'; readonly id: number; readonly method: string; readonly args?: unknown };

export type StartupListener = (state: StartupState) => void;

/** Holds the current state; listeners hear every change, and the current state when they subscribe. */
export class StartupStateHolder {
  private current: StartupState = { phase: 'preparing' };
  private readonly listeners = new Set<StartupListener>();

  get state(): StartupState {
    return this.current;
  }

  set(next: StartupState): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: StartupListener): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }
}

/** Reads a startup message from the host; anything malformed gives undefined. */
export function parseStartupState(value: unknown): StartupState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  switch (v.phase) {
    case 'preparing':
      return { phase: 'preparing' };
    case 'startFailed':
      return { phase: 'startFailed', error: String(v.error ?? '') };
    case 'runFailed':
      return { phase: 'runFailed', text: String(v.text ?? '') };
    case 'running':
      return {
        phase: 'running',
        pageAddress: String(v.pageAddress ?? ''),
        assetsDir: String(v.assetsDir ?? ''),
        hideLoadingPage: v.hideLoadingPage !== false,
        ...(typeof v.notice === 'string' && v.notice !== '' ? { notice: v.notice } : {}),
        ...(typeof v.appName === 'string' && v.appName !== '' ? { appName: v.appName } : {}),
      };
    default:
      return undefined;
  }
}
