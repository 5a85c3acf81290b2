// The one reducer of the store. Tree changes work on a working copy of the persistent control
// map, so one changed record costs O(log n) and every untouched record is shared with the old
// state. Messages to the server are collected while reducing and handed to `schedule` only when
// the branch succeeded: a message that fails leaves the state as it was and sends nothing.
import {
  ActionType,
  type AppAction,
  type InvokeMethodAction,
  type PageSizeChangeAction,
  type SetPageRouteAction,
  type SessionPort,
  type WindowEventAction,
} from './actions';
import { createDefaultClientServices, sendMethodResult, type ClientServices } from '../platform/client_services';
import { AppState } from './app_state';
import { Control, parseIntStrict } from '../model/control';
import {
  addControls,
  appendProps,
  changeProps,
  cleanControls,
  removeControls,
  type MutableControlMap,
} from './control_tree';
import { PersistentMap } from '../model/persistent_map';
import { MessageAction } from '../protocol/message';
import type { WindowMediaData } from '../protocol/window_media_data';
import { debugPrint } from '../common/debug_print';
import { doubleToString as formatDouble } from '../model/numbers';
import { getWebPageName } from '../session/transport';

export { sendMethodResult } from '../platform/client_services';
export { addControls, appendProps, changeProps, cleanControls, getAllDescendantIds, removeControls, TreeError } from './control_tree';

type Effect = () => void;

/** Runs the side effects of one action, in order. */
export type EffectScheduler = (effects: readonly Effect[]) => void;

const runNow: EffectScheduler = (effects) => {
  for (const effect of effects) effect();
};

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

const optionalDouble = (value: number | null): string => (value === null ? '' : formatDouble(value));
const optionalBool = (value: boolean | null): string => (value === null ? '' : String(value));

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

/** "route" = route to the server only, then the page event "route_change". */
export function sendRouteChangeEvent(session: SessionPort, route: string): void {
  session.updateControlState('page', { route }, false, true);
  session._sendPageEvent('page', 'route_change', route);
}

const toRecord = (map: ReadonlyMap<string, string>): Record<string, string> => Object.fromEntries(map);

/** A reducer bound to the client services; `schedule` decides when the side effects run. */
export function createAppReducer(services: ClientServices, schedule: EffectScheduler = runNow) {
  return function appReducer(state: AppState | undefined, action: AppAction): AppState {
    const current = state ?? AppState.initial();
    const effects: Effect[] = [];
    try {
      const next = reduce(current, action, effects, services);
      if (effects.length > 0) schedule(effects);
      return next;
    } catch (e) {
      // One bad message must not take the page down: drop it and keep the state.
      debugPrint(`Error applying ${action.type}: ${errorText(e)}`);
      return current;
    }
  };
}

function withControls(state: AppState, edit: (controls: MutableControlMap) => void): AppState {
  const controls = state.controls.asMutable();
  edit(controls);
  return state.copyWith({ controls: controls.freeze() });
}

