// Drawing paints ("paint" of canvas shapes, chart lines, text foregrounds) with their own
// gradient form in logical pixels, and the offsets they use.
import type { Control } from '../model/control';
import { HexColor, type ArgbColor, type ColorTheme } from './colors';
import { parseColors, parseStops, parseTileMode, type TileMode } from './gradient';
import { blurImageFilterFromJSON, parseBlendMode, type BlendMode, type Blur } from './images';
import { expectJsonObject, parseJsonAttr, unexpectedJson } from './json';
import { parseDouble } from '../model/numbers';
import { parseEnum } from './strings';
import { offsetFromJSON, type Offset } from './transforms';

/**
 * The members common to the three gradient kinds; paintGradientFromJSON decodes them once and
 * spreads them into whichever kind it builds.
 */
interface PaintGradientBase {
  readonly colors: readonly ArgbColor[];
  /** One position (0.0 to 1.0) per colour; undefined spaces the colours evenly. */
  readonly colorStops: readonly number[] | undefined;
  readonly tileMode: TileMode;
}

interface PaintLinearGradient extends PaintGradientBase {
  readonly type: 'linear';
  readonly begin: Offset;
  readonly end: Offset;
}

interface PaintRadialGradient extends PaintGradientBase {
  readonly type: 'radial';
  readonly center: Offset;
  readonly radius: number;
  /**
   * Unlike the centre, the focal point may be left out, and then stays undefined.
   */
  readonly focal: Offset | undefined;
  readonly focalRadius: number;
}

interface PaintSweepGradient extends PaintGradientBase {
  readonly type: 'sweep';
  readonly center: Offset;
  readonly startAngle: number;
  readonly endAngle: number;
  /** Radians about the centre; undefined for none. */
  readonly rotation: number | undefined;
}

/**
 * The literal "type" of each member tells the kinds apart, so testing it gives access to that
 * kind's own fields.
 */
export type PaintGradient = PaintLinearGradient | PaintRadialGradient | PaintSweepGradient;

/**
 * Turns a missing offset into an error that names the gradient kind and the key: a linear gradient
 * without "begin" fails with 'A linear paint gradient needs "begin"'.
 */
function requiredOffset(json: Record<string, unknown>, key: string, kind: string): Offset {
  const value = offsetFromJSON(json[key]);
  if (value === undefined) throw new Error(`A ${kind} paint gradient needs "${key}", an offset [x, y] or {"x", "y"}.`);
  return value;
}

/** The shader of a paint; undefined for an unknown "type". */
export function paintGradientFromJSON(theme: ColorTheme | null | undefined, json: unknown): PaintGradient | undefined {
  const object = expectJsonObject(json, 'A paint gradient');
  const type = object.type;
  // Tested before the other members are decoded, so an unknown type gives undefined even if its
  // colours or offsets are malformed. It also narrows the type to three literals, which lets the
  // switch below cover every case without a default.
  if (type !== 'linear' && type !== 'radial' && type !== 'sweep') return undefined;
  const base: PaintGradientBase = {
    colors: parseColors(theme, object.colors),
    colorStops: parseStops(object.color_stops),
    tileMode: parseTileMode(object.tile_mode),
  };
  switch (type) {
    case 'linear':
      return Object.freeze({ type, ...base, begin: requiredOffset(object, 'begin', type), end: requiredOffset(object, 'end', type) });
    case 'radial':
      return Object.freeze({
        type,
        ...base,
        center: requiredOffset(object, 'center', type),
        radius: parseDouble(object.radius, 0),
        focal: offsetFromJSON(object.focal),
        focalRadius: parseDouble(object.focal_radius, 0),
      });
    case 'sweep':
      // A null rotation counts as a missing one, so undefined keeps "no rotation given" distinct
      // from a rotation of 0.
      return Object.freeze({
        type,
        ...base,
        center: requiredOffset(object, 'center', type),
        startAngle: parseDouble(object.start_angle, 0),
        endAngle: parseDouble(object.end_angle, 0),
        rotation: object.rotation === undefined || object.rotation === null ? undefined : parseDouble(object.rotation, undefined),
      });
  }
}

/**
 * The list is both the set of names given to parseEnum and the source of the type, so a name added
 * here extends the two together.
 */
export const strokeCaps = ['butt', 'round', 'square'] as const;
export type StrokeCap = (typeof strokeCaps)[number];
const strokeJoins = ['miter', 'round', 'bevel'] as const;
export type StrokeJoin = (typeof strokeJoins)[number];
const paintingStyles = ['fill', 'stroke'] as const;
export type PaintingStyle = (typeof paintingStyles)[number];

/**
 * Every field has a value after decoding except the image filter and the shader, where undefined
 * means the paint has none.
 */
