// What the reducer schedules: the client's side of the conversation with the session. Registering
// and connecting, page changes sent to the server, and the answers to "invokeMethod", through a
// control's handler or the client services. None of this runs while reducing.
import type { ClientServices } from '../platform/client_services';
import { InvokeMethodResult } from '../protocol/invoke_method_result';
import type { WindowMediaData } from '../protocol/window_media_data';
import { debugPrint } from '../common/debug_print';
import { parseIntStrict } from '../model/control';
import { doubleToString as formatDouble } from '../model/numbers';
import type { ControlMethodHandler, SessionPort, WebClientRegistration } from './session_port';

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

const optionalDouble = (value: number | null): string => (value === null ? '' : formatDouble(value));
const optionalBool = (value: boolean | null): string => (value === null ? '' : String(value));

/** The registration's window values: floating-point texts, "" where the window is unknown. */
export function windowRegistrationValues(
  window: WindowMediaData | undefined,
): Pick<WebClientRegistration, 'windowWidth' | 'windowHeight' | 'windowTop' | 'windowLeft'> {
  return {
    windowWidth: optionalDouble(window?.width ?? null),
    windowHeight: optionalDouble(window?.height ?? null),
    windowTop: optionalDouble(window?.top ?? null),
    windowLeft: optionalDouble(window?.left ?? null),
  };
}

/** Writes the window state into `target` under the page's window attribute names, in order. */
export function addWindowMediaEventProps(window: WindowMediaData, target: Map<string, string>): void {
  target.set('windowwidth', optionalDouble(window.width));
  target.set('windowheight', optionalDouble(window.height));
  target.set('windowtop', optionalDouble(window.top));
  target.set('windowleft', optionalDouble(window.left));
  target.set('windowminimized', optionalBool(window.minimized));
  target.set('windowmaximized', optionalBool(window.maximized));
  target.set('windowfocused', optionalBool(window.focused));
  target.set('windowfullscreen', optionalBool(window.fullScreen));
}

/** Gives the session the registration values, then connects to the page address. */
export function registerAndConnect(session: SessionPort, registration: WebClientRegistration, pageUri: string): void {
  session.registerWebClient(registration);
  Promise.resolve(session.connect(pageUri)).catch((e) => debugPrint(`Error connecting to Vyrl server: ${errorText(e)}`));
}

/** A change of the page: its attributes to the server only, then the page event. */
export function sendPageChange(session: SessionPort, props: Readonly<Record<string, string>>, eventName: string, eventData: string): void {
  session.updateControlState('page', props, false, true);
  session._sendPageEvent('page', eventName, eventData);
}

/** "route" = route to the server only, then the page event "route_change". */
export function sendRouteChangeEvent(session: SessionPort, route: string): void {
  sendPageChange(session, { route }, 'route_change', route);
}

/** Answers one "invokeMethod": the page event "invoke_method_result" with the JSON result. */
export function sendMethodResult(session: SessionPort, methodId: string, result: string | null, error: string | null): void {
  session._sendPageEvent('page', 'invoke_method_result', JSON.stringify(new InvokeMethodResult(methodId, result, error).toJson()));
}

/** Calls a control's handler and sends what it completes with ("null" for none) or its failure. */
export function invokeControlMethod(
  session: SessionPort,
  handler: ControlMethodHandler,
  methodId: string,
  methodName: string,
  args: Readonly<Record<string, string>>,
): void {
  let pending: Promise<string | null | undefined>;
  try {
    pending = Promise.resolve(handler(methodName, args));
  } catch (e) {
    pending = Promise.reject(e);
  }
  pending.then(
    (value) => sendMethodResult(session, methodId, value ?? 'null', null),
    (e) => sendMethodResult(session, methodId, null, errorText(e)),
  );
}

const clientStoragePrefix = 'clientStorage:';

// Integers read as the attribute accessors read them (decimal, or "0x" and hex digits).
const parseOptionalInt = (text: string | undefined): number | undefined => (text === undefined ? undefined : parseIntStrict(text));

/** Runs a client service invoked with no control id, and sends its answer where it has one. */
export function invokeClientService(
  services: ClientServices,
  session: SessionPort,
  methodId: string,
  methodName: string,
  args: Readonly<Record<string, string>>,
): void {
  // The program learns why at once, rather than waiting out its timeout; one that does not wait
  // for this method id ignores the answer.
  const fail = (e: unknown) => {
    debugPrint(`Client service "${methodName}" failed: ${errorText(e)}`);
    sendMethodResult(session, methodId, null, errorText(e));
  };
  const quietly = (run: () => unknown) => {
    try {
      Promise.resolve(run()).catch(fail);
    } catch (e) {
      fail(e);
    }
  };
  switch (methodName) {
    case 'closeInAppWebView':
      quietly(() => services.closeInAppWebView());
      break;
    case 'launchUrl': {
      const url = args.url;
      if (url === undefined) {
        fail(new Error('the argument "url" is missing'));
        break;
      }
      quietly(() =>
        services.launchUrl(url, {
          windowName: args.web_window_name,
          popup: (args.web_popup_window ?? '').toLowerCase() === 'true',
          windowWidth: parseOptionalInt(args.window_width),
          windowHeight: parseOptionalInt(args.window_height),
        }),
      );
      break;
    }
    case 'canLaunchUrl': {
      const url = args.url;
      if (url === undefined) {
        fail(new Error('the argument "url" is missing'));
        break;
      }
      quietly(() => services.canLaunchUrl(url).then((can) => sendMethodResult(session, methodId, String(can), null)));
      break;
    }
    case 'setClipboard': {
      const data = args.data;
      if (data === undefined) break;
      try {
        Promise.resolve(services.setClipboard(data)).catch((e) => sendMethodResult(session, methodId, null, errorText(e)));
      } catch (e) {
        sendMethodResult(session, methodId, null, errorText(e));
      }
      break;
    }
    case 'getClipboard':
      try {
        services.getClipboard().then(
          (text) => sendMethodResult(session, methodId, text, null),
          (e) => sendMethodResult(session, methodId, null, errorText(e)),
        );
      } catch (e) {
        sendMethodResult(session, methodId, null, errorText(e));
      }
      break;
    case 'windowToFront':
      quietly(() => services.windowToFront());
      break;
    case 'showError':
      if (args.text !== undefined) quietly(() => services.showError?.(args.text!));
      break;
  }
  if (methodName.startsWith(clientStoragePrefix)) {
    const operation = methodName.slice(clientStoragePrefix.length);
    try {
      services.clientStorage(operation, args).then(
        (answer) => {
          if (answer) sendMethodResult(session, methodId, answer.result, null);
        },
        (e) => {
          debugPrint(`Client storage ${operation} failed: ${errorText(e)}`);
          sendMethodResult(session, methodId, null, errorText(e));
        },
      );
    } catch (e) {
      sendMethodResult(session, methodId, null, errorText(e));
    }
  }
}
