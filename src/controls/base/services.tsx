// What the controls need of their application's services container, and how they reach it. The
// app layer implements and provides it; the controls never see the app layer itself.
import { createContext, useContext, type ComponentType } from 'react';
import type { Clock } from '../../common/clock';
import type { ClientServices } from '../../platform/client_services';
import type { VyrlControlBackend } from '../../session/control_backend';
import type { SessionPort } from '../../store/session_port';
import type { AppStore } from '../../store/store';
import type { CreateControlFactory, ElementRef } from './control_props';

/** What a nested-application control hands to the app layer to show the application. */
export interface NestedAppProps {
  readonly pageUrl: string;
  /** The id of the control that holds the application: its errors become that control's events. */
  readonly controlId: string;
  readonly reconnectIntervalMs: number | null;
  readonly reconnectTimeoutMs: number | null;
}

export interface ControlServices {
  /** The services of the enclosing application, for a nested one. */
  readonly parent: ControlServices | null;
  /** The nested-application control this application is shown in; null at the top. */
  readonly controlId: string | null;
  readonly hideLoadingPage: boolean;
  readonly store: AppStore;
  /** The session with the Python program, through which controls send events and state. */
  readonly session: VyrlControlBackend & SessionPort;
  readonly clientServices: ClientServices;
  /** Global keys by their text, each a ref to its control's outermost element. */
  readonly keyRegistry: Map<string, ElementRef>;
  readonly createControlFactories: readonly CreateControlFactory[];
  /** Shows a nested application; null where no application layer is above (bare tests). */
  readonly NestedApp: ComponentType<NestedAppProps> | null;
  /**
   * Opens a URL a control was given (a link, a button's "url"), in the browser window or tab named
   * `target` when given; only the schemes the URL launcher allows are opened.
   */
  openUrl(url: string, target?: string): void;
  /** The timers of debouncers and press delays; a test may hand in one it moves by hand. */
  readonly clock: Clock;
  /** Set for the copy of a subtree drawn a second time (see `duplicateServices`). */
  readonly duplicate?: boolean;
}

export const ControlServicesContext = createContext<ControlServices | null>(null);

/** The nearest services container above; throws when there is none. */
export function useVyrlAppServices(): ControlServices {
  const services = useContext(ControlServicesContext);
  if (!services) throw new Error('No VyrlAppServices above this widget: render it inside a VyrlApp.');
  return services;
}

/** The nearest services container above, or null. */
export function useMaybeVyrlAppServices(): ControlServices | null {
  return useContext(ControlServicesContext);
}
