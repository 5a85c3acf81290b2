// The store's root value: the control tree plus the page's environment and the connection status.
import { PageMediaData } from '../protocol/page_media_data';
import { Control } from '../model/control';
import { ControlMap } from './control_map';

import type { Brightness } from '../decoders/theme_base';

export type { Brightness };

export interface PageSize {
  readonly width: number;
  readonly height: number;
}

export { ControlMap };

/** The width breakpoints of responsive layouts; always this table. */
export const sizeBreakpoints: Readonly<Record<string, number>> = Object.freeze({
  xs: 0,
  sm: 576,
  md: 768,
  lg: 992,
  xl: 1200,
  xxl: 1400,
});

/**
 * One frozen object for each initial state, so two fresh states hold the same size reference and a
 * comparison by reference finds no change.
 */
const zeroSize: PageSize = Object.freeze({ width: 0, height: 0 });

/**
 * Compares by value, so two separate 5 by 5 objects are equal. The identity test is a shortcut,
 * and the only way a size with a NaN side can equal itself.
 */
export function pageSizeEquals(a: PageSize, b: PageSize): boolean {
  return a === b || (a.width === b.width && a.height === b.height);
}

function controlMapEquals(a: ControlMap, b: ControlMap): boolean {
  return a.equals(b, (x, y) => x.equals(y));
}

interface AppStateFields {
  readonly pageUri: string | undefined;
  readonly assetsDir: string;
  readonly route: string;
  readonly deepLinkingRoute: string;
  readonly sessionId: string;
  readonly isLoading: boolean;
  readonly isRegistered: boolean;
  readonly reconnectDelayMs: number;
  readonly error: string;
  readonly size: PageSize;
  readonly displayBrightness: Brightness;
  readonly media: PageMediaData;
  readonly controls: ControlMap;
}

/** Fields to change; an absent, undefined or null value keeps the current one. */
export type AppStateChanges = { readonly [K in keyof AppStateFields]?: AppStateFields[K] | null };

export class AppState implements AppStateFields {
  readonly pageUri: string | undefined;
  readonly assetsDir: string;
  readonly route: string;
  readonly deepLinkingRoute: string;
  readonly sessionId: string;
  readonly isLoading: boolean;
  readonly isRegistered: boolean;
  readonly reconnectDelayMs: number;
  readonly error: string;
  readonly size: PageSize;
  /**
   * Each instance points at the one shared table, so comparing this field by reference finds it
   * unchanged from state to state.
   */
  readonly sizeBreakpoints: Readonly<Record<string, number>> = sizeBreakpoints;
  readonly displayBrightness: Brightness;
  readonly media: PageMediaData;
  readonly controls: ControlMap;

  private constructor(fields: AppStateFields, controls: ControlMap = fields.controls) {
    this.pageUri = fields.pageUri;
    this.assetsDir = fields.assetsDir;
    this.route = fields.route;
    this.deepLinkingRoute = fields.deepLinkingRoute;
    this.sessionId = fields.sessionId;
    this.isLoading = fields.isLoading;
    this.isRegistered = fields.isRegistered;
    this.reconnectDelayMs = fields.reconnectDelayMs;
    this.error = fields.error;
    this.size = fields.size;
    this.displayBrightness = fields.displayBrightness;
    this.media = fields.media;
    this.controls = controls;
    Object.freeze(this);
  }

  static initial(): AppState {
    const page = new Control({ id: 'page', pid: '', type: 'page', name: '' });
    return new AppState({
      pageUri: undefined,
      assetsDir: '',
      route: '',
      deepLinkingRoute: '',
      sessionId: '',
      isLoading: true,
      isRegistered: false,
      reconnectDelayMs: 0,
      error: '',
      size: zeroSize,
      displayBrightness: 'light',
      media: PageMediaData.zero,
      controls: ControlMap.from([['page', page]]),
    });
  }

  /**
   * Only null and undefined mean "keep": `{ error: '' }` clears the error and `{ reconnectDelayMs:
   * 0 }` resets the delay, while `pageUri`, once set, can't go back to undefined. The result is a
   * new instance even when nothing changed, unlike `withControls`.
   */
  copyWith(changes: AppStateChanges): AppState {
    const next: Record<string, unknown> = { ...(this as AppStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null && key !== 'sizeBreakpoints') next[key] = value;
    }
    return new AppState(next as unknown as AppStateFields);
  }

  /** The same state with another control tree: the reducer's most frequent step, so without `copyWith`'s loop. */
  withControls(controls: ControlMap): AppState {
    if (controls === this.controls) return this;
    // Read from this state itself: no object of fields is made for the copy.
    return new AppState(this, controls);
  }

  /** Only loading, error, session and the tree count: route, size and the rest do not. */
  equals(other: AppState | null | undefined): boolean {
    if (this === other) return true;
    if (!other) return false;
    // The tree comes last because `&&` stops at the first difference, sparing the walk when a
    // plain field already differs.
    return (
      this.isLoading === other.isLoading &&
      this.error === other.error &&
      this.sessionId === other.sessionId &&
      controlMapEquals(this.controls, other.controls)
    );
  }
}
