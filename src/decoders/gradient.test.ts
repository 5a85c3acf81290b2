/*
 * Checks gradients from JSON to CSS: decoding and its errors, the tile mode and rotation helpers,
 * and the final background text. One horizontal red-to-blue gradient is the base that many cases
 * spread and override. The CSS cases decode their input first, so a decoding change can show up
 * there as well.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { gradientFromJSON, gradientToCss, parseGradient, parseRotationToMatrix4, parseTileMode, type Gradient } from './gradient';

const red = 0xfff44336;
const blue = 0xff2196f3;
/**
 * Alignments run from -1 to 1 across the box, so this goes from the middle of the left edge to the
 * middle of the right edge.
 */
const leftToRight = { type: 'linear', begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, colors: ['red', 'blue'] };

describe('gradientFromJSON', () => {
  it('decodes a linear gradient with evenly spaced colours', () => {
    expect(gradientFromJSON(undefined, leftToRight)).toEqual({
      type: 'linear', begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, colors: [red, blue], stops: undefined, tileMode: 'clamp', rotation: undefined,
    });
    // An empty stop list means the same as no list.
    expect(gradientFromJSON(undefined, { ...leftToRight, stops: [] })).toEqual(gradientFromJSON(undefined, leftToRight));
  });

  // Missing numbers become 0, a missing alignment coordinate becomes 0, and numeric texts such as
  // '1' are converted. An unknown tile mode falls back to clamp instead of failing.
  it.each([
    [{ type: 'radial', center: { x: 0.5 }, colors: ['red'] },
      { type: 'radial', center: { x: 0.5, y: 0 }, radius: 0, focal: undefined, focalRadius: 0, stops: undefined, tileMode: 'clamp', rotation: undefined }],
    [{ type: 'radial', center: {}, radius: '0.5', focal: { x: 1, y: 1 }, focal_radius: 2, colors: ['red'], stops: [0, '1'], tile_mode: 'MIRROR' },
      { radius: 0.5, focal: { x: 1, y: 1 }, focalRadius: 2, stops: [0, 1], tileMode: 'mirror' }],
    [{ type: 'sweep', center: { x: 0, y: 0 }, colors: ['red'], rotation: 1.5 },
      { type: 'sweep', startAngle: 0, endAngle: 0, rotation: 1.5 }],
    [{ type: 'sweep', center: { x: 0, y: 0 }, start_angle: 1, end_angle: 3, colors: ['red'], tile_mode: 'bogus' },
      { startAngle: 1, endAngle: 3, tileMode: 'clamp' }],
  ])('decodes %j', (json, expected) => {
    // Compares just the members a row lists, so later rows can leave out what earlier ones cover.
    expect(gradientFromJSON(undefined, json)).toMatchObject(expected);
  });

  // The type must match exactly, case included, unlike the tile mode, where 'MIRROR' is accepted.
  // An unknown type gives undefined rather than an error.
  it.each([{ ...leftToRight, type: 'conic' }, { ...leftToRight, type: undefined }, { ...leftToRight, type: 'Linear' }])(
    'gives no gradient for type %j',
    (json) => {
      expect(gradientFromJSON(undefined, json)).toBeUndefined();
    },
  );

  // An empty alignment {} is valid, so the rows using it fail for their colours or stops alone. A
  // missing alignment and a null one are both errors.
  it.each([
    [{ type: 'linear', end: { x: 1, y: 0 }, colors: ['red'] }, /"begin"/],
    [{ type: 'linear', begin: { x: 1, y: 0 }, end: null, colors: ['red'] }, /"end"/],
    [{ type: 'radial', colors: ['red'] }, /"center"/],
    [{ type: 'sweep', center: {}, colors: ['red', 'nocolour'] }, /colour/],
    [{ type: 'sweep', center: {}, colors: ['red', 7] }, /colour/],
    [{ type: 'linear', begin: {}, end: {} }, /"colors"/],
    [{ type: 'linear', begin: {}, end: {}, colors: ['red'], stops: 0.5 }, /stops/],
    [[leftToRight], /object/],
  ])('rejects %j', (json, message) => {
    expect(() => gradientFromJSON(undefined, json)).toThrow(message);
  });

  it('reads theme colours', () => {
    const theme = { colorScheme: { primary: 0xff123456 } };
    // Scheme names and ordinary colour names can be mixed in one list.
    expect(gradientFromJSON(theme, { ...leftToRight, colors: ['primary', 'blue'] })?.colors).toEqual([0xff123456, blue]);
  });
});

describe('parseGradient', () => {
  const control = (gradient?: string) => new Control({ id: 'c', pid: 'page', type: 'container', attrs: gradient ? { gradient } : {} });
  it('gives none without the attribute and decodes its JSON', () => {
    expect(parseGradient(undefined, control(), 'gradient')).toBeUndefined();
    expect(parseGradient(undefined, control(JSON.stringify(leftToRight)), 'gradient')?.type).toBe('linear');
  });
  // The first text is broken JSON; the second is valid JSON but a string, which the object check
  // turns away.
  it.each(['{', '"linear"'])('rejects %s', (text) => {
    expect(() => parseGradient(undefined, control(text), 'gradient')).toThrow();
  });
});

describe('parseTileMode', () => {
  // Case is ignored, but the word must be complete: 'repeat' is no mode and gives clamp, as does a
  // value that is not text.
  it.each([['clamp', 'clamp'], ['REPEATED', 'repeated'], ['Mirror', 'mirror'], ['decal', 'decal'], ['repeat', 'clamp'], [undefined, 'clamp'], [3, 'clamp']])(
    '%j → %s',
    (json, mode) => {
      expect(parseTileMode(json)).toBe(mode);
    },
  );
});

