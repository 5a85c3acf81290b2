// Colour texts: "#RRGGBB", "#AARRGGBB", "0x…", Material and iOS palette names with an optional
// shade ("red100", "systemGrey2"), and colour-scheme role names ("primary") when a theme is in
// force; any of them may end in ",opacity".
import type { ArgbColor, Control } from '../model/control';
import { cupertinoColors } from './cupertino_colors';
import { parseJsonAttr } from './json';
import { MaterialStateFromJSON, getMaterialStateProperty } from './material_state';
import { materialAccentColors, materialColors, plainColors, type ColorSwatch } from './material_colors';
import { parseDouble } from '../model/numbers';
import { debugPrint } from '../common/debug_print';

export type { ArgbColor } from '../model/control';

/** The roles of a colour scheme, as named in the theme record. */
const colorSchemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'outline',
  'outlineVariant',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceTint',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'shadow',
  'scrim',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
] as const;

type ColorSchemeRole = (typeof colorSchemeRoles)[number];

/** The colours of a colour scheme by role; unset roles take the scheme's fallbacks. */
export type ColorSchemeColors = { readonly [role in ColorSchemeRole]?: ArgbColor | undefined };

/** Looks a role's colour up in the theme in force (undefined: the theme has none). */
export type ColorRoleLookup = (role: ColorSchemeRole) => ArgbColor | undefined;

/** What colour decoding needs of a theme: its colour scheme, or a lookup of role colours. */
export type ColorTheme = { readonly colorScheme: ColorSchemeColors } | ColorRoleLookup;

const black = 0xff000000;

// A role the scheme leaves unset takes another role's colour (or black).
const roleFallbacks: Partial<Record<ColorSchemeRole, ColorSchemeRole | 'black'>> = {
  primaryContainer: 'primary',
  onPrimaryContainer: 'onPrimary',
  secondaryContainer: 'secondary',
  onSecondaryContainer: 'onSecondary',
  tertiary: 'secondary',
  onTertiary: 'onSecondary',
  tertiaryContainer: 'tertiary',
  onTertiaryContainer: 'onTertiary',
  errorContainer: 'error',
  onErrorContainer: 'onError',
  background: 'surface',
  onBackground: 'onSurface',
  surfaceVariant: 'surface',
  onSurfaceVariant: 'onSurface',
  outline: 'onBackground',
  outlineVariant: 'onBackground',
  surfaceTint: 'primary',
  inverseSurface: 'onSurface',
  onInverseSurface: 'surface',
  inversePrimary: 'onPrimary',
  shadow: 'black',
  scrim: 'black',
  surfaceDim: 'surface',
  surfaceBright: 'surface',
  surfaceContainerLowest: 'surface',
  surfaceContainerLow: 'surface',
  surfaceContainer: 'surface',
  surfaceContainerHigh: 'surface',
  surfaceContainerHighest: 'surface',
};

/** The scheme's colour for a role, following the fallbacks for unset roles. */
export function colorSchemeColor(scheme: ColorSchemeColors, role: ColorSchemeRole): ArgbColor | undefined {
  let current: ColorSchemeRole | 'black' | undefined = role;
  // The fallback chains are short and acyclic; the bound only guards against edits.
  for (let step = 0; current !== undefined && step < colorSchemeRoles.length; step++) {
    if (current === 'black') return black;
    const value: ArgbColor | undefined = scheme[current];
    if (value !== undefined) return value;
    current = roleFallbacks[current];
  }
  return undefined;
}

const rolesByLowerName: ReadonlyMap<string, ColorSchemeRole> = new Map(
  colorSchemeRoles.map((role) => [role.toLowerCase(), role]),
);

function themeRoleColor(theme: ColorTheme, role: ColorSchemeRole): ArgbColor | undefined {
  return typeof theme === 'function' ? theme(role) : colorSchemeColor(theme.colorScheme, role);
}

const hexDigits = /^[0-9a-fA-F]+$/;
const namePattern = /^([a-zA-Z]+)([0-9]*)$/;

function fromHex(digits: string, text: string): ArgbColor {
  if (!hexDigits.test(digits)) {
    throw new Error(`Invalid colour "${text}": after "#" or "0x" give hexadecimal digits, such as #ff0000 or #80ff0000.`);
  }
  const full = digits.length === 6 ? `ff${digits}` : digits;
  return Number(BigInt.asUintN(32, BigInt(`0x${full}`)));
}

