// Implicit animations: how a property change animates, and the named easing curves as CSS
// easing functions. Curves that a single cubic Bézier cannot draw (bounce, elastic, the
// three-point emphasized curve) become `linear(...)` samples.
import type { Control } from '../model/control';
import { isJsonObject, parseJsonAttr, unexpectedJson } from './json';

export interface ImplicitAnimationDetails {
  /** Whole milliseconds. */
  readonly duration: number;
  /** A CSS easing function. */
  readonly curve: string;
}

const LINEAR_CURVE = 'linear';

const cubic = (a: number, b: number, c: number, d: number) => `cubic-bezier(${a}, ${b}, ${c}, ${d})`;

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

const PERIOD = 0.4;
const S = PERIOD / 4;
const wave = (t: number) => Math.sin(((t - S) * (Math.PI * 2)) / PERIOD);

function cubicPoint(p0: number, p1: number, p2: number, p3: number, s: number): number {
  const r = 1 - s;
  return r * r * r * p0 + 3 * r * r * s * p1 + 3 * r * s * s * p2 + s * s * s * p3;
}

/** y at x on one cubic segment from (x0, y0) through controls a, b to (x3, y3); x is monotone. */
function cubicSegment(x0: number, y0: number, a: [number, number], b: [number, number], x3: number, y3: number, x: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (cubicPoint(x0, a[0], b[0], x3, mid) < x) lo = mid;
    else hi = mid;
  }
  return cubicPoint(y0, a[1], b[1], y3, (lo + hi) / 2);
}

function emphasized(t: number): number {
  const mid: [number, number] = [0.166666, 0.4];
  if (t < mid[0]) return cubicSegment(0, 0, [0.05, 0], [0.133333, 0.06], mid[0], mid[1], t);
  return cubicSegment(mid[0], mid[1], [0.208333, 0.82], [0.25, 1], 1, 1, t);
}

/** The curves drawn by sampling, as functions of t in [0, 1]. */
export const SAMPLED_CURVES: Readonly<Record<string, (t: number) => number>> = Object.freeze({
  bouncein: (t: number) => 1 - bounce(1 - t),
  bounceout: bounce,
  bounceinout: (t: number) => (t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5),
  elasticin: (t: number) => -Math.pow(2, 10 * (t - 1)) * wave(t - 1),
  elasticout: (t: number) => Math.pow(2, -10 * t) * wave(t) + 1,
  elasticinout: (t: number) => {
    const u = 2 * t - 1;
    return u < 0 ? -0.5 * Math.pow(2, 10 * u) * wave(u) : Math.pow(2, -10 * u) * wave(u) * 0.5 + 1;
  },
  easeinoutcubicemphasized: emphasized,
});

const SAMPLES = 100;

function sampled(f: (t: number) => number): string {
  const points: string[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    const t = i / SAMPLES;
    // The ends are exact: an easing starts at 0 and ends at 1.
    const y = i === 0 ? 0 : i === SAMPLES ? 1 : f(t);
    points.push(String(Math.round(y * 10000) / 10000));
  }
  return `linear(${points.join(', ')})`;
}

const CUBIC_CURVES: Readonly<Record<string, string>> = {
  // 1 - (1 - t)^2 is a quadratic, which a cubic Bézier draws exactly.
  decelerate: cubic(1 / 3, 2 / 3, 2 / 3, 1),
  ease: cubic(0.25, 0.1, 0.25, 1),
  easein: cubic(0.42, 0, 1, 1),
  easeout: cubic(0, 0, 0.58, 1),
  easeinout: cubic(0.42, 0, 0.58, 1),
  easeinback: cubic(0.6, -0.28, 0.735, 0.045),
  easeinoutback: cubic(0.68, -0.55, 0.265, 1.55),
  easeoutback: cubic(0.175, 0.885, 0.32, 1.275),
  easeincirc: cubic(0.6, 0.04, 0.98, 0.335),
  easeinoutcirc: cubic(0.785, 0.135, 0.15, 0.86),
  easeoutcirc: cubic(0.075, 0.82, 0.165, 1),
  easeincubic: cubic(0.55, 0.055, 0.675, 0.19),
  easeinoutcubic: cubic(0.645, 0.045, 0.355, 1),
  easeoutcubic: cubic(0.215, 0.61, 0.355, 1),
  easeinexpo: cubic(0.95, 0.05, 0.795, 0.035),
  easeinoutexpo: cubic(1, 0, 0, 1),
  easeoutexpo: cubic(0.19, 1, 0.22, 1),
  easeinquad: cubic(0.55, 0.085, 0.68, 0.53),
  easeinoutquad: cubic(0.455, 0.03, 0.515, 0.955),
  easeoutquad: cubic(0.25, 0.46, 0.45, 0.94),
  easeinquart: cubic(0.895, 0.03, 0.685, 0.22),
  easeinoutquart: cubic(0.77, 0, 0.175, 1),
  easeoutquart: cubic(0.165, 0.84, 0.44, 1),
  easeinquint: cubic(0.755, 0.05, 0.855, 0.06),
  easeinoutquint: cubic(0.86, 0, 0.07, 1),
  easeoutquint: cubic(0.23, 1, 0.32, 1),
  easeinsine: cubic(0.47, 0, 0.745, 0.715),
  easeinoutsine: cubic(0.445, 0.05, 0.55, 0.95),
  easeoutsine: cubic(0.39, 0.575, 0.565, 1),
  easeintolinear: cubic(0.67, 0.03, 0.65, 0.09),
  lineartoeaseout: cubic(0.35, 0.91, 0.33, 0.97),
  fastlineartosloweasein: cubic(0.18, 1, 0.04, 1),
  slowmiddle: cubic(0.15, 0.85, 0.85, 0.15),
  fastoutslowin: cubic(0.4, 0, 0.2, 1),
};

