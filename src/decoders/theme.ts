// Themes: a JSON object from the Python program decoded into our own plain theme record, on top
// of a generated base (seed colour or Material 2 swatch) or of an enclosing theme.
import type { Control } from '../model/control';
import { borderRadiusFromJSON, borderSideFromJSON, zeroBorderRadius } from './borders';
import { debugPrint } from '../common/debug_print';
import { edgeInsetsFromJSON } from './edge_insets';
import { isJsonObject as isObject, parseJsonAttr } from './json';
import type { ColorSwatch } from './material_colors';
import { materialColors } from './material_colors';
import type { TextStyle } from './text';
import { textStyleFromJSON } from './text';
import type { Brightness, ColorScheme, TextTheme, ThemeColors } from './theme_base';
import {
  COLOR_ROLES, MATERIAL_BLUE, TEXT_STYLE_NAMES, THEME_COLORS,
  colorSchemeFromSeed, colorSchemeFromSwatch, estimateBrightness, generateTextTheme, generateThemeColors,
} from './theme_base';
import * as C from './theme_components';
import type { ComponentTheme, TabBarTheme, TooltipTheme } from './theme_components';
import { decodeComponent, themeColor } from './theme_components';
import type { VisualDensity } from './theme_density';
import { STANDARD_DENSITY, parseVisualDensity } from './theme_density';

export type { Brightness, ColorScheme, TextTheme, ThemeColors } from './theme_base';
export type { VisualDensity } from './theme_density';
export { parseVisualDensity } from './theme_density';
export type * from './theme_components';

export type PageTransition = 'fadeUpwards' | 'openUpwards' | 'cupertino' | 'zoom' | 'none';
export const targetPlatforms = ['android', 'fuchsia', 'ios', 'linux', 'macos', 'windows'] as const;
export type TargetPlatform = (typeof targetPlatforms)[number];
/** Fuchsia pages take Android's transition. */
export type PageTransitions = { readonly [P in Exclude<TargetPlatform, 'fuchsia'>]: PageTransition };

const DEFAULT_PAGE_TRANSITIONS: PageTransitions = Object.freeze({
  android: 'fadeUpwards', ios: 'cupertino', linux: 'zoom', macos: 'zoom', windows: 'zoom',
});

export interface CupertinoTextTheme {
  readonly textStyle: TextStyle;
  readonly actionTextStyle: TextStyle;
  readonly tabLabelTextStyle: TextStyle;
  readonly navTitleTextStyle: TextStyle;
  readonly navLargeTitleTextStyle: TextStyle;
  readonly navActionTextStyle: TextStyle;
  readonly pickerTextStyle: TextStyle;
  readonly dateTimePickerTextStyle: TextStyle;
}

/** The iOS-style theme, derived from a Material theme. */
export interface CupertinoTheme {
  readonly brightness: Brightness;
  readonly primaryColor: number;
  readonly primaryContrastingColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly barBackgroundColor: number;
  readonly textTheme: CupertinoTextTheme;
  /** Whether every iOS-style control follows this theme (not only the ones that read it). */
  readonly applyThemeToAll: boolean;
}

/** The system status and navigation bar style; decoded by the page's own decoder. */
export type SystemUiOverlayStyle = Readonly<Record<string, unknown>>;

