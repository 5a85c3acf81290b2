// The client's session with the Python-side server: connect and register, turn every incoming
// message into one store action, reconnect when the connection ends, send events and updates.
import {
  AddPageControlsAction,
  AppBecomeActiveAction,
  AppBecomeInactiveAction,
  type AppAction,
  AppendControlPropsAction,
  CleanControlAction,
  InvokeMethodAction,
  PageControlsBatchAction,
  PageReconnectingAction,
  RegisterWebClientAction,
  RemoveControlAction,
  ReplacePageControlsAction,
  SessionCrashedAction,
  UpdateControlPropsAction,
} from '../store/actions';
import type { ControlMethodHandler, SessionPort, WebClientRegistration } from '../store/session_port';
import type { AppState } from '../store/app_state';
import { AddPageControlsPayload } from '../protocol/add_page_controls_payload';
import { AppBecomeActivePayload } from '../protocol/app_become_active_payload';
import { AppBecomeInactivePayload } from '../protocol/app_become_inactive_payload';
import { AppendControlPropsPayload } from '../protocol/append_control_props_payload';
import { CleanControlPayload } from '../protocol/clean_control_payload';
import { InvokeMethodPayload } from '../protocol/invoke_method_payload';
import { Message, MessageAction } from '../protocol/message';
import { PageControlsBatchPayload } from '../protocol/page_controls_batch_payload';
import { PageEventFromWebRequest } from '../protocol/page_event_from_web_request';
import type { ControlProps } from '../protocol/props';
import { RegisterWebClientRequest } from '../protocol/register_web_client_request';
import { doubleToString } from '../model/numbers';
import { RegisterWebClientResponse } from '../protocol/register_web_client_response';
import { RemoveControlPayload } from '../protocol/remove_control_payload';
import { ReplacePageControlsPayload } from '../protocol/replace_page_controls_payload';
import { SessionCrashedPayload } from '../protocol/session_crashed_payload';
import { UpdateControlPropsPayload } from '../protocol/update_control_props_payload';
import { UpdateControlPropsRequest } from '../protocol/update_control_props_request';
import { debugPrint } from '../common/debug_print';
import type { ControlStateProps, VyrlControlBackend } from './control_backend';
import { openTransport } from './open_transport';
import type { DeliveryScope, Transport } from './transport';

/** The store as the session uses it (a redux store over `AppState`). */
export interface SessionStore {
  /**
   * May throw out of the reducer; `_onMessage` catches that for incoming messages, while the other
   * callers in the session let it through.
   */
  dispatch(action: AppAction): unknown;
  getState(): AppState;
}

/** Told when reconnecting gives up (the app's errors handler). */
export interface ErrorsSink {
  /**
   * Called from `_onDisconnect` in place of scheduling another attempt, so the session stays
   * unconnected until `connect` is called again.
   */
  onError(message: string): void;
}

export interface SessionOptions {
  /** The first reconnect wait; none: the transport's default. */
  reconnectIntervalMs?: number | null;
  /** How long to keep reconnecting; none: for ever. */
  reconnectTimeoutMs?: number | null;
  errorsHandler?: ErrorsSink | null;
  /** Shared with the services container; a new map when not given. */
  methodHandlers?: Map<string, ControlMethodHandler>;
  /** Runs each read's delivery of messages (the page: React's `flushSync`); none: as it comes. */
  deliveryScope?: DeliveryScope;
}

export const reconnectTimeoutMessage = 'Error connecting to a Vyrl service in a timely manner.';

// setTimeout fires at once for longer waits, which would turn a long back-off into a busy loop.
const maxTimerDelayMs = 2 ** 31 - 1;

/**
 * The flags are strings because they go into the request next to the other text values.
 */
interface RegistrationValues extends WebClientRegistration {
  readonly isPWA: string;
  readonly isWeb: string;
  readonly isDebug: string;
}

/**
 * Returns null for a message that needs no action. The `fromJson` calls may throw on a malformed
 * payload, and the caller drops the message then. An action that matches no case gives undefined,
 * which the caller treats like null.
 */
