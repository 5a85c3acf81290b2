/*
 * Pins how shadow JSON becomes shadow values, which JSON is refused, and the CSS text the values
 * turn into. The CSS cases go through the whole path, from attribute text over parseBoxShadow to
 * boxShadowToCss, so a change in either half shows up there. No theme is passed, so the colours
 * used must resolve without one.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { boxShadowFromJSON, boxShadowToCss, parseBoxShadow } from './shadows';

const control = (shadow?: string) => new Control({ id: 'c', pid: 'page', type: 'container', attrs: shadow === undefined ? {} : { shadow } });

describe('boxShadowFromJSON', () => {
  // The expected values are compared with toMatchObject, so the last row can leave out the radii
  // it does not care about.
  it.each([
    [{ offset: [2, 3] }, { color: 0xff000000, offset: { x: 2, y: 3 }, blurRadius: 0, spreadRadius: 0, blurStyle: 'normal' }],
    [{ color: 'red,0.5', offset: { x: 1, y: -1 }, blur_radius: 4, spread_radius: '2', blur_style: 'inner' },
      { color: 0x80f44336, offset: { x: 1, y: -1 }, blurRadius: 4, spreadRadius: 2, blurStyle: 'inner' }],
    [{ color: 'not a colour', blur_style: null }, { color: 0xff000000, offset: { x: 0, y: 0 }, blurStyle: 'normal' }],
  ])('decodes %j', (json, expected) => {
    expect(boxShadowFromJSON(undefined, json)).toMatchObject(expected);
  });

  // The style name must match exactly, so "Outer" is refused, while a null style counts as absent
  // and gives "normal".
  it.each([[{ blur_style: 'Outer' }, /blur_style/], [{ blur_style: 'glow' }, /blur_style/], ['red', /object/], [{ offset: 3 }, /offset/]])(
    'rejects %j',
    (json, message) => {
      expect(() => boxShadowFromJSON(undefined, json)).toThrow(message);
    },
  );
});

describe('parseBoxShadow', () => {
  it('gives no shadows without the attribute, one for an object and one per element of a list', () => {
    expect(parseBoxShadow(undefined, control())).toEqual([]);
    expect(parseBoxShadow(undefined, control('{"blur_radius": 3}')).map((s) => s.blurRadius)).toEqual([3]);
    expect(parseBoxShadow(undefined, control('[{"blur_radius": 1}, {"blur_radius": 2}]')).map((s) => s.blurRadius)).toEqual([1, 2]);
  });
});

describe('boxShadowToCss', () => {
  // Blur 10 gives a sigma of 10 * 0.57735 + 0.5 = 6.2735, and twice that is 12.547px. Alpha 0x80
  // is 128 / 255, written as 0.502.
  it.each([
    ['[]', 'none'],
    ['{"offset": [2, 3]}', '2px 3px 0px 0px rgba(0, 0, 0, 1)'],
    ['{"blur_radius": 10, "spread_radius": 1, "color": "#80ff0000"}', '0px 0px 12.547px 1px rgba(255, 0, 0, 0.502)'],
    ['{"blur_style": "inner", "offset": [1, 1]}', 'inset 1px 1px 0px 0px rgba(0, 0, 0, 1)'],
    // The first shadow is painted first: it is the last (lowest) in CSS.
    ['[{"offset": [1, 0]}, {"offset": [2, 0]}]', '2px 0px 0px 0px rgba(0, 0, 0, 1), 1px 0px 0px 0px rgba(0, 0, 0, 1)'],
  ])('%s → %s', (shadow, css) => {
    expect(boxShadowToCss(parseBoxShadow(undefined, control(shadow)))).toBe(css);
  });
});
