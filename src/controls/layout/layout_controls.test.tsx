/*
 * Renders single layout controls through a shared harness and checks what reaches the DOM: error
 * messages, debug lines, ARIA attributes, inline styles and the events sent back. Most tests build
 * a few flat records, pass them to renderLayout with the ids to show, and then query the returned
 * container or read the recorded events. A few skip rendering and call the pure style helpers
 * directly. The debug printer is state shared by the whole module, so it is put back after each
 * test.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { named, rec, renderLayout, type Rec } from '../../../tests/helpers/layout_harness';
import { shaderMaskCss } from './shader_mask';
import { safePadding } from './safe_area';
import { elevationShadow } from '../../widgets/elevation';
import { transitionKeyframes } from './animated_switcher';
import { ReplacePageControlsAction } from '../../store/actions';
import { ReplacePageControlsPayload } from '../../protocol/replace_page_controls_payload';

// The debug lines tests install a collecting printer that is global to the module; without this
// reset it would keep receiving the lines of later tests.
afterEach(() => setDebugPrint(silentDebugPrint));

/**
 * Gives a box the name "content", the slot that single-child controls look for. The parent must
 * also list the same id among its children, as the callers do with ['c'].
 */
const content = (id: string, parent: string, attrs: Record<string, string> = {}) => named(rec(id, parent, 'box', [], attrs), 'content');
/**
 * Yields null when no error control was rendered, which is what the "may go without content" cases
 * assert.
 */
const alertOf = (h: ReturnType<typeof renderLayout>) => h.container.querySelector('[role="alert"]');

describe('controls that cannot be shown', () => {
  // The last column is the text of the alert's second child: null demands that there is none, a
  // string must match exactly, and a pattern leaves the rest of the wording open. A hidden content
  // counts as a missing one, so the first two rows expect the same message. In the responsive row
  // cases the child stays unnamed, since it is an ordinary child and not a content slot.
  it.each<[string, Rec[], string, string | RegExp | null]>([
    ['a safe area without content', [rec('x', 'page', 'safearea')], 'SafeArea has no content.', null],
    ['a safe area whose content is hidden', [rec('x', 'page', 'safearea', ['c']), content('c', 'x', { visible: 'false' })], 'SafeArea has no content.', null],
    ['a shader mask without a shader', [rec('x', 'page', 'shadermask', ['c']), content('c', 'x')], 'Shader property is not set.', null],
    ['an animated switcher without content', [rec('x', 'page', 'animatedswitcher')], 'Content is not set.', null],
    ['a responsive row with an unknown breakpoint', [rec('x', 'page', 'responsiverow', ['c'], { columns: '{"huge": 4}' }), rec('c', 'x', 'box')], 'Error displaying ResponsiveRow', 'Unknown breakpoint: huge'],
    ['a responsive row whose child has a malformed "col"', [rec('x', 'page', 'responsiverow', ['c']), rec('c', 'x', 'box', [], { col: '{6' })], 'Error displaying ResponsiveRow', /not valid JSON/],
  ])('%s shows the error control', (_, records, message, details) => {
    const h = renderLayout(records, ['x']);
    const alert = alertOf(h)!;
    expect(alert.firstElementChild?.textContent).toBe(message);
    // A missing second child becomes null here, so the strict toBe below can compare it with the
    // null in the table.
    const shown = alert.children[1]?.textContent ?? null;
    if (details instanceof RegExp) expect(shown).toMatch(details);
    else expect(shown).toBe(details);
  });

  it.each<[string, Rec[]]>([
    ['a transparent pointer', [rec('x', 'page', 'transparentpointer')]],
    ['a shader mask', [rec('x', 'page', 'shadermask', [], { shader: '{"type": "linear", "begin": {"x": 0, "y": -1}, "end": {"x": 0, "y": 1}, "colors": ["#fff", "#000"]}' })]],
    ['a card', [rec('x', 'page', 'card')]],
    ['a semantics control', [rec('x', 'page', 'semantics', [], { label: 'nothing' })]],
    ['merged semantics', [rec('x', 'page', 'mergesemantics')]],
  ])('%s may go without content', (_, records) => {
    // This proves only that no error control appears; what the empty control draws instead is left
    // open.
    expect(alertOf(renderLayout(records, ['x']))).toBeNull();
  });
});