export interface ComponentThemes {
  readonly appBarTheme: C.AppBarTheme;
  readonly badgeTheme: C.BadgeTheme;
  readonly bannerTheme: C.BannerTheme;
  readonly bottomAppBarTheme: C.BottomAppBarTheme;
  readonly bottomNavigationBarTheme: C.BottomNavigationBarTheme;
  readonly bottomSheetTheme: C.BottomSheetTheme;
  readonly cardTheme: C.CardTheme;
  readonly checkboxTheme: C.CheckboxTheme;
  readonly chipTheme: C.ChipTheme;
  readonly datePickerTheme: C.DatePickerTheme;
  readonly dialogTheme: C.DialogTheme;
  readonly dividerTheme: C.DividerTheme;
  readonly dropdownMenuTheme: C.DropdownMenuTheme;
  readonly expansionTileTheme: C.ExpansionTileTheme;
  readonly floatingActionButtonTheme: C.FloatingActionButtonTheme;
  readonly iconTheme: C.IconTheme;
  readonly listTileTheme: C.ListTileTheme;
  readonly navigationBarTheme: C.NavigationBarTheme;
  readonly navigationDrawerTheme: C.NavigationDrawerTheme;
  readonly navigationRailTheme: C.NavigationRailTheme;
  readonly popupMenuTheme: C.PopupMenuTheme;
  readonly progressIndicatorTheme: C.ProgressIndicatorTheme;
  readonly radioTheme: C.RadioTheme;
  readonly scrollbarTheme: C.ScrollbarTheme;
  readonly searchBarTheme: C.SearchBarTheme;
  readonly searchViewTheme: C.SearchViewTheme;
  readonly segmentedButtonTheme: C.SegmentedButtonTheme;
  readonly sliderTheme: C.SliderTheme;
  readonly snackBarTheme: C.SnackBarTheme;
  readonly switchTheme: C.SwitchTheme;
  readonly tabBarTheme: TabBarTheme;
  readonly timePickerTheme: C.TimePickerTheme;
  readonly tooltipTheme: TooltipTheme;
}

export interface Theme extends ThemeColors, ComponentThemes {
  readonly brightness: Brightness;
  readonly useMaterial3: boolean;
  readonly fontFamily?: string;
  /** The Material 2 swatch the theme was generated from, if any. */
  readonly primarySwatch?: ColorSwatch;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /** Text styles that contrast with the primary colour. */
  readonly primaryTextTheme: TextTheme;
  readonly visualDensity: VisualDensity;
  readonly pageTransitions: PageTransitions;
  /** The one theme extension, `SystemUiOverlayStyleTheme`: the style, or none. */
  readonly systemUiOverlayStyleTheme: { readonly style: SystemUiOverlayStyle | undefined };
  readonly cupertinoOverrideTheme: CupertinoTheme;
}


// ---- the generated base ----

interface BaseOptions {
  readonly brightness: Brightness;
  readonly seed?: number;
  readonly swatch?: ColorSwatch;
  readonly fontFamily?: string;
  readonly useMaterial3: boolean;
}

const EMPTY = Object.freeze({});

const baseCache = new Map<string, Theme>();

/** The generated Material theme: from the swatch when given, else from the seed (Material blue). */
function generateTheme(options: BaseOptions): Theme {
  const key = JSON.stringify([options.brightness, options.seed, options.swatch?.primary, options.fontFamily, options.useMaterial3]);
  const cached = baseCache.get(key);
  if (cached) return cached;
  const { brightness, swatch, fontFamily, useMaterial3 } = options;
  const colorScheme = swatch ? colorSchemeFromSwatch(swatch, brightness) : colorSchemeFromSeed(options.seed ?? MATERIAL_BLUE, brightness);
  const isDark = brightness === 'dark';
  const primaryIsDark = estimateBrightness(colorScheme.primary) === 'dark';
  const components = Object.fromEntries(COMPONENT_MEMBERS.map(([, prop]) => [prop, EMPTY])) as unknown as ComponentThemes;
  const theme: Omit<Theme, 'cupertinoOverrideTheme'> = {
    brightness,
    useMaterial3,
    ...(fontFamily !== undefined ? { fontFamily } : {}),
    ...(swatch ? { primarySwatch: swatch } : {}),
    colorScheme,
    textTheme: generateTextTheme(useMaterial3, isDark, colorScheme.onSurface, fontFamily),
    primaryTextTheme: generateTextTheme(useMaterial3, primaryIsDark, primaryIsDark ? 0xffffffff : 0xff000000, fontFamily),
    visualDensity: STANDARD_DENSITY,
    pageTransitions: DEFAULT_PAGE_TRANSITIONS,
    ...generateThemeColors(colorScheme, useMaterial3, swatch),
    ...components,
    systemUiOverlayStyleTheme: Object.freeze({ style: undefined }),
  };
  const result = withCupertino(theme);
  baseCache.set(key, result);
  return result;
}

