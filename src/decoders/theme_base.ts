// The generated base of every theme: a colour scheme from a seed colour (or a Material 2 swatch),
// the type scale, and the derived theme colours.
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { ColorSwatch } from './material_colors';
import { materialColors } from './material_colors';
import type { FontWeight, TextStyle } from './text';

/**
 * One of these two words selects the precomputed table, the cached blue scheme and the light or
 * dark branch of the generators below.
 */
export type Brightness = 'light' | 'dark';

/** Role names as the theme JSON spells them, in camel case. */
export const COLOR_ROLES = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer',
  'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer',
  'tertiary', 'onTertiary', 'tertiaryContainer', 'onTertiaryContainer',
  'error', 'onError', 'errorContainer', 'onErrorContainer',
  'background', 'onBackground', 'surface', 'onSurface', 'surfaceVariant', 'onSurfaceVariant',
  'outline', 'outlineVariant', 'shadow', 'scrim', 'inverseSurface', 'onInverseSurface',
  'inversePrimary', 'surfaceTint',
  // The Material 3 surface tones.
  'surfaceDim', 'surfaceBright', 'surfaceContainerLowest', 'surfaceContainerLow', 'surfaceContainer',
  'surfaceContainerHigh', 'surfaceContainerHighest',
] as const;

/** The surface tones that a Material 2 scheme lacks: each is its surface there. */
export const SURFACE_TONES = ['surfaceDim', 'surfaceBright', 'surfaceContainerLowest', 'surfaceContainerLow', 'surfaceContainer', 'surfaceContainerHigh', 'surfaceContainerHighest'] as const;

/**
 * The union comes from the array, so a new name there also widens `ColorScheme`. It then needs a
 * value at the same index in both blue lists and an entry in the swatch scheme. The casts in those
 * places would hide an omission.
 */
export type ColorRole = (typeof COLOR_ROLES)[number];

/**
 * Colours are numbers in 0xAARRGGBB form, the alpha in the top byte.
 */
export type ColorScheme = { readonly brightness: Brightness } & { readonly [R in ColorRole]: number };

/**
 * `generateTextTheme` walks this list, and the `Record` types of both scale tables demand a row
 * for each name, so a name added here without its rows fails to compile.
 */
export const TEXT_STYLE_NAMES = [
  'displayLarge', 'displayMedium', 'displaySmall', 'headlineLarge', 'headlineMedium', 'headlineSmall',
  'titleLarge', 'titleMedium', 'titleSmall', 'labelLarge', 'labelMedium', 'labelSmall',
  'bodyLarge', 'bodyMedium', 'bodySmall',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];
export type TextTheme = { readonly [N in TextStyleName]: TextStyle };

/** The Material blue: the seed when a theme names neither seed nor swatch. */
export const MATERIAL_BLUE = 0xff2196f3;

// The schemes of the Material blue, the seed of every page whose theme names none, worked out
// once here (a test checks them against the computation, which takes milliseconds at start).
const MATERIAL_BLUE_ROLES: { readonly [B in Brightness]: readonly number[] } = {
  light: [0xff36618e, 0xffffffff, 0xffd1e4ff, 0xff194975, 0xff535f70, 0xffffffff, 0xffd7e3f7, 0xff3b4858, 0xff6b5778, 0xffffffff, 0xfff2daff, 0xff523f5f, 0xffba1a1a, 0xffffffff, 0xffffdad6, 0xff93000a, 0xfff8f9ff, 0xff191c20, 0xfff8f9ff, 0xff191c20, 0xffdfe2eb, 0xff43474e, 0xff73777f, 0xffc3c7cf, 0xff000000, 0xff000000, 0xff2e3135, 0xffeff0f7, 0xffa0cafd, 0xff36618e, 0xffd8dae0, 0xfff8f9ff, 0xffffffff, 0xfff2f3fa, 0xffeceef4, 0xffe6e8ee, 0xffe1e2e8],
  dark: [0xffa0cafd, 0xff003258, 0xff194975, 0xffd1e4ff, 0xffbbc7db, 0xff253140, 0xff3b4858, 0xffd7e3f7, 0xffd6bee4, 0xff3b2948, 0xff523f5f, 0xfff2daff, 0xffffb4ab, 0xff690005, 0xff93000a, 0xffffdad6, 0xff111418, 0xffe1e2e8, 0xff111418, 0xffe1e2e8, 0xff43474e, 0xffc3c7cf, 0xff8d9199, 0xff43474e, 0xff000000, 0xff000000, 0xffe1e2e8, 0xff2e3135, 0xff36618e, 0xffa0cafd, 0xff111418, 0xff36393e, 0xff0b0e13, 0xff191c20, 0xff1d2024, 0xff272a2f, 0xff32353a],
};
/**
 * Filled on first request for a brightness, so it holds at most two schemes. Callers share the
 * same frozen object.
 */
