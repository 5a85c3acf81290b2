// Numbers, colours and axis values that the three charts share. Pure: no DOM, no React.
import type { ArgbColor } from '../../../decoders/colors';

/** A rectangle in the chart's own pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A value that is a real number, else the fallback (NaN and infinities draw nothing sensible). */
export function finiteOr(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) ? value : fallback;
}

/** Each of red, green and blue multiplied by 0.6 and rounded; alpha kept. */
export function darken(color: ArgbColor): ArgbColor {
  const a = (color >>> 24) & 0xff;
  const r = Math.round(((color >>> 16) & 0xff) * 0.6);
  const g = Math.round(((color >>> 8) & 0xff) * 0.6);
  const b = Math.round((color & 0xff) * 0.6);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The colour with its HSL lightness lowered by `amount` (0 to 1), hue and saturation kept. */
export function darkenLightness(color: ArgbColor, amount: number): ArgbColor {
  const a = (color >>> 24) & 0xff;
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  const l2 = Math.max(0, l - amount);
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs((h % 2 + 2) % 2 - 1));
  const m = l2 - c / 2;
  const [r1, g1, b1] = h < 0 ? [c, 0, x] : h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const to = (v: number) => Math.round((v + m) * 255);
  return ((a << 24) | (to(r1) << 16) | (to(g1) << 8) | to(b1)) >>> 0;
}

/** The stops of a gradient: its own when there is one per colour, else evenly spaced. */
export function safeColorStops(colors: readonly ArgbColor[], stops: readonly number[] | undefined): number[] {
  if (stops && stops.length === colors.length) return [...stops];
  if (colors.length < 2) throw new Error('"colors" must have length > 1.');
  return colors.map((_, i) => i / (colors.length - 1));
}

function lerpChannel(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * t);
}

/** The colour between two colours, channel by channel. */
export function lerpColor(a: ArgbColor, b: ArgbColor, t: number): ArgbColor {
  const channel = (shift: number) => lerpChannel((a >>> shift) & 0xff, (b >>> shift) & 0xff, t);
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** The colour of a gradient at t (0 to 1) through its stops; past the last stop, the last colour. */
export function lerpGradient(colors: readonly ArgbColor[], stops: readonly number[], t: number): ArgbColor {
  for (let i = 0; i < stops.length; i++) {
    if (t <= stops[i]) {
      if (i === 0) return colors[0];
      const span = stops[i] - stops[i - 1];
      return span <= 0 ? colors[i] : lerpColor(colors[i - 1], colors[i], (t - stops[i - 1]) / span);
    }
  }
  return colors[colors.length - 1];
}

/** A value rounded to 12 significant digits, so that sums of intervals land on the labels' values. */
export function tidy(value: number): number {
  return value === 0 ? 0 : Number.parseFloat(value.toPrecision(12));
}

/** A round interval (1, 2 or 5 times a power of ten) that puts about `count` steps in `range`. */
export function niceInterval(range: number, count: number): number {
  if (!(range > 0) || !Number.isFinite(range)) return 1;
  const raw = range / Math.max(1, count);
  const power = 10 ** Math.floor(Math.log10(raw));
  const scaled = raw / power;
  const step = scaled <= 1 ? 1 : scaled <= 2 ? 2 : scaled <= 5 ? 5 : 10;
  return tidy(step * power);
}

/** The multiples of the interval from min to max, both ends included when they fall on one. */
export function axisValues(min: number, max: number, interval: number): number[] {
  if (!(interval > 0) || !Number.isFinite(min) || !Number.isFinite(max) || max < min) return [];
  const first = Math.ceil(tidy(min / interval));
  const last = Math.floor(tidy(max / interval));
  // A tiny interval over a wide range would ask for millions of labels.
  if (last - first > 1000) return [];
  const values: number[] = [];
  for (let k = first; k <= last; k++) values.push(tidy(k * interval));
  return values;
}

/** The range of the values given, widened to hold zero when asked; a single value gets a unit range. */
export function valueRange(values: Iterable<number>, explicitMin: number | undefined, explicitMax: number | undefined, holdZero: boolean): { min: number; max: number } {
  let min = Infinity;
  let max = -Infinity;
  for (const v of values) {
    if (!Number.isFinite(v)) continue;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  if (holdZero) {
    min = Math.min(min, 0);
    max = Math.max(max, 0);
  }
  if (min === Infinity) {
    min = 0;
    max = 1;
  }
  let lo = finiteOr(explicitMin, min);
  let hi = finiteOr(explicitMax, max);
  // A minimum above the maximum: draw the range they span rather than nothing.
  if (lo > hi) [lo, hi] = [hi, lo];
  if (lo === hi) {
    lo -= 1;
    hi += 1;
  }
  return { min: lo, max: hi };
}

/** Maps a value range onto a pixel span; `flip` puts the minimum at the far end (the y axis). */
export function scale(min: number, max: number, start: number, length: number, flip: boolean): (v: number) => number {
  const span = max - min || 1;
  return flip ? (v) => start + ((max - v) / span) * length : (v) => start + ((v - min) / span) * length;
}

/** Shallow equality of event records, lists element by element (the charts' "same as last" test). */
export function sameEventData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => sameEventData(x, b[i]));
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => sameEventData((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
  }
  return false;
}

/** Remembers the last record sent and says whether a new one differs from it. */
export class EventDeduper<T> {
  private last: T | undefined;
  /** True (and remembered) when the record differs from the last one sent. */
  offer(data: T): boolean {
    if (this.last !== undefined && sameEventData(this.last, data)) return false;
    this.last = data;
    return true;
  }
}
