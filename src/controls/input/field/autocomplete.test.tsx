/*
 * Tests the autocomplete's logic in a simulated page: which options a text brings up, how the keys
 * move and choose, what closes the list and which events reach the backend. Each test renders one
 * control inside an overlay host, because the list is drawn in the overlay layer and not inside
 * the field. The helpers read the state from ARIA roles and attributes, so those are checked along
 * with the behaviour. Events are collected in the harness and compared as a whole list, which also
 * catches surplus ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { rec, renderControls } from '../../../../tests/helpers/control_harness';
import { OverlayHostProvider, OverlayLayer } from '../../../widgets/overlay_host';
import { controlSelector } from '../../../common/dom_names';

/**
 * Apple and Banana have no value, and choosing such an option sends its key as the value; Mango
 * covers the case where the two differ.
 */
const suggestions = JSON.stringify([{ key: 'Apple' }, { key: 'Banana' }, { key: 'Mango', value: 'fruit-3' }]);

// The suggestions open in the page's overlay layer.
const onPage = (n: ReactNode) => (
  <OverlayHostProvider>
    {n}
    <OverlayLayer />
  </OverlayHostProvider>
);

/**
 * Passing attributes replaces the default set instead of adding to it, so a caller has to include
 * `suggestions` itself. The field is focused first, which the blur test depends on.
 */
function renderAutocomplete(attrs: Record<string, string> = { suggestions }) {
  const h = renderControls([rec('a', 'page', 'autocomplete', [], attrs)], ['a'], { factories: [], wrap: onPage });
  const input = h.container.querySelector<HTMLInputElement>(controlSelector('a'))!;
  act(() => input.focus());
  return { h, input };
}

/**
 * An empty array stands for a closed list, since the query doesn't throw when nothing is found.
 */
const shownOptions = () => screen.queryAllByRole('option').map((o) => o.textContent);
/**
 * Undefined when no option is highlighted and also when the list is closed; where the difference
 * matters, check `shownOptions` as well.
 */
const highlighted = () => screen.queryAllByRole('option').find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Each key press gets its own `act`, so the control has rendered the new highlight before the next
 * key is handled.
 */
const key = (el: Element, k: string) => act(() => void fireEvent.keyDown(el, { key: k }));

