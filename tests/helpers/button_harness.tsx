// Renders button records and keeps one log of what they send, property updates and events in
// the order they went out, so that tests can check that an update comes before its event.
import type { Clock } from '../../src/common/clock';
import { rec, renderControls, type Rec } from './control_harness';

export type Sent = string;

export function renderButtons(records: Rec[], ids: string[] = [records[0]!.i], page: Record<string, string> = {}, clock?: Clock) {
  const pageRec = rec('page', '', 'page', records.filter((r) => r.p === 'page').map((r) => r.i), page);
  const h = renderControls([pageRec, ...records], ids, { factories: [], clock });
  const log: Sent[] = [];
  const sendEvent = h.services.session.triggerControlEvent.bind(h.services.session);
  h.services.session.triggerControlEvent = (id, name, data = '') => {
    log.push(`event ${id} ${name} ${data}`.trimEnd());
    sendEvent(id, name, data);
  };
  const update = h.services.session.updateControlState.bind(h.services.session);
  h.services.session.updateControlState = (id, props, client) => {
    log.push(`update ${id} ${JSON.stringify(props)}`);
    update(id, props, client, false);
  };
  const attr = (id: string, name: string) => h.services.store.getState().controls.get(id)?.attrString(name);
  return Object.assign(h, { log, attr });
}

/** A child record with a name. */
export const named = (r: Rec, n: string): Rec => ({ ...r, n });
