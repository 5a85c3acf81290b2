// Button styles: JSON objects whose members may differ by interaction state.
import type { Control } from '../model/control';
import type { BorderSide, OutlinedBorder } from './borders';
import { borderSideFromJSON, outlinedBorderFromJSON } from './borders';
import { colorFromJSON } from './colors';
import type { EdgeInsets } from './edge_insets';
import { edgeInsetsFromJSON } from './edge_insets';
import { expectJsonObject, isJsonObject, parseJsonAttr } from './json';
import type { JsonConverter, MaterialStateFromJSON } from './material_state';
import { getMaterialStateProperty } from './material_state';
import { parseDouble, parseInteger } from '../model/numbers';
import type { Theme } from './theme';

export type PerState<T> = MaterialStateFromJSON<T>;

export interface ButtonStyle {
  readonly foregroundColor?: PerState<number>;
  readonly backgroundColor?: PerState<number>;
  readonly overlayColor?: PerState<number>;
  readonly shadowColor?: PerState<number>;
  readonly surfaceTintColor?: PerState<number>;
  readonly elevation?: PerState<number>;
  readonly padding?: PerState<EdgeInsets>;
  readonly side?: PerState<BorderSide>;
  readonly shape?: PerState<OutlinedBorder>;
  /** Milliseconds. */
  readonly animationDuration?: number;
}

/** What the calling button falls back to in states that a member does not name. */
export interface ButtonStyleDefaults {
  readonly foregroundColor?: number;
  readonly backgroundColor?: number;
  readonly overlayColor?: number;
  readonly shadowColor?: number;
  readonly surfaceTintColor?: number;
  readonly elevation?: number;
  readonly padding?: EdgeInsets;
  readonly side?: BorderSide;
  readonly shape?: OutlinedBorder;
}

/** A colour text (or absent when it names no colour), decoded against the theme. */
export function colorConverter(theme: Theme | undefined): JsonConverter<number> {
  return (value) => colorFromJSON(theme, value, 'A colour of a style');
}

export const numberConverter: JsonConverter<number> = (value) => parseDouble(value, 0);

/** A border side: "c" that names no colour takes the scheme's outline colour; no "c" is black. */
export function sideConverter(theme: Theme | undefined): JsonConverter<BorderSide> {
  return (value) => borderSideFromJSON(theme, value, theme?.colorScheme.outline ?? theme?.colorScheme.onBackground);
}

export const insetsConverter: JsonConverter<EdgeInsets> = edgeInsetsFromJSON;
export const shapeConverter: JsonConverter<OutlinedBorder> = outlinedBorderFromJSON;

/**
 * Members of a single value's own object form. A per-state object is keyed by states, so an
 * object with one of these keys is one value for every state ({"side": {"w": 2}}), not a map.
 */
export const SINGLE_VALUE_KEYS = {
  side: ['c', 'w'],
  insets: ['l', 't', 'r', 'b'],
  shape: ['type', 'radius'],
  textStyle: [
    'size', 'weight', 'italic', 'font_family', 'height', 'letter_spacing', 'color', 'bgcolor', 'decoration',
    'decoration_style', 'decoration_color', 'decoration_thickness', 'shadow', 'foreground',
  ],
} as const;

/** A per-state value whose single value may itself be an object with the given keys. */
export function perStateProperty<T>(json: unknown, converter: JsonConverter<T>, singleKeys: readonly string[] = [], defaultValue?: T): PerState<T> | undefined {
  const single = isJsonObject(json) && Object.keys(json).some((k) => singleKeys.includes(k));
  return getMaterialStateProperty(single ? { '': json } : json, converter, defaultValue);
}

function perState<T>(json: Record<string, unknown>, key: string, converter: JsonConverter<T>, def: T | undefined, singleKeys: readonly string[] = []): PerState<T> | undefined {
  return perStateProperty(json[key], converter, singleKeys, def);
}

export function buttonStyleFromJSON(theme: Theme | undefined, json: unknown, defaults: ButtonStyleDefaults = {}): ButtonStyle | undefined {
  if (json == null) return undefined;
  const j = expectJsonObject(json, 'A button style');
  const color = colorConverter(theme);
  const style: { -readonly [K in keyof ButtonStyle]: ButtonStyle[K] } = {
    foregroundColor: perState(j, 'color', color, defaults.foregroundColor),
    backgroundColor: perState(j, 'bgcolor', color, defaults.backgroundColor),
    overlayColor: perState(j, 'overlay_color', color, defaults.overlayColor),
    shadowColor: perState(j, 'shadow_color', color, defaults.shadowColor),
    surfaceTintColor: perState(j, 'surface_tint_color', color, defaults.surfaceTintColor),
    elevation: perState(j, 'elevation', numberConverter, defaults.elevation),
    padding: perState(j, 'padding', insetsConverter, defaults.padding, SINGLE_VALUE_KEYS.insets),
    side: perState(j, 'side', sideConverter(theme), defaults.side, SINGLE_VALUE_KEYS.side),
    shape: perState(j, 'shape', shapeConverter, defaults.shape, SINGLE_VALUE_KEYS.shape),
    animationDuration: j.animation_duration != null ? parseInteger(j.animation_duration) : undefined,
  };
  for (const key of Object.keys(style) as (keyof ButtonStyle)[]) if (style[key] === undefined) delete style[key];
  return Object.freeze(style);
}

export function parseButtonStyle(theme: Theme | undefined, control: Control, defaults: ButtonStyleDefaults = {}): ButtonStyle | undefined {
  const json = parseJsonAttr(control, 'style');
  return json === undefined ? undefined : buttonStyleFromJSON(theme, json, defaults);
}
