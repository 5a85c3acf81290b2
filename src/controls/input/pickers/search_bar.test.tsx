/*
 * Checks the search bar and the view it opens as two fields that edit one stored text.
 * renderTextField mounts a single control under the id 't', and the tests then type, click, press
 * keys or write attributes as the program would. Results are read from three places: the inputs in
 * the DOM, the attributes in the store, and h.log, a list of short lines such as "update value=a"
 * or "event tap" in the order they were sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rec } from '../../../../tests/helpers/control_harness';
import { editTo, renderTextField } from '../../../../tests/helpers/text_harness';
import { controlSelector } from '../../../common/dom_names';

type H = ReturnType<typeof renderTextField>;
/**
 * Searched inside its own container, because one test keeps two search bars mounted at once.
 */
const bar = (h: H) => h.container.querySelector<HTMLInputElement>('[data-role="bar-input"]')!;
/**
 * The view is looked up in the whole document, and null means that it is closed. It is a function
 * so that each check sees the present state.
 */
const view = () => document.querySelector<HTMLInputElement>('[data-role="view-input"]');
/**
 * Reads the store afresh on each call and gives undefined for an attribute that has been removed,
 * which is how an empty text is stored.
 */
const attr = (h: H, name: string) => h.services.store.getState().controls.get('t')?.attrString(name);
/**
 * The slot name 'controls' is what makes the child a suggestion and not one of the bar's or the
 * view's own parts.
 */
const suggestion = (id: string, text: string) => ({ ...rec(id, 't', 'text', [], { value: text }), n: 'controls' });

