// Border sides {"c", "w"}, four-sided borders, corner radii, outlined shapes and per-state sides.
import type { Control } from '../model/control';
import { colorFromJSON, colorToCss, type ArgbColor, type ColorTheme } from './colors';
import { isJsonObject, parseJsonAttr, unexpectedJson } from './json';
import { MaterialStateFromJSON } from './material_state';
import { parseDouble } from '../model/numbers';

/** Stroke alignment of a side drawn inside the shape's outline. */
const strokeAlignInside = -1.0;

const black: ArgbColor = 0xff000000;

export interface BorderSide {
  readonly color: ArgbColor;
  readonly width: number;
  readonly style: 'solid' | 'none';
  readonly strokeAlign: number;
}

/** No side: width 0, style none. */
export const noBorderSide: BorderSide = Object.freeze({ color: black, width: 0, style: 'none', strokeAlign: strokeAlignInside });

export interface Border {
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;
}

/** Circular corner radii. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export const zeroBorderRadius: BorderRadius = Object.freeze({ topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 });

export type RectangleBorderType = 'roundedRectangle' | 'beveledRectangle' | 'continuousRectangle';

/** A shape with an outline; the outline's own side is always no side. */
export type OutlinedBorder =
  | { readonly type: RectangleBorderType; readonly borderRadius: BorderRadius; readonly side: BorderSide }
  | { readonly type: 'stadium' | 'circle'; readonly side: BorderSide };

/**
 * A side from {"c": colour, "w": width}: missing or null "c" is black; a colour text that gives
 * no colour takes the default colour, else black; "w" defaults to 1. Null gives undefined.
 */
export function borderSideFromJSON(
  theme: ColorTheme | null | undefined,
  json: unknown,
  defaultSideColor?: ArgbColor,
): BorderSide | undefined {
  if (json === null || json === undefined) return undefined;
  if (!isJsonObject(json)) throw unexpectedJson(json, 'A border side', 'an object {"c": colour, "w": width}');
  const c = json.c;
  const color = c === null || c === undefined ? black : (colorFromJSON(theme, c, 'The colour "c" of a border side') ?? defaultSideColor ?? black);
  return Object.freeze({ color, width: parseDouble(json.w, 1.0), style: 'solid', strokeAlign: strokeAlignInside });
}

export function parseBorderSide(theme: ColorTheme | null | undefined, control: Control, attributeName: string): BorderSide | undefined {
  return borderSideFromJSON(theme, parseJsonAttr(control, attributeName));
}

/** A border from {"t", "r", "b", "l"} border-side objects; a missing or null member is no side. */
export function borderFromJSON(theme: ColorTheme | null | undefined, json: unknown): Border | undefined {
  if (json === null || json === undefined) return undefined;
  if (!isJsonObject(json)) throw unexpectedJson(json, 'A border', 'an object {"t", "r", "b", "l"} of border sides');
  const side = (key: string) => borderSideFromJSON(theme, json[key]) ?? noBorderSide;
  return Object.freeze({ top: side('t'), right: side('r'), bottom: side('b'), left: side('l') });
}

/** The attribute "border". */
export function parseBorder(theme: ColorTheme | null | undefined, control: Control): Border | undefined {
  return borderFromJSON(theme, parseJsonAttr(control, 'border'));
}

/** A number (all corners) or {"tl", "tr", "bl", "br"} (missing corners square); null gives undefined. */
export function borderRadiusFromJSON(json: unknown): BorderRadius | undefined {
  if (json === null || json === undefined) return undefined;
  if (typeof json === 'number') return Object.freeze({ topLeft: json, topRight: json, bottomLeft: json, bottomRight: json });
  if (!isJsonObject(json)) throw unexpectedJson(json, 'A border radius', 'a number or an object {"tl", "tr", "bl", "br"}');
  return Object.freeze({
    topLeft: parseDouble(json.tl, 0),
    topRight: parseDouble(json.tr, 0),
    bottomLeft: parseDouble(json.bl, 0),
    bottomRight: parseDouble(json.br, 0),
  });
}

export function parseBorderRadius(control: Control, attributeName: string): BorderRadius | undefined {
  return borderRadiusFromJSON(parseJsonAttr(control, attributeName));
}

