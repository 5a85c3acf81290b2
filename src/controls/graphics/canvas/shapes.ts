// Canvas shapes: each shape record decoded once into a drawing (what to paint and the box it can
// touch), then painted on a 2D context. Bad input costs one shape: it is skipped, or its value
// clamped, with a reason the canvas writes to the debug log.
import { colorToCss, colorFromJSON, type ArgbColor } from '../../../decoders/colors';
import { borderRadiusFromJSON, parseBorderRadius } from '../../../decoders/borders';
import { paintFromJSON, parsePaintStrokeDashPattern, type Paint } from '../../../decoders/drawing';
import { gradientStyle } from './canvas_gradient';
import { drawDecoration, type Decoration } from './text_decoration';
import { alignmentFromJSON } from '../../../decoders/alignment';
import { blendModeToCompositeOperation, parseBlendMode } from '../../../decoders/images';
import { parseJsonAttr } from '../../../decoders/json';
import { fontFamilyToCss, parseTextSpans, parseTextStyle, type TextStyle } from '../../../decoders/text';
import type { Theme } from '../../../decoders/theme';
import { offsetFromJSON } from '../../../decoders/transforms';
import type { Control } from '../../../model/control';
import { parseDouble } from '../../../model/numbers';

/**
 * Turns each shape record into a drawing with its bounds, or into the reason it is skipped. decode
 * calls decodeShape, which reads and checks the attributes up front, so the paint closures work
 * from plain numbers and prebuilt paths. Helpers throw Skip for input a shape cannot do without
 * and push a note where a value is replaced. The canvas keeps the result per record and uses the
 * bounds to choose what to clear and repaint. Text differs: its layout needs a context, so it
 * waits for the first paint.
 */
export interface ShapeTree {
  readonly control: Control;
  /**
   * Read for text shapes, whose spans are child records; the canvas compares these children too
   * before it reuses a cached drawing.
   */
  readonly children: readonly ShapeTree[];
}

/**
 * Edges in logical pixels, with left <= right and top <= bottom. The corners may be infinite, as
 * in EVERYWHERE; Math.min, Math.max and the comparisons in intersects work on those unchanged.
 */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The whole surface, whatever its size: a shape that covers it, or whose reach is not known. */
export const EVERYWHERE: Box = Object.freeze({ left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity });

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Drawing {
  /** Where the shape can leave paint (its stroke, blur and shadow included). */
  readonly bounds: Box;
  /**
   * Runs on a context already scaled to the device pixel ratio and perhaps clipped to the changed
   * box. An implementation has to leave the context state as it found it, since the next shape
   * paints on the same one.
   */
  paint(ctx: CanvasRenderingContext2D, size: Size): void;
}

/**
 * Told apart by testing 'skipped' in the value. The canvas compares these objects by identity to
 * see which shapes changed, so a fresh decode of an unchanged record would count as a change.
 */
export type Decoded = { readonly drawing: Drawing; readonly notes: readonly string[] } | { readonly skipped: string };

/**
 * Thrown anywhere during decoding to give up on the current shape; decode turns its message into
 * the skip reason, so the message is worded to follow "is skipped:".
 */
class Skip extends Error {}

/** A number attribute: missing gives the default (or skips the shape when required); NaN and infinities skip it. */
function num(control: Control, name: string, fallback?: number): number {
  const text = control.attrString(name);
  if (text === undefined || text === '') {
    if (fallback === undefined) throw new Skip(`"${name}" is missing`);
    return fallback;
  }
  // The undefined fallback keeps unreadable text distinct from a real 0, so "abc" skips the shape
  // instead of placing it at the origin.
  const value = parseDouble(text, undefined);
  if (value === undefined || !Number.isFinite(value)) throw new Skip(`"${name}" is not a finite number (${JSON.stringify(text)})`);
  return value;
}

/** A number member of a path element (missing or unreadable: 0); NaN and infinities skip the shape. */
function member(o: Record<string, unknown>, key: string): number {
  const v = parseDouble(o[key], 0);
  if (!Number.isFinite(v)) throw new Skip(`path element "${String(o.type)}" has "${key}" that is not finite`);
  return v;
}

/**
 * Accepts true or the string "true" in any letter case; everything else, the number 1 included,
 * counts as false.
 */
const bool = (v: unknown) => v === true || (typeof v === 'string' && v.toLowerCase() === 'true');

function union(a: Box, b: Box): Box {
  return { left: Math.min(a.left, b.left), top: Math.min(a.top, b.top), right: Math.max(a.right, b.right), bottom: Math.max(a.bottom, b.bottom) };
}

/**
 * Grows the box by the same amount on all four sides; an infinite edge stays infinite.
 */
function inflate(b: Box, by: number): Box {
  return { left: b.left - by, top: b.top - by, right: b.right + by, bottom: b.bottom + by };
}

/**
 * Takes a negative width or height as running the other way, so the edges still come out in order:
 * x 10 with w -4 gives left 6 and right 10. Zero sizes make a single point, which union can then
 * gather.
 */
const boxOf = (x: number, y: number, w: number, h: number): Box => ({ left: Math.min(x, x + w), top: Math.min(y, y + h), right: Math.max(x, x + w), bottom: Math.max(y, y + h) });

// ---- paints ----

interface ShapePaint {
  readonly paint: Paint;
  /**
   * Set just for shapes that ask readPaint for it, which are lines and paths; undefined draws
   * solid.
   */
  readonly dash?: readonly number[];
}

/**
 * Reads and checks the paint while the shape is decoded. Values that cannot be drawn throw Skip
 * here, so a bad number does not reach the context, where it could throw or be silently ignored
 * halfway through a paint.
 */
