/*
 * Renders one dropdown with the id "t" in a simulated page and checks what it shows, what it sends
 * and in which order. The harness keeps a log that mixes attribute updates with events, which is
 * how the tests prove that "value" is written before "change" goes out. Most tests open the menu
 * with a mouse press or a key, act on the focused or found option, and then compare the log, the
 * store and the focus. Sizes and positions play no part here; the look is read from the menu's
 * inline style.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rec } from '../../../../tests/helpers/control_harness';
import { renderTextField } from '../../../../tests/helpers/text_harness';
import { controlSelector } from '../../../common/dom_names';

const options = [rec('a', 't', 'dropdownoption', [], { key: 'a', text: 'Apple' }), rec('b', 't', 'dropdownoption', [], { key: 'b', text: 'Banana' })];
const hint = { ...rec('h', 't', 'text', [], { value: 'Pick a fruit' }), n: 'hint' };

/**
 * MUI's select opens on the main button's mouse down, so a click event alone would not do.
 * getByRole throws unless exactly one listbox is present, which makes this a check that the menu
 * opened.
 */
function open(h: ReturnType<typeof renderTextField>) {
  const button = h.container.querySelector(controlSelector('t'))!;
  act(() => {
    fireEvent.mouseDown(button, { button: 0 });
  });
  return screen.getByRole('listbox');
}

/**
 * MUI puts a zero-width space into a select that displays nothing; it is removed so that "nothing
 * shown" compares equal to an empty string.
 */
const shownText = (h: ReturnType<typeof renderTextField>) => h.container.querySelector(controlSelector('t'))!.textContent.replace('\u200b', '');
const attr = (h: ReturnType<typeof renderTextField>, name: string) => h.services.store.getState().controls.get('t')?.attrString(name);

describe('dropdown', () => {
  it('opens its menu, and choosing an option updates "value" before sending "change"', () => {
    const h = renderTextField({ value: 'c' }, { type: 'dropdown', children: [...options, hint] });
    // "c" is no option's value: the hint shows and nothing was sent.
    expect(shownText(h)).toBe('Pick a fruit');
    expect(h.log).toEqual([]);
    const menu = open(h);
    expect(within(menu).getAllByRole('option').map((o) => o.textContent)).toEqual(['Apple', 'Banana']);
    act(() => {
      fireEvent.click(within(menu).getByText('Banana'));
    });
    // Opening focuses the field, and closing hands the focus back to it.
    expect(h.log).toEqual(['event focus', 'event click', 'event click', 'update value=b', 'event change b', 'event focus']);
    // The second "click" carries the option's id "b", while the others carry the dropdown's "t".
    expect(h.events.map((e) => e.slice(0, 2))).toEqual([['t', 'focus'], ['t', 'click'], ['b', 'click'], ['t', 'change'], ['t', 'focus']]);
    expect(attr(h, 'value')).toBe('b');
    expect(shownText(h)).toBe('Banana');
  });

  it.each([
    // [option attributes, the value it sends, the label it shows]
    [{ key: 'k', text: 'Label' }, 'k', 'Label'],
    [{ text: 'Only text' }, 'Only text', 'Only text'],
    [{ key: 'only-key' }, 'only-key', 'only-key'],
    [{}, 'o', 'o'],
  ])('an option %j stands for %j and shows %j', (attrs, value, label) => {
    // The value is the key, then the text, then the control's id; the label is the text, then the
    // key, then the id. An option with no attributes is therefore "o" in both.
    const h = renderTextField({}, { type: 'dropdown', children: [rec('o', 't', 'dropdownoption', [], attrs)] });
    const menu = open(h);
    expect(within(menu).getByRole('option').textContent).toBe(label);
    act(() => {
      fireEvent.click(within(menu).getByRole('option'));
    });
    // The focus returning to the field is logged after "change", so it is filtered out before the
    // last two entries are taken.
    expect(h.log.filter((l) => !l.startsWith('event focus')).slice(-2)).toEqual([`update value=${value}`, `event change ${value}`]);
  });

  it('follows "value" from the program and shows nothing for a value no option has, sending nothing', () => {
    const h = renderTextField({ value: 'a' }, { type: 'dropdown', children: options });
    const shown = () => shownText(h);
    expect(shown()).toBe('Apple');
    h.update('t', { value: 'b' });
    expect(shown()).toBe('Banana');
    h.update('t', { value: 'zzz' });
    expect(shown()).toBe('');
    // Only a choice by the user is reported; values set by the program are not echoed back.
    expect(h.log).toEqual([]);
  });

  it('takes focus when "focus" changes, sending "focus" and then "blur"', () => {
    const h = renderTextField({}, { type: 'dropdown', children: options });
    h.update('t', { focus: '1' });
    expect(document.activeElement).toBe(h.container.querySelector(controlSelector('t')));
    act(() => (document.activeElement as HTMLElement).blur());
    expect(h.log).toEqual(['event focus', 'event blur']);
  });

  it('sends nothing while disabled, and disabled options cannot be chosen', () => {
    const h = renderTextField({}, { type: 'dropdown', children: [rec('a', 't', 'dropdownoption', [], { key: 'a', disabled: 'true' }), options[1]!] });
    const menu = open(h);
    const [first] = within(menu).getAllByRole('option');
    expect(first!.getAttribute('aria-disabled')).toBe('true');
    // Both renders use the id "t", so the press below must look inside this render's own
    // container.
    const off = renderTextField({ disabled: 'true' }, { type: 'dropdown', children: options });
    act(() => {
      fireEvent.mouseDown(off.container.querySelector(controlSelector('t'))!, { button: 0 });
    });
    expect(off.log).toEqual([]);
  });

  it.each([
    ['an option\'s alignment', [rec('a', 't', 'dropdownoption', [], { key: 'a', alignment: '{' })], {}],
    ['the menu corners', options, { borderradius: '{bad' }],
  ])('fails with its error control for malformed %s', (_what, children, attrs) => {
    const h = renderTextField(attrs, { type: 'dropdown', children });
    // The attributes are parsed while rendering, so malformed JSON throws there and the error
    // control replaces the whole field, even though the menu was never opened.
    expect(h.container.querySelector(controlSelector('t'))).toBeNull();
    expect(h.container.textContent).toMatch(/JSON/);
  });
});

