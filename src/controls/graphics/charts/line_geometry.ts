// A line chart's points in pixels, the paths through them (straight or curved, decimated per pixel
// column for long series), the areas above and below, and which points a pointer is near.
import { scale, valueRange, type Rect } from './chart_math';

export interface SeriesInput {
  /** x and y of each point, interleaved: [x0, y0, x1, y1, ...]. */
  readonly xy: Float64Array;
  readonly curved: boolean;
  readonly preventOverShooting: boolean;
  readonly overShootingThreshold: number;
}

export interface LineLayoutInput {
  readonly series: readonly SeriesInput[];
  readonly minX?: number;
  readonly maxX?: number;
  readonly minY?: number;
  readonly maxY?: number;
  readonly plot: Rect;
}

export interface SeriesGeometry {
  /** Pixel x and y of each point, interleaved like the input; a point with a non-finite value is NaN. */
  readonly pixels: Float64Array;
  /** Point indices ordered by pixel x: the index that touches search. */
  readonly byX: Uint32Array;
}

export interface LineLayout {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  readonly series: readonly SeriesGeometry[];
  readonly xToPixel: (x: number) => number;
  readonly yToPixel: (y: number) => number;
}

/** How far along x a touch still finds a point, in pixels. */
export const SPOT_TOUCH_DISTANCE = 10;

/** The finite minimum and maximum of every series' x (offset 0) or y (offset 1). */
function extent(series: readonly SeriesInput[], offset: 0 | 1): number[] {
  let min = Infinity;
  let max = -Infinity;
  for (const s of series) {
    const xy = s.xy;
    for (let i = offset; i < xy.length; i += 2) {
      const v = xy[i];
      if (v < min) min = v;
      if (v > max) max = v;
    }
  }
  // NaN compares false, so it never wins; infinities are left to valueRange, which skips them.
  return min === Infinity && max === -Infinity ? [] : Number.isFinite(min) && Number.isFinite(max) ? [min, max] : finiteExtent(series, offset);
}

function finiteExtent(series: readonly SeriesInput[], offset: 0 | 1): number[] {
  const out: number[] = [];
  for (const s of series) for (let i = offset; i < s.xy.length; i += 2) if (Number.isFinite(s.xy[i])) out.push(s.xy[i]);
  return out;
}

export function layoutLines(input: LineLayoutInput): LineLayout {
  const { plot } = input;
  const xr = valueRange(extent(input.series, 0), input.minX, input.maxX, false);
  const yr = valueRange(extent(input.series, 1), input.minY, input.maxY, false);
  const xSpan = xr.max - xr.min || 1;
  const ySpan = yr.max - yr.min || 1;
  const x = scale(xr.min, xr.max, plot.left, plot.width, false);
  const y = scale(yr.min, yr.max, plot.top, plot.height, true);
  const series = input.series.map((s): SeriesGeometry => {
    const n = s.xy.length >> 1;
    const pixels = new Float64Array(s.xy.length);
    const xy = s.xy;
    let sorted = true;
    for (let i = 0; i < n; i++) {
      const vx = xy[2 * i];
      const vy = xy[2 * i + 1];
      if (Number.isFinite(vx) && Number.isFinite(vy)) {
        pixels[2 * i] = plot.left + ((vx - xr.min) / xSpan) * plot.width;
        pixels[2 * i + 1] = plot.top + ((yr.max - vy) / ySpan) * plot.height;
      } else {
        pixels[2 * i] = NaN;
        pixels[2 * i + 1] = NaN;
      }
      if (i > 0 && !(pixels[2 * i] >= pixels[2 * i - 2])) sorted = false;
    }
    if (!sorted) {
      const keys: number[] = [];
      for (let i = 0; i < n; i++) if (!Number.isNaN(pixels[2 * i])) keys.push(i);
      keys.sort((a, b) => pixels[2 * a] - pixels[2 * b]);
      return { pixels, byX: Uint32Array.from(keys) };
    }
    const byX = new Uint32Array(n);
    for (let i = 0; i < n; i++) byX[i] = i;
    return { pixels, byX };
  });
  return { minX: xr.min, maxX: xr.max, minY: yr.min, maxY: yr.max, series, xToPixel: x, yToPixel: y };
}

/**
 * The points worth drawing at one pixel per column: of each run of points in one column, the
 * first, the lowest, the highest and the last, in their order. Every local minimum and maximum of
 * the series at that resolution stays, so the line looks the same as through every point. Returns
 * point indices; a short series comes back whole.
 */
export function decimate(pixels: Float64Array, columnWidth = 1): Uint32Array {
  const n = pixels.length >> 1;
  const out: number[] = [];
  let i = 0;
  while (i < n) {
    const px = pixels[2 * i];
    if (Number.isNaN(px)) {
      i++;
      continue;
    }
    const column = Math.floor(px / columnWidth);
    const first = i;
    let low = i;
    let high = i;
    let last = i;
    i++;
    while (i < n) {
      const qx = pixels[2 * i];
      if (Number.isNaN(qx) || Math.floor(qx / columnWidth) !== column) break;
      const qy = pixels[2 * i + 1];
      if (qy < pixels[2 * low + 1]) low = i;
      if (qy > pixels[2 * high + 1]) high = i;
      last = i;
      i++;
    }
    const keep = [first, low, high, last].sort((a, b) => a - b);
    for (let k = 0; k < keep.length; k++) if (k === 0 || keep[k] !== keep[k - 1]) out.push(keep[k]);
  }
  return Uint32Array.from(out);
}

