/*
 * Mounts small components on a store with a fixed six-record tree, dispatches protocol messages
 * and records what each render read. A component pushes to an array as it renders, so the array's
 * length is the number of renders and its entries are the values shown. Most tests pair a change
 * the hook should react to with one it should ignore, and compare the whole array, so an extra
 * render fails as surely as a missing one. Every mount gets a store of its own, so a message sent
 * in one test leaves no trace in the next.
 */
import { act, render } from '@testing-library/react';
import { memo } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageBrightnessChangeAction, PageLoadAction, PageSizeChangeAction, RemoveControlAction, UpdateControlPropsAction, type AppAction } from './actions';
import { RemoveControlPayload } from '../protocol/remove_control_payload';
import { UpdateControlPropsPayload } from '../protocol/update_control_props_payload';
import { createAppStore, type AppStore } from './store';
import { FakeSession, rec, registeredState } from '../../tests/helpers/store';
import { useControlAncestor, useControls, useControlTree, useControlViewModel, usePageArgs, usePageMediaViewModel, usePagePlatform, usePageSize, useRoutesViewModel } from './hooks';
import { PageArgsModel, PageMediaViewModel, PageSizeViewModel, RoutesViewModel } from './view_models';
import type { Control } from '../model/control';
import { controlIdAttribute, controlSelector } from '../common/dom_names';

/**
 * One message with a single entry: `i` names the control, and the other keys are the attributes to
 * set, where "" would remove one.
 */
const update = (i: string, attrs: Record<string, string>) => UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i, ...attrs }] }));
const remove = (...ids: string[]) => RemoveControlAction(RemoveControlPayload.fromJson({ ids }));
const isRadioGroup = (c: Control) => c.type === 'radiogroup';

// page > a > b (a radio group) > [c, d]; page > e
const tree = () =>
  registeredState([
    rec('page', '', 'page', ['a', 'e']),
    rec('a', 'page', 'column', ['b']),
    rec('b', 'a', 'radiogroup', ['c', 'd']),
    rec('c', 'b', 'text', [], { value: '1' }),
    rec('d', 'b', 'text', [], { value: '2' }),
    rec('e', 'page', 'text'),
  ]);

/**
 * `act` applies the renders an action causes before `dispatch` returns, so an assertion on the
 * next line already sees them. `void` drops the action that the store returns, which keeps the
 * callback synchronous for `act`.
 */
function setup(ui: React.ReactNode): { store: AppStore; dispatch: (a: AppAction) => void } {
  const store = createAppStore({ initialState: tree() });
  render(<Provider store={store}>{ui}</Provider>);
  return { store, dispatch: (a) => act(() => void store.dispatch(a)) };
}

