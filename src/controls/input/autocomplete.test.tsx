/*
 * Renders the autocomplete control through the shared harness and checks the options offered while
 * typing, the select event sent on a choice, and the error shown for bad input.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rec, renderControls } from '../../../tests/helpers/control_harness';

/**
 * Mango's value differs from its key, so the expected event can tell the two apart.
 */
const suggestions = JSON.stringify([{ key: 'Apple' }, { key: 'Banana' }, { key: 'Mango', value: 'fruit-3' }]);

describe('autocomplete', () => {
  it('offers the keys containing the typed text, and puts the chosen key in the field', () => {
    const h = renderControls([rec('a', 'page', 'autocomplete', [], { suggestions })], ['a'], { factories: [] });
    const input = h.container.querySelector<HTMLInputElement>('[data-id="a"]')!;
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'an' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Banana', 'Mango']);
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryAllByRole('option')).toEqual([]);
    // Upper case still finds Mango, and being the only match it satisfies getByRole, which throws
    // on several.
    fireEvent.change(input, { target: { value: 'MAN' } });
    fireEvent.click(screen.getByRole('option'));
    expect(input.value).toBe('Mango');
    // Comparing the whole list also proves that typing alone sent no event.
    expect(h.events).toEqual([['a', 'select', '{"key":"Mango","value":"fruit-3"}']]);
  });

  it('fails with its error control for malformed suggestions', () => {
    const h = renderControls([rec('a', 'page', 'autocomplete', [], { suggestions: '[{' })], ['a'], { factories: [] });
    expect(h.container.querySelector('[data-id="a"]')).toBeNull();
    expect(h.container.textContent).toMatch(/not valid JSON/);
  });
});
