/*
 * Checks how a wire record becomes a control: the keys i, p, t, n and c fill its own fields, and
 * the remaining keys become attributes that must be texts. Attributes are looked up by name,
 * listed and edited, and the results must agree. Malformed records must throw instead of giving a
 * partly filled control.
 */
import { describe, expect, it } from 'vitest';
import { Attributes } from '../model/control';
import { controlFromJson } from './control_record';

describe('controlFromJson', () => {
  it('decodes ids, lower-cases the type, keeps the attribute order and starts with empty state', () => {
    const c = controlFromJson({ i: 'b1', p: 'page', t: 'ElevatedButton', c: ['x', 'y'], text: 'Go', bgcolor: 'red', zz: '1' });
    expect(c).toMatchObject({ id: 'b1', pid: 'page', type: 'elevatedbutton', name: null, childIds: ['x', 'y'] });
    // Spreading into an array makes the order count; an unfamiliar name such as zz is kept too.
    expect([...c.attrs]).toEqual([['text', 'Go'], ['bgcolor', 'red'], ['zz', '1']]);
    expect(c.state.size).toBe(0);
  });

  // Decoded attributes read the record itself until they are needed whole: both ways must agree.
  it('reads only its own attributes, never the record keys or inherited names, before and after they are listed', () => {
    // Kept as JSON text because JSON.parse makes "__proto__" an ordinary own key, whereas an
    // object literal would treat it as the prototype setter.
    const wire = '{"i":"b1","p":"page","t":"text","n":null,"c":[],"value":"v","__proto__":"odd","toString":"own"}';
    const read = (attrs: Attributes) =>
      ['value', 'i', 'p', 't', 'n', 'c', 'constructor', 'hasOwnProperty', 'toString', '__proto__', 'absent'].map((k) => [k, attrs.get(k), attrs.has(k)]);
    const expected = [
      ['value', 'v', true], ['i', undefined, false], ['p', undefined, false], ['t', undefined, false], ['n', undefined, false], ['c', undefined, false],
      ['constructor', undefined, false], ['hasOwnProperty', undefined, false], ['toString', 'own', true], ['__proto__', 'odd', true], ['absent', undefined, false],
    ];
    const fresh = controlFromJson(JSON.parse(wire));
    expect(read(fresh.attrs)).toEqual(expected);
    // The record has eight keys; taking away i, p, t, n and c leaves three attributes.
    expect(fresh.attrs.size).toBe(3);
    // Parsed anew so that this control is listed before its first lookup, while the other was
    // looked up first.
    const listed = controlFromJson(JSON.parse(wire));
    expect([...listed.attrs]).toEqual([['value', 'v'], ['__proto__', 'odd'], ['toString', 'own']]);
    expect(read(listed.attrs)).toEqual(expected);
    expect(fresh.attrs.equals(Attributes.from(new Map([['value', 'v'], ['__proto__', 'odd'], ['toString', 'own']])))).toBe(true);
    const edited = fresh.attrs.edit();
    edited.set('value', 'w');
    // Replacing a value keeps its key in first place, and the edit must not reach the attributes
    // it started from.
    expect([...edited.done()]).toEqual([['value', 'w'], ['__proto__', 'odd'], ['toString', 'own']]);
    expect(fresh.attrs.get('value')).toBe('v');
  });

  it('takes a name when present, none when null', () => {
    expect(controlFromJson({ i: 'a', p: '', t: 'x', n: 'content', c: [] }).name).toBe('content');
    expect(controlFromJson({ i: 'a', p: '', t: 'x', n: null, c: [] }).name).toBeNull();
  });

  // The object records each break one rule and are otherwise well formed, so a rejection points to
  // that rule; the last two are not records at all.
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