function withCupertino(theme: Omit<Theme, 'cupertinoOverrideTheme'>): Theme {
  const full = { ...theme, cupertinoOverrideTheme: undefined as unknown as CupertinoTheme };
  full.cupertinoOverrideTheme = fixCupertinoTheme(cupertinoThemeFromMaterial(full), full);
  return Object.freeze(full);
}

// ---- iOS-style theme ----

function cupertinoTextTheme(brightness: Brightness, primary: number): CupertinoTextTheme {
  type S = TextStyle;
  const isDark = brightness === 'dark';
  const label = isDark ? 0xffffffff : 0xff000000;
  const inactive = isDark ? 0xff757575 : 0xff999999;
  const family = 'CupertinoSystemText';
  const text: TextStyle = { fontFamily: family, fontSize: 17, letterSpacing: -0.41, color: label };
  return Object.freeze({
    textStyle: text,
    actionTextStyle: { ...text, color: primary },
    tabLabelTextStyle: <S>{ fontFamily: family, fontSize: 10, fontWeight: 500, letterSpacing: -0.24, color: inactive },
    navTitleTextStyle: <S>{ fontFamily: family, fontSize: 17, fontWeight: 600, letterSpacing: -0.41, color: label },
    navLargeTitleTextStyle: <S>{ fontFamily: 'CupertinoSystemDisplay', fontSize: 34, fontWeight: 700, letterSpacing: 0.38, color: label },
    navActionTextStyle: { ...text, color: primary },
    pickerTextStyle: <S>{ fontFamily: 'CupertinoSystemDisplay', fontSize: 21, fontWeight: 400, letterSpacing: -0.6, color: label },
    dateTimePickerTextStyle: <S>{ fontFamily: 'CupertinoSystemDisplay', fontSize: 21, fontWeight: 400, color: label },
  });
}

/** An iOS-style theme that follows a Material theme's colours. */
function cupertinoThemeFromMaterial(theme: Pick<Theme, 'brightness' | 'colorScheme' | 'scaffoldBackgroundColor'>): CupertinoTheme {
  const { brightness, colorScheme } = theme;
  return Object.freeze({
    brightness,
    primaryColor: colorScheme.primary,
    primaryContrastingColor: colorScheme.onPrimary,
    scaffoldBackgroundColor: theme.scaffoldBackgroundColor,
    barBackgroundColor: brightness === 'dark' ? 0xf01d1d1d : 0xf0f9f9f9,
    textTheme: cupertinoTextTheme(brightness, colorScheme.primary),
    applyThemeToAll: false,
  });
}

function fixCupertinoTheme(cupertino: CupertinoTheme, theme: Pick<Theme, 'colorScheme'>): CupertinoTheme {
  return Object.freeze({
    ...cupertino,
    barBackgroundColor: theme.colorScheme.background,
    textTheme: Object.freeze({
      ...cupertino.textTheme,
      navTitleTextStyle: { ...cupertino.textTheme.navTitleTextStyle, color: theme.colorScheme.onBackground },
    }),
    applyThemeToAll: true,
  });
}

// ---- decoders of the parts ----

/** The base scheme with the given colours replaced; colours here are literal (no theme roles). */
function parseColorScheme(theme: Theme, json: unknown): ColorScheme | undefined {
  if (json == null) return undefined;
  if (!isObject(json)) throw new Error(`The theme member "color_scheme" must be a JSON object, got ${JSON.stringify(json)}.`);
  const scheme: Record<string, unknown> = { ...theme.colorScheme };
  for (const role of COLOR_ROLES) {
    const key = role.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
    const value = json[key];
    if (value == null) continue;
    const color = themeColor(undefined, value, `color_scheme.${key}`);
    if (color !== undefined) scheme[role] = color;
  }
  return Object.freeze(scheme) as ColorScheme;
}

