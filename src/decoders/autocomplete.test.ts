/*
 * Checks autocomplete suggestions built from decoded JSON and from a control's attribute, then the
 * filtering of such a list by typed text. The two tables hand plain objects to the decoder, so
 * only the attribute test goes through JSON parsing.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { autocompleteOptions, autocompleteSuggestionsFromJSON, parseAutocompleteSuggestions } from './autocomplete';

const field = (suggestions?: string) =>
  new Control({ id: 'ac', pid: 'page', type: 'autocomplete', attrs: suggestions === undefined ? {} : { suggestions } });

describe('suggestions', () => {
  it.each([
    ['a key alone', [{ key: 'a' }], [{ key: 'a', value: 'a' }]],
    ['a value alone', [{ value: 'v' }], [{ key: 'v', value: 'v' }]],
    ['numbers become text', [{ key: 1, value: 2.5 }], [{ key: '1', value: '2.5' }]],
    ['an empty value and no key is dropped', [{ value: '' }, { key: null, value: null }, { key: 'k', value: '' }], [{ key: 'k', value: '' }]],
    ['order is kept, non-objects dropped', [{ key: 'b' }, 'c', { key: 'a' }], [{ key: 'b', value: 'b' }, { key: 'a', value: 'a' }]],
    ['a value that is not a list', { key: 'a' }, []],
  ])('%s', (_name, json, expected) => {
    // { key: 'k', value: '' } keeps its empty value because only null or undefined takes the other
    // half; { value: '' } goes, as neither half has text.
    expect(autocompleteSuggestionsFromJSON(json)).toEqual(expected);
  });

  it('reads the attribute: missing gives none, invalid JSON fails', () => {
    expect(parseAutocompleteSuggestions(field())).toEqual([]);
    expect(parseAutocompleteSuggestions(field('[{"key": "x", "value": true}]'))).toEqual([{ key: 'x', value: 'true' }]);
    expect(() => parseAutocompleteSuggestions(field('[{'))).toThrow(/not valid JSON/);
  });

  it.each([
    ['an', ['Banana']],
    ['A', ['Apple', 'Banana']],
    ['', []],
    ['x', []],
  ])('typing %j offers %j', (typed, expected) => {
    // Matching looks at keys alone, both sides lowercased: 'A' becomes 'a' and finds both entries,
    // in list order.
    const suggestions = autocompleteSuggestionsFromJSON([{ key: 'Apple' }, { key: 'Banana', value: 'b' }]);
    expect(autocompleteOptions(suggestions, typed).map((s) => s.key)).toEqual(expected);
  });
});
