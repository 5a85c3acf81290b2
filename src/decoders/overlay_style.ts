// The theme's "system_overlay_style": the colours and brightness of the system status and
// navigation bars while a view or app bar is shown. Installed into the theme decoder on import.
import { HexColor, type ArgbColor } from './colors';
import { expectJsonObject } from './json';
import { parseBool } from '../model/numbers';
import { setSystemOverlayStyleDecoder, type Brightness, type Theme } from './theme';

/**
 * Decoding fills in every key, so a member that was not given is present with the value undefined.
 * Test the value, not whether the key exists.
 */
export interface SystemOverlayStyle {
  readonly statusBarColor?: ArgbColor;
  readonly systemNavigationBarColor?: ArgbColor;
  readonly systemNavigationBarDividerColor?: ArgbColor;
  readonly enforceSystemStatusBarContrast?: boolean;
  readonly enforceSystemNavigationBarContrast?: boolean;
  readonly statusBarBrightness?: Brightness;
  readonly statusBarIconBrightness?: Brightness;
  readonly systemNavigationBarIconBrightness?: Brightness;
}

/**
 * Only the two exact texts are recognised. Anything else, including "dark", null or a number,
 * quietly gives the default instead of an error.
 */
function brightnessOf(value: unknown, defaultValue: Brightness | undefined): Brightness | undefined {
  if (value === 'Brightness.dark') return 'dark';
  if (value === 'Brightness.light') return 'light';
  return defaultValue;
}

/**
 * Absent or null means no colour, while a value that is not text throws with the member's name.
 * The theme is passed along because a text may be a theme colour name such as "primary" as well as
 * a hex code.
 */
function colorOf(theme: Theme, json: Record<string, unknown>, member: string): ArgbColor | undefined {
  const value = json[member];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new Error(`The theme's "system_overlay_style.${member}" must be a colour text such as "#ff0000", got ${JSON.stringify(value)}.`);
  }
  return HexColor.fromString(theme, value);
}

/**
 * Keeps "not given" apart from false: absent and null stay undefined and do not reach parseBool.
 */
function flagOf(json: Record<string, unknown>, member: string): boolean | undefined {
  const value = json[member];
  return value === undefined || value === null ? undefined : parseBool(value);
}

function systemOverlayStyleFromJSON(theme: Theme, json: unknown, brightness: Brightness | undefined): SystemOverlayStyle {
  const j = expectJsonObject(json, 'The theme\'s "system_overlay_style"');
  // Icons default to the reverse of the bar's brightness so that they stand out against it: a dark
  // theme gives light icons. Without a known brightness there is no default for either.
  const opposite: Brightness | undefined = brightness === undefined ? undefined : brightness === 'dark' ? 'light' : 'dark';
  const style: SystemOverlayStyle = {
    statusBarColor: colorOf(theme, j, 'status_bar_color'),
    systemNavigationBarColor: colorOf(theme, j, 'system_navigation_bar_color'),
    systemNavigationBarDividerColor: colorOf(theme, j, 'system_navigation_bar_divider_color'),
    enforceSystemStatusBarContrast: flagOf(j, 'enforce_system_status_bar_contrast'),
    enforceSystemNavigationBarContrast: flagOf(j, 'enforce_system_navigation_bar_contrast'),
    statusBarBrightness: brightnessOf(j.status_bar_brightness, brightness),
    statusBarIconBrightness: brightnessOf(j.status_bar_icon_brightness, opposite),
    systemNavigationBarIconBrightness: brightnessOf(j.system_navigation_bar_icon_brightness, opposite),
  };
  return Object.freeze(style);
}

/** The style a theme carries, or undefined when its JSON had no "system_overlay_style". */
export function systemOverlayStyleOf(theme: Theme): SystemOverlayStyle | undefined {
  // The theme holds the style as a plain record; the cast relies on that record having been made
  // by the decoder installed below.
  return theme.systemUiOverlayStyleTheme.style as SystemOverlayStyle | undefined;
}

function installSystemOverlayStyleDecoder(): void {
  setSystemOverlayStyleDecoder((theme, json, brightness) => systemOverlayStyleFromJSON(theme, json, brightness) as Readonly<Record<string, unknown>>);
}

// Runs as a side effect of loading the module, so it must be loaded before a theme with this style
// is parsed. A type-only import is erased and would not run it.
installSystemOverlayStyleDecoder();