export interface Paint {
  readonly color: ArgbColor;
  readonly blendMode: BlendMode;
  readonly antiAlias: boolean;
  readonly imageFilter: Blur | undefined;
  readonly shader: PaintGradient | undefined;
  readonly strokeMiterLimit: number;
  /** 0.0 is a hairline. */
  readonly strokeWidth: number;
  readonly strokeCap: StrokeCap;
  readonly strokeJoin: StrokeJoin;
  readonly style: PaintingStyle;
}

/**
 * Frozen because it is shared: parsePaint hands out this very object when the attribute is
 * missing, and paintFromJSON takes its fallbacks from it.
 */
export const defaultPaint: Paint = Object.freeze({
  color: 0xff000000,
  blendMode: 'srcOver',
  antiAlias: true,
  imageFilter: undefined,
  shader: undefined,
  strokeMiterLimit: 4,
  strokeWidth: 0,
  strokeCap: 'butt',
  strokeJoin: 'miter',
  style: 'fill',
});

/** The paint of the attribute "paint"; the default paint when it is missing. */
export function parsePaint(theme: ColorTheme | null | undefined, control: Control): Paint {
  const json = parseJsonAttr(control, 'paint');
  if (json === undefined) return defaultPaint;
  // Checking here first puts the attribute and the control's id into the error; the check inside
  // paintFromJSON only knows it has "A paint".
  return paintFromJSON(theme, expectJsonObject(json, `Attribute "paint" of control "${control.id}"`));
}

/**
 * A value that is not a string is treated as absent, so a number under "color" or "style" falls
 * back to the default instead of throwing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Members are decoded independently and each falls back on its own, so an empty object gives a new
 * paint equal in content to defaultPaint.
 */
export function paintFromJSON(theme: ColorTheme | null | undefined, json: unknown): Paint {
  const o = expectJsonObject(json, 'A paint');
  const has = (key: string) => o[key] !== undefined && o[key] !== null;
  let antiAlias = defaultPaint.antiAlias;
  if (has('anti_alias')) {
    // No conversion is made: 0 or "false" throws here, where the text members would quietly take
    // their default.
    if (typeof o.anti_alias !== 'boolean') throw unexpectedJson(o.anti_alias, 'The "anti_alias" of a paint', 'true or false');
    antiAlias = o.anti_alias;
  }
  // An unknown colour name decodes to undefined and so becomes opaque black, while malformed
  // hexadecimal digits still throw. With an opacity, "#ff0000,0.5" gives alpha round(0.5 * 255) =
  // 128, that is 0x80ff0000.
  return Object.freeze({
    color: has('color') ? (HexColor.fromString(theme, text(o.color)) ?? defaultPaint.color) : defaultPaint.color,
    blendMode: has('blend_mode') ? parseBlendMode(text(o.blend_mode), 'srcOver') : defaultPaint.blendMode,
    antiAlias,
    imageFilter: has('blur_image') ? blurImageFilterFromJSON(o.blur_image) : undefined,
    shader: has('gradient') ? paintGradientFromJSON(theme, o.gradient) : undefined,
    strokeMiterLimit: parseDouble(o.stroke_miter_limit, defaultPaint.strokeMiterLimit),
    strokeWidth: parseDouble(o.stroke_width, defaultPaint.strokeWidth),
    strokeCap: parseEnum(strokeCaps, text(o.stroke_cap), defaultPaint.strokeCap),
    strokeJoin: parseEnum(strokeJoins, text(o.stroke_join), defaultPaint.strokeJoin),
    style: parseEnum(paintingStyles, text(o.style), defaultPaint.style),
  });
}

/**
 * The dash lengths under "stroke_dash_pattern" of the attribute "paint"; undefined when either
 * is missing, and also for a pattern that would never advance along a path (no positive length).
 */
export function parsePaintStrokeDashPattern(control: Control): number[] | undefined {
  // The pattern is read from the attribute separately because Paint has no field for it; a caller
  // that wants dashes needs this as well as parsePaint.
  const json = parseJsonAttr(control, 'paint');
  if (json === undefined) return undefined;
  const pattern = expectJsonObject(json, `Attribute "paint" of control "${control.id}"`).stroke_dash_pattern;
  if (pattern === undefined || pattern === null) return undefined;
  if (!Array.isArray(pattern)) throw unexpectedJson(pattern, 'The "stroke_dash_pattern" of a paint', 'a list of numbers');
  // A negative length would walk backwards along the path; it counts as none.
  const lengths = pattern.map((item) => Math.max(0, parseDouble(item, 0)));
  // [5, -3] becomes [5, 0] and is kept, while [0, -2] becomes [0, 0] and gives undefined. An empty
  // list gives undefined too, which matters because CircularIntervalList throws on one.
  return lengths.some((length) => length > 0) ? lengths : undefined;
}