function parseTextTheme(theme: Theme, base: TextTheme, json: unknown, member = 'text_theme'): TextTheme | undefined {
  if (json == null) return undefined;
  if (!isObject(json)) throw new Error(`The theme member "${member}" must be a JSON object, got ${JSON.stringify(json)}.`);
  const out: Record<string, TextStyle> = { ...base };
  for (const name of TEXT_STYLE_NAMES) {
    const key = name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
    if (json[key] != null) out[name] = textStyleFromJSON(theme, json[key]);
  }
  return Object.freeze(out) as TextTheme;
}

const TRANSITIONS: Record<string, PageTransition> = {
  fadeupwards: 'fadeUpwards', openupwards: 'openUpwards', cupertino: 'cupertino', zoom: 'zoom', none: 'none',
};

export function parseTransitionsBuilder(name: unknown, defaultValue: PageTransition): PageTransition {
  return (typeof name === 'string' ? TRANSITIONS[name.toLowerCase()] : undefined) ?? defaultValue;
}

function parsePageTransitions(json: unknown): PageTransitions | undefined {
  if (json == null) return undefined;
  if (!isObject(json)) throw new Error(`The theme member "page_transitions" must be a JSON object, got ${JSON.stringify(json)}.`);
  const out = {} as Record<keyof PageTransitions, PageTransition>;
  for (const platform of Object.keys(DEFAULT_PAGE_TRANSITIONS) as (keyof PageTransitions)[]) {
    out[platform] = parseTransitionsBuilder(json[platform], DEFAULT_PAGE_TRANSITIONS[platform]);
  }
  return Object.freeze(out);
}

type Decoder<T> = (theme: Theme, json: unknown) => T | undefined;

function component<K extends keyof ComponentThemes, S extends Parameters<typeof decodeComponent>[0]>(
  prop: K, schema: S, member: string,
): Decoder<ComponentThemes[K]> {
  return (theme, json) => decodeComponent(schema, theme, theme[prop] as ComponentTheme<S>, json, member) as ComponentThemes[K] | undefined;
}

const parseAppBarTheme = component('appBarTheme', C.APP_BAR, 'appbar_theme');
const parseBadgeTheme = component('badgeTheme', C.BADGE, 'badge_theme');
const parseBannerTheme = component('bannerTheme', C.BANNER, 'banner_theme');
const parseBottomAppBarTheme = component('bottomAppBarTheme', C.BOTTOM_APP_BAR, 'bottom_app_bar_theme');
const parseBottomNavigationBarTheme = component('bottomNavigationBarTheme', C.BOTTOM_NAVIGATION_BAR, 'bottom_navigation_bar_theme');
const parseBottomSheetTheme = component('bottomSheetTheme', C.BOTTOM_SHEET, 'bottom_sheet_theme');
const parseCardTheme = component('cardTheme', C.CARD, 'card_theme');
const parseCheckboxTheme = component('checkboxTheme', C.CHECKBOX, 'checkbox_theme');
const parseChipTheme = component('chipTheme', C.CHIP, 'chip_theme');
const parseDatePickerTheme = component('datePickerTheme', C.DATE_PICKER, 'date_picker_theme');
const parseDialogTheme = component('dialogTheme', C.DIALOG, 'dialog_theme');
const parseDividerTheme = component('dividerTheme', C.DIVIDER, 'divider_theme');
const parseDropdownMenuTheme = component('dropdownMenuTheme', C.DROPDOWN_MENU, 'dropdown_menu_theme');
const parseExpansionTileTheme = component('expansionTileTheme', C.EXPANSION_TILE, 'expansion_tile_theme');
const parseFloatingActionButtonTheme = component('floatingActionButtonTheme', C.FLOATING_ACTION_BUTTON, 'floating_action_button_theme');
const parseIconTheme = component('iconTheme', C.ICON, 'icon_theme');
const parseListTileTheme = component('listTileTheme', C.LIST_TILE, 'list_tile_theme');
const parseNavigationBarTheme = component('navigationBarTheme', C.NAVIGATION_BAR, 'navigation_bar_theme');
const parseNavigationDrawerTheme = component('navigationDrawerTheme', C.NAVIGATION_DRAWER, 'navigation_drawer_theme');
const parseNavigationRailTheme = component('navigationRailTheme', C.NAVIGATION_RAIL, 'navigation_rail_theme');
const parsePopupMenuTheme = component('popupMenuTheme', C.POPUP_MENU, 'popup_menu_theme');
const parseProgressIndicatorTheme = component('progressIndicatorTheme', C.PROGRESS_INDICATOR, 'progress_indicator_theme');
const parseRadioTheme = component('radioTheme', C.RADIO, 'radio_theme');
const parseScrollBarTheme = component('scrollbarTheme', C.SCROLLBAR, 'scrollbar_theme');
const parseSearchBarTheme = component('searchBarTheme', C.SEARCH_BAR, 'search_bar_theme');
const parseSearchViewTheme = component('searchViewTheme', C.SEARCH_VIEW, 'search_view_theme');
const parseSegmentedButtonTheme = component('segmentedButtonTheme', C.SEGMENTED_BUTTON, 'segmented_button_theme');
const parseSliderTheme = component('sliderTheme', C.SLIDER, 'slider_theme');
const parseSnackBarTheme = component('snackBarTheme', C.SNACK_BAR, 'snackbar_theme');
const parseSwitchTheme = component('switchTheme', C.SWITCH, 'switch_theme');
const parseTimePickerTheme = component('timePickerTheme', C.TIME_PICKER, 'time_picker_theme');

