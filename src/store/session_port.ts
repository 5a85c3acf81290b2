// What the store needs of the session. The session implements it; the store never imports the
// session itself, so the reducer and its tests run against any object of this shape.
import type { RegisterWebClientRequestFields } from '../protocol/register_web_client_request';

/** A control's handler of the server's method invocations; completes with a text or none. */
export type ControlMethodHandler = (methodName: string, args: Readonly<Record<string, string>>) => Promise<string | null | undefined>;

/** The values the page registers with, under their names in the "registerWebClient" request. */
export type WebClientRegistration = {
  readonly [K in
    | 'pageName'
    | 'pageRoute'
    | 'pageWidth'
    | 'pageHeight'
    | 'windowWidth'
    | 'windowHeight'
    | 'windowTop'
    | 'windowLeft'
    | 'platform'
    | 'platformBrightness'
    | 'media']: NonNullable<RegisterWebClientRequestFields[K]>;
};

export interface SessionPort {
  /** Keeps the values for every later registration; sends nothing. */
  registerWebClient(registration: WebClientRegistration): void;
  registerWebClientInternal(): void;
  connect(address: string): Promise<void> | void;
  _sendPageEvent(eventTarget: string, eventName: string, eventData: string): void;
  updateControlState(controlId: string, props: Readonly<Record<string, string>>, client?: boolean, server?: boolean): void;
  /** Handlers registered by `subscribeMethods`, by control id. */
  readonly methodHandlers: ReadonlyMap<string, ControlMethodHandler>;
}