describe('store-bound components', () => {
  // Shared by the tests of this block, so each one that reads it empties it first, in place,
  // because the component holds this same array.
  const renders: string[] = [];
  // What ChildControl does for every control: one store-bound component per id.
  const ControlView = memo(function StoreBoundControl({ id }: { id: string }) {
    const vm = useControlViewModel(id);
    // Counted before the check for a missing record, so a render that shows nothing counts too.
    renders.push(id);
    if (!vm) return null;
    return (
      <div {...controlIdAttribute(id)} data-value={vm.control.attrString('value')}>
        {vm.control.childIds.map((child) => (
          <ControlView key={child} id={child} />
        ))}
      </div>
    );
  });

  // "b" is a radio group: its build reads its children's layout attributes only.
  it.each([
    ['an attribute its parent does not read re-renders the control alone', update('c', { value: 'changed' }), ['c']],
    ['an attribute its parent reads re-renders the control and its parent', update('c', { visible: 'false' }), ['b', 'c']],
    ['a removed child re-renders its parent', remove('d'), ['b']],
  ])('%s, nothing else', (_name, action, expected) => {
    renders.length = 0;
    const { store, dispatch } = setup(<ControlView id="page" />);
    // Sorted because only who rendered matters here, not the order. The full list proves that each
    // control mounted, so a short list after the action means skipped renders.
    expect(renders.sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'page']);
    renders.length = 0;
    dispatch(action);
    // With `visible` changed on "c", the hub tells "c" and "b". "d" stays out because its memoized
    // component gets the same id again, and "a" because the record of "b" did not change.
    expect(renders.sort()).toEqual(expected);
    // "c" survives all three actions, so the page can be compared with the store: "changed" in the
    // first case, "1" in the others.
    const c = store.getState().controls.get('c')!;
    expect(document.querySelector(controlSelector('c'))!.getAttribute('data-value')).toBe(c.attrString('value'));
  });

  it('a change elsewhere in the state re-renders nobody', () => {
    renders.length = 0;
    const { store, dispatch } = setup(<ControlView id="page" />);
    renders.length = 0;
    dispatch({ type: 'PageReconnectingAction', delayMs: 200 });
    // Shows that the action did change the state; without this, an empty render list could also
    // mean that nothing happened.
    expect(store.getState().isLoading).toBe(true);
    expect(renders).toEqual([]);
  });

  it('a list over ids one of which was removed keeps its last list', () => {
    const lists: string[][] = [];
    function List() {
      const vm = useControls(['c', 'd']);
      lists.push(vm.controls.map((c) => `${c.control.id}=${c.control.attrString('value')}`));
      return null;
    }
    const { dispatch } = setup(<List />);
    dispatch(update('c', { value: '9' }));
    dispatch(remove('d'));
    // "d" is still missing from the asked ids, so even a change to "c" gives no new list: three
    // messages, but only two entries, and "10" never appears.
    dispatch(update('c', { value: '10' }));
    expect(lists).toEqual([
      ['c=1', 'd=2'],
      ['c=9', 'd=2'],
    ]);
  });

  it('a component given other ids shows their controls, even while one is missing', () => {
    const store = createAppStore({ initialState: tree() });
    const shown: string[][] = [];
    function List({ ids }: { ids: string[] }) {
      shown.push(useControls(ids).controls.map((c) => c.control.id));
      return null;
    }
    const view = render(
      <Provider store={store}>
        <List ids={['c']} />
      </Provider>,
    );
    view.rerender(
      <Provider store={store}>
        <List ids={['d', 'gone']} />
      </Provider>,
    );
    // New ids have no earlier list to keep, so the missing one is left out: ["d"], not the old
    // ["c"].
    expect(shown).toEqual([['c'], ['d']]);
  });

  it('the radio group and the platform re-render only when they change', () => {
    const seen: string[] = [];
    function Radio() {
      const vm = useControlAncestor('c', isRadioGroup);
      const platform = usePagePlatform();
      seen.push(`${vm.ancestor?.id ?? 'none'}/${platform}`);
      return null;
    }
    const { dispatch } = setup(<Radio />);
    dispatch(update('e', { value: 'x' }));
    dispatch(update('page', { platform: 'iOS' }));
    dispatch(update('b', { value: 'c' }));
    // "iOS" and "ios" read the same through the hook, so this message adds no entry. The three
    // entries are the mount, the platform change and the change to "b".
    dispatch(update('page', { platform: 'ios' }));
    expect(seen).toEqual(['b/android', 'b/ios', 'b/ios']);
  });

  describe('page-wide hooks', () => {
    afterEach(() => vi.restoreAllMocks());
    const session = new FakeSession();
    // Messages none of the page-wide slices depends on.
    const elsewhere = [update('c', { value: '5' }), update('a', { spacing: '4' }), remove('d')];

    // Each row holds the hook's name, a read that runs inside the component, the model whose
    // `fromState` does the conversion, and a message that must change the value. `usePagePlatform`
    // has no model, so for it only the renders are checked.
    it.each([
      ['usePageArgs', () => usePageArgs().pageUri, PageArgsModel, PageLoadAction('tcp://other', 'assets')],
      ['usePageSize', () => usePageSize().size.width, PageSizeViewModel, PageSizeChangeAction({ width: 300, height: 200 }, null, session)],
      ['usePageMediaViewModel', () => usePageMediaViewModel().displayBrightness, PageMediaViewModel, PageBrightnessChangeAction('dark', session)],
      ['useRoutesViewModel', () => useRoutesViewModel().views.map((v) => v.id).join(), RoutesViewModel, update('e', { visible: 'false' })],
      ['usePagePlatform', () => usePagePlatform(), undefined, update('page', { platform: 'macOS' })],
    ] as const)('%s neither converts nor re-renders for a message outside its slice', (_name, read, model, change) => {
      const shown: unknown[] = [];
      function Probe() {
        shown.push(read());
        return null;
      }
      // The spy must be in place before the mount; the count taken after the mount is the
      // baseline, whatever number of conversions mounting needs.
      const converted = model ? vi.spyOn(model, 'fromState') : undefined;
      const { dispatch } = setup(<Probe />);
      const conversions = converted?.mock.calls.length;
      for (const action of elsewhere) dispatch(action);
      expect(shown).toHaveLength(1);
      expect(converted?.mock.calls.length).toBe(conversions);
      dispatch(change);
      expect(shown).toHaveLength(2);
      expect(shown[1]).not.toEqual(shown[0]);
    });

    it('a control tree re-renders for a change anywhere in it, and only there', () => {
      const texts: string[] = [];
      function Spans({ control }: { control: Control }) {
        const tree = useControlTree(control);
        texts.push(tree.children.map((c) => c.control.attrString('value') ?? '').join('+'));
        return null;
      }
      // Made here rather than by `setup`, since the component's prop is a record taken from the
      // store before the render.
      const store = createAppStore({ initialState: tree() });
      render(
        <Provider store={store}>
          <Spans control={store.getState().controls.get('b')!} />
        </Provider>,
      );
      act(() => void store.dispatch(update('e', { value: 'elsewhere' })));
      act(() => void store.dispatch(update('d', { value: '7' })));
      act(() => void store.dispatch(update('c', { visible: 'false' })));
      act(() => void store.dispatch(update('c', { visible: 'true' })));
      // The prop stays the record taken at the mount, so the new texts come from the store. "e"
      // lies outside the tree and adds nothing; "d" gives "1+7", hiding "c" leaves "7", and
      // showing it again brings back "1+7".
      expect(texts).toEqual(['1+2', '1+7', '7', '1+7']);
    });
  });
});
