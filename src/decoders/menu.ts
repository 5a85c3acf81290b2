// Menu styles: per-state looks of a menu's panel.
import type { Control } from '../model/control';
import type { Alignment } from './alignment';
import { alignmentFromJSON } from './alignment';
import type { BorderSide, OutlinedBorder } from './borders';
import type { PerState } from './buttons';
import { SINGLE_VALUE_KEYS, colorConverter, insetsConverter, numberConverter, perStateProperty, shapeConverter, sideConverter } from './buttons';
import type { EdgeInsets } from './edge_insets';
import { expectJsonObject, parseJsonAttr } from './json';
import type { JsonConverter } from './material_state';
import type { MouseCursor } from './mouse';
import { parseMouseCursor } from './mouse';
import type { Theme } from './theme';

/**
 * Every member is optional, and one the JSON gives no value for is left out altogether. All but
 * alignment hold a value per interaction state.
 */
export interface MenuStyle {
  readonly backgroundColor?: PerState<number>;
  readonly shadowColor?: PerState<number>;
  readonly surfaceTintColor?: PerState<number>;
  readonly elevation?: PerState<number>;
  readonly padding?: PerState<EdgeInsets>;
  readonly side?: PerState<BorderSide>;
  readonly shape?: PerState<OutlinedBorder>;
  readonly mouseCursor?: PerState<MouseCursor>;
  /** Where the menu opens relative to its anchor. */
  readonly alignment?: Alignment;
}

/**
 * A value that is not text gives undefined, meaning no cursor for that state. Text with an unknown
 * name gives "defer" instead, because parseMouseCursor is called without a default.
 */
export const cursorConverter: JsonConverter<MouseCursor> = (value) => (typeof value === 'string' ? parseMouseCursor(value) : undefined);

/**
 * Decodes the snake_case members of the JSON one by one, drops those without a value and freezes
 * the result. Anything but a JSON object throws.
 */
export function menuStyleFromJSON(theme: Theme | undefined, json: unknown): MenuStyle {
  const j = expectJsonObject(json, 'A menu style');
  // The converter is bound to the theme once and shared by the three colour members.
  const color = colorConverter(theme);
  // Binds the JSON object, so each line below names only its key and converter. Padding, side and
  // shape also hand on a key list for their kind of value; the others leave it undefined.
  const member = <T>(key: string, converter: JsonConverter<T>, singleKeys?: readonly string[]): PerState<T> | undefined =>
    perStateProperty(j[key], converter, singleKeys);
  // The mapped type removes readonly, which the delete below needs in order to type-check.
  const style: { -readonly [K in keyof MenuStyle]: MenuStyle[K] } = {
    backgroundColor: member('bgcolor', color),
    shadowColor: member('shadow_color', color),
    surfaceTintColor: member('surface_tint_color', color),
    elevation: member('elevation', numberConverter),
    padding: member('padding', insetsConverter, SINGLE_VALUE_KEYS.insets),
    side: member('side', sideConverter(theme), SINGLE_VALUE_KEYS.side),
    shape: member('shape', shapeConverter, SINGLE_VALUE_KEYS.shape),
    mouseCursor: member('mouse_cursor', cursorConverter),
    alignment: alignmentFromJSON(j.alignment),
  };
  // Without this, spreading the style over another would overwrite that one's members with
  // undefined. It has to come before the freeze, since deleting from a frozen object throws in
  // module code.
  for (const key of Object.keys(style) as (keyof MenuStyle)[]) if (style[key] === undefined) delete style[key];
  return Object.freeze(style);
}

/**
 * Gives undefined only when the attribute is missing; an attribute with the text "null" is an
 * error.
 */
export function parseMenuStyle(theme: Theme | undefined, control: Control, attrName: string): MenuStyle | undefined {
  const json = parseJsonAttr(control, attrName);
  return json === undefined ? undefined : menuStyleFromJSON(theme, json);
}
