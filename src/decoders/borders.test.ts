/*
 * Checks the decoding of border sides, whole borders, corner radii, outlined shapes and
 * state-dependent sides, and then their CSS form. The decoders are fed plain JSON first and a
 * control's attributes afterwards, which separates the rules for values from those for absent or
 * malformed attributes. One theme and one side builder are shared by the expectations.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import {
  borderFromJSON,
  borderRadiusFromJSON,
  borderRadiusToCss,
  borderSideFromJSON,
  borderSideToCss,
  noBorderSide,
  outlinedBorderFromJSON,
  outlinedBorderToCss,
  parseBorder,
  parseBorderRadius,
  parseBorderSide,
  parseMaterialStateBorderSide,
  parseOutlinedBorder,
  parseRadius,
  type BorderSide,
} from './borders';
import type { ColorTheme } from './colors';

/**
 * Colours are 0xAARRGGBB numbers. The scheme defines primary so that rows using that name show a
 * lookup in the theme, while 'red' resolves without it.
 */
const theme: ColorTheme = { colorScheme: { primary: 0xff6750a4 } };
const black = 0xff000000;
/**
 * Fills in the solid style and a strokeAlign of -1, which the JSON in these tests never gives, so
 * each expected side also pins those defaults.
 */
const side = (color: number, width: number): BorderSide => ({ color, width, style: 'solid', strokeAlign: -1 });

function control(attrs: Record<string, string>): Control {
  return new Control({ id: 'c1', pid: 'page', type: 'container', attrs });
}

describe('borderSideFromJSON', () => {
  // The default colour steps in for 'nocolor' but not for a missing or null "c": those stay black
  // even when 0xff00ff00 is passed. Width falls back to 1 when it is missing or not numeric, and
  // numeric text such as '3' is accepted.
  it.each([
    [{ w: 2 }, undefined, side(black, 2)],
    [{ c: 'red' }, undefined, side(0xfff44336, 1)],
    [{ c: 'primary', w: '3' }, undefined, side(0xff6750a4, 3)],
    [{ c: 'nocolor' }, undefined, side(black, 1)],
    [{ c: 'nocolor' }, 0xff00ff00, side(0xff00ff00, 1)],
    [{ c: null }, 0xff00ff00, side(black, 1)],
    [{}, 0xff00ff00, side(black, 1)],
    [{ w: 'thick' }, undefined, side(black, 1)],
  ])('%j with default colour %s', (json, defaultColor, expected) => {
    expect(borderSideFromJSON(theme, json, defaultColor)).toEqual(expected);
  });

  it('gives no side for null and fails on other kinds', () => {
    expect(borderSideFromJSON(theme, null)).toBeUndefined();
    expect(() => borderSideFromJSON(theme, [1])).toThrow('A border side must be an object');
    // A colour of the wrong JSON type and a text that cannot be read as a colour fail with
    // different messages; neither falls back to the default.
    expect(() => borderSideFromJSON(theme, { c: 5 })).toThrow('must be a colour text');
    expect(() => borderSideFromJSON(theme, { c: '#zz' })).toThrow('Invalid colour');
  });

  it('reads an attribute, absent when missing', () => {
    expect(parseBorderSide(theme, control({ side: '{"w": 4}' }), 'side')).toEqual(side(black, 4));
    expect(parseBorderSide(theme, control({}), 'side')).toBeUndefined();
  });
});

describe('borderFromJSON', () => {
  it('gives a side for each given edge and no side elsewhere', () => {
    // Once a border object exists, all four edges are filled in: a null edge and an omitted one
    // both become noBorderSide, not undefined.
    expect(borderFromJSON(theme, { t: { w: 2 }, l: { c: 'red', w: 1 }, r: null })).toEqual({
      top: side(black, 2),
      right: noBorderSide,
      bottom: noBorderSide,
      left: side(0xfff44336, 1),
    });
  });

  it('reads the attribute "border"', () => {
    expect(parseBorder(theme, control({ border: '{"b": {"w": 3}}' }))?.bottom).toEqual(side(black, 3));
    expect(parseBorder(theme, control({}))).toBeUndefined();
    // The text 2 is valid JSON, so the failure comes from the border decoder and not from JSON
    // parsing.
    expect(() => parseBorder(theme, control({ border: '2' }))).toThrow('A border must be an object');
  });
});

describe('borderRadiusFromJSON', () => {
  // A single number applies to all four corners, while an object leaves the corners it omits at 0.
  // Inside an object, numeric text is converted, as '4' is for br.
  it.each([
    [8, { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 }],
    [{ tl: 8 }, { topLeft: 8, topRight: 0, bottomLeft: 0, bottomRight: 0 }],
    [{ tl: 1, tr: 2, bl: 3, br: '4' }, { topLeft: 1, topRight: 2, bottomLeft: 3, bottomRight: 4 }],
    [null, undefined],
  ])('%j gives %j', (json, expected) => {
    expect(borderRadiusFromJSON(json)).toEqual(expected);
  });

  it('fails on a text and reads attributes', () => {
    // Text is refused for the radius as a whole even though it is accepted for a single corner.
    // The attribute '5' on the next line works because it is parsed as JSON and arrives as a
    // number.
    expect(() => borderRadiusFromJSON('8')).toThrow('A border radius must be a number or an object');
    expect(parseBorderRadius(control({ borderradius: '5' }), 'borderRadius')?.bottomRight).toBe(5);
    expect(parseBorderRadius(control({}), 'borderRadius')).toBeUndefined();
  });

  it('reads "cursorRadius" as a circular radius', () => {
    // The result is a plain number, not a set of four corners as parseBorderRadius gives.
    expect(parseRadius(control({ cursorradius: '2.5' }))).toBe(2.5);
    expect(parseRadius(control({}))).toBeUndefined();
  });
});

