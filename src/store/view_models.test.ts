/*
 * Checks what the view models select from a state and when two of them count as equal, which
 * decides whether a widget rebuilds. A shared control tree serves as the starting state; the
 * equality tests derive a second state from it through the reducer or `copyWith` and compare the
 * models made from both. Looped trees, hidden views and offstage controls get states of their own.
 */
import { describe, expect, it } from 'vitest';
import { UpdateControlPropsAction, type AppDispatch } from './actions';
import { UpdateControlPropsPayload } from '../protocol/update_control_props_payload';
import { PageMediaData, PaddingData } from '../protocol/page_media_data';
import { appReducer } from './reducer';
import { AppState } from './app_state';
import { Control } from '../model/control';
import { rec, registeredState } from '../../tests/helpers/store';
import {
  ControlAncestorViewModel,
  ControlsViewModel,
  ControlTreeViewModel,
  ControlViewModel,
  PageMediaViewModel,
  pagePlatform,
  PageSizeViewModel,
  RoutesViewModel,
} from './view_models';

/**
 * Returns the action without any store. Sharing one function matters: the page media model
 * compares `dispatch` by identity, so a new function per model would make those models unequal.
 */
const dispatch = ((a: unknown) => a) as AppDispatch;
const update = (i: string, attrs: Record<string, string>) => UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i, ...attrs }] }));

// page > col > [rg > [row > [r1]], r2, hidden]
const state = registeredState([
  rec('page', '', 'page', ['col']),
  rec('col', 'page', 'column', ['rg', 'r2', 'hidden', 'gone']),
  rec('rg', 'col', 'RadioGroup', ['row']),
  rec('row', 'rg', 'row', ['r1']),
  rec('r1', 'row', 'radio'),
  rec('r2', 'col', 'radio'),
  rec('hidden', 'col', 'text', [], { visible: 'false' }),
]);

describe('ControlViewModel', () => {
  it('holds the control and its children in the store, skipping missing ids', () => {
    const vm = ControlViewModel.fromState(state, 'col', dispatch)!;
    expect(vm.control.id).toBe('col');
    // The id "gone" is listed by "col" but has no record, so four child ids give three children.
    // "hidden" stays, because this model does not filter by visibility.
    expect(vm.children.map((c) => c.id)).toEqual(['rg', 'r2', 'hidden']);
    expect(Object.isFrozen(vm)).toBe(true);
  });

  it('is none for an id that is not in the store', () => {
    expect(ControlViewModel.fromState(state, 'nope', dispatch)).toBeUndefined();
  });

  // The model holds the control and its direct children only. "r1" sits below "rg" and "row", and
  // "page" is the parent, so a change to either leaves the model of "col" equal.
  it.each([
    ['the control itself', 'col', false],
    ['a child', 'r2', false],
    ['a grandchild', 'r1', true],
    ['an unrelated control', 'page', true],
  ])('changing %s: equal=%s', (_label, changed, equal) => {
    const next = appReducer(state, update(changed, { label: 'x' }));
    expect(ControlViewModel.fromState(state, 'col', dispatch)!.equals(ControlViewModel.fromState(next, 'col', dispatch))).toBe(equal);
  });

  it('compares by content: rebuilt records with the same values are equal', () => {
    // Takes the records apart into raw values and registers them again, so that equality has to
    // come from comparing contents and not from shared references.
    const again = registeredState([...state.controls.values()].map((c) => ({ i: c.id, p: c.pid, t: c.type, c: [...c.childIds], ...Object.fromEntries(c.attrs) })));
    expect(ControlViewModel.fromState(state, 'col', dispatch)!.equals(ControlViewModel.fromState(again, 'col', dispatch))).toBe(true);
  });
});

describe('ControlsViewModel and ControlTreeViewModel', () => {
  it('lists the given ids that are in the store, in the given order', () => {
    // The order follows the id list, not the tree: "col" lists "rg" before "r2", yet "r2" comes
    // first here.
    expect(ControlsViewModel.fromState(state, ['r2', 'nope', 'rg'], dispatch).controls.map((vm) => vm.control.id)).toEqual(['r2', 'rg']);
  });

  it('a tree holds the visible descendants only and changes with any of them', () => {
    const tree = ControlTreeViewModel.fromState(state, state.controls.get('col')!);
    const ids = (t: ControlTreeViewModel): unknown => [t.control.id, t.children.map(ids)];
    // Unlike the flat model, a tree drops "hidden" as well as the missing "gone".
    expect(ids(tree)).toEqual(['col', [['rg', [['row', [['r1', []]]]]], ['r2', []]]]);
    const next = appReducer(state, update('r1', { value: 'a' }));
    // "r1" is three levels below "col", so this passes only if equality descends through "rg" and
    // "row".
    expect(tree.equals(ControlTreeViewModel.fromState(next, next.controls.get('col')!))).toBe(false);
    const hiddenChanged = appReducer(state, update('hidden', { value: 'a' }));
    // The root is the record passed in, while its descendants are looked up in the new state. The
    // old "col" record still fits, as the update touched only "hidden", which neither tree
    // contains.
    expect(tree.equals(ControlTreeViewModel.fromState(hiddenChanged, state.controls.get('col')!))).toBe(true);
  });

  it('a tree whose children lead back up does not recurse for ever', () => {
    // "a" lists "b" and "b" lists "a". While "b" is being built, "a" is still on the current path,
    // so it is skipped and "b" ends up without children.
    const looped = registeredState([rec('page', '', 'page', ['a']), rec('a', 'page', 'text', ['b']), rec('b', 'a', 'text', ['a'])]);
    const tree = ControlTreeViewModel.fromState(looped, looped.controls.get('a')!);
    expect(tree.children[0].control.id).toBe('b');
    expect(tree.children[0].children).toEqual([]);
  });
});

