// The component themes: one table per component maps each JSON member to the themed property and
// the way its value is decoded. Types and decoding both come from these tables.
import type { Control } from '../model/control';
import type { Alignment } from './alignment';
import { alignmentFromJSON } from './alignment';
import type { BorderRadius, BorderSide, OutlinedBorder } from './borders';
import { borderSideFromJSON, outlinedBorderFromJSON } from './borders';
import type { ButtonStyle, PerState } from './buttons';
import { SINGLE_VALUE_KEYS, buttonStyleFromJSON, colorConverter, insetsConverter, numberConverter, perStateProperty, shapeConverter } from './buttons';
import { colorFromJSON } from './colors';
import type { Offset } from './transforms';
import { offsetFromJSON } from './transforms';
import type { EdgeInsets } from './edge_insets';
import { edgeInsetsFromJSON } from './edge_insets';
import type { IconGlyph } from './icons';
import { parseIcon } from './icons';
import { expectJsonObject } from './json';
import type { JsonConverter } from './material_state';
import type { MenuStyle } from './menu';
import { cursorConverter, menuStyleFromJSON } from './menu';
import type { MouseCursor } from './mouse';
import { parseBool, parseDouble } from '../model/numbers';
import type { BoxShadow } from './shadows';
import { boxShadowsFromJSON } from './shadows';
import { parseEnum } from './strings';
import type { TextStyle } from './text';
import { textStyleFromJSON } from './text';
import type { Theme } from './theme';
import type { VisualDensity } from './theme_density';
import { parseVisualDensity } from './theme_density';

/**
 * Names the decoding of one member. The `state` kinds yield a `PerState` value, the others a
 * single one. A new kind needs a type in `KindTypes` and a case in `decodeValue`. The kind `name`
 * is missing here because it needs a list of allowed words, which `Entry` adds.
 */
type Kind =
  | 'color' | 'number' | 'bool' | 'textStyle' | 'shape' | 'insets' | 'side' | 'alignment' | 'offset' | 'shadows'
  | 'buttonStyle' | 'menuStyle' | 'clip' | 'density'
  | 'stateColor' | 'stateNumber' | 'stateTextStyle' | 'stateShape' | 'stateInsets' | 'stateBool' | 'stateCursor' | 'stateIcon';

/**
 * A pair for an ordinary kind, a triple for `name`. The second element tells the two apart, which
 * lets `decodeValue` read the third element in its `name` case without a cast.
 */
type Entry = readonly [prop: string, kind: Kind] | readonly [prop: string, kind: 'name', names: readonly string[]];
/**
 * The keys are the JSON spellings. The property name inside an entry is what the decoded theme
 * uses, and the two often differ by more than letter case.
 */
type Schema = Readonly<Record<string, Entry>>;

/**
 * The one list behind both the `Clip` type and the text parsing, so a word added here is accepted
 * and typed at once.
 */
export const clipBehaviors = ['none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer'] as const;
export type Clip = (typeof clipBehaviors)[number];

/** A control's clip behaviour attribute (any case); the default when absent or unknown. */
export function parseClipBehavior<D>(control: Control, attributeName: string, defaultValue: D): Clip | D {
  // The default has its own type `D`, so a caller that passes undefined gets `Clip | undefined`,
  // while one that passes a `Clip` gets a plain `Clip`.
  return parseEnum(clipBehaviors, control.attrString(attributeName), defaultValue);
}

/**
 * The type that each kind decodes to. `decodeValue` returns `unknown` and its result is cast, so
 * the compiler does not compare this table with the decoders; a change of one needs a matching
 * change of the other.
 */
interface KindTypes {
  color: number;
  number: number;
  bool: boolean;
  textStyle: TextStyle;
  shape: OutlinedBorder;
  insets: EdgeInsets;
  side: BorderSide;
  alignment: Alignment;
  offset: Offset;
  shadows: BoxShadow[];
  buttonStyle: ButtonStyle;
  menuStyle: MenuStyle;
  clip: Clip;
  density: VisualDensity;
  stateColor: PerState<number>;
  stateNumber: PerState<number>;
  stateTextStyle: PerState<TextStyle>;
  stateShape: PerState<OutlinedBorder>;
  stateInsets: PerState<EdgeInsets>;
  stateBool: PerState<boolean>;
  stateCursor: PerState<MouseCursor>;
  stateIcon: PerState<IconGlyph>;
}

/**
 * The `name` triple is matched first and becomes a union of its words: `menu_position` with `over`
 * and `under` gives `'over' | 'under'`. Other entries look up their kind, so `number` gives
 * `number`. A kind absent from `KindTypes` would become `never`.
 */
type ValueOf<E extends Entry> = E extends readonly [string, 'name', infer L extends readonly string[]]
  ? L[number]
  : E[1] extends keyof KindTypes ? KindTypes[E[1]] : never;

/** A component theme: every property optional, an unset one leaves the widget's default. */
export type ComponentTheme<S extends Schema> = { readonly [K in keyof S as S[K][0]]?: ValueOf<S[K]> };