function decodeAction(message: Message, session: Session): AppAction | null {
  const { payload } = message;
  switch (message.action) {
    case MessageAction.registerWebClient:
      // The session travels with this action, as with the invoke and become-active ones, so that
      // whoever handles it can send through the same connection.
      return RegisterWebClientAction(RegisterWebClientResponse.fromJson(payload), session);
    case MessageAction.pageEventFromWeb:
      return null;
    case MessageAction.updateControlProps:
      return UpdateControlPropsAction(UpdateControlPropsPayload.fromJson(payload));
    case MessageAction.appBecomeActive:
      // The decoded payload is not kept; the call is there so that a malformed one throws before
      // an action is made. The inactive case below works the same way.
      AppBecomeActivePayload.fromJson(payload);
      return AppBecomeActiveAction(session);
    case MessageAction.appBecomeInactive:
      AppBecomeInactivePayload.fromJson(payload);
      return AppBecomeInactiveAction();
    case MessageAction.sessionCrashed:
      return SessionCrashedAction(SessionCrashedPayload.fromJson(payload));
    case MessageAction.invokeMethod:
      return InvokeMethodAction(InvokeMethodPayload.fromJson(payload), session);
    case MessageAction.addPageControls:
      return AddPageControlsAction(AddPageControlsPayload.fromJson(payload));
    case MessageAction.replacePageControls:
      return ReplacePageControlsAction(ReplacePageControlsPayload.fromJson(payload));
    case MessageAction.pageControlsBatch:
      return PageControlsBatchAction(PageControlsBatchPayload.fromJson(payload));
    case MessageAction.appendControlProps:
      return AppendControlPropsAction(AppendControlPropsPayload.fromJson(payload));
    case MessageAction.cleanControl:
      return CleanControlAction(CleanControlPayload.fromJson(payload));
    case MessageAction.removeControl:
      return RemoveControlAction(RemoveControlPayload.fromJson(payload));
  }
}

/** One message as the inspector's log shows it. */
export interface TrafficEntry {
  readonly from: 'page' | 'program';
  /** performance.now() when it was sent or arrived. */
  readonly at: number;
  readonly text: string;
  readonly action: string;
  readonly decodeMs?: number;
  /** The reducer's share, to the store's new state (rendering follows). */
  readonly reduceMs?: number;
  /** Why a message from the program was dropped. */
  readonly error?: string;
}

export class Session implements VyrlControlBackend, SessionPort {
  readonly reconnectIntervalMs: number | null;
  readonly reconnectTimeoutMs: number | null;
  readonly errorsHandler: ErrorsSink | null;
  readonly methodHandlers: Map<string, ControlMethodHandler>;
  private readonly _deliveryScope: DeliveryScope | undefined;

  /**
   * Stays set after a connection ends, because the reconnect policy still asks it whether the
   * server is local.
   */
  private _transport: Transport | undefined;
  /**
   * Set by `disconnect` and never cleared, so a disconnected session cannot be connected again; a
   * new one is needed.
   */
  private _disconnecting = false;
  private _address = '';
  /**
   * Time of the first failure in the current run, in milliseconds; the timeout is measured from
   * it.
   */
  private _reconnectStart = 0;
  private _reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private _values: RegistrationValues = {
    pageName: '',
    pageRoute: '',
    pageWidth: '',
    pageHeight: '',
    windowWidth: '',
    windowHeight: '',
    windowTop: '',
    windowLeft: '',
    isPWA: '',
    isWeb: '',
    isDebug: '',
    platform: '',
    platformBrightness: '',
    media: '',
  };

  constructor(
    readonly store: SessionStore,
    options: SessionOptions = {},
  ) {
    this.reconnectIntervalMs = options.reconnectIntervalMs ?? null;
    this.reconnectTimeoutMs = options.reconnectTimeoutMs ?? null;
    this.errorsHandler = options.errorsHandler ?? null;
    this.methodHandlers = options.methodHandlers ?? new Map();
    this._deliveryScope = options.deliveryScope;
  }

  /** The server address last connected to. */
  get address(): string {
    return this._address;
  }

  get transport(): Transport | undefined {
    return this._transport;
  }

  get isDisconnecting(): boolean {
    return this._disconnecting;
  }