describe('ControlAncestorViewModel', () => {
  // Compares in lower case although the tree was written with "RadioGroup"; the first row below
  // finds "rg" only because the stored type is lower-cased.
  const isRadioGroup = (c: Control) => c.type === 'radiogroup';
  it.each<[string, string, (c: Control) => boolean, string | undefined]>([
    ['a radio inside a row inside a group', 'r1', isRadioGroup, 'rg'],
    ['a radio with no group above it', 'r2', isRadioGroup, undefined],
    ['the page', 'page', isRadioGroup, undefined],
    ['an unknown id', 'nope', isRadioGroup, undefined],
    ['the nearest of several matches', 'r1', (c) => c.type === 'row' || isRadioGroup(c), 'row'],
    ['a predicate over the record, not its type', 'r1', (c) => c.childIds.length > 3, 'col'],
  ])('%s', (_label, id, isAncestor, ancestor) => {
    // The search starts at the parent and climbs. From "r1", the child-count predicate rejects
    // "row" and "rg" with one child id each and accepts "col" with four. "page" has an empty
    // parent id, so its search ends before testing anything.
    expect(ControlAncestorViewModel.fromState(state, id, isAncestor).ancestor?.id).toBe(ancestor);
  });

  it('a parent chain that loops ends without an ancestor', () => {
    const looped = AppState.initial().copyWith({
      controls: state.controls.set('x', new Control({ id: 'x', pid: 'y', type: 'radio' })).set('y', new Control({ id: 'y', pid: 'x', type: 'row' })),
    });
    // The climb tests "y", then "x", and stops on returning to "x", whose id it has already seen.
    // Neither is a radio group, so no ancestor is found.
    expect(ControlAncestorViewModel.fromState(looped, 'x', isRadioGroup).ancestor).toBeUndefined();
  });
});

describe('page view models', () => {
  it.each([
    ['iOS', 'ios'],
    ['macOS', 'macos'],
    ['', 'android'],
    ['amiga', 'android'],
  ])('platform %j is %s', (platform, expected) => {
    // The name is lower-cased before the lookup, so "macOS" matches "macos"; an empty or unknown
    // name falls back to Android.
    expect(pagePlatform(appReducer(state, update('page', { platform })))).toBe(expected);
  });

  it('routes leave out hidden views and the offstage child, and list the visible offstage controls', () => {
    const s = registeredState([
      rec('page', '', 'page', ['v1', 'off', 'v2', 'v3']),
      rec('v1', 'page', 'view'),
      rec('off', 'page', 'offstage', ['snack', 'dlg']),
      rec('v2', 'page', 'view', [], { visible: 'false' }),
      rec('v3', 'page', 'view'),
      rec('snack', 'off', 'snackbar'),
      rec('dlg', 'off', 'alertdialog', [], { visible: 'False' }),
    ]);
    const vm = RoutesViewModel.fromState(s);
    // "v2" and "dlg" are both left out, so "False" hides a control just as "false" does. "off" is
    // not a view itself; it only supplies its visible child "snack".
    expect([vm.views.map((c) => c.id), vm.offstageControls.map((c) => c.id)]).toEqual([['v1', 'v3'], ['snack']]);
    expect(vm.equals(RoutesViewModel.fromState(appReducer(s, update('v3', { route: '/x' }))))).toBe(false);
    // The state's own route is not part of this model, so changing it rebuilds nothing, whereas
    // the same attribute on "v3" changes a record held in `views`.
    expect(vm.equals(RoutesViewModel.fromState(s.copyWith({ route: '/x' })))).toBe(true);
  });

  it('page media ignores insets and compares size, brightness and registration', () => {
    const vm = PageMediaViewModel.fromState(state, dispatch);
    const media = new PageMediaData(new PaddingData(1, 2, 3, 4), PaddingData.zero, PaddingData.zero);
    expect(vm.equals(PageMediaViewModel.fromState(state.copyWith({ media }), dispatch))).toBe(true);
    // Each turn changes a single compared field, so leaving any one of the three out of the
    // equality would fail its own turn.
    for (const changed of [{ size: { width: 1, height: 0 } }, { displayBrightness: 'dark' as const }, { isRegistered: true }]) {
      expect(vm.equals(PageMediaViewModel.fromState(state.copyWith(changed), dispatch))).toBe(false);
    }
  });

  it('page size compares the size by value', () => {
    const a = PageSizeViewModel.fromState(state.copyWith({ size: { width: 3, height: 4 } }));
    // The two size literals are separate objects, so comparing them by reference would wrongly
    // report a change.
    expect(a.equals(PageSizeViewModel.fromState(state.copyWith({ size: { width: 3, height: 4 } })))).toBe(true);
    expect(a.equals(PageSizeViewModel.fromState(state.copyWith({ size: { width: 3, height: 5 } })))).toBe(false);
    expect(a.breakpoints).toMatchObject({ sm: 576, xxl: 1400 });
  });
});