const sampledCache = new Map<string, string>();

/** Every curve name that `parseCurve` knows, lower case. */
export const CURVE_NAMES: readonly string[] = Object.freeze([...Object.keys(CUBIC_CURVES), ...Object.keys(SAMPLED_CURVES)]);

/** The CSS easing function of a curve name (any case); absent or unknown names give linear. */
export function parseCurve(name: string | null | undefined): string {
  if (name === null || name === undefined) return LINEAR_CURVE;
  const key = name.toLowerCase();
  const css = CUBIC_CURVES[key];
  if (css !== undefined) return css;
  const f = SAMPLED_CURVES[key];
  if (f === undefined) return LINEAR_CURVE;
  let text = sampledCache.get(key);
  if (text === undefined) {
    text = sampled(f);
    sampledCache.set(key, text);
  }
  return text;
}

/**
 * An integer: that many milliseconds, linear; true: 1000 ms, linear; an object: "duration"
 * (integer milliseconds, required) and "curve". null and false mean no animation.
 */
export function animationFromJSON(json: unknown): ImplicitAnimationDetails | undefined {
  if (json === null || json === undefined || json === false) return undefined;
  if (json === true) return Object.freeze({ duration: 1000, curve: LINEAR_CURVE });
  if (typeof json === 'number') {
    if (!Number.isInteger(json) || json < 0) throw unexpectedJson(json, 'An animation', 'whole milliseconds (0 or more)');
    return Object.freeze({ duration: json, curve: LINEAR_CURVE });
  }
  if (isJsonObject(json)) {
    const { duration, curve } = json;
    if (typeof duration !== 'number' || !Number.isInteger(duration) || duration < 0) {
      throw unexpectedJson(duration, 'The "duration" of an animation', 'whole milliseconds (0 or more)');
    }
    if (curve !== undefined && curve !== null && typeof curve !== 'string') {
      throw unexpectedJson(curve, 'The "curve" of an animation', 'a curve name such as "easeOut"');
    }
    return Object.freeze({ duration, curve: parseCurve(curve) });
  }
  throw unexpectedJson(json, 'An animation', 'milliseconds, true or an object {"duration", "curve"}');
}

export function parseAnimation(control: Control, attributeName: string): ImplicitAnimationDetails | undefined {
  return animationFromJSON(parseJsonAttr(control, attributeName));
}

const cubicBezierPattern = /^cubic-bezier\(\s*(-?[\d.e+-]+)\s*,\s*(-?[\d.e+-]+)\s*,\s*(-?[\d.e+-]+)\s*,\s*(-?[\d.e+-]+)\s*\)$/;
const linearStopsPattern = /^linear\((.*)\)$/;

/**
 * The easing function, t in [0, 1] to progress, of a CSS easing text as `parseCurve` gives it:
 * "linear", "cubic-bezier(...)" or evenly spaced `linear(...)` stops. For animations the browser
 * does not run itself (scroll positions).
 */
export function easingFunction(css: string): (t: number) => number {
  const bezier = cubicBezierPattern.exec(css);
  if (bezier) {
    const [a, b, c, d] = bezier.slice(1).map(Number) as [number, number, number, number];
    return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : cubicSegment(0, 0, [a, b], [c, d], 1, 1, t));
  }
  const stops = linearStopsPattern.exec(css);
  if (stops) {
    const ys = stops[1]!.split(',').map((s) => Number(s.trim()));
    if (ys.length >= 2 && ys.every(Number.isFinite)) {
      return (t) => {
        if (t <= 0) return ys[0]!;
        if (t >= 1) return ys[ys.length - 1]!;
        const x = t * (ys.length - 1);
        const i = Math.floor(x);
        return ys[i]! + (ys[i + 1]! - ys[i]!) * (x - i);
      };
    }
  }
  return (t) => Math.min(1, Math.max(0, t));
}

/** The easing function of a curve name (any case): the exact function where one is known. */
export function curveFunction(name: string | null | undefined): (t: number) => number {
  const exact = name ? SAMPLED_CURVES[name.toLowerCase()] : undefined;
  if (exact) return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : exact(t));
  return easingFunction(parseCurve(name));
}
