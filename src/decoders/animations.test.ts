/*
 * Checks how animation JSON becomes a duration and a CSS easing text, and how that text or a curve
 * name becomes a function the client can evaluate. Loops over CURVE_NAMES apply the general rules
 * to each known curve, so a newly added curve is tested without a new row. Tables of worked values
 * then pin the shape of selected curves.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { animationFromJSON, CURVE_NAMES, curveFunction, easingFunction, parseAnimation, parseCurve, SAMPLED_CURVES } from './animations';

const control = (attrs: Record<string, string>) => new Control({ id: 'c', pid: 'page', type: 'container', attrs });

describe('animationFromJSON', () => {
  // An unknown curve name is tolerated and gives linear with the duration kept, unlike a curve of
  // the wrong JSON type, which throws.
  it.each([
    ['an integer: that many ms, linear', 300, { duration: 300, curve: 'linear' }],
    ['true: one second, linear', true, { duration: 1000, curve: 'linear' }],
    ['an object with a curve', { duration: 250, curve: 'easeOut' }, { duration: 250, curve: 'cubic-bezier(0, 0, 0.58, 1)' }],
    ['an object without a curve', { duration: 250 }, { duration: 250, curve: 'linear' }],
    ['an unknown curve', { duration: 10, curve: 'wobbly' }, { duration: 10, curve: 'linear' }],
    ['false: no animation', false, undefined],
    ['null: no animation', null, undefined],
  ])('%s', (_, json, expected) => {
    expect(animationFromJSON(json)).toEqual(expected);
  });

  // The duration is checked before the curve, so the last row needs a valid duration of 5 to reach
  // the curve error.
  it.each([
    ['a missing duration', { curve: 'ease' }, /"duration".*whole milliseconds/],
    ['a fractional duration', { duration: 1.5 }, /whole milliseconds/],
    ['a text duration', { duration: '300' }, /whole milliseconds/],
    ['a text', 'fast', /milliseconds, true or an object/],
    ['a curve that is not a name', { duration: 5, curve: 3 }, /curve name/],
  ])('rejects %s with a message saying what is expected', (_, json, message) => {
    expect(() => animationFromJSON(json)).toThrow(message);
  });

  it('reads the attribute, and gives none when it is absent', () => {
    // The expected curve comes from parseCurve because bounceOut is a list of 101 samples; the
    // capitals in the JSON show that both spellings give the same text.
    expect(parseAnimation(control({ animateopacity: '{"duration": 400, "curve": "BOUNCEOUT"}' }), 'animateOpacity')).toEqual({
      duration: 400,
      curve: parseCurve('bounceOut'),
    });
    expect(parseAnimation(control({}), 'animateOpacity')).toBeUndefined();
    expect(() => parseAnimation(control({ animateopacity: '{oops' }), 'animateOpacity')).toThrow(/not valid JSON/);
  });
});

const cubicPattern = /^cubic-bezier\((-?[\d.e-]+), (-?[\d.e-]+), (-?[\d.e-]+), (-?[\d.e-]+)\)$/;

describe('parseCurve', () => {
  it.each(CURVE_NAMES)('%s is a valid CSS easing function', (name) => {
    const css = parseCurve(name);
    // Unknown names also give linear, so this catches a listed name that the lookup fails to find,
    // for example a table key that is not in lower case.
    expect(css).not.toBe('linear');
    const cubic = cubicPattern.exec(css);
    if (cubic) {
      // The y values are skipped on purpose: they may leave 0..1, as in easeInOutBack with -0.55
      // and 1.55.
      const [x1, , x2] = cubic.slice(1).map(Number);
      // CSS rejects control points outside 0..1 on the time axis.
      expect(x1).toBeGreaterThanOrEqual(0);
      expect(x1).toBeLessThanOrEqual(1);
      expect(x2).toBeGreaterThanOrEqual(0);
      expect(x2).toBeLessThanOrEqual(1);
    } else {
      const m = /^linear\((.*)\)$/.exec(css);
      expect(m).not.toBeNull();
      const points = m![1].split(', ').map(Number);
      expect(points.every(Number.isFinite)).toBe(true);
      // The sampler writes both ends as constants. Computed from the formula, elasticIn would
      // start at -2^-10, which rounds to -0.001.
      expect([points[0], points[points.length - 1]]).toEqual([0, 1]);
    }
  });

  it('matches names in any case, and gives linear for absent or unknown names', () => {
    expect(parseCurve('FastOutSlowIn')).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
    expect(parseCurve(undefined)).toBe('linear');
    expect(parseCurve('')).toBe('linear');
    expect(parseCurve('springy')).toBe('linear');
  });

  // Inputs sit where the formulas are easy to solve by hand. For bounceout at 1 / 2.75 the second
  // branch shifts t to -0.5 / 2.75, so 7.5625 * t * t is 0.25 and adding 0.75 gives 1. The
  // emphasized row is the joint of its two cubic segments.
  it.each([
    // The bounce lands at 1 at these points and dips between them.
    ['bounceout', 1 / 2.75, 1],
    ['bounceout', 1.5 / 2.75, 0.75],
    ['bounceout', 2.25 / 2.75, 0.9375],
    ['bouncein', 1 - 1 / 2.75, 0],
    ['bounceinout', 0.5, 0.5],
    ['elasticout', 0.1, Math.pow(2, -1) * Math.sin(((0.1 - 0.1) * 2 * Math.PI) / 0.4) + 1],
    ['elasticin', 0.5, -Math.pow(2, -5) * Math.sin(((-0.5 - 0.1) * 2 * Math.PI) / 0.4)],
    ['easeinoutcubicemphasized', 0.166666, 0.4],
  ])('%s at %f is %f', (name, t, y) => {
    // The table is indexed directly, without parseCurve's lower-casing, so the names above must be
    // in lower case.
    expect(SAMPLED_CURVES[name](t)).toBeCloseTo(y, 4);
  });

  it('samples overshooting curves beyond 0..1 where they swing', () => {
    const points = /^linear\((.*)\)$/.exec(parseCurve('elasticOut'))![1].split(', ').map(Number);
    // At t = 0.2 the sine is 1 and the curve reaches 2^-2 + 1 = 1.25, so clamping the samples to 1
    // would fail here.
    expect(Math.max(...points)).toBeGreaterThan(1.2);
  });
});

describe('easing functions for animations the client runs itself', () => {
  it.each([
    // Reference values of the CSS curves, as browsers compute them.
    ['ease', 0.5, 0.8024],
    ['ease', 0.25, 0.4085],
    ['easeIn', 0.5, 0.3153],
    ['EASEOUT', 0.5, 0.6847],
    ['bounceOut', 1.5 / 2.75, 0.75],
    ['linear', 0.3, 0.3],
    ['wobbly', 0.3, 0.3],
  ])('%s at %f is %f', (name, t, y) => {
    // The cubic curves are solved numerically by bisection, hence a tolerance of three decimals.
    // An unknown name behaves as linear and returns t itself.
    expect(curveFunction(name)(t)).toBeCloseTo(y, 3);
  });

  it.each(CURVE_NAMES)('%s starts at 0 and ends at 1', (name) => {
    const f = curveFunction(name);
    // Inputs outside 0..1 are held at the ends, so a late or early frame cannot overshoot the
    // target.
    expect([f(0), f(1), f(-1), f(2)]).toEqual([0, 1, 0, 1]);
  });

  it('interpolates between evenly spaced linear() stops', () => {
    // Four stops lie 1/3 apart. At 0.5 the position is 1.5, halfway from 0.5 to 0.6, giving 0.55;
    // at 5/6 it is 2.5, halfway from 0.6 to 1, giving 0.8.
    const f = easingFunction('linear(0, 0.5, 0.6, 1)');
    expect(f(1 / 3)).toBeCloseTo(0.5, 6);
    expect(f(0.5)).toBeCloseTo(0.55, 6);
    expect(f(5 / 6)).toBeCloseTo(0.8, 6);
  });
});
