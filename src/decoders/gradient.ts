// Box gradients ("gradient" of containers and similar controls) and their CSS form.
import type { Control } from '../model/control';
import { alignmentFromJSON, type Alignment } from './alignment';
import { colorToCss, HexColor, type ArgbColor, type ColorTheme } from './colors';
import { expectJsonObject, parseJsonAttr, unexpectedJson } from './json';
import { parseDouble } from '../model/numbers';
import { parseEnum } from './strings';

const tileModes = ['clamp', 'repeated', 'mirror', 'decal'] as const;
export type TileMode = (typeof tileModes)[number];

interface GradientBase {
  readonly colors: readonly ArgbColor[];
  /** One position (0.0 to 1.0) per colour; undefined spaces the colours evenly. */
  readonly stops: readonly number[] | undefined;
  readonly tileMode: TileMode;
  /** Radians about the painted box's centre; undefined for none. */
  readonly rotation: number | undefined;
}

interface LinearGradient extends GradientBase {
  readonly type: 'linear';
  readonly begin: Alignment;
  readonly end: Alignment;
}

interface RadialGradient extends GradientBase {
  readonly type: 'radial';
  readonly center: Alignment;
  /** A fraction of the box's shorter side. */
  readonly radius: number;
  readonly focal: Alignment | undefined;
  readonly focalRadius: number;
}

interface SweepGradient extends GradientBase {
  readonly type: 'sweep';
  readonly center: Alignment;
  readonly startAngle: number;
  readonly endAngle: number;
}

export type Gradient = LinearGradient | RadialGradient | SweepGradient;

/** The gradient of the attribute; undefined when it is missing or names no known kind. */
export function parseGradient(theme: ColorTheme | null | undefined, control: Control, attributeName: string): Gradient | undefined {
  const json = parseJsonAttr(control, attributeName);
  if (json === undefined) return undefined;
  return gradientFromJSON(theme, expectJsonObject(json, `Attribute "${attributeName}" of control "${control.id}"`));
}

function requiredAlignment(json: Record<string, unknown>, key: string, kind: string): Alignment {
  const value = alignmentFromJSON(json[key]);
  if (value === undefined) throw new Error(`A ${kind} gradient needs "${key}", an alignment {"x", "y"}.`);
  return value;
}

export function gradientFromJSON(theme: ColorTheme | null | undefined, json: unknown): Gradient | undefined {
  const object = expectJsonObject(json, 'A gradient');
  const type = object.type;
  if (type !== 'linear' && type !== 'radial' && type !== 'sweep') return undefined;
  const base: GradientBase = {
    colors: parseColors(theme, object.colors),
    stops: parseStops(object.stops),
    tileMode: parseTileMode(object.tile_mode),
    rotation: parseRotation(object.rotation),
  };
  switch (type) {
    case 'linear':
      return Object.freeze({ type, ...base, begin: requiredAlignment(object, 'begin', type), end: requiredAlignment(object, 'end', type) });
    case 'radial':
      return Object.freeze({
        type,
        ...base,
        center: requiredAlignment(object, 'center', type),
        radius: parseDouble(object.radius, 0),
        focal: alignmentFromJSON(object.focal),
        focalRadius: parseDouble(object.focal_radius, 0),
      });
    case 'sweep':
      return Object.freeze({
        type,
        ...base,
        center: requiredAlignment(object, 'center', type),
        startAngle: parseDouble(object.start_angle, 0),
        endAngle: parseDouble(object.end_angle, 0),
      });
  }
}

/** The required colour list: every element a colour text that gives a colour. */
export function parseColors(theme: ColorTheme | null | undefined, json: unknown): ArgbColor[] {
  if (!Array.isArray(json)) throw unexpectedJson(json, 'The "colors" of a gradient', 'a list of colour texts');
  return json.map((item) => {
    const color = typeof item === 'string' ? HexColor.fromString(theme, item) : undefined;
    if (color === undefined) throw unexpectedJson(item, 'A colour of a gradient', 'a colour text such as "red" or "#ff0000"');
    return color;
  });
}

/** The stop list; missing, null or empty gives undefined (evenly spaced colours). */
export function parseStops(json: unknown): number[] | undefined {
  if (json === undefined || json === null) return undefined;
  if (!Array.isArray(json)) throw unexpectedJson(json, 'The stops of a gradient', 'a list of numbers');
  return json.length === 0 ? undefined : json.map((item) => parseDouble(item, 0));
}

export function parseTileMode(json: unknown, defaultValue: TileMode = 'clamp'): TileMode {
  return parseEnum(tileModes, typeof json === 'string' ? json : undefined, defaultValue);
}

function parseRotation(json: unknown): number | undefined {
  if (json === undefined || json === null) return undefined;
  return parseDouble(json, undefined);
}