const materialBlueSchemes = new Map<Brightness, ColorScheme>();

/**
 * Only the exact value 0xff2196f3 takes the table. The same blue with another alpha is computed,
 * and a computed scheme is a new object on each call because nothing stores it.
 */
export function colorSchemeFromSeed(seed: number, brightness: Brightness): ColorScheme {
  if (seed === MATERIAL_BLUE) {
    let known = materialBlueSchemes.get(brightness);
    if (!known) {
      const roles = MATERIAL_BLUE_ROLES[brightness];
      // Values pair with roles by position: in the light list index 0 gives `primary` 0xff36618e
      // and index 22 gives `outline` 0xff73777f. Reordering `COLOR_ROLES` without reordering both
      // lists would shift colours silently, and a list too short would leave roles undefined
      // behind the cast.
      known = Object.freeze(Object.fromEntries([['brightness', brightness], ...COLOR_ROLES.map((role, i) => [role, roles[i]])])) as ColorScheme;
      materialBlueSchemes.set(brightness, known);
    }
    return known;
  }
  return computeColorScheme(seed, brightness);
}

/** The scheme of a seed colour, worked out: Material's tonal-spot scheme. */
function computeColorScheme(seed: number, brightness: Brightness): ColorScheme {
  // The last argument is the contrast level; 0 is the library's standard contrast.
  const s = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
  const scheme: Record<string, number | Brightness> = { brightness };
  for (const role of COLOR_ROLES) {
    // The library spells this one role `inverseOnSurface`; the other roles are read under their
    // own names.
    scheme[role] = role === 'onInverseSurface' ? s.inverseOnSurface : s[role];
  }
  return Object.freeze(scheme) as ColorScheme;
}

/**
 * A swatch without shade `n` answers with its primary colour, so callers get a number for any `n`.
 */
function shade(swatch: ColorSwatch, n: number): number {
  return swatch.shades.get(n) ?? swatch.primary;
}

/**
 * The 850 case has to come before the lookup: a palette with no such shade would make `shade`
 * return the primary grey instead. The `!` relies on the palette having an entry named `grey`.
 */
