/*
 * Renders small record trees through the control harness and checks what ChildControl shows for
 * each id, mostly by the page's text and its error alerts. Each test builds its records, renders
 * the top-level ids, then may change the store by an update or a dispatched action and read the
 * same container again. A harness box shows its "text" attribute, or its id when it has none, so a
 * string such as "abn" gives both which controls are drawn and their order. Tests that pass their
 * own factories rely on the order of that list, as the first widget returned is used.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import type { CreateControlFactory } from './control_props';
import { ChildControl } from './child_control';
import type { Control } from '../../model/control';
import { AddPageControlsAction, RemoveControlAction } from '../../store/actions';
import { AddPageControlsPayload } from '../../protocol/add_page_controls_payload';
import { RemoveControlPayload } from '../../protocol/remove_control_payload';
import { harnessFactory, rec, renderControls } from '../../../tests/helpers/control_harness';

beforeEach(() => {
  setDebugPrint(silentDebugPrint);
  // React reports the errors its boundaries caught; they are the point of some tests here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ChildControl', () => {
  it('shows an id missing from the store as an empty 0 by 0 box', () => {
    // The missing id comes first so that firstElementChild is its placeholder; "a" after it shows
    // that the gap does not stop its siblings.
    const { container } = renderControls([rec('a', 'page', 'box')], ['missing', 'a']);
    const empty = container.firstElementChild as HTMLElement;
    expect([empty.style.width, empty.style.height, empty.textContent]).toEqual(['0px', '0px', '']);
    expect(screen.getByText('a')).toBeTruthy();
  });

  it('gives "test:" keys as a test id and enters other keys in the registry', () => {
    // Both keys end in the name "save" and do not clash: the "test:" one becomes a test id and
    // stays out of the registry. The opacity on "b" gives it the wrapper box that the ref is
    // expected to point to.
    const h = renderControls([rec('a', 'page', 'box', [], { key: 'test:save' }), rec('b', 'page', 'box', [], { key: 'save', opacity: '0.5' })], ['a', 'b']);
    expect(screen.getByTestId('save').textContent).toBe('a');
    expect([...h.services.keyRegistry.keys()]).toEqual(['save']);
    // The ref is to the control's outermost element: here its one wrapper box.
    const b = h.services.keyRegistry.get('save')!.current as HTMLElement;
    expect([b.className, b.textContent]).toEqual(['vyrl-wrap', 'b']);
    h.unmount();
    // The entry has to go with the control, or a lookup by key would hand out a ref to an element
    // no longer on the page.
    expect(h.services.keyRegistry.has('save')).toBe(false);
  });

  it('shows "Unknown control: " and the type for a type it does not know', () => {
    renderControls([rec('a', 'page', 'sparkles'), rec('b', 'page', 'box')], ['a', 'b']);
    expect(screen.getByRole('alert').textContent).toBe('Unknown control: sparkles');
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('shows a failed build as an error control in that place only, and builds again once fixed', () => {
    // Two builds fail in different ways: "a" has a wrapper attribute that cannot be parsed, "b"
    // has a factory that throws. The alerts come in document order, so the parse error is first.
    const h = renderControls([rec('a', 'page', 'box', [], { rotate: '{half a turn' }), rec('b', 'page', 'box', [], { throw: 'no good' }), rec('c', 'page', 'box')], ['a', 'b', 'c']);
    const alerts = screen.getAllByRole('alert').map((e) => e.textContent);
    expect(alerts).toEqual([expect.stringMatching(/Attribute "rotate" of control "a" is not valid JSON/), 'no good']);
    expect(screen.getByText('c')).toBeTruthy();
    // Valid JSON lets "a" build again, while "b" still throws, which leaves exactly one alert.
    h.update('a', { rotate: '1' });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByText('a')).toBeTruthy();
  });

  it('shows a component that throws while it renders as an error control in its own place, its siblings drawn', () => {
    function Fragile({ control }: { control: Control }) {
      // This throws when React renders the component, after the factory has already returned its
      // element, so a try block around the factory call would not catch it.
      if (control.attrString('fail') !== undefined) throw new Error(`broken: ${control.attrString('fail')}`);
      return <span>{`fine ${control.id}`}</span>;
    }
    // Returning undefined for other types passes them on to the harness factory, which comes next
    // in the list and draws the column and its boxes.
    const fragile: CreateControlFactory = (args) => (args.control.type === 'fragile' ? <Fragile control={args.control} /> : undefined);
    const h = renderControls(
      [rec('col', 'page', 'column', ['a', 'f', 'c']), rec('a', 'col', 'box'), rec('f', 'col', 'fragile', [], { fail: 'once' }), rec('c', 'col', 'box')],
      ['col'],
      { factories: [fragile, harnessFactory] },
    );
    // Reads the column's direct children one by one, so the error must fill exactly the slot of
    // "f" and not replace the column or a neighbour.
    const shown = () => [...h.container.querySelector('[data-harness="column"]')!.children].map((e) => e.textContent);
    expect(shown()).toEqual(['a', 'broken: once', 'c']);
    // A change to a sibling leaves the error standing; the change to "f" itself, below, is what
    // gets its component rendered again.
    h.update('c', { text: 'c2' });
    expect(shown()).toEqual(['a', 'broken: once', 'c2']);
    h.update('f', { fail: '' });
    expect(shown()).toEqual(['a', 'fine f', 'c2']);
  });

  describe('child lists that loop', () => {
    // Builds the action from the JSON form of the message. The empty trimIDs list means that
    // nothing is removed along with the addition.
    const add = (controls: unknown[]) => AddPageControlsAction(AddPageControlsPayload.fromJson({ controls, trimIDs: [] }));
    const alerts = () => screen.queryAllByRole('alert').map((e) => e.textContent);

    // [case, records, top-level ids, the error controls, the page's text]
    const loops: [string, Parameters<typeof renderControls>[0], string[], string[], string][] = [
      ['a column listing itself', [rec('c', 'page', 'column', ['x', 'c', 'y']), rec('x', 'c', 'box'), rec('y', 'c', 'box'), rec('z', 'page', 'box')], ['c', 'z'], ['Control "c" (column) contains itself.'], 'xControl "c" (column) contains itself.yz'],
      ['two rows containing each other', [rec('a', 'page', 'row', ['b']), rec('b', 'a', 'row', ['a', 'x']), rec('x', 'b', 'box'), rec('z', 'page', 'box')], ['a', 'z'], ['Control "a" (row) contains itself.'], 'Control "a" (row) contains itself.xz'],
      ['a loop three deep, entered below its top', [rec('a', 'page', 'row', ['b']), rec('b', 'a', 'row', ['c']), rec('c', 'b', 'row', ['a']), rec('z', 'page', 'box')], ['b', 'z'], ['Control "b" (row) contains itself.'], 'Control "b" (row) contains itself.z'],
      // Shown twice side by side, a control is not inside itself.
      ['one child in two places', [rec('l', 'page', 'row', ['s']), rec('r', 'page', 'row', ['s']), rec('s', 'l', 'column', ['x']), rec('x', 's', 'box')], ['l', 'r'], [], 'xx'],
    ];
    // The error names the control met a second time on the way down, so it depends on where
    // rendering starts: entered at "b", the path b, c, a, b reports "b", although "a" is the
    // parent of "b" in the records. The inner occurrence alone is replaced, and siblings after it
    // are still drawn, as "x" is in the two-row case.
    it.each(loops)('%s', (_name, records, ids, errors, text) => {
      const h = renderControls(records, ids);
      expect(alerts()).toEqual(errors);
      expect(h.container.textContent).toBe(text);
    });

    it('finds the path below a record that no ChildControl builds', () => {
      // "holder" builds the children of its child records itself, as a dropdown its options' content.
      const holder: CreateControlFactory = (args) =>
        args.control.type === 'holder' ? <div>{args.children.flatMap((o) => o.childIds.map((id) => <ChildControl key={id} id={id} parent={o} parentDisabled={false} />))}</div> : undefined;
      // The path is h, o, c, h. The option "o" is only passed as a parent and has no ChildControl
      // of its own, so the search for ancestors must get past it to find "h" above "c".
      const h = renderControls([rec('h', 'page', 'holder', ['o']), rec('o', 'h', 'option', ['c']), rec('c', 'o', 'column', ['x', 'h']), rec('x', 'c', 'box')], ['h'], { factories: [holder, harnessFactory] });
      expect(alerts()).toEqual(['Control "h" (holder) contains itself.']);
      expect(h.container.textContent).toBe('xControl "h" (holder) contains itself.');
    });

    it('a loop made by a later message shows the error in its place until the loop is removed', () => {
      const h = renderControls([rec('c', 'page', 'column', ['x']), rec('x', 'c', 'box'), rec('z', 'page', 'box')], ['c', 'z']);
      // The new column "n" goes into "c" and lists "c" as its child, which closes the loop c, n, c
      // in a tree that was already drawn correctly.
      act(() => void h.services.store.dispatch(add([rec('n', 'c', 'column', ['c'])])));
      expect(alerts()).toEqual(['Control "c" (column) contains itself.']);
      h.update('x', { text: 'x2' });
      expect(h.container.textContent).toBe('x2Control "c" (column) contains itself.z');
      // Taking out "n" breaks the loop, so the alert disappears, while "x" keeps the text it was
      // given in the meantime.
      act(() => void h.services.store.dispatch(RemoveControlAction(RemoveControlPayload.fromJson({ ids: ['n'] }))));
      expect([alerts(), h.container.textContent]).toEqual([[], 'x2z']);
    });
  });

  describe('what renders a parent again', () => {
    // The harness column's build counts itself; its descriptor reads its children's layout attributes.
    function setUp() {
      const builds: string[] = [];
      const counting: CreateControlFactory = (args) => {
        if (args.control.type === 'column') builds.push(args.control.id);
        return harnessFactory(args);
      };
      const h = renderControls([rec('col', 'page', 'column', ['a', 'b']), rec('a', 'col', 'box'), rec('b', 'col', 'box')], ['col'], { factories: [counting] });
      // Drops the build of the first render, so the counts cover later changes only. The array is
      // emptied in place because the factory's closure pushes to this same one.
      builds.length = 0;
      return { h, builds };
    }

    // A parent hears of a child's change only when the attribute is among those its descriptor
    // says it reads. The text is expected to stay "ab" even with "visible" false, since
    // textContent also counts nodes that are not displayed.
    it.each([
      ['a child attribute its build does not read', { text: 'new' }, 0],
      ['"visible"', { visible: 'false' }, 1],
      ['"expand"', { expand: '1' }, 1],
    ])('%s of a child: builds %s times', (_name, attrs: Record<string, string>, count) => {
      const { h, builds } = setUp();
      h.update('a', attrs);
      expect(builds).toHaveLength(count);
      expect(h.container.textContent).toBe(`${attrs.text ?? 'a'}b`);
    });

    it('a child added or removed', () => {
      const { h, builds } = setUp();
      act(() => void h.services.store.dispatch(AddPageControlsAction(AddPageControlsPayload.fromJson({ controls: [rec('n', 'col', 'box')], trimIDs: [] }))));
      expect([builds.length, h.container.textContent]).toEqual([1, 'abn']);
      act(() => void h.services.store.dispatch(RemoveControlAction(RemoveControlPayload.fromJson({ ids: ['a'] }))));
      // The count runs on from the addition: one build for adding "n" and one more for removing
      // "a" make 2.
      expect([builds.length, h.container.textContent]).toEqual([2, 'bn']);
    });
  });

  it('keeps the last picture of a control taken out of the store, and shows the new record once it is back', () => {
    const h = renderControls([rec('a', 'page', 'box', [], { text: 'one' })], ['a']);
    // The id stays in the list being rendered after its record is gone. Unlike an id that was
    // never in the store, which gives an empty box, this one goes on showing what it last drew.
    act(() => void h.services.store.dispatch(RemoveControlAction(RemoveControlPayload.fromJson({ ids: ['a'] }))));
    expect(h.services.store.getState().controls.has('a')).toBe(false);
    expect(h.container.textContent).toBe('one');
    act(() => void h.services.store.dispatch(AddPageControlsAction(AddPageControlsPayload.fromJson({ controls: [rec('a', 'page', 'box', [], { text: 'two' })], trimIDs: [] }))));
    expect(h.container.textContent).toBe('two');
  });

  it('asks extension factories in order; the first widget wins, and the type table comes last', () => {
    const asked: string[] = [];
    // The first factory returns undefined and the second returns null for types it does not
    // handle; both answers pass the control on.
    const factories: CreateControlFactory[] = [
      (args) => void asked.push(`1:${args.control.id}`),
      (args) => (args.control.type === 'text' ? <b>{`ext ${args.control.id} ${args.keyText}`}</b> : null),
      (args) => {
        asked.push(`3:${args.control.id}`);
        return <i>never</i>;
      },
    ];
    renderControls([rec('t', 'page', 'text', [], { key: 'k' }), rec('p', 'page', 'nosuchtype')], ['t', 'p'], { factories: [factories[0], factories[1]] });
    expect(screen.getByText('ext t k')).toBeTruthy();
    expect(screen.getByText('Unknown control: nosuchtype')).toBeTruthy();
    // The second render needs a clean page, but "asked" carries on: the first render adds 1:t and
    // 1:p, the second only 1:t. There is no 3:t because the second factory had already answered
    // for the text control.
    cleanup();
    renderControls([rec('t', 'page', 'text')], ['t'], { factories });
    expect(asked).toEqual(['1:t', '1:p', '1:t']);
    expect(screen.queryByText('never')).toBeNull();
  });

  describe('theme scope', () => {
    const theme = '{"color_scheme_seed": "green"}';
    // The mode is read without regard to case, and a theme with no mode and no enclosing scope
    // comes out light.
    it.each([
      ['DARK', 'dark'],
      ['light', 'light'],
      [undefined, 'light'],
    ])('themeMode %s decodes a %s theme', (mode, brightness) => {
      const attrs: Record<string, string> = { theme };
      if (mode) attrs.thememode = mode;
      const { container } = renderControls([rec('a', 'page', 'box', [], attrs)], ['a']);
      expect(container.querySelector('[data-vyrl-theme]')?.getAttribute('data-vyrl-theme')).toBe(brightness);
    });

    it('decodes a theme without a mode on top of the enclosing one, and from scratch with one', () => {
      const { container } = renderControls(
        [rec('outer', 'page', 'column', ['inherits', 'fresh'], { theme: '{"color_scheme_seed": "red"}', thememode: 'dark' }), rec('inherits', 'outer', 'box', [], { theme: '{}' }), rec('fresh', 'outer', 'box', [], { theme: '{}', thememode: 'light' })],
        ['outer'],
        { factories: [harnessFactory] },
      );
      // The scopes come in document order: the outer column, then its two children. The first
      // child names no mode and keeps the outer dark; the second names light, so nothing of the
      // outer theme's brightness reaches it.
      const scopes = [...container.querySelectorAll('[data-vyrl-theme]')].map((e) => e.getAttribute('data-vyrl-theme'));
      expect(scopes).toEqual(['dark', 'dark', 'light']);
    });

    it('leaves the page and controls without "theme" unscoped', () => {
      // A scope is opened by "theme"; a "thememode" on its own must not add one.
      const { container } = renderControls([rec('a', 'page', 'box', [], { thememode: 'dark' })], ['a']);
      expect(container.querySelector('[data-vyrl-theme]')).toBeNull();
    });
  });
});
