/*
 * Pins down what a Control record promises: which fields count in equality, what copyWith carries
 * over, and how attribute text becomes typed values. Small factories build records from plain
 * fields, and tables run one assertion over many inputs. Boolean, integer and double reads answer
 * bad text with a value or undefined, while time and date-time reads throw.
 */
import { describe, expect, it } from 'vitest';
import { Attributes, Control, parseDateTime } from './control';

const withAttr = (key: string, value: string) => new Control({ id: 'a', pid: 'page', type: 'text', attrs: { [key]: value } });
const bare = new Control({ id: 'a', pid: 'page', type: 'text' });

/** A record from its wire-like fields: "i", "p", "t", "n", "c", the rest are attributes. */
const make = ({ i, p, t, n, c, ...attrs }: { i: string; p: string; t: string; n?: string | null; c: string[]; [attr: string]: unknown }) =>
  new Control({ id: i, pid: p, type: t, name: n, childIds: c, attrs: attrs as Record<string, string> });

describe('equality', () => {
  const json = { i: 'a', p: 'page', t: 'text', n: 'x', c: ['c1', 'c2'], value: 'v' };

  // Only `a` gets the state entry, so equality must hold while the two local states differ.
  it('ignores local state', () => {
    const a = make(json);
    const b = make(json);
    a.state.set('open', true);
    expect(a.equals(b)).toBe(true);
  });

  it.each([
    ['id', { ...json, i: 'b' }],
    ['pid', { ...json, p: 'other' }],
    ['type', { ...json, t: 'column' }],
    ['name', { ...json, n: null }],
    ['children', { ...json, c: ['c1'] }],
    ['child order', { ...json, c: ['c2', 'c1'] }],
    ['an attribute value', { ...json, value: 'w' }],
    ['an extra attribute', { ...json, extra: '' }],
    ['attribute order', { i: 'a', p: 'page', t: 'text', n: 'x', c: ['c1', 'c2'], zz: '', value: 'v' }],
  ])('tells records apart by %s', (_label, other) => {
    // `zz` goes last here, giving value, zz. The attribute order row already has `zz` first, and
    // spreading it again keeps that place, so it gives zz, value and differs in order alone.
    const base = make({ ...json, zz: '' });
    expect(base.equals(make({ ...other, zz: '' }))).toBe(false);
  });
});

describe('copyWith', () => {
  // Attributes already built take a shorter path than a Map; both must keep the same things.
  it.each([
    ['a Map', () => new Map([['value', 'w']])],
    ['built attributes', () => Attributes.from({ value: 'w' })],
  ])('keeps identity fields, replaces what is given and copies the local state (%s)', (_label, attrs) => {
    const a = make({ i: 'a', p: 'page', t: 'text', n: 'n', c: ['x'], value: 'v' });
    a.state.set('open', true);
    const b = a.copyWith({ attrs: attrs() });
    expect(b).toMatchObject({ id: 'a', pid: 'page', type: 'text', name: 'n', childIds: ['x'] });
    // The freeze is shallow: the record's fields are fixed, yet its `state` still takes the `set`
    // below.
    expect(Object.isFrozen(b)).toBe(true);
    expect(b.attrString('value')).toBe('w');
    expect(b.state.get('open')).toBe(true);
    // Changing the copy's entry must leave the original's at true, which fails if both records
    // share one state object.
    b.state.set('open', false);
    expect(a.state.get('open')).toBe(true);
    // With no `attrs` given, the copy keeps the source's value, "v" and not the "w" of `b`.
    expect(a.copyWith({ childIds: [] }).attrString('value')).toBe('v');
  });
});

