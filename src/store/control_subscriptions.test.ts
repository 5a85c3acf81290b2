/*
 * Dispatches actions to a store holding a small control tree and checks which listeners of its
 * subscription hub are called. `setUp` builds the store and records the ids that hear something;
 * `heardAfter` runs one action against a fresh store and gives those ids. Whether a parent hears
 * of a child's change depends on the lookup set through `setChildAttributeLookup`, which outlives
 * a single store, so it is set before the action and cleared after each test. The remaining cases
 * cover a hub over a hand-made state source, version numbers and the slices of the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AddPageControlsAction,
  PageControlsBatchAction,
  PageLoadAction,
  PageReconnectingAction,
  PageSizeChangeAction,
  RemoveControlAction,
  UpdateControlPropsAction,
  type AppAction,
} from './actions';
import { AddPageControlsPayload } from '../protocol/add_page_controls_payload';
import { PageControlsBatchPayload } from '../protocol/page_controls_batch_payload';
import { RemoveControlPayload } from '../protocol/remove_control_payload';
import { UpdateControlPropsPayload } from '../protocol/update_control_props_payload';
import { createAppStore } from './store';
import { ControlSubscriptions, controlSubscriptionsOf, PageSlice, setChildAttributeLookup, type ChildAttributes } from './control_subscriptions';
import { FakeSession, rec, registeredState } from '../../tests/helpers/store';

/**
 * The attributes lie beside the id in one flat entry, so an attribute named "i" would replace the
 * id.
 */
const update = (i: string, attrs: Record<string, string>) => UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i, ...attrs }] }));
/**
 * `trimIDs` is empty, so adding removes nothing and the notices come from the added controls
 * alone.
 */
const add = (...controls: ReturnType<typeof rec>[]) => AddPageControlsAction(AddPageControlsPayload.fromJson({ controls, trimIDs: [] }));
const remove = (...ids: string[]) => RemoveControlAction(RemoveControlPayload.fromJson({ ids }));

// What each parent type reads of its children here: a column its layout, a "spans" text all, a
// "grid" one custom attribute.
const READS: Record<string, ChildAttributes> = { column: ['visible', 'expand', 'expandLoose'], spans: 'all', grid: ['col'] };

function setUp() {
  // Two hundred siblings under one column, so that a notice spreading to the other children would
  // show at "t0", "t1" or "t199".
  const leaves = Array.from({ length: 200 }, (_, i) => rec(`t${i}`, 'col', 'text', [], { value: `${i}` }));
  const store = createAppStore({
    initialState: registeredState([
      rec('col', 'page', 'column', leaves.map((l) => l.i)),
      ...leaves,
      rec('rich', 'page', 'spans', ['s1']),
      rec('s1', 'rich', 'textspan', [], { text: 'a' }),
      rec('grid', 'page', 'grid', ['g1']),
      rec('g1', 'grid', 'text', [], { col: '6' }),
      rec('other', 'page', 'text'),
    ]),
  });
  const hub = controlSubscriptionsOf(store);
  const heard: string[] = [];
  // "new" is not in the tree yet: listening to an absent id must work, so that its arrival is
  // heard. The slices are subscribed through the same call as the controls, so "no one else"
  // covers them too.
  for (const id of ['page', 'col', 'rich', 's1', 'grid', 'g1', 'other', 't0', 't1', 't199', 'new', ...Object.values(PageSlice)]) hub.subscribe(id, () => heard.push(id));
  return { store, hub, heard };
}

function heardAfter(action: AppAction): string[] {
  const { store, hub, heard } = setUp();
  // "t0" is touched by none of the actions passed in here, so its number must stand still even
  // when its parent "col" is told.
  const before = hub.version('t0');
  store.dispatch(action);
  expect(hub.version('t0')).toBe(before);
  // Repeats are dropped, so these tests fix who is told but not how often. Expected lists must be
  // in sorted order.
  return [...new Set(heard)].sort();
}

