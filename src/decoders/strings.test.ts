/*
 * Pins the slash trimming, the reading of JSON text lists and the matching of enum names, each by
 * small tables of input and result.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { parseEnum, parseStringList, trim, trimEnd, trimStart } from './strings';

function control(attrs: Record<string, string>): Control {
  return new Control({ id: 'fp', pid: 'page', type: 'filepicker', attrs });
}

describe('slash trimming', () => {
  // The columns are the text, then the results of trimStart, trimEnd and trim. One slash goes per
  // side, so "//a//" keeps an inner pair, and a lone "/" is used up by the first trim.
  it.each([
    ['/a/b/', 'a/b/', '/a/b', 'a/b'],
    ['//a//', '/a//', '//a/', '/a/'],
    ['a', 'a', 'a', 'a'],
    ['/', '', '', ''],
    ['', '', '', ''],
  ])('%j', (text, start, end, both) => {
    expect([trimStart(text), trimEnd(text), trim(text)]).toEqual([start, end, both]);
  });
});

describe('parseStringList', () => {
  it('reads a JSON list of texts, absent when missing', () => {
    // The stored key is lower case while the name asked for is not, so this also relies on
    // attribute lookup folding the name.
    expect(parseStringList(control({ allowedextensions: '["png", "jpg"]' }), 'allowedExtensions')).toEqual(['png', 'jpg']);
    expect(parseStringList(control({}), 'allowedExtensions')).toBeUndefined();
  });

  it.each([
    ['["png", 5]', 'Each element of the attribute "allowedExtensions" of control "fp" must be a text'],
    ['{"a": "png"}', 'must be a JSON list of texts'],
    ['png', 'not valid JSON'],
  ])('%s is an error', (text, message) => {
    expect(() => parseStringList(control({ allowedextensions: text }), 'allowedExtensions')).toThrow(message);
  });
});

describe('parseEnum', () => {
  const members = ['start', 'spaceBetween'] as const;
  // Case is ignored but underscores are not, so "space_between" falls to the default.
  it.each([
    ['SPACEBETWEEN', 'spaceBetween'],
    ['Start', 'start'],
    ['space_between', 'dflt'],
    ['', 'dflt'],
    [undefined, 'dflt'],
  ])('%j gives %j', (text, expected) => {
    expect(parseEnum(members, text, 'dflt')).toBe(expected);
  });
});