const fmt = (v: number) => (Math.round(v * 100) / 100).toString();

/**
 * The SVG path through the chosen points. Curved: a cubic through each point with control points
 * along its neighbours' direction (smoothness 0.35); preventing overshoot flattens a control
 * point where its neighbours differ in y by less than the threshold. Non-finite points break the
 * line.
 */
export function linePath(pixels: Float64Array, indices: ArrayLike<number>, curved: boolean, preventOverShooting = false, threshold = 10): string {
  const parts: string[] = [];
  let open = false;
  const smooth = 0.35;
  for (let k = 0; k < indices.length; k++) {
    const i = indices[k];
    const px = pixels[2 * i];
    const py = pixels[2 * i + 1];
    if (Number.isNaN(px) || Number.isNaN(py)) {
      open = false;
      continue;
    }
    if (!open) {
      parts.push(`M${fmt(px)} ${fmt(py)}`);
      open = true;
      continue;
    }
    if (!curved) {
      parts.push(`L${fmt(px)} ${fmt(py)}`);
      continue;
    }
    const prev = indices[k - 1];
    const prevPrev = k >= 2 ? indices[k - 2] : prev;
    const next = k + 1 < indices.length ? indices[k + 1] : i;
    const ax = pixels[2 * prev], ay = pixels[2 * prev + 1];
    const bx = pixels[2 * prevPrev], by = pixels[2 * prevPrev + 1];
    const nx = pixels[2 * next], ny = pixels[2 * next + 1];
    let c1x = ax + (px - (Number.isNaN(bx) ? ax : bx)) * smooth * 0.5;
    let c1y = ay + (py - (Number.isNaN(by) ? ay : by)) * smooth * 0.5;
    let c2x = px - ((Number.isNaN(nx) ? px : nx) - ax) * smooth * 0.5;
    let c2y = py - ((Number.isNaN(ny) ? py : ny) - ay) * smooth * 0.5;
    if (preventOverShooting) {
      if (Math.abs(py - (Number.isNaN(by) ? ay : by)) <= threshold || Math.abs(ay - py) <= threshold) c1y = ay;
      if (Math.abs((Number.isNaN(ny) ? py : ny) - ay) <= threshold || Math.abs(ay - py) <= threshold) c2y = py;
      c1x = Math.min(Math.max(c1x, Math.min(ax, px)), Math.max(ax, px));
      c2x = Math.min(Math.max(c2x, Math.min(ax, px)), Math.max(ax, px));
    }
    parts.push(`C${fmt(c1x)} ${fmt(c1y)} ${fmt(c2x)} ${fmt(c2y)} ${fmt(px)} ${fmt(py)}`);
  }
  return parts.join('');
}

/** The area between the line's path and a horizontal edge at `edgeY` (pixels), closed. */
export function areaPath(line: string, pixels: Float64Array, indices: ArrayLike<number>, edgeY: number): string {
  let first = -1;
  let last = -1;
  for (let k = 0; k < indices.length; k++) {
    if (Number.isNaN(pixels[2 * indices[k]])) continue;
    if (first < 0) first = indices[k];
    last = indices[k];
  }
  if (first < 0 || line === '') return '';
  return `${line}L${fmt(pixels[2 * last])} ${fmt(edgeY)}L${fmt(pixels[2 * first])} ${fmt(edgeY)}Z`;
}

export interface SpotHit {
  readonly seriesIndex: number;
  readonly spotIndex: number;
  readonly distance: number;
}

/** The first index in `byX` whose pixel x is at least `px` (binary search). */
function lowerBound(series: SeriesGeometry, px: number): number {
  let lo = 0;
  let hi = series.byX.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (series.pixels[2 * series.byX[mid]] < px) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * For each series, its point nearest the pointer along x when at most the touch distance away;
 * nearest first (series order among equals).
 */
export function hitTestLines(layout: LineLayout, px: number, maxDistance = SPOT_TOUCH_DISTANCE): SpotHit[] {
  const hits: SpotHit[] = [];
  layout.series.forEach((s, seriesIndex) => {
    const at = lowerBound(s, px);
    let best = -1;
    let bestDistance = Infinity;
    for (const k of [at - 1, at]) {
      if (k < 0 || k >= s.byX.length) continue;
      const i = s.byX[k];
      const d = Math.abs(s.pixels[2 * i] - px);
      if (d < bestDistance || (d === bestDistance && i < best)) {
        best = i;
        bestDistance = d;
      }
    }
    if (best >= 0 && bestDistance <= maxDistance) hits.push({ seriesIndex, spotIndex: best, distance: bestDistance });
  });
  return hits.sort((a, b) => a.distance - b.distance || a.seriesIndex - b.seriesIndex);
}

/** The y range an area edge lies at: a cut-off value when given, else the plot's edge. */
export function areaEdge(layout: LineLayout, plot: Rect, cutoffY: number | undefined, below: boolean): number {
  if (cutoffY !== undefined && Number.isFinite(cutoffY)) return layout.yToPixel(cutoffY);
  return below ? plot.top + plot.height : plot.top;
}
