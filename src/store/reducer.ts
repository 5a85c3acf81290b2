// The one reducer of the store: state in, state out. Tree changes work on a working copy of the
// control map, so one changed record costs O(1) and every untouched record is shared with the old
// state. What is sent to the server (the client methods) is collected while
// reducing and handed to `schedule` only when the branch succeeded: a message that fails leaves
// the state as it was and sends nothing.
import { ActionType, type ActionOf, type AppAction } from './actions';
import { createDefaultClientServices, type ClientServices } from '../platform/client_services';
import { AppState } from './app_state';
import { addControls, appendProps, changeProps, cleanControls, removeControls, type MutableControlMap } from './control_tree';
import { ControlMap } from './control_map';
import { MessageAction } from '../protocol/message';
import { getWebPageName } from '../protocol/page_address';
import { debugPrint } from '../common/debug_print';
import { doubleToString as formatDouble } from '../model/numbers';
import {
  addWindowMediaEventProps,
  invokeClientService,
  invokeControlMethod,
  registerAndConnect,
  sendPageChange,
  sendRouteChangeEvent,
  windowRegistrationValues,
} from './client_methods';
import type { WebClientRegistration } from './session_port';

/**
 * A deferred call to the session or the client services. Most closures hold values worked out
 * while reducing, so they need no access to the state when they finally run.
 */
type Effect = () => void;

/** Runs the side effects of one action, in order. */
export type EffectScheduler = (effects: readonly Effect[]) => void;

/**
 * Runs the effects inside the reducer call, before the new state is returned. An effect that
 * throws ends the loop and reaches the catch in `appReducer`, so the action then yields the old
 * state. `createAppStore` passes a scheduler that only queues.
 */
const runNow: EffectScheduler = (effects) => {
  for (const effect of effects) effect();
};

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text instead of being
 * read for a `message`.
 */
const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

const toRecord = (map: ReadonlyMap<string, string>): Record<string, string> => Object.fromEntries(map);

/** A reducer bound to the client services; `schedule` decides when the side effects run. */
export function createAppReducer(services: ClientServices, schedule: EffectScheduler = runNow) {
  return function appReducer(state: AppState | undefined, action: AppAction): AppState {
    // Redux calls a reducer with an undefined state when the store has no preloaded one.
    const current = state ?? AppState.initial();
    const effects: Effect[] = [];
    try {
      // `reduce` fills `effects` as it goes. If it throws, the line that schedules them is never
      // reached and the collected closures are dropped with the array.
      const next = reduce(current, action, effects, services);
      if (effects.length > 0) schedule(effects);
      return next;
    } catch (e) {
      // One bad message must not take the page down: drop it and keep the state.
      debugPrint(`Error applying ${action.type}: ${errorText(e)}`);
      // Handing back the same object, not a copy, lets selectors that compare by reference see
      // that nothing changed.
      return current;
    }
  };
}

/**
 * Makes one working copy, lets `edit` change it and freezes it into one new version. All edits
 * that belong to one action should go into a single callback, so that they take effect together or
 * not at all.
 */
function withControls(state: AppState, edit: (controls: MutableControlMap) => void): AppState {
  // A message that fails half-way throws before `freeze`: its edits reach no version.
  const controls = state.controls.asMutable();
  edit(controls);
  return state.withControls(controls.freeze());
}

/**
 * Works out the next state without touching the old one. Calls to the server must be pushed onto
 * `effects`, never made here, because a later step of the same branch may still throw.
 */