function readPaint(theme: Theme, control: Control, notes: string[], withDash: boolean): ShapePaint {
  let paint: Paint;
  let dash: number[] | undefined;
  try {
    const json = parseJsonAttr(control, 'paint');
    paint = json === undefined ? paintFromJSON(theme, {}) : paintFromJSON(theme, json);
    dash = withDash ? parsePaintStrokeDashPattern(control) : undefined;
  } catch (e) {
    throw new Skip(`its "paint" cannot be read: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!Number.isFinite(paint.strokeWidth)) throw new Skip('its stroke width is not finite');
  // A canvas ignores a negative lineWidth and keeps the previous one, so the width is replaced by
  // 0, which applyPaint draws as a hairline. The spread makes a copy and leaves the decoded paint
  // as it was.
  if (paint.strokeWidth < 0) {
    notes.push(`a negative stroke width (${paint.strokeWidth}) is taken as 0`);
    paint = { ...paint, strokeWidth: 0 };
  }
  const g = paint.shader;
  if (g) {
    if (g.colors.length === 0) throw new Skip('its gradient has no colours');
    // Gathers the numbers that the gradient's own type uses. An absent focal point or rotation
    // counts as 0 and passes the check, because canvas_gradient.ts has its own fallback for each.
    const numbers = g.type === 'linear' ? [g.begin.x, g.begin.y, g.end.x, g.end.y] : g.type === 'radial' ? [g.center.x, g.center.y, g.radius, g.focalRadius, g.focal?.x ?? 0, g.focal?.y ?? 0] : [g.center.x, g.center.y, g.startAngle, g.endAngle, g.rotation ?? 0];
    if (!numbers.every(Number.isFinite)) throw new Skip('its gradient has a number that is not finite');
  }
  if (paint.imageFilter && (!Number.isFinite(paint.imageFilter.sigmaX) || !Number.isFinite(paint.imageFilter.sigmaY))) throw new Skip('its blur is not finite');
  if (withDash) {
    // Looks at the raw list again because an undefined dash alone cannot tell "none given" from
    // "given but unusable"; the second deserves a note.
    const raw = (parseJsonAttr(control, 'paint') as { stroke_dash_pattern?: unknown } | undefined)?.stroke_dash_pattern;
    if (Array.isArray(raw) && dash === undefined) notes.push('a dash pattern with no positive length is drawn solid');
  }
  return { paint, dash };
}

/** How far beyond its geometry a paint can reach: half the stroke, the miter, the blur. */
function reach(p: Paint, stroked: boolean): number {
  // Starts from 1 for anti-aliased edges. A stroke of width 4 with miter limit 4 and butt caps
  // adds 4 * 4 / 2 = 8, for 9 in all; round or square caps would add 2 more. The Math.max(1, ...)
  // keeps room for a hairline, whose strokeWidth is 0.
  let r = 1;
  if (stroked) r += Math.max(1, p.strokeWidth) * (p.strokeJoin === 'miter' ? Math.max(1, p.strokeMiterLimit) : 1) / 2 + (p.strokeCap === 'butt' ? 0 : p.strokeWidth / 2);
  // Three sigmas take in practically all of a Gaussian blur. The larger sigma is used, so the box
  // also holds the averaged blur that applyPaint sets.
  if (p.imageFilter) r += 3 * Math.max(p.imageFilter.sigmaX, p.imageFilter.sigmaY);
  return r;
}

/**
 * Loads the paint into the context and returns which of fill or stroke it prepared. Just that one
 * style is set, so a caller that draws the other way has to copy it over, as the dots of a points
 * shape do. It changes state without restoring it, which is why withPaint wraps it.
 */
function applyPaint(ctx: CanvasRenderingContext2D, size: Size, sp: ShapePaint, forceStroke = false): 'fill' | 'stroke' {
  const p = sp.paint;
  const style = p.shader ? gradientStyle(ctx, p.shader, size) : colorToCss(p.color);
  const mode = forceStroke ? 'stroke' : p.style;
  ctx.globalCompositeOperation = (blendModeToCompositeOperation(p.blendMode) ?? 'source-over') as GlobalCompositeOperation;
  // The canvas blur filter takes one radius for both directions, so the two sigmas are averaged: 2
  // and 4 give blur(3px).
  if (p.imageFilter) ctx.filter = `blur(${(p.imageFilter.sigmaX + p.imageFilter.sigmaY) / 2}px)`;
  if (mode === 'stroke') {
    ctx.strokeStyle = style;
    // Width 0 is a hairline: one device pixel.
    ctx.lineWidth = p.strokeWidth > 0 ? p.strokeWidth : 1 / Math.max(1, ctx.getTransform().a);
    ctx.lineCap = p.strokeCap;
    ctx.lineJoin = p.strokeJoin;
    ctx.miterLimit = p.strokeMiterLimit;
    // Passes a copy, as the stored pattern is readonly while setLineDash is typed to take a
    // mutable list.
    if (sp.dash) ctx.setLineDash([...sp.dash]);
  } else {
    ctx.fillStyle = style;
  }
  return mode;
}

/**
 * Makes a Drawing's paint function from a paint and a geometry callback. The finally matters: the
 * canvas catches a shape's error and goes on, so an unbalanced save would leave this shape's blur,
 * dash or blend mode on the ones after it.
 */
function withPaint(sp: ShapePaint, draw: (ctx: CanvasRenderingContext2D, mode: 'fill' | 'stroke') => void, forceStroke = false) {
  return (ctx: CanvasRenderingContext2D, size: Size) => {
    ctx.save();
    try {
      draw(ctx, applyPaint(ctx, size, sp, forceStroke));
    } finally {
      ctx.restore();
    }
  };
}

// ---- paths ----

interface BuiltPath {
  readonly path: Path2D;
  /**
   * Undefined when no element added any geometry; callers then use an empty box at the origin.
   */
  readonly bounds: Box | undefined;
}

/** A path from its element list (null: empty); unknown element types are left out. */
export function buildPath(json: unknown, notes: string[], depth = 0): BuiltPath {
  const path = new Path2D();
  let bounds: Box | undefined;
  // Each case that adds geometry must report its box here, or a change to it would leave old paint
  // behind when the canvas clears just the changed box.
  const add = (b: Box) => (bounds = bounds ? union(bounds, b) : b);
  if (json === null || json === undefined) return { path, bounds };
  if (!Array.isArray(json)) throw new Skip('its path elements are not a list');
  // The outermost list has depth 0, so sixteen nested levels are accepted and the seventeenth
  // skips the whole shape, which bounds the recursion.
  if (depth > 16) throw new Skip('its sub-paths nest too deep');
  // The current point, kept by hand because Path2D does not reveal its own; arcto, conicto and
  // cubicto start from it.
  let cx = 0, cy = 0;
  for (const item of json) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      notes.push('a path element that is not an object is left out');
      continue;
    }
    const o = item as Record<string, unknown>;
    const type = typeof o.type === 'string' ? o.type.toLowerCase() : '';
    const n = (k: string) => member(o, k);
    switch (type) {
      case 'moveto':
        // The assignments run while the arguments are evaluated, so add below already sees the new
        // point.
        path.moveTo((cx = n('x')), (cy = n('y')));
        add(boxOf(cx, cy, 0, 0));
        break;
      case 'lineto':
        path.lineTo((cx = n('x')), (cy = n('y')));
        add(boxOf(cx, cy, 0, 0));
        break;
      case 'arc': {
        // The sizes are made positive because ellipse throws on a negative radius; x and y stay
        // the left and top edges here, whereas oval and rect let a negative size run backwards.
        const [x, y, w, h] = [n('x'), n('y'), Math.abs(n('width')), Math.abs(n('height'))];
        const start = n('start_angle');
        const sweep = n('sweep_angle');
        // Moves to the arc's first point, since ellipse would otherwise join it to the previous
        // point with a straight line.
        path.moveTo(x + w / 2 + (w / 2) * Math.cos(start), y + h / 2 + (h / 2) * Math.sin(start));
        // A negative sweep needs the counterclockwise flag; without it the canvas would go
        // clockwise and draw the rest of the turn. The box below covers the whole ellipse,
        // whichever part is drawn.
        path.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, start, start + sweep, sweep < 0);
        add(boxOf(x, y, w, h));
        break;
      }
      case 'arcto': {
        const [x, y] = [n('x'), n('y')];
        const r = Math.abs(n('radius'));
        arcTo(path, cx, cy, x, y, r, n('rotation'), bool(o.large_arc), bool(o.clockwise));
        add(inflate(union(boxOf(cx, cy, 0, 0), boxOf(x, y, 0, 0)), 2 * r));
        [cx, cy] = [x, y];
        break;
      }
      case 'oval': {
        const [x, y, w, h] = [n('x'), n('y'), n('width'), n('height')];
        const b = boxOf(x, y, w, h);
        // Angle 0 of the ellipse is its rightmost point, so moving there first avoids a connecting
        // line from the element before.
        path.moveTo(b.right, (b.top + b.bottom) / 2);
        path.ellipse((b.left + b.right) / 2, (b.top + b.bottom) / 2, (b.right - b.left) / 2, (b.bottom - b.top) / 2, 0, 0, 2 * Math.PI);
        path.closePath();
        add(b);
        break;
      }
      case 'rect': {
        const [x, y, w, h] = [n('x'), n('y'), n('width'), n('height')];
        const r = o.border_radius === undefined || o.border_radius === null ? undefined : borderRadiusFromJSON(o.border_radius);
        const b = boxOf(x, y, w, h);
        // roundRect takes corners clockwise from the top left and throws on a negative radius,
        // hence the order and the clamp.
        path.roundRect(b.left, b.top, b.right - b.left, b.bottom - b.top, r ? [r.topLeft, r.topRight, r.bottomRight, r.bottomLeft].map((v) => Math.max(0, v)) : 0);
        add(b);
        break;
      }
      case 'conicto': {
        const [px, py, x, y] = [n('cp1x'), n('cp1y'), n('x'), n('y')];
        conicTo(path, cx, cy, px, py, x, y, o.w === undefined ? 1 : n('w'));
        add(union(boxOf(cx, cy, 0, 0), union(boxOf(px, py, 0, 0), boxOf(x, y, 0, 0))));
        [cx, cy] = [x, y];
        break;
      }
      case 'cubicto': {
        const [ax, ay, bx, by, x, y] = [n('cp1x'), n('cp1y'), n('cp2x'), n('cp2y'), n('x'), n('y')];
        path.bezierCurveTo(ax, ay, bx, by, x, y);
        // A Bézier curve stays inside the hull of its end and control points, so their box is
        // enough without solving for extremes. cx and cy still hold the start here, so they must
        // be updated after this line.
        add([boxOf(ax, ay, 0, 0), boxOf(bx, by, 0, 0), boxOf(x, y, 0, 0), boxOf(cx, cy, 0, 0)].reduce(union));
        [cx, cy] = [x, y];
        break;
      }
      case 'subpath': {
        const [x, y] = [n('x'), n('y')];
        // The sub-path is built about its own origin and shares the notes list. The matrix then
        // shifts it by x and y, and its box is moved by the same amount: a left edge of 5 with x
        // 10 becomes 15.
        const sub = buildPath(o.elements, notes, depth + 1);
        path.addPath(sub.path, new DOMMatrix([1, 0, 0, 1, x, y]));
        if (sub.bounds) add({ left: sub.bounds.left + x, top: sub.bounds.top + y, right: sub.bounds.right + x, bottom: sub.bounds.bottom + y });
        break;
      }
      case 'close':
        // Adds no box, because the closing line runs between points already counted.
        path.closePath();
        break;
      default:
        notes.push(`path element "${String(o.type)}" is unknown and left out`);
    }
  }
  return { path, bounds };
}

/** A conic as quadratic pieces: exact for weight 1, close otherwise. */
function conicTo(path: Path2D, x0: number, y0: number, px: number, py: number, x: number, y: number, w: number): void {
  // Samples the curve at 16 equal steps of t and joins the samples with straight lines. The loop
  // starts at 1, as the path already stands at the start point, and at t = 1 the formula gives
  // exactly (x, y).
  const steps = 16;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const a = (1 - t) * (1 - t), b = 2 * w * t * (1 - t), c = t * t;
    // Dividing by the sum of the weights is what makes the curve rational. At t = 0.5 with w 1 the
    // weights are 0.25, 0.5 and 0.25, summing to 1; with w 2 they are 0.25, 1 and 0.25, so the
    // control point counts for 1 / 1.5 and pulls harder.
    const d = a + b + c;
    path.lineTo((a * x0 + b * px + c * x) / d, (a * y0 + b * py + c * y) / d);
  }
}

/** An SVG-style elliptical arc (both radii r) from (x0, y0) to (x, y). */
function arcTo(path: Path2D, x0: number, y0: number, x: number, y: number, r: number, rotation: number, large: boolean, clockwise: boolean): void {
  // Both cases would divide by zero further down, so a straight line to the end stands in for the
  // arc.
  if (r === 0 || (x0 === x && y0 === y)) {
    path.lineTo(x, y);
    return;
  }
  const cos = Math.cos(rotation), sin = Math.sin(rotation);
  const dx = (x0 - x) / 2, dy = (y0 - y) / 2;
  // Half the chord, seen from its midpoint and turned back by the rotation. In this frame the
  // start is (x1, y1) and the end (-x1, -y1), which the centre and angle formulas below depend on.
  const x1 = cos * dx + sin * dy, y1 = -sin * dx + cos * dy;
  let rr = r;
  const lambda = (x1 * x1 + y1 * y1) / (rr * rr);
  // A radius too short to span the chord grows until it just fits. From (0, 0) to (10, 0) with r
  // 2, lambda is 25 / 4 = 6.25, so rr becomes 2 * 2.5 = 5 and the arc is a half circle.
  if (lambda > 1) rr *= Math.sqrt(lambda);
  // Two circles pass through both points; the sign picks the centre that matches the large and
  // clockwise flags.
  const sign = large === clockwise ? -1 : 1;
  // After the radius has grown the numerator should be 0, but rounding can leave it slightly
  // negative; the clamp keeps the square root from giving NaN.
  const sq = Math.max(0, (rr * rr * rr * rr - rr * rr * y1 * y1 - rr * rr * x1 * x1) / (rr * rr * y1 * y1 + rr * rr * x1 * x1));
  const coef = sign * Math.sqrt(sq);
  const cx1 = coef * y1, cy1 = -coef * x1;
  const cx = cos * cx1 - sin * cy1 + (x0 + x) / 2, cy = sin * cx1 + cos * cy1 + (y0 + y) / 2;
  // Angles are taken in the turned-back frame, since ellipse adds the rotation again itself.
  const a0 = Math.atan2((y1 - cy1) / rr, (x1 - cx1) / rr);
  const a1 = Math.atan2((-y1 - cy1) / rr, (-x1 - cx1) / rr);
  path.ellipse(cx, cy, rr, rr, rotation, a0, a1, !clockwise);
}

// ---- text ----

interface Run {
  readonly text: string;
  readonly font: string;
  readonly color: string;
  readonly size: number;
  /**
   * The height factor times the font size, in pixels: size 14 with the default 1.43 gives about
   * 20. The tallest run on a line sets that line's height.
   */
  readonly lineHeight: number;
  /** Added after each letter, in pixels ("0px" for none). */
  readonly spacing: string;
  readonly decoration: Decoration | undefined;
}

/**
 * Builds a CSS font shorthand, for example "italic 700 16px ...". The order of style, weight, size
 * and family is fixed by CSS, and a context ignores a string it cannot parse, keeping the font set
 * before.
 */
function fontOf(style: TextStyle): string {
  const size = style.fontSize ?? 14;
  return `${style.fontStyle === 'italic' ? 'italic ' : ''}${style.fontWeight ?? 400} ${size}px ${style.fontFamily ? fontFamilyToCss(style.fontFamily) : 'Roboto, sans-serif'}`;
}

/** Sets the run's font and letter spacing on the context, for measuring and drawing alike. */
function applyRun(ctx: CanvasRenderingContext2D, run: Run): void {
  ctx.font = run.font;
  // Where the context has no letter spacing, the text is drawn without it.
  if ('letterSpacing' in ctx) ctx.letterSpacing = run.spacing;
}

/**
 * Flattens the shape's text and its nested spans into one list in reading order: the shape's own
 * text first, then each span's text before its children's. Every run carries its fully merged
 * style, so layout and painting need not know about nesting.
 */
function runsOf(theme: Theme, tree: ShapeTree, base: TextStyle, notes: string[]): Run[] {
  const runs: Run[] = [];
  const push = (text: string | undefined, style: TextStyle) => {
    if (!text) return;
    const size = style.fontSize ?? 14;
    // The foreground paint's colour wins over the plain colour, and opaque black is the last
    // resort.
    const color = colorToCss((style.foreground?.color ?? style.color ?? 0xff000000) as ArgbColor);
    let spacing = style.letterSpacing ?? 0;
    if (!Number.isFinite(spacing)) {
      notes.push(`a letter spacing that is not finite (${spacing}) is taken as 0`);
      spacing = 0;
    }
    const lines = style.decoration;
    if (lines && style.decorationThickness !== undefined && !(Number.isFinite(style.decorationThickness) && style.decorationThickness >= 0)) {
      notes.push(`a decoration thickness of ${style.decorationThickness} is taken as 1`);
    }
    const decoration: Decoration | undefined = lines
      ? { lines, color: style.decorationColor !== undefined ? colorToCss(style.decorationColor as ArgbColor) : color, style: style.decorationStyle ?? 'solid', thickness: style.decorationThickness ?? 1 }
      : undefined;
    runs.push({ text, font: fontOf(style), color, size, lineHeight: (style.height ?? 1.43) * size, spacing: `${spacing}px`, decoration });
  };
  push(tree.control.attrString('text', ''), base);
  type Span = ReturnType<typeof parseTextSpans>[number];
  const walk = (spans: readonly Span[], style: TextStyle) => {
    for (const s of spans) {
      // Undefined members are dropped before the merge, because spreading them would wipe out what
      // the span inherits: under a parent of size 20, a span that names just a colour has to keep
      // 20.
      const merged: TextStyle = { ...style, ...Object.fromEntries(Object.entries(s.style ?? {}).filter(([, v]) => v !== undefined)) };
      push(s.text, merged);
      walk(s.children, merged);
    }
  };
  walk(parseTextSpans(theme, tree, false, undefined), base);
  return runs;
}

interface Line {
  /**
   * The list reference is fixed but its contents are not: cutting a line for the ellipsis shortens
   * and pops pieces in place, and width must be kept equal to their sum.
   */
  readonly pieces: { text: string; run: Run; width: number }[];
  width: number;
  height: number;
}

/** Lays runs into lines: breaks at spaces (and newlines) to fit `maxWidth`, cut to `maxLines` with the ellipsis. */
function layout(ctx: CanvasRenderingContext2D, runs: readonly Run[], maxWidth: number | undefined, maxLines: number | undefined, ellipsis: string | undefined): Line[] {
  const lines: Line[] = [];
  let line: Line = { pieces: [], width: 0, height: 0 };
  const newLine = () => {
    // A line has no height when there are no runs at all; 20 then stands in.
    if (line.height === 0) line.height = runs[0]?.lineHeight ?? 20;
    lines.push(line);
    line = { pieces: [], width: 0, height: 0 };
  };
  const measure = (run: Run, text: string) => {
    applyRun(ctx, run);
    return ctx.measureText(text).width;
  };
  for (const run of runs) {
    const paragraphs = run.text.split('\n');
    paragraphs.forEach((para, pi) => {
      if (pi > 0) newLine();
      // The lookbehind splits after each space and keeps it with its word, so "a b c" gives "a ",
      // "b " and "c". An empty paragraph still yields one empty piece, which gives a blank line
      // the height of its run.
      for (const word of para.split(/(?<= )/)) {
        const w = measure(run, word);
        // The test for existing pieces lets a word wider than maxWidth stay alone on its line
        // instead of leaving an empty line before it.
        if (maxWidth !== undefined && line.width + w > maxWidth && line.pieces.length > 0) newLine();
        line.pieces.push({ text: word, run, width: w });
        line.width += w;
        line.height = Math.max(line.height, run.lineHeight);
      }
    });
  }
  // Ends the last line, and makes sure the result holds at least one line even for empty text.
  if (line.pieces.length > 0 || lines.length === 0) newLine();
  if (maxLines !== undefined && maxLines > 0 && lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    const last = kept[kept.length - 1]!;
    if (ellipsis !== undefined) {
      // The ellipsis takes the style of the text it follows, read before the trimming loop can pop
      // that piece.
      const run = last.pieces[last.pieces.length - 1]?.run ?? runs[0]!;
      const ew = measure(run, ellipsis);
      const limit = maxWidth ?? Infinity;
      // Drops one character at a time from the end until the ellipsis fits: with a limit of 100
      // and an ellipsis of 10, the text must shrink to 90. Without maxWidth the limit is infinite
      // and nothing is trimmed. The piece is measured again as a whole, since letter widths need
      // not simply add up.
      while (last.pieces.length > 0 && last.width + ew > limit) {
        const p = last.pieces[last.pieces.length - 1]!;
        const shorter = p.text.slice(0, -1);
        last.width -= p.width;
        if (shorter === '') last.pieces.pop();
        else {
          p.text = shorter;
          p.width = measure(p.run, shorter);
          last.width += p.width;
        }
      }
      last.pieces.push({ text: ellipsis, run, width: ew });
      last.width += ew;
    }
    return kept;
  }
  return lines;
}

function textDrawing(theme: Theme, tree: ShapeTree, notes: string[]): Drawing {
  const c = tree.control;
  const x = num(c, 'x');
  const y = num(c, 'y');
  const rotate = num(c, 'rotate', 0);
  const maxWidthText = c.attrString('maxWidth');
  // A negative width becomes 0, which puts each word on a line of its own.
  const maxWidth = maxWidthText === undefined ? undefined : Math.max(0, num(c, 'maxWidth'));
  const maxLinesText = c.attrString('maxLines');
  // Fractions are cut and at least one line is kept: 2.9 gives 2, and 0 or -3 gives 1.
  const maxLines = maxLinesText === undefined ? undefined : Math.max(1, Math.trunc(num(c, 'maxLines')));
  const ellipsis = c.attrString('ellipsis');
  let alignment = { x: -1, y: -1 };
  try {
    alignment = alignmentFromJSON(parseJsonAttr(c, 'alignment')) ?? alignment;
  } catch {
    notes.push('its "alignment" cannot be read: top left is used');
  }
  const body = theme.textTheme.bodyMedium ?? {};
  let style: TextStyle;
  try {
    // A style of its own stands alone (the body style's letter spacing is not the shape's), but
    // for the colour, which it takes from the body style when it names none.
    const own = parseTextStyle(theme, c, 'style');
    style = own ?? body;
    if (style.color === undefined) style = { ...style, color: body.color };
  } catch (e) {
    throw new Skip(`its "style" cannot be read: ${e instanceof Error ? e.message : String(e)}`);
  }
  const runs = runsOf(theme, tree, style, notes);
  const align = (c.attrString('textAlign', 'start') ?? 'start').toLowerCase();
  // The block's size needs a context to measure with: worked out at the first paint.
  let measured: { lines: Line[]; w: number; h: number } | undefined;
  const measure = (ctx: CanvasRenderingContext2D) => {
    // Measured once and kept for the life of this drawing. That holds because the canvas drops its
    // cached drawings when the theme or the web font count changes, so fresh ones measure again.
    if (!measured) {
      const lines = layout(ctx, runs, maxWidth, maxLines, ellipsis);
      // For alignments other than start and left, the block is no wider than maxWidth, though one
      // long word may be. With maxWidth 100 and a longest line of 140, w is 100 and that line has
      // -40 free, so centring lets it stick out 20 on each side; start alignment would use 140.
      const w = maxWidth !== undefined && align !== 'start' && align !== 'left' ? Math.min(maxWidth, Math.max(...lines.map((l) => l.width))) : Math.max(0, ...lines.map((l) => l.width));
      measured = { lines, w, h: lines.reduce((s, l) => s + l.height, 0) };
    }
    return measured;
  };
  return {
    // Turned about its anchor, the block can reach anywhere within its diagonal; unmeasured, anywhere.
    get bounds() {
      // A getter, because the answer changes after the first paint; a plain field would stay at
      // EVERYWHERE. A block of 30 by 40 has a diagonal of 50, so the box reaches 104 from the
      // anchor on each side.
      return measured ? inflate(boxOf(x, y, 0, 0), Math.hypot(measured.w, measured.h) * 2 + 4) : EVERYWHERE;
    },
    paint(ctx) {
      ctx.save();
      try {
        const { lines, w, h } = measure(ctx);
        // Alignment -1 puts the left edge on the anchor, 0 the middle and 1 the right edge: with x
        // 50, w 100 and alignment 0, left is 0.
        const left = x - (w / 2) * (alignment.x + 1);
        const top = y - (h / 2) * (alignment.y + 1);
        // Moving the origin to the anchor, turning and moving back makes the rotation happen about
        // (x, y), while the lines below keep using unrotated coordinates.
        ctx.translate(x, y);
        ctx.rotate(rotate);
        ctx.translate(-x, -y);
        ctx.textBaseline = 'alphabetic';
        let ly = top;
        for (const line of lines) {
          const free = w - line.width;
          let lx = left + (align === 'right' || align === 'end' ? free : align === 'center' ? free / 2 : 0);
          // A run's decoration goes along all its pieces on the line at once, so dashes and waves run on.
          let stretch: { run: Run; from: number; baseline: number } | undefined;
          const decorate = (to: number) => {
            if (stretch?.run.decoration) drawDecoration(ctx, stretch.run.decoration, stretch.from, to, stretch.baseline, stretch.run.size);
          };
          for (const piece of line.pieces) {
            applyRun(ctx, piece.run);
            ctx.fillStyle = piece.run.color;
            // The baseline sits where the line's box puts it: centred leading, about 0.8 em down.
            const baseline = ly + (line.height - piece.run.size) / 2 + piece.run.size * 0.8;
            ctx.fillText(piece.text, lx, baseline);
            // Runs are compared by identity, so neighbouring pieces of one run share a stretch.
            // When the run changes, the old stretch ends at lx, before this piece's width is
            // added, and is drawn with its own start and baseline.
            if (stretch?.run !== piece.run) {
              decorate(lx);
              stretch = { run: piece.run, from: lx, baseline };
            }
            lx += piece.width;
          }
          // Not under the spaces that end a wrapped line.
          const last = line.pieces[line.pieces.length - 1];
          const trimmed = last?.text.trimEnd();
          if (last && trimmed !== last.text) {
            applyRun(ctx, last.run);
            // Takes off the width of the trailing spaces, so the last stretch ends under the last
            // visible letter.
            lx -= last.width - ctx.measureText(trimmed!).width;
          }
          // The loop closes a stretch when the next run begins, so the last one on the line has to
          // be closed here.
          decorate(lx);
          ly += line.height;
        }
      } finally {
        ctx.restore();
      }
    },
  };
}

// ---- shapes ----

/** The text shape's types: "text" on the wire; "canvastext" is what the Python class sends. */
export const TEXT_SHAPES: ReadonlySet<string> = new Set(['text', 'canvastext']);

/**
 * Reads all of a shape's attributes and returns its drawing, or undefined for a type it does not
 * know. Errors thrown here skip the shape before anything is painted.
 */
function decodeShape(theme: Theme, tree: ShapeTree, notes: string[]): Drawing | undefined {
  const c = tree.control;
  const type = TEXT_SHAPES.has(c.type) ? 'text' : c.type;
  switch (type) {
    case 'line': {
      const [x1, y1, x2, y2] = [num(c, 'x1'), num(c, 'y1'), num(c, 'x2'), num(c, 'y2')];
      const sp = readPaint(theme, c, notes, true);
      return {
        bounds: inflate(union(boxOf(x1, y1, 0, 0), boxOf(x2, y2, 0, 0)), reach(sp.paint, true)),
        paint: withPaint(
          sp,
          (ctx) => {
            ctx.beginPath();
            ctx.moveTo(x1, y1);
            ctx.lineTo(x2, y2);
            ctx.stroke();
          },
          true,
        ),
      };
    }
    case 'circle': {
      const [x, y] = [num(c, 'x'), num(c, 'y')];
      let r = num(c, 'radius', 0);
      // Clamped because the context's arc throws on a negative radius.
      if (r < 0) {
        notes.push(`a negative radius (${r}) is taken as 0`);
        r = 0;
      }
      const sp = readPaint(theme, c, notes, false);
      return {
        bounds: inflate(boxOf(x - r, y - r, 2 * r, 2 * r), reach(sp.paint, sp.paint.style === 'stroke')),
        paint: withPaint(sp, (ctx, mode) => {
          ctx.beginPath();
          ctx.arc(x, y, r, 0, 2 * Math.PI);
          // mode is 'fill' or 'stroke', the names of the two context methods, so it picks the call
          // directly.
          ctx[mode]();
        }),
      };
    }
    case 'arc':
    // An oval is handled as an arc with a full sweep from angle 0. In both, the box is that of the
    // whole ellipse, and negative sizes are put in order so the radii are never negative.
    case 'oval': {
      const [x, y] = [num(c, 'x'), num(c, 'y')];
      const [w, h] = [num(c, 'width', 0), num(c, 'height', 0)];
      const start = type === 'arc' ? num(c, 'startAngle', 0) : 0;
      const sweep = type === 'arc' ? num(c, 'sweepAngle', 0) : 2 * Math.PI;
      const useCenter = type === 'arc' && c.attrBool('useCenter', false);
      const sp = readPaint(theme, c, notes, false);
      const b = boxOf(x, y, w, h);
      const [cx, cy, rx, ry] = [(b.left + b.right) / 2, (b.top + b.bottom) / 2, (b.right - b.left) / 2, (b.bottom - b.top) / 2];
      return {
        bounds: inflate(b, reach(sp.paint, sp.paint.style === 'stroke')),
        paint: withPaint(sp, (ctx, mode) => {
          ctx.beginPath();
          // Starting at the centre makes the arc a pie slice, which closePath then joins back to
          // the centre. A plain arc stays open, so its stroke has no line between the ends.
          if (useCenter) ctx.moveTo(cx, cy);
          ctx.ellipse(cx, cy, rx, ry, 0, start, start + sweep, sweep < 0);
          if (useCenter || type === 'oval') ctx.closePath();
          ctx[mode]();
        }),
      };
    }
    case 'rect': {
      const [x, y] = [num(c, 'x'), num(c, 'y')];
      const [w, h] = [num(c, 'width', 0), num(c, 'height', 0)];
      let radii = [0, 0, 0, 0];
      try {
        const r = parseBorderRadius(c, 'borderRadius');
        // In the order roundRect expects. Negative radii would make it throw, so they become 0, as
        // do ones that are not finite.
        if (r) radii = [r.topLeft, r.topRight, r.bottomRight, r.bottomLeft].map((v) => (Number.isFinite(v) ? Math.max(0, v) : 0));
      } catch (e) {
        throw new Skip(`its "borderRadius" cannot be read: ${e instanceof Error ? e.message : String(e)}`);
      }
      const sp = readPaint(theme, c, notes, false);
      const b = boxOf(x, y, w, h);
      return {
        bounds: inflate(b, reach(sp.paint, sp.paint.style === 'stroke')),
        paint: withPaint(sp, (ctx, mode) => {
          ctx.beginPath();
          ctx.roundRect(b.left, b.top, b.right - b.left, b.bottom - b.top, radii);
          ctx[mode]();
        }),
      };
    }
    case 'path': {
      let json: unknown;
      try {
        json = parseJsonAttr(c, 'elements');
      } catch (e) {
        throw new Skip(`its "elements" cannot be read: ${e instanceof Error ? e.message : String(e)}`);
      }
      const built = buildPath(json, notes);
      const sp = readPaint(theme, c, notes, true);
      return {
        bounds: built.bounds ? inflate(built.bounds, reach(sp.paint, sp.paint.style === 'stroke')) : { left: 0, top: 0, right: 0, bottom: 0 },
        paint: withPaint(sp, (ctx, mode) => ctx[mode](built.path)),
      };
    }
    case 'points': {
      let json: unknown;
      try {
        json = parseJsonAttr(c, 'points');
      } catch (e) {
        throw new Skip(`its "points" cannot be read: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (json === undefined) throw new Skip('"points" is missing');
      if (!Array.isArray(json)) throw new Skip('"points" is not a list of offsets');
      // Unreadable points are removed before any pairing, so in 'lines' mode the pairs are formed
      // from the points that remain.
      const points = json.map((p) => offsetFromJSON(p)).filter((p): p is { x: number; y: number } => p !== undefined && Number.isFinite(p.x) && Number.isFinite(p.y));
      if (points.length < json.length) notes.push(`${json.length - points.length} unreadable point(s) left out`);
      const mode = (c.attrString('pointMode', 'points') ?? 'points').toLowerCase();
      const sp = readPaint(theme, c, notes, false);
      // The empty case is split off because reduce without a start value throws on an empty list.
      // Points are measured as stroked whatever the paint's style, matching the forced stroke
      // below.
      const bounds = points.length ? inflate(points.map((p) => boxOf(p.x, p.y, 0, 0)).reduce(union), reach(sp.paint, true)) : { left: 0, top: 0, right: 0, bottom: 0 };
      return {
        bounds,
        paint: withPaint(
          sp,
          (ctx) => {
            // A dot is as wide as the stroke, but at least one device pixel: at a scale of 2 that
            // is 0.5 logical pixels.
            const width = Math.max(ctx.lineWidth, 1 / Math.max(1, ctx.getTransform().a));
            if (mode === 'lines' || mode === 'polygon') {
              ctx.beginPath();
              points.forEach((p, i) => {
                // A polygon lifts the pen just for its first point; 'lines' does so at each even
                // index, so five points give segments 0-1 and 2-3, and the fifth draws nothing.
                if (mode === 'polygon' ? i === 0 : i % 2 === 0) ctx.moveTo(p.x, p.y);
                else ctx.lineTo(p.x, p.y);
              });
              ctx.stroke();
              return;
            }
            // Dots are filled, but the forced stroke made applyPaint set strokeStyle alone, so the
            // colour or gradient is carried over.
            ctx.fillStyle = ctx.strokeStyle;
            for (const p of points) {
              ctx.beginPath();
              if (sp.paint.strokeCap === 'round') ctx.arc(p.x, p.y, width / 2, 0, 2 * Math.PI);
              else ctx.rect(p.x - width / 2, p.y - width / 2, width, width);
              ctx.fill();
            }
          },
          true,
        ),
      };
    }
    case 'shadow': {
      let json: unknown;
      try {
        json = parseJsonAttr(c, 'path');
      } catch (e) {
        throw new Skip(`its "path" cannot be read: ${e instanceof Error ? e.message : String(e)}`);
      }
      const built = buildPath(json, notes);
      const color = colorFromJSON(theme, c.attrString('color')) ?? 0xff000000;
      let elevation = num(c, 'elevation', 0);
      if (elevation < 0) {
        notes.push(`a negative elevation (${elevation}) is taken as 0`);
        elevation = 0;
      }
      const occluderSeen = c.attrBool('transparentOccluder', false);
      const FAR = 100000;
      return {
        bounds: built.bounds ? inflate(built.bounds, elevation * 3 + 2) : { left: 0, top: 0, right: 0, bottom: 0 },
        paint(ctx) {
          if (elevation === 0) return;
          ctx.save();
          try {
            // Only the shadow: the shape itself is drawn far off and its shadow cast back.
            const scale = ctx.getTransform().a;
            ctx.shadowColor = colorToCss(color);
            // Shadow blur and offsets ignore the context's transform, unlike the path, so they are
            // multiplied by the scale to match it. Elevation 4 at scale 2 gives a blur of 16 and a
            // downward offset of 4 device pixels.
            ctx.shadowBlur = elevation * 2 * scale;
            ctx.shadowOffsetX = FAR * scale;
            ctx.shadowOffsetY = (elevation / 2) * scale;
            if (!occluderSeen) {
              // The shadow is not seen through an opaque shape: clip the shape's inside out.
              const outside = new Path2D();
              // Under the even-odd rule the large rectangle counts once outside the shape and
              // twice inside it, so the clip leaves just the outside.
              outside.rect(-FAR, -FAR, 3 * FAR, 3 * FAR);
              outside.addPath(built.path);
              ctx.clip(outside, 'evenodd');
            }
            // Has to come after the clip, which belongs at the shape's real position. It moves the
            // fill off the surface to the left, and shadowOffsetX brings its shadow back by the
            // same distance.
            ctx.translate(-FAR, 0);
            // The fill has to be opaque because its alpha scales the shadow's; the shadow's colour
            // itself comes from shadowColor.
            ctx.fillStyle = '#000';
            ctx.fill(built.path);
          } finally {
            ctx.restore();
          }
        },
      };
    }
    case 'color': {
      // A colour that is missing or gives no value falls back to opaque black.
      const color = colorFromJSON(theme, c.attrString('color')) ?? 0xff000000;
      const op = blendModeToCompositeOperation(parseBlendMode(c.attrString('blendMode'), 'srcOver')) ?? 'source-over';
      return {
        bounds: EVERYWHERE,
        paint(ctx, size) {
          ctx.save();
          ctx.globalCompositeOperation = op as GlobalCompositeOperation;
          ctx.fillStyle = colorToCss(color);
          ctx.fillRect(0, 0, size.width, size.height);
          ctx.restore();
        },
      };
    }
    case 'fill': {
      const sp = readPaint(theme, c, notes, false);
      // The rectangle depends on the surface size, known when painting, so the withPaint wrapper
      // is made afresh inside each paint.
      return { bounds: EVERYWHERE, paint: (ctx, size) => withPaint(sp, (cx) => cx.fillRect(0, 0, size.width, size.height))(ctx, size) };
    }
    case 'text':
      return textDrawing(theme, tree, notes);
    default:
      return undefined;
  }
}

/** One shape's drawing, or why it is skipped. */
export function decode(theme: Theme, tree: ShapeTree): Decoded {
  // Notes go out with a finished drawing; if the shape is skipped after some were gathered, just
  // the skip reason is returned.
  const notes: string[] = [];
  try {
    const drawing = decodeShape(theme, tree, notes);
    return drawing ? { drawing, notes } : { skipped: `type "${tree.control.type}" is no shape` };
  } catch (e) {
    if (e instanceof Skip) return { skipped: e.message };
    // Errors other than Skip, such as one thrown by a decoder or Path2D, also become a skip
    // reason, so one bad record does not stop the canvas from decoding the rest.
    return { skipped: e instanceof Error ? e.message : String(e) };
  }
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not intersect: a right edge of
 * 10 against a left edge of 10 gives false.
 */
export function intersects(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

export { union as unionBoxes };