describe('parseRotationToMatrix4', () => {
  // Applies the matrix to a point by hand. Its columns are stored one after another, so the
  // translation sits at indexes 12 and 13.
  const apply = (m: number[], x: number, y: number) => [m[0] * x + m[4] * y + m[12], m[1] * x + m[5] * y + m[13]];
  it('turns about the centre of the box', () => {
    // The box's centre is (10 + 50, 20 + 25) = (60, 45). For a quarter turn the translation is (60
    // + 45, 45 - 60) = (105, -15), which maps the centre onto itself.
    const m = parseRotationToMatrix4(Math.PI / 2, { left: 10, top: 20, width: 100, height: 50 })!;
    const [cx, cy] = apply(m, 60, 45);
    // Compared approximately, because the cosine of the floating-point quarter turn is not exactly
    // 0.
    expect(cx).toBeCloseTo(60);
    expect(cy).toBeCloseTo(45);
    // A quarter turn clockwise (y points down): the point right of the centre goes below it.
    const [x, y] = apply(m, 110, 45);
    expect(x).toBeCloseTo(60);
    // The point lies 50 right of the centre, so it lands 50 below it, at 45 + 50.
    expect(y).toBeCloseTo(95);
  });
  it('gives none without an angle', () => {
    expect(parseRotationToMatrix4(undefined, { width: 1, height: 1 })).toBeUndefined();
  });
});

describe('gradientToCss', () => {
  // The cast drops undefined from the type; the overrides here leave the type linear.
  const g = (json: object) => gradientFromJSON(undefined, { ...leftToRight, ...json }) as Gradient;
  const r = 'rgba(244, 67, 54, 1)';
  const b = 'rgba(33, 150, 243, 1)';
  const clear = 'rgba(0, 0, 0, 0)';
  // Half way across: x of -0.5 lies at (−0.5 + 1) / 2 = 25% of the width. Mirrored: the run ends
  // at 50%, so the way back fills 50% to 100%. Radial: 0.5 of the shorter side is 50px, which is
  // 25% of 200 and 50% of 100. A sweep whose end is not beyond its start covers the full 360
  // degrees, and its 90deg start moves CSS's zero from twelve to three o'clock.
  it.each([
    ['left to right', g({}), undefined, `linear-gradient(90deg, ${r} 0%, ${b} 100%)`],
    ['half way across', g({ begin: { x: -0.5, y: 0 }, end: { x: 0.5, y: 0 } }), { width: 300, height: 50 }, `linear-gradient(90deg, ${r} 25%, ${b} 75%)`],
    ['top to bottom', g({ begin: { x: 0, y: -1 }, end: { x: 0, y: 1 }, stops: [0.2, 0.6] }), undefined, `linear-gradient(180deg, ${r} 20%, ${b} 60%)`],
    ['turned a quarter', g({ rotation: Math.PI / 2 }), undefined, `linear-gradient(180deg, ${r} 0%, ${b} 100%)`],
    ['corner to corner of a wide box', g({ begin: { x: -1, y: -1 }, end: { x: 1, y: 1 } }), { width: 200, height: 100 }, `linear-gradient(116.5651deg, ${r} 0%, ${b} 100%)`],
    ['repeated', g({ end: { x: 0, y: 0 }, tile_mode: 'repeated' }), undefined, `repeating-linear-gradient(90deg, ${r} 0%, ${b} 50%)`],
    ['mirrored', g({ end: { x: 0, y: 0 }, tile_mode: 'mirror' }), undefined, `repeating-linear-gradient(90deg, ${r} 0%, ${b} 50%, ${b} 50%, ${r} 100%)`],
    ['decal', g({ tile_mode: 'decal' }), undefined, `linear-gradient(90deg, ${clear} 0%, ${r} 0%, ${b} 100%, ${clear} 100%)`],
    ['one colour', g({ colors: ['red'] }), undefined, `linear-gradient(90deg, ${r} 0%, ${r} 100%)`],
    ['stops that do not match the colours', g({ stops: [0.5] }), undefined, `linear-gradient(90deg, ${r} 0%, ${b} 100%)`],
    ['radial in a wide box', gradientFromJSON(undefined, { type: 'radial', center: { x: 0, y: 0 }, radius: 0.5, colors: ['red', 'blue'] })!,
      { width: 200, height: 100 }, `radial-gradient(ellipse 25% 50% at 50% 50%, ${r} 0%, ${b} 100%)`],
    ['sweep', gradientFromJSON(undefined, { type: 'sweep', center: { x: 1, y: -1 }, start_angle: 0, end_angle: Math.PI, colors: ['red', 'blue'] })!,
      undefined, `conic-gradient(from 90deg at 100% 0%, ${r} 0deg, ${b} 180deg)`],
    ['sweep without angles', gradientFromJSON(undefined, { type: 'sweep', center: {}, colors: ['red', 'blue'] })!,
      undefined, `conic-gradient(from 90deg at 50% 50%, ${r} 0deg, ${b} 360deg)`],
  ])('%s', (_, gradient, box, css) => {
    // Rows with an undefined box use the default square. The text is compared exactly, so rounding
    // to four decimals, as in 116.5651deg, is part of what is checked.
    expect(gradientToCss(gradient, box)).toBe(css);
  });
});
