// The closed set of store actions. They are plain objects (the store requires that); each holds a
// decoded payload or the values named, and, where the reducer sends anything, the session.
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

/** A control's handler of the server's method invocations; completes with a text or none. */
export type ControlMethodHandler = (methodName: string, args: Readonly<Record<string, string>>) => Promise<string | null | undefined>;

/** What the reducer needs of the session (`Session` provides it). */
export interface SessionPort {
  registerWebClient(
    pageName: string,
    pageRoute: string,
    pageWidth: string,
    pageHeight: string,
    windowWidth: string,
    windowHeight: string,
    windowTop: string,
    windowLeft: string,
    platform: string,
    platformBrightness: string,
    media: string,
  ): void;
  registerWebClientInternal(): void;
  connect(address: string): Promise<void> | void;
  _sendPageEvent(eventTarget: string, eventName: string, eventData: string): void;
  updateControlState(controlId: string, props: Readonly<Record<string, string>>, client?: boolean, server?: boolean): void;
  /** Handlers registered by `subscribeMethods`, by control id. */
  readonly methodHandlers: ReadonlyMap<string, ControlMethodHandler>;
}

export const ActionType = {
  registerWebClient: 'RegisterWebClientAction',
  updateControlProps: 'UpdateControlPropsAction',
  appBecomeActive: 'AppBecomeActiveAction',
  appBecomeInactive: 'AppBecomeInactiveAction',
  sessionCrashed: 'SessionCrashedAction',
  invokeMethod: 'InvokeMethodAction',
  addPageControls: 'AddPageControlsAction',
  replacePageControls: 'ReplacePageControlsAction',
  pageControlsBatch: 'PageControlsBatchAction',
  appendControlProps: 'AppendControlPropsAction',
  cleanControl: 'CleanControlAction',
  removeControl: 'RemoveControlAction',
  pageLoad: 'PageLoadAction',
  pageReconnecting: 'PageReconnectingAction',
  setPageRoute: 'SetPageRouteAction',
  pageSizeChange: 'PageSizeChangeAction',
  pageBrightnessChange: 'PageBrightnessChangeAction',
  pageMediaChange: 'PageMediaChangeAction',
  windowEvent: 'WindowEventAction',
} as const;

type T = typeof ActionType;

export interface RegisterWebClientAction { readonly type: T['registerWebClient']; readonly payload: RegisterWebClientResponse; readonly session: SessionPort }
export interface UpdateControlPropsAction { readonly type: T['updateControlProps']; readonly payload: UpdateControlPropsPayload }
export interface AppBecomeActiveAction { readonly type: T['appBecomeActive']; readonly session: SessionPort }
export interface AppBecomeInactiveAction { readonly type: T['appBecomeInactive'] }
export interface SessionCrashedAction { readonly type: T['sessionCrashed']; readonly payload: SessionCrashedPayload }
export interface InvokeMethodAction { readonly type: T['invokeMethod']; readonly payload: InvokeMethodPayload; readonly session: SessionPort }
export interface AddPageControlsAction { readonly type: T['addPageControls']; readonly payload: AddPageControlsPayload }
export interface ReplacePageControlsAction { readonly type: T['replacePageControls']; readonly payload: ReplacePageControlsPayload }
export interface PageControlsBatchAction { readonly type: T['pageControlsBatch']; readonly payload: PageControlsBatchPayload }
export interface AppendControlPropsAction { readonly type: T['appendControlProps']; readonly payload: AppendControlPropsPayload }
export interface CleanControlAction { readonly type: T['cleanControl']; readonly payload: CleanControlPayload }
export interface RemoveControlAction { readonly type: T['removeControl']; readonly payload: RemoveControlPayload }
export interface PageLoadAction { readonly type: T['pageLoad']; readonly pageUri: string; readonly assetsDir: string }
export interface PageReconnectingAction { readonly type: T['pageReconnecting']; readonly delayMs: number }
export interface SetPageRouteAction { readonly type: T['setPageRoute']; readonly route: string; readonly session: SessionPort }
export interface PageSizeChangeAction { readonly type: T['pageSizeChange']; readonly size: PageSize; readonly window: WindowMediaData | null; readonly session: SessionPort }
export interface PageBrightnessChangeAction { readonly type: T['pageBrightnessChange']; readonly brightness: Brightness; readonly session: SessionPort }
export interface PageMediaChangeAction { readonly type: T['pageMediaChange']; readonly media: PageMediaData; readonly session: SessionPort }
export interface WindowEventAction { readonly type: T['windowEvent']; readonly eventName: string; readonly window: WindowMediaData; readonly session: SessionPort }