function reduce(state: AppState, action: AppAction, effects: Effect[], services: ClientServices): AppState {
  switch (action.type) {
    case ActionType.removeControl:
      return withControls(state, (c) => removeControls(c, action.payload.ids));
    case ActionType.cleanControl:
      return withControls(state, (c) => cleanControls(c, action.payload.ids));
    case ActionType.appendControlProps:
      return withControls(state, (c) => appendProps(c, action.payload.props));
    case ActionType.updateControlProps:
      return withControls(state, (c) => changeProps(c, action.payload.props));
    case ActionType.pageControlsBatch:
      return withControls(state, (c) => {
        for (const message of action.payload.messages) {
          switch (message.action) {
            case MessageAction.addPageControls:
              addControls(c, message.payload.controls);
              removeControls(c, message.payload.trimIDs);
              break;
            case MessageAction.updateControlProps:
              changeProps(c, message.payload.props);
              break;
            case MessageAction.cleanControl:
              cleanControls(c, message.payload.ids);
              break;
            case MessageAction.removeControl:
              removeControls(c, message.payload.ids);
              break;
          }
        }
      });
    case ActionType.replacePageControls:
      return withControls(state, (c) => {
        if (action.payload.remove) removeControls(c, action.payload.ids);
        else cleanControls(c, action.payload.ids);
        addControls(c, action.payload.controls);
      });
    case ActionType.addPageControls:
      return withControls(state, (c) => {
        addControls(c, action.payload.controls);
        removeControls(c, action.payload.trimIDs);
      });
    case ActionType.invokeMethod:
      invokeMethod(action, effects, services);
      return state;
    case ActionType.sessionCrashed:
      return state.copyWith({ error: action.payload.message });
    case ActionType.appBecomeInactive:
      return state.copyWith({ isLoading: true, error: '' });
    case ActionType.appBecomeActive:
      effects.push(() => action.session.registerWebClientInternal());
      return state.copyWith({ error: '' });
    case ActionType.registerWebClient: {
      const response = action.payload;
      if (response.isError) {
        return state.copyWith({ isLoading: response.appInactive, reconnectDelayMs: 0, error: response.error });
      }
      const session = response.session;
      if (!session) throw new Error('The registration response holds neither a session nor an error.');
      if (state.deepLinkingRoute !== '') {
        const route = state.deepLinkingRoute;
        debugPrint(`Sending buffered deep link route: ${route}`);
        effects.push(() => sendRouteChangeEvent(action.session, route));
      }
      return state.copyWith({
        isLoading: false,
        deepLinkingRoute: '',
        reconnectDelayMs: 0,
        sessionId: session.id,
        error: '',
        controls: PersistentMap.from<Control>(session.controls),
      });
    }
    case ActionType.pageMediaChange: {
      debugPrint(`New page media: ${action.media.toJsonText()}`);
      if (state.controls.has('page') && !state.isLoading) {
        const media = action.media.toJsonText();
        effects.push(() => {
          action.session.updateControlState('page', { media }, false, true);
          action.session._sendPageEvent('page', 'mediaChange', media);
        });
      }
      return state.copyWith({ media: action.media });
    }
    case ActionType.pageBrightnessChange: {
      const name = action.brightness;
      debugPrint(`New platform brightness: ${name}`);
      if (state.controls.has('page') && !state.isLoading) {
        effects.push(() => {
          action.session.updateControlState('page', { platformBrightness: name }, false, true);
          action.session._sendPageEvent('page', 'platformBrightnessChange', name);
        });
      }
      return state.copyWith({ displayBrightness: name });
    }
    case ActionType.windowEvent:
      return windowEvent(state, action, effects);
    case ActionType.setPageRoute:
      return setPageRoute(state, action, effects, services);
    case ActionType.pageSizeChange:
      return pageSizeChange(state, action, effects);
    case ActionType.pageReconnecting:
      return state.copyWith({ isLoading: true, error: '', reconnectDelayMs: action.delayMs });
    case ActionType.pageLoad:
      return state.copyWith({ pageUri: action.pageUri, assetsDir: action.assetsDir, isLoading: true });
    default:
      return state;
  }
}

function windowEvent(state: AppState, action: WindowEventAction, effects: Effect[]): AppState {
  debugPrint(`Window event: ${action.eventName}`);
  const page = state.controls.get('page');
  if (!page || state.isLoading) return state;
  const attrs = new Map(page.attrs);
  const fresh = new Map<string, string>();
  addWindowMediaEventProps(action.window, attrs);
  addWindowMediaEventProps(action.window, fresh);
  const props = toRecord(fresh);
  effects.push(() => {
    action.session.updateControlState('page', props, false, true);
    action.session._sendPageEvent('page', 'window_event', action.eventName);
  });
  return state.copyWith({ controls: state.controls.set('page', page.copyWith({ attrs })) });
}

function setPageRoute(state: AppState, action: SetPageRouteAction, effects: Effect[], services: ClientServices): AppState {
  const route = action.route;
  const page = state.controls.get('page');
  if (!page) return state.copyWith({ route });
  const attrs = new Map(page.attrs);
  attrs.set('route', route);
  const controls = state.controls.set('page', page.copyWith({ attrs }));
  const server = action.session;
  if (state.route === '' && state.isLoading) {
    debugPrint(`Registering web client with route: ${route}`);
    const pageUri = state.pageUri;
    if (pageUri === undefined) {
      debugPrint('No page address to connect to: the page has not been loaded.');
      return state.copyWith({ controls, route });
    }
    const pageName = getWebPageName(pageUri);
    // Where no window manager answers, the window is simply unknown.
    const window = services.windowMediaData();
    const media = state.media.toJsonText();
    const { width, height } = state.size;
    const brightness = state.displayBrightness;
    effects.push(() => {
      server.registerWebClient(
        pageName,
        route,
        formatDouble(width),
        formatDouble(height),
        optionalDouble(window?.width ?? null),
        optionalDouble(window?.height ?? null),
        optionalDouble(window?.top ?? null),
        optionalDouble(window?.left ?? null),
        'android',
        brightness,
        media,
      );
      Promise.resolve(server.connect(pageUri)).catch((e) => debugPrint(`Error connecting to Vyrl server: ${errorText(e)}`));
    });
    return state.copyWith({ controls, route });
  }
  if (state.isLoading) return state.copyWith({ controls, route, deepLinkingRoute: route });
  debugPrint(`New page route: ${route}`);
  effects.push(() => sendRouteChangeEvent(server, route));
  return state.copyWith({ controls, route });
}

