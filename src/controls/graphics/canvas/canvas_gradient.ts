// Paint gradients on a 2D context, with their tile modes. A canvas gradient only clamps (the end
// colours go on for ever), so "repeated" and "mirror" are drawn as one long gradient over as many
// periods as the surface needs, each period's colour stops laid out again (backwards every other
// period for "mirror"); "decal" is transparent past either end. A sweep is a conic gradient over
// the whole turn whose stops are placed between its start and end angles.
import { colorToCss, type ArgbColor } from '../../../decoders/colors';
import type { PaintGradient } from '../../../decoders/drawing';
import type { TileMode } from '../../../decoders/gradient';

interface Stop {
  /** Along the gradient: 0 at its start, 1 at its end. */
  readonly t: number;
  readonly color: ArgbColor;
}

/** Past this many periods each way the stripes are finer than a pixel anyway. */
const MAX_PERIODS = 512;
const CLEAR = 0x00000000 as ArgbColor;

/** One period's stops: one per colour where given, else evenly spaced; in order and within 0..1. */
function periodStops(g: PaintGradient): Stop[] {
  const n = g.colors.length;
  let last = 0;
  return g.colors.map((color, i) => {
    const given = g.colorStops?.[i];
    const t = Math.min(1, Math.max(last, given !== undefined && Number.isFinite(given) ? given : n === 1 ? 0 : i / (n - 1)));
    last = t;
    return { t, color };
  });
}

/** The stops over the periods from `a` to `b` (whole numbers around 0..1) for the tile mode. */
function tiledStops(period: readonly Stop[], mode: TileMode, a: number, b: number): Stop[] {
  const first = period[0]!.color;
  const last = period[period.length - 1]!.color;
  // A period runs from 0 to 1 also when its stops leave room at either end.
  const whole = [...(period[0]!.t > 0 ? [{ t: 0, color: first }] : []), ...period, ...(period[period.length - 1]!.t < 1 ? [{ t: 1, color: last }] : [])];
  if (mode === 'clamp') return [{ t: a, color: first }, ...period, { t: b, color: last }];
  if (mode === 'decal') return [{ t: a, color: CLEAR }, { t: 0, color: CLEAR }, ...whole, { t: 1, color: CLEAR }, { t: b, color: CLEAR }];
  const out: Stop[] = [];
  for (let k = a; k < b; k++) {
    const backwards = mode === 'mirror' && Math.abs(k % 2) === 1;
    const stops = backwards ? [...whole].reverse().map((s) => ({ t: 1 - s.t, color: s.color })) : whole;
    for (const s of stops) out.push({ t: k + s.t, color: s.color });
  }
  return out;
}

/** The whole periods, from at most 0 to at least 1, that cover `lo` to `hi`. */
function periodsCovering(lo: number, hi: number): [number, number] {
  return [Math.max(-MAX_PERIODS, Math.floor(Math.min(0, lo))), Math.min(MAX_PERIODS + 1, Math.ceil(Math.max(1, hi)))];
}

const corners = (size: { width: number; height: number }) => [
  [0, 0],
  [size.width, 0],
  [0, size.height],
  [size.width, size.height],
];

/** Stops placed on a gradient that runs from `a` to `b`, as its 0..1 offsets. */
function addStops(out: CanvasGradient, stops: readonly Stop[], a: number, b: number): void {
  for (const s of stops) out.addColorStop(Math.min(1, Math.max(0, (s.t - a) / (b - a))), colorToCss(s.color));
}

function mix(x: ArgbColor, y: ArgbColor, f: number): ArgbColor {
  let c = 0;
  for (const shift of [24, 16, 8, 0]) c += Math.round(((x >>> shift) & 0xff) * (1 - f) + ((y >>> shift) & 0xff) * f) * 2 ** shift;
  return c as ArgbColor;
}

