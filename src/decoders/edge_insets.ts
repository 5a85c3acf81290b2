// Padding and margins: a number for all four sides, or {"l", "t", "r", "b"}.
import type { Control } from '../model/control';
import { isJsonObject, parseJsonAttr, unexpectedJson } from './json';
import { parseDouble } from '../model/numbers';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Insets whose start and end sides follow the reading direction. */
interface EdgeInsetsDirectional {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

// [first, top, second, bottom]: left/right, or start/end.
function sides(json: unknown, what: string): [number, number, number, number] | undefined {
  if (json === null || json === undefined) return undefined;
  if (typeof json === 'number') return [json, json, json, json];
  if (!isJsonObject(json)) throw unexpectedJson(json, what, 'a number or an object {"l", "t", "r", "b"}');
  return [parseDouble(json.l, 0), parseDouble(json.t, 0), parseDouble(json.r, 0), parseDouble(json.b, 0)];
}

/** Insets from a number (all sides) or {"l", "t", "r", "b"} (missing members are 0); null gives undefined. */
export function edgeInsetsFromJSON(json: unknown): EdgeInsets | undefined {
  const s = sides(json, 'Insets');
  return s && Object.freeze({ left: s[0], top: s[1], right: s[2], bottom: s[3] });
}

/** As `edgeInsetsFromJSON`, with "l" the start side and "r" the end side. */
export function edgeInsetsDirectionalFromJSON(json: unknown): EdgeInsetsDirectional | undefined {
  const s = sides(json, 'Directional insets');
  return s && Object.freeze({ start: s[0], top: s[1], end: s[2], bottom: s[3] });
}

export function parseEdgeInsets(control: Control, attributeName: string): EdgeInsets | undefined {
  return edgeInsetsFromJSON(parseJsonAttr(control, attributeName));
}

/** The directional insets of the attribute "padding". */
export function parseEdgeInsetsDirectional(control: Control): EdgeInsetsDirectional | undefined {
  return edgeInsetsDirectionalFromJSON(parseJsonAttr(control, 'padding'));
}

/** CSS shorthand text ("top right bottom left") for padding or margin. */
export function edgeInsetsToCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** Directional insets as CSS logical properties. */
export function edgeInsetsDirectionalToCss(
  insets: EdgeInsetsDirectional,
  property: 'padding' | 'margin' = 'padding',
): Record<string, string> {
  return {
    [`${property}InlineStart`]: `${insets.start}px`,
    [`${property}Top`]: `${insets.top}px`,
    [`${property}InlineEnd`]: `${insets.end}px`,
    [`${property}Bottom`]: `${insets.bottom}px`,
  };
}