function swatchShade(swatch: ColorSwatch, shade: number): ArgbColor {
  return swatch.shades.get(shade) ?? swatch.primary;
}

function fromNamedColor(theme: ColorTheme | null | undefined, name: string): ArgbColor | undefined {
  const match = namePattern.exec(name);
  if (!match) return undefined;
  const base = match[1].toLowerCase();
  const shade = match[2] === '' ? 0 : Number(match[2]);
  const whole = name.toLowerCase();
  if (theme) {
    const role = rolesByLowerName.get(base);
    if (role !== undefined) return themeRoleColor(theme, role);
  }
  const plain = plainColors().get(whole);
  if (plain !== undefined) return plain;
  const swatch = materialColors().get(base);
  if (swatch) return swatchShade(swatch, shade);
  const cupertino = cupertinoColors().get(whole);
  if (cupertino) return cupertino.light;
  const accent = materialAccentColors().get(base);
  return accent ? swatchShade(accent, shade) : undefined;
}

/** The colour with its alpha replaced (0 to 255). */
function colorWithAlpha(color: ArgbColor, alpha: number): ArgbColor {
  return (((alpha & 0xff) << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The colour with its alpha set from an opacity between 0.0 and 1.0 (clamped). */
export function colorWithOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const clamped = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
  return colorWithAlpha(color, Math.round(clamped * 255));
}

// An unknown name paints nothing: say so once per name, for whoever reads the debug lines.
const reportedNames = new Set<string>();
function noteUnknownName(name: string): void {
  if (reportedNames.has(name) || reportedNames.size > 200) return;
  reportedNames.add(name);
  debugPrint(`Unknown colour "${name}": give a theme role, a palette name or #RRGGBB`);
}

export const HexColor = {
  /**
   * Decodes a colour text; undefined for an absent or empty text and for names that are no
   * colour. Theme role names are recognised only when a theme is given. Throws on "#" or "0x"
   * followed by anything but hexadecimal digits.
   */
  fromString(theme: ColorTheme | null | undefined, text: string | null | undefined): ArgbColor | undefined {
    if (!text) return undefined;
    const pieces = text.split(',');
    const colorText = pieces[0];
    let color: ArgbColor | undefined;
    if (colorText.startsWith('#')) color = fromHex(colorText.slice(1), text);
    else if (colorText.startsWith('0x')) color = fromHex(colorText.slice(2), text);
    else {
      color = fromNamedColor(theme, colorText);
      if (color === undefined) noteUnknownName(colorText);
    }
    if (color !== undefined && pieces.length > 1) color = colorWithOpacity(color, parseDouble(pieces[1], 0));
    return color;
  },
};

/**
 * A per-state colour from the attribute: a JSON colour text for every state, or an object of
 * colour texts keyed by states. A state without a key gives undefined (the widget's own colour).
 */
export function parseMaterialStateColor(
  theme: ColorTheme | null | undefined,
  control: Control,
  attributeName: string,
): MaterialStateFromJSON<ArgbColor> | undefined {
  const json = parseJsonAttr(control, attributeName);
  if (json === undefined) return undefined;
  return getMaterialStateProperty(json, (value) => colorFromJSON(theme, value, `A colour of "${attributeName}"`));
}

/** A colour member of a JSON value: a colour text, or null for none. Other kinds throw. */
export function colorFromJSON(theme: ColorTheme | null | undefined, json: unknown, what = 'A colour'): ArgbColor | undefined {
  if (json === null || json === undefined) return undefined;
  if (typeof json !== 'string') {
    throw new Error(`${what} must be a colour text such as "red" or "#ff0000", got ${JSON.stringify(json)}.`);
  }
  return HexColor.fromString(theme, json);
}

/** CSS text for a colour: "rgba(r, g, b, a)" with a from 0 to 1. */
export function colorToCss(color: ArgbColor): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A control's attribute decoded as a colour against the theme in force; undefined when it gives none. */
export function attrColor(control: Control, name: string, theme?: ColorTheme | null): ArgbColor | undefined {
  return HexColor.fromString(theme, control.attrString(name) ?? '');
}