/** A theme colour: text is required, a text that names no colour gives none. */
export function themeColor(theme: Theme | undefined, value: unknown, where: string): number | undefined {
  // `where` is the dotted path built in `decodeComponent`: the member `card` with the key `color`
  // makes the label `The theme colour "card.color"`.
  return colorFromJSON(theme, value, `The theme colour "${where}"`);
}

/**
 * Anything but a string gives undefined, as does an unknown word through the fallback, and
 * `decodeComponent` then leaves the base value in place.
 */
function enumName(names: readonly string[], value: unknown): string | undefined {
  return typeof value === 'string' ? parseEnum(names, value, undefined) : undefined;
}

/**
 * `singleKeys` is given for text styles, shapes and insets, each with its own key list. The other
 * `state` kinds leave it undefined.
 */
function perState<T>(value: unknown, converter: JsonConverter<T>, singleKeys?: readonly string[]): PerState<T> | undefined {
  return perStateProperty(value, converter, singleKeys);
}

/**
 * `value` is neither null nor undefined here, because `decodeComponent` skips those first. A
 * result of undefined means "keep the base value", so a kind without a case would quietly have no
 * effect.
 */
function decodeValue(theme: Theme, entry: Entry, value: unknown, where: string): unknown {
  switch (entry[1]) {
    case 'color': return themeColor(theme, value, where);
    // The fallback passed here is 0, and for `bool` it is false, unlike the word lists, whose
    // fallback is undefined. A fallback of 0 or false counts as a decoded value and replaces the
    // base.
    case 'number': return parseDouble(value, 0);
    case 'bool': return parseBool(value, false);
    case 'textStyle': return textStyleFromJSON(theme, value);
    case 'shape': return outlinedBorderFromJSON(value);
    case 'insets': return edgeInsetsFromJSON(value);
    case 'side': return borderSideFromJSON(theme, value);
    case 'alignment': return alignmentFromJSON(value);
    case 'offset': return offsetFromJSON(value);
    case 'shadows': return boxShadowsFromJSON(theme, value);
    case 'buttonStyle': return buttonStyleFromJSON(theme, value);
    case 'menuStyle': return menuStyleFromJSON(theme, value);
    case 'clip': return enumName(clipBehaviors, value);
    // A value that is not text is handed on as undefined, so the density parser receives only
    // strings or nothing.
    case 'density': return parseVisualDensity(typeof value === 'string' ? value : undefined);
    case 'name': return enumName(entry[2], value);
    case 'stateColor': return perState(value, colorConverter(theme));
    case 'stateNumber': return perState(value, numberConverter);
    // The converter runs on values inside the per-state data, where null can still occur. The
    // check turns null into no value before `textStyleFromJSON` sees it.
    case 'stateTextStyle': return perState(value, (v) => (v == null ? undefined : textStyleFromJSON(theme, v)), SINGLE_VALUE_KEYS.textStyle);
    case 'stateShape': return perState(value, shapeConverter, SINGLE_VALUE_KEYS.shape);
    case 'stateInsets': return perState(value, insetsConverter, SINGLE_VALUE_KEYS.insets);
    // Without the null check a null entry would go to `parseBool` along with the fallback false,
    // instead of giving no value.
    case 'stateBool': return perState(value, (v) => (v == null ? undefined : parseBool(v, false)));
    case 'stateCursor': return perState(value, cursorConverter);
    // Only text can name an icon; other values give no icon for that state.
    case 'stateIcon': return perState(value, (v) => (typeof v === 'string' ? parseIcon(v) : undefined));
  }
}

/**
 * The base component theme with the members that `json` gives replaced; none when the member is
 * absent. Members that decode to nothing (an unknown colour name) keep the base value.
 */
export function decodeComponent<S extends Schema>(schema: S, theme: Theme, base: ComponentTheme<S>, json: unknown, member: string): ComponentTheme<S> | undefined {
  // An absent member gives undefined, not the base, so the caller can tell "not given" from "given
  // but empty". An empty object yields a frozen copy of the base.
  if (json == null) return undefined;
  const object = expectJsonObject(json, `The theme member "${member}"`);
  // The copy keeps the base unchanged, so several themes can start from the same one. It also
  // carries over properties that the schema does not list.
  const out: Record<string, unknown> = { ...base };
  // The loop walks the table, not the JSON, so JSON keys that the table lacks are ignored.
  for (const [key, entry] of Object.entries(schema)) {
    const value = object[key];
    // An explicit null is treated like a missing key: JSON can replace a base value but cannot
    // clear it.
    if (value == null) continue;
    const decoded = decodeValue(theme, entry, value, `${member}.${key}`);
    // The test is for undefined alone, so a decoded 0 or false does override the base. The
    // property is replaced whole: a nested text style or button style is not merged with the one
    // in the base.
    if (decoded !== undefined) out[entry[0]] = decoded;
  }
  // The freeze is shallow: it fixes the properties of the theme, not the objects they hold.
  return Object.freeze(out) as ComponentTheme<S>;
}

