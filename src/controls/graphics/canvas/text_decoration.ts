// The lines a text style draws with its text on the canvas: under, over and through, solid,
// double, dotted, dashed or wavy, in their colour and thickness. A 2D context draws no
// decorations of its own, so they are stroked here along each run's stretch of a line.
import type { TextDecoration, TextDecorationStyle } from '../../../decoders/text';

export interface Decoration {
  readonly lines: TextDecoration;
  readonly color: string;
  readonly style: TextDecorationStyle;
  /** A multiple of the font's own thickness. */
  readonly thickness: number;
}

/** The font's own decoration thickness, about a sixteenth of its size (never under a pixel). */
export const baseThickness = (size: number): number => Math.max(1, size / 16);

/**
 * Strokes the decoration along the run from `x0` to `x1` whose baseline is at `baseline`, in a
 * font of `size`. Positions as the common fonts put them: the underline just below the
 * baseline, the line-through near the middle of the lower-case letters, the overline at the top
 * of the capitals.
 */
export function drawDecoration(ctx: CanvasRenderingContext2D, d: Decoration, x0: number, x1: number, baseline: number, size: number): void {
  const m = ctx.getTransform();
  // Never thinner than one device pixel, so that a thickness of 0 is a hairline.
  const t = Math.max(baseThickness(size) * (Number.isFinite(d.thickness) && d.thickness >= 0 ? d.thickness : 1), 1 / Math.max(1e-6, Math.hypot(m.a, m.b)));
  const ys: number[] = [];
  if (d.lines.underline) ys.push(baseline + size * 0.08 + t / 2);
  if (d.lines.overline) ys.push(baseline - size * 0.92 - t / 2);
  if (d.lines.lineThrough) ys.push(baseline - size * 0.28);
  if (ys.length === 0 || !(x1 > x0)) return;
  ctx.save();
  try {
    ctx.strokeStyle = d.color;
    ctx.lineWidth = t;
    ctx.lineCap = 'butt';
    ctx.setLineDash([]);
    if (d.style === 'dotted') {
      // Round dots a thickness wide, a thickness apart.
      ctx.lineCap = 'round';
      ctx.setLineDash([0, 2 * t]);
    } else if (d.style === 'dashed') {
      ctx.setLineDash([3 * t, 2 * t]);
    }
    ctx.beginPath();
    for (const y of ys) {
      if (d.style === 'double') {
        // Two lines a thickness apart, the pair centred where the single line would be.
        line(ctx, x0, x1, y - t);
        line(ctx, x0, x1, y + t);
      } else if (d.style === 'wavy') {
        wave(ctx, x0, x1, y, t);
      } else {
        line(ctx, x0 + (d.style === 'dotted' ? t / 2 : 0), x1, y);
      }
    }
    ctx.stroke();
  } finally {
    ctx.restore();
  }
}

function line(ctx: CanvasRenderingContext2D, x0: number, x1: number, y: number): void {
  ctx.moveTo(x0, y);
  ctx.lineTo(x1, y);
}

/** A wave a thickness and a half high each way, one period every six thicknesses. */
function wave(ctx: CanvasRenderingContext2D, x0: number, x1: number, y: number, t: number): void {
  const half = 3 * t;
  const amp = 1.5 * t;
  ctx.moveTo(x0, y);
  for (let x = x0, up = true; x < x1; x += half, up = !up) {
    const end = Math.min(x1, x + half);
    ctx.quadraticCurveTo((x + end) / 2, y + (up ? -2 * amp : 2 * amp) * ((end - x) / half), end, y);
  }
}
