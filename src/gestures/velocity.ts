// Release velocity by least squares: a second-degree fit of position against time over the last
// samples, read at the newest one. A pointer that rested before lifting has no velocity.

const HORIZON_MS = 100;
const MAX_SAMPLES = 20;
const STOPPED_MS = 40;
/** Faster than this is noise (logical pixels per second). */
export const MAX_FLING_VELOCITY = 8000;

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/** The slope at t = 0 of the least-squares polynomial (degree 2, or less with fewer points). */
function slopeAtNewest(ts: readonly number[], vs: readonly number[]): number {
  const n = ts.length;
  if (n < 2) return 0;
  if (n === 2) {
    const dt = ts[0]! - ts[1]!;
    return dt === 0 ? 0 : (vs[0]! - vs[1]!) / dt;
  }
  // Normal equations of v = a + b t + c t^2.
  let s0 = 0, s1 = 0, s2 = 0, s3 = 0, s4 = 0, r0 = 0, r1 = 0, r2 = 0;
  for (let i = 0; i < n; i++) {
    const t = ts[i]!;
    const v = vs[i]!;
    const t2 = t * t;
    s0 += 1; s1 += t; s2 += t2; s3 += t2 * t; s4 += t2 * t2;
    r0 += v; r1 += v * t; r2 += v * t2;
  }
  const det = s0 * (s2 * s4 - s3 * s3) - s1 * (s1 * s4 - s2 * s3) + s2 * (s1 * s3 - s2 * s2);
  if (Math.abs(det) < 1e-12) {
    const dt = ts[0]! - ts[n - 1]!;
    return dt === 0 ? 0 : (vs[0]! - vs[n - 1]!) / dt;
  }
  // Cramer's rule for b alone.
  const detB = s0 * (r1 * s4 - s3 * r2) - r0 * (s1 * s4 - s2 * s3) + s2 * (s1 * r2 - r1 * s2);
  return detB / det;
}

export class VelocityTracker {
  private samples: Sample[] = [];

  add(t: number, x: number, y: number): void {
    this.samples.push({ t, x, y });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  /** Logical pixels per second, each axis clamped to the fling limit. */
  velocity(): { readonly x: number; readonly y: number } {
    const newest = this.samples[this.samples.length - 1];
    if (!newest) return { x: 0, y: 0 };
    const ts: number[] = [];
    const xs: number[] = [];
    const ys: number[] = [];
    let previous = newest;
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const s = this.samples[i]!;
      const age = newest.t - s.t;
      if (age > HORIZON_MS || previous.t - s.t > STOPPED_MS) break;
      ts.push(-age);
      xs.push(s.x);
      ys.push(s.y);
      previous = s;
    }
    const clamp = (v: number) => (Number.isFinite(v) ? Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, v * 1000)) : 0);
    return { x: clamp(slopeAtNewest(ts, xs)), y: clamp(slopeAtNewest(ts, ys)) };
  }

  /** The velocity at a release at time `t`: none when the pointer had stopped before it. */
  velocityAt(t: number): { readonly x: number; readonly y: number } {
    const newest = this.samples[this.samples.length - 1];
    if (!newest || t - newest.t > STOPPED_MS) return { x: 0, y: 0 };
    return this.velocity();
  }
}
