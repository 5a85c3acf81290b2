// The closed set of store actions, each defined once by its creator in the table below. An
// action is a plain object (the store requires that): its `type` is the creator's name, its other
// fields are what the creator returns. The union, the type names and the creators' types are
// all derived from the table.
import type { AddPageControlsPayload } from '../protocol/add_page_controls_payload';
import type { AppendControlPropsPayload } from '../protocol/append_control_props_payload';
import type { CleanControlPayload } from '../protocol/clean_control_payload';
import type { InvokeMethodPayload } from '../protocol/invoke_method_payload';
import type { PageControlsBatchPayload } from '../protocol/page_controls_batch_payload';
import type { PageMediaData } from '../protocol/page_media_data';
import type { RegisterWebClientResponse } from '../protocol/register_web_client_response';
import type { RemoveControlPayload } from '../protocol/remove_control_payload';
import type { ReplacePageControlsPayload } from '../protocol/replace_page_controls_payload';
import type { SessionCrashedPayload } from '../protocol/session_crashed_payload';
import type { UpdateControlPropsPayload } from '../protocol/update_control_props_payload';
import type { WindowMediaData } from '../protocol/window_media_data';
import type { Dispatch } from 'redux';
import type { Brightness, PageSize } from './app_state';
import type { SessionPort } from './session_port';

// Where the reducer sends anything, the action carries the session.
const definitions = {
  RegisterWebClientAction: (payload: RegisterWebClientResponse, session: SessionPort) => ({ payload, session }),
  UpdateControlPropsAction: (payload: UpdateControlPropsPayload) => ({ payload }),
  AppBecomeActiveAction: (session: SessionPort) => ({ session }),
  AppBecomeInactiveAction: () => ({}),
  SessionCrashedAction: (payload: SessionCrashedPayload) => ({ payload }),
  InvokeMethodAction: (payload: InvokeMethodPayload, session: SessionPort) => ({ payload, session }),
  AddPageControlsAction: (payload: AddPageControlsPayload) => ({ payload }),
  ReplacePageControlsAction: (payload: ReplacePageControlsPayload) => ({ payload }),
  PageControlsBatchAction: (payload: PageControlsBatchPayload) => ({ payload }),
  AppendControlPropsAction: (payload: AppendControlPropsPayload) => ({ payload }),
  CleanControlAction: (payload: CleanControlPayload) => ({ payload }),
  RemoveControlAction: (payload: RemoveControlPayload) => ({ payload }),
  PageLoadAction: (pageUri: string, assetsDir: string) => ({ pageUri, assetsDir }),
  PageReconnectingAction: (delayMs: number) => ({ delayMs }),
  SetPageRouteAction: (route: string, session: SessionPort) => ({ route, session }),
  PageSizeChangeAction: (size: PageSize, window: WindowMediaData | null, session: SessionPort) => ({ size, window, session }),
  PageBrightnessChangeAction: (brightness: Brightness, session: SessionPort) => ({ brightness, session }),
  PageMediaChangeAction: (media: PageMediaData, session: SessionPort) => ({ media, session }),
  WindowEventAction: (eventName: string, window: WindowMediaData, session: SessionPort) => ({ eventName, window, session }),
};

type Definitions = typeof definitions;

/** The `type` of an action, which is also its creator's name. */
export type ActionName = keyof Definitions;

/** The action named N: its type and the fields its creator gives. */
export type ActionOf<N extends ActionName> = { readonly type: N } & Readonly<ReturnType<Definitions[N]>>;

export type AppAction = { [N in ActionName]: ActionOf<N> }[ActionName];

export type AppDispatch = Dispatch<AppAction>;

type Creators = { readonly [N in ActionName]: (...args: Parameters<Definitions[N]>) => ActionOf<N> };

type ShortName<N extends ActionName> = N extends `${infer Stem}Action` ? Uncapitalize<Stem> : never;

const names = Object.keys(definitions) as ActionName[];

const creators = Object.fromEntries(
  names.map((name) => {
    const fields = definitions[name] as (...args: unknown[]) => object;
    return [name, (...args: unknown[]) => ({ type: name, ...fields(...args) })];
  }),
) as unknown as Creators;

/** The type names by short name: `ActionType.registerWebClient` is "RegisterWebClientAction". */
export const ActionType = Object.freeze(
  Object.fromEntries(names.map((name) => [name.charAt(0).toLowerCase() + name.slice(1, -'Action'.length), name])),
) as { readonly [N in ActionName as ShortName<N>]: N };

export const {
  RegisterWebClientAction,
  UpdateControlPropsAction,
  AppBecomeActiveAction,
  AppBecomeInactiveAction,
  SessionCrashedAction,
  InvokeMethodAction,
  AddPageControlsAction,
  ReplacePageControlsAction,
  PageControlsBatchAction,
  AppendControlPropsAction,
  CleanControlAction,
  RemoveControlAction,
  PageLoadAction,
  PageReconnectingAction,
  SetPageRouteAction,
  PageSizeChangeAction,
  PageBrightnessChangeAction,
  PageMediaChangeAction,
  WindowEventAction,
} = creators;