function pageSizeChange(state: AppState, action: PageSizeChangeAction, effects: Effect[]): AppState {
  const { width, height } = action.size;
  debugPrint(`New page size: ${formatDouble(width)} x ${formatDouble(height)}`);
  let controls = state.controls;
  const page = controls.get('page');
  if (page && !state.isLoading) {
    const attrs = new Map(page.attrs);
    const fresh = new Map<string, string>();
    for (const target of [attrs, fresh]) {
      target.set('width', formatDouble(width));
      target.set('height', formatDouble(height));
      if (action.window) addWindowMediaEventProps(action.window, target);
    }
    controls = controls.set('page', page.copyWith({ attrs }));
    const props = toRecord(fresh);
    const server = action.session;
    effects.push(() => {
      server.updateControlState('page', props, false, true);
      server._sendPageEvent('page', 'resize', `${formatDouble(width)},${formatDouble(height)}`);
    });
  }
  return state.copyWith({ isRegistered: true, controls, size: action.size });
}

const clientStoragePrefix = 'clientStorage:';

// Integers read as the attribute accessors read them (decimal, or "0x" and hex digits).
const parseOptionalInt = (text: string | undefined): number | undefined => (text === undefined ? undefined : parseIntStrict(text));

function invokeMethod(action: InvokeMethodAction, effects: Effect[], services: ClientServices): void {
  const { methodId, methodName, controlId, args } = action.payload;
  const server = action.session;
  debugPrint(`InvokeMethodAction: ${methodName} (controlId: ${controlId}) (${JSON.stringify(args)})`);
  if (controlId === '') {
    effects.push(() => invokeClientService(services, server, methodId, methodName, args));
    return;
  }
  const handler = server.methodHandlers.get(controlId);
  debugPrint(`Invoke method handler: ${handler ? controlId : 'none'}`);
  if (!handler) return;
  effects.push(() => {
    let pending: Promise<string | null | undefined>;
    try {
      pending = Promise.resolve(handler(methodName, args));
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (value) => sendMethodResult(server, methodId, value ?? 'null', null),
      (e) => sendMethodResult(server, methodId, null, errorText(e)),
    );
  });
}

function invokeClientService(
  services: ClientServices,
  server: SessionPort,
  methodId: string,
  methodName: string,
  args: Readonly<Record<string, string>>,
): void {
  const fail = (e: unknown) => debugPrint(`Client service "${methodName}" failed: ${errorText(e)}`);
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
      quietly(() => services.canLaunchUrl(url).then((can) => sendMethodResult(server, methodId, String(can), null)));
      break;
    }
    case 'setClipboard': {
      const data = args.data;
      if (data === undefined) break;
      try {
        Promise.resolve(services.setClipboard(data)).catch((e) => sendMethodResult(server, methodId, null, errorText(e)));
      } catch (e) {
        sendMethodResult(server, methodId, null, errorText(e));
      }
      break;
    }
    case 'getClipboard':
      try {
        services.getClipboard().then(
          (text) => sendMethodResult(server, methodId, text, null),
          (e) => sendMethodResult(server, methodId, null, errorText(e)),
        );
      } catch (e) {
        sendMethodResult(server, methodId, null, errorText(e));
      }
      break;
    case 'windowToFront':
      quietly(() => services.windowToFront());
      break;
  }
  if (methodName.startsWith(clientStoragePrefix)) {
    const operation = methodName.slice(clientStoragePrefix.length);
    try {
      services.clientStorage(operation, methodId, args, server);
    } catch (e) {
      sendMethodResult(server, methodId, null, errorText(e));
    }
  }
}

/** The reducer with the in-memory client services, side effects run at once. */
export const appReducer = createAppReducer(createDefaultClientServices());