export type AppAction =
  | RegisterWebClientAction
  | UpdateControlPropsAction
  | AppBecomeActiveAction
  | AppBecomeInactiveAction
  | SessionCrashedAction
  | InvokeMethodAction
  | AddPageControlsAction
  | ReplacePageControlsAction
  | PageControlsBatchAction
  | AppendControlPropsAction
  | CleanControlAction
  | RemoveControlAction
  | PageLoadAction
  | PageReconnectingAction
  | SetPageRouteAction
  | PageSizeChangeAction
  | PageBrightnessChangeAction
  | PageMediaChangeAction
  | WindowEventAction;

export type AppDispatch = Dispatch<AppAction>;

// Constructors, named as the actions.
export const RegisterWebClientAction = (payload: RegisterWebClientResponse, session: SessionPort): RegisterWebClientAction => ({ type: ActionType.registerWebClient, payload, session });
export const UpdateControlPropsAction = (payload: UpdateControlPropsPayload): UpdateControlPropsAction => ({ type: ActionType.updateControlProps, payload });
export const AppBecomeActiveAction = (session: SessionPort): AppBecomeActiveAction => ({ type: ActionType.appBecomeActive, session });
export const AppBecomeInactiveAction = (): AppBecomeInactiveAction => ({ type: ActionType.appBecomeInactive });
export const SessionCrashedAction = (payload: SessionCrashedPayload): SessionCrashedAction => ({ type: ActionType.sessionCrashed, payload });
export const InvokeMethodAction = (payload: InvokeMethodPayload, session: SessionPort): InvokeMethodAction => ({ type: ActionType.invokeMethod, payload, session });
export const AddPageControlsAction = (payload: AddPageControlsPayload): AddPageControlsAction => ({ type: ActionType.addPageControls, payload });
export const ReplacePageControlsAction = (payload: ReplacePageControlsPayload): ReplacePageControlsAction => ({ type: ActionType.replacePageControls, payload });
export const PageControlsBatchAction = (payload: PageControlsBatchPayload): PageControlsBatchAction => ({ type: ActionType.pageControlsBatch, payload });
export const AppendControlPropsAction = (payload: AppendControlPropsPayload): AppendControlPropsAction => ({ type: ActionType.appendControlProps, payload });
export const CleanControlAction = (payload: CleanControlPayload): CleanControlAction => ({ type: ActionType.cleanControl, payload });
export const RemoveControlAction = (payload: RemoveControlPayload): RemoveControlAction => ({ type: ActionType.removeControl, payload });
export const PageLoadAction = (pageUri: string, assetsDir: string): PageLoadAction => ({ type: ActionType.pageLoad, pageUri, assetsDir });
export const PageReconnectingAction = (delayMs: number): PageReconnectingAction => ({ type: ActionType.pageReconnecting, delayMs });
export const SetPageRouteAction = (route: string, session: SessionPort): SetPageRouteAction => ({ type: ActionType.setPageRoute, route, session });
export const PageSizeChangeAction = (size: PageSize, window: WindowMediaData | null, session: SessionPort): PageSizeChangeAction => ({ type: ActionType.pageSizeChange, size, window, session });
export const PageBrightnessChangeAction = (brightness: Brightness, session: SessionPort): PageBrightnessChangeAction => ({ type: ActionType.pageBrightnessChange, brightness, session });
export const PageMediaChangeAction = (media: PageMediaData, session: SessionPort): PageMediaChangeAction => ({ type: ActionType.pageMediaChange, media, session });
export const WindowEventAction = (eventName: string, window: WindowMediaData, session: SessionPort): WindowEventAction => ({ type: ActionType.windowEvent, eventName, window, session });
