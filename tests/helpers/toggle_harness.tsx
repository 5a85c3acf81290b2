// Renders input controls and records, in one ordered log, what they send: property updates for
// the Python program, store-only updates, and events.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RemoveControlAction } from '../../src/store/actions';
import { RemoveControlPayload } from '../../src/protocol/remove_control_payload';
import type { ControlStateProps } from '../../src/session/control_backend';
import type { Clock } from '../../src/common/clock';
import { renderControls, rec, type Harness, type Rec } from './control_harness';

export { rec };

export type Sent =
  | ['update', id: string, props: Record<string, string>]
  | ['local', id: string, props: Record<string, string>]
  | ['event', id: string, name: string, data: string];

export interface ToggleHarness extends Harness {
  /** Everything sent so far, in order. */
  log: Sent[];
  /** An attribute of a control as the store holds it. */
  attr(id: string, name: string): string | undefined;
  /** Removes controls as the Python program would. */
  remove(...ids: string[]): void;
}

const plain = (props: ControlStateProps): Record<string, string> => Object.fromEntries(props instanceof Map ? props.entries() : Object.entries(props));

/** Renders the records (the children of "page" among them are shown) with the real factory. */
export function renderToggles(records: Rec[], options: { harnessLayouts?: boolean; wrap?: (n: ReactNode) => ReactNode; clock?: Clock } = {}): ToggleHarness {
  const top = records.filter((r) => r.p === 'page').map((r) => r.i);
  const h = renderControls(records, top, { ...(options.harnessLayouts === false ? { factories: [] } : {}), wrap: options.wrap, clock: options.clock });
  const log: Sent[] = [];
  const session = h.services.session;
  const update = session.updateControlState.bind(session);
  session.updateControlState = (id, props, client = true, server = true) => {
    log.push([server ? 'update' : 'local', id, plain(props)]);
    update(id, props, client, server);
  };
  session.triggerControlEvent = (id, name, data = '') => {
    log.push(['event', id, name, data]);
  };
  const attr = (id: string, name: string) => h.services.store.getState().controls.get(id)?.attrString(name);
  const remove = (...ids: string[]) =>
    act(() => {
      h.services.store.dispatch(RemoveControlAction(new RemoveControlPayload(ids)));
    });
  return Object.assign(h, { log, attr, remove });
}
