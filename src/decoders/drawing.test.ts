/*
 * Checks how paints, their gradients and their dash patterns are decoded from JSON. Most cases
 * call the JSON decoders directly, while those that concern the "paint" attribute go through a
 * control that holds it as text. Together they fix which bad input falls back to a default and
 * which throws. No theme is passed, so colours resolve without one.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { defaultPaint, paintFromJSON, paintGradientFromJSON, parsePaint, parsePaintStrokeDashPattern } from './drawing';

/**
 * What the name "red" is expected to decode to: opaque, with alpha 0xff.
 */
const red = 0xfff44336;
/**
 * Without an argument the attribute is left out altogether rather than set to an empty text, so
 * the missing case can be tested.
 */
const control = (paint?: string) => new Control({ id: 'p', pid: 'page', type: 'canvas', attrs: paint === undefined ? {} : { paint } });

describe('paintFromJSON', () => {
  it('keeps the defaults for missing members', () => {
    expect(paintFromJSON(undefined, {})).toEqual({
      color: 0xff000000, blendMode: 'srcOver', antiAlias: true, imageFilter: undefined, shader: undefined,
      strokeMiterLimit: 4, strokeWidth: 0, strokeCap: 'butt', strokeJoin: 'miter', style: 'fill',
    });
    // toBe checks identity: a control without a paint gets the shared default object, not a copy.
    expect(parsePaint(undefined, control())).toBe(defaultPaint);
  });

  // Names match in any case, and an unknown one such as "outline" or "flat" gives the default
  // instead of an error. Numbers may arrive as text: "10" becomes a miter limit of 10.
  it.each([
    [{ color: 'red', style: 'stroke', stroke_width: 2 }, { color: red, style: 'stroke', strokeWidth: 2 }],
    [{ color: 'red', style: 'STROKE', stroke_width: 2 }, { color: red, style: 'stroke', strokeWidth: 2 }],
    [{ style: 'outline' }, { style: 'fill' }],
    [{ color: 'no such colour' }, { color: 0xff000000 }],
    [{ blend_mode: 'SRCATOP' }, { blendMode: 'srcATop' }],
    [{ blend_mode: 'colordodge' }, { blendMode: 'colorDodge' }],
    [{ blend_mode: 'src_over' }, { blendMode: 'srcOver' }],
    [{ anti_alias: false }, { antiAlias: false }],
    [{ stroke_cap: 'Round', stroke_join: 'BEVEL', stroke_miter_limit: '10' }, { strokeCap: 'round', strokeJoin: 'bevel', strokeMiterLimit: 10 }],
    [{ stroke_cap: 'flat', stroke_join: 'sharp' }, { strokeCap: 'butt', strokeJoin: 'miter' }],
    [{ blur_image: 3 }, { imageFilter: { sigmaX: 3, sigmaY: 3, tileMode: 'clamp' } }],
    [{ gradient: { type: 'weird', colors: ['red'] } }, { shader: undefined }],
  ])('decodes %j', (json, expected) => {
    // toMatchObject compares just the members listed in the case; the others may hold anything.
    expect(paintFromJSON(undefined, json)).toMatchObject(expected);
  });

  // Unlike unknown names, these throw: a flag given as text, a linear gradient without its start,
  // and a list where an object is needed.
  it.each([
    [{ anti_alias: 'true' }, /anti_alias/],
    [{ gradient: { type: 'linear', end: [1, 1], colors: ['red'] } }, /"begin"/],
    [[], /object/],
  ])('rejects %j', (json, message) => {
    expect(() => paintFromJSON(undefined, json)).toThrow(message);
  });

  it('rejects a "paint" attribute that is not JSON', () => {
    expect(() => parsePaint(undefined, control('{color: red}'))).toThrow(/paint/);
  });
});

describe('paintGradientFromJSON', () => {
  it('takes offsets as lists or objects', () => {
    const list = paintGradientFromJSON(undefined, { type: 'linear', begin: [0, 0], end: [10, 20], colors: ['red', 'blue'] });
    const object = paintGradientFromJSON(undefined, { type: 'linear', begin: { x: 0, y: 0 }, end: { x: 10, y: 20 }, colors: ['red', 'blue'] });
    expect(list).toEqual(object);
    expect(list).toMatchObject({ begin: { x: 0, y: 0 }, end: { x: 10, y: 20 }, colorStops: undefined, tileMode: 'clamp' });
  });

  // Covers what missing members become: radius, focal radius and angles give 0, while focal and
  // rotation stay undefined. A focal of { x: 1 } gets y = 0.
  it.each([
    [{ type: 'radial', center: [5, 5], colors: ['red'], color_stops: [0.5], tile_mode: 'Decal' },
      { center: { x: 5, y: 5 }, radius: 0, focal: undefined, focalRadius: 0, colorStops: [0.5], tileMode: 'decal' }],
    [{ type: 'radial', center: [5, 5], radius: 30, focal: { x: 1 }, focal_radius: 4, colors: ['red'] },
      { radius: 30, focal: { x: 1, y: 0 }, focalRadius: 4 }],
    [{ type: 'sweep', center: [1, 2], colors: ['red'], start_angle: 0.5, end_angle: 2, rotation: 1 },
      { center: { x: 1, y: 2 }, startAngle: 0.5, endAngle: 2, rotation: 1 }],
    [{ type: 'sweep', center: [1, 2], colors: ['red'] }, { startAngle: 0, endAngle: 0, rotation: undefined }],
  ])('decodes %j', (json, expected) => {
    expect(paintGradientFromJSON(undefined, json)).toMatchObject(expected);
  });

  // An unknown colour inside a gradient throws, whereas an unknown colour of the paint itself
  // falls back to black.
  it.each([
    [{ type: 'radial', colors: ['red'] }, /"center"/],
    [{ type: 'sweep', center: 'middle', colors: ['red'] }, /offset/],
    [{ type: 'linear', begin: [0, 0], end: [1, 1], colors: ['red', 'nothing'] }, /colour/],
  ])('rejects %j', (json, message) => {
    expect(() => paintGradientFromJSON(undefined, json)).toThrow(message);
  });
});

describe('parsePaintStrokeDashPattern', () => {
  // Negative lengths turn into 0 before the pattern is judged. [10, -5] survives as [10, 0]
  // because 10 is positive, while [-3] becomes [0] and so gives undefined.
  it.each([
    [undefined, undefined],
    ['{"color": "red"}', undefined],
    ['{"stroke_dash_pattern": [10, 5]}', [10, 5]],
    ['{"stroke_dash_pattern": [10, -5]}', [10, 0]],
    ['{"stroke_dash_pattern": [0, 0]}', undefined],
    ['{"stroke_dash_pattern": [-3]}', undefined],
  ])('%s → %j', (paint, pattern) => {
    expect(parsePaintStrokeDashPattern(control(paint))).toEqual(pattern);
  });
  it('rejects a pattern that is not a list', () => {
    // A single number is not taken as a list of one.
    expect(() => parsePaintStrokeDashPattern(control('{"stroke_dash_pattern": 5}'))).toThrow(/stroke_dash_pattern/);
  });
});