describe('autocomplete', () => {
  it('offers the keys containing the typed text, and puts the chosen key in the field', () => {
    const { h, input } = renderAutocomplete();
    // The event sets the whole text at once. "an" lies in Banana and Mango but not in Apple.
    fireEvent.change(input, { target: { value: 'an' } });
    expect(shownOptions()).toEqual(['Banana', 'Mango']);
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryAllByRole('option')).toEqual([]);
    fireEvent.change(input, { target: { value: 'MAN' } });
    // `getByRole` throws unless exactly one option exists, so this line also proves that "MAN"
    // leaves Mango alone.
    fireEvent.click(screen.getByRole('option'));
    expect(input.value).toBe('Mango');
    expect(h.events).toEqual([['a', 'select', '{"key":"Mango","value":"fruit-3"}']]);
  });

  it('fails with its error control for malformed suggestions', () => {
    // The text breaks off inside an object, so parsing throws while the control renders and the
    // error boundary's message takes the field's place.
    const h = renderControls([rec('a', 'page', 'autocomplete', [], { suggestions: '[{' })], ['a'], { factories: [], wrap: onPage });
    expect(h.container.querySelector(controlSelector('a'))).toBeNull();
    expect(h.container.textContent).toMatch(/not valid JSON/);
  });

  it('shows its options in the overlay layer, outside the control, named by the field', () => {
    const { h, input } = renderAutocomplete();
    expect(input.getAttribute('aria-expanded')).toBe('false');
    fireEvent.change(input, { target: { value: 'a' } });
    const listbox = screen.getByRole('listbox');
    // The list is still within the rendered page, in the overlay element marked with its owner's
    // id, but not within the field's own form control.
    expect(h.container.querySelector('[data-overlay-owner="a"]')?.contains(listbox)).toBe(true);
    expect(input.closest('.MuiFormControl-root')?.contains(listbox)).toBe(false);
    expect(input.getAttribute('aria-expanded')).toBe('true');
    expect(input.getAttribute('aria-controls')).toBe(listbox.id);
  });

  it.each([
    // [keys pressed after typing "a", the option highlighted then]
    [['ArrowDown'], 'Apple'],
    [['ArrowDown', 'ArrowDown', 'ArrowDown'], 'Mango'],
    // Past the last option comes the typed text itself, then the first again.
    [['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], undefined],
    [['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], 'Apple'],
    [['ArrowUp'], 'Mango'],
    [['ArrowUp', 'ArrowUp'], 'Banana'],
  ])('moves the highlight with the arrows: %j', (keys, expected) => {
    const { input } = renderAutocomplete();
    fireEvent.change(input, { target: { value: 'a' } });
    expect(highlighted()).toBeUndefined();
    // The highlight cycles through four places, the three options and -1 for none. Down from Mango
    // gives (2 + 1 + 1 + 4) % 4 - 1 = -1, and Up from none gives (-1 + 1 - 1 + 4) % 4 - 1 = 2,
    // Mango again.
    for (const k of keys) key(input, k);
    expect(highlighted()).toBe(expected);
    // With nothing highlighted the attribute is absent altogether, hence null and not an empty
    // string.
    expect(input.getAttribute('aria-activedescendant')).toBe(expected === undefined ? null : screen.getByText(expected).id);
  });

  it('chooses the highlighted option with Enter, and Enter with nothing highlighted sends nothing', () => {
    const { h, input } = renderAutocomplete();
    fireEvent.change(input, { target: { value: 'a' } });
    // Enter without a highlight neither sends an event nor closes the list, as the next two checks
    // show.
    key(input, 'Enter');
    expect(h.events).toEqual([]);
    expect(shownOptions()).toEqual(['Apple', 'Banana', 'Mango']);
    key(input, 'ArrowDown');
    key(input, 'ArrowDown');
    key(input, 'Enter');
    expect(input.value).toBe('Banana');
    expect(shownOptions()).toEqual([]);
    expect(h.events).toEqual([['a', 'select', '{"key":"Banana","value":"Banana"}']]);
  });

  // The three ways out take different paths in the control, namely its key handler, the surface's
  // dismissal and the field's blur handler, yet all end in the same `close`.
  it.each([
    ['Escape', (input: HTMLElement) => key(input, 'Escape')],
    ['a press outside', () => act(() => void fireEvent.pointerDown(document.body))],
    ['the blur', (input: HTMLElement) => act(() => input.blur())],
  ])('closes on %s, sending nothing and keeping the typed text', (_name, dismiss) => {
    const { h, input } = renderAutocomplete();
    fireEvent.change(input, { target: { value: 'an' } });
    expect(shownOptions()).toEqual(['Banana', 'Mango']);
    dismiss(input);
    expect(shownOptions()).toEqual([]);
    // The owner's overlay element is removed too, not just emptied or hidden.
    expect(h.container.querySelector('[data-overlay-owner="a"]')).toBeNull();
    expect(input.value).toBe('an');
    expect(h.events).toEqual([]);
  });

  it('stays open for a press on the field itself, and an arrow after Escape reopens it on the first or last option', () => {
    const { input } = renderAutocomplete();
    fireEvent.change(input, { target: { value: 'an' } });
    // The field is the list's anchor, so a press on it must not count as a press outside.
    act(() => void fireEvent.pointerDown(input));
    expect(shownOptions()).toEqual(['Banana', 'Mango']);
    key(input, 'Escape');
    expect(shownOptions()).toEqual([]);
    // Escape kept the text "an", so two options remain: Down reopens on index 0, Banana, and Up on
    // the last index, 1, Mango.
    key(input, 'ArrowDown');
    expect(shownOptions()).toEqual(['Banana', 'Mango']);
    expect(highlighted()).toBe('Banana');
    key(input, 'Escape');
    key(input, 'ArrowUp');
    expect(highlighted()).toBe('Mango');
  });

  it('carries its test key on one element around the field', () => {
    const { h, input } = renderAutocomplete({ suggestions, key: 'test:country' });
    // The `test:` prefix of the key is left out of the `data-testid`.
    expect(h.container.querySelector('[data-testid="country"]')?.contains(input)).toBe(true);
  });

  it('offers nothing while disabled', () => {
    const { h, input } = renderAutocomplete({ suggestions, disabled: 'true' });
    // The control shows its list only when it is not disabled, so neither a change of the text nor
    // an arrow key brings up options.
    fireEvent.change(input, { target: { value: 'a' } });
    key(input, 'ArrowDown');
    expect(shownOptions()).toEqual([]);
    expect(h.events).toEqual([]);
  });
});