function grey(n: number): number {
  // 850 is no palette shade: it is the dark theme's canvas grey.
  return n === 850 ? 0xff303030 : shade(materialColors().get('grey')!, n);
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** Brightness from relative luminance: dark below 0.15 (with a 0.05 offset). */
export function estimateBrightness(argb: number): Brightness {
  // Undoes the sRGB gamma of one channel, 0 to 255, giving linear light from 0 to 1. The small
  // values have a straight-line segment of their own.
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  // Green weighs most and blue least, and the weights sum to 1. The alpha byte is left out, so a
  // translucent colour is judged as if opaque.
  const l = 0.2126 * lin((argb >>> 16) & 255) + 0.7152 * lin((argb >>> 8) & 255) + 0.0722 * lin(argb & 255);
  // The comparison squares the offset luminance, so the switch lies near l = 0.337. For
  // 0xff2196f3, l is about 0.286; 0.336 squared is about 0.113, which is not above 0.15, so the
  // blue counts as dark and gets white text.
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The Material 2 scheme of a primary swatch; roles that Material 2 lacks take their usual fallbacks. */
export function colorSchemeFromSwatch(swatch: ColorSwatch, brightness: Brightness): ColorScheme {
  const isDark = brightness === 'dark';
  const primary = swatch.primary;
  const primaryIsDark = estimateBrightness(primary) === 'dark';
  // A dark scheme takes this fixed accent whatever the swatch. It has a high luminance, so
  // `onSecondary` comes out black; in a light scheme `secondary` and `onSecondary` simply equal
  // the primary pair.
  const secondary = isDark ? 0xff64ffda : primary;
  const secondaryIsDark = estimateBrightness(secondary) === 'dark';
  const onPrimary = primaryIsDark ? WHITE : BLACK;
  const onSecondary = secondaryIsDark ? WHITE : BLACK;
  const surface = isDark ? grey(800) : WHITE;
  const onSurface = isDark ? WHITE : BLACK;
  // A light background is the swatch's shade 200, or its primary when it has no such shade.
  const background = isDark ? grey(700) : shade(swatch, 200);
  // Chosen by the brightness of the primary colour. `outline` and `outlineVariant` below take the
  // same value.
  const onBackground = primaryIsDark ? WHITE : BLACK;
  const error = shade(materialColors().get('red')!, 700);
  const onError = isDark ? BLACK : WHITE;
  // The surface tones are spread in from `SURFACE_TONES`, whose keys the compiler sees only as
  // strings; hence the cast.
  return Object.freeze({
    brightness,
    primary, onPrimary, primaryContainer: primary, onPrimaryContainer: onPrimary,
    secondary, onSecondary, secondaryContainer: secondary, onSecondaryContainer: onSecondary,
    tertiary: secondary, onTertiary: onSecondary, tertiaryContainer: secondary, onTertiaryContainer: onSecondary,
    error, onError, errorContainer: error, onErrorContainer: onError,
    background, onBackground, surface, onSurface, surfaceVariant: surface, onSurfaceVariant: onSurface,
    outline: onBackground, outlineVariant: onBackground, shadow: BLACK, scrim: BLACK,
    inverseSurface: onSurface, onInverseSurface: surface, inversePrimary: onPrimary, surfaceTint: primary,
    ...Object.fromEntries(SURFACE_TONES.map((tone) => [tone, surface])),
  } as ColorScheme);
}

/**
 * The line height is in pixels here and becomes a multiple of the font size in
 * `generateTextTheme`.
 */
type Scale = readonly [size: number, lineHeight: number, weight: FontWeight, letterSpacing: number];

// Material 3 type scale: size, line height (px), weight, letter spacing.
const SCALE_M3: Record<TextStyleName, Scale> = {
  displayLarge: [57, 64, 400, -0.25], displayMedium: [45, 52, 400, 0], displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0], headlineMedium: [28, 36, 400, 0], headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0], titleMedium: [16, 24, 500, 0.15], titleSmall: [14, 20, 500, 0.1],
  labelLarge: [14, 20, 500, 0.1], labelMedium: [12, 16, 500, 0.5], labelSmall: [11, 16, 500, 0.5],
  bodyLarge: [16, 24, 400, 0.5], bodyMedium: [14, 20, 400, 0.25], bodySmall: [12, 16, 400, 0.4],
};

// Material 2 type scale.
const SCALE_M2: Record<TextStyleName, Scale> = {
  displayLarge: [96, 112, 300, -1.5], displayMedium: [60, 72, 300, -0.5], displaySmall: [48, 56, 400, 0],
  headlineLarge: [40, 48, 400, 0.25], headlineMedium: [34, 40, 400, 0.25], headlineSmall: [24, 32, 400, 0],
  titleLarge: [20, 28, 500, 0.15], titleMedium: [16, 24, 400, 0.15], titleSmall: [14, 20, 500, 0.1],
  labelLarge: [14, 20, 500, 1.25], labelMedium: [11, 16, 400, 1.5], labelSmall: [10, 16, 400, 1.5],
  bodyLarge: [16, 24, 400, 0.5], bodyMedium: [14, 20, 400, 0.25], bodySmall: [12, 16, 400, 0.4],
};

/**
 * The styles that get the fainter colour. Membership does not follow the name groups: `bodySmall`
 * is in, `headlineSmall` is out.
 */
const M2_DISPLAY: ReadonlySet<TextStyleName> = new Set(['displayLarge', 'displayMedium', 'displaySmall', 'headlineLarge', 'headlineMedium', 'bodySmall']);

/**
 * The type scale coloured for text on `onDark` (white) or light (black) ground. Material 3 uses
 * `textColor` throughout; Material 2 dims the display styles.
 */
