/*
 * Fixes how loosely typed values, as found in JSON, are read as numbers and booleans, and how a
 * number is written as text. Each table pairs an input with its exact result, with attention to
 * what falls back to the default.
 */
import { describe, expect, it } from 'vitest';
import { doubleToString, parseBool, parseDouble, parseInteger } from './numbers';

describe('parseDouble', () => {
  // The objects whose "toString" is not a function would make String() throw a TypeError; they
  // must give the default instead.
  it.each([
    [2.5, undefined, 2.5],
    [7, undefined, 7],
    ['5', undefined, 5],
    [' -1.5e3 ', undefined, -1500],
    ['.5', undefined, 0.5],
    ['abc', 3, 3],
    ['', 3, 3],
    ['0x10', 3, 3],
    [[5], 3, 3],
    [{ a: 1 }, 3, 3],
    [{ toString: '5' }, 3, 3],
    [JSON.parse('{"toString": 1, "valueOf": 2}'), 3, 3],
    [true, 3, 3],
    [null, 4, 4],
    [undefined, 4, 4],
  ])('%j with default %j gives %j', (value, def, expected) => {
    expect(parseDouble(value, def)).toBe(expected);
  });

  it('defaults to 0 only when no default is given', () => {
    expect([parseDouble(null), parseDouble('abc'), parseDouble(undefined)]).toEqual([0, 0, 0]);
    // An explicit undefined must come back as undefined, unlike an omitted default. A default
    // parameter value could not tell the two apart.
    expect(parseDouble('abc', undefined)).toBeUndefined();
  });

  it('reads NaN and Infinity texts', () => {
    expect(parseDouble('NaN')).toBeNaN();
    expect(parseDouble('-Infinity')).toBe(-Infinity);
  });
});

describe('parseInteger', () => {
  // A fraction is not rounded or cut: 5.5 gives 0 both as a number and as text.
  it.each([
    [7, 7],
    ['7', 7],
    [' -12 ', -12],
    ['5.5', 0],
    [5.5, 0],
    ['0x10', 0],
    ['abc', 0],
    [null, 0],
    [[3], 0],
  ])('%j gives %j', (value, expected) => {
    expect(parseInteger(value)).toBe(expected);
  });
});

describe('parseBool', () => {
  // The default serves null and undefined only; "yes", 1 and ["true"] are false even when it is
  // true.
  it.each([
    [true, undefined, true],
    [false, true, false],
    ['TRUE', undefined, true],
    ['True', false, true],
    ['no', true, false],
    ['yes', true, false],
    ['1', true, false],
    [1, true, false],
    [['true'], true, false],
    [{ toString: 'true' }, true, false],
    [JSON.parse('{"toString": "x"}'), false, false],
    [null, true, true],
    [undefined, undefined, false],
  ])('%j with default %j gives %j', (value, def, expected) => {
    expect(parseBool(value, def)).toBe(expected);
  });
});

describe('doubleToString', () => {
  // Whole numbers gain ".0", so 12 becomes "12.0", but 1e21 keeps its exponent form with nothing
  // added.
  it.each([
    [12, '12.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1 / 3, '0.3333333333333333'],
    [1e21, '1e+21'],
    [Infinity, 'Infinity'],
  ])('%j gives %j', (value, expected) => {
    expect(doubleToString(value)).toBe(expected);
  });
});