/** The circular radius given by the attribute "cursorRadius". */
export function parseRadius(control: Control): number | undefined {
  return control.attrDouble('cursorRadius');
}

const rectangleTypes: ReadonlySet<string> = new Set<RectangleBorderType>(['roundedRectangle', 'beveledRectangle', 'continuousRectangle']);

/** A shape from {"type", "radius"}; the type is matched exactly and an unknown one gives undefined. */
export function outlinedBorderFromJSON(json: unknown): OutlinedBorder | undefined {
  if (json === null || json === undefined) return undefined;
  if (!isJsonObject(json)) throw unexpectedJson(json, 'A shape', 'an object {"type", "radius"}');
  const type = json.type;
  if (type === 'stadium' || type === 'circle') return Object.freeze({ type, side: noBorderSide });
  if (typeof type === 'string' && rectangleTypes.has(type)) {
    return Object.freeze({
      type: type as RectangleBorderType,
      borderRadius: borderRadiusFromJSON(json.radius) ?? zeroBorderRadius,
      side: noBorderSide,
    });
  }
  return undefined;
}

export function parseOutlinedBorder(control: Control, attributeName: string): OutlinedBorder | undefined {
  const json = parseJsonAttr(control, attributeName);
  if (json === undefined) return undefined;
  if (!isJsonObject(json)) throw unexpectedJson(json, `Attribute "${attributeName}" of control "${control.id}"`, 'a JSON object {"type", "radius"}');
  return outlinedBorderFromJSON(json);
}

/**
 * A border side per interaction state. As a side of its own it is black, 1 wide, solid; states
 * without a value get no side.
 */
class MaterialStateBorderSideFromJSON extends MaterialStateFromJSON<BorderSide> implements BorderSide {
  readonly color: ArgbColor = black;
  readonly width = 1.0;
  readonly style = 'solid' as const;
  readonly strokeAlign = strokeAlignInside;

  constructor(json: Readonly<Record<string, unknown>>, theme: ColorTheme | null | undefined) {
    super(json, (value) => borderSideFromJSON(theme, value), noBorderSide);
  }
}

/**
 * The attribute "borderSide" as a per-state side: a single side object ({"w"} or {"c"}) applies
 * to every state; otherwise the object is keyed by states.
 */
export function parseMaterialStateBorderSide(
  theme: ColorTheme | null | undefined,
  control: Control,
): MaterialStateBorderSideFromJSON | undefined {
  const json = parseJsonAttr(control, 'borderSide');
  if (json === undefined) return undefined;
  const what = `Attribute "borderSide" of control "${control.id}"`;
  if (!isJsonObject(json)) throw unexpectedJson(json, what, 'a border side {"c", "w"} or an object keyed by states');
  const byState = 'w' in json || 'c' in json ? { '': json } : json;
  return new MaterialStateBorderSideFromJSON(byState, theme);
}

/** CSS "border" text for a side ("2px solid rgba(…)", or "none"). */
export function borderSideToCss(side: BorderSide): string {
  return side.style === 'none' || side.width === 0 ? 'none' : `${side.width}px solid ${colorToCss(side.color)}`;
}

/** CSS "border-radius" text (top-left, top-right, bottom-right, bottom-left). */
export function borderRadiusToCss(radius: BorderRadius): string {
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
}

/** CSS that gives a box the outline of a shape: a radius, or a clip path for bevelled corners. */
export function outlinedBorderToCss(shape: OutlinedBorder): { borderRadius?: string; clipPath?: string } {
  switch (shape.type) {
    case 'stadium':
      return { borderRadius: '9999px' };
    case 'circle':
      return { borderRadius: '50%' };
    case 'beveledRectangle': {
      const { topLeft: tl, topRight: tr, bottomLeft: bl, bottomRight: br } = shape.borderRadius;
      const points = [
        `${tl}px 0`, `calc(100% - ${tr}px) 0`, `100% ${tr}px`, `100% calc(100% - ${br}px)`,
        `calc(100% - ${br}px) 100%`, `${bl}px 100%`, `0 calc(100% - ${bl}px)`, `0 ${tl}px`,
      ];
      return { clipPath: `polygon(${points.join(', ')})` };
    }
    default:
      return { borderRadius: borderRadiusToCss(shape.borderRadius) };
  }
}