const decodeTooltip = component('tooltipTheme', C.TOOLTIP, 'tooltip_theme');

/** Feedback is off unless the tooltip theme turns it on. */
function parseTooltipTheme(theme: Theme, json: unknown): TooltipTheme | undefined {
  const decoded = decodeTooltip(theme, json);
  if (decoded === undefined) return undefined;
  const enableFeedback = isObject(json) && json.enable_feedback != null ? decoded.enableFeedback : false;
  return Object.freeze({ ...decoded, enableFeedback });
}

const decodeTabBar = component('tabBarTheme', C.TAB_BAR, 'tabs_theme');

function parseTabBarTheme(theme: Theme, json: unknown): TabBarTheme | undefined {
  const decoded = decodeTabBar(theme, json);
  if (decoded === undefined || !isObject(json)) return decoded;
  const out: { -readonly [K in keyof TabBarTheme]: TabBarTheme[K] } = { ...decoded };
  out.indicatorTabSize = json.indicator_tab_size === true || (typeof json.indicator_tab_size === 'string' && json.indicator_tab_size.toLowerCase() === 'true');
  const radius = json.indicator_border_radius;
  const sideJson = json.indicator_border_side;
  const padding = json.indicator_padding;
  if (radius != null || sideJson != null || padding != null) {
    const lineColor = decoded.indicatorColor ?? theme.colorScheme.primary;
    const side = sideJson != null
      ? borderSideFromJSON(theme, sideJson, decoded.indicatorColor)
      : borderSideFromJSON(theme, { w: 2 }, undefined);
    out.indicator = Object.freeze({
      borderRadius: borderRadiusFromJSON(radius ?? { tl: 2, tr: 2 }) ?? zeroBorderRadius,
      // A side without its own colour is drawn in the indicator colour.
      side: sideJson != null ? side! : { ...side!, color: lineColor },
      insets: padding != null ? edgeInsetsFromJSON(padding) : undefined,
    });
  }
  return Object.freeze(out);
}