export function generateTextTheme(useMaterial3: boolean, onDark: boolean, textColor: number | undefined, fontFamily: string | undefined): TextTheme {
  const theme: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const name of TEXT_STYLE_NAMES) {
    const [size, lineHeight, weight, spacing] = (useMaterial3 ? SCALE_M3 : SCALE_M2)[name];
    let color: number;
    // Without a `textColor`, Material 3 falls through to the fixed colours below, dimmed styles
    // included. Those carry their strength in the alpha byte: 0xb3 is about 70%, 0x8a about 54%
    // and 0xdd about 87%.
    if (useMaterial3 && textColor !== undefined) color = textColor;
    else if (M2_DISPLAY.has(name)) color = onDark ? 0xb3ffffff : 0x8a000000;
    else color = onDark ? WHITE : 0xdd000000;
    // `height` is a ratio rounded to two decimals: `displayLarge` in Material 3 gives 64 / 57 =
    // 1.1228, stored as 1.12. The `fontFamily` key is left out altogether when no family is given,
    // rather than set to undefined.
    const style: TextStyle = {
      fontSize: size,
      fontWeight: weight,
      letterSpacing: spacing,
      height: Math.round((lineHeight / size) * 100) / 100,
      color,
      ...(fontFamily !== undefined ? { fontFamily } : {}),
    };
    theme[name] = Object.freeze(style);
  }
  return Object.freeze(theme as TextTheme);
}

/** The eighteen individual theme colours. */
export const THEME_COLORS = {
  splash_color: 'splashColor',
  highlight_color: 'highlightColor',
  hover_color: 'hoverColor',
  focus_color: 'focusColor',
  unselected_widget_color: 'unselectedWidgetColor',
  disabled_color: 'disabledColor',
  canvas_color: 'canvasColor',
  scaffold_bg_color: 'scaffoldBackgroundColor',
  card_color: 'cardColor',
  divider_color: 'dividerColor',
  dialog_bg_color: 'dialogBackgroundColor',
  indicator_color: 'indicatorColor',
  hint_color: 'hintColor',
  shadow_color: 'shadowColor',
  secondary_header_color: 'secondaryHeaderColor',
  primary_color: 'primaryColor',
  primary_color_light: 'primaryColorLight',
  primary_color_dark: 'primaryColorDark',
} as const;

/**
 * Taken from the values of the table, the camel-case names, not from its snake-case keys.
 */
export type ThemeColorName = (typeof THEME_COLORS)[keyof typeof THEME_COLORS];
export type ThemeColors = { readonly [N in ThemeColorName]: number };

/**
 * Under Material 3 the canvas, scaffold, card and dialog colours come from the scheme's surface;
 * under Material 2 they are fixed greys or white. The translucent interaction colours depend on
 * brightness alone.
 */
export function generateThemeColors(scheme: ColorScheme, useMaterial3: boolean, swatch: ColorSwatch | undefined): ThemeColors {
  const isDark = scheme.brightness === 'dark';
  // Read only in the light branches below, for shades 50, 100 and 700. A theme built from a seed
  // has no swatch, so those three then come from the blue palette whatever the seed.
  const tone = swatch ?? materialColors().get('blue')!;
  // Worked out ahead of the result because `indicatorColor` compares against it. In a light swatch
  // scheme `secondary` equals `primary`, so the indicator turns white instead of repeating the
  // primary colour; in a dark one it keeps the accent.
  const primaryColor = isDark ? (useMaterial3 ? scheme.surface : grey(900)) : scheme.primary;
  return Object.freeze({
    splashColor: isDark ? 0x40cccccc : 0x66c8c8c8,
    highlightColor: isDark ? 0x40cccccc : 0x66bcbcbc,
    hoverColor: isDark ? 0x0affffff : 0x0a000000,
    focusColor: isDark ? 0x1fffffff : 0x1f000000,
    unselectedWidgetColor: isDark ? 0xb3ffffff : 0x8a000000,
    disabledColor: isDark ? 0x62ffffff : 0x61000000,
    canvasColor: useMaterial3 ? scheme.surface : isDark ? grey(850) : grey(50),
    scaffoldBackgroundColor: useMaterial3 ? scheme.surface : isDark ? grey(850) : grey(50),
    cardColor: useMaterial3 ? scheme.surface : isDark ? grey(800) : WHITE,
    dividerColor: useMaterial3 ? scheme.outlineVariant : isDark ? 0x1fffffff : 0x1f000000,
    dialogBackgroundColor: useMaterial3 ? scheme.surface : isDark ? grey(800) : WHITE,
    indicatorColor: scheme.secondary === primaryColor ? WHITE : scheme.secondary,
    hintColor: isDark ? 0x99ffffff : 0x99000000,
    shadowColor: BLACK,
    secondaryHeaderColor: isDark ? grey(700) : shade(tone, 50),
    primaryColor,
    primaryColorLight: isDark ? grey(500) : shade(tone, 100),
    primaryColorDark: isDark ? BLACK : shade(tone, 700),
  });
}
