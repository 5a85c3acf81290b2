/*
 * Checks decoding of JSON insets, plain and directional, and the CSS text written from them. The
 * JSON functions are tested on bare values first; the attribute tests then go through a real
 * control, so attribute lookup and JSON parsing are covered on the same path.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import {
  edgeInsetsDirectionalFromJSON,
  edgeInsetsDirectionalToCss,
  edgeInsetsFromJSON,
  edgeInsetsToCss,
  parseEdgeInsets,
  parseEdgeInsetsDirectional,
} from './edge_insets';

function control(attrs: Record<string, string>): Control {
  return new Control({ id: 'c1', pid: 'page', type: 'container', attrs });
}

describe('edgeInsetsFromJSON', () => {
  // A member that is missing, null or not numeric becomes 0, while a numeric text such as '6' is
  // read as 6. Null as the whole value means no insets at all, which differs from {} with its four
  // zeros.
  it.each([
    [10, { left: 10, top: 10, right: 10, bottom: 10 }],
    [2.5, { left: 2.5, top: 2.5, right: 2.5, bottom: 2.5 }],
    [{ l: 5 }, { left: 5, top: 0, right: 0, bottom: 0 }],
    [{ l: 1, t: 2, r: 3, b: 4 }, { left: 1, top: 2, right: 3, bottom: 4 }],
    [{ l: '6', t: 'x', r: null }, { left: 6, top: 0, right: 0, bottom: 0 }],
    [{}, { left: 0, top: 0, right: 0, bottom: 0 }],
    [null, undefined],
  ])('%j gives %j', (json, expected) => {
    expect(edgeInsetsFromJSON(json)).toEqual(expected);
  });

  // Text is accepted for a member but not for the whole value: '10' fails although {l: '6'}
  // decodes.
  it.each(['10', [1, 2], true])('%j is an error', (json) => {
    expect(() => edgeInsetsFromJSON(json)).toThrow('Insets must be a number or an object {"l", "t", "r", "b"}');
  });
});

describe('edgeInsetsDirectionalFromJSON', () => {
  it.each([
    [{ l: 5, r: 7 }, { start: 5, top: 0, end: 7, bottom: 0 }],
    [3, { start: 3, top: 3, end: 3, bottom: 3 }],
  ])('%j gives %j', (json, expected) => {
    expect(edgeInsetsDirectionalFromJSON(json)).toEqual(expected);
  });
});

describe('attributes', () => {
  it('reads insets from the named attribute and directional ones from "padding"', () => {
    // The name is asked for as "Margin" while the key is "margin", so lookup must not depend on
    // case.
    expect(parseEdgeInsets(control({ margin: '{"t": 4}' }), 'Margin')?.top).toBe(4);
    expect(parseEdgeInsets(control({}), 'margin')).toBeUndefined();
    expect(parseEdgeInsetsDirectional(control({ padding: '{"l": 5, "r": 7}' }))).toEqual({ start: 5, top: 0, end: 7, bottom: 0 });
    expect(parseEdgeInsetsDirectional(control({ margin: '3' }))).toBeUndefined();
    // The unquoted key makes the text invalid JSON, and the message must name both attribute and
    // control.
    expect(() => parseEdgeInsets(control({ margin: '{l: 1}' }), 'margin')).toThrow('Attribute "margin" of control "c1" is not valid JSON');
  });

  it('writes CSS', () => {
    // Four different numbers make a swapped side visible: left is 1 yet comes last in the
    // shorthand.
    expect(edgeInsetsToCss({ left: 1, top: 2, right: 3, bottom: 4 })).toBe('2px 3px 4px 1px');
    expect(edgeInsetsDirectionalToCss({ start: 1, top: 2, end: 3, bottom: 4 }, 'margin')).toEqual({
      marginInlineStart: '1px',
      marginTop: '2px',
      marginInlineEnd: '3px',
      marginBottom: '4px',
    });
  });
});