/** Theme member → decoder → theme property, in the order the base is decoded. */
const COMPONENT_MEMBERS: readonly (readonly [string, keyof ComponentThemes, Decoder<unknown>])[] = [
  ['scrollbar_theme', 'scrollbarTheme', parseScrollBarTheme],
  ['tabs_theme', 'tabBarTheme', parseTabBarTheme],
  ['appbar_theme', 'appBarTheme', parseAppBarTheme],
  ['badge_theme', 'badgeTheme', parseBadgeTheme],
  ['banner_theme', 'bannerTheme', parseBannerTheme],
  ['bottom_app_bar_theme', 'bottomAppBarTheme', parseBottomAppBarTheme],
  ['bottom_navigation_bar_theme', 'bottomNavigationBarTheme', parseBottomNavigationBarTheme],
  ['bottom_sheet_theme', 'bottomSheetTheme', parseBottomSheetTheme],
  ['card_theme', 'cardTheme', parseCardTheme],
  ['checkbox_theme', 'checkboxTheme', parseCheckboxTheme],
  ['chip_theme', 'chipTheme', parseChipTheme],
  ['date_picker_theme', 'datePickerTheme', parseDatePickerTheme],
  ['dialog_theme', 'dialogTheme', parseDialogTheme],
  ['divider_theme', 'dividerTheme', parseDividerTheme],
  ['dropdown_menu_theme', 'dropdownMenuTheme', parseDropdownMenuTheme],
  ['expansion_tile_theme', 'expansionTileTheme', parseExpansionTileTheme],
  ['floating_action_button_theme', 'floatingActionButtonTheme', parseFloatingActionButtonTheme],
  ['icon_theme', 'iconTheme', parseIconTheme],
  ['list_tile_theme', 'listTileTheme', parseListTileTheme],
  ['navigation_bar_theme', 'navigationBarTheme', parseNavigationBarTheme],
  ['navigation_drawer_theme', 'navigationDrawerTheme', parseNavigationDrawerTheme],
  ['navigation_rail_theme', 'navigationRailTheme', parseNavigationRailTheme],
  ['popup_menu_theme', 'popupMenuTheme', parsePopupMenuTheme],
  ['progress_indicator_theme', 'progressIndicatorTheme', parseProgressIndicatorTheme],
  ['radio_theme', 'radioTheme', parseRadioTheme],
  ['search_bar_theme', 'searchBarTheme', parseSearchBarTheme],
  ['search_view_theme', 'searchViewTheme', parseSearchViewTheme],
  ['segmented_button_theme', 'segmentedButtonTheme', parseSegmentedButtonTheme],
  ['slider_theme', 'sliderTheme', parseSliderTheme],
  ['snackbar_theme', 'snackBarTheme', parseSnackBarTheme],
  ['switch_theme', 'switchTheme', parseSwitchTheme],
  ['time_picker_theme', 'timePickerTheme', parseTimePickerTheme],
  ['tooltip_theme', 'tooltipTheme', parseTooltipTheme],
];

/** The wire key of a component theme in the theme JSON ("checkboxTheme" → "checkbox_theme"). */
export function componentThemeWireKey(key: keyof ComponentThemes): string | undefined {
  return COMPONENT_MEMBERS.find((m) => m[1] === key)?.[0];
}

// ---- the whole theme ----

function primarySwatchOf(value: unknown): ColorSwatch {
  const color = themeColor(undefined, value, 'primary_swatch');
  for (const swatch of materialColors().values()) {
    if (color !== undefined && swatch.primary === color) return swatch;
  }
  throw new Error(`The theme's "primary_swatch" ${JSON.stringify(value)} names no primary swatch of the Material palette: use a name such as "red" or "blueGrey".`);
}

export type SystemOverlayStyleDecoder = (theme: Theme, json: unknown, brightness: Brightness | undefined) => SystemUiOverlayStyle;

let overlayStyleDecoder: SystemOverlayStyleDecoder | undefined;

/** Installs the page's decoder of "system_overlay_style" (it belongs with the page). */
export function setSystemOverlayStyleDecoder(decoder: SystemOverlayStyleDecoder): void {
  overlayStyleDecoder = decoder;
}