describe('dropdown menu', () => {
  // Looked up anew on each call, since closing removes the menu from the page.
  const menu = () => document.querySelector('[data-menu-of="t"]');
  const focusedText = () => document.activeElement?.textContent;
  const field = (h: ReturnType<typeof renderTextField>) => h.container.querySelector<HTMLElement>(controlSelector('t'))!;
  // Keys go to whatever has the focus, as in a browser: to the field while the menu is closed, and
  // to an option once it is open.
  const key = (k: string) =>
    act(() => {
      fireEvent.keyDown(document.activeElement!, { key: k });
    });
  const fruits = [...options, rec('c', 't', 'dropdownoption', [], { key: 'c', text: 'Cherry' })];

  it('opens from the keyboard on the chosen option, moves with the arrows and type-ahead, and chooses with Enter', () => {
    const h = renderTextField({ value: 'a' }, { type: 'dropdown', children: fruits });
    act(() => field(h).focus());
    // The first ArrowDown only opens the menu on the chosen "Apple"; it takes a second one to move
    // to "Banana".
    key('ArrowDown');
    expect(field(h).getAttribute('aria-expanded')).toBe('true');
    expect(focusedText()).toBe('Apple');
    key('ArrowDown');
    expect(focusedText()).toBe('Banana');
    key('c');
    expect(focusedText()).toBe('Cherry');
    // A simulated key down causes no click by itself; MUI's menu item turns Enter into one.
    key('Enter');
    expect(menu()).toBeNull();
    expect(document.activeElement).toBe(field(h));
    expect(h.log).toEqual(['event focus', 'event click', 'event click', 'update value=c', 'event change c', 'event focus']);
  });

  it.each([
    // [how it is dismissed, whether the focus comes back to the field, what it sends after "click"]
    ['Escape', true, ['event focus']],
    ['Tab', true, ['event focus']],
    ['a press outside', false, ['event blur']],
  ] as const)('closes on %s without a choice', (how, refocused, after) => {
    const h = renderTextField({ value: 'b' }, { type: 'dropdown', children: options });
    open(h);
    expect(focusedText()).toBe('Banana');
    if (how === 'a press outside') {
      act(() => {
        fireEvent.pointerDown(document.body);
      });
    } else key(how);
    expect(menu()).toBeNull();
    expect(field(h).getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement === field(h)).toBe(refocused);
    // No "blur" is logged when the menu takes the focus. Escape and Tab send the focus back, which
    // logs a second "focus", while a press outside logs the "blur" that was held back.
    expect(h.log).toEqual(['event focus', 'event click', ...after]);
    expect(attr(h, 'value')).toBe('b');
  });

  it('stays open for a press inside it, and a press on the field closes it', () => {
    const h = renderTextField({}, { type: 'dropdown', children: options });
    const list = open(h);
    act(() => {
      fireEvent.pointerDown(list);
    });
    expect(menu()).not.toBeNull();
    act(() => {
      // A real press sends both events in this order. If the pointer down on the field already
      // closed the menu, the mouse down would open it again and log a second "click".
      fireEvent.pointerDown(field(h));
      fireEvent.mouseDown(field(h), { button: 0 });
    });
    expect(menu()).toBeNull();
    expect(h.log.filter((l) => l === 'event click')).toHaveLength(1);
  });
});

describe('dropdown menu look', () => {
  it.each([
    // [attributes, the menu's style properties]
    [{}, { borderRadius: '4px' }],
    [{ bgcolor: '#ff0000', elevation: '0' }, { backgroundColor: 'rgb(255, 0, 0)', backgroundImage: 'none', boxShadow: 'none' }],
    [{ borderradius: JSON.stringify({ tl: 12, tr: 12 }), maxmenuheight: '100' }, { borderRadius: '12px 12px 0px 0px', maxHeight: '100px' }],
  ])('with %j draws %j', (attrs, look) => {
    const h = renderTextField(attrs, { type: 'dropdown', children: options });
    open(h);
    const style = document.querySelector<HTMLElement>('[data-menu-of="t"]')!.style;
    // The style is asked by CSS names, so "backgroundColor" becomes "background-color". Only the
    // properties listed in the case are compared.
    expect(Object.fromEntries(Object.keys(look).map((k) => [k, style.getPropertyValue(k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))]))).toEqual(look);
  });
});
