/*
 * Checks when a store runs the work its reducer leaves behind, and what a failing message does to
 * the state. Both tests dispatch real actions at a store built from a one-control state. In the
 * first, a fake session reads the store at the moment it is called, which exposes the order of
 * reducing and sending.
 */
import { describe, expect, it } from 'vitest';
import { AppBecomeActiveAction, RemoveControlAction, SetPageRouteAction, UpdateControlPropsAction } from './actions';
import { FakeSession, registeredState, rec } from '../../tests/helpers/store';
import { RemoveControlPayload } from '../protocol/remove_control_payload';
import { UpdateControlPropsPayload } from '../protocol/update_control_props_payload';
import { createAppStore } from './store';

describe('createAppStore', () => {
  it('runs the messages of an action after the reducer, where the session may read the new state', () => {
    const store = createAppStore({ initialState: registeredState([rec('t', 'page', 'text')]).copyWith({ error: 'old' }) });
    const seen: string[] = [];
    const session = new (class extends FakeSession {
      override registerWebClientInternal() {
        seen.push(`error="${store.getState().error}"`);
      }
      override _sendPageEvent(target: string, name: string, data: string) {
        seen.push(`${name} ${data} route=${store.getState().route}`);
      }
    })();
    store.dispatch(AppBecomeActiveAction(session));
    store.dispatch(SetPageRouteAction('/a', session));
    // The empty error shows that the reducer had already replaced "old" when the session was
    // called.
    expect(seen).toEqual(['error=""', 'route_change /a route=/a']);
  });

  it('keeps its state through a message that fails and applies the next one', () => {
    const store = createAppStore({ initialState: registeredState([rec('t', 'page', 'text')]) });
    const before = store.getState();
    const notified: unknown[] = [];
    store.subscribe(() => notified.push(store.getState()));
    store.dispatch(RemoveControlAction(RemoveControlPayload.fromJson({ ids: ['missing'] })));
    // `toBe` compares identity: the failed message must leave the very same state object, not an
    // equal copy.
    expect(store.getState()).toBe(before);
    store.dispatch(UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: 't', value: 'v' }] })));
    expect(store.getState().controls.get('t')!.attrString('value')).toBe('v');
    // Redux notifies subscribers after a dispatch even when the state is unchanged, but not when
    // the reducer throws, so `before` appears here as the first entry.
    expect(notified).toEqual([before, store.getState()]);
  });
});