  async connect(address: string): Promise<void> {
    this._address = address;
    // The first connect starts inside the reducer, where dispatching is not allowed: a failure
    // must reach the reconnect policy only after the reducer has returned.
    await Promise.resolve();
    if (this._disconnecting) return;
    debugPrint(`Connecting to Vyrl server ${address}...`);
    let transport: Transport | undefined;
    try {
      transport = openTransport(
        address,
        (againAtOnce) => {
          // A transport that is no longer the current one has nothing to say.
          if (transport === this._transport) this._onDisconnect(againAtOnce);
        },
        (text) => this._onMessage(text),
        this._deliveryScope,
      );
      this._transport = transport;
      await transport.connect();
    } catch (e) {
      debugPrint(`Error connecting to Vyrl server: ${(e as Error).message ?? e}`);
      if (transport === undefined || transport === this._transport) this._onDisconnect();
      return;
    }
    if (this._disconnecting) {
      // disconnect() came while the connection was being made.
      transport.disconnect();
      return;
    }
    this.registerWebClientInternal();
  }

  registerWebClient(registration: WebClientRegistration): void {
    // The flags come after the spread so that they win over anything of the same name in the
    // registration. Nothing is sent here.
    this._values = { ...registration, isPWA: 'false', isWeb: 'false', isDebug: 'false' };
  }

  registerWebClientInternal(): void {
    debugPrint('registerWebClientInternal');
    const state = this.store.getState();
    const page = state.controls.get('page');
    const v = this._values;
    const fromPage = (name: string, stored: string) => page?.attrString(name) ?? stored;
    // The registration's values were taken when the route was first set, which may be before the
    // page had measured itself: a size measured since is the one to send.
    const measured = state.size.width > 0 || state.size.height > 0;
    const request = new RegisterWebClientRequest({
      pageName: v.pageName,
      pageRoute: v.pageRoute !== '' ? v.pageRoute : state.route,
      pageWidth: fromPage('pageWidth', measured ? doubleToString(state.size.width) : v.pageWidth),
      pageHeight: fromPage('pageHeight', measured ? doubleToString(state.size.height) : v.pageHeight),
      windowWidth: fromPage('windowWidth', v.windowWidth),
      windowHeight: fromPage('windowHeight', v.windowHeight),
      windowTop: fromPage('windowTop', v.windowTop),
      windowLeft: fromPage('windowLeft', v.windowLeft),
      isPWA: v.isPWA,
      isWeb: v.isWeb,
      isDebug: v.isDebug,
      platform: v.platform,
      platformBrightness: v.platformBrightness,
      media: v.media,
      sessionId: state.sessionId,
    });
    this.send(new Message(MessageAction.registerWebClient, request.toJson()));
    // Every later registration takes the state's current route.
    this._values = { ...v, pageRoute: '' };
  }

  /** Sees every message both ways (the inspector's log); unset, it costs nothing. */
  onTraffic: ((entry: TrafficEntry) => void) | undefined;

  send(message: Message): void {
    if (!this._transport) {
      debugPrint(`No connection: "${message.action}" dropped.`);
      return;
    }
    const text = message.encode();
    this._transport.send(text);
    this.onTraffic?.({ from: 'page', at: performance.now(), text, action: message.action });
  }

  _sendPageEvent(eventTarget: string, eventName: string, eventData: string): void {
    this.send(new Message(MessageAction.pageEventFromWeb, new PageEventFromWebRequest(eventTarget, eventName, eventData).toJson()));
  }

  _updateControlProps(props: readonly ControlProps[]): void {
    this.send(new Message(MessageAction.updateControlProps, new UpdateControlPropsRequest(props).toJson()));
  }

  _onMessage(text: string): void {
    debugPrint(`WS message: ${text}`);
    if (this.onTraffic) return this._onMessageTimed(text, this.onTraffic);
    let action: string = '(undecoded)';
    try {
      const message = Message.decode(text);
      action = message.action;
      const storeAction = decodeAction(message, this);
      if (storeAction) this.store.dispatch(storeAction);
    } catch (e) {
      debugPrint(`Message "${action}" dropped: ${(e as Error).message ?? e}`);
    }
  }

