/*
 * Checks numbers that vary with the page width, from the attribute text through parsing to the
 * value chosen for a width. The last cases separate errors raised on resolving from input that
 * parsing accepts.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { getBreakpointNumber, parseResponsiveNumber, responsiveNumberFromJSON } from './responsive';

/**
 * Without a text the attribute is left out entirely, so the default of 12 applies.
 */
function columns(text?: string) {
  const attrs: Record<string, string> = text === undefined ? {} : { columns: text };
  return parseResponsiveNumber(new Control({ id: 'r', pid: 'page', type: 'responsiverow', attrs }), 'columns', 12);
}

describe('responsive numbers', () => {
  // Width 500 is below "sm" and gets the default, 576 is just enough for "sm", and 800 reaches
  // "md" whichever key comes first.
  it.each([
    ['{"sm": 6, "md": 4}', 500, 12],
    ['{"sm": 6, "md": 4}', 576, 6],
    ['{"sm": 6, "md": 4}', 700, 6],
    ['{"sm": 6, "md": 4}', 800, 4],
    ['{"md": 4, "sm": 6}', 800, 4],
    ['3', 0, 3],
    ['3', 2000, 3],
    ['{"xs": 2}', 0, 2],
    ['{"xs": 2}', 1500, 2],
    ['{"": 5, "lg": 1}', 991, 5],
    ['{"xxl": "x"}', 1400, 0],
    [undefined, 300, 12],
  ])('%s at width %d gives %d', (text, width, expected) => {
    expect(getBreakpointNumber(columns(text), width)).toBe(expected);
  });

  it('keeps the keys of the object and fills "" with the default', () => {
    expect([...columns('{"sm": 6, "md": "4"}')]).toEqual([['sm', 6], ['md', 4], ['', 12]]);
    expect(responsiveNumberFromJSON(null)).toBeUndefined();
  });

  it('fails on an unknown breakpoint when resolved, not when parsed', () => {
    const value = columns('{"huge": 2}');
    expect(() => getBreakpointNumber(value, 100)).toThrow('Unknown breakpoint: huge');
  });

  it('fails when no value applies', () => {
    // Built by hand because parsing would add the "" entry, and with it there would be a value for
    // every width.
    const value = new Map([['md', 4]]);
    expect(() => getBreakpointNumber(value, 500)).toThrow('Responsive number not found for width=500.0: {md: 4.0}');
  });
});
