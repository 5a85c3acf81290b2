// Test helpers for the store: a session that records what the reducer sends, and trees built
// from compact control records.
import { RegisterWebClientAction } from '../../src/store/actions';
import type { ControlMethodHandler, SessionPort, WebClientRegistration } from '../../src/store/session_port';
import { AppState } from '../../src/store/app_state';
import { RegisterWebClientResponse } from '../../src/protocol/register_web_client_response';
import { appReducer } from '../../src/store/reducer';

export type Sent =
  | ['registerWebClient', WebClientRegistration]
  | ['registerWebClientInternal']
  | ['connect', string]
  | ['event', string, string, string]
  | ['state', string, Record<string, string>, boolean | undefined, boolean | undefined];

export class FakeSession implements SessionPort {
  readonly sent: Sent[] = [];
  readonly methodHandlers = new Map<string, ControlMethodHandler>();

  registerWebClient(registration: WebClientRegistration): void {
    this.sent.push(['registerWebClient', { ...registration }]);
  }
  registerWebClientInternal(): void {
    this.sent.push(['registerWebClientInternal']);
  }
  connect(address: string): void {
    this.sent.push(['connect', address]);
  }
  _sendPageEvent(eventTarget: string, eventName: string, eventData: string): void {
    this.sent.push(['event', eventTarget, eventName, eventData]);
  }
  updateControlState(controlId: string, props: Readonly<Record<string, string>>, client?: boolean, server?: boolean): void {
    this.sent.push(['state', controlId, { ...props }, client, server]);
  }
}

/** A control record as sent on the wire. */
export const rec = (i: string, p: string, t: string, c: string[] = [], attrs: Record<string, string> = {}) => ({ i, p, t, c, ...attrs });

/** A registered state (not loading) holding exactly the given records; "page" is added when absent. */
export function registeredState(records: ReturnType<typeof rec>[], session: SessionPort = new FakeSession()): AppState {
  const controls: Record<string, unknown> = {};
  for (const r of records) controls[r.i] = r;
  if (!controls.page) controls.page = rec('page', '', 'page', records.filter((r) => r.p === 'page').map((r) => r.i));
  const response = RegisterWebClientResponse.fromJson({ session: { id: 's1', controls }, appInactive: false, error: null });
  return appReducer(AppState.initial(), RegisterWebClientAction(response, session));
}

/** The tree in a comparable form: id to children and attributes. */
export function treeOf(state: AppState): Record<string, { c: readonly string[]; [attr: string]: unknown }> {
  const out: Record<string, { c: readonly string[] }> = {};
  for (const [id, control] of state.controls) out[id] = { c: control.childIds, ...Object.fromEntries(control.attrs) };
  return out;
}