  // The same, with the cost of decoding and of the reducer for the inspector's log.
  private _onMessageTimed(text: string, report: (entry: TrafficEntry) => void): void {
    const at = performance.now();
    let action: string = '(undecoded)';
    let decodeMs: number | undefined;
    let reduceMs: number | undefined;
    let error: string | undefined;
    try {
      const message = Message.decode(text);
      action = message.action;
      const storeAction = decodeAction(message, this);
      decodeMs = performance.now() - at;
      if (storeAction) this.store.dispatch(storeAction);
      reduceMs = performance.now() - at - decodeMs;
    } catch (e) {
      error = (e as Error).message ?? String(e);
      debugPrint(`Message "${action}" dropped: ${error}`);
    }
    report({ from: 'program', at, text, action, decodeMs, reduceMs, error });
  }

  /**
   * The reconnect policy. `againAtOnce` (the host saw the program close its socket, as on a
   * reload) skips the wait of the first retry only: the host's tunnel waits for the new socket.
   */
  _onDisconnect(againAtOnce = false): void {
    if (this._disconnecting) return;
    const now = Date.now();
    let delay = this.store.getState().reconnectDelayMs;
    const firstFailure = delay === 0;
    if (firstFailure) this._reconnectStart = now;
    // Remote servers back off exponentially; local ones retry at the fixed interval.
    if (firstFailure || this._transport?.isLocalConnection) {
      delay = this.reconnectIntervalMs ?? this._transport?.defaultReconnectIntervalMs ?? 500;
    } else {
      delay = Math.min(delay * 2, maxTimerDelayMs);
    }
    if (this.reconnectTimeoutMs !== null && now - this._reconnectStart >= this.reconnectTimeoutMs) {
      debugPrint(reconnectTimeoutMessage);
      this.errorsHandler?.onError(reconnectTimeoutMessage);
      return;
    }
    this.store.dispatch(PageReconnectingAction(delay));
    debugPrint(`Reconnect in ${delay} milliseconds`);
    if (this._reconnectTimer !== undefined) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = setTimeout(
      () => {
        this._reconnectTimer = undefined;
        void this.connect(this._address);
      },
      againAtOnce && firstFailure ? 0 : delay,
    );
  }

  disconnect(): void {
    debugPrint('Disconnecting from Vyrl server.');
    // Set before the transport is closed, because closing may report the end of the connection
    // straight away and `_onDisconnect` must already see the flag.
    this._disconnecting = true;
    if (this._reconnectTimer !== undefined) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = undefined;
    this._transport?.disconnect();
  }

  triggerControlEvent(controlId: string, eventName: string, eventData = ''): void {
    this._sendPageEvent(controlId, eventName, eventData);
  }

  /**
   * Builds one lower-cased map and uses it for both targets, so `{ Value: 'x' }` on t1 becomes `{
   * i: 't1', value: 'x' }` in the store and on the wire. Keys that differ only in case collapse
   * into one, and the later value wins.
   */
  updateControlState(controlId: string, props: ControlStateProps, client = true, server = true): void {
    // Without a prototype, a key such as `__proto__` is stored as an ordinary attribute.
    const map: Record<string, string> = Object.create(null);
    // Assigned first so that the id leads the update in the encoded message.
    map.i = controlId;
    const entries = props instanceof Map ? props.entries() : Object.entries(props);
    for (const [key, value] of entries) {
      const name = key.toLowerCase();
      // "i" is the control's id; an attribute of that name would send the update elsewhere.
      if (name !== 'i') map[name] = value;
    }
    // Dispatches synchronously, so a call with `client` on must not come from inside a reducer.
    if (client) this.store.dispatch(UpdateControlPropsAction(new UpdateControlPropsPayload([map])));
    if (server) this._updateControlProps([map]);
  }

  subscribeMethods(controlId: string, methodHandler: ControlMethodHandler): void {
    this.methodHandlers.set(controlId, methodHandler);
  }

  /**
   * Deletes by control id alone, whichever handler is registered at that moment; an unknown id has
   * no effect.
   */
  unsubscribeMethods(controlId: string): void {
    this.methodHandlers.delete(controlId);
  }
}
