/*
 * Checks how offsets, scales and rotations are decoded from JSON. Table-driven cases hand already
 * decoded values to the FromJSON functions, while the parse functions get a control whose
 * attributes hold JSON text, so attribute lookup and decoding are covered too. Absent input must
 * give undefined, and a wrong shape must throw an error naming the accepted forms.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { offsetFromJSON, parseOffset, parseOffsetList, parseRotate, parseScale, rotateFromJSON, scaleFromJSON } from './transforms';

const control = (attrs: Record<string, string>) => new Control({ id: 'c', pid: 'page', type: 'container', attrs });
const center = { x: 0, y: 0 };

describe('offsets', () => {
  it.each([
    ['a list', [0.5, 0], { x: 0.5, y: 0 }],
    ['a longer list, extra elements ignored', [1, 2, 3], { x: 1, y: 2 }],
    ['an object', { x: 0.5, y: -1 }, { x: 0.5, y: -1 }],
    ['an object missing y', { x: 0.5 }, { x: 0.5, y: 0 }],
    ['numbers as text', ['2', { y: '1.5' }], { x: 2, y: 0 }],
    ['a number that is not one', ['2', 'x'], { x: 2, y: 0 }],
    ['a one-element list, y missing', [4], { x: 4, y: 0 }],
    ['null', null, undefined],
  ])('%s', (_, json, expected) => {
    // In the "numbers as text" row the second element is an object, not a number, so y falls back
    // to 0; its inner '1.5' is never looked up.
    expect(offsetFromJSON(json)).toEqual(expected);
  });

  it.each([3, 'a', true])('rejects %j', (json) => {
    expect(() => offsetFromJSON(json)).toThrow(/An offset .*list \[x, y\] or an object/);
  });

  it('rejects a one-element list as a control\'s own offset or point', () => {
    // The length check sits in controlOffset, ahead of offsetFromJSON, so [4] passes the table
    // above as { x: 4, y: 0 } while '[1]' throws here.
    expect(() => parseOffset(control({ offset: '[1]' }), 'offset')).toThrow(/list \[x, y\] or an object/);
    // One short point fails the whole list, even though [1, 2] before it is valid.
    expect(() => parseOffsetList(control({ points: '[[1, 2], [3]]' }))).toThrow(/list \[x, y\] or an object/);
  });

  it('reads "offset" and the "points" list', () => {
    expect(parseOffset(control({ offset: '{"x": 0.5}' }), 'offset')).toEqual({ x: 0.5, y: 0 });
    expect(parseOffset(control({}), 'offset')).toBeUndefined();
    expect(parseOffsetList(control({ points: '[[1, 2], {"x": 3, "y": 4}]' }))).toEqual([
      { x: 1, y: 2 },
      { x: 3, y: 4 },
    ]);
    expect(parseOffsetList(control({}))).toBeUndefined();
    // An object is a valid single offset, but "points" must be a list.
    expect(() => parseOffsetList(control({ points: '{"x": 1}' }))).toThrow(/list of offsets/);
  });
});

describe('scale', () => {
  it.each([
    ['a bare number: uniform about the centre', 2, { scale: 2, alignment: center }],
    ['per-axis factors', { scale_x: 2 }, { scale: undefined, scaleX: 2, scaleY: undefined, alignment: center }],
    ['every member', { scale: 1.5, scale_x: 2, scale_y: '3', alignment: { x: -1, y: 1 } }, { scale: 1.5, scaleX: 2, scaleY: 3, alignment: { x: -1, y: 1 } }],
  ])('%s', (_, json, expected) => {
    // toEqual treats an undefined property like a missing one, so the undefined factors in the
    // expected values document the shape without enforcing the keys.
    expect(scaleFromJSON(json)).toEqual(expected);
  });

  it('reads "scale", none when absent, an error for a list', () => {
    expect(parseScale(control({ scale: '2' }))).toEqual({ scale: 2, alignment: center });
    expect(parseScale(control({}))).toBeUndefined();
    expect(() => scaleFromJSON([2])).toThrow(/A scale must be/);
  });
});

describe('rotation', () => {
  it.each([
    ['a bare number of radians', Math.PI, { angle: Math.PI, alignment: center }],
    ['an object', { angle: 1, alignment: { x: 1, y: 0 } }, { angle: 1, alignment: { x: 1, y: 0 } }],
    ['an object without an angle', { alignment: { x: 1 } }, { angle: 0, alignment: { x: 1, y: 0 } }],
  ])('%s', (_, json, expected) => {
    expect(rotateFromJSON(json)).toEqual(expected);
  });

  it('reads "rotate", none when absent, an error for text', () => {
    // The text is the shortest decimal that reads back as Math.PI, so exact equality holds.
    expect(parseRotate(control({ rotate: '3.141592653589793' }))).toEqual({ angle: Math.PI, alignment: center });
    expect(parseRotate(control({}))).toBeUndefined();
    // Numeric text is converted only inside lists and objects; a bare value must already be a
    // number.
    expect(() => rotateFromJSON('half')).toThrow(/A rotation must be/);
  });
});
