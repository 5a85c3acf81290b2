// Dashed lines and paths: a path is cut into the stretches that a repeating dash pattern draws.
// Paths here are polylines (curves are flattened by whoever builds the path).

interface Point {
  readonly x: number;
  readonly y: number;
}

/** One connected run of points; a closed contour also runs from its last point back to its first. */
interface PathContour {
  readonly points: readonly Point[];
  readonly closed?: boolean;
}

export type Path = readonly PathContour[];

/** A list read round and round: each `next` gives the element at the cursor and moves it on. */
export class CircularIntervalList<T> {
  readonly values: readonly T[];
  private index = 0;

  constructor(values: readonly T[]) {
    if (values.length === 0) throw new Error('A dash pattern needs at least one length.');
    this.values = values;
  }

  next(): T {
    const value = this.values[this.index];
    this.index = (this.index + 1) % this.values.length;
    return value;
  }
}

function segmentsOf(contour: PathContour): Point[] {
  const points = [...contour.points];
  if (contour.closed && points.length > 1) points.push(points[0]);
  return points;
}

/** The length of a contour, its closing segment included. */
function contourLength(contour: PathContour): number {
  const points = segmentsOf(contour);
  let length = 0;
  for (let i = 1; i < points.length; i++) length += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  return length;
}

function lerp(a: Point, b: Point, t: number): Point {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/** The stretch of a contour between two distances along it, clipped to its end. */
function extractContour(contour: PathContour, from: number, to: number): PathContour {
  const points = segmentsOf(contour);
  const out: Point[] = [];
  let start = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    const end = start + length;
    if (end > from && start < to && length > 0) {
      if (out.length === 0) out.push(lerp(a, b, Math.max(0, (from - start) / length)));
      const t = Math.min(1, (to - start) / length);
      out.push(lerp(a, b, t));
      if (t < 1) break;
    }
    start = end;
  }
  return { points: out };
}

/**
 * The dashes of a path. The pattern's cursor runs on across contours: each contour starts with a
 * dash, of whatever length comes next. A pattern without a positive length would never advance
 * along the path, so the path is returned undashed.
 */
export function dashPath(source: Path, intervals: CircularIntervalList<number>): Path {
  if (!intervals.values.some((l) => l > 0)) return source;
  const result: PathContour[] = [];
  for (const contour of source) {
    const total = contourLength(contour);
    let distance = 0;
    let draw = true;
    while (distance < total) {
      const raw = intervals.next();
      // A negative length would walk backwards; it counts as none.
      const length = raw > 0 ? raw : 0;
      if (draw && length > 0) result.push(extractContour(contour, distance, distance + length));
      distance += length;
      draw = !draw;
    }
  }
  return result;
}
