// One application's services: its store, its session with the Python program, the key registry
// and the method handlers, reachable from every widget below the app that made them.
import type { ComponentType, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { realClock, type Clock } from '../common/clock';
import { PageLoadAction } from '../store/actions';
import type { ControlMethodHandler } from '../store/session_port';
import { createDefaultClientServices, type ClientServices } from '../platform/client_services';
import type { CreateControlFactory, ElementRef } from '../controls/base/control_props';
import { ControlServicesContext, type ControlServices, type NestedAppProps } from '../controls/base/services';
import { AppState } from '../store/app_state';
import { createAppStore, type AppStore } from '../store/store';
import type { VyrlAppErrorsHandler } from './errors_handler';
import { startLoadsOnRegistration } from './early_loads';
import { Session } from '../session/session';
import type { DeliveryScope } from '../session/transport';

// A message's updates render in the task that read it: outside React's own events a render is
// otherwise left to React's scheduler, whose task the browser runs only after its next frame.
const renderAtOnce: DeliveryScope = (deliver) => flushSync(deliver);

export { useMaybeVyrlAppServices, useVyrlAppServices } from '../controls/base/services';

export interface VyrlAppServicesOptions {
  readonly parent?: ControlServices | null;
  readonly pageUrl: string;
  readonly assetsDir: string;
  readonly hideLoadingPage?: boolean | null;
  readonly controlId?: string | null;
  readonly errorsHandler?: VyrlAppErrorsHandler | null;
  readonly reconnectIntervalMs?: number | null;
  readonly reconnectTimeoutMs?: number | null;
  readonly createControlFactories?: readonly CreateControlFactory[];
  /** The client services the reducer calls; the in-memory ones when not given. */
  readonly clientServices?: ClientServices;
  /** Shows a nested application; the parent's when not given. */
  readonly NestedApp?: ComponentType<NestedAppProps> | null;
  /** The controls' timers; the parent's, or the real ones, when not given. */
  readonly clock?: Clock;
}

/**
 * A factory, not an instance: it is called for each container that was given no clientServices of
 * its own.
 */
let defaultClientServices: (() => ClientServices) | undefined;

/** Where the page keeps its session id for its tab, so that a reload of the tab resumes its session. */
export interface TabSessionIds {
  get(pageUrl: string): string;
  set(pageUrl: string, sessionId: string): void;
}

let tabSessionIds: TabSessionIds | undefined;

/** Sets where top-level containers keep their session ids (the page's entry sets it). */
export function setTabSessionIds(ids: TabSessionIds | undefined): void {
  tabSessionIds = ids;
}

/** Sets where every new container gets its client services from (the page's entry sets it). */
export function setDefaultClientServicesFactory(factory: (() => ClientServices) | undefined): void {
  // Read when a container is constructed, so containers that already exist keep what they have.
  // Setting undefined brings back the in-memory services.
  defaultClientServices = factory;
}

export class VyrlAppServices implements ControlServices {
  readonly parent: ControlServices | null;
  readonly pageUrl: string;
  readonly assetsDir: string;
  readonly hideLoadingPage: boolean;
  readonly controlId: string | null;
  readonly errorsHandler: VyrlAppErrorsHandler | null;
  readonly createControlFactories: readonly CreateControlFactory[];
  readonly keyRegistry = new Map<string, ElementRef>();
  readonly methodHandlers = new Map<string, ControlMethodHandler>();
  readonly clientServices: ClientServices;
  readonly store: AppStore;
  readonly session: Session;
  readonly NestedApp: ComponentType<NestedAppProps> | null;
  readonly clock: Clock;
  private readonly _unlisten: (() => void) | undefined;
  private _closed = false;

  openUrl(url: string, target?: string): void {
    void this.clientServices.launchUrl(url, { windowName: target, popup: false, windowWidth: undefined, windowHeight: undefined });
  }

  constructor(options: VyrlAppServicesOptions) {
    this.parent = options.parent ?? null;
    this.pageUrl = options.pageUrl;
    this.assetsDir = options.assetsDir;
    this.hideLoadingPage = options.hideLoadingPage ?? false;
    this.controlId = options.controlId ?? null;
    this.errorsHandler = options.errorsHandler ?? null;
    this.createControlFactories = options.createControlFactories ?? [];
    this.NestedApp = options.NestedApp ?? this.parent?.NestedApp ?? null;
    this.clock = options.clock ?? this.parent?.clock ?? realClock;
    this.clientServices = options.clientServices ?? defaultClientServices?.() ?? createDefaultClientServices();
    // Nested apps are left out: two of one address on a page would take each other's session.
    const ids = this.parent === null ? tabSessionIds : undefined;
    const kept = ids?.get(this.pageUrl) ?? '';
    this.store = createAppStore({ clientServices: this.clientServices, initialState: kept ? AppState.initial().copyWith({ sessionId: kept }) : undefined });
    // Before any component listens: its imports then go out ahead of the first render.
    startLoadsOnRegistration(this.store);
    if (ids) {
      let last = kept;
      this.store.subscribe(() => {
        const id = this.store.getState().sessionId;
        if (id !== last) ids.set(this.pageUrl, (last = id));
      });
    }
    this.session = new Session(this.store, {
      reconnectIntervalMs: options.reconnectIntervalMs,
      reconnectTimeoutMs: options.reconnectTimeoutMs,
      errorsHandler: this.errorsHandler,
      methodHandlers: this.methodHandlers,
      deliveryScope: renderAtOnce,
    });
    const handler = this.errorsHandler;
    if (handler) {
      const controlId = this.controlId;
      if (controlId === null) {
        this._unlisten = handler.addListener(() => {
          if (this.store.getState().isRegistered) this.session.triggerControlEvent('page', 'error', handler.error ?? '');
        });
      } else if (this.parent) {
        const parentServer = this.parent.session;
        this._unlisten = handler.addListener(() => parentServer.triggerControlEvent(controlId, 'error', handler.error ?? ''));
      }
    }
    this.store.dispatch(PageLoadAction(this.pageUrl, this.assetsDir));
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Disconnects the session for good; no reconnect follows. */
  close(): void {
    // The flag is set before the teardown, so a repeated or re-entrant close returns here.
    if (this._closed) return;
    this._closed = true;
    // Removed before disconnecting, so an error reported during the disconnect is no longer passed
    // on.
    this._unlisten?.();
    this.session.disconnect();
  }
}

/**
 * Hands down the container itself and never closes it; that is left to whoever made it.
 */
export function VyrlAppServicesProvider({ services, children }: { services: VyrlAppServices; children?: ReactNode }) {
  return <ControlServicesContext.Provider value={services}>{children}</ControlServicesContext.Provider>;
}
