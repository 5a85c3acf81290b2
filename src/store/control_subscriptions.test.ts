import { describe, expect, it } from 'vitest';
import { AddPageControlsAction, PageReconnectingAction, RemoveControlAction, UpdateControlPropsAction } from './actions';
import { AddPageControlsPayload } from '../protocol/add_page_controls_payload';
import { RemoveControlPayload } from '../protocol/remove_control_payload';
import { UpdateControlPropsPayload } from '../protocol/update_control_props_payload';
import { createAppStore } from './store';
import { controlSubscriptionsOf } from './control_subscriptions';
import { rec, registeredState } from '../../tests/helpers/store';

function setUp() {
  const leaves = Array.from({ length: 200 }, (_, i) => rec(`t${i}`, 'col', 'text', [], { value: `${i}` }));
  const store = createAppStore({
    initialState: registeredState([rec('col', 'page', 'column', leaves.map((l) => l.i)), ...leaves, rec('other', 'page', 'text')]),
  });
  const hub = controlSubscriptionsOf(store);
  const heard: string[] = [];
  for (const id of ['page', 'col', 'other', 't0', 't1', 't199', 'new']) hub.subscribe(id, () => heard.push(id));
  return { store, hub, heard };
}

describe('per-control change notices', () => {
  it.each([
    ['an attribute change tells the control and its parent', UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: 't1', value: 'x' }] })), ['col', 't1']],
    ['an added control tells it and its new parent', AddPageControlsAction(AddPageControlsPayload.fromJson({ controls: [rec('new', 'col', 'text')], trimIDs: [] })), ['col', 'new', 'page']],
    ['a removed control tells it and its parent', RemoveControlAction(RemoveControlPayload.fromJson({ ids: ['t199'] })), ['col', 't199', 'page']],
  ])('%s, and no one else', (_name, action, expected) => {
    const { store, hub, heard } = setUp();
    const before = hub.version('t0');
    store.dispatch(action);
    expect([...new Set(heard)].sort()).toEqual([...expected].sort());
    expect(hub.version('t0')).toBe(before);
  });

  it('stays silent for a change outside the control tree', () => {
    const { store, heard } = setUp();
    const before = store.getState();
    store.dispatch(PageReconnectingAction(200));
    expect(store.getState()).not.toBe(before);
    expect(heard).toEqual([]);
  });
});