/**
 * `as const` keeps the property names, kinds and word lists as literal types, from which
 * `ComponentTheme` is computed; `satisfies Schema` checks the entries without widening them. Here
 * `bgcolor` and `color` fill two separate properties, so giving one leaves the other at its base.
 */
export const APP_BAR = {
  bgcolor: ['backgroundColor', 'color'], center_title: ['centerTitle', 'bool'], color: ['color', 'color'],
  elevation: ['elevation', 'number'], foreground_color: ['foregroundColor', 'color'],
  scroll_elevation: ['scrolledUnderElevation', 'number'], shadow_color: ['shadowColor', 'color'], shape: ['shape', 'shape'],
  surface_tint_color: ['surfaceTintColor', 'color'], title_spacing: ['titleSpacing', 'number'],
  title_text_style: ['titleTextStyle', 'textStyle'], toolbar_height: ['toolbarHeight', 'number'],
  toolbar_text_style: ['toolbarTextStyle', 'textStyle'],
} as const satisfies Schema;

/**
 * `text_color` stays separate from the colour inside `text_style`; this table sets no precedence
 * between them.
 */
export const BADGE = {
  alignment: ['alignment', 'alignment'], bgcolor: ['backgroundColor', 'color'], large_size: ['largeSize', 'number'],
  offset: ['offset', 'offset'], padding: ['padding', 'insets'], small_size: ['smallSize', 'number'],
  text_color: ['textColor', 'color'], text_style: ['textStyle', 'textStyle'],
} as const satisfies Schema;

/**
 * `leading_padding` and `padding` are independent members, and neither is derived from the other
 * when only one is given.
 */
export const BANNER = {
  bgcolor: ['backgroundColor', 'color'], content_text_style: ['contentTextStyle', 'textStyle'], divider_color: ['dividerColor', 'color'],
  elevation: ['elevation', 'number'], leading_padding: ['leadingPadding', 'insets'], padding: ['padding', 'insets'],
  shadow_color: ['shadowColor', 'color'], surface_tint_color: ['surfaceTintColor', 'color'],
} as const satisfies Schema;

export const BOTTOM_APP_BAR = {
  color: ['color', 'color'], elevation: ['elevation', 'number'], height: ['height', 'number'], padding: ['padding', 'insets'],
  shadow_color: ['shadowColor', 'color'], surface_tint_color: ['surfaceTintColor', 'color'],
} as const satisfies Schema;

/**
 * Selected and unselected looks are separate flat members here, not per-state values. The label
 * styles lose the word `text` on the way: `selected_label_text_style` becomes
 * `selectedLabelStyle`.
 */
export const BOTTOM_NAVIGATION_BAR = {
  bgcolor: ['backgroundColor', 'color'], elevation: ['elevation', 'number'], enable_feedback: ['enableFeedback', 'bool'],
  selected_item_color: ['selectedItemColor', 'color'], selected_label_text_style: ['selectedLabelStyle', 'textStyle'],
  show_selected_labels: ['showSelectedLabels', 'bool'], show_unselected_labels: ['showUnselectedLabels', 'bool'],
  unselected_item_color: ['unselectedItemColor', 'color'], unselected_label_text_style: ['unselectedLabelStyle', 'textStyle'],
} as const satisfies Schema;

/**
 * The `modal_` members have properties of their own. Decoding does not copy `bgcolor` or
 * `elevation` into them, so an unset modal value stays unset unless the base has it.
 */
export const BOTTOM_SHEET = {
  bgcolor: ['backgroundColor', 'color'], clip_behavior: ['clipBehavior', 'clip'], drag_handle_color: ['dragHandleColor', 'color'],
  elevation: ['elevation', 'number'], modal_bgcolor: ['modalBackgroundColor', 'color'], modal_elevation: ['modalElevation', 'number'],
  shadow_color: ['shadowColor', 'color'], shape: ['shape', 'shape'], show_drag_handle: ['showDragHandle', 'bool'],
  surface_tint_color: ['surfaceTintColor', 'color'],
} as const satisfies Schema;

/**
 * `margin` goes through the insets decoder, and a `clip_behavior` word outside `clipBehaviors`
 * leaves the base value.
 */
export const CARD = {
  clip_behavior: ['clipBehavior', 'clip'], color: ['color', 'color'], elevation: ['elevation', 'number'], margin: ['margin', 'insets'],
  shadow_color: ['shadowColor', 'color'], shape: ['shape', 'shape'], surface_tint_color: ['surfaceTintColor', 'color'],
} as const satisfies Schema;

/**
 * The check, fill and overlay colours vary by state, while the shape, the border and the splash
 * radius are single values. `border_side` is stored as `side`.
 */
export const CHECKBOX = {
  check_color: ['checkColor', 'stateColor'], fill_color: ['fillColor', 'stateColor'], mouse_cursor: ['mouseCursor', 'stateCursor'],
  overlay_color: ['overlayColor', 'stateColor'], shape: ['shape', 'shape'], border_side: ['side', 'side'],
  splash_radius: ['splashRadius', 'number'], visual_density: ['visualDensity', 'density'],
} as const satisfies Schema;