describe('debug lines', () => {
  // The first column is the type as it stands in a record, the second the spelling used in the
  // debug line. For 'row' the expected line is "Row build: x7".
  it.each([
    ['column', 'Column'],
    ['row', 'Row'],
    ['stack', 'Stack'],
    ['container', 'Container'],
    ['responsiverow', 'ResponsiveRow'],
    ['divider', 'Divider'],
    ['verticaldivider', 'VerticalDivider'],
    ['card', 'Card'],
    ['semantics', 'Semantics'],
    ['mergesemantics', 'MergeSemantics'],
    ['transparentpointer', 'TransparentPointer'],
  ])('a %s writes "%s build: " and its id', (type, kind) => {
    const lines: string[] = [];
    // The collector has to be in place before the render, because the lines are written while the
    // control is being built.
    setDebugPrint((line) => lines.push(line));
    renderLayout([rec('x7', 'page', type)], ['x7']);
    // toContain lets other lines be printed during the same render; only the exact line for x7 is
    // required.
    expect(lines).toContain(`${kind} build: x7`);
  });
});

describe('semantics', () => {
  // Renders one semantics control around a plain box and returns the harness too, because the
  // action tests need its event list as well as the element.
  const semantics = (attrs: Record<string, string>) => {
    const h = renderLayout([rec('s', 'page', 'semantics', ['c'], attrs), content('c', 's')], ['s']);
    return { h, el: h.container.querySelector<HTMLElement>('.vyrl-semantics')! };
  };

  // Each row lists just the attributes it cares about, so others on the element go unchecked. Some
  // rows pin down derived values: a value is appended to the label with a space unless a slider
  // carries it as aria-valuetext, the two hints are joined by ". ", a heading level of 9 is cut to
  // 6, and a heading without a level gets 2.
  it.each<[string, Record<string, string>, Record<string, string | null>]>([
    ['a labelled button', { label: 'Save', button: 'true' }, { role: 'button', 'aria-label': 'Save', 'aria-disabled': 'false' }],
    ['a slider with a value', { slider: 'true', label: 'Volume', value: '40 %' }, { role: 'slider', 'aria-label': 'Volume', 'aria-valuetext': '40 %' }],
    // A name needs a role to sit on: a labelled node without one is a named group.
    ['a value without a role joins the label', { label: 'Battery', value: 'full' }, { role: 'group', 'aria-label': 'Battery full' }],
    ['a role of its own stays', { label: 'Battery', button: 'true' }, { role: 'button', 'aria-label': 'Battery' }],
    ['states', { checked: 'true', selected: 'false', expanded: 'true', toggled: 'true', readonly: 'true' }, { 'aria-checked': 'true', 'aria-selected': 'false', 'aria-expanded': 'true', 'aria-pressed': 'true', 'aria-readonly': 'true' }],
    ['hints', { hint: 'Double tap to open', ontaphint: 'opens it' }, { 'aria-description': 'Double tap to open. opens it' }],
    ['a heading, hidden, announced', { header: 'true', hidden: 'true', liveregion: 'true' }, { role: 'heading', 'aria-hidden': 'true', 'aria-live': 'polite' }],
    ['a heading of a given level', { header: 'true', headinglevel: '1' }, { role: 'heading', 'aria-level': '1' }],
    ['a heading of a level out of range', { header: 'true', headinglevel: '9' }, { role: 'heading', 'aria-level': '6' }],
    ['a heading of no given level', { header: 'true' }, { role: 'heading', 'aria-level': '2' }],
    ['a disabled node', { label: 'Off', disabled: 'true' }, { 'aria-disabled': 'true' }],
  ])('%s', (_, attrs, expected) => {
    const { el } = semantics(attrs);
    // Comparing name and value as a pair makes a failure message say which attribute was wrong.
    for (const [name, value] of Object.entries(expected)) expect([name, el.getAttribute(name)]).toEqual([name, value]);
  });

  // The last column holds the event's name and its data. Cursor moves send the state of the Shift
  // key as "true" or "false", while the other actions send an empty string. fireEvent.keyDown
  // produces no click of its own, so the Enter row passes only if the control handles that key
  // itself.
  it.each<[string, Record<string, string>, (el: HTMLElement) => void, [string, string]]>([
    ['a click is the tap action', { onclick: 'true' }, (el) => fireEvent.click(el), ['click', '']],
    ['Enter is the tap action', { onclick: 'true' }, (el) => fireEvent.keyDown(el, { key: 'Enter' }), ['click', '']],
    ['the Up arrow increases', { onincrease: 'true' }, (el) => fireEvent.keyDown(el, { key: 'ArrowUp' }), ['increase', '']],
    ['the Down arrow decreases', { ondecrease: 'true' }, (el) => fireEvent.keyDown(el, { key: 'ArrowDown' }), ['decrease', '']],
    ['Escape dismisses', { ondismiss: 'true' }, (el) => fireEvent.keyDown(el, { key: 'Escape' }), ['dismiss', '']],
    ['Shift+Right moves the cursor, extending the selection', { onmovecursorforwardbycharacter: 'true' }, (el) => fireEvent.keyDown(el, { key: 'ArrowRight', shiftKey: true }), ['move_cursor_forward_by_character', 'true']],
    ['Left moves the cursor back', { onmovecursorbackwardbycharacter: 'true' }, (el) => fireEvent.keyDown(el, { key: 'ArrowLeft' }), ['move_cursor_backward_by_character', 'false']],
    ['copy', { oncopy: 'true' }, (el) => fireEvent.copy(el), ['copy', '']],
    ['paste', { onpaste: 'true' }, (el) => fireEvent.paste(el), ['paste', '']],
    ['taking the focus', { ondidgainaccessibilityfocus: 'true' }, (el) => fireEvent.focus(el), ['did_gain_accessibility_focus', '']],
    ['losing the focus', { ondidloseaccessibilityfocus: 'true' }, (el) => fireEvent.blur(el), ['did_lose_accessibility_focus', '']],
  ])('%s', (_, attrs, action, expected) => {
    const { h, el } = semantics(attrs);
    action(el);
    // The whole list is compared, so an action that fired twice, or fired a second event beside
    // its own, would fail. The leading 's' is the id of the semantics record.
    expect(h.events).toEqual([['s', ...expected]]);
  });

  it('offers no action whose attribute is off, and none when disabled', () => {
    const off = semantics({});
    fireEvent.click(off.el);
    fireEvent.keyDown(off.el, { key: 'Enter' });
    const disabled = semantics({ onclick: 'true', disabled: 'true' });
    fireEvent.click(disabled.el);
    expect([...off.h.events, ...disabled.h.events]).toEqual([]);
    // A div without a tabindex reports -1, as does one with tabindex -1; in both cases the Tab key
    // passes over a node that has no actions.
    expect(off.el.tabIndex).toBe(-1);
  });

  it('merged semantics names one group by all the text inside it', () => {
    const h = renderLayout([rec('m', 'page', 'mergesemantics', ['c']), content('c', 'm', { text: 'Inbox, 3 new' })], ['m']);
    const group = h.container.querySelector('.vyrl-merge-semantics')!;
    expect(group.getAttribute('role')).toBe('group');
    // The group points at its own id. A group role does not take its name from its contents, but a
    // labelledby reference does gather the text of the element it points to.
    expect(group.getAttribute('aria-labelledby')).toBe(group.id);
  });
});