interface Box {
  readonly left?: number;
  readonly top?: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The 4×4 transform (column-major, as CSS matrix3d() and canvas setTransform read it) that turns
 * a gradient by the angle about the box's centre; undefined when there is no angle.
 */
export function parseRotationToMatrix4(angle: number | undefined, box: Box): number[] | undefined {
  if (angle === undefined) return undefined;
  const cx = (box.left ?? 0) + box.width / 2;
  const cy = (box.top ?? 0) + box.height / 2;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const tx = (1 - cos) * cx + sin * cy;
  const ty = (1 - cos) * cy - sin * cx;
  return [cos, sin, 0, 0, -sin, cos, 0, 0, 0, 0, 1, 0, tx, ty, 0, 1];
}

// ---- CSS ----

function num(value: number): string {
  return String(Math.round(value * 1e4) / 1e4);
}

/** Colour positions from 0 to 1; stops that do not match the colours one to one are spread evenly. */
function stopPositions(colors: readonly ArgbColor[], stops: readonly number[] | undefined): number[] {
  if (stops !== undefined && stops.length === colors.length) return [...stops];
  return colors.map((_, i) => (colors.length > 1 ? i / (colors.length - 1) : 0));
}

/**
 * CSS colour stops for colours placed between the positions `from` and `to` (in `unit`), with
 * the tile mode applied beyond them. Returns the stop list and whether it must repeat.
 */
function cssStops(g: GradientBase, from: number, to: number, unit: string): { stops: string; repeating: boolean } {
  // CSS needs two stops; one colour is a plain fill.
  const colors = g.colors.length === 1 ? [g.colors[0], g.colors[0]] : [...g.colors];
  const positions = stopPositions(colors, g.colors.length === 1 ? undefined : g.stops);
  const at = (t: number) => from + t * (to - from);
  const list = colors.map((c, i) => `${colorToCss(c)} ${num(at(positions[i]))}${unit}`);
  if (g.tileMode === 'repeated' || g.tileMode === 'mirror') {
    // A period always runs from 0 to 1, also when the stops leave room at either end.
    if (positions[0] > 0) { positions.unshift(0); colors.unshift(colors[0]); list.unshift(`${colorToCss(colors[0])} ${num(at(0))}${unit}`); }
    const last = colors.length - 1;
    if (positions[last] < 1) { positions.push(1); colors.push(colors[last]); list.push(`${colorToCss(colors[last])} ${num(at(1))}${unit}`); }
  }
  switch (g.tileMode) {
    case 'repeated':
      return { stops: list.join(', '), repeating: true };
    case 'mirror': {
      // One period is the run forwards and then backwards.
      const back = colors.map((c, i) => `${colorToCss(c)} ${num(at(2 - positions[i]))}${unit}`).reverse();
      return { stops: [...list, ...back].join(', '), repeating: true };
    }
    case 'decal': {
      const clear = 'rgba(0, 0, 0, 0)';
      return { stops: [`${clear} ${num(at(positions[0]))}${unit}`, ...list, `${clear} ${num(at(positions[positions.length - 1]))}${unit}`].join(', '), repeating: false };
    }
    default:
      return { stops: list.join(', '), repeating: false };
  }
}

function point(a: Alignment, w: number, h: number): [number, number] {
  return [((a.x + 1) / 2) * w, ((a.y + 1) / 2) * h];
}

function rotateAbout([x, y]: [number, number], [cx, cy]: [number, number], angle: number | undefined): [number, number] {
  if (!angle) return [x, y];
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos];
}

/**
 * CSS background-image text for a box gradient. Positions depend on the box's size only for
 * slanted gradients and off-square radial ones; without a box a square one is assumed. CSS has no
 * focal point, so a radial gradient's focus is left out.
 */
export function gradientToCss(gradient: Gradient, box: Box = { width: 100, height: 100 }): string {
  const w = box.width > 0 ? box.width : 100;
  const h = box.height > 0 ? box.height : 100;
  const center: [number, number] = [w / 2, h / 2];
  if (gradient.type === 'linear') {
    const p0 = rotateAbout(point(gradient.begin, w, h), center, gradient.rotation);
    const p1 = rotateAbout(point(gradient.end, w, h), center, gradient.rotation);
    const dx = p1[0] - p0[0];
    const dy = p1[1] - p0[1];
    const length = Math.hypot(dx, dy);
    // CSS angles turn clockwise from "to top"; the gradient line runs through the box centre
    // and is as long as the box's extent along that direction.
    const angle = length > 0 ? Math.atan2(dx, -dy) : Math.PI / 2;
    const ux = Math.sin(angle);
    const uy = -Math.cos(angle);
    const lineLength = Math.abs(w * ux) + Math.abs(h * uy);
    const along = ([x, y]: [number, number]) => (((x - center[0]) * ux + (y - center[1]) * uy) / lineLength + 0.5) * 100;
    const { stops, repeating } = cssStops(gradient, along(p0), along(p1), '%');
    return `${repeating ? 'repeating-' : ''}linear-gradient(${num((angle * 180) / Math.PI)}deg, ${stops})`;
  }
  const [cx, cy] = rotateAbout(point(gradient.center, w, h), center, gradient.rotation);
  const at = `at ${num((cx / w) * 100)}% ${num((cy / h) * 100)}%`;
  if (gradient.type === 'radial') {
    const radius = gradient.radius * Math.min(w, h);
    const shape = `ellipse ${num((radius / w) * 100)}% ${num((radius / h) * 100)}%`;
    const { stops, repeating } = cssStops(gradient, 0, 100, '%');
    return `${repeating ? 'repeating-' : ''}radial-gradient(${shape} ${at}, ${stops})`;
  }
  // Sweep angles start at three o'clock; CSS conic ones at twelve.
  const span = gradient.endAngle > gradient.startAngle ? gradient.endAngle - gradient.startAngle : 2 * Math.PI;
  const from = ((gradient.startAngle + (gradient.rotation ?? 0)) * 180) / Math.PI + 90;
  const { stops, repeating } = cssStops(gradient, 0, (span * 180) / Math.PI, 'deg');
  return `${repeating ? 'repeating-' : ''}conic-gradient(from ${num(from)}deg ${at}, ${stops})`;
}
