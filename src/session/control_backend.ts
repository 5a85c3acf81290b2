// What every control is given to report to the Python program and to receive its method calls.
import type { ControlMethodHandler } from '../store/session_port';

export type { ControlMethodHandler };

/** Attribute name to text; the order is kept. */
export type ControlStateProps = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

export interface VyrlControlBackend {
  /** Sends an event of a control to the server; eventData is "" when omitted. */
  triggerControlEvent(controlId: string, eventName: string, eventData?: string): void;
  /**
   * Records new attribute values of a control: locally in the store (client) and/or on the
   * server (server); both default to true. Keys go out lower-cased; "" removes an attribute locally.
   */
  updateControlState(controlId: string, props: ControlStateProps, client?: boolean, server?: boolean): void;
  /** Registers the handler of the server's method calls for a control, replacing any earlier one. */
  subscribeMethods(controlId: string, methodHandler: ControlMethodHandler): void;
  unsubscribeMethods(controlId: string): void;
}