/**
 * `bgcolor` is one colour but `color` is per state, so the two have different types.
 * `click_elevation` becomes `pressElevation`, and `check_color` becomes `checkmarkColor`, where
 * the checkbox table keeps `checkColor`. The words for `brightness` give a type that matches
 * `Brightness`.
 */
export const CHIP = {
  bgcolor: ['backgroundColor', 'color'], brightness: ['brightness', 'name', ['dark', 'light']], check_color: ['checkmarkColor', 'color'],
  color: ['color', 'stateColor'], delete_icon_color: ['deleteIconColor', 'color'], surface_tint_color: ['surfaceTintColor', 'color'],
  border_side: ['side', 'side'], show_checkmark: ['showCheckmark', 'bool'], shape: ['shape', 'shape'],
  shadow_color: ['shadowColor', 'color'], selected_shadow_color: ['selectedShadowColor', 'color'], selected_color: ['selectedColor', 'color'],
  secondary_selected_color: ['secondarySelectedColor', 'color'], secondary_label_text_style: ['secondaryLabelStyle', 'textStyle'],
  click_elevation: ['pressElevation', 'number'], padding: ['padding', 'insets'], label_text_style: ['labelStyle', 'textStyle'],
  label_padding: ['labelPadding', 'insets'], elevation: ['elevation', 'number'], disabled_color: ['disabledColor', 'color'],
} as const satisfies Schema;

/**
 * Day, year and today colours are per state, whereas the header and `range_picker_` colours are
 * single. The range selection mixes both: its overlay is per state, its background is not.
 * `today_border_side` is stored as `todayBorder`, and the text styles drop `text` from their
 * names.
 */
export const DATE_PICKER = {
  bgcolor: ['backgroundColor', 'color'], cancel_button_style: ['cancelButtonStyle', 'buttonStyle'],
  confirm_button_style: ['confirmButtonStyle', 'buttonStyle'], day_bgcolor: ['dayBackgroundColor', 'stateColor'],
  day_foreground_color: ['dayForegroundColor', 'stateColor'], year_text_style: ['yearStyle', 'textStyle'],
  year_overlay_color: ['yearOverlayColor', 'stateColor'], year_foreground_color: ['yearForegroundColor', 'stateColor'],
  year_bgcolor: ['yearBackgroundColor', 'stateColor'], weekday_text_style: ['weekdayStyle', 'textStyle'],
  today_foreground_color: ['todayForegroundColor', 'stateColor'], today_border_side: ['todayBorder', 'side'],
  today_bgcolor: ['todayBackgroundColor', 'stateColor'], surface_tint_color: ['surfaceTintColor', 'color'], shape: ['shape', 'shape'],
  shadow_color: ['shadowColor', 'color'], range_selection_overlay_color: ['rangeSelectionOverlayColor', 'stateColor'],
  range_selection_bgcolor: ['rangeSelectionBackgroundColor', 'color'],
  range_picker_surface_tint_color: ['rangePickerSurfaceTintColor', 'color'], range_picker_shape: ['rangePickerShape', 'shape'],
  range_picker_shadow_color: ['rangePickerShadowColor', 'color'],
  range_picker_header_help_text_style: ['rangePickerHeaderHelpStyle', 'textStyle'],
  range_picker_header_headline_text_style: ['rangePickerHeaderHeadlineStyle', 'textStyle'],
  range_picker_header_foreground_color: ['rangePickerHeaderForegroundColor', 'color'],
  range_picker_header_bgcolor: ['rangePickerHeaderBackgroundColor', 'color'], range_picker_elevation: ['rangePickerElevation', 'number'],
  range_picker_bgcolor: ['rangePickerBackgroundColor', 'color'], header_help_text_style: ['headerHelpStyle', 'textStyle'],
  header_headline_text_style: ['headerHeadlineStyle', 'textStyle'], header_foreground_color: ['headerForegroundColor', 'color'],
  header_bgcolor: ['headerBackgroundColor', 'color'], elevation: ['elevation', 'number'], divider_color: ['dividerColor', 'color'],
  day_text_style: ['dayStyle', 'textStyle'], day_overlay_color: ['dayOverlayColor', 'stateColor'],
} as const satisfies Schema;

/**
 * The padding here is for the actions alone; the table has no member for padding around the
 * content.
 */
export const DIALOG = {
  actions_padding: ['actionsPadding', 'insets'], alignment: ['alignment', 'alignment'], bgcolor: ['backgroundColor', 'color'],
  content_text_style: ['contentTextStyle', 'textStyle'], elevation: ['elevation', 'number'], icon_color: ['iconColor', 'color'],
  shadow_color: ['shadowColor', 'color'], shape: ['shape', 'shape'], surface_tint_color: ['surfaceTintColor', 'color'],
  title_text_style: ['titleTextStyle', 'textStyle'],
} as const satisfies Schema;