describe('per-control change notices', () => {
  // Without this reset, the lookup of one test would still be in force in the test that relies on
  // having none.
  afterEach(() => setChildAttributeLookup(undefined));

  describe('with the parents named what they read', () => {
    // Each row is a title, an action and the ids expected to hear it. In the first row "value" is
    // not among the names a column reads, so "col" stays silent; in the second "visible" is, so
    // "col" is told as well.
    it.each([
      ['an attribute its parent does not read tells the control alone', update('t1', { value: 'x' }), ['t1']],
      ['"visible" tells the parent too', update('t1', { visible: 'false' }), ['col', 't1']],
      ['"expandLoose", named in any case, tells the parent', update('t1', { expandloose: 'true' }), ['col', 't1']],
      ['a custom name tells its parent', update('g1', { col: '12' }), ['g1', 'grid']],
      ['... and a name it does not read does not', update('g1', { visible: 'false' }), ['g1']],
      ['a parent that reads its children whole hears of any change', update('s1', { text: 'b' }), ['rich', 's1']],
      ['an added control tells it and its new parent', add(rec('new', 'col', 'text')), ['col', 'new']],
      ['a removed control tells it and its parent', remove('t199'), ['col', 't199']],
      ['a change of the parent itself tells the parent only', update('col', { spacing: '8' }), ['col']],
    ])('%s, and no one else', (_name, action, expected) => {
      // Types that are not in `READS`, such as "page" and "text", count as reading nothing of
      // their children.
      setChildAttributeLookup((type) => READS[type] ?? []);
      expect(heardAfter(action)).toEqual(expected);
    });

    it('tells both parents of a control that moved', () => {
      setChildAttributeLookup((type) => READS[type] ?? []);
      // Taken out of "grid" and put at the end of "col" in one message.
      const move = PageControlsBatchAction(
        PageControlsBatchPayload.fromJson([
          { action: 'removeControl', payload: { ids: ['g1'] } },
          { action: 'addPageControls', payload: { controls: [rec('g1', 'col', 'text', [], { col: '6' })], trimIDs: [] } },
        ]),
      );
      // "g1" exists before and after the dispatch with the same "col" of 6, so only its parent
      // differs, and both the one it left and the one it joined must hear.
      expect(heardAfter(move)).toEqual(['col', 'g1', 'grid']);
    });
  });

  it('tells the parent of every change of a child while nobody says what parents read', () => {
    // The same action as the first row of the table above, where only "t1" hears; with no lookup
    // set, the parent has to be told to be sure.
    expect(heardAfter(update('t1', { value: 'x' }))).toEqual(['col', 't1']);
  });

  it('finds the same changes for a state that no reducer step made', () => {
    setChildAttributeLookup((type) => READS[type] ?? []);
    // This store only supplies a starting state; nothing is dispatched to it.
    const { store } = setUp();
    // A source whose states no reducer step made.
    let state = store.getState();
    const listeners = new Set<() => void>();
    // `getState` reads the variable at each call, so assigning `state` is enough to change what
    // the hub sees. The comma expression adds the listener and returns the function that removes
    // it.
    const hub = new ControlSubscriptions({ getState: () => state, subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) });
    const heard: string[] = [];
    for (const id of ['col', 't1', 't2', 'grid', 'g1']) hub.subscribe(id, () => heard.push(id));
    const edited = state.controls.asMutable();
    edited.set('t1', state.controls.get('t1')!.copyWith({ attrs: new Map([['value', 'x']]) }));
    edited.set('g1', state.controls.get('g1')!.copyWith({ attrs: new Map([['col', '1']]) }));
    // The new state must be in place before the listeners run, or the hub would find the old one.
    state = state.copyWith({ controls: edited.freeze() });
    listeners.forEach((l) => l());
    // Not reduced to distinct ids, so each listener must have been called exactly once. "grid"
    // hears because it reads "col", while "col" does not read the "value" that changed in "t1".
    expect(heard.sort()).toEqual(['g1', 'grid', 't1']);
  });

  it('gives an id that leaves and comes back a number above any it had, listened to or not', () => {
    const { store, hub } = setUp();
    const seen = [hub.version('t5')];
    // An empty listener is enough here: the case is about the numbers while someone listens and
    // after `stop`, not about the calls.
    const stop = hub.subscribe('t5', () => {});
    store.dispatch(update('t5', { value: 'a' }));
    seen.push(hub.version('t5'));
    store.dispatch(remove('t5'));
    seen.push(hub.version('t5'));
    stop();
    store.dispatch(add(rec('t5', 'col', 'text', [], { value: 'b' })));
    seen.push(hub.version('t5'));
    // Unlistened while it is gone, then back: still above what a reader may have kept.
    store.dispatch(remove('t5'));
    store.dispatch(add(rec('t5', 'col', 'text', [], { value: 'c' })));
    seen.push(hub.version('t5'));
    // Strictly rising over the five readings, the first having none before it. An equal number
    // would let a reader who kept one take the returned control for the one it had.
    expect(seen.every((v, k) => k === 0 || v > seen[k - 1])).toBe(true);
  });

  describe('page slices', () => {
    it.each([
      // A page load starts loading again.
      ['a page load', PageLoadAction('tcp://other', 'assets'), [PageSlice.args, PageSlice.status]],
      // The size is also part of the media, and the page record carries it.
      ['a size change', PageSizeChangeAction({ width: 10, height: 20 }, null, new FakeSession()), [PageSlice.media, PageSlice.size, 'page']],
      ['a reconnect', PageReconnectingAction(200), [PageSlice.status]],
    ])('%s tells the slices it changed, and no one else', (_name, action, expected) => {
      // Sorted here because the rows mix slice ids with the control id "page", and `heardAfter`
      // gives its ids in sorted order.
      expect(heardAfter(action)).toEqual([...expected].sort());
    });
  });
});