describe('typed accessors', () => {
  // The default is true in each row, so a false shows that text which is present but not "true"
  // reads as false and does not fall back to the default.
  it.each([
    ['True', true],
    ['true', true],
    ['TRUE', true],
    ['yes', false],
    ['', false],
    ['1', false],
  ])('attrBool("visible", true) of %j is %s', (text, expected) => {
    expect(withAttr('visible', text).attrBool('visible', true)).toBe(expected);
  });

  // No row parses to 5, so a 5 means the default was used. Even "1.0" and "1e3" fall back, though
  // their values are whole.
  it.each([
    ['0x10', 16],
    ['0XfF', 255],
    ['-0x10', -16],
    [' 42 ', 42],
    ['-7', -7],
    ['+3', 3],
    ['1.0', 5],
    ['1.5', 5],
    ['abc', 5],
    ['', 5],
    ['0x', 5],
    ['1e3', 5],
  ])('attrInt("count", 5) of %j is %s', (text, expected) => {
    expect(withAttr('count', text).attrInt('count', 5)).toBe(expected);
  });

  // Without a default, undefined marks text that is not a number. Hex is refused here, while
  // attrInt reads the same "0x10" as 16.
  it.each([
    ['inf', Infinity],
    ['INF', Infinity],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['100', 100],
    [' 1.5e2 ', 150],
    ['.5', 0.5],
    ['-2.', -2],
    ['abc', undefined],
    ['', undefined],
    ['1,5', undefined],
    ['0x10', undefined],
    ['1e', undefined],
  ])('attrDouble("width") of %j is %s', (text, expected) => {
    expect(withAttr('width', text).attrDouble('width')).toBe(expected);
  });

  // The default of 1 shows that "NaN" counts as a parsed value and not as a failed read.
  it('reads NaN as NaN', () => {
    expect(withAttr('width', 'NaN').attrDouble('width', 1)).toBeNaN();
  });

  // A missing attribute gives the default or undefined, even for dates and times, whose accessors
  // throw only when text is present but malformed.
  it('looks names up lower-cased and gives defaults when missing', () => {
    const c = withAttr('bgcolor', 'red');
    expect(c.attrString('bgColor')).toBe('red');
    expect(bare.attrString('bgColor')).toBeUndefined();
    expect(bare.attrString('x', 'd')).toBe('d');
    expect(bare.attrBool('visible', true)).toBe(true);
    expect(bare.attrBool('visible')).toBeUndefined();
    expect(bare.attrInt('n', 3)).toBe(3);
    expect(bare.attrDouble('n')).toBeUndefined();
    expect(bare.attrDateTime('v')).toBeUndefined();
    expect(bare.attrTime('v')).toBeUndefined();
  });

  it.each([
    ['7:05', { hour: 7, minute: 5 }],
    ['23:59:30', { hour: 23, minute: 59 }],
  ])('attrTime of %j', (text, expected) => {
    expect(withAttr('value', text).attrTime('value')).toEqual(expected);
  });

  it.each(['7', '7:xx', 'noon', ''])('attrTime of %j is an error', (text) => {
    expect(() => withAttr('value', text).attrTime('value')).toThrow(/Invalid time/);
  });

  // Comparing epoch milliseconds keeps the result independent of the machine's zone. An offset is
  // subtracted to reach UTC: 13:45 at -0130 becomes 15:15.
  it.each([
    ['2024-05-17T13:45:30Z', Date.UTC(2024, 4, 17, 13, 45, 30)],
    ['2024-05-17T13:45:30.250Z', Date.UTC(2024, 4, 17, 13, 45, 30, 250)],
    ['2024-05-17T13:45:30+02:00', Date.UTC(2024, 4, 17, 11, 45, 30)],
    ['2024-05-17 13:45-0130', Date.UTC(2024, 4, 17, 15, 15)],
    ['20240517T134530z', Date.UTC(2024, 4, 17, 13, 45, 30)],
  ])('attrDateTime of %j with a zone', (text, expected) => {
    expect(withAttr('value', text).attrDateTime('value')?.getTime()).toBe(expected);
  });

  // The Date constructor and Date.UTC take years 0 to 99 as 1900 to 1999, so passing 50 straight
  // through would give 1950.
  it('reads a date without a zone as local midnight, also for early years', () => {
    const d = parseDateTime('0050-01-02');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([50, 0, 2, 0]);
  });

  it.each(['2024/05/17', 'tomorrow', '2024-05-17T', ''])('attrDateTime of %j is an error', (text) => {
    expect(() => withAttr('value', text).attrDateTime('value')).toThrow(/Invalid date-time/);
  });
});


// With no attributes a control is visible and enabled. The text "no" reads as false for both
// flags, so it hides a control but does not disable it.
describe('derived flags', () => {
  it.each([
    [{}, true, false],
    [{ visible: 'false', disabled: 'True' }, false, true],
    [{ visible: 'no', disabled: 'no' }, false, false],
  ])('attributes %j give visible %s, disabled %s', (attrs, visible, disabled) => {
    const c = new Control({ id: 'a', pid: 'page', type: 'text', attrs });
    expect([c.isVisible, c.isDisabled]).toEqual([visible, disabled]);
  });
});