/**
 * The leading indent is stored as plain `indent` and the trailing one as `endIndent`.
 */
export const DIVIDER = {
  color: ['color', 'color'], space: ['space', 'number'], thickness: ['thickness', 'number'],
  leading_indent: ['indent', 'number'], trailing_indent: ['endIndent', 'number'],
} as const satisfies Schema;

/**
 * `menu_style` is a nested style with a decoder of its own. Giving it replaces the base menu style
 * as a whole, even when the JSON sets one property of it.
 */
export const DROPDOWN_MENU = {
  menu_style: ['menuStyle', 'menuStyle'], text_style: ['textStyle', 'textStyle'],
} as const satisfies Schema;

/**
 * The collapsed colours exist for the background and the icon; `text_color` has no collapsed
 * counterpart in this table.
 */
export const EXPANSION_TILE = {
  bgcolor: ['backgroundColor', 'color'], collapsed_bgcolor: ['collapsedBackgroundColor', 'color'],
  collapsed_icon_color: ['collapsedIconColor', 'color'], icon_color: ['iconColor', 'color'], text_color: ['textColor', 'color'],
} as const satisfies Schema;

/**
 * Elevation by interaction is spelled out as separate numbers for disabled, focus, highlight and
 * hover, not as one per-state value. The mouse cursor is the only per-state member.
 */
export const FLOATING_ACTION_BUTTON = {
  bgcolor: ['backgroundColor', 'color'], disabled_elevation: ['disabledElevation', 'number'], elevation: ['elevation', 'number'],
  enable_feedback: ['enableFeedback', 'bool'], extended_icon_label_spacing: ['extendedIconLabelSpacing', 'number'],
  extended_padding: ['extendedPadding', 'insets'], extended_text_style: ['extendedTextStyle', 'textStyle'],
  focus_color: ['focusColor', 'color'], focus_elevation: ['focusElevation', 'number'], foreground_color: ['foregroundColor', 'color'],
  highlight_elevation: ['highlightElevation', 'number'], hover_color: ['hoverColor', 'color'], hover_elevation: ['hoverElevation', 'number'],
  icon_size: ['iconSize', 'number'], mouse_cursor: ['mouseCursor', 'stateCursor'], shape: ['shape', 'shape'],
  splash_color: ['splashColor', 'color'],
} as const satisfies Schema;

/**
 * `weight` here is a plain number, not the `FontWeight` of text styles. This table sets no range
 * for it, nor for `opacity`, `fill` or `grade`.
 */
export const ICON = {
  color: ['color', 'color'], apply_text_scaling: ['applyTextScaling', 'bool'], fill: ['fill', 'number'], opacity: ['opacity', 'number'],
  size: ['size', 'number'], optical_size: ['opticalSize', 'number'], grade: ['grade', 'number'], weight: ['weight', 'number'],
  shadows: ['shadows', 'shadows'],
} as const satisfies Schema;

/**
 * Two names change completely: `bgcolor` is stored as `tileColor` and `horizontal_spacing` as
 * `horizontalTitleGap`. Code that reads the theme must use the stored names.
 */
export const LIST_TILE = {
  content_padding: ['contentPadding', 'insets'], dense: ['dense', 'bool'], enable_feedback: ['enableFeedback', 'bool'],
  horizontal_spacing: ['horizontalTitleGap', 'number'], icon_color: ['iconColor', 'color'],
  leading_and_trailing_text_style: ['leadingAndTrailingTextStyle', 'textStyle'], min_leading_width: ['minLeadingWidth', 'number'],
  min_vertical_padding: ['minVerticalPadding', 'number'], selected_color: ['selectedColor', 'color'],
  selected_tile_color: ['selectedTileColor', 'color'], shape: ['shape', 'shape'], subtitle_text_style: ['subtitleTextStyle', 'textStyle'],
  text_color: ['textColor', 'color'], bgcolor: ['tileColor', 'color'], title_text_style: ['titleTextStyle', 'textStyle'],
  visual_density: ['visualDensity', 'density'],
} as const satisfies Schema;

/**
 * One per-state `label_text_style` covers selected and unselected labels, where the rail has two
 * separate styles. The words of `label_behavior` are camel case although the JSON keys are snake
 * case.
 */
export const NAVIGATION_BAR = {
  bgcolor: ['backgroundColor', 'color'], elevation: ['elevation', 'number'], height: ['height', 'number'],
  indicator_color: ['indicatorColor', 'color'], indicator_shape: ['indicatorShape', 'shape'],
  label_behavior: ['labelBehavior', 'name', ['alwaysShow', 'alwaysHide', 'onlyShowSelected']],
  label_text_style: ['labelTextStyle', 'stateTextStyle'], overlay_color: ['overlayColor', 'stateColor'],
  shadow_color: ['shadowColor', 'color'], surface_tint_color: ['surfaceTintColor', 'color'],
} as const satisfies Schema;

/**
 * Shares the per-state label style with the navigation bar, but its height member is
 * `tile_height`, stored as `tileHeight`, not `height`.
 */
