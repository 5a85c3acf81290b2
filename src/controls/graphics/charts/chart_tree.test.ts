/*
 * Drives the tree cache with real store states and a hand-rung hub. A first read builds the tree
 * and registers its listeners, an update yields the next state, ringing marks the changed ids, and
 * a second read patches or rebuilds. Ringing must come before that read: without it a changed
 * point goes unnoticed and the old tree is returned.
 */
import { describe, expect, it } from 'vitest';
import { UpdateControlPropsAction } from '../../../store/actions';
import { UpdateControlPropsPayload } from '../../../protocol/update_control_props_payload';
import { appReducer } from '../../../store/reducer';
import type { AppState } from '../../../store/app_state';
import type { Listener } from '../../../store/control_subscriptions';
import { rec, registeredState } from '../../../../tests/helpers/store';
import { ChartTreeCache, type ChartTree } from './chart_tree';

/** A hub that the test rings by hand, as the real one does after a change. */
class Hub {
  readonly listeners = new Map<string, Listener>();
  listen(id: string, l: Listener) {
    this.listeners.set(id, l);
  }
  unlisten(id: string) {
    this.listeners.delete(id);
  }
  /**
   * Ids without a listener are passed over; the cache registers objects, not functions, so only
   * those are called.
   */
  ring(...ids: string[]) {
    for (const id of ids) {
      const l = this.listeners.get(id);
      if (l && typeof l !== 'function') l.onControlChange();
    }
  }
}

const update = (state: AppState, props: Record<string, string>[]) => appReducer(state, UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props })));
const shape = (t: ChartTree): unknown => [t.control.id, ...t.children.map(shape)];
/**
 * The chart's record is looked up in the state passed in, because the cache compares it with the
 * one it holds.
 */
const fresh = () => {
  const hub = new Hub();
  const cache = new ChartTreeCache(hub);
  return { hub, cache, read: (s: AppState) => cache.read(s, s.controls.get('lc')!) };
};

describe('the chart tree cache', () => {
  const start = registeredState([
    rec('lc', 'page', 'linechart', ['d']),
    rec('d', 'lc', 'data', ['p0', 'p1', 'p2']),
    rec('p0', 'd', 'datapoint', [], { x: '0', y: '1' }),
    rec('p1', 'd', 'datapoint', [], { x: '1', y: '2', visible: 'false' }),
    rec('p2', 'd', 'datapoint', [], { x: '2', y: '3' }),
  ]);

  // The hidden p1 takes no slot, so p2 is patched at index 1 although it is third in the child
  // list.
  it('patches a changed point in place: new nodes on its way up, the others kept', () => {
    const { hub, cache, read } = fresh();
    const before = read(start);
    expect(shape(before)).toEqual(['lc', ['d', ['p0'], ['p2']]]);
    const next = update(start, [{ i: 'p2', y: '9' }]);
    hub.ring('p2');
    const after = read(next);
    expect(after.children[0].children[1].control.attrString('y')).toBe('9');
    expect(after.children[0].children[0]).toBe(before.children[0].children[0]);
    expect(after).not.toBe(before);
    // Nothing rang: the same tree.
    expect(cache.read(next, next.controls.get('lc')!)).toBe(after);
  });

  // p1 is listened to but has no node, so its ring alone makes the patch give up.
  it('builds again when a hidden child shows, and hears children it did not draw', () => {
    const { hub, read } = fresh();
    read(start);
    const next = update(start, [{ i: 'p1', visible: 'true' }]);
    hub.ring('p1', 'd');
    expect(shape(read(next))).toEqual(['lc', ['d', ['p0'], ['p1'], ['p2']]]);
  });

  // Each patch starts from the parent's current node, so p2's keeps the one just made for p0.
  it('patches the chart\'s own attributes and follows several points changed at once', () => {
    const { hub, read } = fresh();
    read(start);
    const next = update(start, [{ i: 'lc', miny: '0' }, { i: 'p0', y: '5' }, { i: 'p2', y: '6' }]);
    hub.ring('lc', 'p0', 'p2');
    const t = read(next);
    expect([t.control.attrString('miny'), ...t.children[0].children.map((p) => p.control.attrString('y'))]).toEqual(['0', '5', '6']);
  });
});