describe('search bar', () => {
  // Every edit writes the value, flags or no flags. With them, each "change" follows the update it
  // reports, and Enter adds "submit" with the full text. Without them, Enter sends nothing.
  it.each([
    // [flags, what typing "ab" and Enter sends]
    [{}, ['update value=a', 'update value=ab']],
    [{ onchange: 'true', onsubmit: 'true' }, ['update value=a', 'event change a', 'update value=ab', 'event change ab', 'event submit ab']],
  ])('with %j, typing and Enter send %j', (flags, sent) => {
    const h = renderTextField({ value: '', ...flags }, { type: 'searchbar' });
    const input = bar(h);
    editTo(input, 'a');
    editTo(input, 'ab');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(h.log).toEqual(sent);
    expect(attr(h, 'value')).toBe('ab');
  });

  it('takes the focus in its bar when first shown with "autoFocus", and by the "focus" method; it sends no focus events', async () => {
    const h = renderTextField({ autofocus: 'true' }, { type: 'searchbar' });
    expect(document.activeElement).toBe(bar(h));
    const plain = renderTextField({}, { type: 'searchbar' });
    // The first bar is still mounted and keeps the focus, so a bar without "autoFocus" must not
    // take it. The "focus" method then moves it to the second.
    expect(document.activeElement).toBe(bar(h));
    await act(() => plain.services.methodHandlers.get('t')!('focus', {}));
    expect(document.activeElement).toBe(bar(plain));
    expect([h.log, plain.log]).toEqual([[], []]);
  });

  it('is cleared by the program removing "value"', () => {
    const h = renderTextField({ value: 'old' }, { type: 'searchbar' });
    expect(bar(h).value).toBe('old');
    h.update('t', { value: 'new' });
    expect(bar(h).value).toBe('new');
    // An empty value removes the attribute.
    h.update('t', { value: '' });
    expect(attr(h, 'value')).toBe(undefined);
    expect(bar(h).value).toBe('');
    expect(h.log).toEqual([]);
  });

  it('opens its view on a tap, listing the suggestions, and "tap" goes out only with "onTap"', () => {
    const h = renderTextField({ ontap: 'true', viewhinttext: 'Search fruit' }, { type: 'searchbar', children: [suggestion('s1', 'Apple'), suggestion('s2', 'Banana')] });
    expect(view()).toBeNull();
    act(() => {
      fireEvent.click(h.container.querySelector(controlSelector('t'))!);
    });
    expect(h.log).toEqual(['event tap']);
    expect(view()!.placeholder).toBe('Search fruit');
    const list = document.querySelector('[data-role="suggestions"]')!;
    // The suggestions' texts run together without a gap, which checks their order as well as their
    // presence.
    expect(list.textContent).toBe('AppleBanana');
    // The view edits the same text.
    editTo(view()!, 'ba');
    expect(attr(h, 'value')).toBe('ba');
    act(() => {
      fireEvent.click(screen.getByLabelText('Clear'));
    });
    // Clear empties the text, and an empty value removes the attribute.
    expect(attr(h, 'value')).toBe(undefined);
  });

  // Both keys work on an empty bar with its view closed. They move the focus into the view and
  // send the same "tap" as a pointer would, so a program need not tell them apart.
  it.each(['ArrowDown', 'Enter'])('opens its view from the keyboard with %s, as a tap does', (key) => {
    const h = renderTextField({ ontap: 'true' }, { type: 'searchbar' });
    act(() => {
      fireEvent.keyDown(bar(h), { key });
    });
    expect(view()).not.toBeNull();
    expect(document.activeElement).toBe(view());
    expect(h.log).toEqual(['event tap']);
  });

  it('opens its view on typing in the bar, the text going on in the view with the caret after it', () => {
    const h = renderTextField({}, { type: 'searchbar' });
    act(() => editTo(bar(h), 'ap'));
    expect(view()!.value).toBe('ap');
    expect(document.activeElement).toBe(view());
    // Start and end are both 2: a caret after "ap" with nothing selected. If the text were
    // selected on opening, the next key typed would replace it.
    expect([view()!.selectionStart, view()!.selectionEnd]).toEqual([2, 2]);
    expect(attr(h, 'value')).toBe('ap');
  });

  it('opens and closes its view by "method", clearing the request and setting the text', () => {
    const h = renderTextField({}, { type: 'searchbar' });
    h.update('t', { method: JSON.stringify({ n: 'openView', p: {} }) });
    expect(view()).not.toBeNull();
    expect(attr(h, 'method')).toBe(undefined);
    h.update('t', { method: JSON.stringify({ n: 'closeView', p: { text: 'x' } }) });
    expect(attr(h, 'value')).toBe('x');
    expect(attr(h, 'method')).toBe(undefined);
    // The request is cleared before its text is written, once for each call, so the same method
    // can be asked for again. Opening with empty parameters leaves the value alone.
    expect(h.log).toEqual(['update method=', 'update method=', 'update value=x']);
    expect(bar(h).value).toBe('x');
  });

  // Closing by key or by the back button returns the focus to the bar, so keyboard users do not
  // lose their place. A press outside must not pull it back from wherever the user is heading.
  it.each([
    // [how the view is closed, whether the focus comes back to the bar]
    ['Escape', true],
    ['the back button', true],
    ['a press outside', false],
  ] as const)('closes its view on %s, keeping the text', (how, refocused) => {
    const h = renderTextField({}, { type: 'searchbar', children: [suggestion('s1', 'Apple')] });
    act(() => {
      fireEvent.click(h.container.querySelector(controlSelector('t'))!);
    });
    expect(document.activeElement).toBe(view());
    editTo(view()!, 'ap');
    act(() => {
      if (how === 'Escape') fireEvent.keyDown(view()!, { key: 'Escape' });
      else if (how === 'the back button') fireEvent.click(screen.getByLabelText('Back'));
      else fireEvent.pointerDown(document.body);
    });
    expect(view()).toBeNull();
    expect(document.activeElement === bar(h)).toBe(refocused);
    expect(bar(h).value).toBe('ap');
    // The one update comes from typing in the view. Closing neither writes the text again nor
    // reverts it.
    expect(h.log).toEqual(['update value=ap']);
  });

  it('sends nothing and stays closed while disabled', () => {
    const h = renderTextField({ ontap: 'true', onchange: 'true', disabled: 'true' }, { type: 'searchbar' });
    act(() => {
      fireEvent.click(h.container.querySelector(controlSelector('t'))!);
    });
    // The edit is dispatched straight at the input, so the disabled state has to hold in the
    // control's own handling too.
    editTo(bar(h), 'x');
    expect(view()).toBeNull();
    expect(h.log).toEqual([]);
  });

  it('fails with its error control for a malformed "method"', () => {
    const h = renderTextField({ method: '{n' }, { type: 'searchbar' });
    // The control's own element is absent and the message stands in its place.
    expect(h.container.querySelector(controlSelector('t'))).toBeNull();
    expect(h.container.textContent).toMatch(/not valid JSON/);
  });
});