export const NAVIGATION_DRAWER = {
  bgcolor: ['backgroundColor', 'color'], elevation: ['elevation', 'number'], indicator_color: ['indicatorColor', 'color'],
  indicator_shape: ['indicatorShape', 'shape'], label_text_style: ['labelTextStyle', 'stateTextStyle'],
  shadow_color: ['shadowColor', 'color'], surface_tint_color: ['surfaceTintColor', 'color'], tile_height: ['tileHeight', 'number'],
} as const satisfies Schema;

/**
 * `group_alignment` is a single number, not the `alignment` kind used by badges and dialogs. The
 * word `none` for `label_type` is a real setting and overrides the base, unlike leaving the member
 * out.
 */
export const NAVIGATION_RAIL = {
  bgcolor: ['backgroundColor', 'color'], elevation: ['elevation', 'number'], group_alignment: ['groupAlignment', 'number'],
  indicator_color: ['indicatorColor', 'color'], indicator_shape: ['indicatorShape', 'shape'],
  label_type: ['labelType', 'name', ['none', 'selected', 'all']], min_extended_width: ['minExtendedWidth', 'number'],
  min_width: ['minWidth', 'number'], selected_label_text_style: ['selectedLabelTextStyle', 'textStyle'],
  unselected_label_text_style: ['unselectedLabelTextStyle', 'textStyle'], use_indicator: ['useIndicator', 'bool'],
} as const satisfies Schema;

/**
 * `label_text_style` is per state and `text_style` is single, so they land in two properties of
 * different types. `menu_position` is stored as `position`.
 */
export const POPUP_MENU = {
  color: ['color', 'color'], elevation: ['elevation', 'number'], enable_feedback: ['enableFeedback', 'bool'],
  icon_color: ['iconColor', 'color'], icon_size: ['iconSize', 'number'], label_text_style: ['labelTextStyle', 'stateTextStyle'],
  mouse_cursor: ['mouseCursor', 'stateCursor'], menu_position: ['position', 'name', ['over', 'under']],
  shadow_color: ['shadowColor', 'color'], shape: ['shape', 'shape'], surface_tint_color: ['surfaceTintColor', 'color'],
  text_style: ['textStyle', 'textStyle'],
} as const satisfies Schema;

/**
 * One table serves the circular, linear and refresh indicators. `color` has no prefix, while the
 * track colours are given separately for the circular and linear forms.
 */
export const PROGRESS_INDICATOR = {
  circular_track_color: ['circularTrackColor', 'color'], color: ['color', 'color'], linear_min_height: ['linearMinHeight', 'number'],
  linear_track_color: ['linearTrackColor', 'color'], refresh_bgcolor: ['refreshBackgroundColor', 'color'],
} as const satisfies Schema;

/**
 * Like the checkbox without a shape, a border or a check colour; the names it shares with that
 * table have the same kinds.
 */
export const RADIO = {
  fill_color: ['fillColor', 'stateColor'], mouse_cursor: ['mouseCursor', 'stateCursor'], overlay_color: ['overlayColor', 'stateColor'],
  splash_radius: ['splashRadius', 'number'], visual_density: ['visualDensity', 'density'],
} as const satisfies Schema;

/**
 * Thickness and the two visibility flags are per state, so a thumb can be shown or widened in some
 * states only. `radius` is one number, not a border radius object.
 */
export const SCROLLBAR = {
  cross_axis_margin: ['crossAxisMargin', 'number'], interactive: ['interactive', 'bool'], main_axis_margin: ['mainAxisMargin', 'number'],
  min_thumb_length: ['minThumbLength', 'number'], radius: ['radius', 'number'], thickness: ['thickness', 'stateNumber'],
  thumb_color: ['thumbColor', 'stateColor'], thumb_visibility: ['thumbVisibility', 'stateBool'],
  track_border_color: ['trackBorderColor', 'stateColor'], track_color: ['trackColor', 'stateColor'],
  track_visibility: ['trackVisibility', 'stateBool'],
} as const satisfies Schema;

/**
 * Apart from `text_capitalization`, the members are per state, even the padding and the shape. A
 * `shape` from this table is thus a `PerState` value and cannot stand in for the one in
 * `SEARCH_VIEW`.
 */
export const SEARCH_BAR = {
  bgcolor: ['backgroundColor', 'stateColor'], elevation: ['elevation', 'stateNumber'], hint_style: ['hintStyle', 'stateTextStyle'],
  overlay_color: ['overlayColor', 'stateColor'], padding: ['padding', 'stateInsets'], shadow_color: ['shadowColor', 'stateColor'],
  shape: ['shape', 'stateShape'], surface_tint_color: ['surfaceTintColor', 'stateColor'],
  text_capitalization: ['textCapitalization', 'name', ['words', 'sentences', 'characters', 'none']],
  text_style: ['textStyle', 'stateTextStyle'],
} as const satisfies Schema;

/**
 * The counterpart of the search bar with single values throughout: `bgcolor`, `elevation` and
 * `shape` bear the same names but have plain types here.
 */