/** Stops mapped to offsets by `at`, cut to 0..1 with the colour where each end falls. */
function addClipped(out: CanvasGradient, stops: readonly Stop[], at: (t: number) => number): void {
  const mapped = stops.map((s) => ({ o: at(s.t), color: s.color }));
  const colorAt = (o: number): ArgbColor => {
    if (o <= mapped[0]!.o) return mapped[0]!.color;
    for (let i = 1; i < mapped.length; i++) {
      const [p, q] = [mapped[i - 1]!, mapped[i]!];
      if (o <= q.o) return q.o === p.o ? q.color : mix(p.color, q.color, (o - p.o) / (q.o - p.o));
    }
    return mapped[mapped.length - 1]!.color;
  };
  out.addColorStop(0, colorToCss(colorAt(0)));
  for (const m of mapped) if (m.o > 0 && m.o < 1) out.addColorStop(m.o, colorToCss(m.color));
  out.addColorStop(1, colorToCss(colorAt(1)));
}

/** The gradient as the context's fill or stroke style, tiled over a surface of `size`. */
export function gradientStyle(ctx: CanvasRenderingContext2D, g: PaintGradient, size: { width: number; height: number }): CanvasGradient {
  const period = periodStops(g);
  const mode = g.tileMode;
  if (g.type === 'linear') {
    const [dx, dy] = [g.end.x - g.begin.x, g.end.y - g.begin.y];
    const len2 = dx * dx + dy * dy;
    if (mode === 'clamp' || mode === 'decal' || len2 === 0) {
      const out = ctx.createLinearGradient(g.begin.x, g.begin.y, g.end.x, g.end.y);
      addStops(out, tiledStops(period, mode === 'decal' && len2 > 0 ? 'decal' : 'clamp', 0, 1), 0, 1);
      return out;
    }
    const ts = corners(size).map(([x, y]) => ((x! - g.begin.x) * dx + (y! - g.begin.y) * dy) / len2);
    const [a, b] = periodsCovering(Math.min(...ts), Math.max(...ts));
    const out = ctx.createLinearGradient(g.begin.x + a * dx, g.begin.y + a * dy, g.begin.x + b * dx, g.begin.y + b * dy);
    addStops(out, tiledStops(period, mode, a, b), a, b);
    return out;
  }
  if (g.type === 'radial') {
    const f = g.focal ?? g.center;
    const r0 = Math.max(0, g.focalRadius);
    const r1 = Math.max(0, g.radius);
    const dr = r1 - r0;
    if (mode === 'clamp' || mode === 'decal' || dr <= 0) {
      const out = ctx.createRadialGradient(f.x, f.y, r0, g.center.x, g.center.y, r1);
      addStops(out, tiledStops(period, mode === 'decal' ? 'decal' : 'clamp', 0, 1), 0, 1);
      return out;
    }
    // The circle at t has its centre f + t (c − f) and radius r0 + t (r1 − r0): find the t whose
    // circle holds the whole surface, and (for a focal circle) how far back radii stay positive.
    const e = Math.hypot(g.center.x - f.x, g.center.y - f.y);
    const far = Math.max(...corners(size).map(([x, y]) => Math.hypot(x! - g.center.x, y! - g.center.y)));
    const reach = dr - e > 1e-9 ? (far - e - r0) / (dr - e) : MAX_PERIODS;
    const [, b] = periodsCovering(0, reach);
    const a = -Math.min(MAX_PERIODS, Math.floor(r0 / dr));
    const out = ctx.createRadialGradient(f.x + a * (g.center.x - f.x), f.y + a * (g.center.y - f.y), r0 + a * dr, f.x + b * (g.center.x - f.x), f.y + b * (g.center.y - f.y), r0 + b * dr);
    addStops(out, tiledStops(period, mode, a, b), a, b);
    return out;
  }
  // The turn starts at the rotation; the gradient runs from the start angle to the end angle
  // (a whole turn when the end is not past the start).
  const turn = 2 * Math.PI;
  const span = g.endAngle > g.startAngle ? g.endAngle - g.startAngle : turn;
  const out = ctx.createConicGradient(g.rotation ?? 0, g.center.x, g.center.y);
  const at = (t: number) => (g.startAngle + t * span) / turn;
  const [a, b] = periodsCovering(-g.startAngle / span, (turn - g.startAngle) / span);
  addClipped(out, tiledStops(period, mode, a, b), at);
  return out;
}