describe('animated switcher', () => {
  it('switches when the content becomes another control, not when its attributes change', () => {
    const h = renderLayout([rec('sw', 'page', 'animatedswitcher', ['a'], { duration: '300' }), content('a', 'sw', { text: 'one' })], ['sw']);
    // Gives one "state:text" entry for each switcher child in the container, so a comparison with
    // a single entry also shows that no second child is mounted.
    const shown = () => [...h.container.querySelectorAll<HTMLElement>('.vyrl-switcher-child')].map((el) => `${el.dataset.switch}:${el.textContent}`);
    h.update('a', { text: 'one, changed' });
    expect(shown()).toEqual(['in:one, changed']);
    // The dispatch comes from outside React, so act is needed to flush the resulting render before
    // the assertion. The new child has the id 'b' instead of 'a', and that change of identity is
    // what makes it a switch.
    act(() => {
      const controls = [content('b', 'sw', { text: 'two' })];
      h.services.store.dispatch(ReplacePageControlsAction(ReplacePageControlsPayload.fromJson({ ids: ['sw'], controls, remove: false })));
    });
    // jsdom plays no animations: the old content is gone at once, having played out.
    expect(shown()).toEqual(['in:two']);
  });

  it('plays the transition\'s keyframes: a fade, a scale from 0, a full turn', () => {
    expect(transitionKeyframes('fade')).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(transitionKeyframes('scale')).toEqual([{ transform: 'scale(0)' }, { transform: 'scale(1)' }]);
    // 0turn and 1turn look the same at rest, so the content ends upright and the turn is visible
    // only while it plays.
    expect(transitionKeyframes('rotation')).toEqual([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }]);
  });
});