export const SEARCH_VIEW = {
  bgcolor: ['backgroundColor', 'color'], divider_color: ['dividerColor', 'color'], elevation: ['elevation', 'number'],
  header_hint_text_style: ['headerHintStyle', 'textStyle'], header_text_style: ['headerTextStyle', 'textStyle'],
  shape: ['shape', 'shape'], border_side: ['side', 'side'], surface_tint_color: ['surfaceTintColor', 'color'],
} as const satisfies Schema;

/**
 * Its one member is a complete button style, so states and colours are handled by
 * `buttonStyleFromJSON`, and a given style takes the place of the base style entirely.
 */
export const SEGMENTED_BUTTON = {
  style: ['style', 'buttonStyle'],
} as const satisfies Schema;

/**
 * The colours are single values, so the disabled thumb has a member of its own instead of a state
 * entry.
 */
export const SLIDER = {
  active_track_color: ['activeTrackColor', 'color'], disabled_thumb_color: ['disabledThumbColor', 'color'],
  inactive_track_color: ['inactiveTrackColor', 'color'], overlay_color: ['overlayColor', 'color'], thumb_color: ['thumbColor', 'color'],
  value_indicator_color: ['valueIndicatorColor', 'color'], value_indicator_text_style: ['valueIndicatorTextStyle', 'textStyle'],
} as const satisfies Schema;

/**
 * `none` for `dismiss_direction` is one of the accepted words and replaces the base; a word
 * outside the list leaves the base direction. The disabled action colours are separate members
 * because the action colours are not per state.
 */
export const SNACK_BAR = {
  action_bgcolor: ['actionBackgroundColor', 'color'], action_overflow_threshold: ['actionOverflowThreshold', 'number'],
  action_text_color: ['actionTextColor', 'color'], bgcolor: ['backgroundColor', 'color'],
  behavior: ['behavior', 'name', ['fixed', 'floating']], close_icon_color: ['closeIconColor', 'color'],
  content_text_style: ['contentTextStyle', 'textStyle'], disabled_action_bgcolor: ['disabledActionBackgroundColor', 'color'],
  disabled_action_text_color: ['disabledActionTextColor', 'color'],
  dismiss_direction: ['dismissDirection', 'name', ['vertical', 'horizontal', 'endToStart', 'startToEnd', 'up', 'down', 'none']],
  elevation: ['elevation', 'number'], inset_padding: ['insetPadding', 'insets'], shape: ['shape', 'shape'],
  show_close_icon: ['showCloseIcon', 'bool'], width: ['width', 'number'],
} as const satisfies Schema;

/**
 * `splash_radius` is the only member that is not per state. `thumb_icon` maps states to icon
 * names, and a state whose value is not text gets no icon.
 */
export const SWITCH = {
  mouse_cursor: ['mouseCursor', 'stateCursor'], overlay_color: ['overlayColor', 'stateColor'], splash_radius: ['splashRadius', 'number'],
  thumb_color: ['thumbColor', 'stateColor'], thumb_icon: ['thumbIcon', 'stateIcon'], track_color: ['trackColor', 'stateColor'],
  track_outline_color: ['trackOutlineColor', 'stateColor'], track_outline_width: ['trackOutlineWidth', 'stateNumber'],
} as const satisfies Schema;

/**
 * Selected and unselected label looks are separate members. The shape of the indicator is not in
 * this table, which holds only its colour; `TabBarTheme` adds the rest.
 */
export const TAB_BAR = {
  divider_color: ['dividerColor', 'color'], divider_height: ['dividerHeight', 'number'], indicator_color: ['indicatorColor', 'color'],
  label_color: ['labelColor', 'color'], label_padding: ['labelPadding', 'insets'], label_text_style: ['labelStyle', 'textStyle'],
  mouse_cursor: ['mouseCursor', 'stateCursor'], overlay_color: ['overlayColor', 'stateColor'],
  unselected_label_color: ['unselectedLabelColor', 'color'], unselected_label_text_style: ['unselectedLabelStyle', 'textStyle'],
} as const satisfies Schema;

/**
 * Unlike the date picker, the colours are single even for the hour, minute and day period parts.
 * The two button styles use the same member names as the date picker, so both components decode
 * them alike.
 */
export const TIME_PICKER = {
  bgcolor: ['backgroundColor', 'color'], cancel_button_style: ['cancelButtonStyle', 'buttonStyle'],
  confirm_button_style: ['confirmButtonStyle', 'buttonStyle'], day_period_border_side: ['dayPeriodBorderSide', 'side'],
  day_period_color: ['dayPeriodColor', 'color'], shape: ['shape', 'shape'], padding: ['padding', 'insets'],
  hour_minute_text_style: ['hourMinuteTextStyle', 'textStyle'], hour_minute_text_color: ['hourMinuteTextColor', 'color'],
  hour_minute_shape: ['hourMinuteShape', 'shape'], hour_minute_color: ['hourMinuteColor', 'color'],
  help_text_style: ['helpTextStyle', 'textStyle'], entry_mode_icon_color: ['entryModeIconColor', 'color'],
  elevation: ['elevation', 'number'], dial_text_style: ['dialTextStyle', 'textStyle'], dial_text_color: ['dialTextColor', 'color'],
  dial_hand_color: ['dialHandColor', 'color'], dial_bgcolor: ['dialBackgroundColor', 'color'],
  day_period_text_style: ['dayPeriodTextStyle', 'textStyle'], day_period_text_color: ['dayPeriodTextColor', 'color'],
  day_period_shape: ['dayPeriodShape', 'shape'],
} as const satisfies Schema;