export function themeFromJSON(json: unknown, brightness?: Brightness, parentTheme?: Theme): Theme {
  if (json != null && !isObject(json)) throw new Error(`A theme must be a JSON object, got ${JSON.stringify(json)}.`);
  const j: Record<string, unknown> = json ?? {};

  let base: Theme;
  if (parentTheme) {
    base = parentTheme;
  } else {
    const seedValue = j.color_scheme_seed;
    const seed = seedValue != null ? themeColor(undefined, seedValue, 'color_scheme_seed') : undefined;
    const swatch = seedValue == null && j.primary_swatch != null ? primarySwatchOf(j.primary_swatch) : undefined;
    const m3 = j.use_material3;
    if (m3 != null && typeof m3 !== 'boolean') throw new Error(`The theme's "use_material3" must be true or false, got ${JSON.stringify(m3)}.`);
    const family = j.font_family;
    if (family != null && typeof family !== 'string') throw new Error(`The theme's "font_family" must be a text, got ${JSON.stringify(family)}.`);
    const fontFamily = family ?? undefined;
    base = generateTheme({
      brightness: brightness ?? 'light',
      seed: seed ?? MATERIAL_BLUE,
      swatch,
      fontFamily,
      useMaterial3: m3 ?? swatch === undefined,
    });
  }
  if (json == null) return base.systemUiOverlayStyleTheme.style === undefined ? base : withOverlayStyle(base, undefined);

  const changes: Record<string, unknown> = {};
  if (j.visual_density != null) changes.visualDensity = parseVisualDensity(typeof j.visual_density === 'string' ? j.visual_density : undefined);
  const transitions = parsePageTransitions(j.page_transitions);
  if (transitions) changes.pageTransitions = transitions;
  const scheme = parseColorScheme(base, j.color_scheme);
  if (scheme) changes.colorScheme = scheme;
  const textTheme = parseTextTheme(base, base.textTheme, j.text_theme, 'text_theme');
  if (textTheme) changes.textTheme = textTheme;
  const primaryTextTheme = parseTextTheme(base, base.primaryTextTheme, j.primary_text_theme, 'primary_text_theme');
  if (primaryTextTheme) changes.primaryTextTheme = primaryTextTheme;
  for (const [member, prop] of Object.entries(THEME_COLORS)) {
    if (j[member] == null) continue;
    const color = themeColor(base, j[member], member);
    if (color !== undefined) changes[prop] = color;
  }
  for (const [member, prop, decode] of COMPONENT_MEMBERS) {
    const decoded = decode(base, j[member]);
    if (decoded !== undefined) changes[prop] = decoded;
  }

  const copied = withCupertino({ ...base, ...changes } as Theme);
  const overlayJson = j.system_overlay_style;
  if (overlayJson == null) return copied.systemUiOverlayStyleTheme.style === undefined ? copied : withOverlayStyle(copied, undefined);
  if (!overlayStyleDecoder) {
    debugPrint('Theme: "system_overlay_style" is ignored until the page installs its decoder.');
    return copied;
  }
  return withOverlayStyle(copied, overlayStyleDecoder(copied, overlayJson, brightness));
}

function withOverlayStyle(theme: Theme, style: SystemUiOverlayStyle | undefined): Theme {
  return Object.freeze({ ...theme, systemUiOverlayStyleTheme: Object.freeze({ style }) });
}

// Decoded themes by attribute text, so that rebuilding a control gives the same theme record
// (and so the same MUI theme) until its text changes. Keyed per parent theme.
const MAX_CACHED = 64;
const rootCache = new Map<string, Theme>();
const childCaches = new WeakMap<Theme, Map<string, Theme>>();

export function parseTheme(control: Control, attrName: string, brightness?: Brightness, parentTheme?: Theme): Theme {
  const text = control.attrString(attrName);
  let cache = rootCache;
  if (parentTheme) {
    cache = childCaches.get(parentTheme) ?? new Map();
    childCaches.set(parentTheme, cache);
  }
  const key = `${brightness ?? ''}\u0000${text ?? ''}\u0000${text === undefined ? 0 : 1}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const theme = themeFromJSON(parseJsonAttr(control, attrName), brightness, parentTheme);
  if (cache.size >= MAX_CACHED) cache.clear();
  cache.set(key, theme);
  return theme;
}

export function parseCupertinoTheme(control: Control, attrName: string, brightness?: Brightness): CupertinoTheme {
  const theme = parseTheme(control, attrName, brightness);
  return fixCupertinoTheme(cupertinoThemeFromMaterial(theme), theme);
}