describe('outlinedBorderFromJSON', () => {
  const square = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
  // Type names are case-sensitive here, unlike the alignment and curve names: 'Circle' and
  // 'roundedrectangle' give undefined. Stadium and circle ignore a given radius, and a null radius
  // on a rectangle means square corners.
  it.each([
    [{ type: 'stadium', radius: 4 }, { type: 'stadium', side: noBorderSide }],
    [{ type: 'circle' }, { type: 'circle', side: noBorderSide }],
    [{ type: 'roundedRectangle', radius: 4 }, { type: 'roundedRectangle', borderRadius: { ...square, topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 }, side: noBorderSide }],
    [{ type: 'beveledRectangle', radius: { tl: 2 } }, { type: 'beveledRectangle', borderRadius: { ...square, topLeft: 2 }, side: noBorderSide }],
    [{ type: 'continuousRectangle', radius: null }, { type: 'continuousRectangle', borderRadius: square, side: noBorderSide }],
    [{ type: 'Circle' }, undefined],
    [{ type: 'roundedrectangle' }, undefined],
    [{ radius: 4 }, undefined],
    [null, undefined],
  ])('%j gives %j', (json, expected) => {
    expect(outlinedBorderFromJSON(json)).toEqual(expected);
  });

  it('needs a JSON object in the attribute', () => {
    expect(parseOutlinedBorder(control({ shape: '{"type": "circle"}' }), 'shape')?.type).toBe('circle');
    expect(parseOutlinedBorder(control({}), 'shape')).toBeUndefined();
    // The attribute reader is stricter than the decoder about kinds: JSON that is not an object
    // throws, with the attribute and the control id from the helper in the message.
    expect(() => parseOutlinedBorder(control({ shape: '"circle"' }), 'shape')).toThrow('Attribute "shape" of control "c1" must be a JSON object');
  });
});

describe('parseMaterialStateBorderSide', () => {
  // An object holding side members such as "w" or "c" applies in each state tried, whereas one
  // keyed by state names is looked up by state. With no matching entry the result is noBorderSide,
  // but a matching entry of null resolves to undefined, so callers must handle both.
  it.each([
    ['{"w": 2, "c": "blue"}', [], side(0xff2196f3, 2)],
    ['{"w": 2, "c": "blue"}', ['selected'], side(0xff2196f3, 2)],
    ['{"c": "red"}', ['hovered'], side(0xfff44336, 1)],
    ['{"selected": {"w": 2}}', ['selected'], side(black, 2)],
    ['{"selected": {"w": 2}}', [], noBorderSide],
    ['{"selected": {"w": 2}, "": {"w": 1, "c": "primary"}}', ['hovered'], side(0xff6750a4, 1)],
    ['{"selected": null}', ['selected'], undefined],
  ])('%s in states %j', (text, states, expected) => {
    expect(parseMaterialStateBorderSide(theme, control({ borderside: text }))?.resolve(states)).toEqual(expected);
  });

  it('is a black side of width 1 in its own right, and absent without the attribute', () => {
    const value = parseMaterialStateBorderSide(theme, control({ borderside: '{}' }))!;
    // The four members are picked out because the value also carries resolve; comparing it whole
    // would bring that in. Reading them directly shows that it can stand in for an ordinary side
    // without resolving.
    expect({ color: value.color, width: value.width, style: value.style, strokeAlign: value.strokeAlign }).toEqual(side(black, 1));
    expect(parseMaterialStateBorderSide(theme, control({}))).toBeUndefined();
    expect(() => parseMaterialStateBorderSide(theme, control({ borderside: '[1]' }))).toThrow('"borderSide"');
  });
});

describe('CSS helpers', () => {
  it('writes sides, radii and shapes as CSS', () => {
    expect(borderSideToCss(side(0xffff0000, 2))).toBe('2px solid rgba(255, 0, 0, 1)');
    expect(borderSideToCss(noBorderSide)).toBe('none');
    // CSS lists corners clockwise from the top left, so bottomRight (4px) comes before bottomLeft
    // (3px), the reverse of the field order.
    expect(borderRadiusToCss({ topLeft: 1, topRight: 2, bottomLeft: 3, bottomRight: 4 })).toBe('1px 2px 4px 3px');
    expect(outlinedBorderToCss({ type: 'circle', side: noBorderSide })).toEqual({ borderRadius: '50%' });
    // CSS border-radius cannot draw a straight cut, so the bevel is a clip polygon: eight points,
    // two per corner, each 4px from the corner along its edge.
    expect(outlinedBorderToCss(outlinedBorderFromJSON({ type: 'beveledRectangle', radius: 4 })!).clipPath).toBe(
      'polygon(4px 0, calc(100% - 4px) 0, 100% 4px, 100% calc(100% - 4px), calc(100% - 4px) 100%, 4px 100%, 0 calc(100% - 4px), 0 4px)',
    );
  });
});