/**
 * `height` is one number, and `exclude_from_semantics` is a plain flag that decodes like the
 * others.
 */
export const TOOLTIP = {
  enable_feedback: ['enableFeedback', 'bool'], exclude_from_semantics: ['excludeFromSemantics', 'bool'],
  height: ['height', 'number'], text_style: ['textStyle', 'textStyle'],
} as const satisfies Schema;

/**
 * These aliases follow their tables: a member added to a table appears in its type as an optional
 * read-only property without an edit here. `APP_BAR.elevation`, for example, becomes `elevation?:
 * number`.
 */
export type AppBarTheme = ComponentTheme<typeof APP_BAR>;
export type BadgeTheme = ComponentTheme<typeof BADGE>;
export type BannerTheme = ComponentTheme<typeof BANNER>;
export type BottomAppBarTheme = ComponentTheme<typeof BOTTOM_APP_BAR>;
export type BottomNavigationBarTheme = ComponentTheme<typeof BOTTOM_NAVIGATION_BAR>;
export type BottomSheetTheme = ComponentTheme<typeof BOTTOM_SHEET>;
export type CardTheme = ComponentTheme<typeof CARD>;
export type CheckboxTheme = ComponentTheme<typeof CHECKBOX>;
/**
 * `brightness` comes out as `'dark' | 'light' | undefined`, from the inline word list in the
 * table.
 */
export type ChipTheme = ComponentTheme<typeof CHIP>;
export type DatePickerTheme = ComponentTheme<typeof DATE_PICKER>;
export type DialogTheme = ComponentTheme<typeof DIALOG>;
export type DividerTheme = ComponentTheme<typeof DIVIDER>;
export type DropdownMenuTheme = ComponentTheme<typeof DROPDOWN_MENU>;
export type ExpansionTileTheme = ComponentTheme<typeof EXPANSION_TILE>;
export type FloatingActionButtonTheme = ComponentTheme<typeof FLOATING_ACTION_BUTTON>;
export type IconTheme = ComponentTheme<typeof ICON>;
export type ListTileTheme = ComponentTheme<typeof LIST_TILE>;
export type NavigationBarTheme = ComponentTheme<typeof NAVIGATION_BAR>;
export type NavigationDrawerTheme = ComponentTheme<typeof NAVIGATION_DRAWER>;
export type NavigationRailTheme = ComponentTheme<typeof NAVIGATION_RAIL>;
export type PopupMenuTheme = ComponentTheme<typeof POPUP_MENU>;
export type ProgressIndicatorTheme = ComponentTheme<typeof PROGRESS_INDICATOR>;
export type RadioTheme = ComponentTheme<typeof RADIO>;
export type ScrollbarTheme = ComponentTheme<typeof SCROLLBAR>;
/**
 * Reading `elevation` here gives a `PerState<number>`, which has to be resolved for a state before
 * it is used as a number.
 */
export type SearchBarTheme = ComponentTheme<typeof SEARCH_BAR>;
export type SearchViewTheme = ComponentTheme<typeof SEARCH_VIEW>;
export type SegmentedButtonTheme = ComponentTheme<typeof SEGMENTED_BUTTON>;
export type SliderTheme = ComponentTheme<typeof SLIDER>;
export type SnackBarTheme = ComponentTheme<typeof SNACK_BAR>;
export type SwitchTheme = ComponentTheme<typeof SWITCH>;
export type TimePickerTheme = ComponentTheme<typeof TIME_PICKER>;
export type TooltipTheme = ComponentTheme<typeof TOOLTIP>;

/** The tab bar's underline indicator: corner radii, line and insets. */
export interface UnderlineTabIndicator {
  readonly borderRadius: BorderRadius;
  readonly side: BorderSide;
  /**
   * The key must be present even when there are no insets; whoever builds the indicator writes
   * undefined explicitly.
   */
  readonly insets: EdgeInsets | undefined;
}

/**
 * The two extra properties have no entry in `TAB_BAR`, so `decodeComponent` does not read them
 * from JSON. It does copy them when the base has them; otherwise they must be added to the decoded
 * theme separately, on a new object because the decoded one is frozen.
 */
export type TabBarTheme = ComponentTheme<typeof TAB_BAR> & {
  /** True: the indicator spans the whole tab; false: the label. */
  readonly indicatorTabSize?: boolean;
  readonly indicator?: UnderlineTabIndicator;
};

