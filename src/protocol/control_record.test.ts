/*
 * Pins down how a wire record becomes a control, and which malformed shapes are refused.
 */
import { describe, expect, it } from 'vitest';
import { controlFromJson } from './control_record';

describe('controlFromJson', () => {
  it('decodes ids, lower-cases the type, keeps the attribute order and starts with empty state', () => {
    // Only "i", "p", "t", "n" and "c" are fields; the remaining keys become attributes, "zz"
    // included, in the order they were written.
    const c = controlFromJson({ i: 'b1', p: 'page', t: 'ElevatedButton', c: ['x', 'y'], text: 'Go', bgcolor: 'red', zz: '1' });
    expect(c).toMatchObject({ id: 'b1', pid: 'page', type: 'elevatedbutton', name: null, childIds: ['x', 'y'] });
    expect([...c.attrs]).toEqual([['text', 'Go'], ['bgcolor', 'red'], ['zz', '1']]);
    expect(c.state.size).toBe(0);
  });

  it('takes a name when present, none when null', () => {
    expect(controlFromJson({ i: 'a', p: '', t: 'x', n: 'content', c: [] }).name).toBe('content');
    expect(controlFromJson({ i: 'a', p: '', t: 'x', n: null, c: [] }).name).toBeNull();
  });

  // Each row breaks one rule, and the shared start of the error messages is what the pattern
  // matches. Arrays and null have their own rows because typeof calls both "object".
  it.each([
    ['a non-text attribute', { i: 'a', p: 'page', t: 'text', c: [], width: 100 }],
    ['a missing id', { p: 'page', t: 'text', c: [] }],
    ['a numeric type', { i: 'a', p: 'page', t: 3, c: [] }],
    ['children that are not texts', { i: 'a', p: 'page', t: 'text', c: [1] }],
    ['missing children', { i: 'a', p: 'page', t: 'text' }],
    ['a name that is a number', { i: 'a', p: 'page', t: 'text', n: 5, c: [] }],
    ['an array', [1, 2]],
    ['null', null],
  ])('rejects %s', (_label, json) => {
    expect(() => controlFromJson(json)).toThrow(/Control record/);
  });
});