function reduce(state: AppState, action: AppAction, effects: Effect[], services: ClientServices): AppState {
  switch (action.type) {
    case ActionType.removeControl:
      return withControls(state, (c) => removeControls(c, action.payload.ids));
    case ActionType.cleanControl:
      return withControls(state, (c) => cleanControls(c, action.payload.ids));
    case ActionType.appendControlProps:
      return withControls(state, (c) => appendProps(c, action.payload.props));
    case ActionType.updateControlProps: {
      // The most frequent message: no closure for it.
      const controls = state.controls.asMutable();
      changeProps(controls, action.payload.props);
      return state.withControls(controls.freeze());
    }
    // All messages share one working copy and apply in order, so a later one works on the results
    // of earlier ones. Three messages give one new control map, not three, and if the third
    // throws, the first two are dropped as well.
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
        // The old content goes before the new is added. In the reverse order, a new control that
        // reuses one of the removed ids would be deleted straight away.
        if (action.payload.remove) removeControls(c, action.payload.ids);
        else cleanControls(c, action.payload.ids);
        addControls(c, action.payload.controls);
      });
    case ActionType.addPageControls:
      return withControls(state, (c) => {
        addControls(c, action.payload.controls);
        // Trimming comes after adding, so the ids are looked up in a tree that already holds the
        // new controls.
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
      // Takes no values: the session registers again with those kept from `registerWebClient`.
      // `isLoading` is left alone here and is settled when the registration response is reduced.
      effects.push(() => action.session.registerWebClientInternal());
      return state.copyWith({ error: '' });
    case ActionType.registerWebClient: {
      const response = action.payload;
      if (response.isError) {
        // The controls stay as they were. `isLoading` follows `appInactive`, so an inactive app
        // goes on loading while its error is set.
        return state.copyWith({ isLoading: response.appInactive, reconnectDelayMs: 0, error: response.error });
      }
      const session = response.session;
      if (!session) throw new Error('The registration response holds neither a session nor an error.');
      // `setPageRoute` buffers a route that arrives while the page is loading. It is sent once the
      // registration succeeds and cleared below, so a later registration does not send it again.
      if (state.deepLinkingRoute !== '') {
        const route = state.deepLinkingRoute;
        debugPrint(`Sending buffered deep link route: ${route}`);
        effects.push(() => sendRouteChangeEvent(action.session, route));
      }
      // The session's controls replace the whole map; nothing of the previous tree is merged in.
      return state.copyWith({
        isLoading: false,
        deepLinkingRoute: '',
        reconnectDelayMs: 0,
        sessionId: session.id,
        error: '',
        controls: ControlMap.from(session.controls),
      });
    }
    case ActionType.pageMediaChange: {
      debugPrint(`New page media: ${action.media.toJsonText()}`);
      // Without a page, or while loading, nothing is sent. The value is still stored below, where
      // `setPageRoute` reads it when it builds a registration.
      if (state.controls.has('page') && !state.isLoading) {
        const media = action.media.toJsonText();
        effects.push(() => sendPageChange(action.session, { media }, 'mediaChange', media));
      }
      return state.copyWith({ media: action.media });
    }
    case ActionType.pageBrightnessChange: {
      const name = action.brightness;
      debugPrint(`New platform brightness: ${name}`);
      if (state.controls.has('page') && !state.isLoading) {
        effects.push(() => sendPageChange(action.session, { platformBrightness: name }, 'platformBrightnessChange', name));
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
    // Redux also dispatches its own init action, which must get the state back unchanged.
    default:
      return state;
  }
}

function windowEvent(state: AppState, action: ActionOf<'WindowEventAction'>, effects: Effect[]): AppState {
  debugPrint(`Window event: ${action.eventName}`);
  const page = state.controls.get('page');
  if (!page || state.isLoading) return state;
  // The old page record still belongs to the previous state, so its attributes are copied before
  // they are changed.
  const attrs = new Map(page.attrs);
  // `attrs` is the page's full set with the window values merged in, for the store; `fresh` holds
  // the window values alone, so the server is not sent the unrelated attributes again.
  const fresh = new Map<string, string>();
  addWindowMediaEventProps(action.window, attrs);
  addWindowMediaEventProps(action.window, fresh);
  const props = toRecord(fresh);
  effects.push(() => sendPageChange(action.session, props, 'window_event', action.eventName));
  return state.copyWith({ controls: state.controls.set('page', page.copyWith({ attrs })) });
}

/**
 * Stores the route, then picks one of three ways to pass it on: register with it, buffer it until
 * registration succeeds, or send it as a route change.
 */
function setPageRoute(state: AppState, action: ActionOf<'SetPageRouteAction'>, effects: Effect[], services: ClientServices): AppState {
  const route = action.route;
  const page = state.controls.get('page');
  if (!page) return state.copyWith({ route });
  const attrs = new Map(page.attrs);
  attrs.set('route', route);
  const controls = state.controls.set('page', page.copyWith({ attrs }));
  const session = action.session;
  // An empty route while loading means that no route has been set yet, so this one starts the
  // registration. If "/a" arrives first, it registers the client; "/b" arriving before the
  // response finds the route set and is buffered below.
  if (state.route === '' && state.isLoading) {
    debugPrint(`Registering web client with route: ${route}`);
    // The closure below needs a constant: TypeScript keeps the undefined check valid inside a
    // closure only for a variable that cannot be reassigned.
    const pageUri = state.pageUri;
    if (pageUri === undefined) {
      debugPrint('No page address to connect to: the page has not been loaded.');
      return state.copyWith({ controls, route });
    }
    // Where no window manager answers, the window is simply unknown.
    const registration: WebClientRegistration = {
      pageName: getWebPageName(pageUri),
      pageRoute: route,
      pageWidth: formatDouble(state.size.width),
      pageHeight: formatDouble(state.size.height),
      ...windowRegistrationValues(services.windowMediaData()),
      platform: 'android',
      platformBrightness: state.displayBrightness,
      media: state.media.toJsonText(),
    };
    effects.push(() => registerAndConnect(session, registration, pageUri));
    return state.copyWith({ controls, route });
  }
  // Only the latest route is kept: "/b" followed by "/c" while loading leaves "/c" to be sent.
  if (state.isLoading) return state.copyWith({ controls, route, deepLinkingRoute: route });
  debugPrint(`New page route: ${route}`);
  effects.push(() => sendRouteChangeEvent(session, route));
  return state.copyWith({ controls, route });
}

function pageSizeChange(state: AppState, action: ActionOf<'PageSizeChangeAction'>, effects: Effect[]): AppState {
  const { width, height } = action.size;
  debugPrint(`New page size: ${formatDouble(width)} x ${formatDouble(height)}`);
  let controls = state.controls;
  const page = controls.get('page');
  if (page && !state.isLoading) {
    const attrs = new Map(page.attrs);
    const fresh = new Map<string, string>();
    // Both maps get the same values: `attrs` updates the stored page record, `fresh` becomes the
    // message to the server.
    for (const target of [attrs, fresh]) {
      target.set('width', formatDouble(width));
      target.set('height', formatDouble(height));
      if (action.window) addWindowMediaEventProps(action.window, target);
    }
    controls = controls.set('page', page.copyWith({ attrs }));
    const props = toRecord(fresh);
    const session = action.session;
    effects.push(() => sendPageChange(session, props, 'resize', `${formatDouble(width)},${formatDouble(height)}`));
  }
  // The size is stored even when there is no page or it is still loading, because `setPageRoute`
  // takes the registered width and height from the state.
  return state.copyWith({ isRegistered: true, controls, size: action.size });
}

/**
 * Queues the call and changes no state. An empty control id addresses the client services, any
 * other the handler registered under that id.
 */
function invokeMethod(action: ActionOf<'InvokeMethodAction'>, effects: Effect[], services: ClientServices): void {
  const { methodId, methodName, controlId, args } = action.payload;
  const session = action.session;
  debugPrint(`InvokeMethodAction: ${methodName} (controlId: ${controlId}) (${JSON.stringify(args)})`);
  if (controlId === '') {
    effects.push(() => invokeClientService(services, session, methodId, methodName, args));
    return;
  }
  // The handler is looked up while reducing, so the queued call uses the one registered at this
  // moment, even if the registration changes before it runs.
  const handler = session.methodHandlers.get(controlId);
  debugPrint(`Invoke method handler: ${handler ? controlId : 'none'}`);
  // With no handler nothing is queued, so no result goes back to the server from here.
  if (!handler) return;
  effects.push(() => invokeControlMethod(session, handler, methodId, methodName, args));
}

/** The reducer with the in-memory client services, side effects run at once. */
export const appReducer = createAppReducer(createDefaultClientServices());