describe('dividers', () => {
  const line = (h: ReturnType<typeof renderLayout>, cls: string) => h.container.querySelector<HTMLElement>(`.${cls}`)!;

  it('take their measures from the theme unless given', () => {
    const theme = renderLayout([rec('d', 'page', 'divider')], ['d']);
    const el = line(theme, 'vyrl-divider');
    // The outer element's height is the room the divider takes, and its first child's height is
    // the thickness of the line: a 1px line in 16px by default.
    expect([el.style.height, (el.firstElementChild as HTMLElement).style.height]).toEqual(['16px', '1px']);
    const own = renderLayout([rec('d', 'page', 'divider', [], { height: '24', thickness: '3', leadingindent: '8', trailingindent: '4', color: '#ff0000' })], ['d']);
    const el2 = line(own, 'vyrl-divider');
    expect([el2.style.height, el2.style.paddingLeft, el2.style.paddingRight]).toEqual(['24px', '8px', '4px']);
    expect((el2.firstElementChild as HTMLElement).style).toMatchObject({ height: '3px', background: 'rgb(255, 0, 0)' });
    // A vertical divider uses the other axis: width is the room taken and the child's width is the
    // thickness.
    const vertical = line(renderLayout([rec('v', 'page', 'verticaldivider', [], { width: '9', thickness: '2' })], ['v']), 'vyrl-vertical-divider');
    expect([vertical.style.width, (vertical.firstElementChild as HTMLElement).style.width]).toEqual(['9px', '2px']);
  });
});

describe('card', () => {
  const card = (attrs: Record<string, string>) => renderLayout([rec('k', 'page', 'card', ['c'], attrs), content('c', 'k')], ['k']).container.querySelector<HTMLElement>('.vyrl-card')!;

  it.each<[string, boolean, boolean]>([
    ['elevated', true, false],
    ['filled', false, false],
    ['outlined', false, true],
  ])('an %s card: shadow %s, outline %s', (variant, shadow, outline) => {
    const el = card({ variant });
    // A card without a shadow must say 'none' outright, since an empty boxShadow would count as a
    // shadow here.
    expect(el.style.boxShadow !== 'none').toBe(shadow);
    // The outline is a separate decorative element inside the card, hidden from assistive
    // technology, so it is found by that attribute and not by a border style.
    expect(el.querySelector('[aria-hidden]') !== null).toBe(outline);
    expect(el.getAttribute('role')).toBe('group');
  });

  it('takes its elevation, colour, margin and clip from its attributes', () => {
    const el = card({ elevation: '6', color: '#00ff00', margin: '10', clipbehavior: 'hardEdge', issemanticcontainer: 'false' });
    expect(el.style.boxShadow).toBe(elevationShadow(6, 0xff000000));
    expect([el.style.backgroundColor, el.style.margin, el.style.overflow, el.getAttribute('role')]).toEqual(['rgb(0, 255, 0)', '10px', 'hidden', null]);
  });
});

describe('shader mask and safe area', () => {
  // A mode ends up as a CSS mask, as an overlay with a mix-blend-mode, or as neither, as with
  // 'dst'. A field left out of the expectation means that the result must be absent.
  it.each<[string, { mask?: boolean; mix?: string }]>([
    ['modulate', { mask: true }],
    ['dstIn', { mask: true }],
    ['multiply', { mix: 'multiply' }],
    ['screen', { mix: 'screen' }],
    ['dst', {}],
  ])('a shader mask with blend mode %s', (mode, expected) => {
    const css = shaderMaskCss('linear-gradient(red, blue)', mode as never);
    expect(css.mask !== undefined).toBe(expected.mask ?? false);
    expect(css.overlay?.mixBlendMode).toBe(expected.mix);
  });

  it('pads a side by the safe-area inset and the minimum, or by the minimum alone when the side is off', () => {
    // The larger of the two wins and they are not added: an inset of 44px gives 44px, an inset of
    // 0 gives the minimum of 8px. The 0px fallback covers browsers that do not define the inset.
    expect(safePadding('top', true, 8)).toBe('max(env(safe-area-inset-top, 0px), 8px)');
    expect(safePadding('bottom', false, 8)).toBe('8px');
  });
});
